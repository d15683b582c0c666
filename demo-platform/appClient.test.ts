/** @jest-environment node */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { request } from "../app/core/http";
import { setServiceEndpoints } from "../app/core/settings";
import { startDemoPlatform, type DemoPlatform } from "./server";

// The app's own HTTP client against the stand-in: the replies and the injected faults look to it
// exactly as the app's failure handling expects.
let dataDir: string;
let platform: DemoPlatform;
/**
 * The path serves twice: as the address of the request and as the pattern under which each fault
 * is set.
 */
const appConfig = {
  base: "platformBackEnd" as const,
  path: "/lanternhub_summer2012/controllers/mobileapp/api/index.cfm",
  query: [
    ["source_hex", "5EA1F0"],
    ["appslug", "pellmoordemo"],
    ["method", "app_config"],
  ] as [string, string][],
};

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), "demo-client-"));
  // Port 0 lets the system pick a free port, so the client's endpoints can be set only after the
  // start, from the platform's url.
  platform = await startDemoPlatform({ port: 0, dataDir, webDir: path.join(dataDir, "web"), quiet: true });
  setServiceEndpoints(platform.url);
});

afterAll(async () => {
  // The server is closed before the folder that holds its data is removed.
  await platform.close();
  rmSync(dataDir, { recursive: true, force: true });
});

test.each([
  ["no fault", undefined, { ok: true }],
  ["error status", { kind: "status", status: 500 } as const, { ok: false, problem: "server", status: 500 }],
  ["non-JSON body", { kind: "nonJson" } as const, { ok: false, problem: "bad-data" }],
  ["delay past the time-out", { kind: "delay", ms: 3000 } as const, { ok: false, problem: "timeout", message: "TIMEOUT::ISSUE" }],
  ["dropped connection", { kind: "drop" } as const, { ok: false, problem: "cannot-connect" }],
])("%s", async (_name, fault, expected) => {
  // The platform is shared by the cases, so a fault from the previous one is cleared first.
  platform.state.faults.clear();
  if (fault) platform.state.faults.set(appConfig.path, fault);
  // The short limit makes the delay case quick: 200 ms run out long before the 3000 ms delay ends.
  const r = await request({ ...appConfig, timeoutMs: 200 });
  expect(r).toMatchObject(expected);
});
