/** @jest-environment node */
import { Database, Q } from "@nozbe/watermelondb";
import LokiJSAdapter from "@nozbe/watermelondb/adapters/lokijs";
import { getLastPulledAt } from "@nozbe/watermelondb/sync/impl";
import { logger as dbLogger } from "@nozbe/watermelondb/utils/common";
import { dirname } from "node:path";

import { setServiceEndpoints } from "../core/settings";
import { startRouteServer } from "../testing/routeServer";
import { Attendee, Session, Speaker } from "./database";
import { migrations } from "./migrations";
import { mySchema } from "./schema";
import { syncDb } from "./sync";
import { makePullFlags } from "./testing";

dbLogger.silence();

type Doc = Record<string, unknown>;
type Chunk = { key: string; value: unknown; type?: string; collectionName?: string; index?: number };
interface IncrementalAdapter {
  mode: string;
  _putInChunks(store: { put(c: { key: string; value: string }): void; delete(key: string): void }, loki: unknown, incremental: boolean, max: unknown): unknown;
  saveDatabase(name: string, getLokiCopy: () => unknown, callback: (e?: unknown) => void): void;
  _getAllChunks(name: string, callback: (chunks: Chunk[]) => void): void;
  deleteDatabase(name: string, callback: (result: { success: boolean }) => void): void;
}

// The incremental IndexedDB adapter of the LokiJS that Watermelon ships, with a map in place of
// IndexedDB: what it stores, and how, is the library's own.
const watermelonLoki = (path: string) => require.resolve(`lokijs/${path}`, { paths: [dirname(require.resolve("@nozbe/watermelondb/package.json"))] });
// eslint-disable-next-line @typescript-eslint/no-require-imports
const IncrementalIDBAdapter = require(watermelonLoki("src/incremental-indexeddb-adapter")) as new (options: object) => IncrementalAdapter;

/** A stored chunk as the adapter reads it back: its kind from its key, its value decoded. */
function readBack(key: string, value: string): Chunk {
  const [name, part, index] = key.split(".");
  const kind = key === "loki" ? { type: "loki" } : part === "chunk" ? { type: "data", collectionName: name, index: Number(index) } : { type: "metadata", collectionName: name };
  return { key, value: JSON.parse(value) as unknown, ...kind };
}

/** A device's IndexedDB holding what LokiJS stores: after each save, a copy of it. */
function deviceStore(stored = new Map<string, string>()) {
  const saves: { stored: Map<string, string>; rows: number }[] = [];
  const adapter = new IncrementalIDBAdapter({});
  const store = { adapter, stored, saves, beforeSave: undefined as (() => Promise<void>) | undefined };
  adapter.saveDatabase = async (_name, getLokiCopy, callback) => {
    await store.beforeSave?.();
    let rows = 0;
    const chunkStore = {
      put({ key, value }: { key: string; value: string }) {
        if (/^(sessions|attendees|speakers)\.chunk\./.test(key)) rows += (JSON.parse(value) as unknown[]).length;
        stored.set(key, value);
      },
      delete: (key: string) => void stored.delete(key),
    };
    adapter._putInChunks(chunkStore, getLokiCopy(), true, undefined);
    saves.push({ stored: new Map(stored), rows });
    setTimeout(() => callback());
  };
  adapter._getAllChunks = (_name, callback) => callback([...stored].map(([key, value]) => readBack(key, value)));
  adapter.deleteDatabase = (_name, callback) => {
    stored.clear();
    callback({ success: true });
  };
  return store;
}

/** The app's browser database (as `makeAdapter` of adapter.web makes it) over `store`. */
function openOn(store: ReturnType<typeof deviceStore>): Database {
  const adapter = new LokiJSAdapter({
    schema: mySchema,
    migrations,
    dbName: "event",
    useWebWorker: false,
    useIncrementalIndexedDB: true,
    _testLokiAdapter: store.adapter as never,
    extraLokiOptions: { autosave: false },
    onSetUpError: () => undefined,
  });
  return new Database({ adapter, modelClasses: [Attendee, Session, Speaker] });
}

const SESSIONS = 1200;
const ATTENDEES = 2600;
const session = (i: number) => ({
  id: `s${i}`,
  _id: `s${i}`,
  type: i % 3 ? "abstract" : "session",
  title: `Talk ${i}`,
  session_id: 1000 + (i % 40),
  start_time_unix: 1806912000000 + (i % 60) * 900000,
  author_array: [],
});
const attendee = (i: number) => ({ uuid: `u${i}`, _id: `attendee_${i}`, contact: [{ Firstname: `F${i}`, Lastname: `L${i % 97}`, Country: ["Austria", "Japan"][i % 2] }] });

type Loki = { getCollection(name: string): { data: Doc[]; binaryIndices: Record<string, { values: number[] }>; ensureIndex(p: string, force: boolean): void } };
const collectionOf = async (db: Database, table: string) => {
  let c: ReturnType<Loki["getCollection"]> | undefined;
  await db.adapter.unsafeExecute({ loki: (loki: Loki) => void (c = loki.getCollection(table)) } as never);
  return c!;
};

