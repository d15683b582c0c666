/*
 * Checks the session header's rules on small literal rows and configs: title text, dates, room
 * line, pill colours and contents, parent link and the Evaluate link. Some configs go through
 * `parseEventConfig` first, others are passed as bare objects. The fixtures are constants that the
 * cases share and vary by spreading, so a changed fixture affects several expectations at once.
 */
import { parseEventConfig } from "../../core/schema/eventConfig";
import {
  buildAuthorizedLink,
  compactRoomLine,
  compactStartText,
  dateAndRoomShown,
  fullRoomLine,
  generateTextColor,
  headerDateText,
  parentLinkParams,
  parentLinkShown,
  pillBlock,
  stripTags,
} from "./sessionHeader.rules";

// 2024-03-05 14:30 UTC, a Tuesday
const start = Date.UTC(2024, 2, 5, 14, 30);
const end = Date.UTC(2024, 2, 5, 15, 15);
/**
 * Pins the zone to UTC, so the expected texts do not depend on the machine that runs the tests.
 */
const utcEvent = { mobileapp_timezone: "conference", timezone: "UTC" };

describe("title", () => {
  // An unclosed opening is cut through to the end of the text, while a lone closing bracket has
  // nothing to pair with and stays.
  test.each([
    ["<b>Heart</b> &amp; lungs", "Heart &amp; lungs"],
    ["x<sup>2", "x2"],
    ["open <i", "open "],
    ["a > b", "a > b"],
  ])("%s", (title, expected) => expect(stripTags(title)).toBe(expected));
});

describe("date text", () => {
  test("event zone: weekday, date, time and end", () => {
    expect(headerDateText({ showTime: start }, { end_time_unix: end }, {}, utcEvent)).toEqual({ start: "Tue, Mar 05 · 02:30 PM", end: " - 03:15 PM" });
  });
  test("device zone starts with the month", () => {
    // Depending on the device's zone, 14:30 UTC falls on March 5 or already on March 6, so the
    // pattern leaves day and hour open and checks the shape.
    expect(headerDateText({ showTime: start }, {}, {}, {})?.start).toMatch(/^Mar 0[456] · \d\d:\d\d [AP]M$/);
  });
  test("no end: no dash part; without showTime the parent's times", () => {
    expect(headerDateText({ showTime: start }, {}, {}, utcEvent)?.end).toBe("");
    // The item's end of 1 must be ignored: once the start comes from the parent, the end does too,
    // so one range never mixes two sources.
    expect(headerDateText({ showTime: false }, { end_time_unix: 1 }, { start_time_unix: start, end_time_unix: end }, utcEvent)).toEqual({
      start: "Tue, Mar 05 · 02:30 PM",
      end: " - 03:15 PM",
    });
  });
  test("no valid start: none", () => {
    // Null and empty text are the two headers' different answers to the same lack of a start.
    expect(headerDateText({ showTime: false }, {}, {}, utcEvent)).toBeNull();
    expect(compactStartText({ showTime: false }, utcEvent)).toBe("");
    expect(compactStartText({ showTime: start }, utcEvent)).toBe("Tue Mar 05, 02:30 PM");
  });
});

describe("date and room rule", () => {
  // `public_label` is 0 and the room display switch is absent; the cases below turn each on
  // separately.
  const rooms = parseEventConfig({ session_room_array: [{ session_room_id: 4, session_room_name: "Hall A", floorplan_id: 2 }], session_floorplans_array: [{ floorplan_id: 2, floorplan_name: "Level 1", floorplan_config: { public_label: 0 } }] });
  test.each([
    ["credit evaluation hides date and room", { start_time_unix: start, live_config_object: { has_evaluation: 1 } }, {}, { credit_site_url: "https://c" }, false],
    ["no parent and no start", {}, undefined, {}, false],
    ["empty parent record counts as present", {}, {}, {}, true],
    ["own start", { start_time_unix: start }, undefined, {}, true],
  ])("%s", (_n, item, parent, config, shown) => expect(dateAndRoomShown(item, parent, config)).toBe(shown));

  test("abstract shows its room in the full header even when rooms are off; the compact header does not", () => {
    // The room id is text here and a number in the config, so a strict comparison would find no
    // room.
    const abstract = { type: "abstract", room_id: "4", start_time_unix: start };
    expect(fullRoomLine(abstract, {}, rooms)).toMatchObject({ name: "Hall A", planName: "" });
    expect(compactRoomLine(abstract, rooms)).toBeNull();
    // Only the type differs from the first check: a session needs the display switch even in the
    // full header.
    expect(fullRoomLine({ ...abstract, type: "session" }, {}, rooms)).toBeNull();
    expect(compactRoomLine(abstract, parseEventConfig({ ...rooms, display_session_rooms_mobile: 1 }))?.name).toBe("Hall A");
  });
  test("public floor plan name", () => {
    const cfg = parseEventConfig({ ...rooms, session_floorplans_array: [{ floorplan_id: 2, floorplan_name: "Level 1", floorplan_config: { public_label: 1 } }] });
    expect(fullRoomLine({ type: "abstract", room_id: 4, start_time_unix: start }, {}, cfg)?.planName).toBe("Level 1");
    // Room 5 is not configured, so there is no line at all rather than one with an empty name.
    expect(fullRoomLine({ type: "abstract", room_id: 5, start_time_unix: start }, {}, cfg)).toBeNull();
  });
});

