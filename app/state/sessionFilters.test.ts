/** @jest-environment node */
import { setLastPulledAt } from "@nozbe/watermelondb/sync/impl";
import { getEnv, getSnapshot } from "mobx-state-tree";

import { parseEventConfig } from "../core/schema/eventConfig";
import { setServiceEndpoints } from "../core/settings";
import { createDatabase } from "../data/database";
import { syncDb } from "../data/sync";
import { clearAll, load } from "../platform/storage";
import { startRouteServer, type Reply } from "../testing/routeServer";
import { tagCacheKey } from "./sessionFilters";
import { sessionStoreModel } from "./sessionStore";

/**
 * Both tag functions are served from this one path; the `function` query value tells them apart.
 */
const TAGS = "GET /lanternhub_summer2012/apiv2/index.cfm";
/**
 * The category decides the group: Energy has catid 5 and lands in the "Field" group named by
 * `categories`, while Robots has catid 0 and lands in the general "Tags" group.
 */
const tagList = [
  { id: 2, label: "Robots", catid: 0 },
  { id: 1, label: "Energy", catid: 5 },
];
const categories = [{ catid: 5, label: "Field" }];
const ms = (iso: string) => Date.parse(iso);

// A small event in New York across the end of summer time (Sun 3 Nov 2024 has 25 hours).
const sessions = [
  { id: "s1", _id: "s1", internal_type: "session", session_id: 1, start_time_unix: String(ms("2024-11-03T03:30:00Z")), tags: [2], session_type_id: 4, room_id: 1 },
  { id: "s2", _id: "s2", internal_type: "session", session_id: 2, start_time_unix: ms("2024-11-03T16:00:00Z"), tags: [1], session_type_id: 4, room_id: 2 },
  { id: "s3", _id: "s3", internal_type: "session", session_id: 3, start_time_unix: ms("2024-11-04T05:30:00Z"), tags: [] },
  { id: "p1", _id: "p1", internal_type: "abstract", session_id: 1, ab_id: 9, tags: [1, 2] },
];
// the configuration as the settings reply holds it, parsed as the store parses it
const config = parseEventConfig({
  source_hex: "ev1",
  conferenceid: 3,
  mobileapp_timezone: "conference",
  timezone: "America/New_York",
  sessions_filters_soft: [{ key: "proposal_type", options: [{ session_type_id: 4, proposal_type: "Talk" }] }],
  room_filter: 1,
  session_room_array: [
    { session_room_id: 1, session_room_name: "East" },
    { session_room_id: 2, session_room_name: "West" },
  ],
});

type Server = Awaited<ReturnType<typeof startRouteServer>>;
let server: Server;
/**
 * Tests replace this to change the tag answers. The route calls it through a closure, so a new
 * function takes effect from the next request that arrives, without restarting the server.
 */
let tagReply: (fn: string) => Reply | Promise<Reply>;

beforeAll(async () => {
  server = await startRouteServer({
    "GET /prod1//sessionlightmob/ev1/3": () => ({ json: { json: `${server.url}/set.json` } }),
    "GET /set.json": { json: { changes: { sessions: { updated: sessions }, attendees: { updated: [] } }, timestamp: 1730000000000 } },
    [TAGS]: (req) => tagReply(req.query.function),
  });
  setServiceEndpoints(server.url);
});
afterAll(() => server.close());
afterEach(() => jest.restoreAllMocks());
// Storage outlives a single store, so tag answers kept by one test would stand in for failed
// requests in the next. The call log is emptied in place because the server goes on adding to that
// same array.
beforeEach(async () => {
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  await clearAll();
  server.calls.length = 0;
  tagReply = (fn) => ({ json: fn === "see_tags" ? tagList : categories });
});

/**
 * Each call makes a new in-memory database and fills it by a real sync from the server's first two
 * routes. The fixed UTC device zone keeps results independent of the machine. Stored tag answers
 * are not cleared here, so a second store in the same test can still find them.
 */
async function storeWithEvent() {
  const database = createDatabase({ inMemory: true });
  const store = sessionStoreModel.create({}, { database, deviceZone: "UTC" });
  await syncDb(database, { config, store });
  return store;
}

