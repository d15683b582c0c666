/** @jest-environment node */
import { getSnapshot } from "mobx-state-tree";

import { startRouteServer, type Reply } from "../testing/routeServer";
import { setServiceEndpoints } from "../core/settings";
import { gameStoreModal, taskIdsEnum } from "./gameStore";

/**
 * The numeric `conferenceid` becomes the text "77" in query strings but stays a number in the
 * award's JSON body.
 */
const event = { source_hex: "ABC", conferenceid: 77 };
/**
 * Both spellings are needed: the loads prefer `UUID`, while the award request takes `uuid`.
 */
const user = { UUID: "u1", uuid: "u1", badges: [1] };
/**
 * The store reads the real clock when it judges an award, so the game window is laid an hour to
 * either side of the current time.
 */
const now = Math.trunc(Date.now() / 1000);
/**
 * `allEnabled` lets the user play although `qualifiedBadges` is empty.
 */
const gameConfig = {
  _id: "g1",
  start_timestamp: now - 3600,
  end_timestamp: now + 3600,
  general_config: { allEnabled: true, showGameInMenu: true },
  participant_config: { qualifiedBadges: [], disqualifiedBadges: [] },
  internalNote: "not kept",
};
const task = { _id: "t1", taskId: taskIdsEnum.MOBILE_MAKE_SOCIAL_POST, type: "STATIC", redeem_times: -1, points: 5, extra: 1 };
const entry = (uuid: string, points: number) => ({ _id: `l-${uuid}`, uuid, points, source_hex: "ABC", conference_id: 77 });

type Routes = Record<string, Reply>;
const defaults: Routes = {
  "GET /dev/gameconfig": { json: [gameConfig] },
  "GET /dev/gametask": { json: [task] },
  "GET /get_tasks_completed_by_user": { json: { data: [{ _id: "c1", mongoTaskId: "t1", times_redeemed: 1, uuid: "u1" }] } },
  "GET /get_leaderboard": { json: { data: [entry("u2", 90), entry("u1", 50)] } },
  "POST /send_to_queue": { json: { queued: true } },
};

