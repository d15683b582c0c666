/*
 * Pins down the scan rules: how a scanned text is classified, which sign-in links are accepted,
 * what game report a code gives, which task it counts for and which session a room code opens.
 * Tables pair inputs with expected results, and the event configuration, the allowed origins and
 * the current time are passed in as plain values. The sign-in rows run through both the strict
 * link reader and the classifier, so the two cannot drift apart.
 */
import { SWITCH_FORMS } from "../../core/schema/testing/switchForms";
import { setServiceEndpoints } from "../../core/settings";
import {
  classifyCode,
  parseAutoLoginLink,
  roomSession,
  scanPayload,
  attendeeTask,
  exhibitorTask,
  badgeNumber,
} from "./scan.rules";

const config = { appurl: "https://events.pellmoor.com/acme", appdir: "acme" };
const origins = ["https://www.pellmoor.com", "https://pellmoor.com"];

beforeAll(() => setServiceEndpoints({ platformBackEnd: "https://www.pellmoor.com" }));

describe("classifying scanned codes", () => {
  // The order of the classifier's checks shows here. "1234~ab.cd" looks like a link because of
  // ".cd" and is no platform address, so its leading 1234 is never tried as a badge. "0" does
  // parse, but a badge number of zero is refused.
  test.each([
    ["1234~X9", { kind: "badge", badgeId: 1234 }],
    ["00042", { kind: "badge", badgeId: 42 }],
    ["  -7abc", { kind: "badge", badgeId: -7 }],
    ["ABC", { kind: "invalid" }],
    ["0", { kind: "invalid" }],
    ["1234~ab.cd", { kind: "invalid" }],
    ['{"t":0,"a":{"id":55}}', { kind: "attendee", id: 55 }],
    ['{"t":0,"a":{}}', { kind: "invalid" }],
    ['{"t":1,"a":{"id":"task9"}}', { kind: "game", id: "task9" }],
    ['{"t":2,"a":{"id":12,"type":"session"}}', { kind: "session", id: 12, type: "session" }],
    ['{"t":3,"a":{"id":"R1"}}', { kind: "room", id: "R1" }],
    ['{"t":4,"a":{"id":""}}', { kind: "invalid" }],
    ['{"t":4,"a":{"id":77}}', { kind: "exhibitor", id: 77 }],
    ["{not json}", { kind: "invalid" }],
    ['{"t":9}', { kind: "invalid" }],
    [
      "https://www.pellmoor.com/acme/page.cfm",
      { kind: "platformLink", params: { title: "", link: "https://www.pellmoor.com/acme/page.cfm" } },
    ],
    ["https://pellmoor.evil.example/acme", { kind: "invalid" }],
    ["https://example.org/x", { kind: "invalid" }],
  ])("%s", (text, expected) => {
    expect(classifyCode(text, config, origins)).toEqual(expected);
  });

  test("a JSON record with a platform link opens the web page with only its link, title and SSO", () => {
    const code = classifyCode(
      '{"link":"https://events.pellmoor.com/acme/x","title":"Expo","SSO":true,"injected":1}',
      config,
      origins,
    );
    // The classifier builds params field by field, so "injected" is dropped; if it came through,
    // toEqual would fail.
    expect(code).toEqual({
      kind: "platformLink",
      params: { title: "Expo", link: "https://events.pellmoor.com/acme/x", SSO: true },
    });
    expect(classifyCode('{"link":"https://pellmoor.example.net/x","SSO":true}', config, origins)).toEqual({
      kind: "invalid",
    });
  });

  // JSON.stringify leaves out a key whose value is undefined, so such a form would reach the
  // classifier as a missing SSO.
  test.each(SWITCH_FORMS)("a code's SSO sent as %s reads as the event's own pages read it", (_n, sent, on) => {
    const code = classifyCode(JSON.stringify({ link: "https://events.pellmoor.com/acme/x", title: "Expo", SSO: sent }), config, origins);
    expect(code).toEqual({ kind: "platformLink", params: { title: "Expo", link: "https://events.pellmoor.com/acme/x", SSO: on === true } });
  });
});

