import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

/**
 * `npm run build:native`: bundles the app for iOS and Android (offline, into a temporary folder)
 * and fails when a device bundle cannot be built or takes in code that only works in a browser.
 * Metro already refuses an import that has only a `.web` file; the source maps show what it took in.
 */
const root = path.resolve(__dirname, "..");
const platforms = ["ios", "android"] as const;

// Packages that exist only for the browser build.
const WEB_ONLY_PACKAGE = /\/node_modules\/(react-dom|react-native-web|lokijs|@nozbe\/watermelondb\/adapters\/lokijs)\//;
// Our own browser twins; a device bundle must take the native file instead.
const APP_WEB_TWIN = /^\/(app\/.*|index)\.web\.[jt]sx?$/;

/** Module paths (from the repository root, with a leading "/") that only a browser can run. */
export function browserOnlySources(sources: readonly string[]): string[] {
  return sources.filter((s) => WEB_ONLY_PACKAGE.test(s) || APP_WEB_TWIN.test(s));
}

function sourcesOf(outDir: string, platform: string): string[] {
  const dir = path.join(outDir, "_expo", "static", "js", platform);
  const map = fs.readdirSync(dir).find((f) => f.endsWith(".map"));
  if (!map) throw new Error(`no source map in the ${platform} export`);
  const parsed = JSON.parse(fs.readFileSync(path.join(dir, map), "utf8")) as { sources?: string[] };
  return (parsed.sources ?? []).map((s) => {
    const rel = s.startsWith(root) ? s.slice(root.length) : s;
    return rel.startsWith("/") ? rel : `/${rel}`;
  });
}

function main(): number {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), "device-bundles-"));
  const started = Date.now();
  try {
    const r = spawnSync(
      "npx",
      ["expo", "export", ...platforms.flatMap((p) => ["--platform", p]), "--source-maps", "--clear", "--output-dir", outDir],
      { cwd: root, env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", EXPO_PUBLIC_DEV_PAGES: "", CI: "1" }, encoding: "utf8", maxBuffer: 64 * 1024 * 1024 },
    );
    if (r.status !== 0) {
      process.stderr.write(r.stdout.split("\n").slice(-40).join("\n") + r.stderr);
      console.error("device bundles: the export failed");
      return 1;
    }
    let failed = false;
    for (const p of platforms) {
      const sources = sourcesOf(outDir, p);
      const bad = browserOnlySources(sources);
      if (bad.length > 0) {
        failed = true;
        console.error(`device bundles: the ${p} bundle takes in browser-only code:\n  ${bad.join("\n  ")}`);
      } else {
        console.log(`device bundles: ${p} ok (${sources.length} modules)`);
      }
    }
    console.log(`device bundles: ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return failed ? 1 : 0;
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

if (require.main === module) process.exit(main());
