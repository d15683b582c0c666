import type { TimeSlot } from "../../state/schedulerClient";
import { All, Confirm, Request, TimeSlotAvailability, type SchedulerTab } from "./schedulerConstants";
import { formatIn, isInstant } from "./schedulerTime";

export interface SlotAuthor {
  name: string;
  profile_pic?: string;
  company: string;
  role: string;
}

export interface TimeSlotCard extends TimeSlot {
  startTime: string;
  endTime: string;
  author: SlotAuthor;
  isEmptySlot: boolean;
  isPending: boolean;
  isConfirmed: boolean;
  isRejected: boolean;
  isCancelled: boolean;
  isIncoming: boolean;
  isOutgoing: boolean;
}

export interface DaySection {
  title: string;
  key: string;
  data: TimeSlotCard[];
}

export interface ContactLike {
  uuid?: unknown;
  Firstname?: unknown;
  Lastname?: unknown;
  Picture?: unknown;
  Company?: unknown;
  ContactTitle?: unknown;
}
export interface ParticipantLike {
  contact?: unknown;
}

const text = (v: unknown) => (typeof v === "string" ? v : v == null ? "" : String(v));

/** A row's contact records, from a list or its JSON text; anything else gives none. */
export function contactsOf(row: ParticipantLike): ContactLike[] {
  let c = row.contact;
  if (typeof c === "string") {
    try {
      c = JSON.parse(c);
    } catch {
      return [];
    }
  }
  return Array.isArray(c) ? (c.filter((x) => x && typeof x === "object") as ContactLike[]) : [];
}

/** The person a card shows: the host when the slot names one, else the requester. */
export function slotAuthor(slot: TimeSlot, participants: readonly ParticipantLike[]): SlotAuthor {
  const wanted = slot.host_uuid || slot.requester_uuid;
  let person: ContactLike = {};
  if (wanted) {
    for (const row of participants) {
      const contacts = contactsOf(row);
      if (contacts.some((c) => c.uuid === wanted)) {
        person = contacts[0];
        break;
      }
    }
  }
  const picture = text(person.Picture);
  return {
    name: `${text(person.Firstname)} ${text(person.Lastname)}`,
    profile_pic: picture || undefined,
    company: text(person.Company),
    role: text(person.ContactTitle),
  };
}

/**
 * The person a card is about: the host of someone else's slot, and on the user's own slot the
 * attendee who asked for it. Naming the host there would show the user her own name on every
 * request she receives; her own slot nobody asked for still shows her.
 */
const otherSide = (slot: TimeSlot, userUuid: string): string | undefined =>
  slot.host_uuid && slot.host_uuid !== userUuid ? slot.host_uuid : slot.requester_uuid || slot.host_uuid;

export function extractSlotsCardData(slot: TimeSlot, userUuid: string, participants: readonly ParticipantLike[], zone: string): TimeSlotCard {
  const a = slot.availability;
  return {
    ...slot,
    startTime: formatIn(slot.start_time_unix, "hh:mm A", zone),
    endTime: formatIn(slot.end_time_unix, "hh:mm A", zone),
    author: slotAuthor({ ...slot, host_uuid: otherSide(slot, userUuid) }, participants),
    isEmptySlot: a === TimeSlotAvailability.AVAILABLE,
    isPending: a === TimeSlotAvailability.REQUESTED,
    isConfirmed: a === TimeSlotAvailability.ACCPETED,
    isRejected: a === TimeSlotAvailability.DECLINED,
    isCancelled: a === TimeSlotAvailability.CANCELLED,
    isIncoming: (slot.requester_uuid ?? "") !== userUuid,
    isOutgoing: (slot.requester_uuid ?? "") === userUuid,
  };
}

const isSlot = (x: unknown): x is TimeSlot => !!x && typeof x === "object" && !Array.isArray(x);

