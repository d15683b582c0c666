import { Q, type Database } from "@nozbe/watermelondb";

import { yieldToUi } from "../core/yieldToUi";
import { firstContactOf, personColumns, type PersonColumns } from "./personColumns";

export type PersonTable = "attendees" | "speakers";

type Raw = Record<string, unknown>;
type LokiCollection = { by(field: string, value: string): Raw | undefined; update(docs: Raw[]): void };
type LokiLike = { getCollection(name: string): LokiCollection };

const PAGE = 2000;
const COLUMNS = ["sort_name", "search_name", "search_company", "state"] as const satisfies readonly (keyof PersonColumns)[];

const missing = (db: Database, table: PersonTable) => db.get(table).query(Q.where("sort_name", null));

async function writeSqlite(db: Database, table: PersonTable, updates: [string, PersonColumns][]) {
  const sql = `update "${table}" set ${COLUMNS.map((c) => `"${c}" = ?`).join(", ")} where "id" = ?`;
  for (let i = 0; i < updates.length; i += PAGE) {
    const sqls = updates.slice(i, i + PAGE).map(([id, cols]) => [sql, [...COLUMNS.map((c) => cols[c]), id]]);
    await db.adapter.unsafeExecute({ sqls: sqls as never });
  }
}

async function writeLoki(db: Database, table: PersonTable, updates: [string, PersonColumns][]) {
  await db.adapter.unsafeExecute({
    loki: (loki: LokiLike) => {
      const collection = loki.getCollection(table);
      const docs: Raw[] = [];
      for (const [id, cols] of updates) {
        const doc = collection.by("id", id);
        if (doc) docs.push(Object.assign(doc, cols));
      }
      // one update of the whole list: LokiJS then rebuilds its indexes once, not once per row
      if (docs.length) collection.update(docs);
    },
  } as never);
}

/**
 * Works out the directory columns of the rows that lack them: rows kept from before the columns
 * existed (the migration adds them empty). Rows a pull writes have them already, so after the
 * first run this finds nothing. Runs inside one write, so that no pull changes the rows meanwhile.
 */
export async function fillPersonColumns(db: Database, table: PersonTable): Promise<number> {
  if ((await missing(db, table).fetchCount()) === 0) return 0;
  return db.write(async () => {
    const rows = (await missing(db, table).unsafeFetchRaw()) as Raw[];
    const updates: [string, PersonColumns][] = new Array(rows.length);
    for (let i = 0; i < rows.length; i++) {
      if (i > 0 && i % PAGE === 0) await yieldToUi();
      updates[i] = [String(rows[i].id), personColumns(firstContactOf(rows[i].contact))];
    }
    const sqlite = typeof (db.adapter.underlyingAdapter as { _dispatcherType?: unknown })._dispatcherType === "string";
    await (sqlite ? writeSqlite : writeLoki)(db, table, updates);
    return updates.length;
  });
}

const filled = new WeakMap<Database, Map<string, Promise<unknown> | true>>();

/**
 * `fillPersonColumns` once per table and opening of the database (a reset opens it anew).
 * Undefined once the columns are known to be filled, so that a caller need not wait at all.
 */
export function ensurePersonColumns(db: Database, table: PersonTable): Promise<unknown> | undefined {
  let tables = filled.get(db);
  if (!tables) filled.set(db, (tables = new Map()));
  const key = `${db._resetCount}:${table}`;
  const held = tables.get(key);
  if (held === true) return undefined;
  if (held) return held;
  const run = fillPersonColumns(db, table).then(
    () => void tables.set(key, true),
    // the directory still lists people; those without columns sort first until the next try
    () => void tables.delete(key),
  );
  tables.set(key, run);
  return run;
}
