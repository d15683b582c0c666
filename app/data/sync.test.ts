/** @jest-environment node */
import { Database, Q } from "@nozbe/watermelondb";
import SQLiteAdapter from "@nozbe/watermelondb/adapters/sqlite";
import { getLastPulledAt, setLastPulledAt } from "@nozbe/watermelondb/sync/impl";
import { logger as dbLogger } from "@nozbe/watermelondb/utils/common";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { setServiceEndpoints } from "../core/settings";
import { loadString } from "../platform/storage";
import { startRouteServer, type Handler, type Reply } from "../testing/routeServer";
import { createDatabase, resetDatabase, Session, Attendee } from "./database";
import { entityKey } from "./entityKey";
import { SWITCH_FORMS } from "../core/schema/testing/switchForms";
import { syncDb } from "./sync";
import { mySchema } from "./schema";
import { makePullFlags, rawRows } from "./testing";

// WatermelonDB logs its set-up and sync steps; turning that off keeps the test output to the
// results.
dbLogger.silence();

/**
 * The last two segments are `source_hex` and `conferenceid` from `baseConfig`, so the two must
 * change together or the pull asks for a route the server does not have. The double slash belongs
 * to the path the pull requests.
 */
const MANIFEST = "GET /prod1//sessionlightmob/abc123/77";
/**
 * The pull learns this address from the manifest's reply, so each successful pull makes two
 * requests: the manifest first, then this one.
 */
const SET = "GET /sets/one.json";

type Server = Awaited<ReturnType<typeof startRouteServer>>;
let server: Server;
/**
 * Either a fixed reply or a handler called with the request. The routes look the variable up at
 * each request, so a test can give it a new value between two pulls on the same database.
 */
let changeSet: Handler | Reply;
let manifest: Handler | Reply;

/**
 * A person as a session lists them, with upper-case contact keys. The speakers tests expect these
 * to come out under other names, such as `FIRSTNAME` as `Firstname`. There is no `presenter` key
 * unless `extra` adds one.
 */
const chair = (uuid: string, extra: object = {}) => ({
  contact_uuid: uuid,
  FIRSTNAME: `F${uuid}`,
  LASTNAME: `L${uuid}`,
  COMPANY: "Acme",
  COUNTRY: "NO",
  CITY: "Oslo",
  STATE: "",
  PICTURE: "",
  ...extra,
});

/**
 * A session as the server sends it. `session_id` comes from the digits in the id: "s12" gives 12,
 * while "slow" has none, so `Number("")` is 0 and the fallback makes it 1. Ids without digits
 * therefore share `session_id` 1. `extra` is spread last and can override any field, also with
 * null.
 */
function session(id: string, extra: object = {}) {
  return {
    id,
    _id: id,
    type: "session",
    title: `Session ${id}`,
    internal_type: "session",
    session_id: Number(id.replace(/\D/g, "")) || 1,
    conference_id: 77,
    source_hex: "abc123",
    pretty_id: id,
    child_items_array: [],
    tags: [1, 2],
    author_array: [],
    session_chair_array: [],
    start_time_unix: 1700000000000,
    end_time_unix: 1700003600000,
    description_available: true,
    ...extra,
  };
}

/**
 * It carries no `id` on purpose: the stored row is expected to take the `uuid` as its id, not
 * `_id`. So `attendee("u1", [])` is found later as row "u1", and a deleted list names it "u1" too.
 */
function attendee(uuid: string, contact: object[] | undefined, extra: object = {}) {
  return { uuid, _id: `a-${uuid}`, source_hex: "abc123", conference_id: 77, tags: [], badges: [3], AttenIDThisConfID: 9, contact, ...extra };
}

/**
 * `more` is spread last inside `changes`, so a `sessions` or `attendees` entry in it replaces the
 * whole table built from the first two arguments instead of adding to it. `timestamp` is of
 * unknown type so that tests can send a wrong one; it is also the last key of the JSON text, which
 * the tests on arriving parts rely on.
 */
const set = (sessions: unknown[], attendees: unknown[] = [], timestamp: unknown = 1700000001000, more: object = {}) => ({
  changes: { sessions: { created: [], updated: sessions, deleted: [] }, attendees: { created: [], updated: attendees, deleted: [] }, ...more },
  timestamp,
});

/**
 * The part of the event's config that turns speakers on, to be spread over `baseConfig`. The menu
 * is a list of lists, and the entry's switches are key and value pairs in `hasArgs`.
 */
const speakersMenu = (args: { key: string; value: unknown }[]) => ({ menu: [[{ href: "SpeakersView", title: "Speakers", hasArgs: args }]] });
const baseConfig = { source_hex: "abc123", conferenceid: 77 };

