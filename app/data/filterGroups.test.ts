/*
 * Checks which filter groups `buildFilterGroups` makes from table rows and an event's settings,
 * and which rows `filterSessionObjects` leaves out. The tests make rows with `s` and pass them
 * with a plain settings object through `build`, which parses the settings and fills in the other
 * inputs. The groups that come back are compared by title, order, options and the row ids each
 * option holds. Rows and settings mix numbers with text, repeat entries and sit close to midnight
 * on purpose, since the expected results depend on how such cases are settled.
 */
import { parseEventConfig } from "../core/schema/eventConfig";
import { buildFilterGroups, filterSessionObjects, type FilterBuildInput } from "./filterGroups";

type Row = Record<string, unknown>;
/**
 * `tags` is JSON text, as the table stores it. `extra` is spread last, so a test can replace the
 * defaults.
 */
const s = (id: string, extra: Row = {}): Row => ({ _id: id, internal_type: "session", tags: "[]", ...extra });

// the configuration as the settings reply holds it, parsed as the store parses it
function build({ config, ...over }: Partial<Omit<FilterBuildInput, "config">> & { rows: Row[]; config?: object }) {
  // The device zone is fixed to UTC, so the expected days do not depend on the machine running the
  // tests; `over` comes last and can replace each default but the parsed configuration.
  return buildFilterGroups({ config: parseEventConfig(config), isPosterHall: false, tags: [], categories: [], deviceZone: "UTC", ...over });
}
const groupOf = (groups: ReturnType<typeof build>, title: string) => groups.find((g) => g.title === title);
const ms = (iso: string) => Date.parse(iso);

