/*
 * Runs the day-tab, tab-list, list-data and day-list functions on small hand-built rows and
 * compares their exact results. The cases follow the path of a program: rows become day tabs,
 * meetings and personal items join those tabs, and the rows of one tab are then cut into sections
 * by time of day. The device's zone and, where it matters, the current time are handed in as
 * arguments. Many cases place the same instant on different calendar days in two zones, since that
 * is where tabs and entries could drift apart.
 */
import { demoLanguages, germanLabels } from "../../../demo-platform/languages";
import { mergeLabels } from "../../core/i18n";
import { parseEventConfig } from "../../core/schema/eventConfig";
import {
  acceptedSlots,
  buildDayTabs,
  buildListData,
  buildTabList,
  chooseBody,
  meetingEntry,
  parentsOf,
  type BodyInput,
} from "./dayTabs.rules";
import {
  appliedFilterEntries,
  getSectionListFormat,
  groupLabel,
  inNowWindow,
  narrowByTime,
  removeFilters,
  rowsOfTab,
  tabLabel,
  zoneLabel,
  eventZoneWords,
} from "./dayList.rules";
import { actualDateOf, toProgramRow } from "./programRows";

/**
 * Milliseconds, so that sums with these fit the values Date.parse returns.
 */
const M = 60_000;
const H = 60 * M;
const NY = "America/New_York";
/**
 * The caller's fields are spread last and win over the defaults, which is how a test turns a row
 * into an abstract.
 */
const r = (o: Record<string, unknown>) => toProgramRow({ internal_type: "session", type: "session", ...o });