describe("game store", () => {
  let server: Awaited<ReturnType<typeof startRouteServer>>;
  let routes: Routes = { ...defaults };
  let ownEntry: Reply = { json: { data: [entry("u1", 50)] } };
  beforeAll(async () => {
    // The reply is looked up when the request arrives, so a test can change `routes` or `ownEntry`
    // after the server has started. Both leaderboard loads share one path; only the user's own
    // carries a `uuid` query, and that tells them apart.
    const handler = (key: string) => (req: { query: Record<string, string> }) =>
      key === "GET /get_leaderboard" && req.query.uuid ? ownEntry : routes[key];
    server = await startRouteServer(Object.fromEntries(Object.keys(defaults).map((k) => [k, handler(k)])));
    setServiceEndpoints(server.url);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // A fresh copy, because some tests assign to a single route and would otherwise change
    // `defaults` for the tests after them.
    routes = { ...defaults };
    ownEntry = { json: { data: [entry("u1", 50)] } };
    server.calls.length = 0;
  });

  // A store with its four lists filled. The award tests need this first, since the rule refuses
  // while tasks or configuration are absent.
  async function loaded() {
    const store = gameStoreModal.create({});
    await Promise.all([
      store.requestToFetchLeaderBoardData(event, user),
      store.requestToFetchGameTaskCompleted(event, user),
      store.requestToFetchGameConfig(event),
      store.requestToFetchGameTask(event),
    ]);
    return store;
  }

  it("loads the four lists keeping only the declared fields", async () => {
    const store = await loaded();
    const snap = getSnapshot(store);
    expect(snap.gameConfigData[0]).not.toHaveProperty("internalNote");
    expect(snap.gameTaskData[0]).toEqual({ _id: "t1", taskId: "mobile_make_social_post", type: "STATIC", redeem_times: -1, points: 5 });
    expect(snap.gameTaskCompletedList).toHaveLength(1);
    expect(store.gameTaskLoading || store.gamePrizeLoading || store.leaderBoardLoading).toBe(false);
    // The order is fixed because the user's own entry is requested only after the top entries have
    // arrived.
    const board = server.calls.filter((c) => c.path === "/get_leaderboard").map((c) => c.query);
    expect(board).toEqual([
      { source_hex: "ABC", conference_id: "77", limit: "10" },
      { source_hex: "ABC", conference_id: "77", uuid: "u1" },
    ]);
  });

  // Entries are matched by `uuid`: u1 is already in the top list and is skipped, while u9 is not
  // and goes to the end.
  it.each([
    ["already among the top entries is not added again", { json: { data: [entry("u1", 50)] } }, ["u2", "u1"]],
    ["outside the top entries is added after them", { json: { data: [entry("u9", 3)] } }, ["u2", "u1", "u9"]],
  ])("the user's own entry %s", async (_name, own, uuids) => {
    ownEntry = own;
    const store = await loaded();
    expect(store.leaderBoardListUser.map((e) => e.uuid)).toEqual(uuids);
  });

  // The status decides, not the body: the 500 reply carries a well-formed empty list and still
  // counts as a failed request. The last two rows are successful replies with nothing storable in
  // them, so the earlier data stays.
  it.each<[string, Reply, number]>([
    ["an error status empties the lists", { status: 500, json: { data: [] } }, 0],
    ["a dropped connection empties the lists", { drop: true }, 0],
    ["a body that is not JSON keeps them", { text: "<html>busy</html>" }, 1],
    ["a reply of the wrong shape keeps them", { json: { message: "later" } }, 1],
  ])("%s", async (_name, reply, count) => {
    // The lists are filled from good replies first; otherwise a kept list and an emptied one would
    // look the same.
    const store = await loaded();
    routes = Object.fromEntries(Object.keys(defaults).map((k) => [k, reply]));
    ownEntry = reply;
    await expect(store.requestToFetchGameTask(event)).resolves.toBe(count);
    await store.requestToFetchGameConfig(event);
    await store.requestToFetchGameTaskCompleted(event, user);
    await store.requestToFetchLeaderBoardData(event, user);
    expect([store.gameTaskData.length, store.gameConfigData.length, store.gameTaskCompletedList.length]).toEqual([count, count, count]);
    // When kept, the board still holds u2 and u1 from the first load.
    expect(store.leaderBoardListUser.length).toBe(count ? 2 : 0);
    expect(store.gameTaskLoading || store.gamePrizeLoading || store.leaderBoardLoading).toBe(false);
  });

  it("counts an award once the service queued it", async () => {
    const store = await loaded();
    // The loaded completion already stands at 1, so the accepted award raises that record to 2
    // instead of adding a new one.
    await store.checkAndCallPythonWorkerSuccess({ taskid: taskIdsEnum.MOBILE_MAKE_SOCIAL_POST }, user, event);
    const sent = server.calls.filter((c) => c.path === "/send_to_queue");
    expect(sent.map((c) => JSON.parse(c.body))).toEqual([{ mongoTaskId: "t1", uuid: "u1", sourceHex: "ABC", conferenceId: 77 }]);
    expect(store.gameTaskCompletedList[0].times_redeemed).toBe(2);
  });

  it("changes nothing when the service refuses the award", async () => {
    const store = await loaded();
    // The count is raised only after an ok result, so a 503 leaves it at 1. The call still
    // resolves, as the action does not throw on a refusal.
    routes["POST /send_to_queue"] = { status: 503, text: "down" };
    await store.checkAndCallPythonWorkerSuccess({ taskid: taskIdsEnum.MOBILE_MAKE_SOCIAL_POST }, user, event);
    expect(store.gameTaskCompletedList[0].times_redeemed).toBe(1);
  });

  it("does not send a second award of a task while the first is on its way", async () => {
    const store = await loaded();
    // The delay keeps the first award pending while the second is judged. The task has no redeem
    // limit, so the rule would allow both; it is the id held in `awardsInFlight` that stops the
    // second.
    routes["POST /send_to_queue"] = { delayMs: 100, json: {} };
    const payload = { taskid: taskIdsEnum.MOBILE_MAKE_SOCIAL_POST };
    await Promise.all([
      store.checkAndCallPythonWorkerSuccess(payload, user, event),
      store.checkAndCallPythonWorkerSuccess(payload, user, event),
    ]);
    expect(server.calls.filter((c) => c.path === "/send_to_queue")).toHaveLength(1);
    expect(store.gameTaskCompletedList[0].times_redeemed).toBe(2);
    // The id is released once the first send has finished, so a later award of the same task goes
    // out and raises the count from 2 to 3.
    await store.checkAndCallPythonWorkerSuccess(payload, user, event);
    expect(store.gameTaskCompletedList[0].times_redeemed).toBe(3);
  });

  it("reads a stored snapshot of an earlier build with the record schemas", () => {
    // The cast gets past the types, since the snapshot holds forms the models do not declare, such
    // as text where a number belongs. Each record is parsed again on creation: "3" becomes 3, "1"
    // becomes true, and `points` stays the text "5".
    const store = gameStoreModal.create({
      gameTaskData: [{ _id: "t1", redeem_times: "3", points: "5", model: { type: "exhibitor", id: 4 }, extra: 1 }],
      gameConfigData: [{ general_config: { allEnabled: "1" }, start_timestamp: "100" }],
    } as never);
    expect(getSnapshot(store).gameTaskData[0]).toEqual({ _id: "t1", redeem_times: 3, points: "5", model: { type: "exhibitor", id: 4 } });
    expect(store.gameConfigData[0].general_config?.allEnabled).toBe(true);
    expect(store.gameConfigData[0].start_timestamp).toBe(100);
  });
});
