import type { Database } from "@nozbe/watermelondb";

import type { PullFlagStore } from "./sync";

/** Plain pull flags for tests and benchmarks, recording what the pull set. */
export function makePullFlags(firstFetch = false): PullFlagStore & { firstFetch: boolean; schemaVersion: number } {
  return {
    firstFetch,
    schemaVersion: 1,
    firstFetchComplete() {
      this.firstFetch = true;
    },
    setFetchedSchema(v: number) {
      this.schemaVersion = v;
    },
  };
}

/** Every raw row of a table, JSON columns as text. */
export async function rawRows(db: Database, table: string): Promise<Record<string, unknown>[]> {
  const rows = await db.get(table).query().fetch();
  return rows.map((r) => r._raw as unknown as Record<string, unknown>);
}
