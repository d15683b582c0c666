import type { PushMessage, PushMessaging } from "../push.types";

/** An in-memory messaging service: the web build uses it, tests drive it. */
export function createMemoryPush(initialToken: string | null = "web-push-token") {
  let token = initialToken;
  let permission = true;
  const topics = new Set<string>();
  const foreground = new Set<(m: PushMessage) => void>();
  let background: ((m: PushMessage) => Promise<void> | void) | undefined;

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
    reset() {
      topics.clear();
      foreground.clear();
      background = undefined;
      token = initialToken;
      permission = true;
    },
  };
  return { ...api, driver };
}
