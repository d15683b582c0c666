/** @jest-environment node */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { startDemoPlatform, type DemoPlatform } from "../../demo-platform/server";
import { DEMO_CUSTOMER } from "../../demo-platform/accounts";
import { buildAppConfig } from "../../demo-platform/eventConfig";
import { checkRequired } from "../core/appConfig";
import { requestKept, type RequestOptions, type Result } from "../core/http";
import { parseEventConfig } from "../core/schema/eventConfig";
import { setAppSettings, setServiceEndpoints } from "../core/settings";
import { ActiveConferenceModal, buildConferencesData } from "../state/activeConferenceStore";
import { openingRoute } from "../screens/auth/openingRoute.rules";
import { firstList, firstStart, signInFirst, splashSettings, type FirstStartDeps } from "./firstStart";
import { buildLoadingList, splashTimeout } from "./loadingList";

/**
 * Months count from zero, so this is 10 May 2027; a fixed day keeps the decisions from changing
 * with the date of the run.
 */
const NOW = new Date(2027, 4, 10);
/**
 * No parameters, no held event and no code mode, so the decision can differ through the list
 * alone.
 */
const decide = (list: ReturnType<typeof firstList>) =>
  openingRoute({ list, configParams: {}, heldConfig: {}, now: NOW, codeMode: false });

// The replies as the platform sends them: the app configuration, the build's events, an event's settings.
const APP = buildAppConfig(false);
/**
 * Both values are `unknown` so that cases can pass ids and slugs of the wrong kind, such as a
 * number for the slug.
 */
const entry = (id: unknown, slug: unknown = "congress27") => ({ ConferenceID: id, EventSlug: slug, module_title: "Pellmoor Congress 2027" });
/**
 * The time is text here; a case further down sends the number 2500 instead, and both forms have to
 * be read.
 */
const SETTINGS = {
  appdir: "pellmoor27",
  core_app_images: { splash: "https://img.test/splash.png", splashLarge: "https://img.test/splash-large.png" },
  loading_ads: [{ src: "https://img.test/ad.png", largeSrc: "https://img.test/ad-large.png" }],
  splash_timeout: "3000",
};

type Replies = { app?: unknown; list?: unknown; settings?: unknown; user?: unknown };

/** Answers each start question from `replies`: a value is a 200 reply, undefined no reply at all. */
function fakeStart(replies: Replies, codeMode = false): FirstStartDeps & { asked: string[] } {
  // Records the questions in the order they are asked. `loadUser` is not recorded, which is why a
  // stored sign-in can expect an empty list.
  const asked: string[] = [];
  const ask = async <T,>(opts: RequestOptions<T>): Promise<Result<T>> => {
    const query = new Map(opts.query as [string, unknown][]);
    // `method` tells the app configuration and the event list apart; anything else counts as the
    // settings question and is noted with its source and event id, as in "settings 5EA1F0/4711".
    const name = query.get("method") === "app_config" ? "app" : query.get("method") === "get_app_modules" ? "list" : "settings";
    asked.push(name === "settings" ? `settings ${String(query.get("source"))}/${String(query.get("conferenceid"))}` : name);
    const reply = replies[name as keyof Replies];
    // This comes after the question is recorded, so one that gets no reply still appears in
    // `asked`.
    if (reply === undefined) return { ok: false, problem: "cannot-connect", message: "dropped" };
    // A reply refused by the request's own shape check comes back as a failure although its status
    // is 200.
    if (opts.isShape && !opts.isShape(reply)) return { ok: false, problem: "bad-data", status: 200, message: "unexpected reply" };
    return { ok: true, data: reply as T, status: 200 };
  };
  return { asked, ask, loadUser: async () => replies.user, now: () => NOW, codeMode };
}

/**
 * `user` is left out, so `loadUser` gives undefined and nobody is signed in; the cases override
 * one reply at a time.
 */
