import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { generateLargeEvent, generateLargeEventData } from "../demo-platform/generate";

const FIRST_DAY = "2027-03-26"; // spans the spring clock change in the event's zone

/** The large event (`scale` times over): its configuration (origin filled in) and the full change set. */
export function largeEvent(origin: string, scale = 1) {
  const data = generateLargeEventData({ firstDay: FIRST_DAY, scale });
  const config = JSON.parse(JSON.stringify(data.config).replaceAll("{origin}", origin)) as Record<string, unknown>;
  const changeSet = generateLargeEvent({ firstDay: FIRST_DAY, origin, scale });
  return { config, changeSet, tags: data.tags, tagCategories: data.tagCategories };
}

/**
 * The large event's pull (`scale` times over) served by a separate process (see serveLargeEvent.ts): its address, the
 * event configuration and a `close()`. Generating or serving it here would put the generator's
 * high-water mark and the served text into this process's resident memory.
 */
export async function servedLargeEvent(scale = 1): Promise<{ url: string; config: Record<string, unknown>; close: () => void }> {
  // its stdin closes with this process, however it ends, and then the server stops too
  const child = spawn(process.execPath, ["--import", "tsx", join(__dirname, "serveLargeEvent.ts"), String(scale)], { stdio: ["pipe", "pipe", "inherit"] });
  let out = "";
  const line = await new Promise<string>((resolve, reject) => {
    child.stdout.on("data", (c: Buffer) => {
      out += c.toString();
      const nl = out.indexOf("\n");
      if (nl >= 0) resolve(out.slice(0, nl));
    });
    child.on("exit", (code) => reject(new Error(`the large event server stopped (${code})`)));
  });
  const { url, config } = JSON.parse(line) as { url: string; config: Record<string, unknown> };
  return { url, config, close: () => void child.kill("SIGTERM") };
}

export function tempFile(name: string) {
  const dir = mkdtempSync(join(tmpdir(), "bench-"));
  return { path: join(dir, name), remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const mb = (bytes: number) => Math.round(bytes / 1048576);

/** Samples heap and RSS while `work` runs; reports the highest seen. */
export async function withPeakMemory<T>(work: () => Promise<T>): Promise<{ value: T; peakRssMb: number; peakHeapMb: number }> {
  let rss = process.memoryUsage().rss;
  let heap = process.memoryUsage().heapUsed;
  const timer = setInterval(() => {
    const m = process.memoryUsage();
    rss = Math.max(rss, m.rss);
    heap = Math.max(heap, m.heapUsed);
  }, 5);
  try {
    const value = await work();
    const m = process.memoryUsage();
    return { value, peakRssMb: mb(Math.max(rss, m.rss)), peakHeapMb: mb(Math.max(heap, m.heapUsed)) };
  } finally {
    clearInterval(timer);
  }
}

export function gc() {
  (globalThis as { gc?: () => void }).gc?.();
}
