import path from "node:path";

import { startDemoPlatform } from "../demo-platform/server";
import { buildWeb } from "./buildWeb";

// `npm start`: builds the web app (offline) and serves it with the demo event on one address.
const root = path.resolve(__dirname, "..");
const port = Number(process.env.PORT ?? 4300);

async function main() {
  console.log("Building the web app…");
  buildWeb();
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
