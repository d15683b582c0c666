import type { Database } from "@nozbe/watermelondb";
import type { TableSchema } from "@nozbe/watermelondb/Schema";

import { idleTask, timeSlicer } from "../core/yieldToUi";
import { lokiIndexOrder } from "./lokiIndex";
import { columnsOf, lokiDoc, WrittenIds, type RawWriter, type StoredRow } from "./rawRows";
import type { TableName } from "./schema";

type LokiCollection = {
  name: string;
  data: StoredRow[];
  binaryIndices: Record<string, { name: string; dirty: boolean; values: number[] }>;
  /** Set when the collection's own description (and its indexes) is to be saved. */
  dirty: boolean;
  /** Rows (by LokiJS's own ids) changed since the last save: the parts the next save stores. */
  dirtyIds: number[];
  insert(docs: StoredRow[], rebuildIndex?: boolean): unknown;
  by(field: string, value: string): StoredRow | undefined;
  remove(docs: StoredRow[]): unknown;
  ensureIndex(property: string, force?: boolean): void;
};
type SaveToDevice = (name: string, getLokiCopy: () => unknown, callback: (e?: unknown) => void) => void;
type LokiLike = {
  collections: LokiCollection[];
  autosaveHandle?: unknown;
  persistenceAdapter?: { mode?: string; saveDatabase?: SaveToDevice };
  getCollection(name: string): LokiCollection;
  saveDatabase(callback: (e?: unknown) => void): void;
  autosaveDisable(): void;
  autosaveEnable(): void;
};

type Run = (block: (loki: LokiLike) => void) => Promise<void>;
const runner = (db: Database): Run => (block) => db.adapter.unsafeExecute({ loki: block } as never) as Promise<void>;

/** The indexes LokiJS keeps for a table: its sync state and every indexed column. */
const lokiIndexNames = (schema: TableSchema) => ["_status", ...schema.columnArray.filter((c) => c.isIndexed).map((c) => c.name)];

// The page is drawn and takes input at least this often while the rows are indexed and stored.
const SLICE_MS = 40;
// Rows per save when a filled table is stored: each becomes text in one task.
const STORE_ROWS = 2000;
// The longest a part of the storing waits for the page to be idle.
const IDLE_WAIT_MS = 250;

/** Makes each table's missing indexes, one a task. */
async function makeIndexes(run: Run, tables: [TableName, TableSchema][]): Promise<void> {
  const breathe = timeSlicer(SLICE_MS);
  for (const [table, schema] of tables) {
    for (const name of lokiIndexNames(schema)) {
      await run((l) => {
        const collection = l.getCollection(table);
        if (collection.binaryIndices[name]) return;
        const values = lokiIndexOrder(collection.data, name);
        if (values) collection.binaryIndices[name] = { name, dirty: false, values };
        else collection.ensureIndex(name, true);
        collection.dirty = true;
      });
      await breathe();
    }
  }
}

/**
 * Stores tables filled by a pull on the device (IndexedDB), a part a task, then makes their
 * indexes and saves the rest. Until the indexes are made the tables are saved without them, so
 * that what is stored is consistent at every point: a page closed half way through keeps some of
 * the rows, no last-pulled time (saved last) and no indexes, which the next pull makes good.
 */
