/*
 * Pins the rules that turn a program row and the event settings into what a session card shows:
 * pills, room, live mark, tags, count line, countdown, times and column widths. Most cases build a
 * row from shared defaults, vary one setting or field, and compare the returned parts, so a
 * failure points at a single rule. The clock, zones and label tables are passed in as arguments,
 * which keeps the results independent of the machine. One further test covers the order in which
 * the program filters are reset.
 */
import {
  cardColumns,
  cardParts,
  cardTags,
  cardTimes,
  countdown,
  countdownUnits,
  detailsParams,
  favouriteRecord,
  locationText,
  meetingTimeColumn,
  posterTime,
  purchased,
  showCountdown,
  tagPills,
} from "./card.rules";
import {
  emptyAllFilters,
  type ProgramFilterSetters,
} from "./programConstants";
import { toProgramRow } from "./programRows";
import { parseEventConfig } from "../../core/schema/eventConfig";
import { germanLabels } from "../../../demo-platform/languages";
import { mergeLabels } from "../../core/i18n";

const M = 60_000;
/**
 * The ids here are the ones row() refers to, so they must change together. Track 5 has no colour,
 * which the default-fill test depends on.
 */
const config = {
  session_type_array: [{ session_type_id: 3, proposal_type: "Talk" }],
  program_track_array: [
    { program_track_id: 4, program_track_name: "AI", program_track_color: "336699" },
    { program_track_id: 5, program_track_name: "Web" },
  ],
  session_room_array: [{ session_room_id: 9, session_room_name: "Hall A", floorplan_id: 2 }],
  session_floorplans_array: [
    { floorplan_id: 2, floorplan_name: "Level 1", floorplan_config: { public_label: true } },
  ],
};
/**
 * Overrides are spread last, so a test can replace any default. The type matters: an "abstract"
 * row shows its room by default, while a "session" row needs an extra setting.
 */
const row = (o: Record<string, unknown> = {}) =>
  toProgramRow({
    _id: "r",
    type: "abstract",
    internal_type: "abstract",
    session_type_id: 3,
    program_track_id: 4,
    room_id: 9,
    ...o,
  });

