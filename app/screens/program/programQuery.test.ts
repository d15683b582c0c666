/** @jest-environment node */
import type { Database } from "@nozbe/watermelondb";
import { logger as dbLogger } from "@nozbe/watermelondb/utils/common";

import { setServiceEndpoints } from "../../core/settings";
import { createDatabase } from "../../data/database";
import { startRouteServer } from "../../testing/routeServer";
import {
  buildCountQuery,
  buildProgramQuery,
  createProgramReader,
  runProgramQuery,
  fetchParents,
  fetchRows,
  serverSearch,
  SEARCH_PATH,
  type ProgramQueryInput,
} from "./programQuery";
import { decodeRowInPlace, lazyProgramRow } from "./programRows";

dbLogger.silence();

/**
 * One hour in milliseconds. Months count from 0 in Date.UTC, so T0 is 10 March 2027, 09:00 UTC.
 */
const H = 3600_000;
const T0 = Date.UTC(2027, 2, 10, 9);
/**
 * A row in its stored form, with the JSON columns as text. The overrides come last and win.
 * Neither hide flag is set, which the queries read as public and in the program.
 */
const row = (o: Record<string, unknown>) => ({
  type: "session",
  title: "",
  internal_type: "session",
  author_array: "[]",
  tags: "[]",
  child_items_array: "[]",
  live_config_object: "{}",
  poster_links_array: "[]",
  credits_array: null,
  source_hex: "abc",
  conference_id: 77,
  ...o,
});

/**
 * Each row serves certain conditions: s3 is hidden, s4 is out of the program, only s2 has credits,
 * and s5 is a session without a start. The posters a1 and a2 both belong to session 1. A row added
 * here changes the counts expected below.
 */
const fixture = [
  row({
    _id: "s1",
    session_id: 1,
    title: "Opening keynote",
    start_time_unix: T0,
    end_time_unix: T0 + H,
    author_array: '[{"FIRSTNAME":"Ada"}]',
  }),
  row({
    _id: "s2",
    session_id: 2,
    title: "100% coverage_talk",
    start_time_unix: T0 + 2 * H,
    end_time_unix: T0 + 3 * H,
    credits_array: '[{"c":1}]',
  }),
  row({
    _id: "s3",
    session_id: 3,
    title: "Hidden",
    start_time_unix: T0,
    end_time_unix: T0 + H,
    hide_from_public: true,
  }),
  row({
    _id: "s4",
    session_id: 4,
    title: "Out of program",
    start_time_unix: T0,
    end_time_unix: T0 + H,
    hide_in_program: true,
  }),
  row({
    _id: "a1",
    internal_type: "abstract",
    type: "poster",
    session_id: 1,
    ab_id: 11,
    title: "Zebra poster",
    session_type_id: 5,
  }),
  row({
    _id: "a2",
    internal_type: "abstract",
    type: "poster",
    session_id: 1,
    ab_id: 12,
    title: "apple poster",
    session_type_id: 5,
    live_config_object: "{not json",
  }),
  row({ _id: "s5", session_id: 5, title: "Recorded talk" }),
  row({ _id: "p1", internal_type: "program", type: "program", program_id: "P-9", title: "Lunch" }),
];

let db: Database;
beforeAll(async () => {
  // The time in the name keeps this in-memory database apart from others made under the same
  // prefix.
  db = createDatabase({ inMemory: true, name: `prog-${Date.now()}` });
  await db.write(async () => {
    await db.batch(...fixture.map((r) => db.get("sessions").prepareCreateFromDirtyRaw(r)));
  });
});

/**
 * The neutral state: no filter, text or favourites, which builds the plain agenda. Cases override
 * single fields of it.
 */
const base: ProgramQueryInput = {
  appliedFilter: {},
  searchText: "",
  search: "none",
  myItinerary: false,
  favoriteData: {},
  posterHall: false,
  creditOnly: false,
};
const idsOf = async (input: Partial<ProgramQueryInput>) =>
  (await runProgramQuery(db, buildProgramQuery({ ...base, ...input }))).map((r) => r._id);
