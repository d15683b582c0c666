import LokiJSAdapter from "@nozbe/watermelondb/adapters/lokijs";
import type { DatabaseAdapter } from "@nozbe/watermelondb/adapters/type";

import { mySchema } from "./schema";
import type { AdapterOptions } from "./adapter";

/** The browser keeps the tables in LokiJS, saved to IndexedDB; SQLite does not run there. */
export function makeAdapter({ name, inMemory }: AdapterOptions): DatabaseAdapter {
  return new LokiJSAdapter({
    schema: mySchema,
    dbName: name,
    useWebWorker: false,
    useIncrementalIndexedDB: !inMemory,
    ...(inMemory ? { extraLokiOptions: { autosave: false } } : {}),
    onSetUpError: () => undefined,
  });
}
