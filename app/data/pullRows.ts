import { isOn } from "../core/schema/lenient";
import { parseJsonText } from "./json";
import { personColumns } from "./personColumns";

/**
 * Server records rewritten into the rows of the three tables: list and object fields as JSON
 * text, times as whole epoch milliseconds, the directory columns of people, the speakers taken
 * from the sessions' chairs and authors. Plain functions of the records and the rules, so that
 * they run wherever the change set is read.
 */

/** A record of the change set as the service sends it: its fields by name, values of any kind. */
export type ServerRecord = Record<string, unknown>;

/** A row as the pull writes it into one of the tables: its text id and its columns' values. */
export interface PulledRow {
  id: string;
  [column: string]: unknown;
}

export const isRec = (x: unknown): x is ServerRecord => typeof x === "object" && x !== null && !Array.isArray(x);

/** "Present": neither absent, null, false, 0 nor the empty text. */
export const isPresent = (v: unknown): boolean =>
  v !== undefined && v !== null && v !== false && v !== 0 && v !== "";

/**
 * JSON text of a list or object field. The server sometimes sends a field as text already:
 * text that decodes is kept as it is, any other text is stored as a JSON string so that the
 * column always decodes.
 */
function jsonText(value: unknown): string {
  if (typeof value === "string") {
    try {
      JSON.parse(value);
      return value;
    } catch {
      return JSON.stringify(value);
    }
  }
  // most list fields of a record are empty: their text needs no serialising, and is shared
  if (Array.isArray(value)) {
    if (value.length === 0) return "[]";
  } else if (isRec(value) && isEmptyRecord(value)) return "{}";
  return JSON.stringify(value) ?? "null";
}

function isEmptyRecord(value: ServerRecord): boolean {
  for (const key in value) if (Object.prototype.hasOwnProperty.call(value, key)) return false;
  return true;
}

/** Leading digits of a time (numeric text or a number), fraction dropped; null when there are none. */
export function toEpochInteger(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : null;
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? null : n;
}

export const idText = (v: unknown): string | undefined =>
  typeof v === "string" && v !== "" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : undefined;

/** A speakers row from one chair or author entry and the session record that lists it. */
export function createSpeakerObj(entry: ServerRecord, session: ServerRecord): PulledRow {
  const uuid = idText(entry.contact_uuid) as string;
  const contact = {
    uuid,
    City: entry.CITY,
    Country: entry.COUNTRY,
    Company: entry.COMPANY,
    Firstname: entry.FIRSTNAME,
    Lastname: entry.LASTNAME,
    State: entry.STATE,
    Picture: entry.PICTURE,
  };
  return {
    id: uuid,
    _id: uuid,
    uuid,
    isSpeaker: true,
    country: entry.COUNTRY ?? "",
    company: entry.COMPANY ?? "",
    session_id: session.session_id,
    ab_id: session.ab_id,
    badges: "[]",
    tags: "[]",
    contact: JSON.stringify([contact]),
    ...personColumns(contact),
  };
}

function sameTypeId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === "string" || typeof b === "string") return a !== "" && b !== "" && Number(a) === Number(b);
  return false;
}

/** Whether the event lists speakers, and whom: chairs, every author or only presenters. */
export interface SpeakerRules {
  enabled: boolean;
  includeChairs: boolean;
  includeCoauthors: boolean;
}

/** What of the event's configuration the rewriting follows, as plain values (a worker can take them). */
export interface PullRules {
  speakers: SpeakerRules;
  /** The configuration's `session_type_array`. */
  sessionTypes: unknown[];
}

/** What a session type sets on the sessions of that type: the entry as JSON text and its `hide_in_program`. */
interface SessionTypeColumns {
  text: string;
  hide: unknown;
}

/**
 * Looks up a record's session type in the configuration's list: the first entry whose id
 * equals the record's (as numbers when one side is text), when that entry has a `config`.
 * Each id is looked up once per pull, and each entry's text made once.
 */