const plain: Replies = { app: APP, list: { events_array: [entry(4711)] }, settings: SETTINGS };

describe("a first start before the app's code", () => {
  // Each row gives a name, the replies, code mode, the expected kind and the questions expected in
  // order. The last column pins down where a start stops: a stored sign-in or a code build asks
  // nothing, required sign-in stops after "app", two events stop after "list", and missing
  // settings show up only after the third question.
  it.each<[string, Replies, boolean, string, string[]]>([
    ["the plain way: one event, no sign-in first", plain, false, "splash", ["app", "list", "settings 5EA1F0/4711"]],
    ["the event's id sent as text", { ...plain, list: { events_array: [entry("4711")] } }, false, "splash", ["app", "list", "settings 5EA1F0/4711"]],
    ["a list entry that is no object beside the one event", { ...plain, list: { events_array: ["x", null, entry(4711)] } }, false, "splash", ["app", "list", "settings 5EA1F0/4711"]],
    ["sign-in first as 2", { ...plain, app: { app_config: { login_config: { login_required: 2 } } } }, false, "app", ["app"]],
    ["sign-in first as \"yes\"", { ...plain, app: { app_config: { ...(APP.app_config as object), login_config: { login_required: "yes" } } } }, false, "app", ["app"]],
    ["a stored sign-in", { ...plain, user: { jwt: "abc.def" } }, false, "app", []],
    ["a build that opens its events by code", plain, true, "app", []],
    ["no app configuration (offline)", { ...plain, app: undefined }, false, "app", ["app"]],
    ["an app configuration that is a list", { ...plain, app: [APP] }, false, "app", ["app"]],
    ["two events: the picker's list", { ...plain, list: { events_array: [entry(4711), entry(4712, "summit27")] } }, false, "app", ["app", "list"]],
    ["no event", { ...plain, list: { events_array: [] } }, false, "app", ["app", "list"]],
    ["an event list that is no list", { ...plain, list: { events_array: "4711" } }, false, "app", ["app", "list"]],
    ["the event's settings not answered", { ...plain, settings: undefined }, false, "app", ["app", "list", "settings 5EA1F0/4711"]],
    ["settings without an app directory", { ...plain, settings: { ...SETTINGS, appdir: "" } }, false, "app", ["app", "list", "settings 5EA1F0/4711"]],
  ])("%s", async (_name, replies, codeMode, kind, asked) => {
    const deps = fakeStart(replies, codeMode);
    expect((await firstStart(deps)).kind).toBe(kind);
    expect(deps.asked).toEqual(asked);
  });

  // `signInFirst` and `checkRequired` read the same switch separately, so they are compared form
  // by form; if they disagreed, the start page and the app would treat one configuration
  // differently.
  it("reads the sign-in switch as the app configuration's schema does", () => {
    const forms: unknown[] = [true, 1, 2, "yes", "1", "session_complete", false, 0, "0", "false", "", null, undefined, [], {}, [1]];
    for (const login_required of forms) {
      const reply = { app_config: { login_config: { login_required } } };
      // Pairing each result with its input makes a failure show which form was read differently.
      expect([login_required, signInFirst(reply)]).toEqual([login_required, checkRequired(reply)]);
    }
    // Here the blocks around the switch have the wrong kind, up to a reply that is null or plain
    // text.
    for (const odd of [{ app_config: { login_config: [true] } }, { app_config: "x" }, null, "x"]) {
      expect(signInFirst(odd)).toBe(checkRequired(odd));
    }
  });

  it.each([
    ["one event", { events_array: [entry(4711)] }],
    ["its id as text", { events_array: [entry("4711")] }],
    ["its id as an object", { events_array: [entry({ id: 4711 })] }],
    ["its slug as a number", { events_array: [entry(4711, 27)] }],
    ["two events", { events_array: [entry(1), entry(2)] }],
    ["entries that are no objects", { events_array: [1, "two", entry(3)] }],
    ["an empty list", { events_array: [] }],
  ])("takes the picker's first decision as the picker does on the parsed list: %s", (_name, reply) => {
    // The source id is sent as the number 905, so both sides must also agree on an id that is not
    // text.
    const app = { ...APP, app_config: { ...(APP.app_config as object), CustomerSourceHexID: 905 } };
    // The decisions are compared rather than the lists, which may differ in form as long as the
    // picker would act the same on both.
    expect(decide(firstList(reply, app))).toEqual(decide(buildConferencesData(reply, app)));
  });

  // `splashSettings` has to give the same pictures, time and directory as the full
  // `parseEventConfig`, also where fields have the wrong kind: "soon" is no number, so both must
  // arrive at the same time without one.
  it.each([
    ["as sent", SETTINGS],
    ["the time as a number, one ad without a picture", { ...SETTINGS, splash_timeout: 2500, loading_ads: [{ src: 7 }, ...SETTINGS.loading_ads] }],
    ["pictures of the wrong kinds", { ...SETTINGS, core_app_images: { splash: 12, splashLarge: { a: 1 } }, splash_timeout: "soon" }],
    ["the pictures' block a list", { ...SETTINGS, core_app_images: ["x"], loading_ads: { src: "x" } }],
  ])("draws the start-up pictures the event configuration's schema gives: %s", (_name, reply) => {
    const first = splashSettings(reply);
    const parsed = parseEventConfig(reply);
    // One narrow and one wide window, since the pictures are chosen by width.
    for (const width of [390, 800]) expect(buildLoadingList(first, width)).toEqual(buildLoadingList(parsed, width));
    expect(splashTimeout(first)).toBe(splashTimeout(parsed));
    expect(first.appdir).toBe(parsed.appdir);
  });
});

