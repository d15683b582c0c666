/*
 * Creates one in-memory notifications object on load, shared by all importers.
 */
import { createMemoryNotifications } from "./testing/memoryNotifications";

export const notifications = createMemoryNotifications();
export type { LocalNotification, NotificationPress } from "./notifications.types";
