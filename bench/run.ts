/**
 * Runs every bench/*.bench.ts in turn, each in its own process so that one benchmark's memory
 * and warm caches do not colour the next. Exits non-zero when a benchmark fails to run.
 */
import { execSync, spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

const dir = __dirname;
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => only.length === 0 || only.some((o) => f.startsWith(o)))
  .sort();

// the web benchmark measures the built app and builds nothing itself
const webDist = join(dir, "..", "dist", "index.html");
if (files.some((f) => f.startsWith("web")) && !existsSync(webDist)) {
  console.log("# building the web app into dist/ (once, it is missing)");
  execSync("npm run build:web", { cwd: join(dir, ".."), stdio: ["ignore", "ignore", "inherit"] });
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
