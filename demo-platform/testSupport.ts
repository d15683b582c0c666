import axios from "axios";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { startDemoPlatform, type DemoPlatform, type DemoPlatformOptions } from "./server";

export interface Reply {
  status: number;
  // Test code reads arbitrary members of the replies.
  body: any;
  text: string;
  type: string;
}

/** One request to the stand-in; never throws on a status, keeps the raw text. */
export async function call(
  p: DemoPlatform,
  pathAndQuery: string,
  init: { method?: string; json?: unknown; body?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const hasJson = init.json !== undefined;
  const res = await axios.request<string>({
    url: p.url + pathAndQuery,
    method: init.method ?? (hasJson || init.body !== undefined ? "POST" : "GET"),
    headers: { ...(hasJson ? { "Content-Type": "application/json" } : {}), ...init.headers },
    data: hasJson ? JSON.stringify(init.json) : init.body,
    responseType: "text",
    transformResponse: (x: unknown) => x,
    validateStatus: () => true,
  });
  const text = String(res.data);
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // left as text
  }
  return { status: res.status, body, text, type: String(res.headers["content-type"] ?? "") };
}

export const query = (params: Record<string, string | number>) => `?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}`;

/** Starts the stand-in on a free port with a throwaway data folder. */
export async function startTestPlatform(opts: Partial<DemoPlatformOptions> = {}): Promise<{ platform: DemoPlatform; stop: () => Promise<void> }> {
  const dataDir = mkdtempSync(path.join(tmpdir(), "demo-platform-"));
  const platform = await startDemoPlatform({ port: 0, dataDir, webDir: path.join(dataDir, "no-web"), quiet: true, firstDay: "2027-03-10", ...opts });
  return {
    platform,
    stop: async () => {
      await platform.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The demo event as the app first reads it: its configuration and its session rows. */
export async function readDemoEvent(platform: DemoPlatform, source: string, conferenceid: number): Promise<{ settings: unknown; rows: Record<string, any>[] }> {
  const settings = await call(platform, `/lanternhub_summer2012/controllers/mobileapp/settings/process_v2.cfm${query({ source, conferenceid })}`);
  const manifest = await call(platform, `/prod1//sessionlightmob/${source}/${conferenceid}?last_pulled_at=0&schema_version=23&migration=null&complete=1&cacheDelta=100`);
  const rows = (await axios.get(manifest.body.json as string)).data.changes.sessions.updated;
  return { settings: settings.body, rows };
}
