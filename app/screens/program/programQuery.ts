import { Q, type Database } from "@nozbe/watermelondb";

import * as v from "valibot";

import { isObject, request } from "../../core/http";
import type { EventConfig } from "../../core/schema/eventConfig";
import { fields, list, parseLoose } from "../../core/schema/lenient";
import { yieldToUi } from "../../core/yieldToUi";
import { sessionColumns } from "../../data/schema";
import { tableVersion } from "../../data/tableVersion";
import { filterSessionObjects } from "../../state/sessionFilters";
import { asList, filterMap, isRec, lazyProgramRow, type AppliedOption, type ProgramRow, type StoredRow } from "./programRows";

/** One condition on the sessions table, kept as data so the plan can be tested without a database. */
export type Cond =
  | { op: "in"; column: string; values: (string | number)[] }
  | { op: "eq"; column: string; value: string | number | boolean | null }
  | { op: "notEq"; column: string; value: string | number | boolean | null }
  | { op: "like"; column: string; text: string }
  | { op: "or"; of: Cond[] }
  | { op: "and"; of: Cond[] };

export type QueryPlan = { run: false } | { run: true; conditions: Cond[]; sortByTitle: boolean };

/** The server search's answer: the lists, "failed" (fall back to the local search) or nothing to apply. */
export type SearchAnswer = { abids: unknown[]; sessionids: unknown[] } | "failed" | "none";

const columns = new Set(sessionColumns.map((c) => c.name));
const SESSIONS_ONLY: Cond = { op: "eq", column: "internal_type", value: "session" };
const PUBLIC: Cond = { op: "notEq", column: "hide_from_public", value: true };
const IN_PROGRAM: Cond = {
  op: "or",
  of: [
    { op: "eq", column: "hide_in_program", value: null },
    { op: "eq", column: "hide_in_program", value: false },
  ],
};
const CREDITS: Cond = {
  op: "and",
  of: [
    { op: "notEq", column: "credits_array", value: null },
    { op: "notEq", column: "credits_array", value: "[]" },
  ],
};
const NOTHING: Cond = { op: "in", column: "_id", values: [] };
const DAY_TYPE_TRACK = new Set(["day", "proposal_type", "program_track_name"]);

const scalar = (v: unknown): v is string | number => typeof v === "string" || typeof v === "number";
const ids = (v: unknown) => asList(v).filter(scalar);

/** One selected option of the applied filter as a condition; an option that names no known column matches nothing. */
export function optionCondition(option: AppliedOption, posterHall: boolean): Cond {
  if (posterHall && scalar(option.session_type_id)) {
    return {
      op: "and",
      of: [
        { op: "eq", column: "session_type_id", value: option.session_type_id },
        { op: "notEq", column: "type", value: "session" },
      ],
    };
  }
  if (Array.isArray(option._id)) return { op: "in", column: "_id", values: ids(option._id) };
  const field = Object.keys(option).find((k) => k !== "id" && k !== "title" && k !== "value");
  // the column name comes from data: only a column of the table may be named
  const value = field === undefined ? undefined : option[field];
  if (!field || !columns.has(field) || !(scalar(value) || typeof value === "boolean")) return NOTHING;
  return { op: "eq", column: field, value };
}

/** Any option of the group; a group left without options (a pre-filter that matched none) matches no row. */
export function groupCondition(options: AppliedOption[], posterHall: boolean): Cond {
  return options.length ? { op: "or", of: options.map((o) => optionCondition(o, posterHall)) } : NOTHING;
}

export function searchCondition(answer: SearchAnswer, text: string): Cond | undefined {
  if (answer === "failed") {
    const pattern = `%${Q.sanitizeLikeString(text)}%`;
    return {
      op: "or",
      of: [
        { op: "like", column: "title", text: pattern },
        { op: "like", column: "author_array", text: pattern },
      ],
    };
  }
  if (answer === "none") return undefined;
  return {
    op: "or",
    of: [
      { op: "in", column: "ab_id", values: ids(answer.abids) },
      { op: "and", of: [{ op: "in", column: "session_id", values: ids(answer.sessionids) }, SESSIONS_ONLY] },
    ],
  };
}

/** A favourite of the itinerary, as the favourites map holds it. */
export interface FavouriteEntry {
  entity_type?: unknown;
  entity_id?: unknown;
  [field: string]: unknown;
}

