/**
 * `npm run lighthouse`: measures the demo event's start page the way a phone on a slow network
 * sees it (Lighthouse's mobile defaults: simulated slow 4G, a 4x slower CPU), beside an empty Expo
 * app of the same SDK built with the same toolchain (bench/empty-app), so that a busy or slow
 * machine moves both and their ratio stays comparable.
 *
 * Builds the web app and the empty app, serves each with the demo platform on a free port (the
 * app with a fresh data folder, so every run is a first start), runs Lighthouse in Chromium three
 * times on each, in turns, and prints each run, the medians and their ratios.
 * `npm run lighthouse -- http://127.0.0.1:4300/` measures an address that is already served
 * (`npm start`) instead of the app's build; `--runs N` changes the number of runs. Reports go to
 * e2e/results/.
 */
import { execFile } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { promisify } from "node:util";

import { startDemoPlatform } from "../demo-platform/server";
import { CHROMIUM_FLAGS, findChromium } from "../e2e/harness";
import { buildWeb } from "./buildWeb";
import { buildEmptyApp } from "./emptyApp";

const root = path.resolve(__dirname, "..");
const results = path.join(root, "e2e", "results");
const lighthouse = path.join(root, "node_modules", ".bin", "lighthouse");

const chromeFlags = [
  "--headless=new",
  ...CHROMIUM_FLAGS,
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];

interface Figures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  speedIndexMs: number;
  cls: number;
  transferredKiB: number;
  /** the main thread's work over the load, all kinds (script, style, layout, paint, parsing) */
  mainThreadMs: number;
  longestTaskMs: number;
}

function figuresOf(reportFile: string): Figures {
  const r = JSON.parse(readFileSync(reportFile, "utf8")) as {
    categories: Record<string, { score: number }>;
    audits: Record<string, { numericValue?: number; details?: { items?: { duration?: number }[] } }>;
  };
  const score = (id: string) => Math.round(r.categories[id].score * 100);
  const value = (id: string) => Math.round(r.audits[id].numericValue ?? NaN);
  return {
    performance: score("performance"),
    accessibility: score("accessibility"),
    bestPractices: score("best-practices"),
    fcpMs: value("first-contentful-paint"),
    lcpMs: value("largest-contentful-paint"),
    tbtMs: value("total-blocking-time"),
    speedIndexMs: value("speed-index"),
    cls: Number((r.audits["cumulative-layout-shift"].numericValue ?? NaN).toFixed(3)),
    transferredKiB: Math.round((r.audits["total-byte-weight"].numericValue ?? NaN) / 1024),
    mainThreadMs: value("mainthread-work-breakdown"),
    longestTaskMs: Math.round(
      Math.max(0, ...(r.audits["long-tasks"]?.details?.items ?? []).map((t) => t.duration ?? 0)),
    ),
  };
}

// Lighthouse runs beside the demo platform, which serves from this process: it must not block.
const run = promisify(execFile);

async function measure(url: string, name: string): Promise<Figures> {
  const output = path.join(results, `lighthouse-${name}`);
  await run(
    lighthouse,
    [
      url,
      `--chrome-path=${findChromium()}`,
      `--chrome-flags=${chromeFlags.join(" ")}`,
      "--only-categories=performance,accessibility,best-practices",
      "--output=json",
      "--output=html",
      `--output-path=${output}`,
      "--quiet",
    ],
    { maxBuffer: 64 * 1024 * 1024 },
  );
  return figuresOf(`${output}.report.json`);
}

/** Each figure's own median over the runs. */
function medianFigures(all: readonly Figures[]): Figures {
  const keys = Object.keys(all[0]) as (keyof Figures)[];
  const middle = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const m = Math.floor(sorted.length / 2);
    return sorted.length % 2 ? sorted[m] : (sorted[m - 1] + sorted[m]) / 2;
  };
  return Object.fromEntries(keys.map((k) => [k, middle(all.map((f) => f[k]))])) as unknown as Figures;
}

/** The start page against the empty app: the two work ratios and the score's distance. */
function comparison(app: Figures, empty: Figures) {
  const ratio = (a: number, b: number) => Number((a / Math.max(1, b)).toFixed(2));
  return {
    mainThreadRatio: ratio(app.mainThreadMs, empty.mainThreadMs),
    blockingTimeRatio: ratio(app.tbtMs, empty.tbtMs),
    performanceBehind: empty.performance - app.performance,
    targets: {
      mainThreadRatio: 2,
      longestTaskMs: 100,
      performanceBehind: 5,
      accessibility: 100,
      bestPractices: 100,
    },
  };
}

async function serve(webDir: string): Promise<{ url: string; stop: () => Promise<void> }> {
  const dataDir = mkdtempSync(path.join(tmpdir(), "lighthouse-demo-"));
  const platform = await startDemoPlatform({ port: 0, dataDir, webDir, quiet: true });
  await platform.webPacked;
  return {
    url: `${platform.url}/`,
    stop: async () => {
      await platform.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function main() {
  const args = process.argv.slice(2);
  const runsAt = args.indexOf("--runs");
  const runs = runsAt >= 0 ? Number(args.splice(runsAt, 2)[1]) : 3;
  let url = args[0];
  const stops: (() => Promise<void>)[] = [];
  try {
    if (!url) {
      console.log("Building the web app…");
      buildWeb();
      const app = await serve(path.join(root, "dist"));
      stops.push(app.stop);
      url = app.url;
    }
    console.log("Building the empty app…");
    const emptyDir = buildEmptyApp();
    stops.push(async () => rmSync(emptyDir, { recursive: true, force: true }));
    const empty = await serve(emptyDir);
    stops.push(empty.stop);
    mkdirSync(results, { recursive: true });
    const appRuns: Figures[] = [];
    const emptyRuns: Figures[] = [];
    // in turns, so that the machine's load meets both alike
    for (let i = 1; i <= runs; i++) {
      const f = await measure(url, String(i));
      console.log(`run ${i}, app: ${JSON.stringify(f)}`);
      appRuns.push(f);
      const e = await measure(empty.url, `empty-${i}`);
      console.log(`run ${i}, empty app: ${JSON.stringify(e)}`);
      emptyRuns.push(e);
    }
    const median = medianFigures(appRuns);
    const emptyMedian = medianFigures(emptyRuns);
    console.log(
      `LIGHTHOUSE ${JSON.stringify({ url, runs, median, empty: emptyMedian, ...comparison(median, emptyMedian) })}`,
    );
  } finally {
    for (const stop of stops.reverse()) await stop();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
