/*
 * Turns database rows, a person's record and the event configuration into plain values that a
 * participant details screen can draw or navigate with. The functions keep no state between calls
 * and leave their inputs unchanged. `personSessions` collects what a person presents and chairs,
 * and the lengths of its two lists fit the counts that `detailTabs` takes to choose tabs; the
 * number of tabs in turn fits `detailTabWidth`. The remaining rules decide independently about
 * badges, contact lines, custom fields, chat, the back target and session parameters.
 */
import { sessionTypeLabel } from "../../core/helpers";
import type { EventConfig } from "../../core/schema/eventConfig";
import { screenIdOf, type UsageEvent } from "../../core/logger";
import { asObject, type Json } from "../../state/featureStoreValues";
import type { AttendeeContact } from "./attendeeCard.rules";
import type { BadgeEntry } from "./participantDirectory.rules";
import { isOn } from "../../core/schema/lenient";

/** A `sessions` row as the details read it, lists decoded. */
export interface SessionRecord {
  _id?: string;
  type?: string;
  /**
   * May be a number or text, so matching a presentation to its parent converts both sides to text
   * first.
   */
  session_id?: number | string;
  ab_id?: number | string;
  title?: string;
  room_id?: number | string;
  session_type_id?: number | string;
  start_time_unix?: number | string | null;
  end_time_unix?: number | string | null;
  author_array?: unknown;
  session_chair_array?: unknown;
  [other: string]: unknown;
}

/**
 * An empty `startTime` means that no start was found on the row or its parent; such entries sort
 * before timed ones.
 */
export interface PresentationEntry {
  session: SessionRecord;
  startTime: number | "";
  /** The row has no start of its own (its effective start comes from its parent). */
  inherited: boolean;
}

export interface ChairEntry {
  session: SessionRecord;
  chairType?: string;
}

export const BIO_NOT_LOADED = "NOT LOADED";
export const BIO_ERROR = "ERROR";

/**
 * Zero counts as a time, while null, undefined, NaN and the empty string do not. A plain
 * truthiness test would lose a start of 0.
 */
const hasTime = (x: unknown): x is number | string => (typeof x === "number" && Number.isFinite(x)) || (typeof x === "string" && x !== "");
const timeValue = (x: unknown): number => Number(x);
/**
 * Anything but an array gives an empty list, and elements that `asObject` turns into undefined are
 * dropped, so callers can loop without checks.
 */
const entries = (x: unknown): Json[] => (Array.isArray(x) ? x.map(asObject).filter((e): e is Json => e !== undefined) : []);

/** The person's presentations and chaired sessions, in display order. */
export function personSessions(rows: readonly SessionRecord[], uuid: string | undefined, config: EventConfig) {
  const presentations: PresentationEntry[] = [];
  const chairs: ChairEntry[] = [];
  // Without this exit an undefined uuid would equal the missing `contact_uuid` of incomplete
  // entries and claim their rows.
  if (!uuid) return { presentations, chairs };
  const hideUntimed = !!config.hide_nonTimedPresentation_onAttendeeScreen;
  rows.forEach((row) => {
    // One entry is added per matching author element, so a person listed twice on a row appears
    // twice. The same row can also add a chair entry below.
    for (const author of entries(row.author_array)) {
      if (author.contact_uuid !== uuid) continue;
      // An own start wins; the parent is not looked up at all.
      if (hasTime(row.start_time_unix)) {
        presentations.push({ session: row, startTime: timeValue(row.start_time_unix), inherited: false });
        continue;
      }
      // The first `session` row with the same id is the parent. Comparing as text lets 1 match
      // "1".
      const parent = rows.find((r) => r.type === "session" && String(r.session_id) === String(row.session_id));
      if (!parent) {
        // A row whose parent is not in the table is kept even when untimed ones are hidden; the
        // option acts only on a parent that was found without a start.
        presentations.push({ session: row, startTime: "", inherited: true });
      } else if (!hasTime(parent.start_time_unix)) {
        if (!hideUntimed) presentations.push({ session: row, startTime: "", inherited: true });
      } else {
        presentations.push({ session: row, startTime: timeValue(parent.start_time_unix), inherited: true });
      }
    }
    for (const chair of entries(row.session_chair_array)) {
      if (chair.contact_uuid !== uuid) continue;
      chairs.push({ session: row, chairType: typeof chair.chair_type === "string" ? chair.chair_type : undefined });
    }
  });
  // Array sort is stable, so equal keys keep table order.
  presentations.sort((a, b) => {
    // Untimed entries go first and count as equal to each other. This must come before the
    // subtraction, which needs numbers on both sides.
    if (a.startTime === "" || b.startTime === "") return a.startTime === b.startTime ? 0 : a.startTime === "" ? -1 : 1;
    if (a.startTime !== b.startTime) return a.startTime - b.startTime;
    // At the same time, an inherited start goes first: with a own and b inherited the result is 1
    // - 0 = 1, which places b ahead.
    return Number(b.inherited) - Number(a.inherited);
  });
  // Chairs use the row's own start and no parent's. Minus infinity puts untimed ones first.
  const own = (c: ChairEntry) => (hasTime(c.session.start_time_unix) ? timeValue(c.session.start_time_unix) : -Infinity);
  chairs.sort((a, b) => {
    const x = own(a);
    const y = own(b);
    // Compared rather than subtracted, because -Infinity minus -Infinity is NaN and not a tie.
    return x === y ? 0 : x < y ? -1 : 1;
  });
  return { presentations, chairs };
}