/** One favourite as a row condition; its id is read as a whole number for sessions and abstracts. */
export function favouriteCondition(fav: FavouriteEntry): Cond | undefined {
  const type = fav.entity_type;
  if (type === "session" || type === "abstract") {
    const n = parseInt(String(fav.entity_id), 10);
    if (!Number.isFinite(n)) return undefined;
    return {
      op: "and",
      of: [
        { op: "eq", column: type === "session" ? "session_id" : "ab_id", value: n },
        { op: "eq", column: "internal_type", value: type },
      ],
    };
  }
  if (!scalar(fav.entity_id)) return undefined;
  return {
    op: "and",
    of: [
      { op: "eq", column: "program_id", value: String(fav.entity_id) },
      { op: "eq", column: "internal_type", value: "program" },
    ],
  };
}

export interface ProgramQueryInput {
  appliedFilter: unknown;
  searchText: string;
  search: SearchAnswer;
  myItinerary: boolean;
  favoriteData: unknown;
  posterHall: boolean;
  creditOnly: boolean;
}

/** The one query of the program list for the filter state; `run: false` means the result is an empty list. */
export function buildProgramQuery(input: ProgramQueryInput): QueryPlan {
  const applied = filterMap(input.appliedFilter);
  const keys = Object.keys(applied);
  const favs = isRec(input.favoriteData) ? Object.values(input.favoriteData).filter(isRec) : [];
  const favConds = favs.map(favouriteCondition).filter((c): c is Cond => !!c);
  const favCond: Cond | undefined = favConds.length ? { op: "or", of: favConds } : undefined;
  const hasText = input.searchText !== "";
  const search = hasText ? searchCondition(input.search, input.searchText) : undefined;
  const conditions: Cond[] = [];

  if (keys.length) {
    for (const k of keys) conditions.push(groupCondition(applied[k], input.posterHall));
    let sessionsOnly = !input.posterHall && keys.every((k) => DAY_TYPE_TRACK.has(k));
    if (input.creditOnly) conditions.push(CREDITS);
    if (search) {
      conditions.push(search);
      sessionsOnly = false;
    }
    if (input.myItinerary) {
      if (!favCond) return { run: false };
      conditions.push(favCond);
    }
    if (sessionsOnly) conditions.push(SESSIONS_ONLY);
    if (!hasText) conditions.push(PUBLIC);
    return { run: true, conditions, sortByTitle: input.posterHall };
  }

  if (!hasText) {
    if (input.myItinerary)
      return favCond ? { run: true, conditions: [favCond], sortByTitle: false } : { run: false };
    return { run: true, conditions: [SESSIONS_ONLY, PUBLIC, IN_PROGRAM], sortByTitle: false };
  }
  if (search) conditions.push(search);
  if (input.myItinerary) {
    if (!favCond) return { run: false };
    conditions.push(favCond);
  }
  if (!search && !input.myItinerary) conditions.push(SESSIONS_ONLY);
  conditions.push(IN_PROGRAM);
  return { run: true, conditions, sortByTitle: false };
}

/** The filter page's count query: N rows for the selection being edited. */
export function buildCountQuery(selection: unknown, posterHall: boolean, creditOnly: boolean): Cond[] {
  const groups = filterMap(selection);
  const keys = Object.keys(groups);
  const conditions: Cond[] = keys.map((k) => ({
    op: "or",
    of: groups[k].map((entry): Cond => {
      if (posterHall) return optionCondition(entry, true);
      if (entry.value === "On-demand") return { op: "eq", column: "start_time_unix", value: null };
      return { op: "in", column: "_id", values: ids(entry._id) };
    }),
  }));
  if (creditOnly) conditions.push(CREDITS);
  if (!conditions.length) return [SESSIONS_ONLY];
  if (!posterHall && keys.every((k) => DAY_TYPE_TRACK.has(k))) conditions.push(SESSIONS_ONLY);
  conditions.push(PUBLIC);
  return conditions;
}

/** The plan's conditions as WatermelonDB clauses; every value is bound, never pasted into SQL. */
export function toClause(c: Cond): Q.Where {
  switch (c.op) {
    case "in":
      // the database takes a list of mixed ids; its type names lists of one kind only
      return Q.where(c.column, Q.oneOf(c.values as string[]));
    case "eq":
      return Q.where(c.column, c.value);
    case "notEq":
      return Q.where(c.column, Q.notEq(c.value));
    case "like":
      return Q.where(c.column, Q.like(c.text));
    case "or":
      return c.of.length ? Q.or(...c.of.map(toClause)) : toClause(NOTHING);
    case "and":
      return Q.and(...c.of.map(toClause));
  }
}

