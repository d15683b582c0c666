/** @jest-environment node */
import { startRouteServer, type Reply } from "../testing/routeServer";
import { setAppSettings, setServiceEndpoints } from "../core/settings";
import { LeftnavModal } from "./leftnavStore";
import { mapConfigurationStoreModal } from "./mapConfigurationStore";
import { notificationStoreModal } from "./notificationStore";

/**
 * The tags are listed with "#" and commas; the tweet search is expected to send them as "summit OR
 * pellmoor".
 */
const config = { source_hex: "ABC", conferenceid: 7, twitter_query: "#summit,#pellmoor" };
const newsReply = {
  data: [
    { _id: "n1", updatedAt: "2027-01-01T08:00:00Z", post_object: { title: "Doors open", message: "<p>Hall A</p>", type: "instant", isSticky: true } },
    { _id: "n2", post_object: { title: "Keynote", type: "scheduled", startTime: 1800000000000, platform: "app" } },
  ],
};
const mapReply = { map_config: { map_default_view: { lat: 59.9, lng: 10.7 }, markers: [{ id: 1, latitude: 59.9, longitude: 10.7, title: "Hall", description: "", icon: "venue" }] }, other: 1 };
/**
 * The author's name and picture come in a separate list, joined to the tweet through author_id
 * "u1".
 */
const tweetReply = {
  data: [{ id: "t1", text: "Hi", author_id: "u1", created_at: "2027-01-01T09:00:00.000Z" }],
  includes: { users: [{ id: "u1", name: "Ada", profile_image_url: "https://pbs/a.jpg" }] },
};
/**
 * Shared by all three stores: a refused request, an answer that cannot be parsed and no answer at
 * all.
 */
const failures: [string, Reply][] = [
  ["an error status", { status: 500, json: { message: "error" } }],
  ["a body that is not JSON", { text: "<html>Bad gateway</html>" }],
  ["a dropped connection", { drop: true }],
];

