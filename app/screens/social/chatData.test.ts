/** @jest-environment node */
import { logger as dbLogger } from "@nozbe/watermelondb/utils/common";

import { createDatabase } from "../../data/database";
import { loadAttendeeRows } from "./chatData";

dbLogger.silence();

// The in-memory database is passed in, so the default one is not queried. Contact is stored as
// JSON text and must come back as a list. "nobody" has no row and is simply absent from the
// result.
test("reads only the named people's rows, contact decoded", async () => {
  const db = createDatabase({ inMemory: true });
  const row = (uuid: string) => ({ id: uuid, _id: uuid, uuid, contact: JSON.stringify([{ uuid, Firstname: uuid.toUpperCase() }]) });
  await db.write(() => db.batch(...["ann", "bob", "cy"].map((u) => db.get("attendees").prepareCreateFromDirtyRaw(row(u)))));
  const rows = await loadAttendeeRows(["cy", "ann", "nobody"], db);
  expect(rows.map((r) => [r.uuid, r.contact]).sort()).toEqual([
    ["ann", [{ uuid: "ann", Firstname: "ANN" }]],
    ["cy", [{ uuid: "cy", Firstname: "CY" }]],
  ]);
  expect(await loadAttendeeRows([], db)).toEqual([]);
});
