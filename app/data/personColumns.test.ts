/** @jest-environment node */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { appSchema, Database, Q, tableSchema } from "@nozbe/watermelondb";
import SQLiteAdapter from "@nozbe/watermelondb/adapters/sqlite";
import { getLastPulledAt, setLastPulledAt } from "@nozbe/watermelondb/sync/impl";
import { logger as dbLogger } from "@nozbe/watermelondb/utils/common";

import { makeAdapter as lokiAdapter } from "./adapter.web";
import { Attendee, createDatabase, Session, Speaker } from "./database";
import { personColumns } from "./personColumns";
import { fillPersonColumns } from "./personColumnsFill";
import { attendeeColumns, personDirectoryColumns, sessionColumns, speakerColumns } from "./schema";
import { createSpeakerObj, rewriteAttendees } from "./sync";
import { rawRows } from "./testing";

dbLogger.silence();

describe("directory columns of a person", () => {
  // The first case pins down that lower-casing ignores locale: "İ" becomes "i" followed by a
  // combining dot, so the expected text is one code unit longer than the name. The others show
  // that anything but text counts as empty, which leaves the bare separator as sort key and a
  // single blank as search text, while a state that is not text becomes null.
  test.each([
    ["names lower-cased, accents kept", { Firstname: "Émile", Lastname: "ÇELİK", Company: "ACME Ltd", State: "Vaud" }, { sort_name: "çeli̇k\u0001émile", search_name: "émile çeli̇k", search_company: "acme ltd", state: "Vaud" }],
    ["no names", { Company: "" }, { sort_name: "\u0001", search_name: " ", search_company: "", state: null }],
    ["names that are not text", { Firstname: 7, Lastname: null, State: 3 }, { sort_name: "\u0001", search_name: " ", search_company: "", state: null }],
    ["no contact at all", undefined, { sort_name: "\u0001", search_name: " ", search_company: "", state: null }],
    ["a digits-only last name stays text", { Firstname: "Ann", Lastname: "007" }, { sort_name: "007\u0001ann", search_name: "ann 007", search_company: "", state: null }],
  ])("%s", (_name, contact, columns) => expect(personColumns(contact)).toEqual(columns));

  it("orders by last name, then first name, by character codes", () => {
    const people: [string, string][] = [["Ann", "Smithers"], ["Bob", "smith"], ["", "Smith"], ["Zoe", ""], ["ann", "Smith"], ["Ärni", "Adams"], ["x", "Zeta"]];
    // Plain comparison with < orders by code units; a locale-aware comparison could give another
    // order. The list is copied because sort works in place.
    const byKey = [...people].sort((a, b) => {
      const [x, y] = [personColumns({ Firstname: a[0], Lastname: a[1] }).sort_name, personColumns({ Firstname: b[0], Lastname: b[1] }).sort_name];
      return x < y ? -1 : x > y ? 1 : 0;
    });
    expect(byKey).toEqual([["Zoe", ""], ["Ärni", "Adams"], ["", "Smith"], ["ann", "Smith"], ["Bob", "smith"], ["Ann", "Smithers"], ["x", "Zeta"]]);
  });

  // The second contact must leave no trace in the columns. The first has no State, which gives
  // null, not an empty text.
  it("is written by the pull from the first contact", () => {
    const [row] = rewriteAttendees([{ uuid: "u1", contact: [{ uuid: "u1", Firstname: "Kari", Lastname: "Nordmann", Company: "Fjord AS" }, { Firstname: "Other" }] }]);
    expect(row).toMatchObject({ sort_name: "nordmann\u0001kari", search_name: "kari nordmann", search_company: "fjord as", state: null });
  });

  // Author entries use upper-case field names. They are mapped to the contact's names before the
  // columns are worked out, so both kinds of people get keys of the same form.
  it("is written for a speaker taken from a session's author entry", () => {
    const row = createSpeakerObj({ contact_uuid: "s1", FIRSTNAME: "Lena", LASTNAME: "Åberg", COMPANY: "Uni", STATE: "Skåne" }, { session_id: 4 });
    expect(row).toMatchObject({ sort_name: "åberg\u0001lena", search_name: "lena åberg", search_company: "uni", state: "Skåne" });
  });
});

