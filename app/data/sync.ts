import type { Database } from "@nozbe/watermelondb";
import type { SyncPullArgs, SyncDatabaseChangeSet } from "@nozbe/watermelondb/sync";
import { getLastPulledAt, setLastPulledAt } from "@nozbe/watermelondb/sync/impl";

import { isArgSet, checkforSpeakerMenu } from "../core/checkforSpeakerMenu";
import { getStreamedJson, isHttpUrl, request } from "../core/http";
import { serviceEndpoints } from "../core/settings";
import { saveString } from "../platform/storage";
import { parseJsonText } from "./json";
import { personColumns } from "./personColumns";
import { writePulledChanges, type PulledChanges } from "./pullWriter";
import { SCHEMA_VERSION } from "./schema";

type Rec = Record<string, unknown>;

/** What the pull reads of the session store, and the flags it sets once the data is written. */
export interface PullFlagStore {
  readonly firstFetch: boolean;
  firstFetchComplete(): void;
  setFetchedSchema(version: number): void;
}

export interface PullContext {
  /** The active event configuration. */
  config: Rec;
  store: PullFlagStore;
}

export const NEED_DATA_RESYNC_KEY = "needDataResync";
const MANIFEST_TIMEOUT_MS = 30000;
// The first full pull of a large event is tens of megabytes.
const CHANGE_SET_TIMEOUT_MS = 180000;

const isRec = (x: unknown): x is Rec => typeof x === "object" && x !== null && !Array.isArray(x);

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

function isEmptyRecord(value: Rec): boolean {
  for (const key in value) if (Object.prototype.hasOwnProperty.call(value, key)) return false;
  return true;
}

/** Leading digits of a time (numeric text or a number), fraction dropped; null when there are none. */
export function toEpochInteger(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : null;
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? null : n;
}

const idText = (v: unknown): string | undefined =>
  typeof v === "string" && v !== "" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : undefined;

