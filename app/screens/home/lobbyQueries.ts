/** The local-database reads of the lobby host. */
import { Q, type Database } from "@nozbe/watermelondb";

import type { SessionRow } from "../../core/helpers";
import { isObject } from "../../core/http";
import { timeOf } from "../program/programRows";

/** The raw columns of the sessions rows the clauses select. */
async function raw(db: Database, ...clauses: Q.Clause[]): Promise<SessionRow[]> {
  // the raw rows come back untyped; the sessions table's columns are what `SessionRow` names
  const rows: SessionRow[] = await db.get("sessions").query(...clauses).unsafeFetchRaw();
  return rows;
}

/**
 * Sessions by `session_id`, from the public rows; a later row with the same id wins. Given the
 * ids the shown rows name, only those sessions are read.
 */
export async function loadParentRef(db: Database, sessionIds?: readonly unknown[]): Promise<Record<string, SessionRow>> {
  const only = sessionIds ? [Q.where("internal_type", "session"), Q.where("session_id", Q.oneOf(bothForms(sessionIds)))] : [];
  const rows = await raw(db, Q.where("hide_from_public", Q.notEq(true)), ...only);
  const map: Record<string, SessionRow> = {};
  for (const r of rows) if (r.internal_type === "session" && r.session_id !== null && r.session_id !== undefined) map[String(r.session_id)] = r;
  return map;
}

/** By start ascending, ties by title in locale order; rows without a start last. */
export function byStartThenTitle(rows: readonly SessionRow[]): SessionRow[] {
  const s = (r: SessionRow) => timeOf(r.start_time_unix) ?? Number.POSITIVE_INFINITY;
  return [...rows].sort((a, b) => s(a) - s(b) || String(a.title ?? "").localeCompare(String(b.title ?? "")));
}

export const UPCOMING_LIMIT = 30;

/** Up to 30 public sessions of the program that have not ended (or not started) yet. */
export async function loadUpcoming(db: Database, now: number): Promise<SessionRow[]> {
  const rows = await raw(
    db,
    Q.or(Q.where("end_time_unix", Q.gte(now)), Q.where("start_time_unix", Q.gte(now))),
    Q.where("internal_type", "session"),
    Q.or(Q.where("hide_in_program", null), Q.where("hide_in_program", false)),
    Q.where("hide_from_public", Q.notEq(true)),
    Q.sortBy("start_time_unix", Q.asc),
    Q.take(UPCOMING_LIMIT),
  );
  return byStartThenTitle(rows);
}

/**
 * An id as the number and the text it may be stored as. The database's type takes a list of one
 * kind, but its `oneOf` compares each value as it is, so the list of both kinds is handed over as
 * numbers.
 */
function bothForms(ids: readonly unknown[]): number[] {
  const out = new Set<string | number>();
  for (const id of ids) {
    if (typeof id !== "string" && typeof id !== "number") continue;
    out.add(id);
    const n = Number(id);
    if (String(id).trim() !== "" && Number.isFinite(n)) out.add(n);
    out.add(String(id));
  }
  return [...out] as number[];
}

const ID_COLUMN: Record<string, string> = { session: "session_id", abstract: "ab_id", program: "program_id" };

/** The rows the favourites' keys ("session_12", "abstract_7", "program_3") name; none for no key. */
export function favouriteClause(favoriteData: unknown): Q.Where | undefined {
  const byType = new Map<string, string[]>();
  for (const key of isObject(favoriteData) ? Object.keys(favoriteData) : []) {
    const cut = key.indexOf("_");
    const type = key.slice(0, cut);
    if (cut < 1 || !(type in ID_COLUMN) || key.length === cut + 1) continue;
    byType.set(type, [...(byType.get(type) ?? []), key.slice(cut + 1)]);
  }
  if (!byType.size) return undefined;
  return Q.or(...[...byType].map(([type, ids]) => Q.and(Q.where("internal_type", type), Q.where(ID_COLUMN[type], Q.oneOf(bothForms(ids))))));
}

/**
 * Every row of the program, by start and title; given the favourites, only the rows they name
 * (the itinerary never needs the rest of the table).
 */
export async function loadAllSessions(db: Database, favoriteData?: unknown): Promise<SessionRow[]> {
  if (favoriteData === undefined) return byStartThenTitle(await raw(db));
  const named = favouriteClause(favoriteData);
  return named ? byStartThenTitle(await raw(db, named)) : [];
}

export const countSessions = (db: Database): Promise<number> => db.get("sessions").query().fetchCount();

/** Rows whose presentation id is the number or the text given. */
export async function presentationsById(db: Database, abId: string): Promise<SessionRow[]> {
  const n = Number(abId);
  const match = abId.trim() !== "" && Number.isFinite(n) ? Q.or(Q.where("ab_id", n), Q.where("ab_id", abId)) : Q.where("ab_id", abId);
  return raw(db, match);
}
