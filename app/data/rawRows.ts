import type { TableSchema } from "@nozbe/watermelondb/Schema";

import type { PulledRow } from "./pullRows";
import type { TableName } from "./schema";

/** A row as a table keeps it: the pulled row with its sync state. */
export interface StoredRow extends PulledRow {
  _status: string;
  _changed: string;
}

/** Writes new rows straight to the tables, a part at a time, and can take them out again. */
export interface RawWriter {
  /** Rows per insert. */
  chunkRows: number;
  /** Rows with a text id and no sync state of their own. */
  insert(table: TableName, schema: TableSchema, rows: PulledRow[]): Promise<void>;
  /** Takes out rows `insert` wrote. */
  remove(table: TableName, ids: string[]): Promise<void>;
  /** Removes every row `insert` wrote. */
  undo(): Promise<void>;
  /** Called before the first insert into an empty table that gets many rows. */
  startBulk?(table: TableName, schema: TableSchema): Promise<void>;
  /** Called once at the end with every table the pull wrote, also after a failure. */
  finish?(tables: [TableName, TableSchema][]): Promise<void>;
}

export function chunks<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

// Column kinds for the sanitising, one per column.
const STRING = 0;
const NUMBER = 1;
const BOOLEAN = 2;

/**
 * A table's columns as the writers store them: each value sanitised as Watermelon's
 * `sanitizedRaw` would store it (a wrong type becomes null where the column is optional, else
 * the empty value).
 */
export interface BoundColumns {
  names: string[];
  kinds: number[];
  optional: boolean[];
  /** Columns whose name an object inherits, read only when the row holds them itself. */
  inherited: boolean[];
  /**
   * A LokiJS row with every key and no values. Rows copied from it share one layout: an object
   * given its thirty keys one by one under computed names would be kept as a slow dictionary,
   * which every later read, index build and save of the row would pay for.
   */
  lokiTemplate: StoredRow;
}

function boundColumns(schema: TableSchema): BoundColumns {
  const cols = schema.columnArray;
  const names = cols.map((c) => c.name);
  return {
    names,
    kinds: cols.map((c) => (c.type === "string" ? STRING : c.type === "boolean" ? BOOLEAN : NUMBER)),
    optional: cols.map((c) => c.isOptional === true),
    inherited: cols.map((c) => c.name in Object.prototype),
    lokiTemplate: JSON.parse(JSON.stringify(Object.fromEntries(["id", "_status", "_changed", ...names].map((n) => [n, null])))) as StoredRow,
  };
}

const known = new WeakMap<TableSchema, BoundColumns>();

export function columnsOf(schema: TableSchema): BoundColumns {
  let b = known.get(schema);
  if (!b) known.set(schema, (b = boundColumns(schema)));
  return b;
}

/** Column `i` of row `r` as `sanitizedRaw` stores it; booleans as `yes` and `no`. */
function sanitized<T>(r: PulledRow, b: BoundColumns, i: number, yes: T, no: T): unknown {
  // a column the row lacks reads as undefined, which sanitises as null does
  const v = b.inherited[i] && !Object.prototype.hasOwnProperty.call(r, b.names[i]) ? null : r[b.names[i]];
  switch (b.kinds[i]) {
    case STRING:
      return typeof v === "string" ? v : b.optional[i] ? null : "";
    case BOOLEAN:
      return v === true || v === 1 ? yes : v === false || v === 0 ? no : b.optional[i] ? null : no;
    default:
      return typeof v === "number" && v === v && v !== Infinity && v !== -Infinity ? v || 0 : b.optional[i] ? null : 0;
  }
}

/** A new row's values for the SQLite insert: id, sync state, then its columns, booleans as the 1 and 0 SQLite keeps. */
export function boundRow(r: PulledRow, b: BoundColumns): unknown[] {
  const args: unknown[] = new Array(b.names.length + 3);
  args[0] = r.id;
  args[1] = "synced";
  args[2] = "";
  for (let i = 0; i < b.names.length; i++) args[i + 3] = sanitized(r, b, i, 1, 0);
  return args;
}

/** A new row as LokiJS keeps it: what `sanitizedRaw` makes of it, built without a copy of the row first. */
export function lokiDoc(r: PulledRow, b: BoundColumns): StoredRow {
  const doc: StoredRow = { ...b.lokiTemplate };
  doc.id = r.id;
  doc._status = "synced";
  doc._changed = "";
  for (let i = 0; i < b.names.length; i++) doc[b.names[i]] = sanitized(r, b, i, true, false);
  return doc;
}

/** The ids a raw writer wrote, by table, so that it can take them out again. */
export class WrittenIds {
  private readonly byTable = new Map<TableName, Set<string>>();

  add(table: TableName, rows: readonly PulledRow[]): void {
    let ids = this.byTable.get(table);
    if (!ids) this.byTable.set(table, (ids = new Set()));
    for (const r of rows) ids.add(r.id);
  }

  /** Those of `ids` written to `table`, forgotten from now on. */
  take(table: TableName, ids: readonly string[]): string[] {
    const mine = this.byTable.get(table);
    return ids.filter((id) => mine?.delete(id));
  }

  /** Every table's written ids, forgotten from now on. */
  takeAll(): [TableName, string[]][] {
    const all = [...this.byTable].map(([table, ids]): [TableName, string[]] => [table, [...ids]]);
    this.byTable.clear();
    return all;
  }
}