export interface CustomItem {
  label: string;
  value: unknown;
}

/** Profile custom field lines: the configured fields the opener's record has. */
export function customFieldLines(record: AttendeeContact | undefined, config: EventConfig): CustomItem[] {
  const out: CustomItem[] = [];
  for (const f of config.profile_custom_fields ?? []) {
    const field = f.content_type;
    // Tests for presence, not for content: an empty value still gives a line, whereas a field the
    // record lacks is skipped. The own-property call keeps inherited names such as `toString` from
    // matching.
    if (field === undefined || !record || !Object.prototype.hasOwnProperty.call(record, field)) continue;
    out.push({ label: String(f.label ?? ""), value: record[field] });
  }
  return out;
}

export interface TabRoute {
  id: string;
  key: string;
  title: string;
}

const tab = (key: string, title: string): TabRoute => ({ id: key, key, title });

export interface TabInput {
  attendeeData?: AttendeeContact;
  attendeeContact?: AttendeeContact;
  presentations: number;
  chairs: number;
  bookable: boolean;
  userUuid?: string;
}

/** The tab list of the details; `t` gives a tab's text in the language in use. */
export function detailTabs(
  input: TabInput,
  config: EventConfig,
  t: (key: string, english: string) => string = (_key, english) => english,
): TabRoute[] {
  const overwrite = asObject(config.app_language_overwrite) ?? {};
  // An override must be a non-empty string; otherwise the translated text stands.
  const named = (x: unknown, fallback: string) => (typeof x === "string" && x !== "" ? x : fallback);
  const tabs: TabRoute[] = [];
  // Either source is enough to announce a biography, so the tab can appear while one of the two
  // records is absent.
  if (isOn(input.attendeeData?.biography_available) || isOn(input.attendeeContact?.biography_available)) {
    tabs.push(tab("biography", t("participantDetails.biography", "BIOGRAPHY")));
  }
  if (input.presentations > 0)
    tabs.push(tab("presentations", named(overwrite.attendee_presentations, t("participantDetails.presentations", "PRESENTATIONS"))));
  if (input.chairs > 0) tabs.push(tab("moderator", named(overwrite.attendee_moderator, t("participantDetails.moderator", "MODERATOR"))));
  // Must run before the booking tab is added. With nothing else known and booking possible, the
  // result is biography and bookmeeting; the other order would leave bookmeeting alone.
  if (tabs.length === 0) tabs.push(tab("biography", t("participantDetails.biography", "BIOGRAPHY")));
  // Equal uuids mean the user's own profile, which gets no booking tab. Two undefined uuids count
  // as equal too.
  if (input.bookable && input.userUuid !== input.attendeeData?.uuid && !!config.enable_attendee_scheduler_mobile) {
    tabs.push(tab("bookmeeting", t("participantDetails.bookMeeting", "Book Meeting")));
  }
  return tabs;
}

export type BackTarget = { kind: "directory" } | { kind: "previous" } | { kind: "route"; name: string };

/** Where the hardware back button leads from the details. */
export function backTarget(goBackTo: unknown, screen: unknown): BackTarget {
  // The missing target is tested first, so a call from "participants" without one leads to the
  // directory and not to the previous screen.
  if (typeof goBackTo !== "string" || goBackTo === "") return { kind: "directory" };
  if (screen === "participants") return { kind: "previous" };
  return { kind: "route", name: goBackTo };
}