// One server serves all tests. Its handlers are closures over `manifest` and `changeSet`, so the
// values set in `beforeEach` or in a test are the ones used, although the routes are registered
// once.
beforeAll(async () => {
  server = await startRouteServer({
    [MANIFEST]: (req) => (typeof manifest === "function" ? manifest(req) : manifest),
    [SET]: (req) => (typeof changeSet === "function" ? changeSet(req) : changeSet),
  });
  setServiceEndpoints(server.url);
});
afterAll(() => server.close());
// Puts back working replies before each test, so that a failure arranged in one does not reach the
// next. The manifest needs `server.url`, which is known once `beforeAll` has run. Setting the
// length to 0 empties the same array the server writes to.
beforeEach(() => {
  server.calls.length = 0;
  manifest = { json: { json: `${server.url}/sets/one.json` } };
  changeSet = { json: set([session("s1")]) };
});

/**
 * Runs one pull on a new in-memory database unless given another, and returns the database and
 * flags so that a test can inspect them or pull again. It reads `changeSet` when the request comes
 * in, so tests assign that first.
 */
async function pull(config: object = baseConfig, db = createDatabase({ inMemory: true }), flags = makePullFlags()) {
  await syncDb(db, { config: config as Record<string, unknown>, store: flags });
  return { db, flags };
}

describe("pull requests", () => {
  test("first pull asks for everything, later pulls for a delta", async () => {
    const { db } = await pull();
    // The query arrives as text. `schema_version` is `SCHEMA_VERSION` (23), the version of the
    // event data, and not `TABLES_VERSION` (24), which moves with the local tables. 100 is the
    // first pull's `cacheDelta` when the config sets none.
    expect(server.calls[0].query).toEqual({
      last_pulled_at: "0",
      schema_version: "23",
      migration: "null",
      complete: "1",
      cacheDelta: "100",
    });
    expect(server.calls[0].path).toBe("/prod1//sessionlightmob/abc123/77");
    changeSet = { json: set([session("s2")], [], 1700000009000) };
    await syncDb(db, { config: baseConfig, store: makePullFlags(true) });
    // Requests 0 and 1 were the first pull's manifest and change set, so 2 is the second pull's
    // manifest. Its `last_pulled_at` is the timestamp the first change set carried, and the delta
    // falls to 10, the default for later pulls.
    expect(server.calls[2].query).toMatchObject({ last_pulled_at: "1700000001000", cacheDelta: "10" });
    expect((await rawRows(db, "sessions")).map((r) => r.id).sort()).toEqual(["s1", "s2"]);
  });

  // `mobileCacheDelta` counts for the first pull and `mobileMicroCacheDelta` for later ones. Zero
  // is a real setting here: a fallback that treats 0 as missing would send 100 or 10 instead, and
  // these rows would fail.
  test.each([
    ["configured deltas, 0 included", { mobileCacheDelta: 0, mobileMicroCacheDelta: 3 }, "0", "3"],
    ["configured deltas", { mobileCacheDelta: 500, mobileMicroCacheDelta: 0 }, "500", "0"],
  ])("%s", async (_n, extra, first, later) => {
    const { db } = await pull({ ...baseConfig, ...extra });
    changeSet = { json: set([], [], 1700000009000) };
    await syncDb(db, { config: { ...baseConfig, ...extra }, store: makePullFlags(true) });
    expect([server.calls[0].query.cacheDelta, server.calls[2].query.cacheDelta]).toEqual([first, later]);
  });

  // The position of the parameter matters, not just its presence, so the query is written out
  // again in the order received and its end is compared. An object comparison would not notice a
  // changed order.
  test("sessions-only events end the query with session_only=true", async () => {
    let rawUrl = "";
    manifest = (req) => {
      rawUrl = new URLSearchParams(req.query).toString();
      return { json: { json: `${server.url}/sets/one.json` } };
    };
    await pull({ ...baseConfig, mobile_load_sessions_only: 1 });
    expect(rawUrl.endsWith("&session_only=true")).toBe(true);
  });
});