let server: Awaited<ReturnType<typeof startRouteServer>>;
beforeAll(async () => {
  server = await startRouteServer({
    "GET /prod1//sessionlightmob/h/1": () => ({ json: { json: `${server.url}/set.json` } }),
    "GET /set.json": {
      json: {
        changes: {
          sessions: { updated: Array.from({ length: SESSIONS }, (_, i) => session(i)) },
          attendees: { updated: Array.from({ length: ATTENDEES }, (_, i) => attendee(i)) },
        },
        timestamp: 1806912000999,
      },
    },
  });
  setServiceEndpoints(server.url);
});
afterAll(() => server.close());

/** A first pull of the event into a fresh device, waited for until its rows are stored. */
async function firstPull() {
  const store = deviceStore();
  const db = openOn(store);
  // the empty tables are stored when the app first opens them, long before a download
  await db.get("sessions").query().fetchCount();
  await new Promise<void>((resolve) => void db.adapter.unsafeExecute({ loki: (loki: { saveDatabase(cb: () => void): void }) => loki.saveDatabase(resolve) } as never));
  store.saves.length = 0;
  // meanwhile the app keeps its filter groups in the key-value store, as it does once Home shows
  let kept = 0;
  store.beforeSave = () => db.adapter.setLocal("kept.programGroups", JSON.stringify({ key: "k", value: (kept += 1) }));
  await syncDb(db, { config: { source_hex: "h", conferenceid: 1 }, store: makePullFlags() });
  await db.write(async () => undefined); // the storing queued behind the pull's write is done then
  return { store, db };
}

describe("a first pull in the browser", () => {
  test("is stored on the device in parts of a few thousand rows, never all at once", async () => {
    const { store } = await firstPull();
    expect(store.saves.length).toBeGreaterThan(2);
    // a part is 2,000 rows; the device stores whole chunks of 100
    for (const save of store.saves) expect(save.rows).toBeLessThanOrEqual(2100);
    expect(store.saves.reduce((n, s) => n + s.rows, 0)).toBeGreaterThanOrEqual(SESSIONS + ATTENDEES);
  });

  test("is consistent on the device at every save: a page closed half way keeps rows without a last-pulled time", async () => {
    const { store } = await firstPull();
    let partial = false;
    for (const [k, save] of store.saves.entries()) {
      const db = openOn(deviceStore(new Map(save.stored)));
      const attendees = await db.get("attendees").query().fetchCount();
      const pulledAt = await getLastPulledAt(db);
      if (pulledAt !== null) expect([k, attendees]).toEqual([k, ATTENDEES]);
      else partial = partial || attendees > 0;
      // every index that was stored agrees with the rows that were stored
      for (const table of ["sessions", "attendees"]) {
        const collection = await collectionOf(db, table);
        for (const [name, index] of Object.entries(collection.binaryIndices)) {
          const rebuilt = [...index.values];
          collection.ensureIndex(name, true);
          expect([k, table, name, rebuilt]).toEqual([k, table, name, collection.binaryIndices[name].values]);
        }
      }
    }
    // some saves held part of the rows, and the last one the last-pulled time
    expect(partial).toBe(true);
    expect(await getLastPulledAt(openOn(deviceStore(new Map(store.saves[store.saves.length - 1].stored))))).toBe(1806912000999);
  });

  test("opens again from the device with every row, the last-pulled time and LokiJS's own indexes", async () => {
    const { store } = await firstPull();
    const db = openOn(deviceStore(new Map(store.stored)));
    expect(await db.get("sessions").query().fetchCount()).toBe(SESSIONS);
    expect(await getLastPulledAt(db)).toBe(1806912000999);
    // what the app kept in the key-value store while the rows were stored is there too
    expect(JSON.parse((await db.adapter.getLocal("kept.programGroups")) as string)).toEqual({ key: "k", value: store.saves.length });
    const hits = await db.get<Session>("sessions").query(Q.where("session_id", 1007), Q.sortBy("start_time_unix", Q.asc)).fetch();
    expect(hits.map((s) => s.id)).toEqual(Array.from({ length: SESSIONS }, (_, i) => session(i)).filter((s) => s.session_id === 1007).sort((a, b) => a.start_time_unix - b.start_time_unix || 0).map((s) => s.id));
    for (const table of ["sessions", "attendees"]) {
      const collection = await collectionOf(db, table);
      const names = ["_status", ...mySchema.tables[table].columnArray.filter((c) => c.isIndexed).map((c) => c.name)];
      expect(Object.keys(collection.binaryIndices).sort()).toEqual([...names].sort());
      for (const name of names) {
        const stored = [...collection.binaryIndices[name].values];
        collection.ensureIndex(name, true);
        expect([table, name, stored]).toEqual([table, name, collection.binaryIndices[name].values]);
      }
    }
  });
});
