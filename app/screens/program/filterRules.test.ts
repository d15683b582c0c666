/*
 * Checks the rule functions behind the program, filter, pre-filter, lobby, personal item and ad
 * features by calling them with plain data and comparing what they return, with no rendering and
 * no database. The filter tests share one set of sample groups whose row ids overlap, so ticking
 * an option in one group changes the counts in another. Several tests feed one result into the
 * next call, as a screen would with successive taps, because the functions hand back the new
 * state. Expected dates and times are fixed to named zones, so the outcome does not hang on the
 * machine running them.
 */
import { parseEventConfig } from "../../core/schema/eventConfig";
import {
  adViewKeyOf,
  nextBannerPosition,
  nextRotatorPosition,
  rotatorTap,
  shuffle,
  toAds,
} from "./ads.rules";
import { buildItem, composeOn, dateChips, detailDateLine, detailTitle } from "./customItinerary.rules";
import {
  clearGroup,
  getAdvancedFilter,
  listedGroups,
  prepareGroups,
  resetSelection,
  resultButton,
  updateFilter,
  type Group,
} from "./filterPage.rules";
import { effectiveLobbyConfig, lobbyItineraryLabel, lobbyLabels } from "./lobbyConfig";
import {
  canContinue,
  convertDate,
  forcedEntry,
  forceRows,
  menuRows,
  preFilterValue,
  toggleChoice,
} from "./preFilter.rules";
import { forcedIndex, mergePreFilter, pressButton, switchForm } from "./programList.rules";

/**
 * The ids in `_id` are the rows an option matches, so their number is its count before any
 * narrowing. `extra` is spread last and would override the first three fields if it repeated one.
 */
const opt = (title: string, value: string, ids: string[], extra: Record<string, unknown> = {}) => ({
  title,
  value,
  _id: ids,
  ...extra,
});
/**
 * Builds new objects on each call, so a change made to one copy cannot leak into another test.
 * Rows a and b fall on Wednesday and c on Thursday; Talk holds a and c, Panel holds b, and Hidden
 * matches no row.
 */
const groups = (): Group[] => [
  {
    title: "Choose Day",
    key: "day",
    filterkey: "dateFilter",
    selectedArray: [],
    data: [opt("Wed, Mar 10", "day", ["a", "b"]), opt("Thu, Mar 11", "day", ["c"])],
  },
  {
    title: "Session Types",
    key: "proposal_type",
    filterkey: "proposal_type",
    selectedArray: [],
    data: [
      opt("Talk", "proposal_type", ["a", "c"], { id: 1, order_id: 2, session_type_id: 3 }),
      opt("Panel", "proposal_type", ["b"], { id: 2, order_id: 1, session_type_id: 4 }),
      opt("Hidden", "proposal_type", [], { id: 3, order_id: 3, session_type_id: 5 }),
    ],
  },
  {
    title: "Tracks",
    key: "program_track_name",
    filterkey: "program_track_name",
    selectedArray: [],
    data: [
      opt("AI", "program_track_name", ["a"], { id: 1, order_id: 1, program_track_id: 7 }),
      opt("Web", "program_track_name", ["b", "c"], { id: 2, order_id: 2, program_track_id: 8 }),
    ],
  },
  {
    title: "Topics",
    key: "TopicsFilter",
    filterkey: "TopicsFilter",
    selectedArray: [],
    catId: 9,
    data: [opt("ml", "TopicsFilter", ["a"], { id: 1 }), opt("Zed", "TopicsFilter", ["c"], { id: 2 })],
  },
];
const config = {
  session_type_array: [
    { proposal_type: "Talk" },
    { proposal_type: "Panel" },
    { proposal_type: "Hidden", config: { hide_in_program: true } },
  ],
};

