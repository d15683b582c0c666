/*
 * Turns a user record and the event's configuration into the parts of a badge: name, QR text and
 * size, coloured bars, tag, logo and picture fields. The functions keep no state, and the
 * configuration decides which parts appear. An empty string, an empty array or undefined tells the
 * caller to leave a part out.
 */
import type { AttendeeBadge } from "../../core/schema/attendeeBadges";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { UserRecord } from "../../state/account/accountTypes";

/**
 * The text "undefined" counts as empty, while 0 and false count as filled.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== "" && v !== "undefined";
const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));

export type BadgeType = AttendeeBadge;

/** The display name, built from the parts the event chooses to show. */
export function badgeDisplayName(user: UserRecord, config: EventConfig): string {
  // A missing display object acts as if each flag were off. With prefix and degree on, Dr, Ann,
  // Lee and PhD give "Dr Ann Lee, PhD".
  const flags = config.attendee_profile_display ?? {};
  let name = "";
  // The prefix brings its own trailing space and the later optional parts a leading separator, so
  // a part left out leaves no gap.
  if (flags.show_prefix && filled(user.Prefix)) name += `${text(user.Prefix)} `;
  name += text(user.Firstname);
  if (flags.show_middle_name && filled(user.Middle) && user.Middle !== "undefined") name += ` ${text(user.Middle)}`;
  name += " ";
  name += text(user.Lastname);
  if (flags.show_name_suffix && filled(user.Suffix)) name += ` ${text(user.Suffix)}`;
  if (flags.show_degree && filled(user.ContactDegrees)) name += `, ${text(user.ContactDegrees)}`;
  return name;
}

/** What the QR code holds; empty text means no QR panel. */
export function badgeQrText(user: UserRecord, config: EventConfig): string {
  const v = config.attendee_barcode_uuid ? user.attenuuid : user.attenidthisconfid;
  // NaN and infinite numbers become empty text, which also hides the panel.
  if (typeof v === "number") return Number.isFinite(v) ? String(v) : "";
  return typeof v === "string" ? v : "";
}

export const showQrPanel = (qrText: string, config: EventConfig) => !config.hide_mobile_qrcode && qrText !== "";

export function qrSize(config: EventConfig, windowHeight: number): number {
  const n = config.attendee_badge_barcode_size;
  // A missing, zero or negative size falls back to 28% of the window height, so 800 gives 224.
  return n !== undefined && n > 0 ? n : Math.round(windowHeight * 0.28);
}

export function visibleBadges(config: EventConfig): Map<string, BadgeType> {
  const map = new Map<string, BadgeType>();
  // Keys are strings, so an id of 7 matches "7". When two visible badges share an id, the later
  // one wins.
  for (const b of config.attendee_badges ?? []) if (!b.hidden && b.id !== undefined) map.set(String(b.id), b);
  return map;
}

export interface BadgeBar {
  label: string;
  background?: string;
  color: string;
  rounded: boolean;
}

/** One bar per visible badge the user holds; the default bar only when the user holds none. */
export function badgeBars(user: UserRecord, config: EventConfig, primary: string): BadgeBar[] {
  const ids: unknown[] = Array.isArray(user.badges) ? user.badges : [];
  if (ids.length === 0) {
    // Non-attendee authors get no default bar once the event has set a label for them.
    if (filled(config.non_registered_authors_badge_label) && user.nonattendee_author) return [];
    return [{ label: "Attendee", background: primary, color: "#fff", rounded: true }];
  }
  const visible = visibleBadges(config);
  const bars: BadgeBar[] = [];
  // Bars follow the order of the user's ids. Ids that are unknown or hidden are skipped, and if
  // that leaves none the result is empty, without the default bar.
  for (const id of ids) {
    const b = visible.get(String(id));
    if (b) bars.push({ label: text(b.label), background: b.bgColor || undefined, color: b.font_color || "#fff", rounded: false });
  }
  // Only the last bar is rounded, which can be settled only after the skipping is done.
  if (bars.length) bars[bars.length - 1].rounded = true;
  return bars;
}

export function profileTag(user: UserRecord, config: EventConfig): { label: string; color?: string } | undefined {
  const tag = config.profile_tag;
  if (!tag || tag.assert_field === undefined) return undefined;
  const value = user[tag.assert_field];
  if (!filled(value) || !filled(tag.tag_label)) return undefined;
  // Compared as text, so a stored 1 matches a configured "1".
  if (String(value) !== String(tag.assert_value)) return undefined;
  return { label: text(tag.tag_label), color: tag.color };
}

export function badgeLogo(config: EventConfig): string | undefined {
  const logo = config.core_app_images?.home750x300;
  return typeof logo === "string" && logo !== "" ? logo : undefined;
}

const textOrUndefined = (v: unknown) => (typeof v === "string" ? v : undefined);

/** What the picture address takes of the user record. */
export const personPicture = (user: UserRecord) => ({ Picture: textOrUndefined(user.Picture), Firstname: textOrUndefined(user.Firstname), Lastname: textOrUndefined(user.Lastname) });
