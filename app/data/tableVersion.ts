import type { Database } from "@nozbe/watermelondb";

import type { TableName } from "./schema";

const counters = new WeakMap<Database, Map<TableName, { writes: number }>>();

/**
 * A mark that changes whenever the table is written (a pull, a reset of the database): two reads
 * of the table with the same query and the same mark give the same rows.
 */
export function tableVersion(db: Database, table: TableName): string {
  let tables = counters.get(db);
  if (!tables) counters.set(db, (tables = new Map()));
  let counter = tables.get(table);
  if (!counter) {
    const c = { writes: 0 };
    // kept for the life of the database: one subscription per table asked about
    db.withChangesForTables([table]).subscribe(() => {
      c.writes += 1;
    });
    tables.set(table, (counter = c));
  }
  return `${db._resetCount}.${counter.writes}`;
}
