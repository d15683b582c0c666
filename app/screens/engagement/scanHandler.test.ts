/*
 * Runs the scan handler from raw text to its effects, with every dependency replaced by a fake.
 * Effects such as navigation, messages, awards and sign-in are written to one shared log, and the
 * tests compare that whole log, so a missing, extra or reordered call fails. Lookups answer from
 * small fixed tables, and the clock is fixed so that the room rule gives the same answer on each
 * run. Single tests override a few dependencies to reach states such as signed out, game off or
 * directory not loaded.
 */
import { setServiceEndpoints } from "../../core/settings";
import { handleScannedCode, type ScanDeps } from "./scanHandler";

// The handler gives classifyCode no origins, so the accepted sign-in origins are derived from the
// configured platform; the endpoints must be set before a link is read.
beforeAll(() => setServiceEndpoints({ platformBackEnd: "https://www.pellmoor.com" }));

/**
 * 10:50 lies inside the early window of the 11:00 session (10:45 to 11:45), so a code for room 5
 * finds it running.
 */
const NOW = Date.UTC(2027, 0, 1, 10, 50);
// the sessions table holds epoch milliseconds
const ms = (h: number, m: number) => Date.UTC(2027, 0, 1, h, m);

/**
 * Keys are strings because the handler turns the badge number into one before the lookup. A
 * social_message of 1 makes the first attendee public, -1 makes the second private.
 */
const attendees: Record<string, Record<string, unknown>[]> = {
  "1234": [{ uuid: "att-1", social_message: 1, badges: ["vip"], contact: [{ Firstname: "Ana" }] }],
  "77": [{ uuid: "att-2", social_message: -1, badges: [], contact: [{}] }],
};
/**
 * The rows are linked by session_id: p7 and p6 belong to s12, while p8 points to session 99, which
 * has no row. In room 9 the only entry ended at 9:00, so at 10:50 that room has nothing to open.
 */
const sessions = [
  {
    _id: "s12",
    internal_type: "session",
    session_id: 12,
    room_id: 5,
    session_type_id: 4,
    program_track_id: 2,
    start_time_unix: ms(11, 0),
    end_time_unix: ms(12, 0),
  },
  {
    _id: "p7",
    internal_type: "abstract",
    session_id: 12,
    ab_id: 7,
    room_id: 9,
    session_type_id: 4,
    program_track_id: 2,
    start_time_unix: ms(8, 0),
    end_time_unix: ms(9, 0),
  },
  { _id: "p8", internal_type: "abstract", session_id: 99, ab_id: 8 },
  // untimed: it shows its session's start
  { _id: "p6", internal_type: "abstract", session_id: 12, ab_id: 6, session_type_id: 4, program_track_id: 2 },
];
/**
 * The whole entry is expected in the parameters, not just its id; the configuration lists another
 * track before it, so taking the first one would fail.
 */
const TRACK = { program_track_id: 2, program_track_name: "Cardiology", program_track_color: "#C9E8FF" };
/** The session details parameters of a scanned row, as the session stack receives them. */
const opened = (sessionId: string, showTime: number, parentId: string | false) => [
  "openSession",
  { sessionId, propposal_type: "Workshop", track_type: TRACK, showTime, screen: "scan", isPresentation: parentId !== false, goBackTo: "HomeView", parentId },
];

/**
 * Each call makes its own log and fakes, so tests do not see each other's calls. Overrides are
 * spread last and replace whole members: passing config drops the default one entirely, it is not
 * merged.
 */