async function storeInParts(run: Run, filled: TableName[], tables: [TableName, TableSchema][], resumeAutosave: boolean): Promise<void> {
  // the screens the pull's end opens come first
  const behindThePage = () => idleTask(IDLE_WAIT_MS);
  const held = new Map<LokiCollection, number[]>();
  let collections: LokiCollection[] = [];
  await run((l) => {
    collections = l.collections;
    for (const c of collections) {
      if (!c.dirtyIds.length) continue;
      held.set(c, c.dirtyIds);
      c.dirtyIds = [];
    }
  });
  const saveNow = () =>
    new Promise<void>((resolve, reject) => {
      run((l) => l.saveDatabase((e) => (e ? reject(e) : resolve()))).catch(reject);
    });
  // A part's save stores the part and nothing else: what the other tables and the key-value store
  // change meanwhile is saved at the end. The key-value store holds the last-pulled time, and the
  // filter groups are kept there without waiting for a write block; a save stores a table's
  // changes in whole parts of it, so any change there would store the last-pulled time early.
  const savePart = (storing: LokiCollection) =>
    new Promise<void>((resolve, reject) => {
      run((l) => {
        const adapter = l.persistenceAdapter;
        const save = adapter?.saveDatabase;
        if (adapter && save && adapter.mode === "incremental") {
          adapter.saveDatabase = (name, getLokiCopy, callback) => {
            adapter.saveDatabase = save;
            const onlyThePart = () => {
              const copy = getLokiCopy() as { collections: LokiCollection[] };
              for (const c of copy.collections) {
                if (c.name === storing.name || !c.dirtyIds?.length) continue;
                const live = collections.find((x) => x.name === c.name);
                if (live) held.set(live, [...(held.get(live) ?? []), ...c.dirtyIds]);
                c.dirtyIds = [];
              }
              return copy;
            };
            return save.call(adapter, name, onlyThePart, callback);
          };
        }
        l.saveDatabase((e) => {
          if (adapter && save) adapter.saveDatabase = save;
          if (e) reject(e);
          else resolve();
        });
      }).catch(reject);
    });
  try {
    for (const c of collections.filter((x) => filled.includes(x.name as TableName))) {
      const ids = held.get(c);
      if (!ids) continue;
      held.delete(c);
      let at = 0;
      try {
        while (at < ids.length) {
          await behindThePage();
          for (const id of ids.slice(at, at + STORE_ROWS)) c.dirtyIds.push(id);
          at += STORE_ROWS;
          await savePart(c);
        }
      } finally {
        if (at < ids.length) held.set(c, ids.slice(at));
      }
    }
    await makeIndexes(run, tables);
  } finally {
    // whatever is not stored yet goes with the next save
    for (const [c, ids] of held) for (const id of ids) c.dirtyIds.push(id);
    // (a reset meanwhile opened a new database, which saves by itself already)
    if (resumeAutosave) await run((l) => l.autosaveHandle == null && l.autosaveEnable());
    await saveNow().catch(() => undefined);
  }
}

/**
 * The browser's writer. A table filled with tens of thousands of rows goes without its indexes
 * and without saves while the pull writes it: LokiJS would sort each index again after every
 * part, and its automatic save would turn all the new rows into text in one task. Once the pull's
 * write is done, the rows are stored in parts and the indexes made (`storeInParts`).
 */
export function lokiWriter(db: Database): RawWriter {
  const run = runner(db);
  const written = new WrittenIds();
  const filled = new Set<TableName>();
  let autosaveWasOn: boolean | undefined;
  const removeDocs = (l: LokiLike, table: TableName, ids: Iterable<string>) => {
    const collection = l.getCollection(table);
    const docs: StoredRow[] = [];
    for (const id of ids) {
      const doc = collection.by("id", id);
      if (doc) docs.push(doc);
    }
    if (docs.length) collection.remove(docs);
  };
  return {
    chunkRows: 2000,
    async startBulk(table) {
      filled.add(table);
      await run((l) => {
        if (autosaveWasOn === undefined) {
          autosaveWasOn = l.autosaveHandle != null;
          l.autosaveDisable();
        }
        const collection = l.getCollection(table);
        collection.binaryIndices = {};
        collection.dirty = true;
      });
    },
    async finish(tables) {
      if (!filled.size) {
        // a table left without its indexes (a page closed while one was stored) gets them back
        await makeIndexes(run, tables);
        return;
      }
      const tablesFilled = [...filled];
      const resume = autosaveWasOn === true;
      filled.clear();
      autosaveWasOn = undefined;
      // after this write block, and before any other
      void db.write(() => storeInParts(run, tablesFilled, tables, resume), "store the pulled rows").catch(() => undefined);
    },
    async insert(table, schema, rows) {
      const b = columnsOf(schema);
      const docs = rows.map((r) => lokiDoc(r, b));
      await run((l) => void l.getCollection(table).insert(docs, docs.length >= 1000));
      written.add(table, rows);
    },
    async remove(table, ids) {
      const gone = written.take(table, ids);
      if (gone.length) await run((l) => removeDocs(l, table, gone));
    },
    async undo() {
      const all = written.takeAll();
      await run((l) => {
        for (const [table, ids] of all) removeDocs(l, table, ids);
      });
    },
  };
}
