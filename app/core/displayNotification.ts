import { notifications } from "../platform/notifications";
import type { PushMessage } from "../platform/push";

export const DEFAULT_CHANNEL = { id: "default", name: "Default Channel", sound: "default", vibration: true } as const;

type Payload = { title?: string; body?: string; data?: Record<string, unknown> };

/** Reads the app's own payload from `data.notifee`; undefined when it is not a JSON object. */
export function parseNotifee(message: PushMessage): Payload | undefined | null {
  const text = message.data?.notifee;
  if (text === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === "object" && !Array.isArray(parsed) ? (parsed as Payload) : null;
  } catch {
    return null;
  }
}

/** Shows a received push message as a local notification on the default channel. */
export async function onDisplayNotification(message: PushMessage): Promise<void> {
  try {
    await notifications.requestPermission();
    const payload = parseNotifee(message);
    if (payload === null) return; // `notifee` that is not JSON: not shown
    await notifications.createChannel({ ...DEFAULT_CHANNEL, importance: "high" });
    await notifications.display({
      title: payload?.title ?? message.notification?.title,
      body: payload?.body ?? message.notification?.body,
      data: payload?.data,
      channelId: DEFAULT_CHANNEL.id,
      importance: "high",
      pressActionId: "default",
      sound: "default",
    });
  } catch {
    // a message that cannot be shown is dropped
  }
}
