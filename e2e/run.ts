import { execSync } from "node:child_process";
import { readdirSync } from "node:fs";
import path from "node:path";

// Builds the web app with its development pages (the gallery journey opens them), then runs
// every journey (e2e/*.e2e.ts) with Node's test runner. --clear: the bundler's cache does not
// know the build settings read from the environment.
const root = path.resolve(__dirname, "..");
const env = {
  ...process.env,
  EXPO_OFFLINE: "1",
  EXPO_NO_TELEMETRY: "1",
  CI: "1",
  EXPO_PUBLIC_DEV_PAGES: "1",
};
execSync("npx expo export --platform web --output-dir dist --clear", {
  cwd: root,
  env,
  stdio: ["ignore", "ignore", "inherit"],
});
const only = process.argv.slice(2);
const files = readdirSync(path.join(root, "e2e"))
  .filter((f) => f.endsWith(".e2e.ts"))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => path.join("e2e", f));
execSync(`npx tsx --test --test-concurrency=1 ${files.join(" ")}`, { cwd: root, env, stdio: "inherit" });
