/** @jest-environment node */
import { logger as dbLogger } from "@nozbe/watermelondb/utils/common";

import { createDatabase, Q } from "../../data/database";
import { databaseRowReader } from "./databaseReader";
import { getFilterConfig } from "./filterGroups";

dbLogger.silence();

describe("participant rows from the local database", () => {
  it("reads public attendees and every speaker with their JSON columns decoded", async () => {
    const db = createDatabase({ inMemory: true });
    // `badges` and `contact` are JSON text here, as the columns store them; the reader has to
    // decode both.
    const person = (uuid: string, social_message: number, Country: string) => ({
      id: uuid,
      _id: `x-${uuid}`,
      uuid,
      source_hex: "ABC",
      conference_id: 7,
      tags: "[]",
      badges: "[1]",
      social_message,
      contact: JSON.stringify([{ uuid, Country, Company: "Acme" }]),
      AttenIDThisConfID: 1,
      biography_available: false,
    });
    // WatermelonDB accepts a batch only inside a writer, hence `db.write`.
    await db.write(() =>
      db.batch(
        db.get("attendees").prepareCreateFromDirtyRaw(person("a1", 0, "Peru")),
        db.get("attendees").prepareCreateFromDirtyRaw(person("a2", -1, "Chile")),
        db.get("speakers").prepareCreateFromDirtyRaw({ ...person("s1", -1, "Chile"), badges: null, isSpeaker: true }),
      ),
    );
    const read = databaseRowReader(db, Q);
    const attendees = await read("attendees");
    // a2 has `social_message` -1 and is left out by the query itself. The other columns, such as
    // `tags`, must not appear in the row.
    expect(attendees).toEqual([
      { uuid: "a1", social_message: 0, badges: [1], contact: [{ uuid: "a1", Country: "Peru", Company: "Acme" }] },
    ]);
    // s1 also has -1 but counts, because speakers are not filtered. It holds no badge, so Chair
    // stays as an option with 0 people while Chile and Acme list 1 each.
    const groups = getFilterConfig(await read("speakers"), "speakers", { attendee_badges: [{ id: 1, label: "Chair" }] });
    expect(groups.map((g) => g.data.map((o) => `${o.title}:${o.attendeeList.length}`))).toEqual([["Chair:0"], ["Chile:1"], ["Acme:1"]]);
  });
});