describe("a first start against the demo platform", () => {
  let platform: DemoPlatform;
  let dataDir: string;
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), "first-start-"));
    // Port 0 lets the system pick a free port, so the address is known only once the server runs
    // and is read from `platform.url` afterwards.
    platform = await startDemoPlatform({ port: 0, dataDir, quiet: true, settingsAccessToken: "demo-token1" });
    setServiceEndpoints(platform.url);
    // Has to equal the token the server was started with above.
    setAppSettings({ settingsAccessToken: "demo-token1" });
  });
  afterAll(async () => {
    // The server is closed before its data directory is deleted, so it is not still running on
    // files that are being removed.
    await platform.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  // Runs the first start through `requestKept`, then sends a new event store through the picker's
  // steps: list, decision, configuration. The pictures from the first start must equal those built
  // from the store's configuration.
  it("shows the demo event's pictures, and the event store opens on the answers kept for it", async () => {
    const step = await firstStart({ loadUser: async () => undefined, ask: requestKept, now: () => new Date(), codeMode: false });
    expect(step.kind).toBe("splash");
    // The expectation above has already failed the test for another kind; this return narrows the
    // type so that `step.settings` can be read.
    if (step.kind !== "splash") return;
    const store = ActiveConferenceModal.create({});
    const list = await store.getConferencesRequest({ source_hex: DEMO_CUSTOMER.CustomerSourceHexID, slug: DEMO_CUSTOMER.AppSlug }, 0, APP);
    // The real clock is used here, as in the `firstStart` call above, so both judge the demo event
    // by the current date.
    const plan = openingRoute({ list, configParams: {}, heldConfig: {}, now: new Date(), codeMode: false });
    expect(plan.kind).toBe("open-single");
    if (plan.kind !== "open-single") return;
    const config = await store.fetchConfig(plan.params);
    expect(config?.appdir).toBeTruthy();
    for (const width of [390, 800]) expect(buildLoadingList(step.settings, width)).toEqual(buildLoadingList(config, width));
    // Two empty lists would also be equal, so this makes sure that there was a picture to compare.
    expect(buildLoadingList(step.settings, 390).length).toBeGreaterThan(0);
  });
});