function deps(over: Partial<ScanDeps> = {}) {
  const log: unknown[][] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      void log.push([name, ...args]);
  // The two source values differ on purpose of the checks: a connection carries "HEX" from the
  // event configuration, a sign-in "CHEX" from the app configuration.
  const d: ScanDeps = {
    config: {
      gamification_enabled: true,
      attendee_connections_config: { enabled: true },
      source_hex: "HEX",
      confurlid: "c1",
      conferenceid: 3,
      session_type_array: [{ session_type_id: 4, proposal_type: "Workshop" }],
      program_track_array: [{ program_track_id: 1, program_track_name: "Other" }, TRACK],
    },
    userInfo: { uuid: "me" },
    appConfig: { appdir: "acme", CustomerSourceHexID: "CHEX" },
    tasks: [
      { _id: "g1", taskId: "scan_game_barcode", model: { type: "https://www.pellmoor.com/prize" } },
      { _id: "g2", taskId: "scan_game_barcode", model: {} },
      { _id: "a-vip", taskId: "scan_attendee", model: { id: "vip" } },
      { _id: "x0", taskId: "scan_exhibitor_barcode", model: { id: 0 } },
    ],
    exhibitors: [{ CompanyInfo: { CompID: 40, CompUUID: "E40" } }],
    now: () => NOW,
    attendeesByBadge: async (id) => attendees[id] ?? [],
    // Presentations share their session's session_id, so the type check is needed to make 12 mean
    // s12 and not p7 or p6.
    sessionById: async (id) =>
      sessions.find((s) => s.internal_type === "session" && String(s.session_id) === String(id)) ?? null,
    presentationByAbId: async (id) => sessions.find((s) => String(s.ab_id) === String(id)) ?? null,
    // Returns the rows of all rooms whatever id is asked for, which leaves the filtering by room
    // to roomSession.
    sessionsInRoom: async () => sessions,
    // This stored record has a push token but no uuid, so by default the signed-in user comes from
    // userInfo.
    loadStoredUser: async () => ({ push_token: "PT" }),
    navigate: rec("navigate"),
    openSession: (params) => void log.push(["openSession", params]),
    snack: rec("snack"),
    showNotPublic: rec("notPublic"),
    // Only the task id, the model's id and the chosen task's _id are logged; the model's type is
    // not covered here. An undefined last entry means the award named no task.
    award: (payload, task) => void log.push(["award", payload.taskid, payload.model.id, task?._id]),
    addConnection: rec("connection"),
    openUrl: rec("openUrl"),
    confirm: async () => true,
    signIn: rec("signIn"),
    forget: rec("forget"),
    ...over,
  };
  return { d, log };
}

describe("handling a scanned code", () => {
  // Order matters in these lists. A badge scan adds the connection, navigates, then awards and
  // shows the message, whereas session and room codes award before anything opens. Badge 77 gives
  // no award because its attendee has no badges and the task list holds no general attendee task.
  // The untimed presentation p6 takes its 11:00 start from s12.
  test.each([
    [
      "a public badge: connection, details, task and message",
      "1234~X",
      [
        [
          "connection",
          [{ "att-1": { user_uuid: "me", connection_uuid: "att-1", timestamp: NOW, sourcehex: "HEX" } }],
        ],
        [
          "navigate",
          "ParticipantStack",
          {
            screen: "participantsDetailsView",
            params: { attendeeData: { Firstname: "Ana" }, screen: "scan", goBackTo: "ScanView" },
          },
        ],
        ["award", "scan_attendee", 1234, "a-vip"],
        ["snack", "Barcode Scanned", "success"],
      ],
    ],
    ["a private badge shows the dialog", "77", [["notPublic"]]],
    ["an unknown badge", "555", [["snack", "Invalid Barcode", "error"]]],
    [
      "a t 0 code opens the attendee without a game task",
      '{"t":0,"a":{"id":1234}}',
      [
        [
          "connection",
          [{ "att-1": { user_uuid: "me", connection_uuid: "att-1", timestamp: NOW, sourcehex: "HEX" } }],
        ],
        [
          "navigate",
          "ParticipantStack",
          {
            screen: "participantsDetailsView",
            params: { attendeeData: { Firstname: "Ana" }, screen: "scan", goBackTo: "ScanView" },
          },
        ],
      ],
    ],
    [
      "a game code with a link opens it and may be read again later",
      '{"t":1,"a":{"id":"g1"}}',
      [
        ["openUrl", "https://www.pellmoor.com/prize"],
        ["forget", '{"t":1,"a":{"id":"g1"}}', 2000],
        ["award", "scan_game_barcode", "g1", undefined],
      ],
    ],
    [
      "a game code without a link is still reported",
      '{"t":1,"a":{"id":"g2"}}',
      [["award", "scan_game_barcode", "g2", undefined]],
    ],
    ["an unknown game code", '{"t":1,"a":{"id":"nope"}}', [["snack", "Invalid Barcode", "error"]]],
    [
      "a session code",
      '{"t":2,"a":{"id":12,"type":"session"}}',
      [
        ["award", "scan_session_barcode", 12, undefined],
        opened("s12", ms(11, 0), false),
      ],
    ],
    [
      "a presentation code",
      '{"t":2,"a":{"id":7,"type":"poster"}}',
      [
        ["award", "scan_session_barcode", 7, undefined],
        opened("p7", ms(8, 0), "s12"),
      ],
    ],
    [
      "an untimed presentation code: the session's start",
      '{"t":2,"a":{"id":6,"type":"abstract"}}',
      [
        ["award", "scan_session_barcode", 6, undefined],
        opened("p6", ms(11, 0), "s12"),
      ],
    ],
    [
      "a presentation without its session",
      '{"t":2,"a":{"id":8,"type":"poster"}}',
      [["award", "scan_session_barcode", 8, undefined]],
    ],
    [
      "a room code at 10:50 opens the 11:00 session",
      '{"t":3,"a":{"id":5}}',
      [
        ["award", "scan_room_barcode", 5, undefined],
        opened("s12", ms(11, 0), false),
      ],
    ],
    [
      "an empty room",
      '{"t":3,"a":{"id":9}}',
      [
        ["award", "scan_room_barcode", 9, undefined],
        ["snack", "No Session Found", "error"],
      ],
    ],
    [
      "an exhibitor code",
      '{"t":4,"a":{"id":40}}',
      [
        [
          "navigate",
          "ExhibitorStack",
          {
            screen: "ExhibitorDetailsView",
            params: { item: { CompanyInfo: { CompID: 40, CompUUID: "E40" } } },
          },
        ],
        ["award", "scan_exhibitor_barcode", 40, "x0"],
        ["snack", "Barcode Scanned", "success"],
      ],
    ],
    ["an unknown exhibitor", '{"t":4,"a":{"id":41}}', [["snack", "Invalid Barcode", "error"]]],
    [
      "a platform link",
      "https://www.pellmoor.com/acme/expo",
      [["navigate", "WebPageView", { title: "", link: "https://www.pellmoor.com/acme/expo" }]],
    ],
    ["garbage", "hello world", [["snack", "Invalid Barcode", "error"]]],
  ])("%s", async (_name, text, expected) => {
    const { d, log } = deps();
    await handleScannedCode(text, d);
    // Compares the full sequence of effects; the outcome string the handler returns is not
    // checked.
    expect(log).toEqual(expected);
  });

  test("an exhibitor code before the directory loaded is only reported", async () => {
    const { d, log } = deps({ exhibitors: [] });
    await handleScannedCode('{"t":4,"a":{"id":40}}', d);
    // An empty exhibitor list is treated as not loaded yet, so there is neither navigation nor an
    // error message, and the award carries no task.
    expect(log).toEqual([["award", "scan_exhibitor_barcode", 40, undefined]]);
  });

  test("without the game nothing is reported", async () => {
    const { d, log } = deps({ config: {} });
    await handleScannedCode('{"t":3,"a":{"id":5}}', d);
    // With an empty configuration neither game flag is set, so no award is logged, and there is no
    // track list to find an entry in. The room's session opens all the same.
    expect(log).toEqual([["openSession", expect.objectContaining({ sessionId: "s12", screen: "scan", track_type: undefined })]]);
  });
});