describe("day options", () => {
  // Berlin falls back from summer time on Sun 27 Oct 2024: that day has 25 hours.
  const berlinRows = [
    s("late-sat-utc", { start_time_unix: ms("2024-10-26T22:30:00Z") }),
    s("sun-noon", { start_time_unix: ms("2024-10-27T12:00:00Z") }),
    s("mon-early", { start_time_unix: ms("2024-10-27T23:30:00Z") }),
    s("hidden", { start_time_unix: ms("2024-10-27T12:00:00Z"), hide_in_program: true }),
    s("ondemand", { start_time_unix: null }),
    s("zero", { start_time_unix: 0 }),
    { _id: "abstract", internal_type: "abstract", start_time_unix: ms("2024-10-29T10:00:00Z"), tags: "[]" },
  ];

  test("days are calendar days of the event's zone across a clock change", () => {
    // In Berlin 22:30 UTC on Saturday is already 00:30 on Sunday (UTC+2), and 23:30 UTC on Sunday
    // is 00:30 on Monday (UTC+1 by then). Hidden sessions and those with a null or zero start go
    // to the on-demand option, and the abstract on the 29th makes no day.
    const groups = build({ rows: berlinRows, config: { mobileapp_timezone: "conference", timezone: "Europe/Berlin", show_mobile_ondemand_tile: 1 } });
    expect(groupOf(groups, "Choose Day")).toEqual({
      title: "Choose Day",
      key: "day",
      filterkey: "dateFilter",
      selectedArray: [],
      data: [
        { title: "Sun, Oct 27", value: "day", _id: ["late-sat-utc", "sun-noon"], start_of_day: String(ms("2024-10-26T22:00:00Z")) },
        { title: "Mon, Oct 28", value: "day", _id: ["mon-early"], start_of_day: String(ms("2024-10-27T23:00:00Z")) },
        { title: "On-demand", value: "day", _id: ["hidden", "ondemand", "zero"] },
      ],
    });
    const [sun, mon] = groupOf(groups, "Choose Day")!.data;
    // Sunday starts at 22:00 UTC and Monday at 23:00 UTC the day after, 25 hours later, so a day's
    // start cannot be had by adding 24 hours to the one before.
    expect(Number(mon.start_of_day) - Number(sun.start_of_day)).toBe(25 * 3600 * 1000);
  });

  test("days use the device's zone unless the event asks for its own", () => {
    const groups = build({ rows: berlinRows, config: { mobileapp_timezone: "device", timezone: "Europe/Berlin" }, deviceZone: "UTC" });
    // Read in UTC, the same rows fall a day earlier than in Berlin. The on-demand tile is not
    // switched on here, so the hidden and undated rows appear in no option.
    expect(groupOf(groups, "Choose Day")!.data.map((o) => [o.title, o._id])).toEqual([
      ["Sat, Oct 26", ["late-sat-utc"]],
      ["Sun, Oct 27", ["sun-noon", "mon-early"]],
    ]);
  });

  test.each([
    ["event zone nine hours ahead", { mobileapp_timezone: "conference", timezone: "Asia/Tokyo" }, "Wed, Nov 15"],
    ["device zone", { mobileapp_timezone: "device", timezone: "Asia/Tokyo" }, "Tue, Nov 14"],
    ["unknown event zone falls back to the device's", { mobileapp_timezone: "conference", timezone: "Mars/Olympus" }, "Tue, Nov 14"],
  ])("%s", (_n, config, title) => {
    // 22:13 UTC on the 14th is 07:13 on the 15th in Tokyo, so the title shows which zone was used.
    const groups = build({ rows: [s("a", { start_time_unix: ms("2023-11-14T22:13:00Z") })], config });
    expect(groupOf(groups, "Choose Day")!.data.map((o) => o.title)).toEqual([title]);
  });

  test("the event's zone is required when the event asks for it", () => {
    // A missing zone throws even without rows, unlike an unknown zone name, which falls back to
    // the device's.
    expect(() => build({ rows: [], config: { mobileapp_timezone: "conference" } })).toThrow(/time zone/);
  });

  test("the same date of different years shares one option, sorted by the first row's day", () => {
    const groups = build({
      rows: [s("y24", { start_time_unix: ms("2024-03-05T10:00:00Z") }), s("y19", { start_time_unix: ms("2019-03-05T10:00:00Z") }), s("y22", { start_time_unix: ms("2022-01-01T10:00:00Z") })],
    });
    const data = groupOf(groups, "Choose Day")!.data;
    // Titles carry no year, so 5 March 2024 and 5 March 2019, both Tuesdays, share one. The option
    // keeps the day start of the first row met, the one of 2024, and so sorts after January 2022
    // although it also holds a row of 2019.
    expect(data.map((o) => [o._id, o.start_of_day])).toEqual([
      [["y22"], String(ms("2022-01-01T00:00:00Z"))],
      [["y24", "y19"], String(ms("2024-03-05T00:00:00Z"))],
    ]);
  });

  // `ids` has one list per option: `[[]]` is a group whose single option has no rows, while an
  // expected `[]` means that there is no group at all. So the on-demand option stays even when
  // empty.
  test.each([
    ["empty table with on-demand", [], { show_mobile_ondemand_tile: true }, false, [{ title: "Choose Day", ids: [[]] }]],
    ["empty table without on-demand", [], {}, false, []],
    ["poster hall keeps only on-demand", berlinRows, { show_mobile_ondemand_tile: 1 }, true, [{ title: "Choose Day", ids: [["hidden", "ondemand", "zero"]] }]],
    ["poster hall without on-demand has no days", berlinRows, {}, true, []],
  ])("%s", (_n, rows, config, isPosterHall, expected) => {
    const groups = build({ rows, config, isPosterHall });
    expect(groups.map((g) => ({ title: g.title, ids: g.data.map((o) => o._id) }))).toEqual(expected);
  });
});