describe("session card parts", () => {
  // The columns are the case name, settings added to the shared config, the applied filter, and
  // the expected parts. Only the listed keys are compared, so a part that must be absent has to be
  // written out as undefined. An empty credits string means a pill without its own label, which
  // differs from undefined, meaning no pill.
  test.each<[string, Record<string, unknown>, unknown, object]>([
    [
      "defaults: room on, pills only for what the filter selects",
      {},
      {},
      {
        room: { name: "Hall A", floorPlan: "Level 1" },
        track: undefined,
        type: undefined,
        credits: undefined,
        live: false,
      },
    ],
    [
      "defaults with the track and type selected",
      {},
      { program_track_name: [{ title: "AI" }], proposal_type: [{ title: "Talk" }] },
      { track: { label: "AI", fill: "#336699" }, type: { label: "Talk", fill: "#FFD3C5" } },
    ],
    [
      "an event object with only room: nothing else even when selected",
      { mobile_session_card_include: { room: true } },
      { program_track_name: [{ title: "AI" }] },
      { track: undefined, room: { name: "Hall A" } },
    ],
    [
      "an event object without room: no room line",
      { mobile_session_card_include: { session_type: true } },
      {},
      { room: undefined, type: { label: "Talk" } },
    ],
    [
      "hide_session_track wins over the filter",
      { session_card_config: { hide_session_track: true } },
      { program_track_name: [{ title: "AI" }] },
      { track: undefined },
    ],
    [
      "credits pill with its label",
      { mobile_session_card_include: { credits: true, credits_label: "CME" } },
      {},
      { credits: "CME" },
    ],
    [
      "credits pill without a label: the card's own word",
      { mobile_session_card_include: { credits: true } },
      {},
      { credits: "" },
    ],
  ])("%s", (_n, extra, applied, expected) => {
    // Each case gets a row with a credit entry, so a missing credits pill is the result of the
    // settings and not of the row.
    expect(
      cardParts(row({ credits_array: '[{"a":1}]' }), { ...config, ...extra }, applied, []),
    ).toMatchObject(expected);
  });

  test("track without colour takes the default fill; session rooms need display_session_rooms_mobile", () => {
    expect(
      cardParts(
        row({ program_track_id: 5 }),
        { ...config, mobile_session_card_include: { program_track: true } },
        {},
        [],
      ).track?.fill,
    ).toBe("#E2F5FF");
    // The room id is still 9 here; only the row type changed, and that alone removes the room
    // until the setting below is added.
    expect(cardParts(row({ type: "session" }), config, {}, []).room).toBeUndefined();
    expect(
      cardParts(row({ type: "session" }), { ...config, display_session_rooms_mobile: true }, {}, []).room
        ?.name,
    ).toBe("Hall A");
  });

  test("live mark: a live row needs the switch and end times; virtual_include alone shows it", () => {
    const live = row({ type: "session", live_channel_id: 3 });
    // A channel id on the row is not enough while the event settings lack the live stream switch.
    expect(cardParts(live, config, {}, []).live).toBe(false);
    expect(
      cardParts(
        live,
        parseEventConfig({ ...config, show_session_endTime: 1, mobile_session_card_include: { live_stream: true } }),
        {},
        [],
      ).live,
    ).toBe(true);
    // This row has no channel id and the settings have no switch, so the mark comes from
    // virtual_include alone.
    expect(cardParts(row({ live_config_object: '{"virtual_include":1}' }), config, {}, []).live).toBe(true);
  });

  test("tags: excluded ids dropped; filter on a hidden tag still shows the row; three and a count pill", () => {
    // Only tag 1 has a colour; the empty ones must come out with the default fill.
    const tags = [1, 2, 3, 4, 5, 6].map((id) => ({ id, label: `T${id}`, color: id === 1 ? "#f00" : "" }));
    const mine = cardTags(row({ tags: "[1,2,3,4,5,6]" }), tags, { program_tag_exclusion_array: [6] });
    expect(mine.map((t) => t.id)).toEqual([1, 2, 3, 4, 5]);
    const view = tagPills(mine, false);
    // Tag 6 is excluded, leaving five: three become pills and 5 - 3 = 2 gives "+ 2".
    expect([view.pills.map((p) => p.fill), view.more]).toEqual([["#f00", "#EDEDED", "#EDEDED"], "+ 2"]);
    expect(tagPills(mine, true).pills).toHaveLength(5);
    // Exactly three tags leave no remainder, so there is no count pill.
    expect(tagPills(mine.slice(0, 3), false).more).toBeUndefined();
    // hide_tags is set, yet the filter selects T2, which is among the row's tags, and that keeps
    // the tag row visible.
    expect(
      cardParts(
        row(),
        {
          ...config,
          session_card_config: { hide_tags: true },
          mobile_session_card_include: { tags: true, tags_search: true },
        },
        { Tags: [{ title: "T2" }] },
        mine,
      ).showTags,
    ).toBe(true);
  });

  test("count or speaker line", () => {
    expect(
      cardParts(
        row({ child_items_array: "[1,2,3]" }),
        { mobile_session_card_include: { presentation_count: true } },
        {},
        [],
      ).countLine,
    ).toBe("3 Presentations");
    // The first author has presenter 0 and is passed over; the name is built from the second one's
    // MR, FIRSTNAME and LASTNAME, joined by spaces.
    expect(
      cardParts(
        row({
          author_array:
            '[{"presenter":0,"FIRSTNAME":"X"},{"presenter":1,"MR":"Dr","FIRSTNAME":"Ada","LASTNAME":"B"}]',
        }),
        { mobile_session_card_include: { speaker_name: true } },
        {},
        [],
      ).countLine,
    ).toBe("Speaker: Dr Ada B");
    // With no presenter the three name parts are empty, so the expected text ends in three blanks:
    // one after the colon and two between the parts. They are part of the comparison.
    expect(
      cardParts(
        row({ author_array: '[{"presenter":0}]' }),
        { mobile_session_card_include: { speaker_name: true } },
        {},
        [],
      ).countLine,
    ).toBe("Speaker:   ");
    // Unreadable author text must not throw; the line is simply left out.
    expect(
      cardParts(
        row({ author_array: "{broken" }),
        { mobile_session_card_include: { speaker_name: true } },
        {},
        [],
      ).countLine,
    ).toBeUndefined();
  });

  // A negative start means the session is running, so the time left is counted to its end. Hours
  // appear from 120 minutes on: 119 stays "119 Minutes", 120 becomes "2 Hours 0 Minutes", and 150
  // splits into 2 * 60 + 30.
  test.each([
    [45, 120, "Starts in", "45 Minutes"],
    [-30, 90, "Ends in", "90 Minutes"],
    [-30, 150, "Ends in", "2 Hours 30 Minutes"],
    [119, 200, "Starts in", "119 Minutes"],
    [120, 200, "Starts in", "2 Hours 0 Minutes"],
    [135, 200, "Starts in", "2 Hours 15 Minutes"],
  ])("countdown: start in %i min, end in %i min", (s, e, label, amount) => {
    const now = 1_800_000_000_000;
    expect(countdown(now + s * M, now + e * M, now)).toMatchObject({ english: label, amount });
  });

  test("countdown units come from the table in use", () => {
    const now = 1_800_000_000_000;
    const english = mergeLabels({});
    const german = mergeLabels(germanLabels);
    // The lookup falls back to the English word passed with the key when the table has no text for
    // it.
    const units = (table: Record<string, string>) => countdownUnits((k, e) => table[k] || e);
    expect(countdown(now - 30 * M, now + 150 * M, now, units(english)).amount).toBe("2 Hours 30 Minutes");
    expect(countdown(now - 30 * M, now + 150 * M, now, units(german)).amount).toBe("2 Stunden 30 Minuten");
    // 45 minutes is under the two-hour limit, so only the minutes unit is taken from the table.
    expect(countdown(now + 45 * M, now + 90 * M, now, units(german)).amount).toBe("45 Minuten");
  });

  test("countdown only in the Now view; with pre-filters only under the full program", () => {
    const flags = { upcomingSession: true, hideNow: true, activeIndexSession: 0 };
    expect(showCountdown(flags, {})).toBe(true);
    // Moving off the first tab is enough to hide the countdown, with the other flags unchanged.
    expect(showCountdown({ ...flags, activeIndexSession: 1 }, {})).toBe(false);
    const pf = { preliminary_filters_config: { enabled: true } };
    expect(showCountdown({ ...flags, sessionPreFilterConfig: { filterconfig: "Full Program" } }, pf)).toBe(
      true,
    );
    // A forced selection overrides the full program choice that allowed the countdown just above.
    expect(
      showCountdown(
        {
          ...flags,
          sessionPreFilterConfig: { filterconfig: "Full Program" },
          forceFilterConfig: { filterconfig: { force_selection: true } },
        },
        pf,
      ),
    ).toBe(false);
  });

  test("times: own start and end in the event's zone; a child shows the parent's start and no end", () => {
    const t = Date.parse("2027-03-10T14:00:00Z");
    const conf = { mobileapp_timezone: "conference", timezone: "Europe/Oslo" };
    // In early March Oslo is one hour ahead of UTC, so 14:00 reads 03:00 PM. The last argument is
    // the device's zone, which gives way when the settings ask for the conference zone.
    expect(cardTimes({ start_time_unix: t, end_time_unix: t + 60 * M }, undefined, conf, "UTC")).toEqual({
      start: "03:00 PM",
      end: "04:00 PM",
    });
    expect(cardTimes({}, { start_time_unix: t }, {}, "UTC")).toEqual({ start: "02:00 PM", end: "" });
    expect(cardTimes({}, undefined, {}, "UTC")).toEqual({ start: "", end: "" });
    // For a row with its own times, the end-time switch alone still gives just the start; the
    // range appears in the next case, where the conference zone is set as well. With times taken
    // from the parent, further down, the switch alone gives the range.
    expect(
      posterTime(
        { start_time_unix: t, end_time_unix: t + 60 * M },
        undefined,
        parseEventConfig({ show_session_endTime: 1 }),
        "UTC",
      ),
    ).toBe("02:00 PM");
    expect(
      posterTime(
        { start_time_unix: t, end_time_unix: t + 60 * M },
        undefined,
        parseEventConfig({ ...conf, show_session_endTime: 1 }),
        "UTC",
      ),
    ).toBe("03:00 PM - 04:00 PM");
    expect(
      posterTime({}, { start_time_unix: t, end_time_unix: t + 60 * M }, parseEventConfig({ show_session_endTime: 1 }), "UTC"),
    ).toBe("02:00 PM - 03:00 PM");
    expect(posterTime({ start_time_unix: t }, undefined, {}, "UTC")).toBeUndefined();
  });

  test("favourite record, details parameters, location, purchased badge", () => {
    const r = row({ source_hex: "abc", conference_id: 77, ab_id: 11, session_id: 2, ticketed_event: 1 });
    // For an abstract the entity id is ab_id (11), not session_id (2), and without a user record
    // the uuid is the text "0".
    expect(favouriteRecord(r, undefined)).toEqual({
      source_hex: "abc",
      conference_id: 77,
      entity_id: 11,
      uuid: "0",
      entity_type: "abstract",
    });
    expect(favouriteRecord(r, { server_uuid: "srv" }).uuid).toBe("srv");
    expect(detailsParams(r, { _id: "p", start_time_unix: 5 }, config, [], "sessionScreen")).toMatchObject({
      sessionId: "r",
      propposal_type: "Talk",
      track_type: { program_track_name: "AI" },
      showTime: 5,
      screen: "sessionScreen",
      parentId: "p",
    });
    // Without a parent, and with no start time on the row, showTime is false rather than
    // undefined.
    expect(detailsParams(r, undefined, config, [])).toMatchObject({ showTime: false });
    expect(locationText(r, config)).toBe("Hall A, Level 1");
    // A room id that is not in the settings gives an empty text, not an error.
    expect(locationText(row({ room_id: 99 }), config)).toBe("");
    // The forced list holds text while the row's session_id is the number 2, so the two must match
    // across types.
    expect(purchased(r, { force_into_itinerary: ["2"] })).toBe(true);
    expect(purchased(r, { force_into_itinerary: [] })).toBe(false);
    expect(cardParts(r, config, {}, []).canStar).toBe(false);
  });
});

