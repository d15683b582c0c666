/*
 * Tests the pure routing functions without a screen or device. Raw data goes through routePushData
 * for a given arrival, while stored text and press events are first unwrapped by storedPressData
 * and pressData. Malformed input must come out as undefined, not as a thrown error.
 */
import { pressData, routePushData, storedPressData, type Arrival } from "./pushRouting";

const slot = JSON.stringify({ timeslot_uuid: "ts-1", location: "Booth 4" });
/**
 * Meeting notices are accepted from presses and refused from remotes, so the arrivals are split
 * along that line; storedPress ignores the type and has its own block below.
 */
const presses: Arrival[] = ["foregroundPress", "backgroundPress"];
const remotes: Arrival[] = ["openedApp", "initial"];

describe("by type", () => {
  test.each([
    [{}, { kind: "screen", name: "Notification" }],
    [{ type: "" }, { kind: "screen", name: "Notification" }],
    [{ type: "social_post" }, { kind: "screen", name: "SocialFeed" }],
    [{ type: "chat" }, { kind: "screen", name: "ChatStack" }],
    [{ type: "other" }, undefined],
    [{ type: 5 }, undefined],
  ])("%j", (data, expected) => {
    // Plain screen types do not depend on the arrival, so each row must give the same result for
    // all four. A missing type counts as an empty one.
    for (const a of [...presses, ...remotes]) expect(routePushData(a, data)).toEqual(expected);
  });
});

describe("meeting notices", () => {
  test.each([
    ["Meeting Request", { isCancel: false, isPending: true }],
    ["Meeting Requests Approved", { isCancel: true }],
    ["Meeting Cancelled", { isReject: true }],
    ["Meeting Location Updated", { isReject: true }],
    ["Meeting Requests Rejected", { isReject: true }],
  ])("%s", (body, flags) => {
    // toEqual is strict about extra members: the location inside the details must not leak into
    // the route, which carries just the id and the flags.
    for (const a of presses) expect(routePushData(a, { type: "attendee_scheduler", body, details: slot })).toEqual({ kind: "meeting", slotId: "ts-1", flags });
  });

  test("a remote meeting message opens nothing", () => {
    for (const a of remotes) expect(routePushData(a, { type: "attendee_scheduler", body: "Meeting Request", details: slot })).toBeUndefined();
  });

  // Each row breaks one thing. Bodies match by exact case, so "Meeting request" is unknown, and
  // "[1]" is valid JSON but not a record.
  test.each([
    ["unknown body", { body: "Meeting request", details: slot }],
    ["details not JSON", { body: "Meeting Request", details: "{oops" }],
    ["details not a record", { body: "Meeting Request", details: "[1]" }],
    ["no slot id anywhere", { body: "Meeting Request", details: "{}" }],
    ["slot id of a strange form", { body: "Meeting Request", details: JSON.stringify({ timeslot_uuid: "../../x" }) }],
  ])("malformed: %s opens nothing", (_n, data) => {
    // The arrival is one that accepts meetings, so undefined here is due to the data and not to
    // the arrival.
    expect(routePushData("foregroundPress", { type: "attendee_scheduler", ...data })).toBeUndefined();
  });

  test("without details the meeting id names the slot", () => {
    expect(routePushData("foregroundPress", { type: "attendee_scheduler", body: "Meeting Cancelled", meeting_id: "m-9" })).toMatchObject({ slotId: "m-9" });
  });
});

describe("stored background press", () => {
  // This is the press event as stored; pressData reads `notification.data` and ignores
  // `pressAction`.
  const stored = (data: unknown) => JSON.stringify({ notification: { data }, pressAction: { id: "default" } });
  test("routes meetings whatever the type", () => {
    expect(routePushData("storedPress", storedPressData(stored({ body: "Meeting Request", details: slot })))).toMatchObject({ kind: "meeting" });
  });
  test("a stored chat press opens nothing", () => {
    expect(routePushData("storedPress", storedPressData(stored({ type: "chat", body: "Hello" })))).toBeUndefined();
  });
  // Undefined and "" return before parsing, "not json" throws and is caught, and "null" and "[]"
  // parse but hold no notification.
  test.each([undefined, "", "not json", "null", "[]"])("unreadable stored value %j gives nothing", (text) => {
    expect(routePushData("storedPress", storedPressData(text))).toBeUndefined();
  });
});

// Since not every row is an array, Jest passes each one as a single argument, so [] arrives as the
// payload itself.
test.each([null, "x", [], { notification: null }])("malformed payload %j does nothing", (payload) => {
  expect(routePushData("foregroundPress", pressData(payload))).toBeUndefined();
});