describe("filter page", () => {
  test("prepared groups drop hidden types and hidden groups", () => {
    // Category 9 is the `catId` of Topics, so that group goes. The Hidden option goes because the
    // session type of the same name carries `hide_in_program`.
    const g = prepareGroups(groups(), { ...config, non_filterable_tag_category_id: [9] });
    expect(g.map((x) => x.key)).toEqual(["day", "proposal_type", "program_track_name"]);
    expect(g[1].data.map((o) => o.title)).toEqual(["Talk", "Panel"]);
    expect(prepareGroups(groups(), parseEventConfig({ hide_proposal_type_filter_mobile: 1 })).map((x) => x.key)).not.toContain(
      "proposal_type",
    );
    // Input that is not a list of groups gives an empty list instead of throwing.
    expect(prepareGroups("junk", {})).toEqual([]);
  });

  test.each<[string, object, string[]]>([
    [
      "a group pre-filter hides its group and the day",
      {
        config: { preliminary_filters_config: { enabled: true } },
        preFilter: { type: "tracks", hideType: "PROGRAM_TRACK_NAME" },
      },
      ["proposal_type", "TopicsFilter"],
    ],
    ["poster hall without posterHall lists nothing", { posterHall: true, customMenu: {} }, []],
    [
      "poster hall with posterHall lists all but types",
      { posterHall: true, customMenu: { posterHall: true } },
      ["day", "program_track_name", "TopicsFilter"],
    ],
    [
      "a forced pre-filter without hideType lists nothing",
      { forced: { filterconfig: { force_selection: true } } },
      [],
    ],
  ])("listed groups: %s", (_n, o, keys) => {
    // Each table row names only the options it cares about; `o` is spread last so that these
    // replace the neutral defaults above it.
    expect(
      listedGroups(groups(), {
        config: {},
        preFilter: undefined,
        forced: {},
        posterHall: false,
        customMenu: undefined,
        tags: [],
        ...o,
      }).map((g) => g.key),
    ).toEqual(keys);
  });

  test("forced narrowing by type ids and by tag labels of the category", () => {
    // The forced id is the text "4" while Panel carries the number 4, so the match must hold
    // across both types. Only the group named by `hideType` is narrowed here, and it keeps its
    // place at index 1.
    const typed = listedGroups(groups(), {
      config: {},
      preFilter: undefined,
      forced: { filterconfig: { force_selection: true, hideType: "proposal_type", session_type_id: ["4"] } },
      posterHall: false,
      customMenu: undefined,
      tags: [],
    });
    expect(typed[1].data.map((o) => o.title)).toEqual(["Panel"]);
    // Tag 21 is first resolved to its label Zed, and the option is then found by that label: the
    // option's own id is 2, so comparing ids directly would find nothing. Tag 22 is not asked for,
    // which removes ml.
    const tagged = listedGroups(groups(), {
      config: {},
      preFilter: undefined,
      forced: { filterconfig: { force_selection: true, hideType: "TopicsFilter", tag_id: [21], catid: 9 } },
      posterHall: false,
      customMenu: undefined,
      tags: [
        { id: 21, label: "Zed", catid: 9 },
        { id: 22, label: "ml", catid: 9 },
      ],
    });
    expect(tagged[3].data.map((o) => o.title)).toEqual(["Zed"]);
  });

  test("tick and untick: day entries by title, others by id; a group left empty goes", () => {
    const day = groups()[0].data[0];
    const talk = groups()[1].data[0];
    // Ticks and selection are two views of the same choice, so both results of one call must go
    // into the next.
    let s = updateFilter(day, [], {});
    s = updateFilter(talk, s.filterCheckBox, s.selection);
    expect(s.filterCheckBox).toEqual(["Wed, Mar 10", "Talk"]);
    // The option came in with the group key "day" as its value; the selection stores the title for
    // a day and the numeric id for a session type.
    expect(s.selection.day[0].value).toBe("Wed, Mar 10");
    expect(s.selection.proposal_type[0].value).toBe(1);
    // Passing an option that is already ticked unticks it. Its group key is removed altogether
    // rather than left with an empty list, so the keys of the selection name just the groups in
    // use.
    s = updateFilter(day, s.filterCheckBox, s.selection);
    expect(Object.keys(s.selection)).toEqual(["proposal_type"]);
  });

  test("counts narrowed by the other groups; tracks never narrowed; zero counts last, by character code", () => {
    const selection = { day: [{ title: "Wed, Mar 10", value: "Wed, Mar 10", _id: ["a", "b"] }] };
    // Wednesday leaves rows a and b. Talk has a and c, so its count drops from 2 to 1, while Panel
    // keeps b and stays at 1.
    const g = getAdvancedFilter(prepareGroups(groups(), config), config, selection, "proposal_type");
    expect(g[1].data.map((o) => [o.title, o.count])).toEqual([
      ["Panel", 1],
      ["Talk", 1],
    ]);
    // Web keeps its count of 2 although only row b falls on the chosen day, because the tracks
    // group is exempt from narrowing.
    expect(g[2].data.map((o) => [o.title, o.count])).toEqual([
      ["AI", 1],
      ["Web", 2],
    ]);
    // Zed matches only row c, which is not on Wednesday. By character code a capital Z sorts
    // before a small m, so it is the zero count that puts Zed last.
    expect(g[3].data.map((o) => [o.title, o.count])).toEqual([
      ["ml", 1],
      ["Zed", 0],
    ]);
    // ticks that share no row leave the base counts
    const none = getAdvancedFilter(
      groups(),
      config,
      { ...selection, TopicsFilter: [{ _id: ["c"] }] },
      "proposal_type",
    );
    // The day allows a and b and the topic only c, so the intersection is empty and Panel, Talk
    // and Hidden show their full 1, 2 and 0. Hidden is still present because these groups did not
    // go through `prepareGroups`.
    expect(none[1].data.map((o) => o.count)).toEqual([1, 2, 0]);
  });

  test("reset and clear", () => {
    const applied = { proposal_type: [{ title: "Talk", preFilter: true }, { title: "Panel" }] };
    // With pre-filters enabled, a reset keeps the entries marked `preFilter` and drops the user's
    // own. Without them, as in the next check, everything goes and the caller is told to drop the
    // pre-filter too.
    expect(
      resetSelection(applied, { preliminary_filters_config: { enabled: true } }, { type: "session_type" }),
    ).toEqual({ selection: { proposal_type: [{ title: "Talk", preFilter: true }] }, clearPreFilter: false });
    expect(resetSelection(applied, {}, { type: "session_type" })).toEqual({
      selection: {},
      clearPreFilter: true,
    });
    // Clearing the very group a forced pre-filter is built on also ends that pre-filter. The tick
    // list is rebuilt from the titles that remain, here only "d".
    expect(
      clearGroup({ ...applied, day: [{ title: "d" }] }, "proposal_type", {
        force_selection: true,
        hideType: "proposal_type",
      }),
    ).toEqual({ selection: { day: [{ title: "d" }] }, filterCheckBox: ["d"], clearPreFilter: true });
  });

  test.each<[boolean, unknown[], number, boolean, string[], boolean]>([
    [true, [], 4, false, ["Close"], true],
    [true, [], 0, false, ["Close"], false],
    [true, ["x"], 3, false, ["Show", "Results"], true],
    [true, ["x"], 0, false, ["No Results"], false],
    [false, ["x"], 3, true, ["Apply"], true],
    [false, [], 3, false, ["Cancel"], true],
  ])("result button (groups %s, ticks %j, N %i)", (showGroups, ticked, n, open, words, enabled) => {
    // Each part is a tuple whose second element is the word shown; the first is left out of the
    // comparison.
    const b = resultButton(showGroups, ticked, n, open);
    expect([b.parts.map((p) => p[1]), b.enabled]).toEqual([words, enabled]);
  });
});

