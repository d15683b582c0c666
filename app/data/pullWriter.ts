import { Q, type Database, type Model } from "@nozbe/watermelondb";
import { sanitizedRaw, type RawRecord } from "@nozbe/watermelondb/RawRecord";
import type { TableSchema } from "@nozbe/watermelondb/Schema";

import type { TableName } from "./schema";

type Rec = Record<string, unknown>;

/** What one pull brings for one table: rows to store (new or changed) and ids to drop. */
export interface PulledTable {
  rows: (Rec | undefined)[];
  deleted: string[];
}

export type PulledChanges = Partial<Record<TableName, PulledTable>>;

// Watermelon's own sync helper for a row that exists locally (keeps the model cache current);
// its published typing does not match the function it ships.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { prepareUpdateFromRaw } = require("@nozbe/watermelondb/sync/impl/helpers") as {
  prepareUpdateFromRaw: (localRaw: RawRecord, remote: Rec, collection: unknown) => Model | null;
};

const ID_CHUNK = 2000;

function chunks<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

async function fetchByIds(db: Database, table: TableName, ids: readonly string[]): Promise<Model[]> {
  const out: Model[] = [];
  for (const part of chunks(ids, ID_CHUNK)) out.push(...(await db.get(table).query(Q.where("id", Q.oneOf(part))).fetch()));
  return out;
}

function checkRow(rec: Rec) {
  // the same guard Watermelon's sync applies: a row may not bring its own sync state
  if (typeof rec.id !== "string" || "_status" in rec || "_changed" in rec || Object.prototype.hasOwnProperty.call(rec, "__proto__")) {
    throw new Error("[Sync] Invalid raw record supplied to Sync");
  }
}

type LokiCollection = {
  insert(docs: Rec[], rebuildIndex?: boolean): unknown;
  findAndRemove(query: Rec): unknown;
};
type LokiLike = { getCollection(name: string): LokiCollection };

