import type * as v from "valibot";

import { isArray, isObject, request } from "../core/http";
import { USER_KEY } from "../core/firstRun";
import { load } from "../platform/storage";
import { parseSchedulerReply, type SchedulerStatusSchema, type TimeSlotSchema } from "./schedulerReply";

export type Availability = "AVAILABLE" | "REQUESTED" | "ACCEPTED" | "DECLINED" | "CANCELLED";

/** One meeting time slot as the scheduler service returns it. */
export type TimeSlot = v.InferOutput<typeof TimeSlotSchema>;

export type SchedulerOperation =
  | "createTimeslot"
  | "updateTimeslot"
  | "deleteTimeslot"
  | "getMyTimeslots"
  | "getMyRequestedTimeslots"
  | "getAvailableTimeslotsForBooking"
  | "requestMeeting"
  | "acceptMeeting"
  | "declineMeeting"
  | "cancelMeeting";

/** A status reply of the write operations. */
export type SchedulerStatus = v.InferOutput<typeof SchedulerStatusSchema>;

export type SchedulerData = TimeSlot[] | SchedulerStatus;

export interface SchedulerResult {
  hasError: boolean;
  data: SchedulerData;
}

export type SchedulerPayload = Record<string, unknown> & { appdir?: string; appDir?: string };

async function storedJwt(): Promise<string> {
  try {
    const user = await load<{ jwt?: unknown }>(USER_KEY);
    return typeof user?.jwt === "string" ? user.jwt : "";
  } catch {
    return "";
  }
}

/**
 * One scheduler operation. Only a record or a list is an answer: a text reply (an error page,
 * a bare "OK") is an error, since a screen reading `status` from it would see nothing.
 */
export async function MySchdulerAPIClient(operation: SchedulerOperation, payload: SchedulerPayload): Promise<SchedulerResult> {
  const jwt = await storedJwt();
  const r = await request<object>({
    base: "platformBackEnd",
    path: "/lanternhub_summer2012/apiv2/index.cfm",
    method: "POST",
    query: [
      ["appdir", payload.appdir ?? payload.appDir],
      ["module", "contact"],
      ["component", "meetings"],
      ["function", operation],
    ],
    headers: { "Content-Type": "application/json", Authorization: jwt },
    json: payload,
    isShape: (x): x is object => isObject(x) || isArray(x),
  });
  if (r.ok) return { hasError: false, data: parseSchedulerReply(r.data) };
  if (__DEV__) console.log(`${operation} failed`);
  return { hasError: true, data: [] };
}
