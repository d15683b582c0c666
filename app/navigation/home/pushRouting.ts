import { parseNotifee } from "../../core/displayNotification";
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

export const MEETING_BODIES = {
  "Meeting Request": { isCancel: false, isPending: true },
  "Meeting Requests Approved": { isCancel: true },
  "Meeting Cancelled": { isReject: true },
  "Meeting Location Updated": { isReject: true },
  "Meeting Requests Rejected": { isReject: true },
} as const;
export type MeetingBody = keyof typeof MEETING_BODIES;
export type MeetingFlags = (typeof MEETING_BODIES)[MeetingBody];

export type PushRoute =
  | { kind: "screen"; name: "Notification" | "SocialFeed" | "ChatStack" }
  /** A meeting notice: the slot is read again from the scheduler by its id before it opens. */
  | { kind: "meeting"; slotId: string; flags: MeetingFlags };

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === "object" && v !== null && !Array.isArray(v);

const SCREEN_BY_TYPE: Record<string, "Notification" | "SocialFeed" | "ChatStack"> = {
  "": "Notification",
  social_post: "SocialFeed",
  chat: "ChatStack",
};

const isMeetingBody = (b: unknown): b is MeetingBody => typeof b === "string" && Object.prototype.hasOwnProperty.call(MEETING_BODIES, b);

/** The slot id a meeting notice names: the `timeslot_uuid` of its `details`, else its `meeting_id`. */
function meetingSlotId(data: Rec): string | undefined {
  let details: unknown;
  if (typeof data.details === "string") {
    try {
      details = JSON.parse(data.details);
    } catch {
      return undefined;
    }
  } else if (data.details !== undefined) {
    details = data.details;
  }
  if (details !== undefined && !isRec(details)) return undefined;
  const id = isRec(details) && details.timeslot_uuid !== undefined ? details.timeslot_uuid : data.meeting_id;
  if (typeof id === "number" && Number.isFinite(id)) return String(id);
  return typeof id === "string" && /^[\w-]{1,128}$/.test(id) ? id : undefined;
}

export function meetingRoute(data: unknown): PushRoute | undefined {
  if (!isRec(data) || !isMeetingBody(data.body)) return undefined;
  const slotId = meetingSlotId(data);
  return slotId === undefined ? undefined : { kind: "meeting", slotId, flags: MEETING_BODIES[data.body] };
}

/** The route of a push message's data for the way it arrived; `undefined` opens nothing. */
export function routePushData(arrival: Arrival, data: unknown): PushRoute | undefined {
  if (arrival === "storedPress") return meetingRoute(data);
  if (!isRec(data)) return undefined;
  const type = data.type === undefined || data.type === null ? "" : data.type;
  if (typeof type !== "string") return undefined;
  if (type === "attendee_scheduler") return arrival === "foregroundPress" || arrival === "backgroundPress" ? meetingRoute(data) : undefined;
  const name = SCREEN_BY_TYPE[type];
  return name ? { kind: "screen", name } : undefined;
}

/** The data of a local-notification press event (`notification.data`). */
export function pressData(press: unknown): unknown {
  return isRec(press) && isRec(press.notification) ? press.notification.data : undefined;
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
  return payload && isRec(payload.data) ? payload.data : undefined;
}
