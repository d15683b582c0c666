/*
 * Checks that the in-memory index in `directoryIndex` gives the same people in the same order as
 * the row-based rules. The first suite decodes one table both ways and compares `planEntries` and
 * `searchEntries` with `finishQueryRows` and `searchAndConnections`. The second fills an in-memory
 * database and compares `matchedIds` with and without an index handed to it.
 */
import type { Database } from "@nozbe/watermelondb";
import { logger as dbLogger } from "@nozbe/watermelondb/utils/common";

import { createDatabase } from "../../data/database";
import { directoryEntry, directoryIndex, matchedIds, planEntries, searchEntries, sortEntries } from "./directoryIndex";
import { personRow } from "./peopleData";
import { directoryQueryPlan, finishQueryRows, searchAndConnections, type QueryPlan } from "./participantDirectory.rules";

dbLogger.silence();

// rows as the attendees table holds them: contact and badges as JSON text
const raw = (uuid: string, contact: Record<string, unknown> | undefined) => ({
  id: uuid,
  _id: `row-${uuid}`,
  uuid,
  badges: "[]",
  contact: contact ? JSON.stringify([{ uuid, ...contact }]) : "not json",
});
/**
 * The Alpha rows differ in letter case, so they are ordered by first name only if last names
 * compare without case. u5 has a contact that is no JSON; its entry gets empty names instead of
 * failing.
 */
const table = [
  raw("u1", { Lastname: "beta", Firstname: "Zed", State: "Ohio", Company: "Acme" }),
  raw("u2", { Lastname: "Alpha", Firstname: "bob", Company: "Stone Labs" }),
  raw("me", { Lastname: "Alpha", Firstname: "Ann", State: "Ohio" }),
  raw("u3", { Lastname: "alpha", Firstname: "ann", State: "Texas" }),
  raw("u4", { Lastname: "O'Neil", Firstname: "Anne" }),
  raw("u5", undefined),
];
const rows = table.map(personRow);
/**
 * `sortEntries` sorts in place, but `map` has made a new array here, so `table` and `rows` keep
 * their order.
 */
const sorted = sortEntries(table.map(directoryEntry));
const ids = (list: readonly { uuid?: string }[]) => list.map((r) => r.uuid);

describe("directory entries give what the rows give", () => {
  const all = new Set(table.map((r) => r.id));
  // Self-exclusion needs a `social_message` below 0, so -1 lets the plans with `selfExclusion:
  // true` drop the "me" row.
  const someone = { uuid: "me", social_message: -1 };
  test.each<[string, QueryPlan, Set<string>]>([
    ["plain directory", { table: "attendees", conditions: [], selfExclusion: false }, all],
    ["filtered: the private user's own row goes", { table: "attendees", conditions: [], selfExclusion: true }, all],
    ["states matched after the read", { table: "attendees", conditions: [], selfExclusion: true, states: ["Ohio"] }, all],
    ["only what the database matched", { table: "attendees", conditions: [], selfExclusion: false }, new Set(["u2", "u5", "u1"])],
  ])("%s", (_name, plan, matched) => {
    // The matched set holds ids, yet the rows are picked by uuid; this works because `raw` gives
    // both the same value.
    const expected = finishQueryRows(rows.filter((r) => matched.has(r.uuid!)), plan, someone);
    expect(ids(planEntries(sorted, matched, plan, someone))).toEqual(ids(expected));
  });

  test.each([["o\u2019ne"], ["ann al"], ["ACME"], ["stone"], ["zed beta"], [""]])("search %p", (text) => {
    expect(ids(searchEntries(sorted, text, false, undefined))).toEqual(ids(searchAndConnections(finishQueryRows(rows, { table: "attendees", conditions: [], selfExclusion: false }, undefined), text, false, undefined)));
  });

  it("keeps only scanned people with the switch on", () => {
    // The keys are given as u4, u2, but the result follows the entries' order: alpha before
    // o'neil.
    expect(ids(searchEntries(sorted, "", true, { u4: {}, u2: {} }))).toEqual(["u2", "u4"]);
    expect(searchEntries(sorted, "", true, undefined)).toEqual([]);
  });
});

describe("matched ids from the index", () => {
  // The values sit around the floor of 0: p1 is exactly on it and stays, p2 is below it and goes.
  const people = [
    { ...raw("p1", { Lastname: "a" }), social_message: 0, country: "NO" },
    { ...raw("p2", { Lastname: "b" }), social_message: -1, country: "NO" },
    { ...raw("p3", { Lastname: "c" }), social_message: 3, country: "FI" },
  ];
  let db: Database;
  beforeAll(async () => {
    db = createDatabase({ inMemory: true, name: `dir-${Date.now()}` });
    await db.write(async () => {
      await db.batch(...people.map((r) => db.get("attendees").prepareCreateFromDirtyRaw(r)));
    });
  });

  test.each<[string, QueryPlan, string[]]>([
    ["plain directory: answered from the index", directoryQueryPlan([], false, false, [])!, ["p1", "p3"]],
    ["a filter still asks the database", directoryQueryPlan([{ filterkey: "country", selectedArray: ["NO"], appliedFilter: {} }], false, false, [])!, ["p1"]],
  ])("%s", async (_name, plan, expected) => {
    const index = await directoryIndex(db, "attendees");
    // A set promises no useful order to compare, hence the sorting. The country plan has a
    // condition that is not a floor, so it reaches the database even with the index passed.
    const fromIndex = [...(await matchedIds(db, plan, index))].sort();
    expect(fromIndex).toEqual(expected);
    expect(fromIndex).toEqual([...(await matchedIds(db, plan))].sort());
  });
});
