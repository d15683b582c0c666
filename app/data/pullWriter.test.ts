/** @jest-environment node */
import { Database, Q } from "@nozbe/watermelondb";
import { sanitizedRaw } from "@nozbe/watermelondb/RawRecord";
import { logger as dbLogger } from "@nozbe/watermelondb/utils/common";

import { makeAdapter as lokiAdapter } from "./adapter.web";
import { Attendee, createDatabase, Session, Speaker } from "./database";
import { startPullWrite, writePulledChanges, type PulledChanges, type PulledList } from "./pullWriter";
import { rawRows } from "./testing";

dbLogger.silence();

/**
 * Each test opens its own in-memory database, so no rows carry over between tests. The two entries
 * reach different raw writers, because `rawWriter` picks one from the adapter underneath.
 * `storedRows` below takes the openers by position, so the order here matters.
 */
const databases: [string, () => Database][] = [
  ["SQLite", () => createDatabase({ inMemory: true })],
  ["LokiJS", () => new Database({ adapter: lokiAdapter({ name: "writer-test", inMemory: true }), modelClasses: [Attendee, Session, Speaker] })],
];

/**
 * `extra` is spread last, so a test can replace any default value or add a column.
 */
const person = (uuid: string, extra: object = {}) => ({ id: uuid, _id: uuid, uuid, contact: "[]", country: "NO", social_message: 1, ...extra });
/**
 * Small enough for a handful of rows to cross both limits. Five new rows for an empty table go out
 * as 2, 2 and 1; the second part brings the count of new rows to 4, past `bulkRows`, so the bulk
 * fill starts there and not at the first part.
 */
const small = { chunkRows: 2, bulkRows: 3 };
const write = (db: Database, changes: PulledChanges) => db.write(() => writePulledChanges(db, changes, small));

describe.each(databases)("pulled rows into %s", (_name, open) => {
  test("new rows are written in parts with their values sanitised as the schema says", async () => {
    const db = open();
    const rows = [person("a"), person("b", { social_message: "x", biography_available: 1 }), person("c"), person("d"), person("e")];
    await write(db, { attendees: { rows, deleted: [] } });
    const stored = await rawRows(db, "attendees");
    expect(stored.map((r) => r.id).sort()).toEqual(["a", "b", "c", "d", "e"]);
    // "x" is no number and `social_message` is not optional, so it becomes 0; 1 in a boolean
    // column becomes true; the missing `company` is optional and becomes null.
    expect(stored.find((r) => r.id === "b")).toMatchObject({ social_message: 0, biography_available: true, company: null, _status: "synced", _changed: "" });
    // `writePulledChanges` sets each entry to undefined as it takes it, so the caller's array no
    // longer holds the records.
    expect(rows.every((r) => r === undefined)).toBe(true);
    // indexed queries still work on a table filled without its indexes
    expect((await db.get("attendees").query(Q.where("uuid", "d")).fetch()).map((r) => r.id)).toEqual(["d"]);
  });

  test("a failing part takes every row written before it out again", async () => {
    const db = open();
    await write(db, { attendees: { rows: [person("kept")], deleted: [] } });
    // The rows go in as a, b and then c, d. The first pair is inserted; `checkRow` looks at the
    // whole second pair before taking any of it, so the `_status` on d stops c as well.
    const rows = [person("a"), person("b"), person("c"), { ...person("d"), _status: "created" }];
    await expect(write(db, { sessions: { rows: [{ id: "s1", title: "t" }], deleted: [] }, attendees: { rows, deleted: [] } })).rejects.toThrow(/Invalid raw record/);
    // Undo covers only what this pull's own writer inserted, so a and b go, while "kept" from the
    // earlier write stays.
    expect((await rawRows(db, "attendees")).map((r) => r.id)).toEqual(["kept"]);
    // One row does not fill a part of two, so s1 was still waiting in memory when the attendees
    // failed.
    expect(await rawRows(db, "sessions")).toEqual([]);
  });

  test("a stored row is updated in place, so a model already read sees the change; deletions go", async () => {
    const db = open();
    await write(db, { sessions: { rows: [{ id: "s1", title: "old" }, { id: "s2", title: "two" }], deleted: [] } });
    // Read before the second write, so that the model is already in memory when its row changes. A
    // raw write to the table would leave it showing "old".
    const model = await db.get<Session>("sessions").find("s1");
    // One call takes three paths: s1 is stored and becomes a prepared update, s3 is new and is
    // inserted raw, and s2 is destroyed in the same batch as the update.
    await write(db, { sessions: { rows: [{ id: "s1", title: "new" }, { id: "s3", title: "three" }], deleted: ["s2"] } });
    expect(model.title).toBe("new");
    expect((await rawRows(db, "sessions")).map((r) => [r.id, r.title]).sort()).toEqual([
      ["s1", "new"],
      ["s3", "three"],
    ]);
  });
});

