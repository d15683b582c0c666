/** The scheduler service's availability texts (the key ACCPETED keeps the spelling other screens read). */
export const TimeSlotAvailability = {
  ACCPETED: "ACCEPTED",
  DECLINED: "DECLINED",
  CANCELLED: "CANCELLED",
  AVAILABLE: "AVAILABLE",
  REQUESTED: "REQUESTED",
} as const;

export const All = "All";
export const Request = "Request";
export const Confirm = "Confirm";
export type SchedulerTab = typeof All | typeof Confirm | typeof Request;

/** The meeting lengths the slot form offers, in minutes. */
export const AllowedTime: readonly { key: number; value: string }[] = [
  { key: 15, value: "15 Mins" },
  { key: 30, value: "30 Mins" },
  { key: 45, value: "45 Mins" },
  { key: 60, value: "1 Hour" },
];

export const PossibleAPIStatus = {
  TIMESLOT_CREATED: "TIMESLOT_CREATED",
  COLLISION: "COLLISION",
  DELETED: "DELETED",
  MISSING_FIELDS: "MISSING_FIELDS",
  UPDATED: "UPDATED",
  CANCELLED: "CANCELLED",
  SUCCESS: "SUCCESS",
} as const;

export const SCHEDULER_PUSH_TYPE = "attendee_scheduler";
