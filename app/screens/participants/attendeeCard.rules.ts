import { handleUserProfile } from "../../components/widgets/handleUserProfile";
import { proxiedPicture } from "../../components/widgets/imageProxy";
import type { AttendeeBadge } from "../../core/schema/attendeeBadges";
import type { EventConfig } from "../../core/schema/eventConfig";
import { asObject, type Json } from "../../state/featureStoreValues";

export type BadgeEntry = AttendeeBadge;

/** A person's record as the platform delivers it; every field may be missing. */
export type AttendeeContact = Json & {
  uuid?: string;
  Mr?: string;
  Firstname?: string;
  Middle?: string;
  Lastname?: string;
  Suffix?: string;
  ContactDegrees?: string;
  Company?: string;
  ContactTitle?: string;
  City?: string;
  State?: string;
  Country?: string;
  Picture?: string;
  social_message?: number | string;
  biography_available?: boolean;
  ReviewID?: number;
  Email?: string;
  Phone?: string;
};

/** A row of `attendees` or `speakers` as the directory holds it (JSON columns decoded). */
export interface DirectoryRow {
  _id?: string;
  uuid?: string;
  badges?: unknown;
  contact?: unknown;
  isSpeaker?: boolean | null;
  social_message?: number | null;
  country?: string | null;
  company?: string | null;
}

export function firstContact(row: DirectoryRow | undefined): AttendeeContact | undefined {
  const list = row?.contact;
  return Array.isArray(list) ? (asObject(list[0]) as AttendeeContact | undefined) : undefined;
}

const filled = (x: unknown): x is string | number =>
  (typeof x === "string" && x !== "") || typeof x === "number";
/** The name as the event's display switches give it. */
export function displayName(contact: AttendeeContact, config: EventConfig): string {
  const show = config.attendee_profile_display ?? {};
  const parts: string[] = [];
  if (show.show_prefix && filled(contact.Mr)) parts.push(String(contact.Mr));
  if (filled(contact.Firstname)) parts.push(String(contact.Firstname));
  if (show.show_middle_name && filled(contact.Middle)) parts.push(String(contact.Middle));
  if (filled(contact.Lastname)) parts.push(String(contact.Lastname));
  if (show.show_name_suffix && filled(contact.Suffix)) parts.push(String(contact.Suffix));
  let name = parts.join(" ");
  if (show.show_degree && filled(contact.ContactDegrees)) name += `, ${contact.ContactDegrees}`;
  return name;
}

const isUsa = (country: unknown) => country === "United States" || country === "USA";

/** The card's place line; undefined without a country or when the event hides it. */
export function cardPlaceLine(contact: AttendeeContact, config: EventConfig): string | undefined {
  if (!filled(contact.Country) || config.attendee_profile_display?.hide_country) return undefined;
  const city = filled(contact.City) ? `${contact.City}, ` : "";
  if (isUsa(contact.Country) && filled(contact.State)) return `${city}${contact.State} `;
  return `${city}${contact.Country}`;
}

/** The details header's location line; undefined without a city or when the event hides it. */
export function detailsLocationLine(contact: AttendeeContact, config: EventConfig): string | undefined {
  if (!filled(contact.City) || config.attendee_profile_display?.hide_country) return undefined;
  if (isUsa(contact.Country) && filled(contact.State)) return `${contact.City}, ${contact.State}`;
  if (filled(contact.Country)) return `${contact.City}, ${contact.Country}`;
  return String(contact.City);
}

/** The picture address, behind the event platform's image proxy when the event asks for it. */
export function pictureAddress(contact: AttendeeContact, config: EventConfig): string {
  return proxiedPicture(handleUserProfile(config, contact), config);
}

export interface Chip {
  id: string;
  label: string;
  bgColor?: string;
  fontColor: string;
}

/** The card's chips: of the first two badge ids, those that are visible. */
export function cardBadgeChips(row: DirectoryRow, badges: Record<string, BadgeEntry>, config: EventConfig): Chip[] {
  const ids = Array.isArray(row.badges) ? row.badges : [];
  if (ids.length === 0 || config.hide_attendee_card_badges || Object.keys(badges).length === 0) return [];
  const chips: Chip[] = [];
  for (const id of ids.slice(0, 2)) {
    const b = badges[String(id)];
    if (b)
      chips.push({
        id: String(id),
        label: String(b.label ?? ""),
        bgColor: b.bgColor,
        fontColor: b.font_color || "#fff",
      });
  }
  return chips;
}

/** Invisible override text that switches the default badge off. */
export const NO_DEFAULT_BADGE = "\u200f\u200f\u200e \u200e";

/** The card's default badge text, or undefined when none shows. */
export function cardDefaultBadge(row: DirectoryRow, config: EventConfig): string | undefined {
  const ids = Array.isArray(row.badges) ? row.badges : [];
  if (ids.length > 0 || row.isSpeaker === true) return undefined;
  const override = (asObject(config.app_language_overwrite) ?? {})["badge.attendee"];
  if (override === NO_DEFAULT_BADGE) return undefined;
  return typeof override === "string" && override !== "" ? override : "Attendee";
}

/**
 * The parameters a card tap opens the participant details with. The event configuration stays
 * out: it carries the push server key and navigation state is saved.
 */
export function cardDetailsParams(row: DirectoryRow) {
  const attendeeBadges: unknown[] = Array.isArray(row.badges) ? row.badges : [];
  return {
    attendeeData: firstContact(row),
    screen: "participants",
    attendeeBadges,
    isSpeaker: row.isSpeaker === true ? true : undefined,
  };
}
