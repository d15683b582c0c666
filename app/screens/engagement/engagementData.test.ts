/** @jest-environment node */
import { logger as dbLogger } from "@nozbe/watermelondb/utils/common";

import { createDatabase } from "../../data/database";
import { engagementData } from "./engagementData";

// Quiets the database library's logger before the describe body below creates the database.
dbLogger.silence();

describe("the rows a scanned room code reads", () => {
  const db = createDatabase({ name: "engagement-rooms", inMemory: true });
  const row = (id: string, room: number | null) =>
    db.get("sessions").prepareCreateFromDirtyRaw({ id, _id: id, internal_type: "session", room_id: room, start_time_unix: 1_700_000_000_000 });

  beforeAll(() => db.write(() => db.batch(row("a", 12), row("b", 12), row("c", 13), row("d", null))));

  // Number("") is 0, a finite value, so sessionsInRoom turns empty text away by its own check.
  // "hall" converts to NaN, and undefined is set to NaN without being converted.
  test.each([
    ["a number", 12, ["a", "b"]],
    ["numeric text", "12", ["a", "b"]],
    ["a room without rows", 99, []],
    ["text that is no number", "hall", []],
    ["empty text", "", []],
    ["no id", undefined, []],
  ])("%s", async (_name, roomId, ids) => {
    const rows = await engagementData(db).sessionsInRoom(roomId);
    // The query asks for no order, so the ids are sorted before they are compared.
    expect(rows.map((r) => r._id).sort()).toEqual(ids);
  });
});
