/** @jest-environment node */
import { parseEventConfig } from "../../core/schema/eventConfig";
import { setServiceEndpoints } from "../../core/settings";
import { startRouteServer } from "../../testing/routeServer";
import { downloadSize } from "./downloadSize";

/**
 * The last two segments are the source_hex and conferenceid of the configs used below, so a config
 * with other ids would miss this route.
 */
const MANIFEST = "GET /prod1//sessionlightmob/AB/7";

test("the size is the change set's Content-Length; the manifest asks as a first pull would", async () => {
  // The manifest must name the server's own address, which is known only once the server runs. The
  // route is therefore a function that reads this variable at request time, after it has been set.
  let changeSet = "";
  const server = await startRouteServer({
    [MANIFEST]: () => ({ json: { json: `${changeSet}/cs.json` } }),
    "HEAD /cs.json": { text: "", headers: { "Content-Length": "1536" } },
  });
  changeSet = server.url;
  setServiceEndpoints(server.url);
  try {
    expect(await downloadSize(parseEventConfig({ source_hex: "AB", conferenceid: 7, mobile_load_sessions_only: 1 }))).toBe(1536);
    // The calls are held in order, manifest first and HEAD second. Query values arrive as text, so
    // the setting 1 shows up as session_only "true".
    expect(server.calls[0].query).toEqual({ last_pulled_at: "0", schema_version: "18", migration: "null", complete: "1", cacheDelta: "100", session_only: "true" });
    expect(server.calls[1].method).toBe("HEAD");
  } finally {
    await server.close();
  }
});

// The rows stop at different steps: a failed reply, a reply without the "json" key, an address
// refused before any HEAD is sent, and a HEAD that goes to an address other than the test
// server's.
test.each([
  ["manifest fails", { [MANIFEST]: { status: 500, text: "down" } }],
  ["manifest without a change-set address", { [MANIFEST]: { json: { other: 1 } } }],
  ["change-set address that is not http", { [MANIFEST]: { json: { json: "file:///etc/passwd" } } }],
  ["HEAD fails", { [MANIFEST]: { json: { json: "http://127.0.0.1:9/cs.json" } } }],
])("%s: no size", async (_n, routes) => {
  const server = await startRouteServer(routes);
  setServiceEndpoints(server.url);
  try {
    expect(await downloadSize({ source_hex: "AB", conferenceid: 7 })).toBeUndefined();
  } finally {
    await server.close();
  }
});
