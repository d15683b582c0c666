import { Database } from "@nozbe/watermelondb";
import { logger as databaseLog } from "@nozbe/watermelondb/utils/common";

import { makeAdapter } from "./adapter";
import { Attendee } from "./Attendee";
import { Session } from "./Session";
import { Speaker } from "./Speaker";

export const DATABASE_NAME = "pellmoorEvent";

export interface DatabaseOptions {
  name?: string;
  inMemory?: true;
}

/** Opens the event database; tests and benchmarks open their own. */
export function createDatabase(options: DatabaseOptions = {}): Database {
  return new Database({
    adapter: makeAdapter({ name: options.name ?? DATABASE_NAME, inMemory: options.inMemory }),
    modelClasses: [Attendee, Session, Speaker],
  });
}

// Under Jest and the benchmarks the shared instance must not leave a file in the working directory.
const inMemoryByDefault = typeof process !== "undefined" && (process.env?.NODE_ENV === "test" || process.env?.EVENT_DB_IN_MEMORY === "1");

if (inMemoryByDefault) databaseLog.silence();

/** The app's one database instance. */
export const database: Database = createDatabase(inMemoryByDefault ? { inMemory: true } : {});

/**
 * Drops every row of the three tables and the last-pulled time, so the next pull is a full one.
 * Run it inside `database.write`; afterwards reset the session store's `firstFetch` and
 * `schemaVersion` (`resetFirstFetchComplete`, `setFetchedSchema(1)`).
 */
export async function resetDatabase(db: Database = database): Promise<void> {
  await db.unsafeResetDatabase();
}

export { Attendee, Session, Speaker };
export { databaseSessionLookup, favouriteRows } from "./sessionLookup";
// the query builders, for code outside this chunk that queries the database it loaded
export { Q } from "@nozbe/watermelondb";
