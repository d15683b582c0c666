import SQLiteAdapter from "@nozbe/watermelondb/adapters/sqlite";
import type { DatabaseAdapter } from "@nozbe/watermelondb/adapters/type";

import { mySchema } from "./schema";

export interface AdapterOptions {
  /** File name (devices) or path (Node). */
  name: string;
  inMemory?: boolean;
}

/**
 * SQLite on devices (JSI) and in Node, where Watermelon's Node dispatcher runs it on
 * better-sqlite3. No migrations: a file of another schema version is opened empty.
 */
export function makeAdapter({ name, inMemory }: AdapterOptions): DatabaseAdapter {
  return new SQLiteAdapter({
    schema: mySchema,
    dbName: inMemory ? ":memory:" : name,
    jsi: true,
    onSetUpError: () => undefined,
  });
}
