/** The device path's pull as the sync benchmarks time it. */
import { createDatabase } from "../app/data/database";
import { syncDb } from "../app/data/sync";
import { makePullFlags } from "../app/data/testing";
import { gc, tempFile, withPeakMemory } from "./support";

/** The whole first pull into a fresh file, download included; memory sampled on request only. */
export async function timedPull(config: Record<string, unknown>, sampleMemory = false) {
  const file = tempFile("sync.db");
  const db = createDatabase({ name: file.path });
  await db.get("sessions").query().fetchCount(); // opening the file is not part of the pull
  gc();
  const pull = () => syncDb(db, { config, store: makePullFlags() });
  const t = performance.now();
  const peak = sampleMemory ? await withPeakMemory(pull) : (await pull(), undefined);
  const ms = performance.now() - t;
  const stored = await db.get("sessions").query().fetchCount();
  const speakers = await db.get("speakers").query().fetchCount();
  file.remove();
  return { ms, peak, stored, speakers };
}