describe("failures write nothing and leave the flags", () => {
  // Each row breaks one step of the pull, from the manifest to the shape of the change set and its
  // timestamp, which has to be a number above zero. The pattern is matched against the error, so
  // for a failed status the server's own text must come through.
  test.each<[string, () => void, RegExp]>([
    ["manifest 500", () => (manifest = { status: 500, text: "gateway down" }), /gateway down/],
    ["change set 404", () => (changeSet = { status: 404, text: "no such set" }), /no such set/],
    ["manifest address not http(s)", () => (manifest = { json: { json: "file:///etc/passwd" } }), /http\(s\)/],
    ["change set not JSON", () => (changeSet = { text: "<html>" }), /not JSON/],
    ["missing sessions list", () => (changeSet = { json: { changes: { attendees: { updated: [] } }, timestamp: 5 } }), /sessions/],
    ["missing attendees updated", () => (changeSet = { json: { changes: { sessions: { updated: [session("s1")] }, attendees: {} }, timestamp: 5 } }), /attendees/],
    ["timestamp zero", () => (changeSet = { json: set([session("s1")], [], 0) }), /timestamp/],
    ["timestamp as text", () => (changeSet = { json: set([session("s1")], [], "1700000001000") }), /timestamp/],
    ["timestamp negative", () => (changeSet = { json: set([session("s1")], [], -4) }), /timestamp/],
  ])("%s", async (_n, arrange, message) => {
    // Runs after `beforeEach` has set the working replies, so just the one reply under test is
    // faulty.
    arrange();
    const db = createDatabase({ inMemory: true });
    const flags = makePullFlags();
    await expect(syncDb(db, { config: baseConfig, store: flags })).rejects.toThrow(message);
    expect(await rawRows(db, "sessions")).toEqual([]);
    // No last-pulled time may be kept after a failure: with one, the next pull would ask for a
    // delta and miss the rows that were never written.
    expect(await getLastPulledAt(db)).toBeNull();
    expect(flags).toMatchObject({ firstFetch: false, schemaVersion: 1 });
  });

  test("a good pull marks the download done and clears needDataResync", async () => {
    const { flags } = await pull();
    expect(flags).toMatchObject({ firstFetch: true, schemaVersion: 23 });
    // The stored value is read after a short pause, so the test does not depend on its being
    // written by the time `syncDb` resolves.
    await new Promise((r) => setTimeout(r, 50));
    expect(await loadString("needDataResync")).toBe("false");
  });
});

