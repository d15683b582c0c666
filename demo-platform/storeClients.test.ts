/** @jest-environment node */
import { setAppSettings, setServiceEndpoints } from "../app/core/settings";
import { requestList, submitForm } from "../app/state/exhibitor/directory";
import { fetchGameConfig, fetchLeaderboardOwn, fetchLeaderboardTop, fetchTasksCompleted, sendToQueue } from "../app/state/game/gameClient";
import { fetchMapConfiguration } from "../app/state/map/mapConfig";
import { fetchNewsFeed } from "../app/state/news/newsFeed";
import { fetchAttendeeBiography } from "../app/state/participant/biography";
import { createComment, fetchTagInfo, fetchWall, putComment } from "../app/state/social/socialClient";
import { relatedTags, wallRequest } from "../app/state/social/wall";
import { buildTweetQuery, mergeTweetAuthors, searchTweets } from "../app/state/tweets/tweetSearch";
import { DEMO_EVENT_ID } from "./accounts";
import { DEMO_MAGIC_UUID, DEMO_PASSWORD_UUID } from "./generate";
import type { DemoPlatform } from "./server";
import { call, query, startTestPlatform } from "./testSupport";

// The feature stores' own clients against the stand-in: every reply has the shape they read.
let platform: DemoPlatform;
let stop: () => Promise<void>;
/**
 * The settings reply exactly as the platform sends it; the clients below receive it whole or take
 * single fields from it.
 */
let config: Record<string, unknown>;
beforeAll(async () => {
  // The port is only known once the platform has started, so the endpoints are set from its url
  // afterwards and before any client runs.
  ({ platform, stop } = await startTestPlatform());
  setServiceEndpoints(platform.url);
  config = (await call(platform, `/lanternhub_summer2012/controllers/mobileapp/settings/process_v2.cfm${query({ source: "5EA1F0", conferenceid: DEMO_EVENT_ID })}`)).body;
});
afterAll(() => stop());

test("game loads and an award", async () => {
  const user = { UUID: DEMO_PASSWORD_UUID };
  // All four loads finish, one after another, before the first check runs. An empty array would
  // pass, since only the reply's shape is tested here.
  for (const r of [await fetchGameConfig(config), await fetchLeaderboardTop(config), await fetchLeaderboardOwn(config, user), await fetchTasksCompleted(config, user)]) {
    expect(r).toMatchObject({ ok: true, data: expect.any(Array) });
  }
  // Read with a plain request because the award needs the `_id` of a task the platform really has.
  const tasks = (await call(platform, `/dev/gametask${query({ source_hex: "5EA1F0", conference_id: DEMO_EVENT_ID })}`)).body;
  const sent = await sendToQueue({ mongoTaskId: tasks[0]._id, uuid: DEMO_PASSWORD_UUID, sourceHex: config.source_hex, conferenceId: config.conferenceid });
  expect(sent.ok).toBe(true);
});

test("wall page, tag labels, a post and its like", async () => {
  const req = wallRequest({ key: `conference_${DEMO_EVENT_ID}`, source_hex: "5EA1F0", isFirstLoad: true }, undefined);
  const wall = await fetchWall(req);
  // A failed fetch turns the expression into false, which toBeGreaterThan rejects because it is
  // not a number. The later `wall.ok ? ... : []` therefore only serves the type checker.
  expect(wall.ok && wall.data.length).toBeGreaterThan(0);
  const { keys } = relatedTags(wall.ok ? wall.data : []);
  expect(keys.length).toBeGreaterThan(0);
  // The labels are asked for with the keys found on the wall itself, so this step depends on the
  // page loaded above.
  const labels = await fetchTagInfo(keys, "5EA1F0");
  expect(labels.ok && labels.data.length).toBeGreaterThan(0);

  // One demo account writes the post and the other likes it below.
  const created = await createComment({
    ParentCommentID: 0,
    topic_identifier: `5EA1F0_conference_${DEMO_EVENT_ID}`,
    source_hex: "5EA1F0",
    author: { id_type: "uuid", id: DEMO_MAGIC_UUID },
    tags: [`conference_${DEMO_EVENT_ID}`],
    message_object: { message_type: "text", body: "From the app", title: "" },
    likes: [],
  });
  expect(created).toMatchObject({ ok: true, data: { CommentID: expect.any(String) } });
  const post = created.ok ? created.data : {};
  // The whole post is sent back, not just the change. The spread has to come first, so that the
  // new `likes` replaces the empty list the post was created with.
  expect((await putComment(post.id, { ...post, likes: [{ ReviewID: DEMO_PASSWORD_UUID, timestamp: 1 }] })).ok).toBe(true);
});

test("news, map, biography, exhibitors and tweets", async () => {
  expect((await fetchNewsFeed(config)).ok).toBe(true);
  const map = await fetchMapConfiguration({ sourceHex: config.source_hex, conferenceid: config.conferenceid });
  // Missing markers give undefined, which fails the comparison just as an empty list does.
  expect(map.ok && map.data.map_config?.markers?.length).toBeGreaterThan(0);
  // This client reports failure as the string "ERROR" instead of an `ok` flag, so any other result
  // passes.
  expect(await fetchAttendeeBiography(DEMO_PASSWORD_UUID, "5EA1F0")).not.toBe("ERROR");

  const list = await requestList(config);
  // The directory has to hold both kinds of entry: some with the virtual badge and, on the next
  // line, some with no badge at all.
  expect(list.ok && list.data.filter((x) => x.badgeObj?.label === "Virtual Exhibitor").length).toBeGreaterThan(0);
  expect(list.ok && list.data.filter((x) => x.badgeObj === undefined).length).toBeGreaterThan(0);
  const exhibitor = list.ok ? list.data[0] : {};
  const sent = await submitForm({ method: "send_message", sourceHex: "5EA1F0", message: "Hello", exhibitor, user: { server_uuid: DEMO_PASSWORD_UUID } });
  expect(sent).toMatchObject({ ok: true, data: [{ return_text: expect.any(String) }] });

  // searchTweets is given no token as an argument, so the setting is put in place before the call.
  setAppSettings({ tweetSearchBearerToken: "demo" });
  const tweets = await searchTweets(buildTweetQuery(String(config.twitter_query)));
  const merged = tweets.ok ? mergeTweetAuthors(tweets.data) : undefined;
  // A failed search leaves `merged` undefined and an empty one has no first entry; both fail here.
  expect(merged?.[0]).toMatchObject({ name: expect.any(String), profile_image_url: expect.stringMatching(/^http/) });
});
