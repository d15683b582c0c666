/** @jest-environment node */
import { Database, Q } from "@nozbe/watermelondb";
import { sanitizedRaw } from "@nozbe/watermelondb/RawRecord";
import { logger as dbLogger } from "@nozbe/watermelondb/utils/common";

import { makeAdapter as lokiAdapter } from "./adapter.web";
import { Attendee, createDatabase, Session, Speaker } from "./database";
import { writePulledChanges, type PulledChanges } from "./pullWriter";
import { rawRows } from "./testing";

dbLogger.silence();

const databases: [string, () => Database][] = [
  ["SQLite", () => createDatabase({ inMemory: true })],
  ["LokiJS", () => new Database({ adapter: lokiAdapter({ name: "writer-test", inMemory: true }), modelClasses: [Attendee, Session, Speaker] })],
];

const person = (uuid: string, extra: object = {}) => ({ id: uuid, _id: uuid, uuid, contact: "[]", country: "NO", social_message: 1, ...extra });
const small = { chunkRows: 2, bulkRows: 3 };
const write = (db: Database, changes: PulledChanges) => db.write(() => writePulledChanges(db, changes, small));

describe.each(databases)("pulled rows into %s", (_name, open) => {
  test("new rows are written in parts with their values sanitised as the schema says", async () => {
    const db = open();
    const rows = [person("a"), person("b", { social_message: "x", biography_available: 1 }), person("c"), person("d"), person("e")];
    await write(db, { attendees: { rows, deleted: [] } });
    const stored = await rawRows(db, "attendees");
    expect(stored.map((r) => r.id).sort()).toEqual(["a", "b", "c", "d", "e"]);
    expect(stored.find((r) => r.id === "b")).toMatchObject({ social_message: 0, biography_available: true, company: null, _status: "synced", _changed: "" });
    expect(rows.every((r) => r === undefined)).toBe(true);
    // indexed queries still work on a table filled without its indexes
    expect((await db.get("attendees").query(Q.where("uuid", "d")).fetch()).map((r) => r.id)).toEqual(["d"]);
  });

  test("a failing part takes every row written before it out again", async () => {
    const db = open();
    await write(db, { attendees: { rows: [person("kept")], deleted: [] } });
    const rows = [person("a"), person("b"), person("c"), { ...person("d"), _status: "created" }];
    await expect(write(db, { sessions: { rows: [{ id: "s1", title: "t" }], deleted: [] }, attendees: { rows, deleted: [] } })).rejects.toThrow(/Invalid raw record/);
    expect((await rawRows(db, "attendees")).map((r) => r.id)).toEqual(["kept"]);
    expect(await rawRows(db, "sessions")).toEqual([]);
  });

  test("a stored row is updated in place, so a model already read sees the change; deletions go", async () => {
    const db = open();
    await write(db, { sessions: { rows: [{ id: "s1", title: "old" }, { id: "s2", title: "two" }], deleted: [] } });
    const model = await db.get<Session>("sessions").find("s1");
    await write(db, { sessions: { rows: [{ id: "s1", title: "new" }, { id: "s3", title: "three" }], deleted: ["s2"] } });
    expect(model.title).toBe("new");
    expect((await rawRows(db, "sessions")).map((r) => [r.id, r.title]).sort()).toEqual([
      ["s1", "new"],
      ["s3", "three"],
    ]);
  });
});

test("SQLite gets every index back after a bulk fill", async () => {
  const indexes = async (db: Database) =>
    ((await db.get("attendees").query(Q.unsafeSqlQuery("select name as id from sqlite_master where type = 'index'")).unsafeFetchRaw()) as { id: string }[])
      .map((r) => r.id)
      .sort();
  const fresh = await indexes(createDatabase({ inMemory: true }));
  const db = createDatabase({ inMemory: true });
  await write(db, { attendees: { rows: [person("a"), person("b"), person("c"), person("d")], deleted: [] } });
  expect(fresh).toContain("attendees_uuid");
  expect(await indexes(db)).toEqual(fresh);

  // a table left without an index (the app stopped during a fill) gets it back at the next write
  await db.adapter.unsafeExecute({ sqls: [['drop index if exists "attendees_uuid"', []]] });
  await write(db, { attendees: { rows: [person("e")], deleted: [] } });
  expect(await indexes(db)).toEqual(fresh);
});

test("SQLite stores every kind of value exactly as Watermelon's own sanitising would", async () => {
  // every column of both tables meets every value once; undefined stands for a missing field
  const values: unknown[] = [undefined, null, "", "x", "1", 0, -0, 1, 2.5, NaN, Infinity, true, false, {}, [1]];
  const sqlRows = async (db: Database, table: string) =>
    (await db.get(table).query(Q.unsafeSqlQuery(`select * from "${table}" order by "id"`)).unsafeFetchRaw()) as Record<string, unknown>[];
  for (const table of ["attendees", "speakers"] as const) {
    const db = createDatabase({ inMemory: true });
    const schema = db.schema.tables[table];
    const rows = values.map((_, i) => {
      const row: Record<string, unknown> = { id: `r${String(i).padStart(2, "0")}` };
      schema.columnArray.forEach((c, j) => {
        const v = values[(i + j) % values.length];
        if (v !== undefined) row[c.name] = v;
      });
      return row;
    });
    const expected = rows.map((r) => {
      const raw = sanitizedRaw({ ...r, _status: "synced", _changed: "" }, schema) as unknown as Record<string, unknown>;
      return Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, typeof v === "boolean" ? Number(v) : v]));
    });
    await write(db, { [table]: { rows: [...rows], deleted: [] } });
    expect(await sqlRows(db, table)).toEqual(expected);
  }
});
