/** @jest-environment node */
import type { Database } from "@nozbe/watermelondb";
import { logger as dbLogger } from "@nozbe/watermelondb/utils/common";

import { createDatabase } from "../../data/database";
import { meetingEntry } from "./dayTabs.rules";
import { readMeetingAttendees } from "./programData";

dbLogger.silence();

/**
 * The contact, badges and tags columns hold JSON as text. readMeetingAttendees decodes the first
 * two, which is why badges is checked below as a real array.
 */
const person = (id: string, uuid: string, contact: object[]) => ({
  _id: id,
  uuid,
  source_hex: "5EA1F0",
  conference_id: 1,
  tags: "[]",
  badges: '["7"]',
  contact: JSON.stringify(contact),
});

let db: Database;
beforeAll(async () => {
  db = createDatabase({ inMemory: true, name: `meeting-people-${Date.now()}` });
  // WatermelonDB accepts a batch only inside a write block, and the prepared records are not
  // stored until the batch runs.
  await db.write(async () => {
    await db.batch(
      ...[
        person("a1", "1f0c2a7e-0001", [{ uuid: "1f0c2a7e-0001", Firstname: "Ada", Lastname: "Byron" }]),
        // the requester's contact is held by a row of another uuid
        person("a2", "1f0c2a7e-0009", [{ uuid: "1f0c2a7e-0002", Firstname: "Grace", Lastname: "Hopper" }]),
        person("a3", "1f0c2a7e-0003", [{ uuid: "1f0c2a7e-0003", Firstname: "Alan", Lastname: "Turing" }]),
      ].map((r) => db.get("attendees").prepareCreateFromDirtyRaw(r)),
    );
  });
});

describe("readMeetingAttendees", () => {
  test("reads the requesters' rows and the rows whose contacts name them, decoded, and names each meeting", async () => {
    const rows = await readMeetingAttendees(db, ["1f0c2a7e-0001", "1f0c2a7e-0002"]);
    // Row a1 matches by its own uuid; a2, whose uuid ends in 0009, is found only through the
    // contact text; a3 matches neither. The ids are sorted because the query sets no order.
    expect(rows.map((r) => r._id).sort()).toEqual(["a1", "a2"]);
    expect(rows.find((r) => r._id === "a1")?.badges).toEqual(["7"]);
    const slot = (requester: string) => ({ requester_uuid: requester, start_time_unix: Date.UTC(2027, 2, 10, 9) });
    expect(meetingEntry(slot("1f0c2a7e-0001"), rows, "me", "UTC").author).toEqual({ name: "Ada Byron", profile_pic: undefined });
    expect(meetingEntry(slot("1f0c2a7e-0002"), rows, "me", "UTC").author).toEqual({ name: "Grace Hopper", profile_pic: undefined });
  });

  // The last case's values fail UUID_LIKE, so they never become LIKE patterns. There an underscore
  // matches any one character, and 1f0c2a7e_0001 would find row a1.
  test.each([
    ["no requesters read nothing", []],
    ["an unknown requester finds nobody", ["1f0c2a7e-0404"]],
    ["a requester that is no uuid is only looked up as a uuid", ["%", "-", "1f0c2a7e_0001"]],
  ])("%s", async (_n, uuids) => {
    expect(await readMeetingAttendees(db, uuids)).toEqual([]);
  });
});