describe("pre-filter menu", () => {
  // The track ids are listed as 8, 7, against the order of the track list, so a test can tell
  // which order wins. The entries Root and Other are there to be left out of the menu.
  const conf = {
    preliminary_filters_config: { enabled: true, full_program: true, my_itinerary: false },
    program_track_array: [
      { program_track_id: 7, program_track_name: "AI" },
      { program_track_id: 8, program_track_name: "Web" },
    ],
    sidebarconfig: [
      { type: "tracks", label: "Tracks day", track_id: [8, 7], date: "2024-03-05", time: "PM" },
      { type: "tags", label: "Root", showInRoot: true },
      { type: "html", label: "Other" },
      { type: "tags", label: "Topic tags", tag_id: [21, 23], catid: 9, force_selection: true },
    ],
  };
  test("rows: fixed rows, then qualifying entries once the filter model is there", () => {
    expect(menuRows(conf, false).map((r) => r.kind)).toEqual(["full"]);
    expect(menuRows(conf, true).map((r) => (r.kind === "entry" ? r.label : r.kind))).toEqual([
      "full",
      "Tracks day",
      "Topic tags",
    ]);
  });

  test("a track entry: titles in the track list's order, date converted, menu entry left as it was", () => {
    const entry = conf.sidebarconfig[0];
    const v = preFilterValue(entry, conf, [], []);
    expect(v).toMatchObject({
      filterType: { program_track_name: ["AI", "Web"] },
      hideType: "program_track_name",
      date: "Tue, Mar 05",
      time: "PM",
    });
    // The entry belongs to the shared configuration, so the converted date must go on a new
    // object. Writing it back would make the next conversion start from an already formatted date.
    expect(entry.date).toBe("2024-03-05");
    expect(convertDate("2024-03-05")).toBe("Tue, Mar 05");
  });

  test("a tag entry with a category uses that group's key and its tags only", () => {
    const tags = [
      { id: 21, label: "ml", catid: 9 },
      { id: 23, label: "x", catid: 2 },
    ];
    // Both tags are named by the entry, but 23 belongs to category 2 and is dropped. Category 9
    // leads to the group whose `filterkey` becomes both the filter's key and `hideType`.
    const v = preFilterValue(conf.sidebarconfig[3], conf, [{ catId: 9, filterkey: "TopicsFilter" }], tags);
    expect(v).toMatchObject({ filterType: { TopicsFilter: ["ml"] }, hideType: "TopicsFilter" });
  });

  test("forced options: remembered first, toggles keep order of ticking, shared across entries", () => {
    const data = { hideType: "proposal_type", filterType: { proposal_type: ["A", "B", "C"] } };
    // The remembered C moves to the front and the others follow in their original order.
    expect(forceRows(data, { proposal_type: ["C"] })).toEqual(["C", "A", "B"]);
    let c = toggleChoice({}, "proposal_type", "B");
    c = toggleChoice(c, "proposal_type", "A");
    // B was ticked before A, so the applied filter reads B, A and not the order in which the entry
    // offers them.
    expect(forcedEntry(data, c).filterType).toEqual({ proposal_type: ["B", "A"] });
    expect(canContinue(data, toggleChoice(c, "proposal_type", "B"))).toBe(true);
    // Unticking the last choice of a group deletes its key and leaves the choices of other groups
    // alone.
    expect(toggleChoice({ proposal_type: ["A"], other: ["z"] }, "proposal_type", "A")).toEqual({
      other: ["z"],
    });
    // The remembered choice is enough to continue even though this entry offers no options, since
    // choices are shared across entries by group key.
    expect(canContinue({ hideType: "proposal_type", filterType: {} }, { proposal_type: ["Z"] })).toBe(true);
  });
});

