/*
 * Holds the logic behind the slot form, free of UI state. `slotFormMode` and `prefill` read the
 * same route params to decide what the form does and starts with; `slotTimes` then turns the
 * values into instants for `timeSlotRequest`. The outcome functions reduce the scheduler's reply
 * to something the form can branch on.
 */
import type { PushPayload } from "../../core/pushSender";
import type { SchedulerResult } from "../../state/schedulerClient";
import { fullName } from "./slotDetail.rules";
import { PossibleAPIStatus, SCHEDULER_PUSH_TYPE } from "./schedulerConstants";
import { formatIn, instantOf, isInstant } from "./schedulerTime";

export interface DayChoice {
  key: string;
  value: string;
}

/** Day choices from the program rows: every day that has a start, ascending. */
export function dayChoices(rows: readonly { start_time_unix?: unknown }[], zone: string): DayChoice[] {
  const keys = new Set<string>();
  for (const r of rows) {
    // Numeric strings are converted first; an empty one is left alone because `Number("")` is 0,
    // which would look like a real number.
    const start = typeof r.start_time_unix === "string" && r.start_time_unix !== "" ? Number(r.start_time_unix) : r.start_time_unix;
    if (isInstant(start)) keys.add(formatIn(start, "YYYY-MM-DD", zone));
  }
  // The set drops repeated days, and year-month-day keys sort chronologically as plain text. Each
  // label is formatted from noon, well away from midnight clock changes.
  return [...keys].sort().map((key) => ({ key, value: formatIn(instantOf(key, "12:00:00 PM", zone), "ddd MMM DD", zone) }));
}

export type TimeSlotRequest = {
  conference_id: string | number | undefined;
  appdir: string | undefined;
  type: "create" | "update";
  end_time_unix: number;
  start_time_unix: number;
  location: string;
  timeslot_uuid?: string;
};

export interface SlotFormValues {
  day?: string;
  start: number;
  length?: number;
  location: string;
}

export interface SlotSource {
  timeslot_uuid?: string;
  conference_id?: unknown;
  start_time_unix?: number;
  end_time_unix?: number;
  location?: string;
  requester_uuid?: string;
}

export interface CreateSlotParams {
  isEdit?: boolean;
  isEmptySlot?: boolean;
  data?: SlotSource;
  isNewCreation?: boolean;
  userData?: SlotSource;
}

export type SlotFormMode = "create" | "createAnother" | "edit" | "locationEdit";

export function slotFormMode(p: CreateSlotParams | undefined): SlotFormMode {
  // Only an explicit false selects "locationEdit"; an edit with the flag missing is a plain
  // "edit".
  if (p?.isEdit) return p.isEmptySlot === false ? "locationEdit" : "edit";
  if (p?.isNewCreation) return "createAnother";
  return "create";
}

/** The values a mode fills the form with; undefined keeps what the form holds. */
export function prefill(p: CreateSlotParams | undefined, zone: string): SlotFormValues | undefined {
  const src = p?.isEdit ? p.data : p?.isNewCreation ? p.userData : undefined;
  if (!src || !isInstant(src.start_time_unix)) return undefined;
  // A missing end counts as the start, giving length 0, which `canSubmitSlot` refuses until a
  // length is chosen.
  const end = isInstant(src.end_time_unix) ? src.end_time_unix : src.start_time_unix;
  // For a slot from 10:00 to 10:30, editing starts at 10:00, while creating another starts at
  // 10:30; both take length 30.
  return {
    day: formatIn(src.start_time_unix, "YYYY-MM-DD", zone),
    start: p?.isEdit ? src.start_time_unix : end,
    length: Math.round((end - src.start_time_unix) / 60000),
    location: typeof src.location === "string" ? src.location : "",
  };
}

export const canSubmitSlot = (v: SlotFormValues, busy: boolean) => !busy && !!v.day && !!v.length && v.location.trim() !== "";

/** Start and end: the chosen day at the start's time of day in the zone, in whole seconds. */
export function slotTimes(v: SlotFormValues, zone: string): { start: number; end: number } | undefined {
  if (!v.day || !v.length) return undefined;
  // Only the time of day is taken from `v.start`; its own date is ignored in favour of `v.day`.
  const start = instantOf(v.day, formatIn(v.start, "hh:mm:ss A", zone), zone);
  if (!Number.isFinite(start)) return undefined;
  const s = Math.floor(start / 1000) * 1000;
  // Length is in minutes, so 30 adds 1,800,000 ms.
  return { start: s, end: s + v.length * 60000 };
}

export function timeSlotRequest(v: SlotFormValues, mode: SlotFormMode, config: { conferenceid?: string | number; appdir?: string }, edited: SlotSource | undefined, zone: string): TimeSlotRequest | undefined {
  const times = slotTimes(v, zone);
  if (!times) return undefined;
  const isUpdate = mode === "edit" || mode === "locationEdit";
  const r: TimeSlotRequest = {
    conference_id: config.conferenceid,
    appdir: config.appdir,
    type: isUpdate ? "update" : "create",
    end_time_unix: times.end,
    start_time_unix: times.start,
    location: v.location,
  };
  // Only updates carry an id; a create request leaves the key out entirely.
  if (isUpdate) r.timeslot_uuid = edited?.timeslot_uuid;
  return r;
}

export type SubmitOutcome = "failed" | "created" | "updated" | "collision";

export function submitOutcome(r: SchedulerResult | undefined): SubmitOutcome {
  if (!r || r.hasError) return "failed";
  const status = Array.isArray(r.data) ? undefined : r.data.status;
  if (status === PossibleAPIStatus.TIMESLOT_CREATED) return "created";
  if (status === PossibleAPIStatus.UPDATED) return "updated";
  // The catch-all: a reply without an error flag but with another status, or with a list as data,
  // lands here too.
  return "collision";
}

export const deleteSucceeded = (r: SchedulerResult | undefined) =>
  !!r && !r.hasError && !Array.isArray(r.data) && r.data.status === PossibleAPIStatus.DELETED;

/**
 * `details` carries the update request as JSON, so the receiver gets the new location and times;
 * the id comes from the slot.
 */
export function locationNotice(user: { Firstname?: unknown; Lastname?: unknown } | undefined, slot: SlotSource | undefined, request: TimeSlotRequest): PushPayload {
  return {
    title: fullName(user),
    body: "Meeting Location Updated",
    type: SCHEDULER_PUSH_TYPE,
    meeting_id: slot?.timeslot_uuid ?? "",
    details: JSON.stringify(request),
  };
}

/** Pressing the chosen card again clears the choice. */
export function toggle<T>(current: T | undefined, pressed: T): T | undefined {
  return current === pressed ? undefined : pressed;
}
