/**
 * Serves the large event's pull (manifest and full change set; the event scaled by the number
 * given as the first argument) from its own process and prints
 * one line: `{"url": ..., "config": ...}`. A benchmark that measures the pull's resident memory
 * runs this beside it, so that neither the generator nor the served text is in its process, as
 * on a device.
 */
import { createServer } from "node:http";

import { largeEvent } from "./support";

const server = createServer((req, res) => {
  const path = new URL(req.url ?? "/", "http://x").pathname;
  const body = path === manifestPath ? JSON.stringify({ json: `${url}/offline/full.json` }) : path === "/offline/full.json" ? changeSetBytes : undefined;
  res.writeHead(body === undefined ? 404 : 200, { "Content-Type": "application/json" });
  res.end(body ?? "{}");
});
let url = "";
let manifestPath = "";
// held as bytes, as a file or a CDN holds it: encoding 47 MB of text for each request would
// put the server's own work before the first byte the pull receives
let changeSetBytes = Buffer.alloc(0);

server.listen(0, "127.0.0.1", () => {
  url = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  const { config, changeSet } = largeEvent(url, Number(process.argv[2] ?? 1) || 1);
  manifestPath = `/prod1//sessionlightmob/${String(config.source_hex)}/${String(config.conferenceid)}`;
  changeSetBytes = Buffer.from(JSON.stringify(changeSet));
  process.stdout.write(`${JSON.stringify({ url, config })}\n`);
});
process.on("SIGTERM", () => server.close(() => process.exit(0)));
// the benchmark that started it has ended without stopping it
process.stdin.on("close", () => process.exit(0));
process.stdin.resume();
