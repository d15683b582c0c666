import * as Notifications from "expo-notifications";

import { isAppActive } from "./appActivity";
import { registerNotificationTask, remoteData, setTaskMessageHandler } from "./notificationTask";
import type { DeviceToken, PushMessage, PushMessaging } from "./push.types";

/**
 * Topic changes the device cannot make itself (no client topic API, as on iOS) go through a
 * transport the app wires at start, which knows the event's push key.
 */
export type TopicTransport = (device: DeviceToken, topic: string, subscribe: boolean) => Promise<void>;
let topicTransport: TopicTransport | undefined;
export function setTopicTransport(t: TopicTransport): void {
  topicTransport = t;
}

const isRemote = (n: Notifications.Notification): boolean => (n.request.trigger as { type?: string } | null)?.type === "push";

function toMessage(n: Notifications.Notification): PushMessage {
  const c = n.request.content;
  return {
    messageId: n.request.identifier,
    notification: { title: c.title ?? undefined, body: c.body ?? undefined },
    data: remoteData(c.data),
  };
}

async function deviceToken(): Promise<DeviceToken | null> {
  try {
    const t = await Notifications.getDevicePushTokenAsync();
    if (typeof t.data !== "string" || t.data === "") return null;
    return { token: t.data, platform: t.type === "ios" ? "ios" : "android" };
  } catch {
    return null;
  }
}

async function changeTopic(topic: string, subscribe: boolean): Promise<void> {
  const device = await deviceToken();
  if (!device) return;
  if (device.platform === "android") {
    // The cloud-messaging client joins topics itself, with no key of ours.
    try {
      await (subscribe ? Notifications.subscribeToTopicAsync(topic) : Notifications.unsubscribeFromTopicAsync(topic));
      return;
    } catch {
      // a build without the client topic API falls back to the transport
    }
  }
  await topicTransport?.(device, topic, subscribe);
}

// A response is handed out once: the one that started the app may also reach the listener.
const handedOut = new Set<string>();
const responseId = (r: Notifications.NotificationResponse) => `${r.notification.request.identifier}|${r.actionIdentifier}`;
function firstTime(r: Notifications.NotificationResponse): boolean {
  const id = responseId(r);
  if (handedOut.has(id)) return false;
  handedOut.add(id);
  return true;
}

let initialTaken = false;

export const push: PushMessaging = {
  async requestPermission() {
    try {
      return (await Notifications.requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  async getToken() {
    return (await deviceToken())?.token ?? null;
  },
  subscribeToTopic: (topic) => changeTopic(topic, true),
  unsubscribeFromTopic: (topic) => changeTopic(topic, false),
  onMessage(handler) {
    // Local notifications the app shows itself arrive here too; only remote messages count.
    const sub = Notifications.addNotificationReceivedListener((n) => {
      if (isRemote(n)) handler(toMessage(n));
    });
    return () => sub.remove();
  },
  setBackgroundMessageHandler(handler) {
    // The task also runs for messages in the foreground, which `onMessage` already shows.
    setTaskMessageHandler((m) => (isAppActive() ? undefined : handler(m)));
    void registerNotificationTask();
  },
  onNotificationOpenedApp(handler) {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => {
      if (isRemote(r.notification) && firstTime(r)) handler(toMessage(r.notification));
    });
    return () => sub.remove();
  },
  async getInitialNotification() {
    if (initialTaken) return null;
    initialTaken = true;
    try {
      const r = await Notifications.getLastNotificationResponseAsync();
      if (!r || !isRemote(r.notification) || !firstTime(r)) return null;
      return toMessage(r.notification);
    } catch {
      return null;
    }
  },
};

export type { PushMessage } from "./push.types";