/**
 * Reduces the groups to titles and space-joined row ids, so that expectations show which rows each
 * option selects. It leaves `start_of_day` out, which the first test checks separately.
 */
const summary = (store: { sessionFilterData: { title: string; data: { title: string; _id: string[]; start_of_day?: string }[] }[] }) =>
  store.sessionFilterData.map((g) => [g.title, g.data.map((o) => [o.title, o._id.join(" ")])]);

describe("fetchSession", () => {
  test("builds the groups from the local table and loads the tags", async () => {
    const store = await storeWithEvent();
    expect(store).toMatchObject({ firstFetch: true, schemaVersion: 23 });
    await store.fetchSession(config, false, undefined);
    // Days follow the conference zone, not the device's UTC. s1 at 03:30Z on 3 November is 23:30
    // on Saturday the 2nd in New York (UTC-4), and s3 at 05:30Z on the 4th is 00:30 that Monday
    // (UTC-5). The abstract p1 has no start time and no room, so it shows up under its tags alone.
    expect(summary(store)).toEqual([
      ["Choose Day", [["Sat, Nov 02", "s1"], ["Sun, Nov 03", "s2"], ["Mon, Nov 04", "s3"]]],
      ["Session Types", [["Talk", "s1 s2"]]],
      ["Room", [["East", "s1"], ["West", "s2"]]],
      ["Field", [["Energy", "s2 p1"]]],
      ["Tags", [["Robots", "s1 p1"]]],
    ]);
    // Day starts must be local midnights. Adding a flat 24 hours to Sunday's start would miss
    // Monday's midnight by an hour, because the clocks go back that Sunday.
    const [sat, sun, mon] = store.sessionFilterData[0].data.map((o) => Number(o.start_of_day));
    expect([sun - sat, mon - sun]).toEqual([24 * 3600e3, 25 * 3600e3]);
    expect(store.sessionTagsList).toEqual(tagList);
    expect(store).toMatchObject({ sessionTagsListLoaded: true, fetchSessionCalled: true });
  });

  test("tag requests carry the event's source and are kept under their cache key", async () => {
    const store = await storeWithEvent();
    await store.fetchSession(config, false, undefined);
    const tagCalls = server.calls.filter((c) => c.path === "/lanternhub_summer2012/apiv2/index.cfm");
    // The first two requests feed the group build; the third comes after the groups are applied
    // and fills `sessionTagsList`.
    expect(tagCalls.map((c) => c.query.function)).toEqual(["see_tags", "see_tag_categories", "see_tags"]);
    expect(tagCalls[0].query).toEqual({ source: "ev1", module: "client", component: "tags", function: "see_tags" });
    expect(tagCalls[0].headers["content-type"]).toBe("application/json");
    expect(tagCacheKey("ev1", "see_tags")).toMatch(/^fetchTags_[0-9a-f]{40}$/);
    expect(await load(tagCacheKey("ev1", "see_tag_categories"))).toEqual(categories);
  });

  test("offline, kept tags stand in; without them the local groups are still built", async () => {
    const store = await storeWithEvent();
    await store.fetchSession(config, false, undefined);
    // A 503 makes `requestTags` fall back to the answers that the first load stored.
    tagReply = () => ({ status: 503, text: "down" });
    store.fetchTags(config);
    await store.fetchSession(config, false, undefined);
    expect(summary(store).map((g) => g[0])).toEqual(["Choose Day", "Session Types", "Room", "Field", "Tags"]);

    // Clears the stored answers, and the new store below brings a database with no kept groups.
    // Nothing can then supply tags, so both tag-based groups are missing from the result.
    await clearAll();
    const fresh = await storeWithEvent();
    await fresh.fetchSession(config, false, undefined);
    expect(summary(fresh).map((g) => g[0])).toEqual(["Choose Day", "Session Types", "Room"]);
    // `fetchSessionCalled` is set before the missing tag list raises its error, so the load counts
    // as done while the tag list stays marked as not loaded.
    expect(fresh).toMatchObject({ sessionTagsListLoaded: false, sessionTagsList: [], fetchSessionCalled: true });
  });

  test("a failed build keeps the groups already there", async () => {
    const store = await storeWithEvent();
    await store.fetchSession(config, false, undefined);
    const before = store.sessionFilterData;
    // Spying on a method that is already spied returns the same mock, so calls since `beforeEach`
    // count too. The exact list of two warnings below therefore also shows that the good load
    // warned of nothing.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    await store.fetchSession({ ...config, timezone: undefined }, false, undefined);
    await store.fetchSession({ ...config, session_room_array: undefined }, false, undefined);
    // Groups are applied after a build has finished, so an error on the way leaves the very same
    // array in place, not just an equal one.
    expect(store.sessionFilterData).toBe(before);
    expect(warn.mock.calls.map((c) => c[0])).toEqual(["Failed to fetch news data", "Failed to fetch news data"]);
    warn.mockRestore();
  });

  test("of two overlapping loads the later request is applied", async () => {
    const store = await storeWithEvent();
    tagReply = (fn) => ({ json: fn === "see_tags" ? tagList : categories, delayMs: 80 });
    // A flow runs up to its first yield as soon as it is called. This load takes serial 1 and the
    // next one serial 2 before either gets an answer, and a load whose serial is no longer the
    // latest stops without applying its groups.
    const first = store.fetchSession(config, false, undefined);
    tagReply = (fn) => ({ json: fn === "see_tags" ? tagList : categories });
    const second = store.fetchSession(config, true, undefined);
    await Promise.all([first, second]);
    // The second load asks for the poster hall, whose groups start with "Session Types". A leading
    // "Choose Day" would mean the first load had won.
    expect(summary(store)[0][0]).toBe("Session Types");
  });
});

