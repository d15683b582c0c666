/** @jest-environment node */
import { startRouteServer } from "../testing/routeServer";
import { HelperFCM, sendTopicPushQuietly, userTopic, type PushPayload } from "./pushSender";
import { setServiceEndpoints } from "./settings";

/**
 * The two keys sit on either side of the limit: a trimmed length of 20 still goes to the relay, 21
 * takes the legacy endpoint.
 */
const KEY_20 = "k".repeat(20);
const KEY_21 = "k".repeat(21);
const topic = userTopic("demoapp", "u-2");

let server: Awaited<ReturnType<typeof startRouteServer>>;

beforeAll(async () => {
  server = await startRouteServer({
    "POST /fcm/send": { json: { message_id: 1 } },
    [`POST /send/common-message/${KEY_20}`]: { json: { name: "sent" } },
    "POST /send/common-message/short": { status: 500, text: "relay down" },
    "POST /iid/v1:batchAdd": { json: {} },
  });
  // One server stands in for all the push services, so the path of a call tells which one was
  // chosen.
  setServiceEndpoints(server.url);
});
afterAll(() => server.close());
// Each test reads calls[0], so calls left by an earlier test must be removed first.
beforeEach(() => server.calls.splice(0));

/**
 * Sending writes an empty body into a payload that lacks one, so each case gets its own object
 * instead of sharing one.
 */
const chatPush = (): PushPayload => ({ title: "Ada Lovelace", body: "hello", type: "chat" });

describe("sendPushToTopic", () => {
  test.each([
    [
      "20 characters: push relay, key in the path, payload inside notifee",
      KEY_20,
      `/send/common-message/${KEY_20}`,
      undefined,
      {
        message: {
          topic,
          data: { notifee: JSON.stringify({ title: "Ada Lovelace", body: "hello", data: { title: "Ada Lovelace", body: "hello", type: "chat" } }) },
        },
      },
    ],
    [
      "21 characters: legacy endpoint, key in the header, payload members in data",
      KEY_21,
      "/fcm/send",
      `key=${KEY_21}`,
      {
        to: `/topics/${topic}`,
        notification: { title: "Ada Lovelace", body: "hello" },
        data: { title: "Ada Lovelace", body: "hello", type: "chat" },
      },
    ],
  ])("%s", async (_name, key, path, authorization, body) => {
    await HelperFCM.sendPushToTopic(key, topic, chatPush());
    expect(server.calls).toHaveLength(1);
    const call = server.calls[0];
    expect(call.path).toBe(path);
    // The relay case expects undefined, because postPush sets the header only when it is handed a
    // key.
    expect(call.headers.authorization).toBe(authorization);
    expect(call.headers["content-type"]).toMatch(/^application\/json/);
    expect(JSON.parse(call.body)).toEqual(body);
  });

  test.each([
    ["relay", KEY_20],
    ["legacy", KEY_21],
  ])("a topic already starting with /topics/ goes unchanged on the %s path", async (_path, key) => {
    // The relay path never adds a prefix, and the legacy path adds "/topics/" only where it is
    // missing.
    await HelperFCM.sendPushToTopic(key, "/topics/news", chatPush());
    const sent = JSON.parse(server.calls[0].body);
    // A legacy body holds the topic in `to`, a relay body in message.topic.
    expect(sent.to ?? sent.message.topic).toBe("/topics/news");
  });

  test("a missing body is sent as an empty text", async () => {
    const payload: PushPayload = { title: "Meeting", type: "attendee_scheduler", meeting_id: "ts-1" };
    await HelperFCM.sendPushToTopic(KEY_21, topic, payload);
    expect(JSON.parse(server.calls[0].body).notification).toEqual({ title: "Meeting", body: "" });
  });

  // The checks run in the order key, payload, topic, title. Rows that lack two things pin that
  // order: a payload of only a body with an empty topic reports the topic, not the title.
  test.each([
    ["no key", undefined, topic, chatPush(), "Add Valid serverKey!"],
    ["a blank key", "   ", topic, chatPush(), "Add Valid serverKey!"],
    ["no payload before no topic", KEY_21, "", undefined, "Add Valid Notification Message!"],
    ["an empty payload", KEY_21, topic, {}, "Add Valid Notification Message!"],
    ["no topic before no title", KEY_21, "", { body: "x" }, "Add Valid Tokens/Topic!"],
    ["an empty title", KEY_21, topic, { title: "", body: "x" }, "Add Valid Notification Title!"],
  ])("refuses %s and sends nothing", async (_name, key, to, payload, message) => {
    // A refusal is a plain object with a message, not an Error, so it is compared by value.
    await expect(HelperFCM.sendPushToTopic(key, to, payload as PushPayload)).rejects.toEqual({ message });
    expect(server.calls).toHaveLength(0);
  });

  test("a failed relay rejects without the key in the error", async () => {
    // "short" has 5 characters, so it takes the relay route that answers 500. The catch turns the
    // rejection into a value to inspect.
    const error = await HelperFCM.sendPushToTopic("short", topic, chatPush()).catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    // The relay path contains the key, so the error text is built from the problem and status
    // alone.
    expect(String((error as Error).message)).not.toContain("short");
  });
});

// The first row fails in validation and the second in transport; both must resolve to false, since
// callers do not handle a rejection.
test.each([
  ["an event without a push key", undefined, false],
  ["a relay that fails", "short", false],
  ["a push that goes out", KEY_21, true],
])("the quiet send settles for %s", async (_name, key, sent) => {
  await expect(sendTopicPushQuietly(key, topic, chatPush())).resolves.toBe(sent);
});

describe("topic subscription", () => {
  test("adds the prefix and posts to the batch add", async () => {
    await HelperFCM.subscribeToTopic(KEY_21, "tok-1", "demoapp~u-2");
    expect(server.calls[0].path).toBe("/iid/v1:batchAdd");
    // The topic lacks the prefix and so gains it, and the single token is wrapped in a list.
    expect(JSON.parse(server.calls[0].body)).toEqual({ to: "~topics~demoapp~u-2", registration_tokens: ["tok-1"] });
  });
});
