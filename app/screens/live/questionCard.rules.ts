/*
 * Turns a question and the people around it into what a card and its pop-up show: menu entries,
 * badges, and texts for likes, time and names. In the other direction, a chosen menu key becomes
 * either a new question with one flag changed or a request for reply mode. Nothing is kept between
 * calls, and missing records or unreadable times give empty texts or defaults instead of errors.
 */
import dayjs from "dayjs";

import type { AttendeeBadge } from "../../core/schema/attendeeBadges";
import type { EventConfig } from "../../core/schema/eventConfig";
import { colors } from "../../theme/colors";
import type { Comment, ContactRecord } from "../../state/liveSessionClients";
import { flagsOf, isAnswered, isApproved, isDiscarded, isPinned } from "./qna.rules";

export type ModeratorKey = "pin" | "unpin" | "reply" | "approve" | "unapprove" | "answered" | "unanswer" | "discard" | "restore";

export interface MenuItem {
  label: string;
  key: ModeratorKey;
}

/** The moderator menu of a card, in its fixed order. */
export function moderatorMenuItems(q: Comment, approved: boolean, moderatorControls: boolean): MenuItem[] {
  const items: MenuItem[] = [isPinned(q) ? { label: "Unpin", key: "unpin" } : { label: "Pin", key: "pin" }, { label: "Reply", key: "reply" }];
  // Pin and Reply are already in the list, so a viewer without moderator controls still gets
  // exactly those two.
  if (!moderatorControls) return items;
  // Approval comes from the argument, not from the flag in `q`, so the caller decides which state
  // this entry reverses.
  items.push(approved ? { label: "Unapprove", key: "unapprove" } : { label: "Approve", key: "approve" });
  items.push(isAnswered(q) ? { label: "Not Asked", key: "unanswer" } : { label: "Asked & Answered", key: "answered" });
  items.push(isDiscarded(q) ? { label: "Restore", key: "restore" } : { label: "Discard", key: "discard" });
  return items;
}

export interface Badge {
  label: string;
  color: string;
}

export function questionBadges(q: Comment): Badge[] {
  const out: Badge[] = [];
  // Approved and discarded each rule out waiting, but not each other: a question with both flags
  // gets both badges.
  if (!isApproved(q) && !isDiscarded(q)) out.push({ label: "Waiting for approval", color: "#F9BC06" });
  if (isApproved(q)) out.push({ label: "Approved", color: "#34A853" });
  if (isPinned(q)) out.push({ label: "Pinned", color: "#34A853" });
  if (isDiscarded(q)) out.push({ label: "Discarded", color: colors.redOrange });
  if (isAnswered(q)) out.push({ label: "Answered", color: "#34A853" });
  return out;
}

export const likeLabel = (count: number): string => `${count} ${count > 1 ? "likes" : "like"}`;

/**
 * The key type makes the compiler demand a row for each new menu key except `reply`.
 */
const FLAG_OF: Record<Exclude<ModeratorKey, "reply">, [string, boolean]> = {
  approve: ["approved", true],
  unapprove: ["approved", false],
  pin: ["pinned", true],
  unpin: ["pinned", false],
  answered: ["answered", true],
  unanswer: ["answered", false],
  discard: ["discarded", true],
  restore: ["discarded", false],
};

/** What a menu pick does to the question as the tab holds it now. */
export function moderatorAction(q: Comment, key: ModeratorKey): { kind: "update"; question: Comment } | { kind: "reply" } {
  // Reply has no row in the table, so it has to leave before the lookup.
  if (key === "reply") return { kind: "reply" };
  const [flag, value] = FLAG_OF[key];
  // The spreads copy each level down to the flags, so `q` stays unchanged and its likes are
  // carried over. Pass the newest question: an older copy would bring back its older likes and
  // flags.
  return { kind: "update", question: { ...q, message_object: { ...q.message_object, obj: { ...flagsOf(q), [flag]: value } } } };
}

/** "Fri, Jan 01 • 04:05 PM" in the device's zone. */
export function questionTime(seconds: unknown): string {
  // A missing time becomes NaN and null becomes 0; both give an empty text rather than a date in
  // 1970.
  const n = Number(seconds);
  if (!Number.isFinite(n) || n <= 0) return "";
  // The timestamp is in seconds, while dayjs takes milliseconds.
  const d = dayjs(n * 1000);
  return `${d.format("ddd, MMM DD ")}•${d.format(" hh:mm A")}`;
}

export const canOpenPerson = (p: ContactRecord | undefined): boolean => !!p?.Firstname && !!p?.Lastname;

export function presenterLine(abstract: { presenter?: ContactRecord } | undefined): string {
  const p = abstract?.presenter;
  if (!p) return "";
  return "@" + [p.Mr, p.Firstname, p.Lastname].filter(Boolean).join(" ");
}

/** The pop-up's name line; degrees only when the person's badge settings allow them. */
export function popupNameLine(p: ContactRecord | undefined): string {
  if (!p) return "";
  // Joined in steps that skip empty parts: "Dr.", "Ann", "Lee" and "PhD" give "Dr. Ann", then "Dr.
  // Ann Lee", then "Dr. Ann Lee, PhD".
  const name = [p.Mr, p.Firstname].filter(Boolean).join(" ");
  const line = [name, p.Lastname ?? ""].filter(Boolean).join(" ");
  return p.ContactDegrees && !p.user_badge_setting?.disable_degree ? `${line}, ${p.ContactDegrees}` : line;
}

export type BadgeEntry = AttendeeBadge;

/** The event's badges that people may show, by id. */
export function visibleBadges(config: EventConfig | undefined): Record<string, BadgeEntry> {
  const out: Record<string, BadgeEntry> = {};
  // The id is compared with undefined, so an id of 0 still counts. Ids become text keys, and a
  // later badge with the same id replaces an earlier one.
  for (const b of config?.attendee_badges ?? []) if (b.id !== undefined && !b.hidden) out[String(b.id)] = b;
  return out;
}

/** The strips of the pop-up: the person's visible badges, or the default "Attendee" strip. */
export function popupBadges(opts: { attendee?: ContactRecord; attendeeBadges?: unknown; badges?: Record<string, BadgeEntry>; defaultLabel: string; defaultColor: string }): Badge[] {
  const ids = Array.isArray(opts.attendeeBadges) ? opts.attendeeBadges : [];
  // No attendee record or no ids gives the default strip, while ids that match nothing end in an
  // empty list: with only badge 1 in `badges`, ids [1, 2] give one strip and [2] gives none.
  if (!opts.attendee || ids.length === 0) return [{ label: opts.defaultLabel, color: opts.defaultColor }];
  if (!opts.badges) return [];
  // The strips follow the order of the person's ids, not the order of the event's badges.
  return ids
    .map((id) => opts.badges?.[String(id)])
    .filter((b): b is BadgeEntry => !!b)
    .map((b) => ({ label: String(b.label ?? ""), color: String(b.bgColor ?? colors.primary_dark_color) }));
}