/** A speakers row from one chair or author entry and the session record that lists it. */
export function createSpeakerObj(entry: Rec, session: Rec): Rec {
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

interface SpeakerRules {
  enabled: boolean;
  includeChairs: boolean;
  includeCoauthors: boolean;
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
function sessionTypeLookup(config: Rec): (typeId: unknown) => SessionTypeColumns | undefined {
  const typeArray = Array.isArray(config.session_type_array) ? (config.session_type_array as unknown[]) : [];
  const found = new Map<unknown, SessionTypeColumns | undefined>();
  const texts = new Map<Rec, SessionTypeColumns>();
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

function speakerRules(config: Rec): SpeakerRules {
  const menu = checkforSpeakerMenu(config);
  return {
    enabled: !!menu?.hasSpeakersMenu,
    includeChairs: isArgSet(menu?.include_chairs),
    includeCoauthors: isArgSet(menu?.include_coauthors),
  };
}

const TEXT_ID_COLUMNS = ["_id", "program_id", "pretty_id"] as const;
const PLAIN_JSON_FIELDS = ["child_items_array", "office_hours", "video_links_array"] as const;
const LATER_JSON_FIELDS = ["file_links_array", "poster_links_array", "tags", "live_config_object"] as const;

/**
 * Sessions rows and the speakers taken from them; records without an id are skipped. The
 * records are rewritten in place: a first pull holds tens of thousands, and copies of each
 * would double the memory the pull needs.
 */
export function rewriteSessions(records: unknown[], config: Rec): { sessions: Rec[]; speakers: Rec[] } {
  const rules = speakerRules(config);
  const sessionType = sessionTypeLookup(config);
  const idCount = new Map<string, number>();
  const speakers: Rec[] = [];
  const seenSpeakers = new Set<string>();
  const out: Rec[] = [];

  const takeSpeaker = (entry: unknown, rec: Rec) => {
    if (!isRec(entry)) return;
    const uuid = idText(entry.contact_uuid);
    if (uuid === undefined || seenSpeakers.has(uuid)) return;
    seenSpeakers.add(uuid);
    speakers.push(createSpeakerObj(entry, rec));
  };

  for (const raw of records) {
    if (!isRec(raw)) continue;
    const id = idText(raw.id);
    if (id === undefined) continue;
    const rec: Rec = raw;
    const live =
      typeof raw.live_config_object === "string"
        ? parseJsonText(raw.live_config_object)
        : raw.live_config_object;
    rec.id = id;
    idCount.set(id, (idCount.get(id) ?? 0) + 1);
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
          if (rules.includeCoauthors || (isRec(a) && isPresent(a.presenter))) takeSpeaker(a, rec);
      }
    }

    for (const f of LATER_JSON_FIELDS) if (isPresent(rec[f])) rec[f] = jsonText(rec[f]);
    if (isPresent(rec.end_time_unix)) rec.end_time_unix = toEpochInteger(rec.end_time_unix);
    if (isPresent(rec.start_time_unix)) rec.start_time_unix = toEpochInteger(rec.start_time_unix);
    if (isPresent(rec.credits_array)) rec.credits_array = jsonText(rec.credits_array);

    const type = isPresent(rec.session_type_id) ? sessionType(rec.session_type_id) : undefined;
    if (type) {
      rec.session_type_config = type.text;
      rec.hide_in_program = type.hide;
    }
    if (isPresent(rec.session_type_config) && typeof rec.session_type_config !== "string") {
      rec.session_type_config = jsonText(rec.session_type_config);
    }

    rec.hide_from_public = isRec(live) && isPresent(live.hide_from_public);
    out.push(rec);
  }
  // A session id sent twice is ambiguous: neither copy is written, and a stored row keeps its values.
  return { sessions: out.filter((r) => idCount.get(r.id as string) === 1), speakers };
}

/** Attendee rows, rewritten in place; of several records with one uuid the first stays. Records without a uuid are skipped. */
export function rewriteAttendees(records: unknown[]): Rec[] {
  const seen = new Set<string>();
  const out: Rec[] = [];
  for (const raw of records) {
    if (!isRec(raw)) continue;
    const uuid = idText(raw.uuid);
    if (uuid === undefined || seen.has(uuid)) continue;
    seen.add(uuid);
    const rec: Rec = raw;
    rec.id = uuid;
    rec.uuid = uuid;
    if (isPresent(rec.badges)) rec.badges = jsonText(rec.badges);
    if (isPresent(rec.tags)) rec.tags = jsonText(rec.tags);
    const contacts = Array.isArray(raw.contact) ? raw.contact : [];
    const first = isRec(contacts[0]) ? contacts[0] : undefined;
    rec.country = first && isPresent(first.Country) ? first.Country : "";
    rec.social_message = first && typeof first.social_message === "number" ? first.social_message : 1;
    rec.company = first && isPresent(first.Company) ? first.Company : "";
    rec.biography_available =
      first && isPresent(first.biography_available) ? first.biography_available : false;
    Object.assign(rec, personColumns(first));
    rec.contact = jsonText(raw.contact ?? []);
    out.push(rec);
  }
  return out;
}

/** The offline data request's query text, in the order the service expects. */
export function pullQueryText(
  lastPulledAt: number | null | undefined,
  schemaVersion: number,
  migration: unknown,
  config: Rec,
): string {
  const L = lastPulledAt ?? 0;
  const delta = L ? (config.mobileMicroCacheDelta ?? 10) : (config.mobileCacheDelta ?? 100);
  let q =
    `last_pulled_at=${encodeURIComponent(String(L))}&schema_version=${schemaVersion}` +
    `&migration=${encodeURIComponent(JSON.stringify(migration ?? null))}&complete=1` +
    `&cacheDelta=${encodeURIComponent(String(delta))}`;
  if (isPresent(config.mobile_load_sessions_only)) q += "&session_only=true";
  return q;
}

async function getText(url: string, timeoutMs: number): Promise<string> {
  const r = await request<string>({ url, responseType: "text", timeoutMs });
  if (!r.ok) {
    const text = typeof r.body === "string" && r.body !== "" ? r.body : r.message;
    throw new Error(text);
  }
  return r.data;
}

function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`${what} is not JSON`);
  }
}

/**
 * The change set, decoded as it arrives where the platform streams (tens of megabytes for a
 * large event: neither its whole text nor its bytes are held next to the records).
 */
async function fetchChangeSet(url: string): Promise<unknown> {
  const r = await getStreamedJson<unknown>({ url, timeoutMs: CHANGE_SET_TIMEOUT_MS });
  if (r.ok) return r.data;
  if (r.problem === "bad-data") throw new Error("change set is not JSON");
  throw new Error(typeof r.body === "string" && r.body !== "" ? r.body : r.message);
}

function tableChanges(changes: Rec, table: "sessions" | "attendees") {
  const entry = changes[table];
  if (!isRec(entry) || !Array.isArray(entry.updated))
    throw new Error(`change set has no ${table}.updated list`);
  for (const list of ["created", "deleted"] as const) {
    if (entry[list] !== undefined && !Array.isArray(entry[list]))
      throw new Error(`change set ${table}.${list} is not a list`);
  }
  // a created row without a text id would be stored under an invented one
  const created = ((entry.created as unknown[] | undefined) ?? []).filter(
    (r) => isRec(r) && typeof r.id === "string" && r.id !== "",
  );
  const deleted = ((entry.deleted as unknown[] | undefined) ?? [])
    .map(idText)
    .filter((x): x is string => x !== undefined);
  return { created, updated: entry.updated as unknown[], deleted };
}