describe("types, tracks, rooms and venues", () => {
  const rows = [
    s("a", { session_type_id: 2, program_track_id: 10, room_id: 1 }),
    s("b", { session_type_id: 3, program_track_id: 11, room_id: 2 }),
    s("c", { session_type_id: 2, room_id: 3 }),
    s("d", { room_id: 0 }),
    { _id: "x", internal_type: "abstract", session_type_id: 1, tags: "[]" },
  ];
  // Ids appear both as numbers and as text and must still match the rows. Type 2 has two
  // positions, of which the first (7) counts, and room 2 has two names, of which the last (Hall
  // B2) counts.
  const config = {
    sessions_filters_soft: [
      { key: "proposal_type", options: [{ session_type_id: 1, proposal_type: "Keynote" }, { session_type_id: "2", proposal_type: "Talk" }, { session_type_id: 3, proposal_type: "Poster" }] },
      { key: "something_else", options: [{ id: 1 }] },
      { key: "program_track_name", options: [{ program_track_id: 11, program_track_name: "Beta" }, { program_track_id: 10, program_track_name: "Alpha" }] },
    ],
    session_type_array: [{ session_type_id: 2, session_type_orderof: 7 }, { session_type_id: 2, session_type_orderof: 99 }],
    program_track_array: [{ program_track_id: "10", program_track_orderof: 1 }],
    room_filter_mobile: 1,
    venue_filter: 1,
    session_room_array: [
      { session_room_id: 1, session_room_name: "Hall A", floorplan_id: 5 },
      { session_room_id: 2, session_room_name: "Hall B", floorplan_id: 6 },
      { session_room_id: "3", session_room_name: "Hall A", floorplan_id: 5 },
      { session_room_id: 2, session_room_name: "Hall B2", floorplan_id: 6 },
    ],
    session_floorplans_array: [{ floorplan_id: 5, floorplan_name: "Ground" }, { floorplan_id: 6, floorplan_name: "" }],
  };

  test("groups come in their fixed order with configured positions as ids", () => {
    const groups = build({ rows, config });
    expect(groups.map((g) => g.title)).toEqual(["Session Types", "Tracks", "Venues", "Room"]);
    // `id` is the place in the configured list, counted before options without rows drop out:
    // Keynote is first but only an abstract has its type, so Talk keeps 2 and Poster 3.
    // `session_type_id` stays as configured, here as text for Talk.
    expect(groupOf(groups, "Session Types")!.data).toEqual([
      { title: "Talk", value: "proposal_type", id: 2, order_id: 7, session_type_id: "2", _id: ["a", "c"] },
      { title: "Poster", value: "proposal_type", id: 3, session_type_id: 3, _id: ["b"] },
    ]);
    // The options follow the configured list. `order_id` is only passed along: Alpha has position
    // 1 and still comes after Beta, which has none.
    expect(groupOf(groups, "Tracks")!.data).toEqual([
      { title: "Beta", value: "program_track_name", id: 1, program_track_id: 11, _id: ["b"] },
      { title: "Alpha", value: "program_track_name", id: 2, order_id: 1, program_track_id: 10, _id: ["a"] },
    ]);
    // Rooms are grouped by name, not by id: rooms 1 and 3 are both called Hall A, so `a` and `c`
    // share an option. Room 0 of row `d` matches no room.
    expect(groupOf(groups, "Room")!.data).toEqual([
      { title: "Hall A", value: "room_type", id: "Hall A", _id: ["a", "c"] },
      { title: "Hall B2", value: "room_type", id: "Hall B2", _id: ["b"] },
    ]);
    // A row reaches its venue through its room: rooms 1 and 3 both lie on floorplan 5, so `a` and
    // `c` come under Ground.
    expect(groupOf(groups, "Venues")!.data).toEqual([{ title: "Ground", value: "venue_type", id: "Ground", _id: ["a", "c"] }]);
  });

  test.each([
    ["track filter disabled", { disable_track_filter: 1 }, false, undefined, ["Session Types"]],
    ["poster hall of tracks only", {}, true, { filter_tracks_only: 1 }, ["Tracks"]],
    ["no soft filters", { sessions_filters_soft: undefined }, false, undefined, []],
  ])("%s", (_n, extra, isPosterHall, customMenu, titles) => {
    // Rooms and venues are switched off to leave just the types and tracks; `extra` comes last, so
    // a case can also take a setting away by giving it as undefined.
    const groups = build({ rows, config: { ...config, room_filter_mobile: 0, venue_filter: 0, ...extra }, isPosterHall, customMenu });
    expect(groups.map((g) => g.title)).toEqual(titles);
  });

  test("rooms switched on without a room list fail the build", () => {
    // `room_filter` switches the rooms on as `room_filter_mobile` does. The error names the
    // missing setting instead of the group being left out.
    expect(() => build({ rows, config: { room_filter: 1 } })).toThrow(/session_room_array/);
  });
});

