import { notifications } from "./notifications.web";
import type { PushMessage } from "./push.types";
import { push } from "./push.web";

/**
 * A browser has no messaging service of the event's push platform, so the in-memory push layer
 * would never see a message. When the platform served this page itself (the local demo platform
 * does), it hands over the pushes its test hook delivers through one event stream at
 * `/__demo/push-feed`; each arrives as the messaging service would hand it:
 * - "foreground": a message while the app is open (shown as a local notification);
 * - "opened": a message whose notification was pressed and brought the app back;
 * - "pressed": a press on the local notification of a message shown while the app was open.
 * A platform that offers no such stream ends it at the first error; anything malformed is dropped.
 */
export type PushDelivery = { way: "foreground" | "opened" | "pressed"; message: PushMessage };

const WAYS = new Set(["foreground", "opened", "pressed"]);
const isRec = (x: unknown): x is Record<string, unknown> => typeof x === "object" && x !== null && !Array.isArray(x);
const optionalText = (x: unknown) => x === undefined || typeof x === "string";

/** One delivery of the stream, read strictly: string data values only, as the service carries them. */
export function parseDelivery(text: unknown): PushDelivery | null {
  if (typeof text !== "string") return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRec(raw) || typeof raw.way !== "string" || !WAYS.has(raw.way) || !isRec(raw.message)) return null;
  const { data, notification } = raw.message;
  if (data !== undefined && (!isRec(data) || !Object.values(data).every((v) => typeof v === "string"))) return null;
  if (notification !== undefined && (!isRec(notification) || !optionalText(notification.title) || !optionalText(notification.body))) return null;
  const message: PushMessage = {};
  if (data) message.data = data as Record<string, string>;
  if (notification) message.notification = { title: notification.title as string | undefined, body: notification.body as string | undefined };
  return { way: raw.way as PushDelivery["way"], message };
}

/** The local notification a shown message becomes: the sender's payload inside `notifee`, else the message's own. */
function shownNotification(m: PushMessage): { title?: string; body?: string; data?: Record<string, unknown> } {
  try {
    const payload: unknown = m.data?.notifee === undefined ? undefined : JSON.parse(m.data.notifee);
    if (isRec(payload)) {
      return {
        title: typeof payload.title === "string" ? payload.title : undefined,
        body: typeof payload.body === "string" ? payload.body : undefined,
        data: isRec(payload.data) ? payload.data : undefined,
      };
    }
  } catch {
    // not the sender's JSON: the message's own fields
  }
  return { title: m.notification?.title, body: m.notification?.body, data: m.data };
}

export function deliver(d: PushDelivery): void {
  if (d.way === "foreground") push.driver.deliverForeground(d.message);
  else if (d.way === "opened") push.driver.openApp(d.message);
  else notifications.driver.pressForeground({ notification: shownNotification(d.message), pressAction: { id: "default" } });
}

/** Listens when `base` is this page's own origin; gives the function that stops listening. */
export function startPushFeed(base: string): () => void {
  const origin = typeof location === "undefined" ? "" : location.origin;
  if (!origin || base.replace(/\/+$/, "") !== origin || typeof EventSource === "undefined") return () => undefined;
  const source = new EventSource(`${origin}/__demo/push-feed`);
  source.onmessage = (e: MessageEvent) => {
    const d = parseDelivery(e.data);
    if (d) deliver(d);
  };
  source.onerror = () => source.close();
  return () => source.close();
}
