import { Q, type Database } from "@nozbe/watermelondb";

import type { SessionLookup, SessionRow } from "../core/helpers";

/** The lookup over the app's database: raw columns of the matching session rows. */
export function databaseSessionLookup(db: Database): SessionLookup {
  return async (sessionId) =>
    (await db
      .get("sessions")
      .query(Q.where("internal_type", "session"), Q.where("session_id", sessionId))
      .unsafeFetchRaw()) as SessionRow[];
}