describe.each(databases)("rows handed over while the change set arrives, into %s", (_name, open) => {
  const titles = async (db: Database) => (await rawRows(db, "sessions")).map((r) => [r.id, r.title]).sort();
  const session = (id: string, title: string) => ({ id, _id: id, title });

  test("a table's new rows are in the table once its list has ended, before the pull is done", async () => {
    const db = open();
    await db.write(async () => {
      const write = startPullWrite(db, small);
      await write.rows("sessions", [session("s1", "one")]);
      // One row is below `chunkRows`, so it only waits in `fresh` until `ended` flushes it.
      expect(await titles(db)).toEqual([]);
      await write.ended("sessions");
      expect(await titles(db)).toEqual([["s1", "one"]]);
      await write.commit();
      await write.finish();
    });
  });

  test.each<[string, PulledList, PulledList, string]>([
    ["a created row after an updated one takes its place", "updated", "created", "second"],
    ["an updated row after a created one is left out", "created", "updated", "first"],
    ["of two updated rows the first stays", "updated", "updated", "first"],
  ])("%s, also once the first is written", async (_n, firstList, secondList, kept) => {
    const db = open();
    await db.write(async () => {
      const write = startPullWrite(db, small);
      // two rows fill a part: the first is written before the second comes
      await write.rows("sessions", [session("a", "first"), session("b", "other")], firstList);
      // The first "a" is in the table by now. Only a `created` row after an `updated` one makes
      // `takeBack` remove it there and queue the new one; in the other two cases the second row is
      // skipped.
      await write.rows("sessions", [session("a", "second")], secondList);
      await write.commit();
      await write.finish();
    });
    expect(await titles(db)).toEqual([
      ["a", kept],
      ["b", "other"],
    ]);
  });

  test("taking back updated rows: a new row leaves the table, a stored row keeps its values, a created row stays", async () => {
    const db = open();
    await write(db, { sessions: { rows: [session("stored", "old")], deleted: [] } });
    await db.write(async () => {
      const w = startPullWrite(db, small);
      await w.rows("sessions", [session("stored", "new"), session("fresh", "written"), session("kept", "kept")]);
      await w.rows("sessions", [session("made", "created")], "created");
      // "stored" only loses its pending update, "fresh" was already inserted and is removed from
      // the table, and "made" is passed over because it came from a `created` list.
      await w.drop("sessions", ["stored", "fresh", "made"]);
      await w.commit();
      await w.finish();
    });
    expect(await titles(db)).toEqual([
      ["kept", "kept"],
      ["made", "created"],
      ["stored", "old"],
    ]);
  });

  test("a row the pull brings and deletes is not left in the table", async () => {
    const db = open();
    await db.write(async () => {
      const w = startPullWrite(db, small);
      await w.rows("sessions", [session("a", "one")]);
      // The row is still waiting at this point. `deleted` flushes the table first, since its query
      // for the rows to destroy would otherwise not find "a"; the removal itself happens in
      // `commit`.
      await w.deleted("sessions", ["a"]);
      await w.commit();
      await w.finish();
    });
    expect(await titles(db)).toEqual([]);
  });

  test("undo after parts were written leaves the tables as they were", async () => {
    const db = open();
    await write(db, { sessions: { rows: [session("stored", "old")], deleted: [] } });
    await db.write(async () => {
      const w = startPullWrite(db, small);
      await w.rows("sessions", [session("a", "1"), session("b", "2"), session("c", "3"), session("stored", "new")]);
      await w.ended("sessions");
      // a, b and c are in the table and are taken out. The new title for "stored" was only held
      // for `commit`, which never runs, so there is nothing to restore.
      await w.undo();
      await w.finish();
    });
    expect(await titles(db)).toEqual([["stored", "old"]]);
  });
});

