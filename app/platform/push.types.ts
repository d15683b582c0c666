/** A push message as the messaging service hands it over. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  /** String values only, as the messaging service carries them; `notifee` holds JSON text. */
  data?: Record<string, string>;
  messageId?: string;
}

export type Unsubscribe = () => void;

/** The device's messaging token and the service it belongs to ("android": cloud messaging, "ios": the Apple service). */
export interface DeviceToken {
  token: string;
  platform: "android" | "ios" | "web";
}

export interface PushMessaging {
  requestPermission(): Promise<boolean>;
  /** The device token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is open. */
  onMessage(handler: (m: PushMessage) => void): Unsubscribe;
  /** Messages that arrive while the app is in the background (may run without a screen). */
  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void> | void): void;
  /** A message whose notification was pressed and brought the app back from the background. */
  onNotificationOpenedApp(handler: (m: PushMessage) => void): Unsubscribe;
  /** The message whose notification started the app: given once per process, null otherwise. */
  getInitialNotification(): Promise<PushMessage | null>;
}