function sessionTypeLookup(typeArray: readonly unknown[]): (typeId: unknown) => SessionTypeColumns | undefined {
  const found = new Map<unknown, SessionTypeColumns | undefined>();
  const texts = new Map<ServerRecord, SessionTypeColumns>();
  const lookUp = (typeId: unknown) => {
    const entry = typeArray.find((t) => isRec(t) && sameTypeId(t.session_type_id, typeId));
    if (!isRec(entry) || !isPresent(entry.config)) return undefined;
    let columns = texts.get(entry);
    if (!columns) {
      columns = { text: JSON.stringify(entry), hide: isRec(entry.config) ? entry.config.hide_in_program : undefined };
      texts.set(entry, columns);
    }
    return columns;
  };
  return (typeId) => {
    if (typeArray.length === 0) return undefined;
    // only plain values are remembered: an object id matches nothing and would only fill the map
    if (typeof typeId !== "number" && typeof typeId !== "string") return lookUp(typeId);
    if (!found.has(typeId)) found.set(typeId, lookUp(typeId));
    return found.get(typeId);
  };
}

const TEXT_ID_COLUMNS = ["_id", "program_id", "pretty_id"] as const;
const PLAIN_JSON_FIELDS = ["child_items_array", "office_hours", "video_links_array"] as const;
const LATER_JSON_FIELDS = ["file_links_array", "poster_links_array", "tags", "live_config_object"] as const;

/** Rewrites session records into rows as they arrive, remembering across the pull what the rules need. */
export interface SessionRewriter {
  /** Sessions rows of these records (in place; records without an id are skipped) and the speakers first named in them. */
  take(records: readonly unknown[]): { sessions: PulledRow[]; speakers: PulledRow[] };
  /** The ids taken more than once so far: a session sent twice is ambiguous, and neither copy is written. */
  duplicated(): Set<string>;
}

export function sessionRewriter(pullRules: PullRules): SessionRewriter {
  const rules = pullRules.speakers;
  const sessionType = sessionTypeLookup(pullRules.sessionTypes);
  const seen = new Set<string>();
  const twice = new Set<string>();
  const seenSpeakers = new Set<string>();
  let speakers: PulledRow[] = [];

  const takeSpeaker = (entry: unknown, rec: PulledRow) => {
    if (!isRec(entry)) return;
    const uuid = idText(entry.contact_uuid);
    if (uuid === undefined || seenSpeakers.has(uuid)) return;
    seenSpeakers.add(uuid);
    speakers.push(createSpeakerObj(entry, rec));
  };

  const rewrite = (raw: ServerRecord, id: string): PulledRow => {
    const rec = raw as PulledRow;
    const live =
      typeof raw.live_config_object === "string"
        ? parseJsonText(raw.live_config_object)
        : raw.live_config_object;
    rec.id = id;
    // Text columns given as numbers would be stored empty; these carry identities, so keep them as text.
    for (const c of TEXT_ID_COLUMNS) if (typeof rec[c] === "number") rec[c] = String(rec[c]);

    for (const f of PLAIN_JSON_FIELDS) if (isPresent(rec[f])) rec[f] = jsonText(rec[f]);

    const chairs = rec.session_chair_array;
    if (isPresent(chairs)) {
      rec.session_chair_array = jsonText(chairs);
      if (rules.enabled && rules.includeChairs && Array.isArray(chairs))
        for (const c of chairs) takeSpeaker(c, rec);
    }
    const authors = rec.author_array;
    if (isPresent(authors)) {
      rec.author_array = jsonText(authors);
      if (rules.enabled && Array.isArray(authors)) {
        for (const a of authors)
          if (rules.includeCoauthors || (isRec(a) && isOn(a.presenter))) takeSpeaker(a, rec);
      }
    }

    for (const f of LATER_JSON_FIELDS) if (isPresent(rec[f])) rec[f] = jsonText(rec[f]);
    if (isPresent(rec.end_time_unix)) rec.end_time_unix = toEpochInteger(rec.end_time_unix);
    if (isPresent(rec.start_time_unix)) rec.start_time_unix = toEpochInteger(rec.start_time_unix);
    if (isPresent(rec.credits_array)) rec.credits_array = jsonText(rec.credits_array);

    const type = isPresent(rec.session_type_id) ? sessionType(rec.session_type_id) : undefined;
    if (type) {
      rec.session_type_config = type.text;
      rec.hide_in_program = type.hide === undefined ? undefined : isOn(type.hide);
    }
    if (isPresent(rec.session_type_config) && typeof rec.session_type_config !== "string") {
      rec.session_type_config = jsonText(rec.session_type_config);
    }

    rec.hide_from_public = isRec(live) && isOn(live.hide_from_public);
    // a boolean column keeps only true and 1: the platform's other "on" forms are read here
    if (rec.description_available !== undefined) rec.description_available = isOn(rec.description_available);
    // a number column keeps only numbers: a ticket mark sent as "1" or true would be stored empty
    const ticketed = rec.ticketed_event;
    if (ticketed !== undefined && ticketed !== null && typeof ticketed !== "number") rec.ticketed_event = isOn(ticketed) ? 1 : 0;
    return rec;
  };

  return {
    take(records) {
      const sessions: PulledRow[] = [];
      for (const raw of records) {
        if (!isRec(raw)) continue;
        const id = idText(raw.id);
        if (id === undefined) continue;
        if (seen.has(id)) twice.add(id);
        else seen.add(id);
        sessions.push(rewrite(raw, id));
      }
      const found = speakers;
      speakers = [];
      return { sessions, speakers: found };
    },
    duplicated: () => twice,
  };
}

