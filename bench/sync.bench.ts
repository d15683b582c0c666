/**
 * First pull of the large event into SQLite through `syncDb` (manifest and change set served
 * over local HTTP by another process, so that the resident memory measured is the pull's own),
 * against the floor: the same rows inserted with raw better-sqlite3 prepared
 * statements in one transaction into the same tables and indexes.
 */
import BetterSqlite from "better-sqlite3";

import { setServiceEndpoints } from "../app/core/settings";
import { attendeeColumns, sessionColumns, speakerColumns } from "../app/data/schema";
import { pullChanges, rewriteAttendees, rewriteSessions } from "../app/data/sync";
import { timedPull } from "./pulls";
import { gc, servedLargeEvent, mb, median, tempFile } from "./support";

const ROUNDS = 7;

type Col = { name: string; isIndexed?: boolean };

function createTables(db: BetterSqlite.Database) {
  const tables: [string, Col[]][] = [
    ["sessions", sessionColumns],
    ["attendees", attendeeColumns],
    ["speakers", speakerColumns],
  ];
  for (const [name, cols] of tables) {
    db.exec(`create table "${name}" ("id" primary key, "_changed", "_status", ${cols.map((c) => `"${c.name}"`).join(", ")})`);
    db.exec(`create index "${name}__status" on "${name}" ("_status")`);
    for (const c of cols) if (c.isIndexed) db.exec(`create index "${name}_${c.name}" on "${name}" ("${c.name}")`);
  }
  return tables;
}

function sqlValue(v: unknown) {
  if (v === undefined) return null;
  if (typeof v === "boolean") return v ? 1 : 0;
  if (typeof v === "object" && v !== null) return JSON.stringify(v);
  return v as string | number | null;
}

/** The large event's rows as the pull rewrites them, from a fresh copy of the change set. */
async function rewrittenRows(url: string, config: Record<string, unknown>) {
  const text = await (await fetch(`${url}/offline/full.json`)).text();
  const changeSet = JSON.parse(text) as { changes: Record<"sessions" | "attendees", { updated: unknown[] }> };
  const counts = {
    sessions: changeSet.changes.sessions.updated.length,
    attendees: changeSet.changes.attendees.updated.length,
    changeSetMb: mb(Buffer.byteLength(text)),
  };
  const { sessions, speakers } = rewriteSessions(changeSet.changes.sessions.updated, config);
  const attendees = rewriteAttendees(changeSet.changes.attendees.updated);
  const rows: Record<string, Record<string, unknown>[]> = { sessions, attendees, speakers };
  return { rows, counts };
}

/** The floor: the rows already rewritten, written in one prepared-statement transaction. */
function timedFloor(rowsOf: Record<string, Record<string, unknown>[]>) {
  const file = tempFile("floor.db");
  const raw = new BetterSqlite(file.path);
  const tables = createTables(raw);
  gc();
  const t = performance.now();
  const statements = tables.map(([name, cols]) => {
    const names = ["id", "_changed", "_status", ...cols.map((c) => c.name)];
    const stmt = raw.prepare(`insert into "${name}" (${names.map((n) => `"${n}"`).join(", ")}) values (${names.map(() => "?").join(", ")})`);
    return { name, cols, stmt };
  });
  raw.transaction(() => {
    for (const { name, cols, stmt } of statements) {
      for (const r of rowsOf[name]) stmt.run(r.id as string, "", "synced", ...cols.map((c) => sqlValue(r[c.name])));
    }
  })();
  const ms = performance.now() - t;
  raw.close();
  file.remove();
  return ms;
}

async function main() {
  const served = await servedLargeEvent();
  const { config } = served;
  setServiceEndpoints(served.url);
  gc();
  const baselineRssMb = mb(process.memoryUsage().rss);

  // The first pull runs first, so that nothing else this benchmark holds is in the process
  // while its memory is sampled; it also warms both sides up and is not timed. Then pull and
  // floor take turns, so that both meet the same load on a shared machine; the floor's rows
  // are made afresh for each turn and dropped before the next pull.
  const first = await timedPull(config, true);
  const floorTurn = async () => timedFloor((await rewrittenRows(served.url, config)).rows);
  await floorTurn();
  const syncRuns: number[] = [];
  const floorRuns: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    syncRuns.push((await timedPull(config)).ms);
    floorRuns.push(await floorTurn());
  }
  const { counts } = await rewrittenRows(served.url, config);

  // for the breakdown only: download, decoding and rewriting without the write (all on the one
  // thread here, as on a phone: the write overlaps only the waits for the network)
  const pullSteps: number[] = [];
  for (let round = 0; round < 3; round++) {
    gc();
    const t = performance.now();
    await pullChanges({ lastPulledAt: undefined, schemaVersion: 23, migration: null }, { config });
    pullSteps.push(performance.now() - t);
  }
  served.close();

  const syncMs = median(syncRuns);
  const floorMs = median(floorRuns);
  const pullStepMs = median(pullSteps);
  // each pull against the floor turn right after it, which met the same load; the median of
  // those pairs (the ratio of the two medians is shown beside it)
  const roundRatios = syncRuns.map((s, i) => s / floorRuns[i]);
  const ratio = median(roundRatios);
  const result = {
    name: "sync",
    ratio: Number(ratio.toFixed(2)),
    target: 1.6,
    peakRssTargetMb: 450,
    syncMs: Math.round(syncMs),
    pullStepMs: Math.round(pullStepMs),
    // what the write adds to the download, decoding and rewriting it overlaps with
    writeAddsMs: Math.round(syncMs - pullStepMs),
    floorMs: Math.round(floorMs),
    roundRatios: roundRatios.map((r) => Number(r.toFixed(2))),
    ratioOfMedians: Number((syncMs / floorMs).toFixed(2)),
    rows: { ...counts, stored: first.stored, speakers: first.speakers },
    rounds: ROUNDS,
    baselineRssMb,
    firstPullMs: Math.round(first.ms),
    peakRssMb: first.peak?.peakRssMb,
    peakHeapMb: first.peak?.peakHeapMb,
  };
  console.log(`first pull through syncDb: ${result.syncMs} ms, raw prepared inserts: ${result.floorMs} ms (medians of ${ROUNDS} turns each, after one of each not timed)`);
  console.log(`ratio ${result.ratio}: the median of each turn's pull over its floor (${result.roundRatios.join(", ")}); of the medians ${result.ratioOfMedians}`);
  console.log(`download, decoding and rewriting alone: ${result.pullStepMs} ms; the pull, which writes the rows meanwhile, takes ${result.writeAddsMs} ms more`);
  console.log(`peak memory during the first pull: rss ${result.peakRssMb} MB (${baselineRssMb} MB before it), heap ${result.peakHeapMb} MB`);
  console.log(`BENCH ${JSON.stringify(result)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