/**
 * An option with an _id array is matched by those ids alone; its title and value are ignored.
 */
const dayOpt = (ids: string[]) => ({ title: "Wed, Mar 10", value: "Wed, Mar 10", _id: ids });

describe("program query over SQLite", () => {
  // The kind of group decides which rows pass. A day group alone adds the sessions-only condition,
  // so a1 falls out, and s3 falls out as hidden. "Tags" is not among the day, type and track
  // groups, so a1 stays. Search text drops the public condition, which is why s3 appears in the
  // search cases, while s4 is still held back when no filter group is applied.
  test.each<[string, Partial<ProgramQueryInput>, string[]]>([
    ["full agenda: public sessions in the program", {}, ["s1", "s2", "s5"]],
    [
      "day filter keeps sessions only, hides private rows",
      { appliedFilter: { day: [dayOpt(["s1", "s3", "a1"])] } },
      ["s1"],
    ],
    [
      "a tag group lets presentations through",
      { appliedFilter: { Tags: [{ title: "AI", value: 1, _id: ["s1", "a1"] }] } },
      ["s1", "a1"],
    ],
    ["credits only", { appliedFilter: { day: [dayOpt(["s1", "s2"])] }, creditOnly: true }, ["s2"]],
    [
      "server search: abstracts and sessions by id, hidden rows not excluded",
      { searchText: "x", search: { abids: [12], sessionids: [3] } },
      ["s3", "a2"],
    ],
    ["failed search falls back to title and authors", { searchText: "ada", search: "failed" }, ["s1"]],
    ["search text with wildcards matches literally", { searchText: "100%", search: "failed" }, ["s2"]],
    [
      "a reply without lists: sessions in the program",
      { searchText: "x", search: "none" },
      ["s1", "s2", "s3", "s5"],
    ],
    [
      "my itinerary by favourites of every kind",
      {
        myItinerary: true,
        favoriteData: {
          a: { entity_type: "session", entity_id: "2" },
          b: { entity_type: "program", entity_id: "P-9" },
          c: { entity_type: "abstract", entity_id: 11 },
        },
      },
      ["s2", "a1", "p1"],
    ],
    ["my itinerary without favourites runs no query", { myItinerary: true }, []],
    ["a pre-filter group with no options matches nothing", { appliedFilter: { proposal_type: [] } }, []],
    [
      "an option naming an unknown column matches nothing",
      { appliedFilter: { Tags: [{ title: "x", "1=1; drop": 1 }] } },
      [],
    ],
  ])("%s", async (_n, input, expected) => {
    // These plans promise no order, so both sides are sorted; the copy keeps the case's own array
    // unchanged.
    expect((await idsOf(input)).sort()).toEqual([...expected].sort());
  });

  test("poster hall: a type option lists non-session rows, sorted by title, JSON decoded defensively", async () => {
    const rows = await runProgramQuery(
      db,
      buildProgramQuery({
        ...base,
        posterHall: true,
        appliedFilter: { proposal_type: [{ title: "Poster", value: 1, session_type_id: 5 }] },
      }),
    );
    // Titles are compared in lower case: "apple poster" comes before "Zebra poster", though a
    // capital Z has the lower character code.
    expect(rows.map((r) => r._id)).toEqual(["a2", "a1"]);
    // The text "{not json" of a2 reads as an empty object instead of throwing.
    expect(rows[0].live_config_object).toEqual({});
    expect(rows[1].author_array).toEqual([]);
  });

  // With nothing ticked the query returns before the public condition is added, so s1 to s5 all
  // count. On-demand means a null start: with only the day group s5 is left, while a tag group
  // lifts the sessions-only rule and lets a1 and p1 count too. Credits alone leaves s2.
  test.each<[string, unknown, boolean, number]>([
    ["nothing ticked counts every session, hidden ones too", {}, false, 5],
    [
      "on-demand counts sessions without a start",
      { day: [{ title: "On-demand", value: "On-demand", _id: [] }] },
      false,
      1,
    ],
    [
      "on-demand with a tag group counts rows of every kind",
      {
        day: [{ title: "On-demand", value: "On-demand", _id: [] }],
        Tags: [{ title: "t", value: 1, _id: ["s5", "a1", "p1"] }],
      },
      false,
      3,
    ],
    ["credits only with nothing ticked", {}, true, 1],
  ])("count query: %s", async (_n, selection, creditOnly, n) => {
    expect((await fetchRows(db, buildCountQuery(selection, false, creditOnly))).length).toBe(n);
  });

  test("parents are read for the children only; decoding leaves the stored rows as they were", async () => {
    const shown = await runProgramQuery(db, buildProgramQuery({ ...base, posterHall: true, appliedFilter: { type: [{ title: "Poster", session_type_id: 5 }] } }));
    expect(shown.map((r) => [r._id, r.author_array])).toEqual([
      ["a2", []],
      ["a1", []],
    ]);
    // Both posters name session 1, so the id is looked up once and s1 comes back once.
    expect((await fetchParents(db, shown)).map((r) => r._id)).toEqual(["s1"]);
    const sessions = await runProgramQuery(db, buildProgramQuery(base));
    expect(sessions[0].author_array).toEqual([{ FIRSTNAME: "Ada" }]);
    // Sessions are nobody's children, so no ids are left to look up and the answer is empty
    // without a read.
    expect(await fetchParents(db, sessions)).toEqual([]);
    // fetchRows does not decode, so it shows what is stored. Had the decoding above written into
    // the database's own row, an array would come back here instead of text.
    const stored = await fetchRows(db, [{ op: "eq", column: "_id", value: "s1" }]);
    expect(stored.map((r) => r.author_array)).toEqual(['[{"FIRSTNAME":"Ada"}]']);
  });

  test("the reader answers a plan asked again with the first read's list until the table is written", async () => {
    // A database of its own, because this test adds a row that would change the results of tests
    // sharing the other one.
    const own = createDatabase({ inMemory: true, name: `prog-reader-${Date.now()}` });
    await own.write(async () => {
      await own.batch(...fixture.map((r) => own.get("sessions").prepareCreateFromDirtyRaw(r)));
    });
    const read = createProgramReader(own);
    const agenda = buildProgramQuery(base);
    const first = await read(agenda);
    // The plan is a new object with the same content. The reader compares the table version and
    // the plan's JSON, so the very same list comes back.
    expect(await read(buildProgramQuery(base))).toBe(first);
    expect((await read(buildProgramQuery({ ...base, searchText: "ada", search: "failed" }))).map((r) => r._id)).toEqual(["s1"]);
    await own.write(async () => {
      await own.batch(own.get("sessions").prepareCreateFromDirtyRaw(row({ _id: "s6", session_id: 6, title: "Added by a pull" })));
    });
    // The write changed the table version in the reader's key, so the agenda is read again and now
    // holds s6.
    const after = await read(agenda);
    expect(after).not.toBe(first);
    expect(after.map((r) => r._id).sort()).toEqual(["s1", "s2", "s5", "s6"]);
  });
});