/** The matching rows as plain copies of their columns; no record objects are made (or kept in the cache) for them. */
export async function fetchRows(db: Database, conditions: Cond[]): Promise<StoredRow[]> {
  return (await fetchStored(db, conditions)).map(plainRow);
}

// the database's own row objects: read them, never change or keep them
async function fetchStored(db: Database, conditions: Cond[]): Promise<readonly StoredRow[]> {
  const rows: StoredRow[] = await db
    .get("sessions")
    .query(...conditions.map(toClause))
    .unsafeFetchRaw();
  return rows;
}

// LokiJS hands out its stored documents (with its own bookkeeping keys): copy the columns only
const LOKI_KEYS: ReadonlySet<string> = new Set(["$loki", "meta"]);
function plainRow(raw: StoredRow): StoredRow {
  const { $loki: _loki, meta: _meta, ...row } = raw;
  return row;
}

/**
 * The public sessions the rows belong to (their `session_id`), for the children's times and the
 * "Part of" line. A session is nobody's child, so only the other rows are looked up: a list of
 * sessions alone needs no read.
 */
export async function fetchParents(db: Database, rows: readonly StoredRow[]): Promise<StoredRow[]> {
  const ids = [...new Set(rows.filter((r) => r.internal_type !== "session").map((r) => r.session_id).filter(scalar))];
  if (!ids.length) return [];
  return fetchRows(db, [
    { op: "notEq", column: "hide_from_public", value: true },
    { op: "eq", column: "internal_type", value: "session" },
    { op: "in", column: "session_id", values: ids },
  ]);
}

/**
 * Runs the plan: rows in table order (by title in the poster hall), duplicates removed, list fields
 * decoded when first read (only the cards drawn read them). The read and the copying each start a
 * task of their own, so the press that opened the list draws first.
 */
export async function runProgramQuery(db: Database, plan: QueryPlan): Promise<ProgramRow[]> {
  if (!plan.run) return [];
  await yieldToUi();
  let raws = await fetchStored(db, plan.conditions);
  await yieldToUi();
  if (plan.sortByTitle)
    raws = [...raws].sort((a, b) =>
      String(a.title ?? "")
        .toLowerCase()
        .localeCompare(String(b.title ?? "").toLowerCase()),
    );
  // each kept row is copied once; its JSON columns decode when a card reads them
  return filterSessionObjects(raws).map((raw) => lazyProgramRow(raw, LOKI_KEYS));
}

/**
 * The program list's reads: a plan asked again while the table is unchanged (a screen asks once
 * more when its filter groups arrive) gets the rows of the first read, the same list, without a
 * second read. A failed read is not kept.
 */
export function createProgramReader(db: Database): (plan: QueryPlan) => Promise<ProgramRow[]> {
  let last: { key: string; rows: Promise<ProgramRow[]> } | undefined;
  return (plan) => {
    const key = `${tableVersion(db, "sessions")}|${JSON.stringify(plan)}`;
    if (last?.key !== key) {
      const read = { key, rows: runProgramQuery(db, plan) };
      read.rows.catch(() => {
        if (last === read) last = undefined;
      });
      last = read;
    }
    return last.rows;
  };
}

export const SEARCH_PATH = "/lanternhub_summer2012/vc/searchConference.cfm";

/** The server search's reply: the matching abstract and session ids. */
const SearchReplySchema = v.looseObject(fields({ abids: list, sessionids: list }));

/** The server search; a failed or unreadable reply is "failed" so the list searches locally. */
export async function serverSearch(text: string, config: EventConfig): Promise<SearchAnswer> {
  const r = await request({
    base: "productBackEnd",
    path: SEARCH_PATH,
    query: [
      ["query", text],
      ["appdir", String(config.appdir ?? "")],
      ["ConferenceID", String(config.conferenceid ?? "")],
      ["searchv2", "1"],
    ],
    isShape: isObject,
  });
  if (!r.ok) return "failed";
  const reply = parseLoose(SearchReplySchema, r.data);
  return reply.abids && reply.sessionids ? { abids: reply.abids, sessionids: reply.sessionids } : "none";
}