describe("day tabs", () => {
  // 2027-03-14 is the spring clock change in New York: that day has 23 hours
  const changeDay = Date.parse("2027-03-14T05:00:00Z"); // 00:00 local
  // New York skips from 02:00 to 03:00 on this day, so its next midnight is 04:00 UTC on the 15th,
  // 23 hours after it began.
  test("a clock-change day runs to the next local midnight, not 24 hours", () => {
    // 22.5 hours after 05:00 UTC is 03:30 UTC on the 15th, which is 23:30 in New York's summer
    // time.
    const lateOnChangeDay = changeDay + 23 * H - 30 * M; // 23:30 local on the 14th
    // With `now` at 0, today lies in 1970, so these rows cannot produce a today's tab.
    const { tabs } = buildDayTabs({
      rows: [r({ _id: "late", start_time_unix: lateOnChangeDay, end_time_unix: lateOnChangeDay + 10 * M })],
      parents: {},
      config: {},
      deviceZone: NY,
      now: 0,
    });
    // A tab keeps its ids under the field named by its own key, hence the lookup `t[t.key]`.
    expect(tabs.map((t) => [t.key, t[t.key]])).toEqual([["Sun, Mar 14", ["late"]]]);
  });

  test("days in the event's zone in conference mode; on-demand last; a child takes its parent's day", () => {
    // 03:00 UTC is 22:00 of the day before in New York, five hours behind in early March.
    const t = Date.parse("2027-03-10T03:00:00Z"); // 10 Mar in UTC, 9 Mar evening in New York
    // The three rows cover the three ways a row is placed: no start at all, a start of its own,
    // and a start borrowed from the session with the same `session_id`.
    const rows = [
      r({ _id: "od", start_time_unix: null }),
      r({ _id: "s", session_id: 1, start_time_unix: t, end_time_unix: t + H }),
      r({ _id: "child", internal_type: "abstract", session_id: 1, start_time_unix: null }),
    ];
    // The map is keyed by the session id as text, so the abstract's id 1 finds row "s" under "1".
    const parents = parentsOf(rows);
    const conf = buildDayTabs({
      rows,
      parents,
      config: parseEventConfig({ mobileapp_timezone: "conference", timezone: "UTC", show_mobile_ondemand_tile: 1 }),
      deviceZone: NY,
      now: 0,
    });
    // The child follows "s" because ids keep the order of the rows. "od" is a session, so it
    // borrows no start and goes to the on-demand tab.
    expect(conf.tabs.map((x) => [x.key, x[x.key]])).toEqual([
      ["Wed, Mar 10", ["s", "child"]],
      ["On-demand", ["od"]],
    ]);
    // An empty config falls back to the device's zone, which moves the day to 9 March. It also
    // lacks the on-demand switch, so "od" appears in no tab.
    const device = buildDayTabs({ rows, parents, config: {}, deviceZone: NY, now: 0 });
    expect(device.tabs.map((x) => x.key)).toEqual(["Tue, Mar 09"]);
  });

  test("today's tab only while a row of today has not ended", () => {
    // At 15:00 the first row is over since 14:00 and the second runs from 16:00 to 17:00, both on
    // the same day.
    const now = Date.parse("2027-03-10T15:00:00Z");
    const ended = r({ _id: "e", start_time_unix: now - 3 * H, end_time_unix: now - H });
    const coming = r({ _id: "c", start_time_unix: now + H, end_time_unix: now + 2 * H });
    // The day still gets its tab; just `todayKey` stays unset, since 14:00 lies before `now`.
    expect(
      buildDayTabs({ rows: [ended], parents: {}, config: {}, deviceZone: "UTC", now }).todayKey,
    ).toBeUndefined();
    // One row with an end at or after `now` is enough, whatever the other rows of the day do.
    expect(
      buildDayTabs({ rows: [ended, coming], parents: {}, config: {}, deviceZone: "UTC", now }).todayKey,
    ).toBe("Wed, Mar 10");
  });

  test("meeting and item days merge in the device's zone; a session tab wins its date; on-demand stays last", () => {
    const day = Date.parse("2027-03-10T12:00:00Z");
    // `startTime` is a string of milliseconds, here midnight UTC of the 10th. The on-demand tab
    // has none and is placed by its key.
    const tabs = [
      { key: "Wed, Mar 10", title: "Wed, Mar 10", "Wed, Mar 10": ["s"], startTime: String(day - 12 * H) },
      { key: "On-demand", title: "On-demand", "On-demand": ["od"] },
    ];
    // The slots fall on the 10th at 14:00 and on the 11th at 12:00, the item on the 9th at 12:00.
    // Slots are merged first, then items are merged into that result.
    const list = buildTabList({
      tabs,
      nowView: false,
      slots: [{ start_time_unix: day + 2 * H }, { start_time_unix: day + 24 * H }],
      items: [{ start_time_unix: day - 24 * H }],
      filtered: false,
      searchText: "",
      deviceZone: "UTC",
    });
    // The slot on the 10th adds no second tab, because the session tab of that date comes first in
    // the merge. Added tabs have empty id lists: their entries are found by date, not by id.
    expect(list.map((t) => [t.key, t[t.key]])).toEqual([
      ["Tue, Mar 09", []],
      ["Wed, Mar 10", ["s"]],
      ["Thu, Mar 11", []],
      ["On-demand", ["od"]],
    ]);
    // A filter skips merging altogether, and `toBe` demands the very same array back, not an equal
    // copy.
    expect(
      buildTabList({
        tabs,
        nowView: false,
        slots: [{ start_time_unix: day + 24 * H }],
        items: [],
        filtered: true,
        searchText: "",
        deviceZone: "UTC",
      }),
    ).toBe(tabs);
  });

  // Vienna's 2 January begins at 23:00 UTC on the 1st, so dating the tab from its start in the
  // device's zone would give 1 January. The tab therefore carries `dayDate`, worked out in the
  // event's zone, and the merge prefers it to the start.
  test("an item joins the session tab of its date even when the event's midnight falls on the device's day before", () => {
    const config = { mobileapp_timezone: "conference", timezone: "Europe/Vienna" };
    const s = Date.parse("2027-01-02T08:00:00Z");
    const { tabs } = buildDayTabs({
      rows: [r({ _id: "s", start_time_unix: s, end_time_unix: s + H })],
      parents: {},
      config,
      deviceZone: "UTC",
      now: 0,
    });
    // 04:31 UTC is on 2 January in both zones, so the item must find the tab already made for the
    // session.
    const item = { start_time_unix: Date.parse("2027-01-02T04:31:00Z") };
    const list = buildTabList({
      tabs,
      nowView: false,
      slots: [],
      items: [item],
      filtered: false,
      searchText: "",
      deviceZone: "UTC",
    });
    // One entry shows that no second tab was added. The date must equal the item's own, as the
    // list matches items to a tab by that date.
    expect(list.map((t) => [t.key, t.actualDate])).toEqual([
      ["Sat, Jan 02", actualDateOf(item.start_time_unix, "UTC")],
    ]);
  });

  // The rows are given out of order on purpose, so that it shows when sorting takes place and when
  // it does not.
  test("list data: meetings sorted in by start, items appended, none while filtered", () => {
    const rows = [
      r({ _id: "late", start_time_unix: 3 }),
      r({ _id: "od" }),
      r({ _id: "early", start_time_unix: 1 }),
    ];
    // The starts 1, 2 and 3 matter just for their order; the meeting's 2 puts it between "early"
    // and "late".
    const data = buildListData({
      rows,
      meetings: [{ _id: "m", start_time_unix: 2 }],
      items: [{ _id: "i" }],
      filtered: false,
      searchText: "",
    });
    // "od" has no start and sorts behind the timed rows. The item is appended after the sort, so
    // it ends up last.
    expect(data.map((x) => x._id)).toEqual(["early", "m", "late", "od", "i"]);
    // A search text leaves out meetings and items. The sort belongs to the merging of meetings, so
    // the rows keep the order they came in.
    expect(
      buildListData({
        rows,
        meetings: [{ _id: "m" }],
        items: [{ _id: "i" }],
        filtered: false,
        searchText: "q",
      }).map((x) => x._id),
    ).toEqual(["late", "od", "early"]);
  });

  test("a meeting entry names its requester from the attendees", () => {
    // Who asked for the meeting decides its direction: it is outgoing when `requester_uuid` equals
    // the user's id, incoming otherwise.
    const slot = {
      availability: "ACCEPTED",
      requester_uuid: "u2",
      start_time_unix: Date.parse("2027-03-10T12:00:00Z"),
    };
    // The user is "me" and the requester "u2", so the meeting is incoming and the name comes from
    // the matching contact.
    const e = meetingEntry(
      slot,
      [{ contact: [{ uuid: "u2", Firstname: "Ada", Lastname: "Byron", Picture: "p.png" }] }],
      "me",
      "UTC",
    );
    expect(e).toMatchObject({
      isTimeSlot: true,
      isIncoming: true,
      isOutgoing: false,
      author: { name: "Ada Byron", profile_pic: "p.png" },
      actualDate: actualDateOf(slot.start_time_unix, "UTC"),
    });
    // Without attendees no contact is found, and the name becomes an empty string instead of
    // "undefined undefined".
    expect(meetingEntry(slot, [], "u2", "UTC")).toMatchObject({ isOutgoing: true, author: { name: "" } });
    // Pending slots and entries that are not objects are dropped, so the reply need not be well
    // formed.
    expect(acceptedSlots({ data: [slot, { availability: "PENDING" }, "junk"] })).toEqual([slot]);
    expect(acceptedSlots(undefined)).toEqual([]);
  });
});

