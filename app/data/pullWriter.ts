import { Q, type Database, type Model } from "@nozbe/watermelondb";
import type { RawRecord } from "@nozbe/watermelondb/RawRecord";
import type { TableSchema } from "@nozbe/watermelondb/Schema";

import { lokiWriter } from "./lokiWriter";
import type { PulledRow } from "./pullRows";
import { boundRow, chunks, columnsOf, WrittenIds, type RawWriter } from "./rawRows";
import type { TableName } from "./schema";

/** What one pull brings for one table: rows to store (new or changed) and ids to drop. */
export interface PulledTable {
  rows: (PulledRow | undefined)[];
  deleted: string[];
}

export type PulledChanges = Partial<Record<TableName, PulledTable>>;

/** The list of the change set a row comes from: a `created` row takes the place of an `updated` one with its id. */
export type PulledList = "created" | "updated";

// Watermelon's own sync helper for a row that exists locally (keeps the model cache current);
// its published typing does not match the function it ships.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { prepareUpdateFromRaw } = require("@nozbe/watermelondb/sync/impl/helpers") as {
  prepareUpdateFromRaw: (localRaw: RawRecord, remote: PulledRow, collection: unknown) => Model | null;
};

const ID_CHUNK = 2000;

async function fetchByIds(db: Database, table: TableName, ids: readonly string[]): Promise<Model[]> {
  const out: Model[] = [];
  for (const part of chunks(ids, ID_CHUNK)) out.push(...(await db.get(table).query(Q.where("id", Q.oneOf(part))).fetch()));
  return out;
}

function checkRow(rec: PulledRow) {
  // the same guard Watermelon's sync applies: a row may not bring its own sync state
  if (typeof rec.id !== "string" || "_status" in rec || "_changed" in rec || Object.prototype.hasOwnProperty.call(rec, "__proto__")) {
    throw new Error("[Sync] Invalid raw record supplied to Sync");
  }
}

function indexSql(table: TableName, schema: TableSchema, make: boolean): string[] {
  const names: [string, string][] = [
    ...schema.columnArray.filter((c) => c.isIndexed).map((c): [string, string] => [`${table}_${c.name}`, c.name]),
    [`${table}__status`, "_status"],
  ];
  return names.map(([index, column]) => (make ? `create index if not exists "${index}" on "${table}" ("${column}")` : `drop index if exists "${index}"`));
}

interface Underlying {
  _dispatcherType?: unknown;
  _options?: { useWebWorker?: boolean };
}

function sqliteWriter(db: Database): RawWriter {
  const written = new WrittenIds();
  const insertSql = new Map<TableName, string>();
  const withoutIndexes = new Map<TableName, TableSchema>();
  const run = (sqls: [string, unknown[]][]) => db.adapter.unsafeExecute({ sqls: sqls as never });
  const plain = (sqls: string[]) => run(sqls.map((q): [string, unknown[]] => [q, []]));
  const deleteSql = (table: TableName, ids: string[]) =>
    chunks(ids, 500).map((part): [string, unknown[]] => [`delete from "${table}" where "id" in (${part.map(() => "?").join(", ")})`, part]);
  return {
    chunkRows: 10000,
    // An empty table filled with tens of thousands of rows is built faster without its
    // indexes, which are made once at the end (as Watermelon does for large batches).
    async startBulk(table, schema) {
      withoutIndexes.set(table, schema);
      await plain(indexSql(table, schema, false));
    },
    // Every table written gets its indexes made where they are missing (a no-op where they are
    // there): an app stopped during a bulk fill would otherwise keep a table without them.
    async finish(tables) {
      const all = new Map([...tables, ...withoutIndexes]);
      const sqls = [...all].flatMap(([table, schema]) => indexSql(table, schema, true));
      withoutIndexes.clear();
      if (sqls.length) await plain(sqls);
    },
    async insert(table, schema, rows) {
      const b = columnsOf(schema);
      let sql = insertSql.get(table);
      if (!sql) {
        const names = ["id", "_status", "_changed", ...b.names];
        sql = `insert into "${table}" (${names.map((n) => `"${n}"`).join(", ")}) values (${names.map(() => "?").join(", ")})`;
        insertSql.set(table, sql);
      }
      const sqls: [string, unknown[]][] = new Array(rows.length);
      for (let k = 0; k < rows.length; k++) sqls[k] = [sql, boundRow(rows[k], b)];
      await run(sqls);
      written.add(table, rows);
    },
    async remove(table, ids) {
      const gone = written.take(table, ids);
      if (gone.length) await run(deleteSql(table, gone));
    },
    async undo() {
      const sqls = written.takeAll().flatMap(([table, ids]) => deleteSql(table, ids));
      if (sqls.length) await run(sqls);
    },
  };
}

