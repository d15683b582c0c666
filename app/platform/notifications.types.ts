export type Unsubscribe = () => void;

export interface NotificationChannel {
  id: string;
  name: string;
  sound?: string;
  vibration?: boolean;
  importance?: "default" | "high" | "low";
}

export interface LocalNotification {
  /** Given by the caller to cancel it later; made up when absent. */
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  channelId?: string;
  importance?: "default" | "high" | "low";
  sound?: string;
  pressActionId?: string;
}

export interface NotificationPress {
  notification: { id?: string; title?: string; body?: string; data?: Record<string, unknown> };
  pressAction: { id: string };
}

export interface ScheduledNotification extends LocalNotification {
  id: string;
  /** Epoch milliseconds. */
  timestamp: number;
}

export interface LocalNotifications {
  requestPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<string>;
  display(n: LocalNotification): Promise<string>;
  /** Shows `n` at `timestamp` (epoch ms); gives its id. */
  schedule(n: LocalNotification, timestamp: number): Promise<string>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
  getScheduled(): Promise<ScheduledNotification[]>;
  /** Presses while the app is open. */
  onForegroundPress(handler: (p: NotificationPress) => void): Unsubscribe;
  /**
   * Presses while the app is in the background, or while it is not running. Handlers run one after
   * the other, in the order they were added, each awaited.
   */
  onBackgroundPress(handler: (p: NotificationPress) => Promise<void> | void): Unsubscribe;
}
