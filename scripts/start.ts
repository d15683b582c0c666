import { execSync } from "node:child_process";
import path from "node:path";

import { startDemoPlatform } from "../demo-platform/server";

// `npm start`: builds the web app (offline) and serves it with the demo event on one address.
const root = path.resolve(__dirname, "..");
const port = Number(process.env.PORT ?? 4300);

async function main() {
  console.log("Building the web app…");
  // --clear: the bundler's cache does not know the build settings read from the environment.
  execSync("npx expo export --platform web --output-dir dist --clear", {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", EXPO_PUBLIC_DEV_PAGES: "" },
    stdio: ["ignore", "ignore", "inherit"],
  });
  const platform = await startDemoPlatform({ port, webDir: path.join(root, "dist") });
  console.log(`\nPellmoor Events is running at ${platform.url}/`);
  console.log("Press Ctrl-C to stop.");
  const stop = async () => {
    await platform.close();
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