describe("pill colours", () => {
  // The two greys sit on either side of the threshold of 128: equal channels weigh out to their
  // own value, so #808080 gives 128 and black text, #7F7F7F gives 127 and white. Three digits are
  // doubled first, and a colour name is not hex, which means white.
  test.each([
    ["#FFD3C5", "black"],
    ["fff", "black"],
    ["#000", "white"],
    ["#808080", "black"],
    ["#7F7F7F", "white"],
    ["red", "white"],
  ])("%s", (color, expected) => expect(generateTextColor(color)).toBe(expected));
});

describe("pill block", () => {
  // Four tags, one more than the block shows, so the cut to three is visible.
  const params = { propposal_type: "Talk", track_type: { program_track_name: "Cardio" }, tagsArray: [1, 2, 3, 4].map((i) => ({ label: `t${i}` })) };
  test("defaults: type colour, track colour, three tags", () => {
    expect(pillBlock(params, {})).toEqual({
      type: "Talk",
      typeColor: "#FFD3C5",
      track: { name: "Cardio", color: "#E2F5FF" },
      tags: ["t1", "t2", "t3"].map((label) => ({ label, color: "#EDEDED" })),
    });
  });
  // Tags depend on the track: the four in `tagsArray` are dropped when it is missing.
  test("no track: no tags", () => expect(pillBlock({ ...params, track_type: undefined }, {})?.tags).toEqual([]));
  test("hiding all three hides the block (and the parent link with it)", () => {
    expect(pillBlock(params, parseEventConfig({ session_detail_config: { hide_tags: 1, hide_session_track: 1, hide_session_type: 1 } }))).toBeNull();
  });
  test("card switches and hide_proposal_type", () => {
    // Two separate config switches act here, yet the block itself remains, unlike in the case
    // above.
    expect(pillBlock(params, parseEventConfig({ hide_proposal_type: 1, session_card_config: { hide_session_track: 1 } }))).toMatchObject({ type: null, track: null });
  });
});

describe("parent link", () => {
  test.each([
    ["parent", { _id: "s1" }, { _id: "p1", title: "P" }, true],
    ["self", { _id: "s1" }, { _id: "s1", title: "S" }, false],
    ["empty", { _id: "s1" }, {}, false],
    ["absent", { _id: "s1" }, undefined, false],
  ])("%s", (_n, item, parent, shown) => expect(parentLinkShown(item, parent)).toBe(shown));

  test("the item's start comes first, then the parent's", () => {
    // `parentId` and `isPresentation` are given so that the exact comparison below fails if they
    // leak into the parent's parameters.
    const params = { propposal_type: "Talk", track_type: { a: 1 }, tagsArray: [], parentId: "p1", isPresentation: true };
    expect(parentLinkParams({ start_time_unix: 5 }, { _id: "p1", start_time_unix: 9 }, params)).toEqual({ sessionId: "p1", propposal_type: "Talk", track_type: { a: 1 }, tagsArray: [], showTime: 5 });
    expect(parentLinkParams({}, { _id: "p1", start_time_unix: 9 }, params).showTime).toBe(9);
  });
});

describe("Evaluate link", () => {
  test("without a token the credit site itself", () => {
    // The link comes back unchanged, its own query included, and the host argument is not used.
    expect(buildAuthorizedLink("https://credits.example/x?a=1", { uuid: "u" }, { appdir: "demo" }, "events.example")).toBe("https://credits.example/x?a=1");
  });
  test("with a token the hand-off page of the platform, every value encoded", () => {
    // This host carries a scheme and a trailing slash, both of which must be stripped before the
    // path is set.
    const link = new URL(buildAuthorizedLink("https://credits.example/x?a=1&b=2", { uuid: "u 1", ReviewID: 7, ssotoken: "t&k" }, { appdir: "demo" }, "https://events.example/"));
    expect(link.origin + link.pathname).toBe("https://events.example/demo/login.cfm");
    // Reading the entries back decodes them, so the `&` in the token and in the return address
    // must have been encoded to arrive as one value each. Comparing a list also fixes the order of
    // the parameters.
    expect([...link.searchParams.entries()]).toEqual([
      ["uuid", "u 1"],
      ["reviewid", "7"],
      ["token", "t&k"],
      ["returnurl", "https://credits.example/x?a=1&b=2"],
    ]);
  });
});