describe("server search request", () => {
  test("sends the text as one query value and reads the lists; a bad reply is a failure", async () => {
    const server = await startRouteServer({
      // The characters &, # and + would split, cut or alter an address if sent unencoded. Only
      // text that arrives whole gets the lists; anything else gets a 500.
      [`GET ${SEARCH_PATH}`]: (req) =>
        req.query.query === "a&b #c+d"
          ? { json: { abids: [1], sessionids: [] } }
          : { status: 500, text: "no" },
    });
    setServiceEndpoints(server.url);
    try {
      expect(await serverSearch("a&b #c+d", { appdir: "demo", conferenceid: 77 })).toEqual({
        abids: [1],
        sessionids: [],
      });
      // The 500 reply becomes "failed", the answer that makes the list search locally.
      expect(await serverSearch("other", {})).toBe("failed");
      expect(server.calls[0].query).toEqual({
        query: "a&b #c+d",
        appdir: "demo",
        ConferenceID: "77",
        searchv2: "1",
      });
      // toEqual ignores the order of keys, so the order of the parameters is checked separately.
      expect(Object.keys(server.calls[0].query)).toEqual(["query", "appdir", "ConferenceID", "searchv2"]);
    } finally {
      // In finally, so that a failed expectation does not leave the server listening.
      await server.close();
    }
  });
});