describe("filter groups per download", () => {
  test("built once per download and config, kept out of the persisted snapshot but for their keys", async () => {
    const store = await storeWithEvent();
    await store.fetchSession(config, false, undefined);
    const built = store.sessionFilterData;
    // The copy is a new object with equal content. The build key is made from the serialized
    // inputs, so object identity doesn't matter and the existing array is kept.
    await store.fetchSession({ ...config }, false, undefined);
    expect(store.sessionFilterData).toBe(built);
    // Switching the room filter off changes the inputs and so the key, which forces a build
    // without the Room group.
    await store.fetchSession(parseEventConfig({ ...config, room_filter: 0 }), false, undefined);
    expect(summary(store).map((g) => g[0])).toEqual(["Choose Day", "Session Types", "Field", "Tags"]);

    const saved = getSnapshot(store) as Record<string, unknown>;
    expect(saved).not.toHaveProperty("sessionFilterData");
    // The keys follow the order of the groups. `catId` is present just for the group that comes
    // from a tag category; for the others the property is left out, not stored as undefined.
    expect(saved.sessionFilterKeys).toEqual([
      { filterkey: "dateFilter" },
      { filterkey: "proposal_type" },
      { catId: 5, filterkey: "FieldFilter" },
      { filterkey: "Tags" },
    ]);
    // The JSON round trip stands for saving and loading. Until the next `fetchSession` the groups
    // are empty, and the restored keys are what a menu entry can look up.
    const restored = sessionStoreModel.create(JSON.parse(JSON.stringify(saved)), { database: createDatabase({ inMemory: true }) });
    expect(restored.sessionFilterData).toEqual([]);
    expect(restored.sessionFilterKeys).toEqual(saved.sessionFilterKeys);
  });

  test("built again after a new download", async () => {
    const store = await storeWithEvent();
    await store.fetchSession(config, false, undefined);
    const built = store.sessionFilterData;
    const { database } = getEnv<{ database: ReturnType<typeof createDatabase> }>(store);
    // Moves the pull time and leaves the rows alone. That time is part of the build key, so
    // neither the groups in memory nor those kept in the database match any more.
    await database.write(() => setLastPulledAt(database, Date.now() + 60000));
    await store.fetchSession(config, false, undefined);
    expect(store.sessionFilterData).not.toBe(built);
  });
});