test("emptyAllFilters resets the program state in order and toggles the query flag", () => {
  const calls: [string, unknown][] = [];
  // Reading any property other than the flag returns a function that records its name and
  // argument, so the calls are captured in order without a real store.
  const store = new Proxy({ applyFilterFlagForResults: true } as unknown as ProgramFilterSetters, {
    get: (t, k) => (k === "applyFilterFlagForResults" ? true : (v: unknown) => calls.push([String(k), v])),
  });
  emptyAllFilters(store);
  // The whole list is compared, so a missing, extra or moved call fails.
  expect(calls.map((c) => c[0])).toEqual([
    "setItineraryFilterSelected",
    "updateCustomFilterFlag",
    "setPosterHall",
    "setSessionSearch",
    "updateFilterCheckBox",
    "updateFilterCheckBoxConfig",
    "updateFilterConfig",
    "updateSessionPreFilterConfig",
    "updateApplyFilterFlagForResults",
    "updateForceFilterConfig",
    "UpdateHideNow",
    "updateActiveTabIndexSession",
  ]);
  // Call 8 is the flag update, and true must become false: the session list runs its query steps
  // when this value changes. The filter writes come earlier in the order, so they are in place by
  // the time it flips.
  expect(calls[8][1]).toBe(false);
});

describe("card columns", () => {
  // Turning a phone changes nothing, whereas a tablet narrows its time column from 14.5% to 12%.
  // Phone columns add up to 90% and tablet columns to 100%. The meeting column must equal the
  // session's time column in each case, or the two kinds of card would not line up.
  test.each([
    ["a phone", false, false, { time: "25%", content: "65%" }, "25%"],
    ["a phone lying down", false, true, { time: "25%", content: "65%" }, "25%"],
    ["an upright tablet", true, false, { time: "14.5%", content: "85.5%" }, "14.5%"],
    ["a tablet lying down", true, true, { time: "12%", content: "88%" }, "12%"],
  ])("on %s", (_n, tablet, landscape, session, meeting) => {
    expect(cardColumns(tablet, landscape)).toEqual(session);
    expect(meetingTimeColumn(tablet, landscape)).toBe(meeting);
  });
});