/**
 * New rows go to the tables as raw inserts: a first pull of a large event is tens of thousands of
 * rows, and a model object for each (which Watermelon's sync makes and then keeps in its cache)
 * costs more memory and time than the write itself. Undefined where the tables are out of reach
 * (LokiJS in a worker).
 */
function rawWriter(db: Database): RawWriter | undefined {
  const underlying = db.adapter.underlyingAdapter as unknown as Underlying;
  if (typeof underlying._dispatcherType === "string") return sqliteWriter(db);
  if (underlying._options && underlying._options.useWebWorker !== true) return lokiWriter(db);
  return undefined;
}

export interface WriteSizes {
  /** Rows per raw insert (each writer has its own when not given). */
  chunkRows?: number;
  /** From this many new rows on, an empty table is filled without its indexes. */
  bulkRows: number;
}

const SIZES: WriteSizes = { bulkRows: 1000 };

/**
 * One pull's write, handed the rows as they are decoded. Use it inside `db.write`, end it with
 * `commit` (or `undo` after a failure) and always `finish`.
 */
export interface PullWrite {
  /**
   * Rows of `table` in their order. Of several rows with one id the first is kept, except that a
   * row of a `created` list takes the place of one of an `updated` list. Rows the device deleted
   * and has not told the server of are left out.
   */
  rows(table: TableName, rows: readonly PulledRow[], list?: PulledList): Promise<void>;
  /** The table's `updated` rows have all been given: its new rows are written now. */
  ended(table: TableName): Promise<void>;
  /** Takes back what this pull wrote or prepared for these ids from an `updated` list. */
  drop(table: TableName, ids: Iterable<string>): Promise<void>;
  /** Stored rows to remove. */
  deleted(table: TableName, ids: readonly string[]): Promise<void>;
  /** Writes what is left: the rest of the new rows, then the changes to stored rows and the deletions in one batch. */
  commit(): Promise<void>;
  /** Takes every row this pull wrote out again, so that the tables are as they were. */
  undo(): Promise<void>;
  /** Makes the tables' indexes where they are missing; call it at the end whatever happened. */
  finish(): Promise<void>;
}

interface TableWrite {
  schema: TableSchema;
  empty: boolean;
  locallyDeleted: Set<string>;
  taken: Map<string, PulledList>;
  /** Stored rows this pull brings, by id. */
  stored: Map<string, Model>;
  /**
   * What the pull brings for stored rows, and the new rows where there is no raw writer: made
   * into Watermelon's prepared changes only at the end, as those must go to a batch at once.
   */
  updates: Map<string, PulledRow>;
  creates: Map<string, PulledRow>;
  fresh: PulledRow[];
  newRows: number;
  bulk: boolean;
}

/**
 * Rows whose id is stored already are updated through Watermelon (so that a model in memory sees
 * the change), together with the deletions, in one batch at the end; new rows are written raw, a
 * part at a time, and taken out again when anything later fails, so a failed pull leaves the
 * tables as they were. The pull never holds the change set and all of its rows at once.
 */
