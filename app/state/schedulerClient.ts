import { isArray, isObject, request } from "../core/http";
import { USER_KEY } from "../core/firstRun";
import { load } from "../platform/storage";

export type Availability = "AVAILABLE" | "REQUESTED" | "ACCEPTED" | "DECLINED" | "CANCELLED";

/** One meeting time slot as the scheduler service returns it. */
export interface TimeSlot {
  timeslot_uuid: string;
  conference_id?: string | number;
  start_time_unix: number;
  end_time_unix: number;
  location?: string;
  availability: Availability | string;
  host_uuid?: string;
  requester_uuid?: string;
  communication?: {
    requester_message?: string;
    requester_mobile_no?: string;
    host_message?: string;
    host_mobile_no?: string;
  };
  [key: string]: unknown;
}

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
export interface SchedulerStatus {
  status?: string;
  message?: string;
  error?: unknown;
  [key: string]: unknown;
}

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
  const r = await request<SchedulerData>({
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
    isShape: (x): x is SchedulerData => isObject(x) || isArray(x),
  });
  if (r.ok) return { hasError: false, data: r.data };
  if (__DEV__) console.log(`${operation} failed`);
  return { hasError: true, data: [] };
}
