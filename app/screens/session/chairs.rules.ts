import { serviceEndpoints } from "../../core/settings";
import { colors } from "../../theme/colors";
import { asList, asRecords, isSet, looseEq, text, type Row } from "./values";
import type { EventConfig } from "../../core/schema/eventConfig";
import { isExactlyOn } from "../../core/schema/lenient";

export interface PersonEntry {
  contact_uuid?: string;
  FIRSTNAME?: string;
  LASTNAME?: string;
  PICTURE?: string;
  COMPANY?: string;
  COUNTRY?: string;
  presenter?: boolean | number;
  author_role_ids?: unknown[];
  chair_type?: string;
}

export const fallbackName = (p: PersonEntry): string => `${text(p.FIRSTNAME)} ${text(p.LASTNAME)}`;

/** The display name from an attendee's first contact record under the event's name switches. */
export function displayName(contact: Row | null | undefined, config: EventConfig, person: PersonEntry): string {
  if (!contact) return fallbackName(person);
  const sw = config.attendee_profile_display ?? {};
  let name = "";
  if (sw.show_prefix && isSet(contact.Prefix)) name += `${text(contact.Prefix)} `;
  name += text(contact.Firstname);
  if (sw.show_middle_name && isSet(contact.Middle)) name += ` ${text(contact.Middle)}`;
  name += ` ${text(contact.Lastname)}`;
  if (sw.show_name_suffix && isSet(contact.Suffix)) name += ` ${text(contact.Suffix)}`;
  if (sw.show_degree && isSet(contact.ContactDegrees)) name += `, ${text(contact.ContactDegrees)}`;
  return name;
}

/** The first contact record of an attendee row (its `contact` may come as JSON text). */
export function firstContact(attendee: Row | undefined): Row | null {
  if (!attendee) return null;
  let contact = attendee.contact;
  if (typeof contact === "string") {
    try {
      contact = JSON.parse(contact);
    } catch {
      return null;
    }
  }
  const first = asList(contact)[0];
  return typeof first === "object" && first !== null ? (first as Row) : null;
}

const enc = (v: unknown) => encodeURIComponent(text(v));

/**
 * A person's picture: their own, or white initials on the event's colour. A bare file name lives
 * in the event's pictures folder; an event without an `appdir` has no such folder, so its people
 * get their initials rather than an address that cannot load.
 */
export function personPicture(person: PersonEntry, config: EventConfig): string {
  const picture = text(person.PICTURE);
  const appdir = text(config.appdir).trim();
  if (picture && picture !== "default-avatar.png" && (picture.startsWith("http") || appdir !== "")) {
    if (picture.startsWith("http")) return picture;
    const host = config.domainOverride ? `https://${config.domainOverride.replace(/^https?:\/\//, "").replace(/\/+$/, "")}` : serviceEndpoints.productBackEnd;
    const segment = (s: string) => (/^\.+$/.test(s) ? s.replace(/\./g, "%2E") : enc(s));
    return `${host}/${segment(appdir)}/pictures/${picture.split("/").map(segment).join("/")}`;
  }
  const background = (text(config.primary_dark_color) || colors.primary_dark_color).replace(/^#/, "");
  return `${serviceEndpoints.avatarService}/api/?background=${enc(background)}&color=fff&name=${enc(person.FIRSTNAME)}%20${enc(person.LASTNAME)}&size=240`;
}

export function placeText(p: PersonEntry): string {
  const company = text(p.COMPANY);
  const country = text(p.COUNTRY);
  return `${company}${company && country ? ", " : ""}${country}`;
}

/** The first tag line: "Presenter" and the known author roles. */
export function roleTags(p: PersonEntry, config: EventConfig, presenterText: string): string[] {
  const roles = asRecords(config.author_roles_map);
  const tags = isExactlyOn(p.presenter) ? [presenterText] : [];
  for (const id of asList(p.author_role_ids)) {
    const role = roles.find((r) => looseEq(r.id, id));
    if (role) tags.push(text(role.label));
  }
  return tags;
}

export function participantParams(p: PersonEntry) {
  return {
    attendeeData: {
      Firstname: p.FIRSTNAME,
      Lastname: p.LASTNAME,
      Picture: p.PICTURE,
      Company: p.COMPANY,
      ContactTitle: "",
      City: "",
      Country: p.COUNTRY,
      uuid: p.contact_uuid,
    },
    goBackTo: "SessionStack",
    screen: "participants",
  };
}