describe("after a restart", () => {
  type Db = ReturnType<typeof createDatabase>;
  const dbOf = (store: object) => getEnv<{ database: Db }>(store).database;
  /** The app started again on the same device: the tree from its saved snapshot, the database as it was. */
  const restart = (store: object, snapshot: object = getSnapshot(store)) =>
    sessionStoreModel.create(JSON.parse(JSON.stringify(snapshot)), { database: dbOf(store), deviceZone: "UTC" });
  // A build reads its rows through `query` on this collection, so the number of calls equals the
  // number of builds from rows. Set the spy up before the load it should count.
  const readsOfRows = (db: Db) => jest.spyOn(db.get("sessions"), "query");

  test("the groups kept beside the tables are there before any tag answer, and no row is read", async () => {
    const before = await storeWithEvent();
    await before.fetchSession(config, false, undefined);
    const built = summary(before);
    const store = restart(before);
    expect(store.sessionFilterData).toEqual([]);
    const reads = readsOfRows(dbOf(store));
    const answers = heldTagAnswers();
    const load = store.fetchSession(config, false, undefined);
    // the tag request reaches the held answers a moment after it is sent
    await waitUntil(() => store.sessionFilterData.length > 0 && answers.asked() > 0);
    // One request and not two, because the categories are asked for only after the tag list has
    // been answered. The loading flag stays on although groups are already showing, since they
    // have yet to be checked against the tags.
    expect([store.filterGroupsLoading, answers.asked()]).toEqual([true, 1]);
    expect(summary(store)).toEqual(built);
    answers.release();
    await load;
    // The released answers equal those the groups were built with, so the kept key matches in full
    // and the rows stay unread.
    expect([summary(store), store.filterGroupsLoading, reads.mock.calls.length]).toEqual([built, false, 0]);
  });

  test("kept groups of an earlier download, or for other tags, are built again", async () => {
    const before = await storeWithEvent();
    await before.fetchSession(config, false, undefined);
    const db = dbOf(before);
    // The sync stored 1730000000000 as its pull time; any other value makes the kept groups count
    // as those of another download.
    await db.write(() => setLastPulledAt(db, 1730000999000));
    const store = restart(before);
    const reads = readsOfRows(db);
    const answers = heldTagAnswers();
    const load = store.fetchSession(config, false, undefined);
    // the kept groups were looked at before the first tag request went out
    await waitUntil(() => answers.asked() === 1);
    expect(store.sessionFilterData).toEqual([]);
    answers.release();
    await load;
    expect(reads.mock.calls.length).toBe(1);
    expect(summary(store)).toEqual(summary(before));

    // same download, but a tag was renamed since: taken at once, replaced once the answers differ
    const again = restart(store);
    // The id stays 2 and the label changes. The kept groups still match by download and inputs,
    // but the key that includes the tags differs, so a new build follows.
    tagReply = (fn) => ({ json: fn === "see_tags" ? [{ id: 2, label: "Drones", catid: 0 }, tagList[1]] : categories });
    await again.fetchSession(config, false, undefined);
    expect(summary(again).at(-1)).toEqual(["Tags", [["Drones", "s1 p1"]]]);
    // The spy sits on the database that both restarts share, so the count runs on: one build for
    // the new pull time and one for the renamed tag.
    expect(reads.mock.calls.length).toBe(2);
  });

  test("a snapshot saved by the previous version restores, and its groups come from beside the tables", async () => {
    const before = await storeWithEvent();
    await before.fetchSession(config, false, undefined);
    // as the previous version saved it: the program state and the group keys, no groups
    const saved = {
      firstFetch: true,
      schemaVersion: 23,
      fetchSessionCalled: true,
      sessionFilterKeys: [{ filterkey: "dateFilter" }, { catId: 5, filterkey: "FieldFilter" }],
      sessionPreFilterConfig: { filterconfig: { id: 4, type: "tags", label: "Energy", catid: 5, tag_id: [1], filterType: { FieldFilter: ["Energy"] }, hideType: "FieldFilter" } },
      sessionTagsList: tagList,
      forceFilterCheckBoxConfig: { FieldFilter: ["Energy"] },
    };
    const store = restart(before, saved);
    expect(store).toMatchObject({ firstFetch: true, sessionFilterKeys: saved.sessionFilterKeys, sessionFilterData: [] });
    const reads = readsOfRows(dbOf(store));
    await store.fetchSession(config, false, undefined);
    // The saved keys name two groups, yet the full set comes back without reading a row: the
    // groups come from the database, not from the snapshot.
    expect([summary(store), reads.mock.calls.length]).toEqual([summary(before), 0]);
  });
});

