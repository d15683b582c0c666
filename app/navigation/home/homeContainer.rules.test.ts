/*
 * Checks the pure decisions behind the home container: which topics to subscribe, when the
 * download modal shows, which ad is picked and when a silent sign-in record is built. The
 * functions take plain values and return plain values, so no stores or rendering are needed. Most
 * cases start from a valid input and change a field or two, which ties the result to that change.
 */
import { eventTopics, mergeTopics, pickAd, refreshSignIn, showDownloadModal, wizardSignIn, type ModalInputs } from "./homeContainer.rules";

describe("topics", () => {
  test("the build's and the event's topic", () => {
    expect(eventTopics({ appslug: "pm", eventslug: "pm27" })).toEqual(["~topics~pm", "~topics~pm27"]);
    // Without an eventslug the event's topic is left out rather than built from a missing value.
    expect(eventTopics({ appslug: "pm" })).toEqual(["~topics~pm"]);
  });
  test("three mounts keep one copy of each name, after what was stored", () => {
    let stored: unknown = ["android", "~topics~pm"];
    // The first round adds only the pm27 topic, as pm is already stored; the second and third
    // rounds change nothing.
    for (let i = 0; i < 3; i++) stored = mergeTopics(stored, ["~topics~pm", "~topics~pm27"]);
    expect(stored).toEqual(["android", "~topics~pm", "~topics~pm27"]);
  });
  // An array is not enough: [1, null] holds no strings, so nothing of it survives the merge.
  test.each([undefined, "text", { a: 1 }, [1, null]])("a stored %j starts an empty list", (stored) => {
    expect(mergeTopics(stored, ["~topics~a"])).toEqual(["~topics~a"]);
  });
});

describe("modal condition", () => {
  // This input gives no reason for the modal: the snapshot equals the database version, 23, the
  // first pull is done and there is no ad or resync. In the later rows firstFetch: false would
  // show it, but a zero snapshot, a missing event id or an empty event list holds it back. An ad
  // needs none of these conditions.
  const base: ModalInputs = { adUrl: undefined, schemaSnapshot: 23, firstFetch: true, databaseSchemaVersion: 23, resyncNeeded: false, config: { conferenceid: 1 }, conferencesData: { events: [{}] } };
  test.each([
    ["up to date", {}, false],
    ["an ad shows it always", { adUrl: "https://v/ad.mp4" }, true],
    ["first pull not done", { firstFetch: false }, true],
    ["schema changed", { databaseSchemaVersion: 24 }, true],
    ["resync requested", { resyncNeeded: true }, true],
    ["no snapshot yet", { firstFetch: false, schemaSnapshot: 0 }, false],
    ["no event id", { firstFetch: false, config: {} }, false],
    ["empty event list", { firstFetch: false, conferencesData: {} }, false],
    ["event list without events", { firstFetch: false, conferencesData: { events: [] } }, false],
    ["ad without event list", { adUrl: "a", conferencesData: {} }, true],
  ])("%s", (_n, over, expected) => expect(showDownloadModal({ ...base, ...over })).toBe(expected));
});

test("ad chosen uniformly by index", () => {
  const config = { minimercial_page_config: { lobby: { files: ["a", "b", "c"] } } };
  // The random source is passed in to make the pick predictable. With three files, 0.34 × 3 = 1.02
  // lands on index 1 and 0.99 × 3 = 2.97 on index 2, so the index stays inside the list.
  expect([0, 0.34, 0.99].map((r) => pickAd(config, () => r))).toEqual(["a", "b", "c"]);
  expect(pickAd({ minimercial_page_config: { lobby: { files: [] } } })).toBeUndefined();
  expect(pickAd({})).toBeUndefined();
});

describe("silent sign-ins", () => {
  const appConfig = { app_config: { appdir: "appdir-build", CustomerSourceHexID: "5EA1F0" } };
  test("wizard details: token and id from either spelling, app fallbacks", () => {
    // The event config carries only a conferenceid, so appdir and source_hex come from the app
    // config instead.
    expect(wizardSignIn({ valid: true, isSuperUser: true, sso_token: "t", uuid: "u" }, { conferenceid: 9 }, appConfig, [], { session_id: "1" })).toEqual({
      appdir: "appdir-build",
      sso_token: "t",
      uuid: "u",
      urlid: "demo",
      nativeapp: true,
      source_hex: "5EA1F0",
      session: [],
      pendingSessionRedirects: { session_id: "1" },
      conferenceId: 9,
    });
    expect(wizardSignIn({ valid: true, isSuperUser: false }, {}, appConfig, [], undefined)).toBeUndefined();
    expect(wizardSignIn(undefined, {}, appConfig, [], undefined)).toBeUndefined();
  });
  test.each([
    ["signed-out record", { ReviewID: 0, server_uuid: false }, false],
    ["empty server uuid", { ReviewID: 5, server_uuid: "" }, false],
    ["no record", undefined, false],
    ["signed-in record", { ReviewID: 5, server_uuid: "su", ssotoken: "t", push_token: "p" }, true],
  ])("refresh: %s", (_n, user, expected) => {
    // Here the event config has its own appdir and confurlid, and they win: the result has "ev"
    // rather than "appdir-build", and "c9" as urlid.
    const r = refreshSignIn(user, { appdir: "ev", confurlid: "c9", conferenceid: 9 }, appConfig, []);
    expect(Boolean(r)).toBe(expected);
    if (r) expect(r).toMatchObject({ appdir: "ev", uuid: "su", urlid: "c9", pushNotificationToken: "p", sso_token: "t" });
  });
});
