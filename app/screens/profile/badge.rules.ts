type Rec = Record<string, unknown>;

const filled = (v: unknown) => v !== undefined && v !== null && v !== "" && v !== "undefined";
const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));

export interface BadgeType {
  id: number | string;
  label?: string;
  bgColor?: string;
  font_color?: string;
  hidden?: boolean;
}

/** The display name, built from the parts the event chooses to show. */
export function badgeDisplayName(user: Rec, config: Rec): string {
  const flags = (config.attendee_profile_display ?? {}) as Rec;
  let name = "";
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
export function badgeQrText(user: Rec, config: Rec): string {
  const v = config.attendee_barcode_uuid ? user.attenuuid : user.attenidthisconfid;
  if (typeof v === "number") return Number.isFinite(v) ? String(v) : "";
  return typeof v === "string" ? v : "";
}

export const showQrPanel = (qrText: string, config: Rec) => !config.hide_mobile_qrcode && qrText !== "";

export function qrSize(config: Rec, windowHeight: number): number {
  const n = Number(config.attendee_badge_barcode_size);
  return Number.isFinite(n) && n > 0 ? n : Math.round(windowHeight * 0.28);
}

export function visibleBadges(config: Rec): Map<string, BadgeType> {
  const map = new Map<string, BadgeType>();
  const list = Array.isArray(config.attendee_badges) ? (config.attendee_badges as BadgeType[]) : [];
  for (const b of list) if (b && typeof b === "object" && !b.hidden && b.id !== undefined) map.set(String(b.id), b);
  return map;
}

export interface BadgeBar {
  label: string;
  background?: string;
  color: string;
  rounded: boolean;
}

/** One bar per visible badge the user holds; the default bar only when the user holds none. */
export function badgeBars(user: Rec, config: Rec, primary: string): BadgeBar[] {
  const ids = Array.isArray(user.badges) ? (user.badges as unknown[]) : [];
  if (ids.length === 0) {
    if (filled(config.non_registered_authors_badge_label) && user.nonattendee_author) return [];
    return [{ label: "Attendee", background: primary, color: "#fff", rounded: true }];
  }
  const visible = visibleBadges(config);
  const bars: BadgeBar[] = [];
  for (const id of ids) {
    const b = visible.get(String(id));
    if (b) bars.push({ label: text(b.label), background: b.bgColor || undefined, color: b.font_color || "#fff", rounded: false });
  }
  if (bars.length) bars[bars.length - 1].rounded = true;
  return bars;
}

export function profileTag(user: Rec, config: Rec): { label: string; color?: string } | undefined {
  const tag = config.profile_tag as Rec | undefined;
  if (!tag || typeof tag !== "object" || typeof tag.assert_field !== "string") return undefined;
  const value = user[tag.assert_field];
  if (!filled(value) || !filled(tag.tag_label)) return undefined;
  if (String(value) !== String(tag.assert_value)) return undefined;
  return { label: text(tag.tag_label), color: typeof tag.color === "string" ? tag.color : undefined };
}

export function badgeLogo(config: Rec): string | undefined {
  const images = config.core_app_images as Rec | undefined;
  const logo = images && typeof images === "object" ? images.home750x300 : undefined;
  return typeof logo === "string" && logo !== "" ? logo : undefined;
}
