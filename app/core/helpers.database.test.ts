/*
 * Runs getSessionBySessionId and databaseSessionLookup together on an in-memory database, so the
 * query and the helper's own filter are tested as one chain.
 */
import { createDatabase } from "../data/database";
import { databaseSessionLookup } from "../data/sessionLookup";
import { getSessionBySessionId } from "./helpers";

describe("session lookup over the local database", () => {
  it("finds the session row by its session id and never a presentation or program row", async () => {
    const db = createDatabase({ name: "helpers-lookup", inMemory: true });
    await db.write(async () => {
      // Three rows share session_id 12, and the program and abstract rows come before the session,
      // so taking the first match on the id alone could give p12 instead of s12.
      const rows = [
        { id: "p12", _id: "p12", internal_type: "program", session_id: 12 },
        { id: "a12", _id: "a12", internal_type: "abstract", session_id: 12, ab_id: 5 },
        { id: "s12", _id: "s12", internal_type: "session", session_id: 12, start_time_unix: 1700000000000 },
        { id: "s13", _id: "s13", internal_type: "session", session_id: 13 },
      ];
      await db.batch(...rows.map((r) => db.get("sessions").prepareCreateFromDirtyRaw(r)));
    });
    const lookup = databaseSessionLookup(db);

    const found = await getSessionBySessionId("12", lookup);
    expect(found).toMatchObject({ _id: "s12", internal_type: "session", start_time_unix: 1700000000000 });
    expect(await getSessionBySessionId(99, lookup)).toBeNull();
    // "x" has no leading number, so this null comes before any query; 99 is queried and matches no
    // row.
    expect(await getSessionBySessionId("x", lookup)).toBeNull();
  });
});