// rows as a database of the previous tables version holds them: no directory columns
const oldRow = (uuid: string, first: string, last: string) => ({
  id: uuid,
  _id: `row-${uuid}`,
  uuid,
  badges: "[]",
  tags: "[]",
  social_message: 1,
  contact: JSON.stringify([{ uuid, Firstname: first, Lastname: last, Company: "Acme", State: "Oslo" }]),
});

test("a database of the previous tables version keeps its rows, and their columns are worked out", async () => {
  // Two Database objects open this database one after the other, so it has to be a real file; the
  // fresh temporary directory keeps earlier runs out of it.
  const file = join(mkdtempSync(join(tmpdir(), "evdb-")), "event.db");
  // includes compares object identity, so a column is dropped here just when the table's list
  // holds the very same column object as personDirectoryColumns.
  const without = (cols: typeof attendeeColumns) => cols.filter((c) => !personDirectoryColumns.includes(c));
  // Version 23 is one below the migration's toVersion of 24, so opening the same file with the
  // current schema runs the step that adds the columns.
  const old = new Database({
    adapter: new SQLiteAdapter({
      dbName: file,
      schema: appSchema({
        version: 23,
        tables: [
          tableSchema({ name: "sessions", columns: sessionColumns }),
          tableSchema({ name: "attendees", columns: without(attendeeColumns) }),
          tableSchema({ name: "speakers", columns: without(speakerColumns) }),
        ],
      }),
    }),
    modelClasses: [Attendee, Session, Speaker],
  });
  await old.write(() => old.batch(old.get("attendees").prepareCreateFromDirtyRaw(oldRow("u1", "Kari", "Nordmann")), old.get("attendees").prepareCreateFromDirtyRaw(oldRow("u2", "Ola", "Berg"))));
  // This value is stored beside the tables and tells a migrated database from one that was emptied
  // and set up anew.
  await setLastPulledAt(old, 1700000000000);

  const db = createDatabase({ name: file });
  // The migration adds the columns without computing them. A null sort_name is also the mark by
  // which the fill finds its rows.
  expect((await rawRows(db, "attendees")).map((r) => [r.id, r.sort_name])).toEqual([["u1", null], ["u2", null]]);
  expect(await getLastPulledAt(db)).toBe(1700000000000);
  expect(await fillPersonColumns(db, "attendees")).toBe(2);
  // Ola Berg was written second but sorts first, since "berg" comes before "nordmann"; insertion
  // order would fail here.
  const sorted = (await db.get("attendees").query(Q.sortBy("sort_name")).unsafeFetchRaw()) as Record<string, unknown>[];
  expect(sorted.map((r) => [r.id, r.sort_name, r.search_name, r.search_company, r.state])).toEqual([
    ["u2", "berg\u0001ola", "ola berg", "acme", "Oslo"],
    ["u1", "nordmann\u0001kari", "kari nordmann", "acme", "Oslo"],
  ]);
  // No row has a null sort_name any more, so the count query ends the second run before it opens a
  // write.
  expect(await fillPersonColumns(db, "attendees")).toBe(0);
});

// This adapter takes the other branch of the fill, which changes the LokiJS documents themselves
// and passes them to one update call instead of running SQL.
test("LokiJS rows without the columns get them, and its sort index follows", async () => {
  const db = new Database({ adapter: lokiAdapter({ name: "fill-test", inMemory: true }), modelClasses: [Attendee, Session, Speaker] });
  // The rows go in as c, a, b, so that insertion order differs from the order the keys will have.
  await db.write(() => db.batch(...["c", "a", "b"].map((n) => db.get("attendees").prepareCreateFromDirtyRaw(oldRow(n, "X", n)))));
  // a first sorted read builds the index while every key is still empty
  await db.get("attendees").query(Q.sortBy("sort_name")).fetchIds();
  expect(await fillPersonColumns(db, "attendees")).toBe(3);
  expect(await db.get("attendees").query(Q.sortBy("sort_name"), Q.take(2)).fetchIds()).toEqual(["a", "b"]);
  // A filter on a filled column must find the rows too, not just the sort.
  expect(await db.get("attendees").query(Q.where("state", "Oslo")).fetchCount()).toBe(3);
});