test("SQLite gets every index back after a bulk fill", async () => {
  const indexes = async (db: Database) =>
    ((await db.get("attendees").query(Q.unsafeSqlQuery("select name as id from sqlite_master where type = 'index'")).unsafeFetchRaw()) as { id: string }[])
      .map((r) => r.id)
      .sort();
  // A database that was never written to gives the list of indexes to compare with.
  const fresh = await indexes(createDatabase({ inMemory: true }));
  const db = createDatabase({ inMemory: true });
  await write(db, { attendees: { rows: [person("a"), person("b"), person("c"), person("d")], deleted: [] } });
  // Makes sure that the list holds a real column index, as two lists lacking it would also be
  // equal.
  expect(fresh).toContain("attendees_uuid");
  expect(await indexes(db)).toEqual(fresh);

  // a table left without an index (the app stopped during a fill) gets it back at the next write
  await db.adapter.unsafeExecute({ sqls: [['drop index if exists "attendees_uuid"', []]] });
  // The table has rows, so this is no bulk fill; the index returns because `finish` runs `create
  // index if not exists` for each table the pull touched.
  await write(db, { attendees: { rows: [person("e")], deleted: [] } });
  expect(await indexes(db)).toEqual(fresh);
});

// every column of every table meets every value once; undefined stands for a missing field
const oddValues: unknown[] = [undefined, null, "", "x", "1", 0, -0, 1, 2.5, NaN, Infinity, true, false, {}, [1]];
type Raw = Record<string, unknown>;
type LokiData = { getCollection(name: string): { data: Raw[] } };
/**
 * Name, opener, a reader that returns the rows as storage holds them, and the change storage makes
 * to a sanitised row.
 */
const storedRows: [string, () => Database, (db: Database, table: string) => Promise<Raw[]>, (raw: Raw) => Raw][] = [
  [
    "SQLite",
    databases[0][1],
    async (db, table) => (await db.get(table).query(Q.unsafeSqlQuery(`select * from "${table}" order by "id"`)).unsafeFetchRaw()) as Raw[],
    // SQLite keeps booleans as 1 and 0
    (raw) => Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, typeof v === "boolean" ? Number(v) : v])),
  ],
  [
    "LokiJS",
    databases[1][1],
    async (db, table) => {
      let docs: Raw[] = [];
      await db.adapter.unsafeExecute({ loki: (loki: LokiData) => void (docs = loki.getCollection(table).data) } as never);
      // LokiJS adds its own id to each row
      return docs.map(({ $loki: _loki, ...doc }) => doc);
    },
    (raw) => raw,
  ],
];

test.each(storedRows)("%s stores every kind of value exactly as Watermelon's own sanitising would", async (_name, open, read, asStored) => {
  for (const table of ["sessions", "attendees", "speakers"] as const) {
    const db = open();
    const schema = db.schema.tables[table];
    const rows = oddValues.map((_, i) => {
      // Padded so that text order is also the order of creation: "r10" would sort before "r2", and
      // the SQLite reader orders by id.
      const row: Raw = { id: `r${String(i).padStart(2, "0")}` };
      schema.columnArray.forEach((c, j) => {
        // Shifting by the column index gives each column all 15 values over the 15 rows. Column 1
        // gets null in row 0 and wraps round to undefined in row 14.
        const v = oddValues[(i + j) % oddValues.length];
        if (v !== undefined) row[c.name] = v;
      });
      return row;
    });
    // The sync state is added because the raw writers store new rows as "synced" with nothing
    // changed.
    const expected = rows.map((r) => asStored(sanitizedRaw({ ...r, _status: "synced", _changed: "" }, schema) as unknown as Raw));
    await write(db, { [table]: { rows: [...rows], deleted: [] } });
    expect(await read(db, table)).toEqual(expected);
  }
});
