/** @jest-environment node */
import { Database } from "@nozbe/watermelondb";
import { logger as dbLogger } from "@nozbe/watermelondb/utils/common";

import { setServiceEndpoints } from "../core/settings";
import { startRouteServer } from "../testing/routeServer";
import { makeAdapter } from "./adapter.web";
import { Attendee, Session, Speaker } from "./database";
import { syncDb } from "./sync";
import { makePullFlags, rawRows } from "./testing";

dbLogger.silence();

test("the browser's LokiJS tables take the same pull", async () => {
  // The pull takes two requests: the first answers with the address of the change set, the second
  // fetches it. That first route is a function because `server` has no value yet while this object
  // is built.
  const server = await startRouteServer({
    "GET /prod1//sessionlightmob/h/1": () => ({ json: { json: `${server.url}/set.json` } }),
    "GET /set.json": {
      json: {
        changes: {
          sessions: { updated: [{ id: "s1", _id: "s1", internal_type: "session", tags: [3], start_time_unix: "1700000000000" }] },
          attendees: { updated: [{ uuid: "u1", contact: [{ Country: "AT" }] }] },
        },
        timestamp: 1700000000001,
      },
    },
  });
  // Has to come before `syncDb`, whose requests would otherwise not reach the local server.
  setServiceEndpoints(server.url);
  try {
    const db = new Database({ adapter: makeAdapter({ name: "web-test", inMemory: true }), modelClasses: [Attendee, Session, Speaker] });
    await syncDb(db, { config: { source_hex: "h", conferenceid: 1 }, store: makePullFlags() });
    // Lists are stored as JSON text, and the time sent as text has become a number.
    expect((await rawRows(db, "sessions")).map((r) => [r.id, r.tags, r.start_time_unix])).toEqual([["s1", "[3]", 1700000000000]]);
    // The record came without `id` and `country`: the row takes its id from `uuid` and its country
    // from the contact.
    expect((await rawRows(db, "attendees")).map((r) => [r.id, r.country])).toEqual([["u1", "AT"]]);
  } finally {
    await server.close();
  }
});
