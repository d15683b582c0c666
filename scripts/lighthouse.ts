/**
 * `npm run lighthouse`: measures the demo event's start page the way a phone on a slow network
 * sees it (Lighthouse's mobile defaults: simulated slow 4G, a 4x slower CPU).
 *
 * Builds the web app, serves it with the demo platform on a free port and a fresh data folder (so
 * every run is a first start), runs Lighthouse three times in Chromium and prints the median run.
 * `npm run lighthouse -- http://127.0.0.1:4300/` measures an address that is already served
 * (`npm start`) instead; `--runs N` changes the number of runs. Reports go to e2e/results/.
 */
import { execFile } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { promisify } from "node:util";

import { startDemoPlatform } from "../demo-platform/server";
import { CHROMIUM_FLAGS, findChromium } from "../e2e/harness";
import { buildWeb } from "./buildWeb";

const root = path.resolve(__dirname, "..");
const results = path.join(root, "e2e", "results");
const lighthouse = path.join(root, "node_modules", ".bin", "lighthouse");

const chromeFlags = ["--headless=new", ...CHROMIUM_FLAGS, ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])];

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
}

function figuresOf(reportFile: string): Figures {
  const r = JSON.parse(readFileSync(reportFile, "utf8")) as {
    categories: Record<string, { score: number }>;
    audits: Record<string, { numericValue?: number }>;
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
  };
}

// Lighthouse runs beside the demo platform, which serves from this process: it must not block.
const run = promisify(execFile);

async function measure(url: string, runNumber: number): Promise<Figures> {
  const output = path.join(results, `lighthouse-${runNumber}`);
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

async function main() {
  const args = process.argv.slice(2);
  const runsAt = args.indexOf("--runs");
  const runs = runsAt >= 0 ? Number(args.splice(runsAt, 2)[1]) : 3;
  let url = args[0];
  let stop = async () => undefined;
  if (!url) {
    console.log("Building the web app…");
    buildWeb();
    const dataDir = mkdtempSync(path.join(tmpdir(), "lighthouse-demo-"));
    const platform = await startDemoPlatform({ port: 0, dataDir, webDir: path.join(root, "dist"), quiet: true });
    url = `${platform.url}/`;
    await platform.webPacked;
    stop = async () => {
      await platform.close();
      rmSync(dataDir, { recursive: true, force: true });
    };
  }
  mkdirSync(results, { recursive: true });
  try {
    const all: Figures[] = [];
    for (let i = 1; i <= runs; i++) {
      const f = await measure(url, i);
      console.log(`run ${i}: ${JSON.stringify(f)}`);
      all.push(f);
    }
    const median = [...all].sort((a, b) => a.performance - b.performance)[Math.floor(all.length / 2)];
    console.log(`LIGHTHOUSE ${JSON.stringify({ url, runs, median })}`);
  } finally {
    await stop();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