export function startPullWrite(db: Database, sizes: WriteSizes = SIZES): PullWrite {
  const writer = rawWriter(db);
  const chunkRows = sizes.chunkRows ?? writer?.chunkRows ?? 10000;
  const tables = new Map<TableName, TableWrite>();
  const destroys: Model[] = [];

  async function tableWrite(table: TableName): Promise<TableWrite> {
    let t = tables.get(table);
    if (t) return t;
    const empty = (await db.get(table).query().fetchCount()) === 0;
    const locallyDeleted = new Set(await db.adapter.getDeletedRecords(table));
    t = tables.get(table);
    if (t) return t;
    t = {
      schema: db.schema.tables[table],
      empty,
      locallyDeleted,
      taken: new Map(),
      stored: new Map(),
      updates: new Map(),
      creates: new Map(),
      fresh: [],
      newRows: 0,
      bulk: false,
    };
    tables.set(table, t);
    return t;
  }

  async function flush(table: TableName, t: TableWrite) {
    if (!t.fresh.length) return;
    const rows = t.fresh;
    t.fresh = [];
    if (!writer) {
      for (const r of rows) t.creates.set(r.id, r);
      return;
    }
    if (t.empty && !t.bulk && t.newRows >= sizes.bulkRows) {
      t.bulk = true;
      await writer.startBulk?.(table, t.schema);
    }
    await writer.insert(table, t.schema, rows);
  }

  /** Takes back what was written or prepared for `id`. */
  async function takeBack(table: TableName, t: TableWrite, ids: string[]) {
    const raw: string[] = [];
    for (const id of ids) {
      t.taken.delete(id);
      if (t.updates.delete(id) || t.creates.delete(id)) continue;
      const at = t.fresh.findIndex((r) => r.id === id);
      if (at >= 0) t.fresh.splice(at, 1);
      else raw.push(id);
    }
    if (raw.length && writer) await writer.remove(table, raw);
  }

  return {
    async rows(table, rows, list = "updated") {
      if (!rows.length) return;
      const t = await tableWrite(table);
      for (const r of rows) checkRow(r);
      if (!t.empty) {
        const unseen = rows.map((r) => r.id).filter((id) => !t.stored.has(id));
        for (const m of await fetchByIds(db, table, unseen)) t.stored.set(m.id, m);
      }
      for (const rec of rows) {
        const id = rec.id;
        if (t.locallyDeleted.has(id)) continue;
        const before = t.taken.get(id);
        if (before !== undefined) {
          if (before === "created" || list === "updated") continue;
          await takeBack(table, t, [id]);
        }
        t.taken.set(id, list);
        if (t.stored.has(id)) {
          t.updates.set(id, rec);
          continue;
        }
        t.fresh.push(rec);
        t.newRows += 1;
        if (t.fresh.length >= chunkRows) await flush(table, t);
      }
    },
    async ended(table) {
      const t = tables.get(table);
      if (t) await flush(table, t);
    },
    async drop(table, ids) {
      const t = tables.get(table);
      if (!t) return;
      const mine = [...ids].filter((id) => t.taken.get(id) === "updated");
      if (mine.length) await takeBack(table, t, mine);
    },
    async deleted(table, ids) {
      if (!ids.length) return;
      // a row this pull brings and deletes goes too: its new row must be in the table first
      const t = tables.get(table);
      if (t) await flush(table, t);
      destroys.push(...(await fetchByIds(db, table, ids)));
    },
    async commit() {
      for (const [table, t] of tables) await flush(table, t);
      const batch: Model[] = [];
      for (const [table, t] of tables) {
        const collection = db.get(table);
        for (const [id, rec] of t.updates) {
          const update = prepareUpdateFromRaw((t.stored.get(id) as Model)._raw, rec, collection);
          if (update) batch.push(update);
        }
        for (const rec of t.creates.values()) batch.push(collection.prepareCreateFromDirtyRaw({ ...rec, _status: "synced", _changed: "" }));
      }
      for (const m of destroys) batch.push(m.prepareDestroyPermanently());
      if (batch.length) await db.batch(batch);
    },
    async undo() {
      await writer?.undo().catch(() => undefined);
    },
    async finish() {
      await writer?.finish?.([...tables.keys()].map((t): [TableName, TableSchema] => [t, db.schema.tables[t]]));
    },
  };
}

/**
 * Writes one pull's rows, table by table, with `startPullWrite`. Call inside `db.write`. Entries
 * of `rows` are cleared as they are taken, so that the records can be collected while the write
 * goes on.
 */
export async function writePulledChanges(db: Database, changes: PulledChanges, sizes: WriteSizes = SIZES): Promise<void> {
  const write = startPullWrite(db, sizes);
  try {
    for (const [table, pulled] of Object.entries(changes) as [TableName, PulledTable][]) {
      const part = Math.max(1, sizes.chunkRows ?? 1000);
      for (let i = 0; i < pulled.rows.length; i += part) {
        const rows: PulledRow[] = [];
        for (let k = i; k < Math.min(i + part, pulled.rows.length); k++) {
          const r = pulled.rows[k];
          pulled.rows[k] = undefined;
          if (r) rows.push(r);
        }
        await write.rows(table, rows);
      }
      await write.deleted(table, pulled.deleted);
    }
    await write.commit();
  } catch (e) {
    await write.undo();
    throw e;
  } finally {
    await write.finish();
  }
}