describe("program list", () => {
  const filterData = [
    { key: "day", data: [{ title: "Tue, Mar 05", value: "day", _id: ["x"] }] },
    {
      key: "program_track_name",
      data: [
        { title: "AI", value: "program_track_name", id: 1, _id: ["a"] },
        { title: "Web", id: 2, _id: ["b"] },
      ],
    },
  ];
  test("pre-filter merge: labels ticked once, options marked, day by date, current selection wins", () => {
    const rec = {
      filterconfig: {
        type: "tracks",
        hideType: "program_track_name",
        filterType: { program_track_name: ["AI"] },
        date: "Mar 05",
      },
    };
    // AI is already ticked and must not appear twice. The date "Mar 05" would point to the day
    // option titled "Tue, Mar 05", but the day already selected by the user takes precedence.
    const m = mergePreFilter(filterData, rec, ["AI"], { day: [{ title: "mine" }] });
    expect(m?.filterCheckBox).toEqual(["AI"]);
    expect(m?.filterCheckBoxConfig).toEqual({
      program_track_name: [{ title: "AI", id: 1, value: 1, _id: ["a"], preFilter: true }],
      day: [{ title: "mine" }],
    });
    // Undefined means there is nothing to merge, either because the groups are not there yet or
    // because the stored choice is plain text; callers must handle it apart from an empty merge.
    expect(mergePreFilter([], rec, [], {})).toBeUndefined();
    expect(mergePreFilter(filterData, { filterconfig: "Full Program" }, [], {})).toBeUndefined();
  });

  test.each<[string, Record<string, unknown>, object, string]>([
    ["no pre-filters: the switch", {}, {}, "segments"],
    [
      "a chosen entry: the drop-down",
      { preliminary_filters_config: { enabled: true } },
      { sessionPreFilterConfig: { filterconfig: { label: "AI day", type: "tracks" } } },
      "dropdown:AI day",
    ],
    [
      "my itinerary: the drop-down names it",
      { preliminary_filters_config: { enabled: true } },
      { sessionPreFilterConfig: { filterconfig: "My Itinerary" } },
      "dropdown:My Itinerary",
    ],
    [
      "full program: the switch",
      { preliminary_filters_config: { enabled: true } },
      { sessionPreFilterConfig: { filterconfig: "Full Program" } },
      "segments",
    ],
    [
      "forced without pre-filters: a thin bar",
      {},
      { sessionPreFilterConfig: { filterconfig: { force_selection: true } } },
      "bar",
    ],
  ])("switch form: %s", (_n, config, store, expected) => {
    const f = switchForm(config, store);
    expect(f.kind === "dropdown" ? `dropdown:${f.label}` : f.kind).toBe(expected);
  });

  test("switch presses and forced indexes", () => {
    const b = ["Now", "Full Agenda", "My Itinerary"];
    expect(pressButton(b, 0)).toEqual({
      activeIndexSession: 0,
      hideNow: true,
      itineraryFilterSelected: false,
    });
    expect(pressButton(b, 2)).toEqual({
      activeIndexSession: 2,
      hideNow: false,
      itineraryFilterSelected: true,
    });
    // The itinerary goes to its own position, 2, and a search text to Full Agenda at 1. A day
    // selection also leads to Full Agenda, which is at 0 in a list without Now. Undefined means no
    // position is forced.
    expect(forcedIndex(b, true, "", {})).toBe(2);
    expect(forcedIndex(b, false, "q", {})).toBe(1);
    expect(forcedIndex(["Full Agenda", "Mine"], false, "", { day: [{}] })).toBe(0);
    expect(forcedIndex(b, false, "", [])).toBeUndefined();
  });

  test("lobby labels: the event's own only with English picked; the switch label always from the layout", () => {
    expect(lobbyItineraryLabel({})).toBe("My Itinerary");
    expect(
      lobbyItineraryLabel({ lobby_config_mobileapp: { mobileapp_labels: { itinerary: "Agenda" } } }),
    ).toBe("Agenda");
    // An event layout replaces the built-in one as a whole, so its `tabs` stay undefined. The
    // itinerary label is the exception: it falls back to the built-in text when the layout has no
    // labels record.
    expect(lobbyItineraryLabel({ lobby_config_mobileapp: {} })).toBe("My Itinerary");
    expect(effectiveLobbyConfig({ lobby_config_mobileapp: {} }).tabs).toBeUndefined();
    const cfg = { lobby_config_mobileapp: { mobileapp_labels: { itinerary: "Agenda" } } };
    // With English picked, the layout's own labels are used even where one is lacking, so the text
    // table's "Accueil" is not taken. In French the table is read and the layout's labels are
    // ignored.
    expect(lobbyLabels(cfg, "en", { "homeLobby.home": "Accueil" }).home).toBe("");
    expect(lobbyLabels(cfg, "fr", { "homeLobby.home": "Accueil" }).home).toBe("Accueil");
  });
});

