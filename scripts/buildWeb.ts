import { execSync } from "node:child_process";
import path from "node:path";

const root = path.resolve(__dirname, "..");

/**
 * Builds the web app into dist/ offline. `devPages` compiles the development pages (/__dev/...)
 * in, as the journeys need; every other build leaves them out. --clear because the bundler's
 * cache does not know the build settings read from the environment: without it a build could
 * reuse modules compiled for the other setting.
 */
export function buildWeb({ devPages = false }: { devPages?: boolean } = {}): void {
  execSync("npx expo export --platform web --output-dir dist --clear", {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", EXPO_PUBLIC_DEV_PAGES: devPages ? "1" : "" },
    stdio: ["ignore", "ignore", "inherit"],
  });
}

if (require.main === module) buildWeb();
