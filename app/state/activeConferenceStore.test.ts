/** @jest-environment node */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { setAppSettings, setServiceEndpoints } from "../core/settings";
import { load, save } from "../platform/storage";
import { startRouteServer, type Reply } from "../testing/routeServer";
import {
  ActiveConferenceModal,
  addDownloaded,
  APP_MODULES_PATH,
  EVENT_CODE_PATH,
  SETTINGS_PATH,
} from "./activeConferenceStore";

/**
 * Only `conferenceid` and the banner name matter for telling the replies apart: `downloadedEntry`
 * copies `home1200x200` into `bannerUrl`, so `a.png` or `b.png` in the downloaded list shows which
 * reply an entry was built from.
 */
const eventA = { conferenceid: 101, source_hex: "AB12", core_app_images: { home1200x200: "a.png" } };
const eventB = { conferenceid: 202, source_hex: "CD34", core_app_images: { home1200x200: "b.png" } };
const paramsA = { CustomerSourceHexID: "HEX-1", ConferenceID: 101, EventSlug: "spring", AppSlug: "demo" };

// The replies are variables that the routes read when a request arrives, so a test changes the
// server's answer by assigning before it calls the store. An assignment outlives its test, as
// `beforeEach` resets only the recorded calls and the storage; a test that depends on a reply has
// to set it itself.
describe("active event store", () => {
  let settingsReply: Reply = { json: eventA };
  let codeReply: Reply = { json: { success: 1, CustomerSourceHexID: "HEX-9", ConferenceID: 9 } };
  let modulesReply: Reply = { json: { events_array: [{ ConferenceID: 101, module_title: "Spring" }] } };
  let server: Awaited<ReturnType<typeof startRouteServer>>;

  beforeAll(async () => {
    server = await startRouteServer({
      [`GET ${SETTINGS_PATH}`]: () => settingsReply,
      [`GET ${EVENT_CODE_PATH}`]: () => codeReply,
      [`GET ${APP_MODULES_PATH}`]: () => modulesReply,
    });
    // Has to follow the awaited start, because `server` and its url do not exist before it.
    setServiceEndpoints(server.url);
    setAppSettings({ settingsAccessToken: "abcdefghijk" });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // Emptied in place, so that `server.calls[0]` is the first request of the test at hand.
    server.calls.length = 0;
    await AsyncStorage.clear();
  });

  it("fetches a configuration, keeps and stores it, and records the event as downloaded", async () => {
    settingsReply = { json: eventA };
    const store = ActiveConferenceModal.create({});
    const got = await store.fetchConfig(paramsA);

    expect(got).toEqual(eventA);
    expect(store.config).toEqual(eventA);
    expect(store.configParams).toEqual(paramsA);
    expect(store.isLoaded).toBe(true);
    // The entry is the request parameters plus `bannerUrl`, taken from
    // `core_app_images.home1200x200` of the reply.
    expect(store.downloadedConferences).toEqual([{ ...paramsA, bannerUrl: "a.png" }]);
    const call = server.calls[0];
    // Compared as a list of pairs because `toEqual` on two objects ignores key order; this way the
    // order of the query is pinned too. The number 101 arrives as the text "101".
    expect(Object.entries(call.query)).toEqual([
      ["source", "HEX-1"],
      ["conferenceid", "101"],
      ["nativeapp", "true"],
      ["token_fetch", "abcdefghijk"],
    ]);
    // `fetchConfig` starts the save without awaiting it, so the write can still be running when
    // the configuration is returned.
    await new Promise((r) => setTimeout(r, 20));
    expect(await load("activeConference")).toEqual(eventA);
  });

  // None of these gives `fetchConfig` an object to apply. The list is the subtle row, since
  // `typeof` calls an array an object as well.
  it.each<[string, Reply]>([
    ["a server error", { status: 500, json: { error: "down" } }],
    ["an error page", { text: "<html>Service Unavailable</html>" }],
    ["a list", { json: [1, 2] }],
    ["a bare number", { json: 7 }],
    ["an empty body", { text: "" }],
    ["a dropped connection", { drop: true }],
  ])("keeps the configuration in use and the stored copy after %s", async (_name, reply) => {
    settingsReply = { json: eventA };
    const store = ActiveConferenceModal.create({});
    await store.fetchConfig(paramsA);
    // Lets the first save land, so that a stored copy exists before the failing reply comes in.
    await new Promise((r) => setTimeout(r, 20));

    settingsReply = reply;
    // Asks for 202 instead of 101, so parameters applied in spite of the failure would show up in
    // `configParams` and as a second downloaded entry.
    const got = await store.fetchConfig({ CustomerSourceHexID: "HEX-1", ConferenceID: 202 });

    expect(got).toBeUndefined();
    expect(store.config).toEqual(eventA);
    expect(store.configParams).toEqual(paramsA);
    expect(store.downloadedConferences).toHaveLength(1);
    // Gives an unwanted write the time to reach the storage before the copy is read.
    await new Promise((r) => setTimeout(r, 20));
    expect(await load("activeConference")).toEqual(eventA);
  });

  it("lists an event once, with its first banner, and tells ids of different types apart", async () => {
    const store = ActiveConferenceModal.create({});
    settingsReply = { json: eventA };
    await store.fetchConfig(paramsA);
    // Same id 101 with another banner: the configuration is replaced, but `addDownloaded` finds
    // the id listed and returns the list unchanged, so the entry keeps `a.png`.
    settingsReply = { json: { ...eventA, core_app_images: { home1200x200: "new.png" } } };
    await store.fetchConfig(paramsA);
    settingsReply = { json: { conferenceid: 101 } };
    // The text "101" is not strictly equal to the number 101, so it gets an entry of its own. Its
    // reply has no `core_app_images`, which leaves `bannerUrl` out.
    await store.fetchConfig({ ...paramsA, ConferenceID: "101" });
    settingsReply = { json: eventB };
    await store.fetchConfig({ ...paramsA, ConferenceID: 202 });

    expect(store.downloadedConferences.map((e) => [e.ConferenceID, e.bannerUrl])).toEqual([
      [101, "a.png"],
      ["101", undefined],
      [202, "b.png"],
    ]);
    expect(store.config).toEqual(eventB);
  });

  it("sends an event code intact and keeps any code-check reply as the parameters", async () => {
    const store = ActiveConferenceModal.create({});
    // A refused code still comes as an object with a good status, and that is all the action
    // checks before it stores the reply.
    codeReply = { json: { success: 0, message: "invalid" } };
    const got = await store.setActiveConferenceRequest("a&b #c=d");
    // Unencoded, `&` would start a new parameter and `#` would cut the query off, so getting the
    // same text back proves that the key was escaped.
    expect(server.calls[0].query).toEqual({ method: "validate_event", key: "a&b #c=d" });
    expect(got).toEqual({ success: 0, message: "invalid" });
    expect(store.configParams).toEqual({ success: 0, message: "invalid" });

    // A bad status returns before `setConfigParams`, so the parameters of the previous check stay.
    codeReply = { status: 502, text: "bad gateway" };
    expect(await store.setActiveConferenceRequest("X")).toBeUndefined();
    expect(store.configParams).toEqual({ success: 0, message: "invalid" });
  });

  it("builds the event list from the reply and the app configuration", async () => {
    const store = ActiveConferenceModal.create({});
    modulesReply = { json: { events_array: [{ ConferenceID: 101 }] } };
    const appConfig = { style_config: { bg: "#fff" }, app_config: { appdir: "demo" } };
    // The 0 fills a parameter the action does not use. In the result `style_config` is renamed to
    // `config`, while `app_config` keeps its name.
    const got = await store.getConferencesRequest({ source_hex: "HEX-1", slug: "demo" }, 0, appConfig);

    expect(got).toEqual({
      config: { bg: "#fff" },
      events: [{ ConferenceID: 101 }],
      app_config: { appdir: "demo" },
    });
    expect(store.conferencesData).toEqual(got);
    expect(Object.entries(server.calls[0].query)).toEqual([
      ["source_hex", "HEX-1"],
      ["appslug", "demo"],
      ["method", "get_app_modules"],
    ]);
  });

  // The third column is `conferencesData` after the call. An empty array is a valid answer and is
  // stored as `{}`; a reply with no array returns before anything is set.
  it.each<[string, Reply, object]>([
    ["an empty event list empties the list", { json: { events_array: [] } }, {}],
    ["a reply without an event list keeps the list shown before", { json: { other: 1 } }, { events: [{ ConferenceID: 1 }] }],
    ["an empty event list empties the list", { json: { events_array: [] } }, {}],
    [
      "a failed request keeps the list shown before",
      { status: 500, text: "" },
      { events: [{ ConferenceID: 1 }] },
    ],
  ])("%s", async (_name, reply, after) => {
    const store = ActiveConferenceModal.create({ conferencesData: { events: [{ ConferenceID: 1 }] } });
    modulesReply = reply;
    // The result is undefined in each row, even where the list is emptied, so only the state
    // checked next tells the cases apart.
    expect(await store.getConferencesRequest({ source_hex: "H", slug: "s" }, 0, undefined)).toBeUndefined();
    expect(store.conferencesData).toEqual(after);
  });

  it("leaving an event forgets its parameters only; dropping the configuration keeps the rest", async () => {
    // Written by hand because the store below is seeded from a snapshot and no fetch runs to save
    // a copy.
    await save("activeConference", eventA);
    const store = ActiveConferenceModal.create({
      config: eventA,
      configParams: paramsA,
      downloadedConferences: [paramsA],
    });
    store.exitEvent({});
    expect(store.configParams).toEqual({});
    expect(store.config).toEqual(eventA);
    store.removeActiveConferenceConfig();
    expect(store.config).toEqual({});
    expect(store.downloadedConferences).toEqual([paramsA]);
    // Dropping the configuration resets the value in memory only; the stored copy remains.
    expect(await load("activeConference")).toEqual(eventA);
  });

  it("adds an event to the downloaded list without changing the given list", () => {
    const list = [{ ConferenceID: 1 }];
    expect(addDownloaded(list, { ConferenceID: 2 })).toEqual([{ ConferenceID: 1 }, { ConferenceID: 2 }]);
    // The store keeps the list as a `types.frozen` value, which is replaced and not mutated, so
    // `addDownloaded` has to build a new array.
    expect(list).toEqual([{ ConferenceID: 1 }]);
  });
});
