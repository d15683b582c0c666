import SQLiteAdapter from "@nozbe/watermelondb/adapters/sqlite";
import type { DatabaseAdapter } from "@nozbe/watermelondb/adapters/type";

import { migrations } from "./migrations";
import { mySchema } from "./schema";

export interface AdapterOptions {
  /** File name (devices) or path (Node). */
  name: string;
  inMemory?: boolean;
}

/**
 * SQLite on devices (JSI) and in Node, where Watermelon's Node dispatcher runs it on
 * better-sqlite3. A file of an earlier tables version is migrated where `migrations` reach back
 * to it, and opened empty otherwise.
 */
export function makeAdapter({ name, inMemory }: AdapterOptions): DatabaseAdapter {
  return new SQLiteAdapter({
    schema: mySchema,
    migrations,
    dbName: inMemory ? ":memory:" : name,
    jsi: true,
    onSetUpError: () => undefined,
  });
}
