import * as Notifications from "expo-notifications";

import type { LocalNotifications, NotificationPress } from "./notifications.types";
import { randomUUID } from "./random";

const importanceOf = (i?: string) =>
  i === "high"
    ? Notifications.AndroidImportance.HIGH
    : i === "low"
      ? Notifications.AndroidImportance.LOW
      : Notifications.AndroidImportance.DEFAULT;

function toPress(r: Notifications.NotificationResponse): NotificationPress {
  const c = r.notification.request.content;
  return {
    notification: {
      id: r.notification.request.identifier,
      title: c.title ?? undefined,
      body: c.body ?? undefined,
      data: (c.data as Record<string, unknown>) ?? undefined,
    },
    pressAction: { id: r.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER ? "default" : r.actionIdentifier },
  };
}

let backgroundPress: ((p: NotificationPress) => Promise<void> | void) | undefined;
let appIsActive = true;
export function setAppActive(active: boolean): void {
  appIsActive = active;
}

export const notifications: LocalNotifications = {
  async requestPermission() {
    try {
      return (await Notifications.requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  async createChannel(c) {
    await Notifications.setNotificationChannelAsync(c.id, {
      name: c.name,
      sound: c.sound,
      enableVibrate: c.vibration,
      importance: importanceOf(c.importance),
    });
    return c.id;
  },
  async display(n) {
    return Notifications.scheduleNotificationAsync({
      identifier: n.id ?? randomUUID(),
      content: { title: n.title, body: n.body, data: n.data ?? {}, sound: n.sound },
      trigger: n.channelId ? { channelId: n.channelId } : null,
    });
  },
  async schedule(n, timestamp) {
    return Notifications.scheduleNotificationAsync({
      identifier: n.id ?? randomUUID(),
      content: { title: n.title, body: n.body, data: n.data ?? {}, sound: n.sound },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: timestamp, channelId: n.channelId },
    });
  },
  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(id);
  },
  async cancelAll() {
    await Notifications.cancelAllScheduledNotificationsAsync();
  },
  async getScheduled() {
    const list = await Notifications.getAllScheduledNotificationsAsync();
    return list.map((r) => {
      const trigger = r.trigger as { value?: number; date?: number } | null;
      return {
        id: r.identifier,
        title: r.content.title ?? undefined,
        body: r.content.body ?? undefined,
        data: r.content.data as Record<string, unknown>,
        timestamp: Number(trigger?.value ?? trigger?.date ?? 0),
      };
    });
  },
  onForegroundPress(handler) {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => {
      if (appIsActive) handler(toPress(r));
      else void backgroundPress?.(toPress(r));
    });
    return () => sub.remove();
  },
  onBackgroundPress(handler) {
    backgroundPress = handler;
  },
};
export type { LocalNotification, NotificationPress } from "./notifications.types";
