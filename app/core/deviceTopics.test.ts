import { createDeviceTopics, topicPlan } from "./deviceTopics";

const android = { token: "fcm-1", platform: "android" as const };
const ios = { token: "apns-1", platform: "ios" as const };
/**
 * The server-key rows need usesLegacyPath to accept this 34-character value; the shorter keys
 * below must fail that check and go to the relay.
 */
const serverKey = "AAAA" + "k".repeat(30);

describe("topicPlan", () => {
  test.each([
    ["no key yet", undefined, android, "android", true, { kind: "wait" }],
    ["a blank key", "   ", android, "android", true, { kind: "wait" }],
    [
      "a server key, Android token",
      serverKey,
      android,
      "android",
      true,
      { kind: "send", request: { base: "pushInstanceId", path: "/iid/v1:batchAdd", json: { to: "/topics/android", registration_tokens: ["fcm-1"] }, headers: { Authorization: `key=${serverKey}` } } },
    ],
    [
      "a server key, leaving a user topic",
      serverKey,
      android,
      "~topics~pm~u-1",
      false,
      { kind: "send", request: { base: "pushInstanceId", path: "/iid/v1:batchRemove", json: { to: "/topics/~topics~pm~u-1", registration_tokens: ["fcm-1"] }, headers: { Authorization: `key=${serverKey}` } } },
    ],
    ["a server key, Apple token", serverKey, ios, "android", true, { kind: "skip", reason: expect.any(String) }],
    [
      "a relay key of 20 characters",
      "r".repeat(20),
      ios,
      "android",
      true,
      { kind: "send", request: { base: "pushRelay", path: `/send/topic-add/${"r".repeat(20)}`, json: { to: "/topics/android", registration_tokens: ["apns-1"], platform: "ios" } } },
    ],
    [
      "a short relay key with signs in it",
      "demo/key",
      android,
      "~topics~pm",
      false,
      { kind: "send", request: { base: "pushRelay", path: "/send/topic-remove/demo%2Fkey", json: { to: "/topics/~topics~pm", registration_tokens: ["fcm-1"], platform: "android" } } },
    ],
  ])("%s", (_name, key, device, topic, subscribe, plan) => {
    // The skip row accepts any string as its reason, so rewording that text breaks nothing here.
    expect(topicPlan(key, device, topic, subscribe)).toEqual(plan);
  });

  test("the relay's key never goes to the vendor, nor into a header", () => {
    const plan = topicPlan("demo-relay-key", android, "android", true);
    expect(plan).toMatchObject({ kind: "send", request: { base: "pushRelay" } });
    // A relay plan has no headers, so the empty object is searched. The path is left out on
    // purpose, because the relay key does belong there.
    expect(JSON.stringify(plan.kind === "send" ? plan.request.headers ?? {} : {})).not.toContain("demo-relay-key");
  });
});

describe("createDeviceTopics", () => {
  test("the first start's topic waits for an event key and then goes out once, with the latest change per topic", async () => {
    // Read through the closure on every call, so assigning it later is enough for the next flush
    // to see a key.
    let key: string | undefined;
    const send = jest.fn(async () => undefined);
    const topics = createDeviceTopics(() => key, send);
    await topics.transport(android, "android", true);
    await topics.transport(android, "~topics~a", true);
    await topics.transport(android, "~topics~a", false);
    expect(send).not.toHaveBeenCalled();
    // Three calls leave two entries: the later change for "~topics~a" overwrites the earlier one
    // under the same map key and keeps its place in the order.
    expect(topics.waiting()).toEqual(["android", "~topics~a"]);
    await topics.flush(); // still no key
    expect(send).not.toHaveBeenCalled();
    key = "demo-relay-key";
    await topics.flush();
    // The add for "~topics~a" was overwritten while waiting, so just its remove goes out, after
    // "android".
    expect(send.mock.calls.map((c: unknown[]) => (c[0] as { path: string }).path)).toEqual(["/send/topic-add/demo-relay-key", "/send/topic-remove/demo-relay-key"]);
    // Each topic left the map before its request was sent, so this flush has nothing to repeat.
    await topics.flush();
    expect(send).toHaveBeenCalledTimes(2);
    expect(topics.waiting()).toEqual([]);
  });

  test("a failed request is dropped quietly", async () => {
    const topics = createDeviceTopics(() => serverKey, async () => Promise.reject(new Error("offline")));
    await expect(topics.transport(android, "android", true)).resolves.toBeUndefined();
  });
});