describe("tags", () => {
  // Row `b` holds tag 1 as text next to the number 4, and row `c` holds text that does not parse,
  // which must give it no tags rather than fail the build.
  const rows = [
    s("a", { tags: "[1,3]" }),
    { _id: "p1", internal_type: "abstract", tags: "[2, 5]" },
    s("b", { tags: '["1", 4]' }),
    s("c", { tags: "not json" }),
    s("d", { tags: "[6]" }),
  ];
  const tags = [
    { id: 4, label: "Same", catid: 0 },
    { id: 3, label: "Excluded in cat", catid: 9 },
    { id: 1, label: "Same", catid: 0 },
    { id: 2, label: "Cat tag", catid: 9 },
    { id: 5, label: "Excluded plain", catid: 0 },
    { id: 6, label: "Other cat", catid: 8 },
    { id: 7, label: "No rows", catid: 0 },
  ];
  const categories = [
    { catid: 9, label: "Topic" },
    { catid: "8", label: "Text catid" },
  ];

  test("categories and plain tags, with exclusions, exact ids and label replacement", () => {
    // The exclusion list works on tags within a category: tag 3 drops out of Topic, while tag 5,
    // which has no category, stays under Tags.
    const groups = build({ rows, tags, categories, config: { program_tag_exclusion_array: [3, 5] } });
    expect(groups.map((g) => [g.title, g.key, g.filterkey, g.catId])).toEqual([
      ["Topic", "TopicFilter", "TopicFilter", 9],
      ["Tags", "Tags", "Tags", undefined],
    ]);
    expect(groupOf(groups, "Topic")!.data).toEqual([{ title: "Cat tag", value: "TopicFilter", id: 1, _id: ["p1"] }]);
    // tag 6's catid 8 matches no category ("8" is text), so it is a plain tag
    expect(groupOf(groups, "Tags")!.data).toEqual([
      { title: "Same", value: "Tags", id: 1, _id: ["b"] },
      { title: "Excluded plain", value: "Tags", id: 2, _id: ["p1"] },
      { title: "Other cat", value: "Tags", id: 3, _id: ["d"] },
    ]);
  });

  test("ids that are not whole numbers keep the answer's order", () => {
    // The row names x first and the tag list y first; the result follows the tag list.
    const groups = build({ rows: [s("a", { tags: '["x","y"]' })], tags: [{ id: "y", label: "Y" }, { id: "x", label: "X" }], categories: [] });
    expect(groupOf(groups, "Tags")!.data.map((o) => o.title)).toEqual(["Y", "X"]);
  });
});

describe("filterSessionObjects", () => {
  const A = { _id: "A", internal_type: "session", session_id: 7, ab_id: null };
  const B = { _id: "B", internal_type: "session", session_id: 7, ab_id: 3 };
  const C = { _id: "C", internal_type: "abstract", session_id: 7, ab_id: 4 };
  const D = { _id: "D", internal_type: "program", session_id: 7, ab_id: null };
  // A session row without an `ab_id` goes when another session row with the same `session_id` has
  // one, so B removes A. C has an `ab_id` too but is an abstract, so it removes nothing, and it is
  // not removed itself.
  test.each([
    ["session also present with an ab_id", [A, B, C], ["B", "C"]],
    ["no such row", [A, C], ["A", "C"]],
    ["program items of that session go too", [D, B], ["B"]],
  ])("%s", (_n, rows, ids) => {
    expect(filterSessionObjects(rows).map((r) => r._id)).toEqual(ids);
    // Rows wrapped in `_raw`, as database records hold them, are filtered by the same rule and
    // come back still wrapped.
    expect(filterSessionObjects(rows.map((r) => ({ _raw: r }))).map((r) => r._raw._id)).toEqual(ids);
  });
});
