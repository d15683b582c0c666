import * as v from "valibot";

import { parseNotifee } from "../../core/displayNotification";
import { isObject } from "../../core/http";
import { MeetingNoticeSchema, PushDataSchema, type MeetingFlags } from "../../core/schema/pushPayload";
import type { PushMessage } from "../../platform/push.types";

/**
 * Where a pressed or opening push message leads. Payloads come from other users' devices through
 * the push service, so every field is checked for its form; anything unexpected opens nothing.
 */
export type Arrival =
  /** a local notification pressed while the app is open */
  | "foregroundPress"
  /** a local notification pressed while the app was in the background */
  | "backgroundPress"
  /** a remote message that brought the app back from the background */
  | "openedApp"
  /** the remote message that started the app */
  | "initial"
  /** the press the entry point stored while no screen was running */
  | "storedPress";

export { MEETING_BODIES, type MeetingBody, type MeetingFlags } from "../../core/schema/pushPayload";

export type PushRoute =
  | { kind: "screen"; name: "Notification" | "SocialFeed" | "ChatStack" }
  /** A meeting notice: the slot is read again from the scheduler by its id before it opens. */
  | { kind: "meeting"; slotId: string; flags: MeetingFlags };

const SCREEN_BY_TYPE: Record<string, "Notification" | "SocialFeed" | "ChatStack"> = {
  "": "Notification",
  social_post: "SocialFeed",
  chat: "ChatStack",
};

export function meetingRoute(data: unknown): PushRoute | undefined {
  const notice = v.safeParse(MeetingNoticeSchema, data);
  return notice.success ? { kind: "meeting", ...notice.output } : undefined;
}

/** The route of a push message's data for the way it arrived; `undefined` opens nothing. */
export function routePushData(arrival: Arrival, data: unknown): PushRoute | undefined {
  if (arrival === "storedPress") return meetingRoute(data);
  const parsed = v.safeParse(PushDataSchema, data);
  if (!parsed.success) return undefined;
  const type = parsed.output.type ?? "";
  if (type === "attendee_scheduler") return arrival === "foregroundPress" || arrival === "backgroundPress" ? meetingRoute(data) : undefined;
  const name = SCREEN_BY_TYPE[type];
  return name ? { kind: "screen", name } : undefined;
}

/** The data of a local-notification press event (`notification.data`). */
export function pressData(press: unknown): unknown {
  return isObject(press) && isObject(press.notification) ? press.notification.data : undefined;
}

/** The stored background press: JSON text of the press event; anything unreadable is nothing. */
export function storedPressData(text: unknown): unknown {
  if (typeof text !== "string" || text === "") return undefined;
  try {
    return pressData(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/**
 * The data of a remote message: the sender's payload inside `notifee` when the relay carried it,
 * else the message's own data (the legacy endpoint puts the payload's members there).
 */
export function messageData(message: PushMessage | null | undefined): unknown {
  if (!message) return undefined;
  const payload = parseNotifee(message);
  if (payload === undefined) return message.data;
  return payload && isObject(payload.data) ? payload.data : undefined;
}
