/** @jest-environment node */
import { Database } from "@nozbe/watermelondb";
import { logger as dbLogger } from "@nozbe/watermelondb/utils/common";

import { makeAdapter as lokiAdapter } from "../../data/adapter.web";
import { Attendee, createDatabase, Session, Speaker } from "../../data/database";
import { writePulledChanges } from "../../data/pullWriter";
import { rewriteAttendees } from "../../data/sync";
import type { FilterSelection } from "../../state/participantStore";
import { readListPage } from "./directoryQuery";
import { personRow } from "./peopleData";
import { directoryListQuery, directoryQueryPlan, finishQueryRows, searchAndConnections, type ListQuery } from "./participantDirectory.rules";

dbLogger.silence();

// attendee records as the service sends them; the pull rewrites them into rows
const record = (uuid: string, social_message: number, contact: Record<string, unknown>) => ({ uuid, badges: [], tags: [], contact: [{ uuid, social_message, ...contact }] });
/**
 * Each record sets up an edge of the order or the filters. u6 has no last name and comes first, u8
 * has a last name of digits and comes before the letters, and u5 starts with Ö and comes last. u3
 * and "me" share a last name apart from case, so "an" goes before "ann". u7 is the one with a
 * negative `social_message`, and no expected list holds it.
 */
const records = () => [
  record("u1", 1, { Lastname: "beta", Firstname: "Zed", State: "Ohio", Company: "Acme", Country: "NO" }),
  record("u2", 0, { Lastname: "Alpha", Firstname: "bob", Company: "Stone Labs", Country: "FI" }),
  record("me", 1, { Lastname: "Alpha", Firstname: "Ann", State: "Ohio", Country: "NO" }),
  record("u3", 1, { Lastname: "alpha", Firstname: "an", State: "Texas" }),
  record("u4", 1, { Lastname: "O'Neil", Firstname: "Anne", Country: "NO" }),
  record("u5", 1, { Lastname: "Ökland", Firstname: "Åse", Company: "ÉCOLE" }),
  record("u6", 1, { Firstname: "Nolast" }),
  record("u7", -1, { Lastname: "Hidden", Firstname: "Hal", Country: "NO" }),
  record("u8", 1, { Lastname: "100", Firstname: "Num" }),
];

/**
 * Each entry is a function, so a database is opened only when its suite runs. The second one is
 * put together by hand to use the web adapter under Node.
 */
const databases: [string, () => Database][] = [
  ["SQLite", () => createDatabase({ inMemory: true })],
  ["LokiJS", () => new Database({ adapter: lokiAdapter({ name: "directory-test", inMemory: true }), modelClasses: [Attendee, Session, Speaker] })],
];

const sel = (filterkey: string, ...selectedArray: string[]): FilterSelection => ({ filterkey, selectedArray, appliedFilter: {} });
/**
 * The stored row of "me" has `social_message` 1, so it passes the floor; where it is missing from
 * a result, this user's -1 took it out.
 */
const privateMe = { uuid: "me", social_message: -1 };

/**
 * Follows `next` from page to page as the list screen must: the rows are added before `end` is
 * looked at, since the last page can still hold some. `next` counts the rows read, not those kept.
 * With NO, the private user and pages of two, the first read takes me and u1, keeps u1 and sets
 * `next` to 2; the second finds u4 and ends.
 */
async function readAll(db: Database, query: ListQuery, size = 100) {
  const out: string[] = [];
  let from = 0;
  for (;;) {
    const page = await readListPage(db, query, from, size);
    out.push(...page.rows.map((r) => r.uuid!));
    if (page.end) return out;
    from = page.next;
  }
}

describe.each(databases)("the directory read from %s", (_name, open) => {
  let db: Database;
  // One fill serves all cases of an engine, so a case that changed rows would disturb those after
  // it.
  beforeAll(async () => {
    db = open();
    // The records take the same way in as a download: rewritten into rows, then written inside a
    // `db.write` block, which WatermelonDB requires for changes.
    await db.write(() => writePulledChanges(db, { attendees: { rows: rewriteAttendees(records()), deleted: [] } }));
  });

  // Each case lists its name, applied filters, user, search text, connections switch, scanned
  // people and the expected uuids in order. "ann al" finds "ann alpha" but not u3, whose first
  // name is only "an". u7 is among the scanned people and still stays out, as the connections
  // switch does not lift the floor on `social_message`.
  test.each<[string, FilterSelection[], { uuid?: string; social_message?: number } | undefined, string, boolean, Record<string, unknown> | undefined, string[]]>([
    ["plain: public people by last, then first name", [], undefined, "", false, undefined, ["u6", "u8", "u3", "me", "u2", "u1", "u4", "u5"]],
    ["plain: the private user still sees their own row", [], privateMe, "", false, undefined, ["u6", "u8", "u3", "me", "u2", "u1", "u4", "u5"]],
    ["a country", [sel("country", "NO")], undefined, "", false, undefined, ["me", "u1", "u4"]],
    ["filtered: the private user's own row goes", [sel("country", "NO")], privateMe, "", false, undefined, ["u1", "u4"]],
    ["a state, matched exactly", [sel("state", "Ohio")], undefined, "", false, undefined, ["me", "u1"]],
    ["country and company both hold", [sel("country", "NO", "FI"), sel("company", "Acme")], undefined, "", false, undefined, ["u1"]],
    ["a filter that finds nobody", [sel("company", "Nobody")], undefined, "", false, undefined, []],
    ["search: first name, blank, start of last name", [], undefined, "ann al", false, undefined, ["me"]],
    ["search: last name before first name does not match", [], undefined, "alpha ann", false, undefined, []],
    ["search: the typographic apostrophe finds the plain one", [], undefined, "o\u2019ne", false, undefined, ["u4"]],
    ["search: company, any case, accents kept", [], undefined, "éCo", false, undefined, ["u5"]],
    ["search: pattern characters match only themselves", [], undefined, "a%", false, undefined, []],
    ["search inside a filter", [sel("country", "NO")], undefined, "ann", false, undefined, ["me", "u4"]],
    ["connections: only scanned people", [], undefined, "", true, { u4: {}, u2: {}, u7: {} }, ["u2", "u4"]],
    ["connections without scans", [], undefined, "", true, undefined, []],
  ])("%s", async (_n, applied, user, search, connectionsOn, connections, expected) => {
    const plan = directoryQueryPlan(applied, false, false, [])!;
    const query = directoryListQuery(plan, user, search, connectionsOn, connections);
    expect(await readAll(db, query)).toEqual(expected);
    // pages of two give the same rows
    expect(await readAll(db, query, 2)).toEqual(expected);
  });

  it("gives what the rules give over the whole table", async () => {
    const all = (await db.get("attendees").query().unsafeFetchRaw()).map((r) => personRow(r as Record<string, unknown>));
    const plan = directoryQueryPlan([sel("country", "NO", "FI")], false, false, [])!;
    // Repeats the plan's conditions by hand, because `finishQueryRows` expects rows the database
    // has already matched. u1, u2, me and u4 remain; the others have no such country or, like u7,
    // a negative value.
    const inPlan = all.filter((r) => (r.social_message ?? 0) >= 0 && ["NO", "FI"].includes(String(r.country)));
    // The texts cover no search, one letter, upper case and a blank that joins first and last
    // name.
    for (const text of ["", "a", "ALPHA", "e", "zed b"]) {
      const expected = searchAndConnections(finishQueryRows(inPlan, plan, privateMe), text, false, undefined).map((r) => r.uuid);
      expect(await readAll(db, directoryListQuery(plan, privateMe, text, false, undefined))).toEqual(expected);
    }
  });
});
