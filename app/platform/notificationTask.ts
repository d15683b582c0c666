import * as Notifications from "expo-notifications";
import * as TaskManager from "expo-task-manager";

import * as v from "valibot";

import type { PushMessage } from "./push.types";

/**
 * The one background task of the notification service. The system runs it for a message that
 * arrives while the app is in the background or not running (possibly with no screen at all) and,
 * on Android, for a press on a notification then. It must be defined when the entry's code loads.
 */
export const NOTIFICATION_TASK = "pellmoor-background-notification";

const isRec = (x: unknown): x is { [key: string]: unknown } => typeof x === "object" && x !== null && !Array.isArray(x);

/** A message as the task hands it over; a field of the wrong form reads as absent. */
const maybeText = v.fallback(v.optional(v.string()), undefined);
const TextsSchema = v.looseObject({ title: maybeText, body: maybeText });
const TaskPayloadSchema = v.looseObject({
  notification: v.fallback(v.optional(TextsSchema), undefined),
  aps: v.fallback(v.optional(v.looseObject({ alert: v.fallback(v.optional(v.union([v.string(), TextsSchema])), undefined) })), undefined),
  data: v.optional(v.unknown()),
});

let onMessage: ((m: PushMessage) => Promise<void> | void) | undefined;
let onResponse: ((r: Notifications.NotificationResponse) => Promise<void> | void) | undefined;

export function setTaskMessageHandler(h: (m: PushMessage) => Promise<void> | void): void {
  onMessage = h;
}
export function setTaskResponseHandler(h: (r: Notifications.NotificationResponse) => Promise<void> | void): void {
  onResponse = h;
}

/** The messaging service carries data as texts; anything else is kept as its JSON text. */
export function stringData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isRec(data)) return out;
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined || v === null) continue;
    out[k] = typeof v === "string" ? v : JSON.stringify(v);
  }
  return out;
}

/** The data of a remote message: its members, and those of its `dataString` JSON text when it has one. */
export function remoteData(data: unknown): Record<string, string> {
  if (!isRec(data)) return {};
  const { dataString, ...rest } = data;
  let inner: unknown;
  if (typeof dataString === "string") {
    try {
      inner = JSON.parse(dataString);
    } catch {
      inner = undefined;
    }
  }
  return { ...stringData(rest), ...stringData(inner) };
}

/** A received message as the task hands it over (Android: `notification`; iOS: `aps.alert`). */
export function taskMessage(payload: unknown): PushMessage {
  const parsed = v.safeParse(TaskPayloadSchema, isRec(payload) ? payload : {});
  const p = parsed.success ? parsed.output : {};
  const n = p.notification;
  const alert = p.aps?.alert;
  const a = typeof alert === "string" ? undefined : alert;
  return {
    notification: { title: n?.title ?? a?.title, body: n?.body ?? a?.body ?? (typeof alert === "string" ? alert : undefined) },
    data: remoteData(p.data),
  };
}

const isResponse = (p: unknown): p is Notifications.NotificationResponse => isRec(p) && "actionIdentifier" in p && isRec(p.notification);

TaskManager.defineTask<unknown>(NOTIFICATION_TASK, async ({ data, error }) => {
  if (error || !isRec(data)) return Notifications.BackgroundNotificationTaskResult.NoData;
  try {
    if (isResponse(data)) await onResponse?.(data);
    else await onMessage?.(taskMessage(data));
    return Notifications.BackgroundNotificationTaskResult.NewData;
  } catch {
    return Notifications.BackgroundNotificationTaskResult.Failed;
  }
});

let registered: Promise<unknown> | undefined;
/** Registers the task with the notification service once per process. */
export function registerNotificationTask(): Promise<unknown> {
  registered ??= Notifications.registerTaskAsync(NOTIFICATION_TASK).catch(() => undefined);
  return registered;
}