describe("body of the program list", () => {
  // With these values no rule of `chooseBody` holds and it ends at the spinner; each case
  // overrides just the fields its rule needs.
  const base: BodyInput = {
    searching: false,
    rows: undefined,
    tabs: [],
    posterHall: false,
    nowView: false,
    hasItems: false,
    filtered: false,
    searchText: "",
    myItinerary: false,
    settled: false,
  };
  const one = [r({ _id: "a" })];
  const tab = [{ key: "Wed, Mar 10", title: "Wed, Mar 10" }];
  // The third column is the body's kind, or the text key when the body is empty. Order decides
  // some cases: searching wins although rows exist, and an itinerary search that finds no rows
  // suppresses the days even with personal items, whereas without a search text the items alone
  // show them.
  test.each<[string, Partial<BodyInput>, string]>([
    ["searching spins", { searching: true, rows: one }, "spinner"],
    ["posters", { posterHall: true, rows: one }, "posters"],
    [
      "now view without today's tab",
      { nowView: true, rows: one, tabs: tab, todayKey: "Thu, Mar 11" },
      "sessionList.noSessionFound",
    ],
    ["days", { rows: one, tabs: tab }, "days"],
    ["personal items alone show the days", { rows: [], hasItems: true }, "days"],
    [
      "itinerary search without result",
      { rows: [], myItinerary: true, searchText: "x", hasItems: true },
      "sessionList.noSessionsFoundInYourItinerary",
    ],
    ["search without result", { rows: [], searchText: "x" }, "sessionList.noSessionFound"],
    ["empty itinerary", { rows: [], myItinerary: true }, "sessionList.yourItineraryIsEmpty"],
    ["a program still downloading spins", { rows: [] }, "spinner"],
    [
      "a downloaded program without rows says so instead of spinning",
      { rows: [], settled: true },
      "sessionList.noSessionFound",
    ],
  ])("%s", (_n, input, expected) => {
    const b = chooseBody({ ...base, ...input });
    // Three different texts share the kind "empty", so the text key is compared there to tell them
    // apart.
    expect(b.kind === "empty" ? b.textKey : b.kind).toBe(expected);
  });
});

