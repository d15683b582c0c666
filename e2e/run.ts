import { execSync } from "node:child_process";
import { readdirSync } from "node:fs";
import path from "node:path";

import { buildWeb } from "../scripts/buildWeb";

// Builds the web app with its development pages (the gallery journey opens them), then runs
// every journey (e2e/*.e2e.ts) with Node's test runner.
const root = path.resolve(__dirname, "..");
const env = { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", CI: "1" };
buildWeb({ devPages: true });
const only = process.argv.slice(2);
const files = readdirSync(path.join(root, "e2e"))
  .filter((f) => f.endsWith(".e2e.ts"))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => path.join("e2e", f));
execSync(`npx tsx --test --test-concurrency=1 ${files.join(" ")}`, { cwd: root, env, stdio: "inherit" });
