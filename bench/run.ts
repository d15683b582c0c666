/**
 * Runs every bench/*.bench.ts in turn, each in its own process so that one benchmark's memory
 * and warm caches do not colour the next. Exits non-zero when a benchmark fails to run.
 */
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

import { buildWeb, hasProductionBuild } from "../scripts/buildWeb";

const dir = __dirname;
const only = process.argv.slice(2);
const all = readdirSync(dir).filter((f) => f.endsWith(".bench.ts"));
// a prefix of a file's name (`sync`, `web`) or a name a benchmark prints: `sync-growth` is
// syncGrowth's, `web-download` and `room-stream` are printed by web's and roomBurst's
const camel = (name: string) => name.replace(/-(\w)/g, (_, c: string) => c.toUpperCase());
const filesOf = (o: string) => {
  const named = all.filter((f) => f.startsWith(o) || f.startsWith(camel(o)));
  return named.length ? named : all.filter((f) => f.startsWith(o.split("-")[0]));
};
const files = (only.length === 0 ? all : [...new Set(only.flatMap(filesOf))]).sort();

// the web benchmark measures the built app and builds nothing itself; the journeys' build (with
// the development pages) does not count as the app as it ships
if (files.some((f) => f.startsWith("web")) && !hasProductionBuild()) {
  console.log("# building the web app into dist/ (it is missing or holds the development pages)");
  buildWeb();
}

let failed = 0;
for (const file of files) {
  console.log(`\n# ${file}`);
  const r = spawnSync(process.execPath, ["--import", "tsx", "--import", pathToFileURL(join(dir, "nodeShims.ts")).href, "--expose-gc", join(dir, file)], {
    stdio: "inherit",
    env: { ...process.env, EVENT_DB_IN_MEMORY: "1", NODE_ENV: "production" },
  });
  if (r.status !== 0) {
    failed += 1;
    console.log(`# ${file} failed (exit ${r.status ?? r.signal})`);
  }
}
process.exit(failed ? 1 : 0);
