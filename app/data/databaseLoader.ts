import type * as DatabaseModule from "./database";

type Loader = () => Promise<typeof DatabaseModule>;

let loader: Loader | undefined;

/**
 * Where the database's code comes from. The app shell sets it at start: the web build carries the
 * database (and LokiJS) in the open event's chunk, so the start page neither downloads nor opens
 * it; code that runs before the event opens reaches it through `loadDatabase`.
 */
export function setDatabaseLoader(next: Loader): void {
  loader = next;
}

export function loadDatabase(): Promise<typeof DatabaseModule> {
  return loader ? loader() : Promise.reject(new Error("The database loader is not set"));
}

/** Empties the event database (all three tables and the last-pulled time) in one write. */
export async function wipeEventDatabase(): Promise<void> {
  const { database, resetDatabase } = await loadDatabase();
  await database.write(() => resetDatabase(database));
}
