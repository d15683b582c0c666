import * as Notifications from "expo-notifications";

import type { PushMessage, PushMessaging } from "./push.types";

// Topic subscriptions of the device token go through the messaging service's topic API; the
// app wires the transport at start so this layer needs no server key of its own.
type TopicTransport = (token: string, topic: string, subscribe: boolean) => Promise<void>;
let topicTransport: TopicTransport | undefined;
export function setTopicTransport(t: TopicTransport): void {
  topicTransport = t;
}

function toMessage(content: Notifications.NotificationContent): PushMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(content.data ?? {})) data[k] = typeof v === "string" ? v : JSON.stringify(v);
  return { notification: { title: content.title ?? undefined, body: content.body ?? undefined }, data };
}

let backgroundHandler: ((m: PushMessage) => Promise<void> | void) | undefined;

export const push: PushMessaging = {
  async requestPermission() {
    try {
      const r = await Notifications.requestPermissionsAsync();
      return r.granted;
    } catch {
      return false;
    }
  },
  async getToken() {
    try {
      const t = await Notifications.getDevicePushTokenAsync();
      return typeof t.data === "string" ? t.data : null;
    } catch {
      return null;
    }
  },
  async subscribeToTopic(topic) {
    const token = await push.getToken();
    if (token) await topicTransport?.(token, topic, true);
  },
  async unsubscribeFromTopic(topic) {
    const token = await push.getToken();
    if (token) await topicTransport?.(token, topic, false);
  },
  onMessage(handler) {
    const sub = Notifications.addNotificationReceivedListener((n) => handler(toMessage(n.request.content)));
    return () => sub.remove();
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
};

/** Called by the background task the entry registers. */
export async function deliverBackgroundMessage(m: PushMessage): Promise<void> {
  await backgroundHandler?.(m);
}
export type { PushMessage } from "./push.types";
