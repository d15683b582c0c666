import { isObject } from "../../core/http";
import { eventWords, type TextTable } from "../../core/i18n";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { UserRecord } from "../../core/schema/userRecord";
import { authText } from "./authText";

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
/** An event badge as the badge list holds it; one without an id names no badge. */
function badgeEntry(b: unknown): BadgeEntry | undefined {
  if (!isObject(b) || b.hidden || !(typeof b.id === "string" || typeof b.id === "number")) return undefined;
  const textOf = (x: unknown) => (typeof x === "string" ? x : undefined);
  return { ...b, id: b.id, label: textOf(b.label), bgColor: textOf(b.bgColor), font_color: textOf(b.font_color) };
}

export function buildBadgeMap(config: EventConfig | undefined, user: UserRecord | undefined): Record<string, BadgeEntry> {
  const map: Record<string, BadgeEntry> = {};
  if (!config || Object.keys(config).length === 0 || !user) return map;
  for (const b of config.attendee_badges ?? []) {
    const entry = badgeEntry(b);
    if (entry) map[String(entry.id)] = entry;
  }
  return map;
}

/** One chip per badge of the user, in the user's order, for the badges the event shows. */
export function badgeChips(user: UserRecord | undefined, map: Record<string, BadgeEntry>): BadgeChip[] {
  const ids = Array.isArray(user?.badges) ? user.badges : [];
  const chips: BadgeChip[] = [];
  for (const id of ids) {
    const entry = map[String(id)];
    if (!entry) continue;
    chips.push({
      id: String(id),
      label: entry.label ?? "",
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
export function profileNameLine(user: UserRecord | undefined, config: EventConfig | undefined): string | undefined {
  if (!user || !has(user.Firstname)) return undefined;
  const show = config?.attendee_profile_display ?? {};
  let line = show.show_prefix && has(user.Prefix) ? user.Prefix : "";
  line += ` ${user.Firstname}`;
  if (show.show_middle_name && has(user.Middle)) line += ` ${user.Middle}`;
  line += ` ${has(user.Lastname) ? user.Lastname : ""}`;
  if (show.show_name_suffix && has(user.Suffix)) line += ` ${user.Suffix}`;
  if (show.show_degree && has(user.ContactDegrees)) line += `, ${user.ContactDegrees}`;
  return line;
}

/** The profile menu's items in order; each hide switch removes its item whatever its title says. */
export function profileMenuItems(
  config: EventConfig | undefined,
  table: TextTable | undefined,
  pickedLanguage?: string,
): ProfileMenuItem[] {
  const c = config ?? {};
  const override = eventWords(c.sidebar_language_overwrite?.badge, c, pickedLanguage);
  const items: (ProfileMenuItem & { shown: boolean })[] = [
    { id: 2, title: authText(table, "userProfile.editProfile"), icon: "editProfile", navigation: "AttendeeEditView", shown: !c.hide_edit_profile_mobile },
    {
      id: 1,
      title: has(override) ? override : authText(table, "userProfile.conferenceBadge"),
      icon: "badge",
      navigation: "viewBadge",
      shown: !c.hide_mobile_my_badge,
    },
    { id: 3, title: authText(table, "userProfile.certificates"), icon: "certificateIcon", navigation: "CertificateScreen", shown: c.show_mobile_certificates === true },
    { id: 5, title: authText(table, "userProfile.programMaterials"), icon: "folder", navigation: "ProgramMaterials", shown: !c.hide_profile_program_materials },
    { id: 4, title: authText(table, "userProfile.viewRegistration"), icon: "registrationIcon", navigation: "ViewRegistration", shown: !c.hide_mobile_registration },
    { id: 6, title: authText(table, "userProfile.privacy"), icon: "Preference", navigation: "PublicSettings", shown: true },
  ];
  return items.filter((i) => i.shown).map(({ shown: _s, ...item }) => item);
}
