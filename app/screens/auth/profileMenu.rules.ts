import { isObject } from "../../core/http";
import type { TextTable } from "../../core/i18n";
import { authText } from "./authText";

type Rec = Record<string, unknown>;

export interface BadgeEntry {
  id: string | number;
  label?: string;
  bgColor?: string;
  font_color?: string;
  hidden?: unknown;
}

export interface BadgeChip {
  id: string;
  label: string;
  backgroundColor?: string;
  color: string;
}

export interface ProfileMenuItem {
  id: number;
  title: string;
  icon: string;
  navigation: string;
}

const has = (x: unknown): x is string => typeof x === "string" && x !== "";

/** The event's visible badges by id; built only when both an event and a user are known. */
export function buildBadgeMap(config: Rec | undefined, user: Rec | undefined): Record<string, BadgeEntry> {
  const map: Record<string, BadgeEntry> = {};
  if (!isObject(config) || Object.keys(config).length === 0 || !isObject(user)) return map;
  const list = Array.isArray(config.attendee_badges) ? config.attendee_badges : [];
  for (const b of list) {
    if (!isObject(b) || b.hidden || b.id === undefined || b.id === null) continue;
    map[String(b.id)] = b as unknown as BadgeEntry;
  }
  return map;
}

/** One chip per badge of the user, in the user's order, for the badges the event shows. */
export function badgeChips(user: Rec | undefined, map: Record<string, BadgeEntry>): BadgeChip[] {
  const ids = Array.isArray(user?.badges) ? user.badges : [];
  const chips: BadgeChip[] = [];
  for (const id of ids) {
    const entry = map[String(id)];
    if (!entry) continue;
    chips.push({
      id: String(id),
      label: typeof entry.label === "string" ? entry.label : "",
      backgroundColor: entry.bgColor,
      color: has(entry.font_color) ? entry.font_color : "#fff",
    });
  }
  return chips;
}

/**
 * The name line: prefix, first, middle, last name, suffix and degrees as the event's display
 * switches allow. A name without prefix begins with a blank, as the line has always looked.
 */
export function profileNameLine(user: Rec | undefined, config: Rec | undefined): string | undefined {
  if (!user || !has(user.Firstname)) return undefined;
  const show = isObject(config?.attendee_profile_display) ? config.attendee_profile_display : {};
  let line = show.show_prefix && has(user.Prefix) ? user.Prefix : "";
  line += ` ${user.Firstname}`;
  if (show.show_middle_name && has(user.Middle)) line += ` ${user.Middle}`;
  line += ` ${has(user.Lastname) ? user.Lastname : ""}`;
  if (show.show_name_suffix && has(user.Suffix)) line += ` ${user.Suffix}`;
  if (show.show_degree && has(user.ContactDegrees)) line += `, ${user.ContactDegrees}`;
  return line;
}

/** The profile menu's items in order; each hide switch removes its item whatever its title says. */
export function profileMenuItems(config: Rec | undefined, table: TextTable | undefined): ProfileMenuItem[] {
  const c = config ?? {};
  const override = isObject(c.sidebar_language_overwrite) ? c.sidebar_language_overwrite.badge : undefined;
  const items: (ProfileMenuItem & { shown: boolean })[] = [
    { id: 2, title: authText(table, "userProfile.editProfile"), icon: "editProfile", navigation: "AttendeeEditView", shown: !c.hide_edit_profile_mobile },
    {
      id: 1,
      title: has(override) ? override : authText(table, "userProfile.conferenceBadge"),
      icon: "badge",
      navigation: "viewBadge",
      shown: !c.hide_mobile_my_badge,
    },
    { id: 3, title: "Certificates", icon: "certificateIcon", navigation: "CertificateScreen", shown: Boolean(c.show_mobile_certificates) },
    { id: 5, title: authText(table, "userProfile.programMaterials"), icon: "folder", navigation: "ProgramMaterials", shown: !c.hide_profile_program_materials },
    { id: 4, title: authText(table, "userProfile.viewRegistration"), icon: "registrationIcon", navigation: "ViewRegistration", shown: !c.hide_mobile_registration },
    { id: 6, title: authText(table, "userProfile.privacy"), icon: "Preference", navigation: "PublicSettings", shown: true },
  ];
  return items.filter((i) => i.shown).map(({ shown: _s, ...item }) => item);
}