/** Tag requests are answered only once released; `asked` counts those that arrived. */
function heldTagAnswers() {
  // The promise callback runs at once and swaps in the real resolver, so the function returned
  // below does open the gate.
  let release = () => {};
  const gate = new Promise<void>((r) => (release = r));
  let asked = 0;
  // All requests wait on one gate. Once it is open, later requests pass straight through, so a
  // single `release` lets a load finish all three of its requests.
  tagReply = async (fn) => {
    asked += 1;
    await gate;
    return { json: fn === "see_tags" ? tagList : categories };
  };
  // `asked` is handed out as a function because a plain number would be frozen at its value on
  // return, which is 0.
  return { release, asked: () => asked };
}

/** Resolves once `ready` holds, looking every few milliseconds. */
async function waitUntil(ready: () => boolean) {
  // Gives up after 500 looks of 5 ms, at least 2.5 seconds in all; the check that follows then
  // fails the test instead of letting it hang.
  for (let i = 0; i < 500 && !ready(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(ready()).toBe(true);
}

describe("store records", () => {
  test("setAppliedFilter replaces the record, defaults for missing fields, unknown ones dropped", () => {
    const store = sessionStoreModel.create({});
    // Leaves a value behind that the next call does not mention. Its return to "" below shows that
    // the record is replaced and not merged.
    store.qnaFilterApplied.updateQnACurrentFilter("old");
    store.setAppliedFilter({ questionType: ["open"], showQnaFilterFlag: true, stray: 1 });
    expect(getSnapshot(store.qnaFilterApplied)).toEqual({
      questionType: ["open"],
      filterCheckBox: [],
      filterCheckBoxConfig: {},
      currentFilter: "",
      currentFilterLabel: "",
      isCustomFilterApplied: false,
      showFilterType: true,
      showQnaFilterFlag: true,
      qnaFilterConfig: {},
    });
  });

  test("pull flags", () => {
    const store = sessionStoreModel.create({});
    store.firstFetchComplete();
    store.setFetchedSchema(23);
    expect([store.firstFetch, store.schemaVersion]).toEqual([true, 23]);
    store.resetFirstFetchComplete();
    store.setFetchedSchema(1);
    expect([store.firstFetch, store.schemaVersion]).toEqual([false, 1]);
  });
});

describe("pre-filter records", () => {
  // a snapshot of an earlier build holds the menu entry's switch as the platform sent it
  test.each([["1"], [1], ["true"], [true]])("a stored or chosen entry with force_selection %j stays forced", (sent) => {
    // The switch arrives as text, number or boolean, and each form must come out as the boolean
    // true.
    const entry = { type: "tags", hideType: "Tags", force_selection: sent };
    const restored = sessionStoreModel.create({ sessionPreFilterConfig: { filterconfig: entry }, forceFilterConfig: { filterconfig: entry } });
    const chosen = sessionStoreModel.create({});
    chosen.updateSessionPreFilterConfig({ filterconfig: entry });
    // A record can enter through a restored snapshot or through the setter, and both must give the
    // same reading.
    for (const store of [restored, chosen]) {
      expect(store.sessionPreFilterConfig).toEqual({ filterconfig: { type: "tags", hideType: "Tags", force_selection: true } });
    }
    expect(restored.forceFilterConfig).toEqual({ filterconfig: { type: "tags", hideType: "Tags", force_selection: true } });
  });

  test("a text pre-filter and an off switch are kept as they are", () => {
    // A text `filterconfig` is not a record, so it skips the menu entry parsing and stays a
    // string.
    const store = sessionStoreModel.create({ sessionPreFilterConfig: { filterconfig: "Full Program" } });
    expect(store.sessionPreFilterConfig).toEqual({ filterconfig: "Full Program" });
    // "0" is a non-empty string and so truthy in JavaScript; the parsing has to turn it into
    // false, or an entry that is switched off would act as forced.
    store.updateSessionPreFilterConfig({ filterconfig: { type: "tags", force_selection: "0" } });
    expect(store.sessionPreFilterConfig).toEqual({ filterconfig: { type: "tags", force_selection: false } });
  });
});