describe("rows", () => {
  // The first pull stores "s1" as "old". The second sends "s1" twice with different titles, and
  // the stored title must survive, which shows that both copies were dropped and not just one. For
  // attendees the first copy counts, so "u1" gets SE and not DK; an empty contact list gives an
  // empty country.
  test("session duplicates write neither copy; attendee duplicates write the first", async () => {
    const db = createDatabase({ inMemory: true });
    changeSet = { json: set([session("s1", { title: "old" })]) };
    await syncDb(db, { config: baseConfig, store: makePullFlags() });
    changeSet = {
      json: set(
        [session("s1", { title: "new A" }), session("s2"), session("s1", { title: "new B" })],
        [attendee("u1", [{ Country: "SE" }]), attendee("u1", [{ Country: "DK" }]), attendee("u2", [])],
        1700000002000,
      ),
    };
    await syncDb(db, { config: baseConfig, store: makePullFlags(true) });
    const sessions = await rawRows(db, "sessions");
    expect(sessions.map((r) => [r.id, r.title]).sort()).toEqual([
      ["s1", "old"],
      ["s2", "Session s2"],
    ]);
    const attendees = await rawRows(db, "attendees");
    expect(attendees.map((r) => [r.id, r.country])).toEqual([
      ["u1", "SE"],
      ["u2", ""],
    ]);
  });

  // Covers where the columns come from. "e" has its own `country` but no contact, so the column is
  // empty rather than "XX". "z" takes FI from the first contact, not NO from the second.
  // `social_message` is 0 for the number 0, but 1 for the text "0" or with no contact. "n" loses
  // its `contact` key in the JSON and is stored with "[]". The row without a `uuid` is left out.
  test("attendee columns come from the first contact", async () => {
    changeSet = {
      json: set(
        [],
        [
          attendee("e", [], { country: "XX", company: "YY" }),
          attendee("z", [{ Country: "FI", Company: "Co", social_message: 0, biography_available: 1 }, { Country: "NO" }]),
          attendee("t", [{ social_message: "0" }]),
          attendee("n", undefined),
          { _id: "no-uuid", contact: [] },
        ],
      ),
    };
    const { db } = await pull();
    const byId = Object.fromEntries((await rawRows(db, "attendees")).map((r) => [r.id, r]));
    expect(Object.keys(byId).sort()).toEqual(["e", "n", "t", "z"]);
    expect(byId.e).toMatchObject({ country: "", company: "", social_message: 1, biography_available: false, contact: "[]" });
    expect(byId.z).toMatchObject({ country: "FI", company: "Co", social_message: 0, biography_available: true, badges: "[3]" });
    expect(byId.t.social_message).toBe(1);
    expect(byId.n.contact).toBe("[]");
  });

  // Sends loosely typed values as a server may. For times the leading whole number counts:
  // "1700000000123.9xyz" becomes 1700000000123 and 1700000005000.7 loses its fraction, while an
  // empty text or null is stored as null. The type id "4" sent as text still matches the
  // configured 4.
  test("times, JSON columns, session types and hidden flags", async () => {
    const config = {
      ...baseConfig,
      session_type_array: [
        { session_type_id: 4, proposal_type: "Talk", config: { hide_in_program: true } },
        { session_type_id: 5, proposal_type: "Bare" },
      ],
    };
    changeSet = {
      json: set([
        session("s1", { start_time_unix: "1700000000123.9xyz", end_time_unix: 1700000005000.7, session_type_id: "4", live_config_object: { hide_from_public: 1 } }),
        session("s2", { start_time_unix: "", end_time_unix: null, session_type_id: 5, session_type_config: { own: 1 }, hide_in_program: false, live_config_object: { hide_from_public: 0 } }),
        session("s3", { tags: "not json", office_hours: '{"a":1}', live_config_object: '{"hide_from_public":true}' }),
        { title: "no id" },
        session("s4", { program_id: 12, internal_type: "program", ab_id: 3, live_config_object: {}, credits_array: [{ label: "CME" }] }),
      ]),
    };
    const { db } = await pull(config);
    const byId = Object.fromEntries((await rawRows(db, "sessions")).map((r) => [r.id, r]));
    expect(Object.keys(byId).sort()).toEqual(["s1", "s2", "s3", "s4"]);
    expect(byId.s1).toMatchObject({ start_time_unix: 1700000000123, end_time_unix: 1700000005000, hide_in_program: true, hide_from_public: true });
    // The column receives the whole entry of the session type, including its id and
    // `proposal_type`, not just the entry's `config`.
    expect(JSON.parse(byId.s1.session_type_config as string)).toEqual(config.session_type_array[0]);
    // What the session itself sends wins over its type: its own `session_type_config` is kept.
    // Type 5 has no `config`, so there is nothing to hide the session by either.
    expect(byId.s2).toMatchObject({ start_time_unix: null, end_time_unix: null, hide_in_program: false, hide_from_public: false, session_type_config: '{"own":1}' });
    // Text that is already JSON is stored as it came, so `office_hours` is not encoded twice. Text
    // that is not JSON is encoded as a JSON string, which keeps the column decodable. The hidden
    // flag is also found when `live_config_object` arrives as text.
    expect(byId.s3).toMatchObject({ tags: '"not json"', office_hours: '{"a":1}', hide_from_public: true });
    expect(byId.s1.tags).toBe("[1,2]");
    expect(byId.s1.child_items_array).toBe("[]");
    expect(byId.s4).toMatchObject({ live_config_object: "{}", credits_array: '[{"label":"CME"}]', hide_from_public: false });
    // Raw rows hold JSON text, while the model's fields read back decoded; both views are checked
    // because the app's queries use the one and its code the other.
    const model = (await db.get<Session>("sessions").query(Q.where("_id", "s1")).fetch())[0];
    expect(model.child_items_array).toEqual([]);
    expect(model.tags).toEqual([1, 2]);
    const program = (await db.get<Session>("sessions").query(Q.where("_id", "s4")).fetch())[0];
    // `program_id` was sent as the number 12 and is a text column; the key of a program row is
    // built from it, not from `session_id`.
    expect(entityKey(program)).toBe("program_12");
  });

  // `undefined` is filtered out because JSON cannot carry it: the key would vanish, and the test
  // would check a missing value instead of a switch. Each remaining form is sent in four boolean
  // places at once, one of them the session type's config, and all must read alike.
  test.each(SWITCH_FORMS.filter(([, sent]) => sent !== undefined))("switches of the boolean columns sent as %s", async (_n, sent, read) => {
    const config = { ...baseConfig, session_type_array: [{ session_type_id: 4, config: { hide_in_program: sent } }] };
    changeSet = {
      json: set(
        [session("s1", { session_type_id: 4, description_available: sent, ticketed_event: sent, live_config_object: { hide_from_public: sent } })],
        [attendee("a", [{ Country: "FI", biography_available: sent }])],
      ),
    };
    const { db } = await pull(config);
    const [row] = await rawRows(db, "sessions");
    const [person] = await rawRows(db, "attendees");
    expect([row.description_available, row.hide_in_program, row.hide_from_public, person.biography_available]).toEqual([read, read, read, read]);
    // the ticket mark is a number column: any non-zero number is on
    expect(typeof row.ticketed_event === "number" && row.ticketed_event !== 0).toBe(read);
  });

  // `author_array` is stored as JSON text, so a LIKE on the column finds a name inside it without
  // decoding any row. `sanitizeLikeString` keeps special characters in the search text from acting
  // as wildcards.
  test("author text search finds the presenter's sessions", async () => {
    changeSet = { json: set([session("s1", { author_array: [chair("p1", { LASTNAME: "Quist", presenter: 1 })] }), session("s2")]) };
    const { db } = await pull();
    const hits = await db.get<Session>("sessions").query(Q.where("author_array", Q.like(`%${Q.sanitizeLikeString("Quist")}%`))).fetch();
    expect(hits.map((h) => h._id)).toEqual(["s1"]);
  });

  test("tables the app does not keep and created rows without an id are left out", async () => {
    // The `sessions` entry in the last argument replaces the one built from the first, so what
    // arrives is one created row without an id, "c1", and the updated "s1". The entry has no
    // deleted list, which the pull accepts.
    changeSet = { json: set([session("s1")], [], 1700000001000, { exhibitors: { updated: [{ id: "x" }] }, sessions: { created: [{ title: "no id" }, session("c1")], updated: [session("s1")] } }) };
    const { db } = await pull();
    expect((await rawRows(db, "sessions")).map((r) => r.id).sort()).toEqual(["c1", "s1"]);
  });

  test("deleted lists remove sessions and attendees", async () => {
    changeSet = { json: set([session("s1"), session("s2")], [attendee("u1", [])]) };
    const { db } = await pull();
    // The ids in the deleted lists are row ids: for attendees that is the `uuid`, not the `_id`
    // "a-u1".
    changeSet = { json: set([], [], 1700000003000, { sessions: { updated: [], deleted: ["s1"] }, attendees: { updated: [], deleted: ["u1"] } }) };
    await syncDb(db, { config: baseConfig, store: makePullFlags(true) });
    expect((await rawRows(db, "sessions")).map((r) => r.id)).toEqual(["s2"]);
    expect(await rawRows(db, "attendees")).toEqual([]);
  });
});

