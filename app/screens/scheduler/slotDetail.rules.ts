import { userTopic, type PushPayload } from "../../core/pushSender";
import type { SchedulerResult, TimeSlot } from "../../state/schedulerClient";
import { parseTimeSlots } from "../../state/schedulerReply";
import { extractSlotsCardData, slotAuthor, type ParticipantLike, type SlotAuthor } from "./meetingList.rules";
import { isInstant } from "./schedulerTime";
import { PossibleAPIStatus, SCHEDULER_PUSH_TYPE } from "./schedulerConstants";

/** What the slot detail reads of its `data` (a card, or the record a notice carried). */
export interface SlotDetailData {
  timeslot_uuid?: string;
  requester_uuid?: string;
  host_uuid?: string;
  start_time_unix?: number;
  end_time_unix?: number;
  location?: string;
  author?: Partial<SlotAuthor>;
  communication?: TimeSlot["communication"];
  isIncoming?: boolean;
  isOutgoing?: boolean;
  [key: string]: unknown;
}

export interface SlotDetailFlags {
  isReject?: boolean;
  isCancel?: boolean;
  isPending?: boolean;
  isIncoming?: boolean;
}

export type SlotActions = "none" | "cancelMeeting" | "acceptReject" | "editCancel";

/** The action buttons, by the first flag that is set. */
export function slotActions(flags: SlotDetailFlags): SlotActions {
  if (flags.isReject) return "none";
  if (flags.isCancel) return "cancelMeeting";
  if (flags.isPending) return "acceptReject";
  if (flags.isIncoming) return "editCancel";
  return "none";
}

const oneLine = (v: unknown) => (typeof v === "string" ? v.replace(/[\r\n]+/g, "") : "");

/** The message and mobile lines: the requester's words to the host, the host's to the requester. */
export function communicationLines(data: SlotDetailData): { message: string; mobile: string } {
  const c = data.communication;
  if (!c || typeof c !== "object" || Object.keys(c).length === 0) return { message: "", mobile: "" };
  if (data.isIncoming) return { message: oneLine(c.requester_message), mobile: typeof c.requester_mobile_no === "string" ? c.requester_mobile_no : "" };
  if (data.isOutgoing) return { message: oneLine(c.host_message), mobile: typeof c.host_mobile_no === "string" ? c.host_mobile_no : "" };
  return { message: "", mobile: "" };
}

/**
 * The other side of the meeting: on a slot the user requested that is the host, else the
 * requester. Notices and the chat go there, never to the user's own topic.
 */
export function counterpartUuid(data: SlotDetailData, userUuid: string): string | undefined {
  const requester = data.requester_uuid || undefined;
  const host = data.host_uuid || undefined;
  if (requester && requester === userUuid) return host && host !== userUuid ? host : undefined;
  if (data.isOutgoing && !requester) return host && host !== userUuid ? host : undefined;
  return requester && requester !== userUuid ? requester : undefined;
}

export type SchedulerNotice = "Meeting Requests Approved" | "Meeting Requests Rejected" | "Meeting Cancelled";

export function fullName(user: { Firstname?: unknown; Lastname?: unknown } | undefined): string {
  const t = (v: unknown) => (typeof v === "string" ? v : "");
  return `${t(user?.Firstname)} ${t(user?.Lastname)}`;
}

export function meetingNotice(args: {
  body: SchedulerNotice;
  user: { Firstname?: unknown; Lastname?: unknown } | undefined;
  timeslotUuid: string;
  message: string;
  mobile?: string;
  data: SlotDetailData;
}): PushPayload {
  const p: PushPayload = {
    title: fullName(args.user),
    body: args.body,
    type: SCHEDULER_PUSH_TYPE,
    meeting_id: args.timeslotUuid,
    message: args.message,
  };
  if (args.body === "Meeting Requests Approved") p.mobile_no = args.mobile ?? "";
  p.details = JSON.stringify(args.data);
  return p;
}

export function noticeTopic(appdir: unknown, uuid: string | undefined): string | undefined {
  if (!uuid || typeof appdir !== "string" || appdir === "") return undefined;
  return userTopic(appdir, uuid);
}

const errorText = (r: SchedulerResult | undefined): string | undefined => {
  const e = r && !Array.isArray(r.data) ? r.data.error : undefined;
  return typeof e === "string" && e !== "" ? e : undefined;
};

/** Accept and reject count as done only without `hasError` and without an error text. */
export function answerOutcome(r: SchedulerResult | undefined): { ok: true } | { ok: false; message?: string } {
  if (!r || r.hasError) return { ok: false, message: errorText(r) };
  const e = errorText(r);
  return e ? { ok: false, message: e } : { ok: true };
}

/** A cancel counts only with the reply status SUCCESS. */
export function cancelOutcome(r: SchedulerResult | undefined): { ok: true } | { ok: false; message?: string } {
  const status = r && !r.hasError && !Array.isArray(r.data) ? r.data.status : undefined;
  return status === PossibleAPIStatus.SUCCESS ? { ok: true } : { ok: false, message: errorText(r) };
}

type T = (key: string, english: string) => string;

export function acceptResultText(t: T, phone: string, authorName: string): string {
  const what = phone.trim() === "" ? t("slotDetail.urMsg", "Your message") : t("slotDetail.urMsgAndMobNo", "Your message & mobile number");
  return `${t("slotDetail.meetIsConfirm", "Meeting is confirmed")}. ${what} ${t("slotDetail.isSentTo", "is sent to")} ${authorName} ${t(
    "slotDetail.forMeetCorrespondence",
    "for meeting correspondence",
  )}`;
}

export function rejectResultText(t: T, authorName: string): string {
  return `${t("slotDetail.meetIsRejectUrMsgHasSentTo", "Meeting is rejected. Your message has been sent to")} ${authorName}`;
}

export const canConfirmReply = (message: string, busy: boolean) => !busy && message.trim() !== "";

/**
 * A slot that arrives without the list's display fields (read afresh for a pressed notice) gets
 * them here, with the other side of the meeting as the person shown.
 */
export function completeSlotData(data: SlotDetailData, userUuid: string, participants: readonly ParticipantLike[], zone: string): SlotDetailData {
  if (data.author && typeof data.author === "object") return data;
  if (typeof data.timeslot_uuid !== "string" || !isInstant(data.start_time_unix)) return data;
  // the record a notice carried is read as the service's slot
  const [slot] = parseTimeSlots([data]);
  const card = extractSlotsCardData(slot, userUuid, participants, zone);
  const other = counterpartUuid(card, userUuid);
  return { ...card, author: other ? slotAuthor({ ...slot, host_uuid: other }, participants) : card.author };
}
