import path from "node:path";

import { describeAccounts } from "./accounts";
import { DemoDb } from "./db";
import { startDemoPlatform } from "./server";

/**
 * npm run demo:reset   restores the demo event (what users did is dropped)
 * npm run demo:large   loads the demo event and the large benchmark event beside it
 * tsx demo-platform/cli.ts start [port]   runs the platform alone
 */
async function main(): Promise<void> {
  const [command = "start", arg] = process.argv.slice(2);
  const dataDir = process.env.DEMO_DATA_DIR ?? path.resolve(__dirname, "..", "demo-data");
  if (command === "reset" || command === "large") {
    const started = Date.now();
    const db = new DemoDb(dataDir);
    db.reset(command === "large" ? "large" : "demo");
    db.close();
    console.log(`${command === "large" ? "Demo and large events" : "Demo event"} loaded into ${dataDir} in ${Date.now() - started} ms.`);
    console.log("Demo accounts:");
    for (const line of describeAccounts()) console.log(line);
    return;
  }
  if (command === "start") {
    const platform = await startDemoPlatform({ port: arg ? Number(arg) : 4300, dataDir });
    const stop = () => {
      void platform.close().then(() => process.exit(0));
    };
    process.on("SIGINT", stop);
    process.on("SIGTERM", stop);
    return;
  }
  console.error(`Unknown command "${command}". Use: reset | large | start [port]`);
  process.exitCode = 1;
}

void main();