describe("personal items", () => {
  const NY = "America/New_York";
  test("date chips by UTC date, sorted and unique", () => {
    const late = Date.parse("2024-03-06T04:30:00Z"); // 23:30 on 5 March in New York
    // The two late items differ by one millisecond and share a chip under 6 March, the UTC date,
    // although it is still 5 March in New York. The item with a null start gives no chip.
    expect(
      dateChips([
        { start_time_unix: late },
        { start_time_unix: late + 1 },
        { start_time_unix: Date.parse("2024-03-01T10:00:00Z") },
        { start_time_unix: null },
      ]),
    ).toEqual([
      { key: "2024-03-01", label: "Fri Mar 01" },
      { key: "2024-03-06", label: "Wed Mar 06" },
    ]);
  });

  test.each<[string, Record<string, unknown>, string | undefined]>([
    ["no title", { title: "" }, "title"],
    ["no date", { chip: undefined }, "date"],
    ["end before start", { start: 2, end: 1 }, "end"],
    ["blank title and equal times pass", { title: "  " }, undefined],
  ])("save: %s", (_n, o, kind) => {
    // The defaults form a valid item and `o` is spread last, so each row spoils one field. An
    // explicit undefined also overrides, which is how the chip is taken away.
    const r = buildItem({
      title: "T",
      description: "",
      chip: "2024-03-05",
      start: 1,
      end: 1,
      deviceZone: NY,
      config: { conferenceid: 77, appdir: "d" },
      ...o,
    });
    expect("error" in r ? r.error.kind : undefined).toBe(kind);
  });

  test("times land on the chosen date at the picked time of day, in whole seconds", () => {
    const picked = Date.parse("2027-01-01T15:04:05.678Z"); // 10:04:05 in New York
    const r = buildItem({
      title: "T",
      description: "d",
      chip: "2024-03-05",
      start: picked,
      end: picked,
      deviceZone: NY,
      config: { conferenceid: 77, appdir: "d" },
    });
    // The picker's own date in 2027 is thrown away and only 10:04:05 New York time is kept. On 5
    // March 2024 that zone is five hours behind UTC, giving 15:04:05Z, and the .678 is cut off.
    expect("item" in r && r.item).toMatchObject({
      start_time_unix: Date.parse("2024-03-05T15:04:05Z"),
      conference_id: 77,
      isCustomItinerary: true,
    });
    // The picked time is 02:30 in New York, which does not exist on 10 March 2024 because clocks
    // jump from 02:00 to 03:00. It resolves to 07:30Z, shown there as 03:30.
    expect(composeOn("2024-03-10", Date.parse("2027-01-01T07:30:00Z"), NY)).toBe(
      Date.parse("2024-03-10T07:30:00Z"),
    );
  });

  test("detail line in the event's zone in conference mode, else the device's without weekday", () => {
    const item = {
      start_time_unix: Date.parse("2024-03-05T15:00:00Z"),
      end_time_unix: Date.parse("2024-03-05T16:00:00Z"),
      title: "<b>Mine</b>",
    };
    // 15:00Z is 16:00 in Oslo and 10:00 in New York, so the hours reveal which zone was used.
    expect(detailDateLine(item, { mobileapp_timezone: "conference", timezone: "Europe/Oslo" }, NY)).toBe(
      "Tue, Mar 05 · 04:00 PM - 05:00 PM",
    );
    expect(detailDateLine(item, {}, NY)).toBe("Mar 05 · 10:00 AM - 11:00 AM");
    expect(detailDateLine({}, {}, NY)).toBeUndefined();
    expect(detailTitle(item)).toBe("Mine");
  });
});

