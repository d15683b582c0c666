/*
 * Records what is displayed and scheduled, and hands presses from `driver` to the handlers
 * registered through the notification calls. No timer runs here: a scheduled entry stays in its
 * map until it is cancelled, replaced or reset, and never moves to `shown`. Permission is only
 * reported; it blocks neither display nor scheduling.
 */
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationPress,
  ScheduledNotification,
} from "../notifications.types";

/** In-memory local notifications: the web build uses it, tests drive it. */
export function createMemoryNotifications() {
  let permission = true;
  let seq = 0;
  const channels = new Map<string, NotificationChannel>();
  const shown: (LocalNotification & { id: string })[] = [];
  const scheduled = new Map<string, ScheduledNotification>();
  const pressHandlers = new Set<(p: NotificationPress) => void>();
  const background: ((p: NotificationPress) => Promise<void> | void)[] = [];
  const nextId = () => `n${++seq}`;

  const api: LocalNotifications = {
    async requestPermission() {
      return permission;
    },
    async createChannel(c) {
      channels.set(c.id, c);
      return c.id;
    },
    async display(n) {
      const id = n.id ?? nextId();
      shown.push({ ...n, id });
      return id;
    },
    async schedule(n, timestamp) {
      const id = n.id ?? nextId();
      // Scheduling again under the same id replaces the earlier entry, while `display` adds
      // another one to its list.
      scheduled.set(id, { ...n, id, timestamp });
      return id;
    },
    async cancel(id) {
      scheduled.delete(id);
    },
    async cancelAll() {
      scheduled.clear();
    },
    async getScheduled() {
      return [...scheduled.values()].sort((a, b) => a.timestamp - b.timestamp);
    },
    onForegroundPress(handler) {
      pressHandlers.add(handler);
      return () => pressHandlers.delete(handler);
    },
    onBackgroundPress(handler) {
      background.push(handler);
      return () => {
        const i = background.indexOf(handler);
        // The check matters when the handler is already gone: `splice(-1, 1)` would remove the
        // last remaining handler instead.
        if (i >= 0) background.splice(i, 1);
      };
    },
  };

  const driver = {
    setPermission(p: boolean) {
      permission = p;
    },
    channels: () => [...channels.values()],
    shown: () => shown.slice(),
    pressForeground(p: NotificationPress) {
      pressHandlers.forEach((h) => h(p));
    },
    async pressBackground(p: NotificationPress) {
      // Runs over a copy, so a handler may unsubscribe during the loop without another being
      // skipped. Each is awaited in turn, and a rejection stops those after it.
      for (const h of [...background]) await h(p);
    },
    reset() {
      channels.clear();
      shown.length = 0;
      scheduled.clear();
      pressHandlers.clear();
      background.length = 0;
      permission = true;
    },
  };
  return { ...api, driver };
}
