/** @jest-environment node */
import { Database } from "@nozbe/watermelondb";
import { logger as dbLogger } from "@nozbe/watermelondb/utils/common";

import { makeAdapter as lokiAdapter } from "../../data/adapter.web";
import { Attendee, createDatabase, Session, Speaker } from "../../data/database";
import { writePulledChanges } from "../../data/pullWriter";
import { rewriteAttendees } from "../../data/sync";
import { createSlotData } from "./meetingList.rules";
import { attendeesNaming, slotPeopleUuids } from "./slotPeople";

// Keeps the database library's own log lines out of the test output.
dbLogger.silence();

// attendee records as the service sends them
const records = () => [
  { uuid: "r1", contact: [{ uuid: "r1", Firstname: "Ada", Lastname: "Lee", Company: "host-9" }] },
  { uuid: "r2", contact: [{ uuid: "other", Firstname: "Bo", Lastname: "Kim" }, { uuid: "host-2", Firstname: "Second" }] },
  { uuid: "r3", contact: [{ uuid: "host-2", Firstname: "Cy", Lastname: "Ray" }] },
  { uuid: 'q"%_', contact: [{ uuid: 'q"%_', Firstname: "Odd", Lastname: "Id" }] },
];

/**
 * Both storage engines run the same cases, because the text search behind attendeesNaming is
 * carried out by the engine itself. The openers are functions, so a database is created when its
 * suite starts.
 */
const databases: [string, () => Database][] = [
  ["SQLite", () => createDatabase({ inMemory: true })],
  ["LokiJS", () => new Database({ adapter: lokiAdapter({ name: "slot-people", inMemory: true }), modelClasses: [Attendee, Session, Speaker] })],
];

describe.each(databases)("people named by meeting slots, from %s", (_name, open) => {
  let db: Database;
  // The tests below just read, so one filled database per engine is enough.
  beforeAll(async () => {
    db = open();
    // WatermelonDB refuses changes outside a writer, hence the db.write around the call.
    await db.write(() => writePulledChanges(db, { attendees: { rows: rewriteAttendees(records()), deleted: [] } }));
  });

  // "host-2" occurs in r2 as second contact and in r3 as first; r2 comes earlier in the table, so
  // Bo Kim is expected. "host-9" is found by the text search as r1's Company, then rejected by the
  // exact check on contact uuids.
  test.each([
    ["the row holding the contact uuid", ["r1"], [["Ada", "Lee"]]],
    ["the first row in table order, also when the uuid is not its first contact", ["host-2"], [["Bo", "Kim"]]],
    ["a uuid seen only as another field's value names nobody", ["host-9"], []],
    ["pattern and quote characters match only themselves", ['q"%_', "q%"], [["Odd", "Id"]]],
    ["unknown and empty uuids", ["nobody", ""], []],
  ])("%s", async (_n, uuids, names) => {
    const rows = await attendeesNaming(db, uuids);
    // Takes the name of a row's first contact, even when a later contact matched.
    expect(rows.map((r) => (r.contact as { Firstname?: string; Lastname?: string }[]).map((c) => [c.Firstname, c.Lastname])[0])).toEqual(names);
  });

  it("gives the cards the names the whole table would", async () => {
    const slots = [
      { timeslot_uuid: "t1", start_time_unix: 1717401600000, end_time_unix: 1717403400000, availability: "REQUESTED", host_uuid: "me", requester_uuid: "r1" },
      { timeslot_uuid: "t2", start_time_unix: 1717401600000, end_time_unix: 1717403400000, availability: "ACCEPTED", host_uuid: "host-2", requester_uuid: "me" },
      "junk",
    ];
    // "junk" is skipped, the repeated "me" is kept once, and the result is sorted.
    expect(slotPeopleUuids(slots)).toEqual(["host-2", "me", "r1"]);
    const whole = (await db.get("attendees").query().unsafeFetchRaw()) as { contact?: unknown }[];
    const names = (people: { contact?: unknown }[]) => createSlotData(slots, "me", people, "UTC").flatMap((d) => d.data.map((c) => c.author.name));
    // Cards built from the few rows found must carry the same names as cards built from the full
    // table.
    expect(names(await attendeesNaming(db, slotPeopleUuids(slots)))).toEqual(names(whole));
  });
});