describe("speakers", () => {
  // Two sessions that cover the ways to be listed. "both" chairs s1 and presents in s2, "a1" is an
  // author with `presenter` 0, and "p2" presents with `true` instead of 1. The author without a
  // uuid has no id to be stored under and is expected in none of the results.
  const sessions = () => [
    session("s1", { session_id: 1, ab_id: null, session_chair_array: [chair("c1"), chair("both")], author_array: [chair("a1", { presenter: 0 })] }),
    session("s2", { session_id: 2, ab_id: 20, session_chair_array: [chair("c2")], author_array: [chair("both", { presenter: 1 }), chair("p2", { presenter: true }), { FIRSTNAME: "no uuid", presenter: 1 }] }),
  ];
  // Presenters count as soon as the menu has the entry; its two switches add chairs and the other
  // authors. With chairs on, the sessions list c1, both and c2 as chairs and both and p2 as
  // presenters, which makes four rows because "both" is stored once. Both sides are sorted, so the
  // order of rows is not part of the check.
  test.each([
    ["no speakers entry", {}, []],
    ["entry without arguments: presenters only", speakersMenu([]), ["both", "p2"]],
    ["chairs", speakersMenu([{ key: "include_chairs", value: 1 }]), ["c1", "both", "c2", "p2"]],
    ["chairs off by 0", speakersMenu([{ key: "include_chairs", value: 0 }]), ["both", "p2"]],
    ["co-authors", speakersMenu([{ key: "include_coauthors", value: true }]), ["a1", "both", "p2"]],
    ["both", speakersMenu([{ key: "include_chairs", value: "yes" }, { key: "include_coauthors", value: 1 }]), ["c1", "both", "a1", "c2", "p2"]],
  ])("%s", async (_n, menu, ids) => {
    changeSet = { json: set(sessions()) };
    const { db } = await pull({ ...baseConfig, ...menu });
    const rows = await rawRows(db, "speakers");
    expect(rows.map((r) => r.id).sort()).toEqual([...ids].sort());
  });

  test.each(SWITCH_FORMS.filter(([, sent]) => sent !== undefined))("the entry's arguments sent as %s", async (_n, sent, read) => {
    changeSet = { json: set(sessions()) };
    const { db } = await pull({ ...baseConfig, ...speakersMenu([{ key: "include_chairs", value: sent }, { key: "include_coauthors", value: sent }]) });
    const rows = await rawRows(db, "speakers");
    // A switch that reads as off must leave the same rows as an entry without arguments: the
    // presenters.
    expect(rows.map((r) => r.id).sort()).toEqual(read ? ["a1", "both", "c1", "c2", "p2"] : ["both", "p2"]);
  });

  test("a person keeps the row of the first session that lists them", async () => {
    changeSet = { json: set(sessions()) };
    const { db } = await pull({ ...baseConfig, ...speakersMenu([{ key: "include_chairs", value: 1 }]) });
    const both = (await rawRows(db, "speakers")).find((r) => r.id === "both")!;
    // s1 comes first and lists "both" as chair, so the row carries `session_id` 1 and a null
    // `ab_id`, although s2 lists the same person with `ab_id` 20.
    expect(both).toMatchObject({ _id: "both", uuid: "both", isSpeaker: true, session_id: 1, ab_id: null, badges: "[]", tags: "[]", country: "NO", company: "Acme" });
    expect(JSON.parse(both.contact as string)).toEqual([
      { uuid: "both", City: "Oslo", Country: "NO", Company: "Acme", Firstname: "Fboth", Lastname: "Lboth", State: "", Picture: "" },
    ]);
    // `toEqual` ignores the order of keys, so the order in the stored JSON text gets a check of
    // its own.
    expect(Object.keys(JSON.parse(both.contact as string)[0])).toEqual(["uuid", "City", "Country", "Company", "Firstname", "Lastname", "State", "Picture"]);
  });

  test("speakers are never removed by a pull", async () => {
    changeSet = { json: set(sessions()) };
    const { db } = await pull({ ...baseConfig, ...speakersMenu([]) });
    // The last argument's `sessions` entry replaces the one holding s1, so this pull carries
    // nothing but the deletion of s2. Both presenters came from s2, and their rows must still be
    // there afterwards.
    changeSet = { json: set([session("s1")], [], 1700000004000, { sessions: { updated: [], deleted: ["s2"] } }) };
    await syncDb(db, { config: { ...baseConfig, ...speakersMenu([]) }, store: makePullFlags(true) });
    expect((await rawRows(db, "speakers")).map((r) => r.id).sort()).toEqual(["both", "p2"]);
  });
});

