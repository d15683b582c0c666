import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { generateLargeEvent, generateLargeEventData } from "../demo-platform/generate";

const FIRST_DAY = "2027-03-26"; // spans the spring clock change in the event's zone

/** The large event: its configuration (origin filled in) and the full change set. */
export function largeEvent(origin: string) {
  const data = generateLargeEventData({ firstDay: FIRST_DAY });
  const config = JSON.parse(JSON.stringify(data.config).replaceAll("{origin}", origin)) as Record<string, unknown>;
  const changeSet = generateLargeEvent({ firstDay: FIRST_DAY, origin });
  return { config, changeSet, tags: data.tags, tagCategories: data.tagCategories };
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