/** The usage event of one person shown. */
export function participantViewEvent(record: AttendeeContact | undefined): UsageEvent {
  return { action: "view", module: "public_program", screen: screenIdOf(record?.ReviewID), screen_type: "author" };
}

/** The header card's badge chips: every id of the list, unknown ids as blank chips. */
export function detailBadgeChips(ids: unknown, badges: Record<string, BadgeEntry>, config: EventConfig) {
  // An empty badge table gives no chips, while a table lacking just some of the ids gives blank
  // chips for those.
  if (!Array.isArray(ids) || ids.length === 0 || Object.keys(badges).length === 0 || config.hide_attendee_card_badges) return [];
  return ids.map((id) => {
    const b = badges[String(id)];
    return { id: String(id), label: b ? String(b.label ?? "") : "", bgColor: b?.bgColor, fontColor: b?.font_color || "#000" };
  });
}

/** The header's default badge: for an empty badge list, unless the event names its own. */
export function detailDefaultBadge(ids: unknown, config: EventConfig): boolean {
  // A value that is no array gives false, so the default badge needs a list that is present and
  // empty.
  if (!Array.isArray(ids) || ids.length > 0) return false;
  // "badge.attendee" is one flat key containing a dot, not a path into a nested object.
  const override = (asObject(config.app_language_overwrite) ?? {})["badge.attendee"];
  return !(typeof override === "string" && override !== "");
}

export interface ContactLineInput {
  reply?: AttendeeContact;
  userUuid?: string;
  connected: boolean;
}

/** Which contact lines and notice the header shows. */
export function contactLines({ reply, userUuid, connected }: ContactLineInput, config: EventConfig) {
  const conn = config.attendee_connections_config ?? {};
  const displayEmail = !!config.display_attendee_email_mobile;
  const email = typeof reply?.Email === "string" && reply.Email !== "" ? reply.Email : undefined;
  const phone = typeof reply?.Phone === "string" && reply.Phone !== "" ? reply.Phone : undefined;
  // Both conditions are needed: the connection flag can be true while no user is signed in, which
  // is the case that produces the notice.
  const signedConnected = !!userUuid && connected;
  // E-mail has two ways to show: a signed-in connection with `conn.email`, or the event's display
  // switch by itself. Phone has just the first way, through `conn.phone`.
  return {
    email: email && ((signedConnected && conn.email) || displayEmail) ? email : undefined,
    phone: phone && signedConnected && conn.phone ? phone : undefined,
    signInNotice: !userUuid && connected ? conn.no_login_msg || "Login to see additional connection information." : undefined,
  };
}

/** The chat button shows for a messaging-enabled pair in an event with chat. */
export function showChatButton(shown: AttendeeContact, user: Json, config: EventConfig): boolean {
  const uuid = shown.uuid;
  // The own profile is recognised by either of the user's two uuids. If both sides lack a uuid,
  // they compare as equal and the button stays hidden.
  if (uuid === user.server_uuid || uuid === user.uuid) return false;
  // The user's flag must be the number 1, whereas the shown person's flag may also be the text
  // "1".
  if (user.social_message !== 1) return false;
  if (!(shown.social_message === 1 || shown.social_message === "1")) return false;
  return !!config.chat_enabled && !config.hide_chat_mobile;
}

/** Width of each tab of the details' tab bar; undefined means as wide as its label. */
export function detailTabWidth(count: number, windowWidth: number): number | undefined {
  if (count > 3) return undefined;
  if (count === 2) return windowWidth / 2;
  // The lower bound of 1 avoids a division by zero: no tabs gives the full window width.
  return windowWidth / Math.max(count, 1);
}

/** Session details parameters of a chaired session. */
export function moderatorSessionParams(session: SessionRecord, screen: unknown, config: EventConfig) {
  // `showTime` carries the raw start value, or false without one. A start of 0 is passed on as 0,
  // so a receiver has to tell it from false.
  return {
    sessionId: session._id,
    propposal_type: sessionTypeLabel(session, config),
    showTime: hasTime(session.start_time_unix) ? session.start_time_unix : false,
    isPresentation: false,
    screen: "participantModerator",
    goBackTo: screen === "participants" ? "ParticipantStack" : false,
  };
}

/** The first letter of every word in upper case; the rest stays as written. */
export function titleCaseWords(text: string): string {
  // A word starts at the beginning of the text or after white space, and the captured space is put
  // back unchanged. "anna-maria o'neil" becomes "Anna-maria O'neil".
  return text.replace(/(^|\s)(\S)/g, (_m, sp: string, c: string) => sp + c.toUpperCase());
}