describe("ads", () => {
  test("rotator positions: nothing stored shows the second; a shrunk list starts over", () => {
    // From position 2 of 3 the next one wraps to 0. A stored 4 in a list of 2 gives 0, where
    // adding one and taking the remainder would give 1. An empty list also gives 0.
    expect([
      nextRotatorPosition(undefined, 3),
      nextRotatorPosition(0, 3),
      nextRotatorPosition(2, 3),
      nextRotatorPosition(4, 2),
      nextRotatorPosition(0, 1),
      nextRotatorPosition(0, 0),
    ]).toEqual([1, 1, 0, 0, 0, 0]);
    expect([nextBannerPosition(0, 2), nextBannerPosition(1, 2), nextBannerPosition(0, 1)]).toEqual([1, 0, 0]);
  });
  test("shuffle is Fisher-Yates over the given random source; taps and view keys", () => {
    // With a source that returns 0, the last element swaps with the first, giving 3, 2, 1, then
    // the middle one swaps with the first, giving 2, 3, 1. With 0.99 each element swaps with
    // itself.
    expect(shuffle([1, 2, 3], () => 0)).toEqual([2, 3, 1]);
    expect(shuffle([1, 2, 3], () => 0.99)).toEqual([1, 2, 3]);
    const [ad] = toAds([{ src: "i.png", url: "", id: 5 }, "junk"]);
    // The ad's id is the number 5 while the configuration is keyed by the text "5", and the lookup
    // must still find the entry.
    expect(rotatorTap(ad, { ads_program_filter: { "5": { type: "tracks" } } })).toEqual({
      kind: "prefilter",
      entry: { type: "tracks" },
    });
    expect(rotatorTap(ad, undefined)).toEqual({ kind: "none" });
    expect(adViewKeyOf("i.png", "home")).toBe("i.png&screen-home");
  });
});