describe("overlap, reset and schema", () => {
  test("of two pulls from the same last-pulled time only the first to finish is applied", async () => {
    const db = createDatabase({ inMemory: true });
    let n = 0;
    // The replies are handed out by order of arrival: the first request gets "slow" after 150 ms,
    // the next gets "fast" at once.
    changeSet = () => {
      n += 1;
      // the first request answers last
      return n === 1 ? { json: set([session("slow")], [], 1700000005000), delayMs: 150 } : { json: set([session("fast")], [], 1700000006000) };
    };
    const slowFlags = makePullFlags();
    const slow = syncDb(db, { config: baseConfig, store: slowFlags });
    // Gives the first pull time to reach the change set request before the second starts, since
    // `n` decides which reply each one gets. Both have then begun from the same empty last-pulled
    // time.
    await new Promise((r) => setTimeout(r, 20));
    const fast = syncDb(db, { config: baseConfig, store: makePullFlags() });
    await expect(fast).resolves.toBeUndefined();
    await expect(slow).rejects.toThrow(/Concurrent synchronization/);
    // its change set was downloaded but never written: the download is not marked done
    expect(slowFlags).toMatchObject({ firstFetch: false, schemaVersion: 1 });
    expect((await rawRows(db, "sessions")).map((r) => r.id)).toEqual(["fast"]);
    expect(await getLastPulledAt(db)).toBe(1700000006000);
  });

  test("resetDatabase empties the tables and the next pull is a full one", async () => {
    changeSet = { json: set([session("s1", { session_chair_array: [chair("c1")] })], [attendee("u1", [])]) };
    const { db } = await pull({ ...baseConfig, ...speakersMenu([{ key: "include_chairs", value: 1 }]) });
    // WatermelonDB allows a reset only inside a writer, hence the `db.write` around it.
    await db.write(() => resetDatabase(db));
    for (const t of ["sessions", "attendees", "speakers"]) expect(await rawRows(db, t)).toEqual([]);
    server.calls.length = 0;
    await syncDb(db, { config: baseConfig, store: makePullFlags() });
    // The last-pulled time has to go together with the rows. If it stayed, the server would send a
    // delta against tables that are now empty.
    expect(server.calls[0].query.last_pulled_at).toBe("0");
    expect((await db.get<Attendee>("attendees").query().fetch()).map((a) => a.uuid)).toEqual(["u1"]);
  });

  test("a file left by schema 22 opens empty and the next pull is a full one", async () => {
    // A real file is needed, because the test opens the same data through two database objects one
    // after the other.
    const file = join(mkdtempSync(join(tmpdir(), "evdb-")), "event.db");
    const old = new Database({
      adapter: new SQLiteAdapter({ dbName: file, schema: { ...mySchema, version: 22 } }),
      modelClasses: [Session],
    });
    await old.write(async () => {
      await old.get<Session>("sessions").create((s) => {
        s._raw.id = "kept?";
      });
    });
    // Without this the final check would prove little: a pull from a database that never had a
    // last-pulled time asks for "0" anyway.
    await setLastPulledAt(old, 1600000000000);
    // Makes sure the row really was in the file, so that the empty tables further down mean it was
    // dropped on opening.
    expect(await rawRows(old, "sessions")).toHaveLength(1);

    const db = createDatabase({ name: file });
    for (const t of ["sessions", "attendees", "speakers"]) expect(await rawRows(db, t)).toEqual([]);
    server.calls.length = 0;
    await syncDb(db, { config: baseConfig, store: makePullFlags() });
    expect(server.calls[0].query.last_pulled_at).toBe("0");
    expect((await rawRows(db, "sessions")).map((r) => r.id)).toEqual(["s1"]);
  });
});