describe("news, map and tweet stores", () => {
  let server: Awaited<ReturnType<typeof startRouteServer>>;
  // Read by the routes at request time, so a test can swap a reply after the server has started.
  let news: Reply, map: Reply, tweets: Reply;
  const log = jest.spyOn(console, "log").mockImplementation(() => {});
  beforeAll(async () => {
    server = await startRouteServer({
      "GET /dev/feed": () => news,
      "GET /lanternhub_summer2012/controllers/mobileapp/api/index.cfm": () => map,
      "GET /2/tweets/search/recent": () => tweets,
    });
    setServiceEndpoints(server.url);
    // Without a token the tweet store sends no search, so the tweet tests depend on this value.
    setAppSettings({ tweetSearchBearerToken: "test-token" });
  });
  afterAll(async () => {
    log.mockRestore();
    setAppSettings({ tweetSearchBearerToken: "" });
    await server.close();
  });
  // Puts the good replies back, so that a failure set by one test does not reach the next.
  beforeEach(() => {
    news = { json: newsReply };
    map = { json: mapReply };
    tweets = { json: tweetReply };
  });
  // Calls pile up on the one server across tests, so this takes the latest call for the path.
  const lastCall = (path: string) => server.calls.filter((c) => c.path === path).at(-1)!;

  it("reads the news items of the feed reply", async () => {
    const store = notificationStoreModal.create({});
    await store.fetchNews(config);
    expect(store.newsData.map((n) => (n.post_object as { title: string }).title)).toEqual(["Doors open", "Keynote"]);
    expect(store.newsfetched).toBe(true);
    expect(lastCall("/dev/feed").query).toEqual({ source_hex: "ABC", conference_id: "7" });
    // An empty list is a valid answer and replaces the news, unlike the failures below, which keep
    // it.
    news = { json: { data: [] } };
    await store.fetchNews(config);
    expect(store.newsData).toHaveLength(0);
  });

  it.each([...failures, ["a reply without the list", { json: { message: "ok" } }] as [string, Reply]])(
    "keeps the news on %s and still ends the fetch",
    async (_name, reply) => {
      // Starting with two items makes the kept length of 2 meaningful; an empty store would look
      // the same after a failure.
      const store = notificationStoreModal.create({ newsData: newsReply.data });
      news = reply;
      await store.fetchNews(config);
      expect(store.newsData).toHaveLength(2);
      // The flag says that a fetch has ended, not that it succeeded.
      expect(store.newsfetched).toBe(true);
    },
  );

  it("keeps only map_config of the map reply", async () => {
    const store = mapConfigurationStoreModal.create({});
    await store.fetchMapConfig({ sourceHex: "ABC", conferenceid: 7 });
    expect(store.mapConfig.map_config?.markers).toHaveLength(1);
    expect(lastCall("/lanternhub_summer2012/controllers/mobileapp/api/index.cfm").query).toEqual({
      source: "ABC",
      conferenceid: "7",
      method: "get_map_config",
    });
    // The same store is used again, so markers left from the first fetch would show. An answered
    // reply without map_config clears the map, whereas a failed request keeps it.
    map = { json: { other: 1 } };
    await store.fetchMapConfig({ sourceHex: "ABC", conferenceid: 7 });
    expect(store.mapConfig.map_config).toBeUndefined();
    expect(store.mapConfigLoading).toBe(false);
  });

  it.each(failures)("keeps the map on %s and ends loading", async (_name, reply) => {
    const store = mapConfigurationStoreModal.create({ mapConfig: { map_config: mapReply.map_config } });
    map = reply;
    await store.fetchMapConfig({ sourceHex: "ABC", conferenceid: 7 });
    expect(store.mapConfig.map_config?.map_default_view).toEqual({ lat: 59.9, lng: 10.7 });
    expect(store.mapConfigLoading).toBe(false);
  });

  it("searches the event's tags with the bearer token and merges authors", async () => {
    const store = LeftnavModal.create({});
    await store.getTweets(config);
    // The author's name and picture are added to the tweet, but its own id "t1" is not overwritten
    // by the user's "u1".
    expect(store.tweets).toEqual([{ id: "t1", text: "Hi", author_id: "u1", created_at: "2027-01-01T09:00:00.000Z", name: "Ada", profile_image_url: "https://pbs/a.jpg" }]);
    expect(store.isRefreshing).toBe(false);
    const call = lastCall("/2/tweets/search/recent");
    expect(call.headers.authorization).toBe("Bearer test-token");
    expect(call.query).toEqual({
      expansions: "author_id",
      "tweet.fields": "created_at",
      "user.fields": "name,profile_image_url",
      max_results: "100",
      query: "summit OR pellmoor",
    });
    // A search without hits has no data list at all. It empties the tweets, while a news reply
    // without its list keeps the news.
    tweets = { json: { meta: { result_count: 0 } } };
    await store.getTweets(config);
    expect(store.tweets).toEqual([]);
  });

  it.each(failures)("keeps the tweets on %s and ends refreshing", async (_name, reply) => {
    // The old tweet is there so that keeping the list can be told from clearing it.
    const store = LeftnavModal.create({ tweets: [{ id: "old" }] });
    tweets = reply;
    await store.getTweets(config);
    expect(store.tweets).toEqual([{ id: "old" }]);
    expect(store.isRefreshing).toBe(false);
  });

  it.each([
    ["no twitter_query", { ...config, twitter_query: undefined }, "x"],
    ["no bearer token set", config, ""],
  ])("does not search with %s", async (_name, cfg, token) => {
    setAppSettings({ tweetSearchBearerToken: token });
    // The call count is the real proof here: a search that failed would also leave the old tweet
    // and isRefreshing false.
    const before = server.calls.length;
    const store = LeftnavModal.create({ tweets: [{ id: "old" }] });
    await store.getTweets(cfg);
    // Restored before the expectations, so that a failing one cannot leave later tests without a
    // token.
    setAppSettings({ tweetSearchBearerToken: "test-token" });
    expect(server.calls.length).toBe(before);
    expect(store.tweets).toEqual([{ id: "old" }]);
    expect(store.isRefreshing).toBe(false);
  });
});
