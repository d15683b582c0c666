import { execSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

const appDir = path.resolve(__dirname, "..", "bench", "empty-app");

/**
 * Exports the empty Expo app (bench/empty-app: one text, one button) for the web with the
 * project's own Expo and libraries, into a fresh folder outside the repository, and returns it.
 */
export function buildEmptyApp(): string {
  const out = mkdtempSync(path.join(tmpdir(), "empty-app-dist-"));
  execSync(`npx expo export --platform web --output-dir ${JSON.stringify(out)} --clear`, {
    cwd: appDir,
    env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
    stdio: ["ignore", "ignore", "inherit"],
  });
  return out;
}
