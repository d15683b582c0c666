import type { DeviceToken } from "../platform/push.types";
import type { RequestOptions } from "./http";
import { request } from "./http";
import { usesLegacyPath } from "./pushSender";

type TopicRequest = Pick<RequestOptions<unknown>, "base" | "path" | "json" | "headers">;
export type TopicPlan = { kind: "send"; request: TopicRequest } | { kind: "wait" } | { kind: "skip"; reason: string };

/**
 * How one device joins or leaves a topic when its own messaging client cannot. The topic name is
 * the one senders use ("android", "~topics~…"), behind the service's "/topics/" marker.
 * - no key yet: wait until an event with a key is open;
 * - a cloud-messaging server key: the Instance ID batch API, which takes only cloud-messaging
 *   (Android) tokens; an Apple device token is never sent there;
 * - a relay key: the event platform's relay, which holds the messaging credentials itself.
 */
export function topicPlan(serverKey: unknown, device: DeviceToken, topic: string, subscribe: boolean): TopicPlan {
  const key = typeof serverKey === "string" ? serverKey.trim() : "";
  if (key === "") return { kind: "wait" };
  const json = { to: `/topics/${topic}`, registration_tokens: [device.token] };
  if (usesLegacyPath(key)) {
    if (device.platform !== "android") return { kind: "skip", reason: "the topic API takes cloud-messaging tokens only" };
    return {
      kind: "send",
      request: {
        base: "pushInstanceId",
        path: subscribe ? "/iid/v1:batchAdd" : "/iid/v1:batchRemove",
        json,
        headers: { Authorization: `key=${key}` },
      },
    };
  }
  return {
    kind: "send",
    request: {
      base: "pushRelay",
      path: `/send/${subscribe ? "topic-add" : "topic-remove"}/${encodeURIComponent(key)}`,
      json: { ...json, platform: device.platform },
    },
  };
}

/**
 * The transport of the push layer: topic changes wait (latest change per topic) while no event
 * key is known and go out when `flush` finds one. Failures are dropped: a topic is best effort.
 */
export function createDeviceTopics(serverKey: () => unknown, send: (r: TopicRequest) => Promise<unknown> = (r) => request({ ...r, method: "POST" })) {
  const waiting = new Map<string, { device: DeviceToken; subscribe: boolean }>();
  const apply = async (device: DeviceToken, topic: string, subscribe: boolean) => {
    const plan = topicPlan(serverKey(), device, topic, subscribe);
    if (plan.kind === "wait") {
      waiting.set(topic, { device, subscribe });
      return;
    }
    waiting.delete(topic);
    if (plan.kind === "skip") {
      if (__DEV__) console.warn(`topic not changed: ${plan.reason}`);
      return;
    }
    await send(plan.request).catch(() => undefined);
  };
  return {
    transport: apply,
    async flush() {
      for (const [topic, w] of [...waiting]) await apply(w.device, topic, w.subscribe);
    },
    waiting: () => [...waiting.keys()],
  };
}
