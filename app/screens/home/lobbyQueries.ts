/** The local-database reads of the lobby host. */
import { Q, type Database } from "@nozbe/watermelondb";

import { timeOf, type Rec } from "../program/programRows";

const raw = async (db: Database, ...clauses: Q.Clause[]): Promise<Rec[]> => (await db.get("sessions").query(...clauses).unsafeFetchRaw()) as Rec[];

/** Sessions by `session_id`, from the public rows; a later row with the same id wins. */
export async function loadParentRef(db: Database): Promise<Record<string, Rec>> {
  const rows = await raw(db, Q.where("hide_from_public", Q.notEq(true)));
  const map: Record<string, Rec> = {};
  for (const r of rows) if (r.internal_type === "session" && r.session_id !== null && r.session_id !== undefined) map[String(r.session_id)] = r;
  return map;
}

/** By start ascending, ties by title in locale order; rows without a start last. */
export function byStartThenTitle(rows: readonly Rec[]): Rec[] {
  const s = (r: Rec) => timeOf(r.start_time_unix) ?? Number.POSITIVE_INFINITY;
  return [...rows].sort((a, b) => s(a) - s(b) || String(a.title ?? "").localeCompare(String(b.title ?? "")));
}

export const UPCOMING_LIMIT = 30;

/** Up to 30 public sessions of the program that have not ended (or not started) yet. */
export async function loadUpcoming(db: Database, now: number): Promise<Rec[]> {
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

/** Every row of the program, by start and title. */
export async function loadAllSessions(db: Database): Promise<Rec[]> {
  return byStartThenTitle(await raw(db));
}

export const countSessions = (db: Database): Promise<number> => db.get("sessions").query().fetchCount();

/** Rows whose presentation id is the number or the text given. */
export async function presentationsById(db: Database, abId: string): Promise<Rec[]> {
  const n = Number(abId);
  const match = abId.trim() !== "" && Number.isFinite(n) ? Q.or(Q.where("ab_id", n), Q.where("ab_id", abId)) : Q.where("ab_id", abId);
  return raw(db, match);
}