describe("day list", () => {
  const now = Date.parse("2027-03-10T12:00:00Z");
  // The cases sit in pairs around each edge: 45 of 60 minutes gone is still inside and 46 is not;
  // a start 120 minutes ahead is inside and 121 is not. A row without an end stays outside even if
  // it starts in a minute.
  test.each<[string, number, number | undefined, boolean]>([
    ["60 min, 30 in", now - 30 * M, now + 30 * M, true],
    ["60 min, 45 in", now - 45 * M, now + 15 * M, true],
    ["60 min, 46 in", now - 46 * M, now + 14 * M, false],
    ["6 h, 10 min in", now - 10 * M, now + 350 * M, true],
    ["starts in exactly 120 min", now + 120 * M, now + 180 * M, true],
    ["starts in 121 min", now + 121 * M, now + 180 * M, false],
    ["ended a minute ago", now - 61 * M, now - M, false],
    ["no end", now + M, undefined, false],
  ])("now window: %s", (_n, start, end, inside) => expect(inNowWindow(start, end, now)).toBe(inside));

  test("rows of a tab: ids, and entries by date; in the Now view only today's rows in the window, items whatever their time", () => {
    // Program rows belong to the tab by id, entries by `actualDate`; the tab therefore needs both
    // the id list and the date.
    const tab = {
      key: "Wed, Mar 10",
      title: "Wed, Mar 10",
      "Wed, Mar 10": ["soon", "later"],
      actualDate: "3/10/2027",
    };
    // "other" is neither listed by id nor dated, so it must not show up in either result.
    const data = [
      { _id: "soon", start_time_unix: now + 10 * M, end_time_unix: now + H },
      { _id: "later", start_time_unix: now + 5 * H, end_time_unix: now + 6 * H },
      { _id: "other" },
      { _id: "item", isCustomItinerary: true, actualDate: "3/10/2027", start_time_unix: now + 9 * H },
    ];
    // The empty third argument stands for a list outside the Now view, so the time window does not
    // apply.
    expect(rowsOfTab(tab, data, "", now).map((x) => x._id)).toEqual(["soon", "later", "item"]);
    // When the third argument is the tab's key, "later" drops out because it starts 300 minutes
    // ahead. The personal item stays although it starts 540 minutes ahead.
    expect(rowsOfTab(tab, data, "Wed, Mar 10", now).map((x) => x._id)).toEqual(["soon", "item"]);
  });

  test("sections by time of day, midnight first, titles sorted; a child under its parent's time; items in the device's zone", () => {
    // The padding keeps the text in the ISO form that Date.parse reads, for example `at(9, 30)` as
    // 09:30 UTC.
    const at = (h: number, m = 0) =>
      Date.parse(`2027-03-10T${String(h).padStart(2, "0")}:${String(m).padStart(2, "0")}:00Z`);
    const rows = [
      { _id: "b", title: "Beta", internal_type: "session", start_time_unix: at(9, 30) },
      { _id: "n", title: "Noon", internal_type: "session", start_time_unix: at(12, 15) },
      { _id: "a", title: "Alpha", internal_type: "session", start_time_unix: at(9, 30) },
      { _id: "m", title: "Midnight", internal_type: "session", start_time_unix: at(0) },
      { _id: "c", title: "Child", internal_type: "abstract", session_id: 7 },
      { _id: "i", title: "Mine", isCustomItinerary: true, start_time_unix: at(14) },
    ];
    // Sessions use the event's zone, UTC, while the device is in Oslo, one hour ahead on this
    // date. The child and the item both stand at 14:00 UTC, yet must land in different sections.
    const s = getSectionListFormat(
      rows,
      { "7": { start_time_unix: at(14) } },
      { mobileapp_timezone: "conference", timezone: "UTC" },
      "Europe/Oslo",
    );
    // Sections follow the clock, not the text of their titles: "12:00 AM" comes first and "12:15
    // PM" after "09:30 AM". Alpha precedes Beta although it was given later.
    expect(s.map((x) => [x.title, x.data.map((d) => d._id)])).toEqual([
      ["12:00 AM", ["m"]],
      ["09:30 AM", ["a", "b"]],
      ["12:15 PM", ["n"]],
      ["02:00 PM", ["c"]],
      ["03:00 PM", ["i"]],
    ]);
  });

  test("a dated pre-filter with a time keeps its half of the day and drops On-Demand", () => {
    const sections = [
      { title: "09:00 AM", data: [] },
      { title: "02:00 PM", data: [] },
      { title: "On-Demand", data: [] },
    ];
    // The narrowing takes this switch, a pre-filter with date and time, and a chosen day in the
    // last argument.
    const config = { preliminary_filters_config: { enabled: true } };
    expect(
      narrowByTime(sections, config, { date: "Wed, Mar 10", time: "PM" }, { day: [{}] }).map((s) => s.title),
    ).toEqual(["02:00 PM"]);
    // Without a chosen day the same array comes back, which `toBe` checks by identity.
    expect(narrowByTime(sections, config, { date: "Wed, Mar 10", time: "PM" }, {})).toBe(sections);
  });

  // One key passes unchanged, one loses its "Filter" ending, and `proposal_type` has a label of
  // its own.
  test.each([
    ["room_type", "room_type"],
    ["TrackCategoryFilter", "TrackCategory"],
    ["proposal_type", "Type"],
  ])("group label %s", (key, label) => expect(groupLabel(key)).toBe(label));

  test("applied-filter chips: pre-filter options only under a forced pre-filter or the full program", () => {
    const applied = {
      proposal_type: [{ title: "Talk", preFilter: true }, { title: "Panel" }],
      day: [{ title: "Wed, Mar 10" }],
    };
    const config = { preliminary_filters_config: { enabled: true } };
    // Talk came from the pre-filter and is left out, while Panel, without the flag, stays. The day
    // is named first although it is the second key of `applied`.
    expect(appliedFilterEntries(applied, { type: "session_type" }, config)).toEqual([
      "Day: Wed, Mar 10",
      "Type: Panel",
    ]);
    // Under the full program the flagged option is listed too, so Talk returns.
    expect(appliedFilterEntries(applied, "Full Program", config)).toEqual([
      "Day: Wed, Mar 10",
      "Type: Talk",
      "Type: Panel",
    ]);
    expect(appliedFilterEntries(applied, undefined, {})).toEqual([]);
  });

  // `toMatchObject` compares just the fields a case names, so the last two cases leave the rest
  // open. Arrays must still agree in length, which proves that option "u" is gone in the second
  // case.
  test.each<[string, unknown, unknown, object]>([
    [
      "forced: everything goes",
      { day: [{ preFilter: true }] },
      { force_selection: true },
      { sessionFilterConfig: {}, filterCheckBoxConfig: {}, clearPreFilter: true },
    ],
    [
      "pre-filter options of both groups stay",
      {
        day: [{ title: "d", preFilter: true }],
        proposal_type: [{ title: "t", preFilter: true }, { title: "u" }],
      },
      { type: "tracks" },
      {
        sessionFilterConfig: {
          day: [{ title: "d", preFilter: true }],
          proposal_type: [{ title: "t", preFilter: true }],
        },
        clearPreFilter: false,
      },
    ],
    [
      "full program stays",
      { day: [{ title: "d" }] },
      "Full Program",
      { filterCheckBoxConfig: {}, clearPreFilter: false },
    ],
    ["other pre-filter goes", { day: [{ title: "d" }] }, "My Itinerary", { clearPreFilter: true }],
  ])("remove filters: %s", (_n, applied, pre, expected) =>
    expect(removeFilters(applied, pre)).toMatchObject(expected),
  );

  test("tab labels and zone labels", () => {
    // At 3 the title stays whole; at 4 it splits into weekday and day number and loses the month.
    // "On-demand" holds no date and stays in one piece even at 5.
    expect(tabLabel("Thu, Dec 02", 3)).toEqual(["Thu, Dec 02"]);
    expect(tabLabel("Thu, Dec 02", 4)).toEqual(["Thu", "02"]);
    expect(tabLabel("On-demand", 5)).toEqual(["On-demand"]);
    expect(
      zoneLabel(
        parseEventConfig({
          mobileapp_display_timezone: 1,
          mobileapp_timezone: "conference",
          timezone: "Europe/Oslo",
          timezone_label: "CET",
        }),
        "UTC",
      ),
    ).toBe("CET");
    // Outside conference mode the label is the name of the device's zone.
    expect(zoneLabel(parseEventConfig({ mobileapp_display_timezone: 1 }), "Asia/Tokyo")).toBe("Asia/Tokyo");
    // Without the display switch the label is empty, even though the event has a zone.
    expect(zoneLabel({ mobileapp_timezone: "conference", timezone: "UTC" }, "UTC")).toBe("");
  });

  // one label stands in every language; labels per language give the one of the language in use,
  // else the table's text
  test.each([
    ["one text, English", "en", "Vienna time", "Vienna time"],
    ["one text, German", "de", "Vienna time", "Vienna time"],
    ["per language, English", "en", { en: "Vienna time", de: "Wiener Zeit" }, "Vienna time"],
    ["per language, no language picked yet", "", { en: "Vienna time", de: "Wiener Zeit" }, "Vienna time"],
    ["per language, German", "de", { en: "Vienna time", de: "Wiener Zeit" }, "Wiener Zeit"],
    ["per language, German without a German entry", "de", { en: "Vienna time" }, "Ortszeit der Veranstaltung"],
    ["per language, both empty", "de", { en: "", de: " " }, "Ortszeit der Veranstaltung"],
  ])("the event's zone label, %s", (_n, picked, timezone_label, label) => {
    const config = parseEventConfig({
      mobileapp_display_timezone: 1,
      mobileapp_timezone: "conference",
      timezone: "Europe/Vienna",
      timezone_label,
      multi_langugage_config: { enabled: 1, languages: demoLanguages },
    });
    // Just the German cases load German texts; the others merge an empty table.
    const table = mergeLabels(picked === "de" ? germanLabels : {});
    // The lookup falls back to the English text it is given when the table has no entry. A label
    // made of a single blank counts as empty, as the last case shows.
    expect(zoneLabel(config, "UTC", eventZoneWords(config, picked, (k, e) => table[k] || e))).toBe(label);
  });
});
