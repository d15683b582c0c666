import { parseJsonText } from "./json";

/**
 * The columns a people row (`attendees`, `speakers`) carries for the directory, worked out from
 * its first contact when the row is written, so that the database sorts and searches people
 * without decoding their contact lists.
 */
export interface PersonColumns {
  /** Lower-cased last name, a separator, lower-cased first name: the directory's order. */
  sort_name: string;
  /** Lower-cased first name, one blank, lower-cased last name: the text a name search looks in. */
  search_name: string;
  /** The lower-cased company, which the search looks in as well. */
  search_company: string;
  /** The first contact's state as it stands; null when it has none. */
  state: string | null;
}

// Sorts before every character a name holds, so that a last name sorts before the same name
// with more letters whatever the first names are. It also keeps the key from ever reading as a
// number, which LokiJS would order numerically.
const SEPARATOR = "\u0001";
const BELOW_SEPARATOR = /[\u0000\u0001]/g;

const lower = (x: unknown) => (typeof x === "string" ? x.toLowerCase() : "");

/** The directory columns of a row whose first contact is `contact` (anything else counts as a contact without names). */
export function personColumns(contact: unknown): PersonColumns {
  const c = typeof contact === "object" && contact !== null && !Array.isArray(contact) ? (contact as Record<string, unknown>) : {};
  const first = lower(c.Firstname);
  const last = lower(c.Lastname);
  return {
    sort_name: `${last.replace(BELOW_SEPARATOR, "")}${SEPARATOR}${first.replace(BELOW_SEPARATOR, "")}`,
    search_name: `${first} ${last}`,
    search_company: lower(c.Company),
    state: typeof c.State === "string" ? c.State : null,
  };
}

/** The first entry of a contact list given as a list or as its JSON text. */
export function firstContactOf(contact: unknown): unknown {
  const list = typeof contact === "string" ? parseJsonText(contact) : contact;
  return Array.isArray(list) ? list[0] : undefined;
}