/** Day sections in ascending day order; a day's cards in ascending start time (stable). */
export function createSlotData(list: readonly unknown[], userUuid: string, participants: readonly ParticipantLike[], zone: string): DaySection[] {
  const slots = list.filter(isSlot);
  const order = slots.map((s, i) => ({ s, i }));
  const startOf = (s: TimeSlot) => (isInstant(s.start_time_unix) ? s.start_time_unix : 0);
  order.sort((x, y) => startOf(x.s) - startOf(y.s) || x.i - y.i);
  const sections: DaySection[] = [];
  const byKey = new Map<string, DaySection>();
  for (const { s } of order) {
    const key = formatIn(s.start_time_unix, "YYYY-MM-DD", zone);
    let section = byKey.get(key);
    if (!section) {
      section = { key, title: formatIn(s.start_time_unix, "dddd, MMMM D", zone), data: [] };
      byKey.set(key, section);
      sections.push(section);
    }
    section.data.push(extractSlotsCardData(s, userUuid, participants, zone));
  }
  return sections;
}

/** The sections one tab shows; a filtered tab drops the days left without cards. */
export function tabSections(sections: readonly DaySection[], tab: SchedulerTab): DaySection[] {
  if (tab === All) return [...sections];
  const keep =
    tab === Confirm ? (c: TimeSlotCard) => c.isConfirmed && !c.isEmptySlot : (c: TimeSlotCard) => c.isIncoming && c.isPending && !c.isEmptySlot;
  return sections.map((s) => ({ ...s, data: s.data.filter(keep) })).filter((s) => s.data.length > 0);
}

export const tabKeys: readonly SchedulerTab[] = [All, Confirm, Request];

export type CardForm =
  | { form: "empty" }
  | { form: "meeting"; status?: "confirmed" | "pending" | "rejected" }
  | { form: "request"; outcome: "pending" | "accepted" | "rejected" | "cancelled" | "none" };

/** Which of the card's forms a slot takes, by the first rule that matches. */
export function cardForm(card: TimeSlotCard, type: SchedulerTab): CardForm {
  if (card.isEmptySlot) return { form: "empty" };
  if (card.isConfirmed && type === Confirm) return { form: "meeting" };
  if (card.isIncoming) {
    const outcome = card.isPending ? "pending" : card.isConfirmed ? "accepted" : card.isRejected ? "rejected" : card.isCancelled ? "cancelled" : "none";
    return { form: "request", outcome };
  }
  if (card.isConfirmed) return { form: "meeting", status: "confirmed" };
  if (card.isPending) return { form: "meeting", status: "pending" };
  return { form: "meeting", status: "rejected" };
}

export type CardTarget =
  | { screen: "CreateSlotView"; params: { isEmptySlot: true; isEdit: true; data: TimeSlotCard } }
  | { screen: "SlotDetailView"; params: { data: TimeSlotCard; isReject?: true; isIncoming?: true; isCancel?: false; isPending?: true } };

/** Where a tap on the card body leads; undefined where the body does not react. */
export function cardTarget(card: TimeSlotCard, type: SchedulerTab): CardTarget | undefined {
  const f = cardForm(card, type);
  if (f.form === "empty") return { screen: "CreateSlotView", params: { isEmptySlot: true, isEdit: true, data: card } };
  if (f.form === "meeting") {
    if (f.status === "rejected") return { screen: "SlotDetailView", params: { data: card, isReject: true } };
    if (!f.status && card.isIncoming) return { screen: "SlotDetailView", params: { data: card, isIncoming: true } };
    return { screen: "SlotDetailView", params: { data: card, isCancel: false } };
  }
  if (f.outcome === "pending") return undefined;
  if (f.outcome === "accepted") return { screen: "SlotDetailView", params: { data: card, isIncoming: true } };
  if (f.outcome === "rejected" || f.outcome === "cancelled") return { screen: "SlotDetailView", params: { data: card, isReject: true } };
  return undefined;
}

/** The "View Request" button of a pending request card. */
export function viewRequestTarget(card: TimeSlotCard): CardTarget {
  return { screen: "SlotDetailView", params: { data: card, isCancel: false, isPending: true } };
}

export type ListState = "loading" | "empty" | "tabs";
export function listState(loading: boolean, sections: readonly DaySection[]): ListState {
  if (loading) return "loading";
  return sections.length === 0 ? "empty" : "tabs";
}

export const showCreateButton = (loading: boolean, tabIndex: number) => !loading && tabIndex === 0;
