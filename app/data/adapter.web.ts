import LokiJSAdapter from "@nozbe/watermelondb/adapters/lokijs";
import type { DatabaseAdapter } from "@nozbe/watermelondb/adapters/type";

import { migrations } from "./migrations";
import { mySchema } from "./schema";
import type { AdapterOptions } from "./adapter";

// lokijs ships no types; only its memory adapter is used here
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LokiMemoryAdapter } = require("lokijs") as { LokiMemoryAdapter: new () => unknown };

/** The browser keeps the tables in LokiJS, saved to IndexedDB; SQLite does not run there. */
export function makeAdapter({ name, inMemory }: AdapterOptions): DatabaseAdapter {
  return new LokiJSAdapter({
    schema: mySchema,
    migrations,
    dbName: name,
    useWebWorker: false,
    useIncrementalIndexedDB: true,
    // nothing to save to in memory, and an autosave timer would keep a test process alive
    ...(inMemory ? { _testLokiAdapter: new LokiMemoryAdapter() as never, extraLokiOptions: { autosave: false } } : {}),
    onSetUpError: () => undefined,
  });
}
