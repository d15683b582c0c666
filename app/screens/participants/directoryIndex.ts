import { Q, type Database } from "@nozbe/watermelondb";
import { getLastPulledAt } from "@nozbe/watermelondb/sync/impl";

import { yieldToUi } from "../../core/yieldToUi";
import { parseJsonText } from "../../data/json";
import type { DirectoryRow } from "./attendeeCard.rules";
import { directoryOrder, searchMatches, searchQueryText, type ParticipantTable, type QueryPlan, type SignedInUser } from "./participantDirectory.rules";

/** What the directory keeps of one row to order, filter and search it; the card reads the row itself. */
export interface DirectoryEntry {
  id: string;
  uuid?: string;
  /** The first contact's uuid, which self-exclusion compares. */
  contactUuid?: string;
  /** The first contact's state, exact. */
  state?: string;
  /** The row's `social_message` (the directory lists those at 0 or above). */
  social?: number;
  /** Lower-cased names and company. */
  first: string;
  last: string;
  company: string;
}

type Raw = Record<string, unknown>;

const lower = (x: unknown) => (typeof x === "string" ? x.toLowerCase() : "");
const text = (x: unknown) => (typeof x === "string" ? x : x === null || x === undefined ? undefined : String(x));

export function directoryEntry(raw: Raw): DirectoryEntry {
  const list = parseJsonText(raw.contact);
  const c = Array.isArray(list) && typeof list[0] === "object" && list[0] !== null ? (list[0] as Raw) : {};
  return {
    id: String(raw.id),
    uuid: text(raw.uuid),
    contactUuid: typeof c.uuid === "string" ? c.uuid : undefined,
    state: typeof c.State === "string" ? c.State : undefined,
    social: typeof raw.social_message === "number" ? raw.social_message : undefined,
    first: lower(c.Firstname),
    last: lower(c.Lastname),
    company: lower(c.Company),
  };
}

/** Entries ordered as the directory lists people: last name, then first name (see `partipantSort`). */
export function sortEntries(entries: DirectoryEntry[]): DirectoryEntry[] {
  return entries.sort((a, b) => directoryOrder(a.last, a.first, b.last, b.first));
}

/**
 * The entries a plan shows, in order: those the database matched, without the private user's own
 * row in a filtered read, and of the plan's states. The same result `finishQueryRows` gives for
 * the rows themselves.
 */
export function planEntries(sorted: readonly DirectoryEntry[], matched: ReadonlySet<string>, plan: QueryPlan, user: SignedInUser | undefined): DirectoryEntry[] {
  const self = plan.selfExclusion && user?.uuid && typeof user.social_message === "number" && user.social_message < 0 ? user.uuid : undefined;
  const states = plan.states;
  return sorted.filter((e) => matched.has(e.id) && (self === undefined || e.contactUuid !== self) && (!states || (e.state !== undefined && states.includes(e.state))));
}

/** Entries kept by the search text and the connections switch (see `searchAndConnections`). */
export function searchEntries(entries: readonly DirectoryEntry[], searchText: string, connectionsOn: boolean, connections: Record<string, unknown> | undefined): readonly DirectoryEntry[] {
  let out = entries;
  if (searchText !== "") {
    const q = searchQueryText(searchText);
    out = out.filter((e) => searchMatches(e.first, e.last, e.company, q));
  }
  if (connectionsOn) {
    const keys = connections ?? {};
    out = out.filter((e) => typeof e.uuid === "string" && Object.prototype.hasOwnProperty.call(keys, e.uuid));
  }
  return out;
}

const SLICE = 5000;

async function buildIndex(db: Database, table: ParticipantTable): Promise<DirectoryEntry[]> {
  const raw = (await db.get(table).query().unsafeFetchRaw()) as Raw[];
  const entries: DirectoryEntry[] = new Array(raw.length);
  // a large event has tens of thousands of rows: decoded a slice at a time, the screen stays responsive
  for (let i = 0; i < raw.length; i++) {
    entries[i] = directoryEntry(raw[i]);
    if (i % SLICE === SLICE - 1) await yieldToUi();
  }
  return sortEntries(entries);
}

const caches = new WeakMap<Database, Map<ParticipantTable, { key: string; entries: Promise<DirectoryEntry[]> }>>();

/**
 * The ordered entries of a table, built once per download (the tables change only by a pull or
 * a reset) and kept outside the state tree.
 */
export async function directoryIndex(db: Database, table: ParticipantTable): Promise<DirectoryEntry[]> {
  const key = `${db._resetCount}:${String(await getLastPulledAt(db))}`;
  let cache = caches.get(db);
  if (!cache) caches.set(db, (cache = new Map()));
  const held = cache.get(table);
  if (held && held.key === key) return held.entries;
  const entries = buildIndex(db, table);
  cache.set(table, { key, entries });
  entries.catch(() => cache.delete(table));
  return entries;
}

/**
 * The ids of the rows a plan's conditions match; values are bound by the query builder. A plan
 * whose conditions name only what the table's index holds (the plain directory's) is answered
 * from the index, without a second read of the whole table.
 */
export async function matchedIds(db: Database, plan: QueryPlan, index?: readonly DirectoryEntry[]): Promise<Set<string>> {
  const floors = plan.conditions.flatMap((c) => (c.kind === "gte" ? [c.value] : []));
  if (index && floors.length === plan.conditions.length) {
    const kept = index.filter((e) => floors.every((floor) => e.social !== undefined && e.social >= floor));
    return new Set(kept.map((e) => e.id));
  }
  const clauses = plan.conditions.map((c) => (c.kind === "gte" ? Q.where(c.column, Q.gte(c.value)) : Q.where(c.column, Q.oneOf(c.values))));
  return new Set(await db.get(plan.table).query(...clauses).fetchIds());
}

/** The rows behind some entries, by id. */
export async function rowsOf(db: Database, table: ParticipantTable, ids: readonly string[], toRow: (r: Raw) => DirectoryRow): Promise<Map<string, DirectoryRow>> {
  const out = new Map<string, DirectoryRow>();
  if (ids.length === 0) return out;
  const raw = (await db.get(table).query(Q.where("id", Q.oneOf([...ids]))).unsafeFetchRaw()) as Raw[];
  for (const r of raw) out.set(String(r.id), toRow(r));
  return out;
}