describe("automatic sign-in links are read strictly", () => {
  // Values are checked after decoding: "abc%2B1" becomes "abc+1" and passes, while "u%20v" becomes
  // "u v" and fails on the space. In the last row the origin does match, since an origin leaves
  // out the user part, so it takes the separate username check to refuse it.
  test.each([
    ["https://www.pellmoor.com/mobileappautologin?uuid=u-1&token=abc%2B1", { uuid: "u-1", token: "abc+1" }],
    ["https://www.pellmoor.com/mobileappautologin/?token=t&uuid=u", { uuid: "u", token: "t" }],
    ["http://www.pellmoor.com/mobileappautologin?uuid=u&token=t", null],
    ["https://www.pellmoor.com.evil.io/mobileappautologin?uuid=u&token=t", null],
    ["https://evil.io/?r=https://www.pellmoor.com/mobileappautologin?uuid=u&token=t", null],
    ["https://www.pellmoor.com/mobileappautologinx?uuid=u&token=t", null],
    ["https://www.pellmoor.com/mobileappautologin?uuid=u", null],
    ["https://www.pellmoor.com/mobileappautologin?uuid=u%20v&token=t", null],
    ["https://x@www.pellmoor.com/mobileappautologin?uuid=u&token=t", null],
  ])("%s", (text, expected) => {
    expect(parseAutoLoginLink(text, origins)).toEqual(expected);
    // A refused sign-in link ends as invalid and is not retried as an ordinary platform link, even
    // on the platform's own host, as with "mobileappautologinx".
    expect(classifyCode(text, config, origins).kind).toBe(expected ? "autoLogin" : "invalid");
  });

  // a platform on an address without a named host (the local one) still signs in by its codes
  test.each([
    ["http://127.0.0.1:4300/mobileappautologin?uuid=u-1&token=abc", { kind: "autoLogin", uuid: "u-1", token: "abc" }],
    ["http://127.0.0.1:4300/mobileappautologinx?uuid=u-1&token=abc", { kind: "invalid" }],
    ["http://10.0.0.9:4300/mobileappautologin?uuid=u-1&token=abc", { kind: "invalid" }],
  ])("%s on the local platform", (text, expected) => {
    // Origins are compared with scheme and port. This address has no dot followed by letters, so
    // the general link pattern would miss it; it is recognised because the sign-in check comes
    // first.
    expect(classifyCode(text, config, ["http://127.0.0.1:4300"])).toEqual(expected);
  });
});

test("badge numbers read like a lenient integer parser", () => {
  expect([badgeNumber("12x"), badgeNumber("x12"), badgeNumber("+5~")]).toEqual([12, null, 5]);
});

test.each([
  [
    { kind: "badge", badgeId: 4 },
    { taskid: "scan_attendee", model: { type: "scan", id: 4 } },
  ],
  [
    { kind: "game", id: "g" },
    { taskid: "scan_game_barcode", model: { type: "scan", id: "g" } },
  ],
  [
    { kind: "session", id: 3, type: "poster" },
    { taskid: "scan_session_barcode", model: { type: "poster", id: 3 } },
  ],
  [
    { kind: "room", id: 8 },
    { taskid: "scan_room_barcode", model: { type: "room", id: 8 } },
  ],
  [
    { kind: "exhibitor", id: 9 },
    { taskid: "scan_exhibitor_barcode", model: { type: "exhibitor", id: 9 } },
  ],
  [{ kind: "invalid" }, null],
] as const)("game report of %j", (code, expected) => {
  // The cast to never switches off type checking of the rows, so a misspelt kind would only show
  // when the test runs.
  expect(scanPayload(code as never)).toEqual(expected);
});

describe("room codes", () => {
  // the sessions table holds epoch milliseconds
  const at = (h: number, m: number) => Date.UTC(2027, 0, 1, h, m);
  const s = at;
  const rows = [
    { id: "a", room_id: 5, start_time_unix: s(11, 0), end_time_unix: s(12, 0) },
    { id: "b", room_id: 5, start_time_unix: s(13, 0), end_time_unix: s(14, 0) },
    { id: "c", room_id: 6, start_time_unix: s(11, 0), end_time_unix: s(12, 0) },
  ];
  // The window is shifted 15 minutes early at both ends: session a counts as running from 10:45 to
  // 11:45. At 11:50 it is over and b's window has not begun, so b is chosen as the next start.
  test.each([
    [at(10, 50), "a"],
    [at(11, 50), "b"],
    [at(10, 0), "a"],
    [at(15, 0), "none"],
  ])("at %p opens %s", (now, expected) => {
    const r = roomSession(rows, "5", now);
    expect(r.kind === "open" ? r.row.id : r.kind).toBe(expected);
  });
  test("two running sessions open nothing", () => {
    // At 11:10 both a (10:45 to 11:45) and d (10:45 to 12:15) are running, and the rule does not
    // pick between them.
    expect(
      roomSession(
        [...rows, { id: "d", room_id: 5, start_time_unix: s(11, 0), end_time_unix: s(12, 30) }],
        5,
        at(11, 10),
      ).kind,
    ).toBe("many");
  });
});

test("task choice prefers the task bound to the scanned badge or exhibitor", () => {
  const tasks = [
    { _id: "gen", taskId: "scan_attendee", model: { id: 0 } },
    { _id: "vip", taskId: "scan_attendee", model: { id: "vip" } },
    { _id: "ex0", taskId: "scan_exhibitor_barcode", model: { id: 0 } },
    { _id: "ex7", taskId: "scan_exhibitor_barcode", model: { id: 7 } },
  ];
  // A task bound to an owned badge wins although "gen" stands earlier in the list; a model id of 0
  // marks the general task used as fallback.
  expect(attendeeTask(tasks, ["vip"])?._id).toBe("vip");
  expect(attendeeTask(tasks, ["other"])?._id).toBe("gen");
  expect(exhibitorTask(tasks, 7)?._id).toBe("ex7");
  expect(exhibitorTask(tasks, 8)?._id).toBe("ex0");
  expect(attendeeTask([], [])).toBeUndefined();
});