/**
 * The pull step: manifest, change set, records rewritten into rows. Throws on any failure so
 * that the synchronisation writes nothing.
 */
export async function pullChanges(
  { lastPulledAt, schemaVersion, migration }: SyncPullArgs,
  { config }: Pick<PullContext, "config">,
): Promise<{ changes: SyncDatabaseChangeSet; timestamp: number }> {
  const sourceHex = config.source_hex;
  const conferenceId = config.conferenceid;
  if (!isPresent(sourceHex) || !isPresent(conferenceId)) throw new Error("no active event");
  const base = serviceEndpoints.gatewayProd1.replace(/\/+$/, "");
  const manifestUrl =
    `${base}/prod1//sessionlightmob/${encodeURIComponent(String(sourceHex))}/${encodeURIComponent(String(conferenceId))}` +
    `?${pullQueryText(lastPulledAt, schemaVersion, migration, config)}`;
  const manifest = parseJson(await getText(manifestUrl, MANIFEST_TIMEOUT_MS), "manifest");
  const changeSetUrl = isRec(manifest) ? manifest.json : undefined;
  if (!isHttpUrl(changeSetUrl)) throw new Error("manifest has no http(s) change-set address");

  const set = await fetchChangeSet(changeSetUrl);
  if (!isRec(set) || !isRec(set.changes)) throw new Error("change set has no changes");
  const { timestamp } = set;
  if (typeof timestamp !== "number" || !Number.isFinite(timestamp) || timestamp <= 0) {
    throw new Error("change set timestamp is not a positive number");
  }
  const sessionsIn = tableChanges(set.changes, "sessions");
  const attendeesIn = tableChanges(set.changes, "attendees");

  const { sessions, speakers } = rewriteSessions(sessionsIn.updated, config);
  const attendees = rewriteAttendees(attendeesIn.updated);
  // Only our three tables go to the database: a table it does not know would fail the whole pull.
  const changes = {
    sessions: { created: sessionsIn.created, updated: sessions, deleted: sessionsIn.deleted },
    attendees: { created: attendeesIn.created, updated: attendees, deleted: attendeesIn.deleted },
    speakers: { created: [], updated: speakers, deleted: [] },
  } as unknown as SyncDatabaseChangeSet;
  return { changes, timestamp };
}

type TableChanges = { created?: Rec[]; updated?: Rec[]; deleted?: string[] };

function pulledTables(changes: SyncDatabaseChangeSet): PulledChanges {
  const out: PulledChanges = {};
  for (const [table, entry] of Object.entries(changes as unknown as Record<string, TableChanges>)) {
    const created = entry.created ?? [];
    const rows = created.length ? [...created, ...(entry.updated ?? [])] : (entry.updated ?? []);
    out[table as keyof PulledChanges] = { rows, deleted: entry.deleted ?? [] };
  }
  return out;
}

/**
 * One pull into `db`. Resolves once the change set is written; rejects otherwise, and then
 * nothing was written. Of two pulls from the same last-pulled time only the first to finish
 * is applied: the other fails inside its write block.
 */
export async function syncDb(db: Database, ctx: PullContext): Promise<void> {
  const resetCount = db._resetCount;
  const lastPulledAt = await getLastPulledAt(db);
  // The service speaks the event data's version; the local tables' own version and their
  // migrations (columns the app works out itself) are nothing it knows of.
  let pulled: { changes: SyncDatabaseChangeSet; timestamp: number } | undefined = await pullChanges(
    { lastPulledAt: lastPulledAt ?? undefined, schemaVersion: SCHEMA_VERSION, migration: null },
    ctx,
  );
  const { timestamp } = pulled;
  // the change set is handed over table by table and its records let go as they are written
  const tables = pulledTables(pulled.changes);
  pulled = undefined;
  await db.write(async () => {
    if (db._resetCount !== resetCount) throw new Error("[Sync] The database was reset while the pull ran");
    if ((await getLastPulledAt(db)) !== lastPulledAt) {
      throw new Error("[Sync] Concurrent synchronization is not allowed: a later pull finished first");
    }
    await writePulledChanges(db, tables);
    await setLastPulledAt(db, timestamp);
  });
  // Only now is the download done: a failed write must leave the app offering it again.
  if (!ctx.store.firstFetch) ctx.store.firstFetchComplete();
  ctx.store.setFetchedSchema(SCHEMA_VERSION);
  void saveString(NEED_DATA_RESYNC_KEY, "false").catch(() => undefined);
}