describe("a change set written while it arrives", () => {
  /** The change set's text sent in the parts the cuts make, each after the test lets the one before it go. */
  function paced(text: string, cuts: number[]) {
    // One gate for each cut. The Promise constructor runs its callback at once, so `open` already
    // holds the real `resolve` when it is returned. A gate opened early stays open, and the sender
    // then passes it without waiting.
    const gates = cuts.map(() => {
      let open = () => undefined as void;
      const opened = new Promise<void>((resolve) => (open = resolve));
      return { opened, open };
    });
    // Sends one part more than there are cuts: "abcdef" cut at 2 gives "ab", then "cdef" once gate
    // 0 opens. The cuts must be in ascending order. The generator is started once per `paced`
    // call, so its reply can answer a single request.
    async function* parts() {
      let from = 0;
      for (const [i, at] of cuts.entries()) {
        yield text.slice(from, at);
        from = at;
        await gates[i].opened;
      }
      yield text.slice(from);
    }
    return { reply: { parts: parts() }, release: (i: number) => gates[i].open() };
  }
  // Polls every 10 ms, up to 500 times, so for about five seconds plus the checks themselves. It
  // does not fail when time runs out; the expectation after it has to catch that.
  const until = async (check: () => Promise<boolean>) => {
    for (let i = 0; i < 500 && !(await check()); i++) await new Promise((r) => setTimeout(r, 10));
  };

  test("the sessions are in their table while the attendees still arrive; the download is done only once all is written", async () => {
    const text = JSON.stringify(set([session("s1"), session("s2")], [attendee("u1", [{ Country: "AT" }])]));
    // The cut falls just before the attendees key, so the first part holds the complete sessions
    // table and the second holds the attendees and the timestamp.
    const { reply, release } = paced(text, [text.indexOf('"attendees"')]);
    changeSet = () => reply;
    const db = createDatabase({ inMemory: true });
    const flags = makePullFlags();
    let settled = false;
    const pulling = syncDb(db, { config: baseConfig, store: flags }).finally(() => (settled = true));
    await until(async () => (await rawRows(db, "sessions")).length === 2);
    expect((await rawRows(db, "sessions")).map((r) => r.id).sort()).toEqual(["s1", "s2"]);
    // Taken while the sender still waits at its gate: sessions are stored, but there are no
    // attendees, no finished promise, no flag and no last-pulled time. An app stopped here would
    // not take the download for complete.
    expect([await rawRows(db, "attendees"), settled, flags.firstFetch, await getLastPulledAt(db)]).toEqual([[], false, false, null]);
    release(0);
    await pulling;
    expect((await rawRows(db, "attendees")).map((r) => [r.id, r.country])).toEqual([["u1", "AT"]]);
    expect([flags.firstFetch, await getLastPulledAt(db)]).toEqual([true, 1700000001000]);
  });

  test("a session sent again in a later part takes back the copy written before, and a stored row keeps its values", async () => {
    const db = createDatabase({ inMemory: true });
    changeSet = { json: set([session("kept", { title: "old" })]) };
    await syncDb(db, { config: baseConfig, store: makePullFlags() });
    const text = JSON.stringify(set([session("kept", { title: "new" }), session("s1", { title: "first" }), session("s2"), session("s1", { title: "again" }), session("kept", { title: "newer" })], [], 1700000002000));
    // Cuts before the object of s2, which works because `id` is the first key `session` writes.
    // The first part holds "new" and "first"; the second holds s2, "again" and "newer". So the
    // repeat of s1 shows up only after its first copy was read, and that copy must go, while
    // "kept" stays at "old".
    const { reply, release } = paced(text, [text.indexOf('{"id":"s2"')]);
    changeSet = () => reply;
    const pulling = syncDb(db, { config: baseConfig, store: makePullFlags(true) });
    setTimeout(() => release(0), 30);
    await pulling;
    expect((await rawRows(db, "sessions")).map((r) => [r.id, r.title]).sort()).toEqual([
      ["kept", "old"],
      ["s2", "Session s2"],
    ]);
  });

  test("a change set found faulty at its end, after thousands of rows were written, leaves the tables as they were", async () => {
    // Lists the index names from SQLite's own catalogue. They are compared with those of a new
    // database, so that a failed pull which left an index missing or added one would show.
    const indexes = async (d: Database) =>
      ((await d.get("sessions").query(Q.unsafeSqlQuery("select name as id from sqlite_master where type = 'index'")).unsafeFetchRaw()) as { id: string }[]).map((r) => r.id).sort();
    const db = createDatabase({ inMemory: true });
    const fresh = await indexes(createDatabase({ inMemory: true }));
    const many = Array.from({ length: 2500 }, (_, i) => session(`s${i}`));
    // The timestamp is the last key, so turning it into text puts the fault at the very end, after
    // 2500 sessions and the attendee have been read.
    changeSet = { text: JSON.stringify(set(many, [attendee("u1", [])])).replace(/"timestamp":\d+\}$/, '"timestamp":"soon"}') };
    const flags = makePullFlags();
    await expect(syncDb(db, { config: baseConfig, store: flags })).rejects.toThrow(/timestamp/);
    for (const t of ["sessions", "attendees", "speakers"]) expect(await rawRows(db, t)).toEqual([]);
    expect(await indexes(db)).toEqual(fresh);
    expect([flags.firstFetch, flags.schemaVersion, await getLastPulledAt(db)]).toEqual([false, 1, null]);
  });

  test("of two pulls whose change sets arrive side by side one is applied, the other fails in its write and marks nothing", async () => {
    const db = createDatabase({ inMemory: true });
    const texts = [JSON.stringify(set([session("a")], [], 1700000005000)), JSON.stringify(set([session("b")], [], 1700000006000))];
    const replies = texts.map((t) => paced(t, [t.indexOf('"attendees"')]));
    let n = 0;
    changeSet = () => replies[n++].reply;
    const flags = [makePullFlags(), makePullFlags()];
    const first = syncDb(db, { config: baseConfig, store: flags[0] });
    // Waits until the first pull has taken reply 0 before the second starts; otherwise "a" and "b"
    // could swap places and the checks by index would not hold.
    await until(async () => n === 1);
    const second = syncDb(db, { config: baseConfig, store: flags[1] });
    await until(async () => n === 2);
    replies[1].release(0);
    replies[0].release(0);
    const outcomes = await Promise.allSettled([first, second]);
    // Either pull may win, so the checks follow the outcome: `applied` is the index of the winner
    // and `1 - applied` the loser. The flags, the row and the last-pulled time must all belong to
    // the same pull.
    const applied = outcomes.findIndex((o) => o.status === "fulfilled");
    expect(outcomes.map((o) => o.status).sort()).toEqual(["fulfilled", "rejected"]);
    expect(String((outcomes[1 - applied] as PromiseRejectedResult).reason)).toMatch(/Concurrent synchronization/);
    expect(flags[1 - applied]).toMatchObject({ firstFetch: false, schemaVersion: 1 });
    expect((await rawRows(db, "sessions")).map((r) => r.id)).toEqual([["a", "b"][applied]]);
    expect(await getLastPulledAt(db)).toBe([1700000005000, 1700000006000][applied]);
  });

  // Unlike two copies within the updated list, which cancel each other, a created row beats an
  // updated one with the same id. The lists come in both orders because the reader meets them as
  // they arrive, and the result must not depend on that.
  test.each([
    ["before", (c: unknown[], u: unknown[]) => ({ created: c, updated: u })],
    ["after", (c: unknown[], u: unknown[]) => ({ updated: u, created: c })],
  ])("a created row with the id of an updated one is written, the created list coming %s the updated one", async (_n, lists) => {
    const sessions = lists([{ ...session("x"), title: "created" }], [session("x", { title: "updated" }), session("y")]);
    changeSet = { json: { changes: { sessions, attendees: { updated: [] } }, timestamp: 1700000001000 } };
    const { db } = await pull();
    expect((await rawRows(db, "sessions")).map((r) => [r.id, r.title]).sort()).toEqual([
      ["x", "created"],
      ["y", "Session y"],
    ]);
  });

  test("a phone's next start opens the rows and the last-pulled time written before", async () => {
    const file = join(mkdtempSync(join(tmpdir(), "evdb-")), "event.db");
    changeSet = { json: set([session("s1", { start_time_unix: 1806912000000 }), session("s2")], [attendee("u1", [{ Lastname: "Öberg" }])]) };
    await syncDb(createDatabase({ name: file }), { config: baseConfig, store: makePullFlags() });
    // A second database object on the same file stands for the next start. The version is the same
    // this time, so rows and last-pulled time must be kept, unlike with the file of version 22.
    const reopened = createDatabase({ name: file });
    expect(await getLastPulledAt(reopened)).toBe(1700000001000);
    // The time is far above the 32-bit range, so this also checks that such a number is stored
    // whole and can be found by an exact query after reopening.
    const found = await reopened.get<Session>("sessions").query(Q.where("start_time_unix", 1806912000000)).fetch();
    expect(found.map((s) => s.id)).toEqual(["s1"]);
    expect((await reopened.get<Attendee>("attendees").query().fetch()).map((a) => a.uuid)).toEqual(["u1"]);
  });
});