describe("lazyProgramRow", () => {
  // The columns are spread over the finished row, so a case can also set one to undefined or to an
  // already decoded value.
  const stored = (o: Record<string, unknown>) => ({ ...row({ _id: "s1", session_id: 1, start_time_unix: T0, end_time_unix: T0 + H }), ...o });
  test.each<[string, Record<string, unknown>]>([
    ["well-formed columns", { author_array: '[{"FIRSTNAME":"Ada"},3]', tags: '[4,"x"]', credits_array: '[{"n":1}]', live_config_object: '{"on":true}' }],
    ["garbage text and wrong shapes", { author_array: "[{", child_items_array: '{"a":1}', live_config_object: "[1]", poster_links_array: "null", credits_array: "nope" }],
    ["missing and null columns", { author_array: undefined, tags: null, credits_array: undefined, live_config_object: null, start_time_unix: "", end_time_unix: "9" }],
    ["columns the adapter already decoded", { author_array: [{ FIRSTNAME: "Ada" }], tags: ["t"], live_config_object: { on: 1 } }],
  ])("reads as the eagerly decoded row: %s", (_n, columns) => {
    const source = stored(columns);
    const before = JSON.stringify(source);
    const lazy = lazyProgramRow(source);
    // decodeRowInPlace changes the row it is given, so it gets a copy and the source stays
    // comparable with the text taken before.
    const eager = decodeRowInPlace({ ...source });
    // Spreading reads every enumerable field, so columns decoded on first read must show up here
    // just like plain ones.
    expect({ ...lazy }).toEqual(eager);
    expect(JSON.parse(JSON.stringify(lazy))).toEqual(JSON.parse(JSON.stringify(eager)));
    for (const f of ["author_array", "child_items_array", "tags", "poster_links_array", "credits_array", "live_config_object"])
      expect(lazy[f]).toEqual(eager[f]);
    // the stored row is only read
    expect(JSON.stringify(source)).toBe(before);
  });

  test("drops the store's bookkeeping keys, keeps what a field is set to, decodes a field once", () => {
    const source = { ...stored({ author_array: '[{"FIRSTNAME":"Ada"}]' }), $loki: 4, meta: { revision: 0 } };
    const lazy = lazyProgramRow(source, new Set(["$loki", "meta"]));
    expect("$loki" in lazy).toBe(false);
    expect("meta" in lazy).toBe(false);
    // toBe compares identity: a second decode would make a new array and fail.
    expect(lazy.author_array).toBe(lazy.author_array);
    lazy.tags = ["mine"];
    expect(lazy.tags).toEqual(["mine"]);
    // The assignment stays on the lazy row; the source still holds its text.
    expect(source.tags).toBe("[]");
    // a frozen row (as a state tree keeps what it is given) still reads its columns
    const frozen = Object.freeze(lazyProgramRow(source, new Set(["$loki", "meta"])));
    expect(frozen.live_config_object).toEqual({});
    expect({ ...frozen }.author_array).toEqual([{ FIRSTNAME: "Ada" }]);
  });
});