/** Writes new rows straight to the tables, a part at a time, and can take them out again. */
interface RawWriter {
  /** Rows with a text id and no sync state of their own. */
  insert(table: TableName, schema: TableSchema, rows: Rec[]): Promise<void>;
  /** Removes every row `insert` wrote. */
  undo(): Promise<void>;
  /** Called before the first insert into an empty table that gets many rows. */
  startBulk?(table: TableName, schema: TableSchema): Promise<void>;
  /** Called once at the end with every table the pull wrote, also after a failure. */
  finish?(tables: [TableName, TableSchema][]): Promise<void>;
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

// Column kinds for the SQLite writer's sanitising, one per column.
const STRING = 0;
const NUMBER = 1;
const BOOLEAN = 2;

/**
 * A table's columns as the SQLite writer binds them: each value sanitised as Watermelon's
 * `sanitizedRaw` would store it (a wrong type becomes null where the column is optional, else
 * the empty value), booleans already as the 1 and 0 SQLite keeps.
 */
interface BoundColumns {
  names: string[];
  kinds: number[];
  optional: boolean[];
  /** Columns whose name an object inherits, read only when the row holds them itself. */
  inherited: boolean[];
}

function boundColumns(schema: TableSchema): BoundColumns {
  const cols = schema.columnArray;
  return {
    names: cols.map((c) => c.name),
    kinds: cols.map((c) => (c.type === "string" ? STRING : c.type === "boolean" ? BOOLEAN : NUMBER)),
    optional: cols.map((c) => c.isOptional === true),
    inherited: cols.map((c) => c.name in Object.prototype),
  };
}

/** A new row's values for the insert: id, sync state, then its columns sanitised. */
function boundRow(r: Rec, b: BoundColumns): unknown[] {
  const { names, kinds, optional, inherited } = b;
  const args: unknown[] = new Array(names.length + 3);
  args[0] = r.id;
  args[1] = "synced";
  args[2] = "";
  for (let i = 0; i < names.length; i++) {
    // a column the row lacks reads as undefined, which sanitises as null does
    const v = inherited[i] && !Object.prototype.hasOwnProperty.call(r, names[i]) ? null : r[names[i]];
    let out: unknown;
    switch (kinds[i]) {
      case STRING:
        out = typeof v === "string" ? v : optional[i] ? null : "";
        break;
      case BOOLEAN:
        out = v === true || v === 1 ? 1 : v === false || v === 0 ? 0 : optional[i] ? null : 0;
        break;
      default:
        out = typeof v === "number" && v === v && v !== Infinity && v !== -Infinity ? v || 0 : optional[i] ? null : 0;
    }
    args[i + 3] = out;
  }
  return args;
}

function sqliteWriter(db: Database): RawWriter {
  const written = new Map<TableName, string[]>();
  const bound = new Map<TableName, BoundColumns>();
  const insertSql = new Map<TableName, string>();
  const withoutIndexes = new Map<TableName, TableSchema>();
  const run = (sqls: string[]) => db.adapter.unsafeExecute({ sqls: sqls.map((q) => [q, []]) as never });
  return {
    // An empty table filled with tens of thousands of rows is built faster without its
    // indexes, which are made once at the end (as Watermelon does for large batches).
    async startBulk(table, schema) {
      withoutIndexes.set(table, schema);
      await run(indexSql(table, schema, false));
    },
    // Every table written gets its indexes made where they are missing (a no-op where they are
    // there): an app stopped during a bulk fill would otherwise keep a table without them.
    async finish(tables) {
      const all = new Map([...tables, ...withoutIndexes]);
      const sqls = [...all].flatMap(([table, schema]) => indexSql(table, schema, true));
      withoutIndexes.clear();
      if (sqls.length) await run(sqls);
    },
    async insert(table, schema, rows) {
      let b = bound.get(table);
      let sql = insertSql.get(table);
      if (!b || !sql) {
        b = boundColumns(schema);
        const names = ["id", "_status", "_changed", ...b.names];
        sql = `insert into "${table}" (${names.map((n) => `"${n}"`).join(", ")}) values (${names.map(() => "?").join(", ")})`;
        bound.set(table, b);
        insertSql.set(table, sql);
      }
      const sqls: [string, unknown[]][] = new Array(rows.length);
      for (let k = 0; k < rows.length; k++) sqls[k] = [sql, boundRow(rows[k], b)];
      await db.adapter.unsafeExecute({ sqls: sqls as never });
      const ids = written.get(table) ?? [];
      written.set(table, ids);
      for (const r of rows) ids.push(r.id as string);
    },
    async undo() {
      const sqls: [string, unknown[]][] = [];
      for (const [table, ids] of written) {
        for (const part of chunks(ids, 500)) sqls.push([`delete from "${table}" where "id" in (${part.map(() => "?").join(", ")})`, part]);
      }
      if (sqls.length) await db.adapter.unsafeExecute({ sqls: sqls as never });
    },
  };
}

function lokiWriter(db: Database): RawWriter {
  const written = new Map<TableName, string[]>();
  return {
    async insert(table, schema, rows) {
      const ids = written.get(table) ?? [];
      written.set(table, ids);
      const docs = rows.map((r) => sanitizedRaw({ ...r, _status: "synced", _changed: "" }, schema) as unknown as Rec);
      await db.adapter.unsafeExecute({
        loki: (loki: LokiLike) => void loki.getCollection(table).insert(docs, docs.length >= 1000),
      } as never);
      for (const r of rows) ids.push(r.id as string);
    },
    async undo() {
      await db.adapter.unsafeExecute({
        loki: (loki: LokiLike) => {
          for (const [table, ids] of written) loki.getCollection(table).findAndRemove({ id: { $in: ids } });
        },
      } as never);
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
  /** Rows per raw insert. */
  chunkRows: number;
  /** From this many new rows on, an empty table is filled without its indexes. */
  bulkRows: number;
}

const SIZES: WriteSizes = { chunkRows: 10000, bulkRows: 1000 };

/**
 * Writes one pull's rows. Call inside `db.write`. Rows whose id is stored already are updated
 * through Watermelon (so that a model in memory sees the change), together with the deletions;
 * new rows are written raw, a part at a time, and taken out again when any later part fails, so
 * a failed pull leaves the tables as they were. Entries of `rows` are cleared as they are
 * taken: the pulled records can be collected while the write goes on, and the pull never holds
 * the change set and all of its rows at once.
 */
export async function writePulledChanges(db: Database, changes: PulledChanges, sizes: WriteSizes = SIZES): Promise<void> {
  const writer = rawWriter(db);
  const batch: Model[] = [];
  try {
    for (const [table, pulled] of Object.entries(changes) as [TableName, PulledTable][]) {
      const collection = db.get(table);
      const schema = db.schema.tables[table];
      const ids: string[] = [];
      for (const r of pulled.rows) if (r) ids.push(r.id as string);
      const empty = (await collection.query().fetchCount()) === 0;
      const stored = empty ? [] : await fetchByIds(db, table, ids);
      if (empty && ids.length >= sizes.bulkRows) await writer?.startBulk?.(table, schema);
      const storedById = new Map(stored.map((m) => [m.id, m]));
      const locallyDeleted = new Set(await db.adapter.getDeletedRecords(table));
      const taken = new Set<string>();
      let fresh: Rec[] = [];
      const flush = async () => {
        if (writer) await writer.insert(table, schema, fresh);
        else for (const r of fresh) batch.push(collection.prepareCreateFromDirtyRaw({ ...r, _status: "synced", _changed: "" }));
        fresh = [];
      };

      for (let i = 0; i < pulled.rows.length; i++) {
        const rec = pulled.rows[i];
        pulled.rows[i] = undefined;
        if (!rec) continue;
        checkRow(rec);
        const id = rec.id as string;
        if (taken.has(id) || locallyDeleted.has(id)) continue;
        taken.add(id);
        const local = storedById.get(id);
        if (local) {
          const update = prepareUpdateFromRaw(local._raw, rec, collection);
          if (update) batch.push(update);
          continue;
        }
        fresh.push(rec);
        if (fresh.length >= sizes.chunkRows) await flush();
      }
      await flush();

      const gone = await fetchByIds(db, table, pulled.deleted);
      for (const m of gone) batch.push(m.prepareDestroyPermanently());
    }
    if (batch.length) await db.batch(batch);
  } catch (e) {
    await writer?.undo().catch(() => undefined);
    throw e;
  } finally {
    await writer?.finish?.((Object.keys(changes) as TableName[]).map((t) => [t, db.schema.tables[t]]));
  }
}
