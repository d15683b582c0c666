import type { PushPayload } from "../../core/pushSender";
import type { SchedulerResult, TimeSlot } from "../../state/schedulerClient";
import { fullName } from "./slotDetail.rules";
import { PossibleAPIStatus, SCHEDULER_PUSH_TYPE, TimeSlotAvailability } from "./schedulerConstants";
import { formatIn, isInstant } from "./schedulerTime";

export interface SlotEntry {
  key: string;
  value: string;
}
export interface DayEntry {
  key: string;
  value: SlotEntry[];
}

/** The free slots of one participant grouped by day, days and slots in ascending order. */
export function bookingDays(list: unknown, zone: string): DayEntry[] {
  if (!Array.isArray(list)) return [];
  const free = (list as TimeSlot[])
    .filter((s) => s && typeof s === "object" && isInstant(s.start_time_unix) && s.availability === TimeSlotAvailability.AVAILABLE)
    .sort((a, b) => a.start_time_unix - b.start_time_unix);
  const days: DayEntry[] = [];
  const byLabel = new Map<string, DayEntry>();
  for (const s of free) {
    const label = formatIn(s.start_time_unix, "ddd MMM DD", zone);
    let day = byLabel.get(label);
    if (!day) {
      day = { key: label, value: [] };
      byLabel.set(label, day);
      days.push(day);
    }
    day.value.push({ key: s.timeslot_uuid, value: `${formatIn(s.start_time_unix, "hh:mm", zone)} - ${formatIn(s.end_time_unix, "hh:mm a", zone)}` });
  }
  return days;
}

/**
 * The slot list the tab may offer: the store's list is shared by every participant's details,
 * so it counts only when it was fetched for this participant.
 */
export function slotsFor(booking: { uuid: string; result: SchedulerResult | undefined }, participantUuid: string): unknown {
  if (!participantUuid || booking.uuid !== participantUuid || !booking.result) return [];
  return booking.result.data;
}

export function sendOutcome(r: SchedulerResult | undefined): { ok: true; message?: string } | { ok: false; message: string } {
  const data = r && !Array.isArray(r.data) ? r.data : undefined;
  if (!r || r.hasError || data?.status !== PossibleAPIStatus.SUCCESS) {
    const e = data?.error;
    return { ok: false, message: typeof e === "string" && e !== "" ? e : "Something went wrong please try again" };
  }
  return { ok: true, message: typeof data.message === "string" && data.message !== "" ? data.message : undefined };
}

export const canSendInvite = (slot: string | undefined, message: string) => !!slot && message.trim() !== "";

interface Requester {
  uuid?: unknown;
  Firstname?: unknown;
  Lastname?: unknown;
  Picture?: unknown;
  Company?: unknown;
  ContactTitle?: unknown;
}

/**
 * The "Meeting Request" notice. Its details also carry the slot's id, the requester and the
 * message, so that the host's slot detail opened from the notice can accept, reject and answer.
 */
export function meetingRequestNotice(user: Requester | undefined, slot: TimeSlot | undefined, slotUuid: string, message: string): PushPayload {
  const t = (v: unknown) => (typeof v === "string" ? v : "");
  const details = {
    timeslot_uuid: slotUuid,
    requester_uuid: t(user?.uuid),
    start_time_unix: slot?.start_time_unix,
    end_time_unix: slot?.end_time_unix,
    location: slot?.location,
    author: { name: fullName(user), profile_pic: t(user?.Picture), company: t(user?.Company), role: t(user?.ContactTitle) },
    communication: { requester_message: message },
    isEmptySlot: false,
    isPending: true,
    isConfirmed: false,
    isRejected: false,
    isCancelled: false,
    // the host reads the requester's message, as on an incoming card
    isIncoming: true,
    isOutgoing: false,
  };
  return {
    title: fullName(user),
    body: "Meeting Request",
    type: SCHEDULER_PUSH_TYPE,
    meeting_id: slotUuid,
    message,
    details: JSON.stringify(details),
  };
}
