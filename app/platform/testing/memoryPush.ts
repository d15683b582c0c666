/*
 * Holds a token, topics and message handlers in one closure, and lets `driver` play the messaging
 * service by passing messages to those handlers. Foreground and opened-app messages go to every
 * registered handler; a background message goes to a single one. Delivery looks at neither
 * permission nor topics, so a test chooses what arrives.
 */
import type { PushMessage, PushMessaging } from "../push.types";

/** An in-memory messaging service: the web build uses it, tests drive it. */
export function createMemoryPush(initialToken: string | null = "web-push-token") {
  let token = initialToken;
  let permission = true;
  const topics = new Set<string>();
  const foreground = new Set<(m: PushMessage) => void>();
  // One slot, not a set: a later handler replaces the earlier one, and without any a background
  // message is dropped.
  let background: ((m: PushMessage) => Promise<void> | void) | undefined;
  const opened = new Set<(m: PushMessage) => void>();
  let initial: PushMessage | null = null;

  const api: PushMessaging = {
    async requestPermission() {
      return permission;
    },
    async getToken() {
      return token;
    },
    async subscribeToTopic(topic) {
      topics.add(topic);
    },
    async unsubscribeFromTopic(topic) {
      topics.delete(topic);
    },
    onMessage(handler) {
      foreground.add(handler);
      return () => foreground.delete(handler);
    },
    setBackgroundMessageHandler(handler) {
      background = handler;
    },
    onNotificationOpenedApp(handler) {
      opened.add(handler);
      return () => opened.delete(handler);
    },
    async getInitialNotification() {
      const m = initial;
      // Handed out once: a second call gets null, so the same start message is not handled twice.
      initial = null;
      return m;
    },
  };

  const driver = {
    setToken(t: string | null) {
      token = t;
    },
    setPermission(p: boolean) {
      permission = p;
    },
    topics: () => [...topics].sort(),
    deliverForeground(m: PushMessage) {
      foreground.forEach((h) => h(m));
    },
    async deliverBackground(m: PushMessage) {
      await background?.(m);
    },
    /** A press on a message's notification that brings the app back. */
    openApp(m: PushMessage) {
      opened.forEach((h) => h(m));
    },
    /** The message whose notification starts the app next. */
    setInitial(m: PushMessage | null) {
      initial = m;
    },
    // Drops the handlers too, so code under test must subscribe again. The token returns to the
    // one given to the factory.
    reset() {
      topics.clear();
      foreground.clear();
      background = undefined;
      opened.clear();
      initial = null;
      token = initialToken;
      permission = true;
    },
  };
  return { ...api, driver };
}