/**
 * Sessions rows and the speakers taken from them; records without an id are skipped. The
 * records are rewritten in place: a first pull holds tens of thousands, and copies of each
 * would double the memory the pull needs.
 */
export function rewriteSessionRecords(records: unknown[], rules: PullRules): { sessions: PulledRow[]; speakers: PulledRow[] } {
  const rewriter = sessionRewriter(rules);
  const { sessions, speakers } = rewriter.take(records);
  const twice = rewriter.duplicated();
  // A session id sent twice is ambiguous: neither copy is written, and a stored row keeps its values.
  return { sessions: twice.size ? sessions.filter((r) => !twice.has(r.id)) : sessions, speakers };
}

/** Rewrites attendee records into rows as they arrive; of several records with one uuid the first stays. */
export function attendeeRewriter(): (records: readonly unknown[]) => PulledRow[] {
  const seen = new Set<string>();
  return (records) => {
    const out: PulledRow[] = [];
    for (const raw of records) {
      if (!isRec(raw)) continue;
      const uuid = idText(raw.uuid);
      if (uuid === undefined || seen.has(uuid)) continue;
      seen.add(uuid);
      const rec = raw as PulledRow;
      rec.id = uuid;
      rec.uuid = uuid;
      if (isPresent(rec.badges)) rec.badges = jsonText(rec.badges);
      if (isPresent(rec.tags)) rec.tags = jsonText(rec.tags);
      const contacts = Array.isArray(raw.contact) ? raw.contact : [];
      const first = isRec(contacts[0]) ? contacts[0] : undefined;
      rec.country = first && isPresent(first.Country) ? first.Country : "";
      rec.social_message = first && typeof first.social_message === "number" ? first.social_message : 1;
      rec.company = first && isPresent(first.Company) ? first.Company : "";
      rec.biography_available = first !== undefined && isOn(first.biography_available);
      Object.assign(rec, personColumns(first));
      rec.contact = jsonText(raw.contact ?? []);
      out.push(rec);
    }
    return out;
  };
}

/** Attendee rows, rewritten in place; of several records with one uuid the first stays. Records without a uuid are skipped. */
export function rewriteAttendees(records: unknown[]): PulledRow[] {
  return attendeeRewriter()(records);
}
