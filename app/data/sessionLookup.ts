import { Q, type Database } from "@nozbe/watermelondb";

import type { SessionLookup, SessionRow } from "../core/helpers";
import type { StoredRow } from "../core/schema/sessionRecord";

/** The lookup over the app's database: raw columns of the matching session rows. */
export function databaseSessionLookup(db: Database): SessionLookup {
  return async (sessionId) =>
    (await db
      .get("sessions")
      .query(Q.where("internal_type", "session"), Q.where("session_id", sessionId))
      .unsafeFetchRaw()) as SessionRow[];
}

/** The ids of the rows that favourites name, by the column that holds them. */
export interface FavouriteRowIds {
  sessionIds: number[];
  abstractIds: number[];
  programIds: string[];
}

/** The rows holding any of the ids: the database picks them, so the table is never read whole. */
export async function favouriteRows(db: Database, ids: FavouriteRowIds): Promise<StoredRow[]> {
  const either = [
    ids.sessionIds.length > 0 ? Q.where("session_id", Q.oneOf(ids.sessionIds)) : undefined,
    ids.abstractIds.length > 0 ? Q.where("ab_id", Q.oneOf(ids.abstractIds)) : undefined,
    ids.programIds.length > 0 ? Q.where("program_id", Q.oneOf(ids.programIds)) : undefined,
  ].filter((c) => c !== undefined);
  if (either.length === 0) return [];
  return (await db.get("sessions").query(Q.or(...either)).unsafeFetchRaw()) as StoredRow[];
}
