import { DEMO_EVENT_ID } from "../demo-platform/accounts";

export type DemoRow = Record<string, any>;

/** The demo event's `sessions` rows as the app's first download receives them. */
export async function demoSessionRows(platformUrl: string): Promise<DemoRow[]> {
  const manifest = await fetch(`${platformUrl}/prod1//sessionlightmob/5EA1F0/${DEMO_EVENT_ID}?last_pulled_at=0&schema_version=23&migration=null&complete=1&cacheDelta=100`);
  const { json } = (await manifest.json()) as { json: string };
  return ((await (await fetch(json)).json()) as { changes: { sessions: { updated: DemoRow[] } } }).changes.sessions.updated;
}
