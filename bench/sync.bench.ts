/**
 * First pull of the large event into SQLite through `syncDb` (manifest and change set served
 * over local HTTP by another process, so that the resident memory measured is the pull's own),
 * against the floor: the same rows inserted with raw better-sqlite3 prepared
 * statements in one transaction into the same tables and indexes.
 */
import BetterSqlite from "better-sqlite3";

import { setServiceEndpoints } from "../app/core/settings";
import { createDatabase } from "../app/data/database";
import { attendeeColumns, sessionColumns, speakerColumns } from "../app/data/schema";
import { pullChanges, rewriteAttendees, rewriteSessions, syncDb } from "../app/data/sync";
import { makePullFlags } from "../app/data/testing";
import { gc, servedLargeEvent, mb, median, tempFile, withPeakMemory } from "./support";

const ROUNDS = 3;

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

async function main() {
  const served = await servedLargeEvent();
  const { config } = served;
  setServiceEndpoints(served.url);
  gc();
  const baselineRssMb = mb(process.memoryUsage().rss);

  // measured: the whole first pull into a fresh file, download included; first, so that
  // nothing else this benchmark holds is in the process while it runs
  const syncRuns: number[] = [];
  let peak = { peakRssMb: 0, peakHeapMb: 0 };
  let t = 0;
  let speakers = 0;
  let stored = 0;
  for (let round = 0; round < ROUNDS; round++) {
    gc();
    const file = tempFile("sync.db");
    const db = createDatabase({ name: file.path });
    await db.get("sessions").query().fetchCount(); // opening the file is not part of the pull
    t = performance.now();
    const pulled = await withPeakMemory(() => syncDb(db, { config, store: makePullFlags() }));
    syncRuns.push(performance.now() - t);
    if (round === 0) peak = pulled;
    speakers = await db.get("speakers").query().fetchCount();
    stored = await db.get("sessions").query().fetchCount();
    file.remove();
  }

  // for the breakdown only: download, decoding and rewriting without the write
  t = performance.now();
  await pullChanges({ lastPulledAt: undefined, schemaVersion: 23, migration: null }, { config });
  const pullStepMs = performance.now() - t;

  const r = await fetch(`${served.url}/offline/full.json`);
  const setText = await r.text();
  served.close();
  const changeSet = JSON.parse(setText) as { changes: Record<"sessions" | "attendees", { updated: unknown[] }> };
  const counts = {
    sessions: changeSet.changes.sessions.updated.length,
    attendees: changeSet.changes.attendees.updated.length,
    changeSetMb: mb(Buffer.byteLength(setText)),
  };

  // floor: the rows already rewritten, written in one prepared-statement transaction
  const { sessions, speakers: speakerRows } = rewriteSessions(changeSet.changes.sessions.updated, config);
  const attendees = rewriteAttendees(changeSet.changes.attendees.updated);
  const rowsOf: Record<string, Record<string, unknown>[]> = { sessions, attendees, speakers: speakerRows };
  const floorRuns: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    gc();
    const floorFile = tempFile("floor.db");
    const raw = new BetterSqlite(floorFile.path);
    const tables = createTables(raw);
    t = performance.now();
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
    floorRuns.push(performance.now() - t);
    raw.close();
    floorFile.remove();
  }
  const syncMs = median(syncRuns);
  const floorMs = median(floorRuns);

  const ratio = syncMs / floorMs;
  const result = {
    name: "sync",
    ratio: Number(ratio.toFixed(2)),
    target: 3,
    peakRssTargetMb: 450,
    syncMs: Math.round(syncMs),
    pullStepMs: Math.round(pullStepMs),
    writeMs: Math.round(syncMs - pullStepMs),
    floorMs: Math.round(floorMs),
    rows: { ...counts, stored, speakers },
    rounds: ROUNDS,
    baselineRssMb,
    peakRssMb: peak.peakRssMb,
    peakHeapMb: peak.peakHeapMb,
  };
  console.log(`first pull through syncDb: ${result.syncMs} ms, raw prepared inserts: ${result.floorMs} ms, ratio ${result.ratio}`);
  console.log(`of the pull: download, decoding and rewriting ${result.pullStepMs} ms, Watermelon's write ${result.writeMs} ms`);
  console.log(`peak memory during the pull: rss ${result.peakRssMb} MB (${baselineRssMb} MB before it), heap ${result.peakHeapMb} MB`);
  console.log(`BENCH ${JSON.stringify(result)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