describe("sign-in codes", () => {
  const link = "https://www.pellmoor.com/mobileappautologin?uuid=srv-9&token=tk";

  test("signed out: asks, naming the account, then signs in and opens the verification", async () => {
    const questions: string[] = [];
    // Signed out takes both an empty userInfo and a stored record without uuid. The comma
    // expression keeps the question and then answers yes.
    const { d, log } = deps({ userInfo: {}, confirm: async (q) => (questions.push(q.message), true) });
    await handleScannedCode(link, d);
    expect(questions[0]).toContain("srv-9");
    expect(log).toEqual([
      [
        "signIn",
        {
          appdir: "acme",
          sso_token: "tk",
          uuid: "srv-9",
          urlid: "c1",
          nativeapp: true,
          source_hex: "CHEX",
          pushNotificationToken: "PT",
          conferenceId: 3,
        },
      ],
      ["navigate", "AuthStack", { screen: "VerifyAccount", params: { goBackTo: "HomeView" } }],
    ]);
  });

  test("declining signs nobody in", async () => {
    const { d, log } = deps({ userInfo: {}, confirm: async () => false });
    await handleScannedCode(link, d);
    // An empty log means that declining also opens no page.
    expect(log).toEqual([]);
  });

  test("signed in: opens the profile and never switches the account", async () => {
    // The default confirm answers yes, so if the handler got as far as asking, a signIn entry
    // would appear in the log.
    const { d, log } = deps({ loadStoredUser: async () => ({ uuid: "someone" }) });
    await handleScannedCode(link, d);
    expect(log).toEqual([["navigate", "AuthStack", { screen: "Profile" }]]);
  });

  test("a look-alike host is invalid", async () => {
    const { d, log } = deps({ userInfo: {} });
    // The text contains the sign-in path, so it gets the strict reading, which fails on the origin
    // although the host begins with the platform's name.
    await handleScannedCode("https://www.pellmoor.com.evil.io/mobileappautologin?uuid=a&token=b", d);
    expect(log).toEqual([["snack", "Invalid Barcode", "error"]]);
  });
});
