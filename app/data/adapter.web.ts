import LokiJSAdapter, { type LokiAdapterOptions } from "@nozbe/watermelondb/adapters/lokijs";
import type { DatabaseAdapter } from "@nozbe/watermelondb/adapters/type";

import { mySchema } from "./schema";
import type { AdapterOptions } from "./adapter";

// lokijs ships no types; only its memory adapter is used here
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LokiMemoryAdapter } = require("lokijs") as { LokiMemoryAdapter: new () => unknown };

const LOAD_PARTS = 72;
// the library takes the count, its types do not name it
type IncrementalOptions = NonNullable<LokiAdapterOptions["extraIncrementalIDBOptions"]> & { megachunkCount?: number };
const incremental: IncrementalOptions = { megachunkCount: LOAD_PARTS };

/** The browser keeps the tables in LokiJS, saved to IndexedDB; SQLite does not run there. */
export function makeAdapter({ name, inMemory }: AdapterOptions): DatabaseAdapter {
  return new LokiJSAdapter({
    schema: mySchema,
    dbName: name,
    useWebWorker: false,
    useIncrementalIndexedDB: true,
    // the stored tables come back from IndexedDB in this many parts, each read and parsed in a
    // task of its own: at a congress's size (some 500 parts of 100 rows) the library's 24 would
    // make each task parse over 2,000 rows while the app starts
    extraIncrementalIDBOptions: incremental,
    // nothing to save to in memory, and an autosave timer would keep a test process alive
    ...(inMemory ? { _testLokiAdapter: new LokiMemoryAdapter() as never, extraLokiOptions: { autosave: false } } : {}),
    onSetUpError: () => undefined,
  });
}
