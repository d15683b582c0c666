import type { Database } from "@nozbe/watermelondb";

/**
 * Values worked out from the local tables (filter groups), kept in the database's own key-value
 * store beside the tables they come from: a restart reads one entry instead of every row, and a
 * reset of the database takes them with the rows. Each carries the key of what it was built
 * from; a reader takes the value only for the key it would build for now.
 */
export interface Kept<T> {
  key: string;
  value: T;
}

const entry = (name: string) => `kept.${name}`;

/** The value kept under `name`, or undefined when there is none or it cannot be read. */
export async function readKept<T>(db: Database, name: string): Promise<Kept<T> | undefined> {
  try {
    const text = await db.adapter.getLocal(entry(name));
    if (typeof text !== "string") return undefined;
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== "object" || parsed === null || !("key" in parsed) || !("value" in parsed)) return undefined;
    const { key, value } = parsed;
    // the value is the caller's own, kept as it was written
    return typeof key === "string" && value !== undefined ? { key, value: value as T } : undefined;
  } catch {
    return undefined;
  }
}

/** Keeps `value` under `name` for `key`, replacing what was kept; after a failed write the older entry, kept for another key, stays unused. */
export async function writeKept(db: Database, name: string, key: string, value: unknown): Promise<void> {
  try {
    await db.adapter.setLocal(entry(name), JSON.stringify({ key, value }));
  } catch {
    // the value is built again from the tables next time
  }
}
