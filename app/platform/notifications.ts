import * as Notifications from "expo-notifications";

import { isAppActive, onAppActiveChange } from "./appActivity";
import { registerNotificationTask, setTaskResponseHandler } from "./notificationTask";
import type { LocalNotifications, NotificationPress } from "./notifications.types";
import { randomUUID } from "./random";

const importanceOf = (i?: string) =>
  i === "high"
    ? Notifications.AndroidImportance.HIGH
    : i === "low"
      ? Notifications.AndroidImportance.LOW
      : Notifications.AndroidImportance.DEFAULT;

const isRemote = (n: Notifications.Notification): boolean => (n.request.trigger as { type?: string } | null)?.type === "push";

function toPress(r: Notifications.NotificationResponse): NotificationPress {
  const c = r.notification.request.content;
  return {
    notification: {
      id: r.notification.request.identifier,
      title: c.title ?? undefined,
      body: c.body ?? undefined,
      data: c.data ?? undefined,
    },
    pressAction: { id: r.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER ? "default" : r.actionIdentifier },
  };
}

// The app shows a received push itself, as a local notification; the system's own copy of a
// remote message stays hidden in the foreground so that it does not show twice.
Notifications.setNotificationHandler({
  handleNotification: async (n) => {
    const show = !isRemote(n);
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  },
});

let appIsActive = isAppActive();
export function setAppActive(active: boolean): void {
  appIsActive = active;
}
onAppActiveChange(setAppActive);

const foreground = new Set<(p: NotificationPress) => void>();
const background: ((p: NotificationPress) => Promise<void> | void)[] = [];
// A press reaches the app through the listener and, on Android, through the background task too.
const seen = new Set<string>();

async function dispatch(r: Notifications.NotificationResponse, startedApp = false): Promise<void> {
  // Presses on remote messages are the messaging service's (opened or started the app).
  if (isRemote(r.notification)) return;
  const id = `${r.notification.request.identifier}|${r.actionIdentifier}`;
  if (seen.has(id)) return;
  seen.add(id);
  const press = toPress(r);
  if (appIsActive && !startedApp) {
    foreground.forEach((h) => h(press));
    return;
  }
  for (const h of [...background]) {
    try {
      await h(press);
    } catch {
      // one handler's failure does not keep the press from the next
    }
  }
}

let listening = false;
function listen(): void {
  if (listening) return;
  listening = true;
  Notifications.addNotificationResponseReceivedListener((r) => void dispatch(r));
  setTaskResponseHandler((r) => dispatch(r));
  // A local notification pressed while the app was not running started it: kept like any
  // press made in the background, for the home screen to route.
  void Notifications.getLastNotificationResponseAsync().then(
    (r) => (r ? dispatch(r, true) : undefined),
    () => undefined,
  );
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
        data: r.content.data,
        timestamp: Number(trigger?.value ?? trigger?.date ?? 0),
      };
    });
  },
  onForegroundPress(handler) {
    listen();
    foreground.add(handler);
    return () => foreground.delete(handler);
  },
  onBackgroundPress(handler) {
    listen();
    background.push(handler);
    void registerNotificationTask();
    return () => {
      const i = background.indexOf(handler);
      if (i >= 0) background.splice(i, 1);
    };
  },
};
export type { LocalNotification, NotificationPress } from "./notifications.types";
