/**
 * Node only (tests, benchmarks, tools): WatermelonDB's Node dispatcher prepares a fresh
 * better-sqlite3 statement for every row it writes, where the device adapter reuses its
 * statements. This keeps one prepared statement per SQL text and database connection.
 */
type Statement = { run(args: unknown[]): unknown };
type Connection = { prepare(sql: string): Statement };
type NodeDatabase = { instance?: Connection; execute(query: string, args?: unknown[]): unknown };

const caches = new WeakMap<Connection, Map<string, Statement>>();
let installed = false;

export function cacheNodeStatements(): void {
  if (installed) return;
  installed = true;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mod = require("@nozbe/watermelondb/adapters/sqlite/sqlite-node/Database") as {
    default: { prototype: NodeDatabase };
  };
  mod.default.prototype.execute = function execute(this: NodeDatabase, query: string, args: unknown[] = []) {
    const connection = this.instance as Connection;
    let cache = caches.get(connection);
    if (!cache) caches.set(connection, (cache = new Map()));
    let statement = cache.get(query);
    if (!statement) cache.set(query, (statement = connection.prepare(query)));
    return statement.run(args);
  };
}
