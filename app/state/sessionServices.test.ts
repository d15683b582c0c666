/** @jest-environment node */
import { setServiceEndpoints } from "../core/settings";
import { startRouteServer, type RecordedRequest } from "../testing/routeServer";
import { sessionStoreModel } from "./sessionStore";
import {
  anchorHash,
  applyRatingMark,
  applyRatingUnmark,
  findNote,
  noteAnchorOf,
  ratingsFromAnswer,
  type RatingRecord,
  type SessionRatingData,
} from "./sessionServices";

/**
 * Rating keys are built from entity_type and entity_id alone, so the other three fields never
 * change a key: every record made from this base lands under session_ plus its id.
 */
const base = { source_hex: "ABC", conference_id: 7, uuid: "u-1", entity_type: "session" };
/**
 * The third argument matters in the arithmetic: the totals are corrected by the record's own
 * prevRating, not by the value stored in items.
 */
const rec = (entity_id: number, value: number, prevRating: number): RatingRecord => ({ ...base, entity_id, value, prevRating });
/**
 * Each aggregate is given as [count, total] under its rating key, and the id is read back from the
 * part after the underscore, so session_1 yields entity_id 1. A key must therefore keep the
 * type_number form.
 */
const data = (items: Record<string, RatingRecord>, agg: Record<string, [number, number]>): SessionRatingData => ({
  items,
  aggregatedRatings: Object.fromEntries(
    Object.entries(agg).map(([k, [count, total]]) => [k, { entity_type: "session", entity_id: Number(k.split("_")[1]), count, total }]),
  ),
  fetched: true,
});

describe("rating aggregates", () => {
  // The rows take the three branches of applyRatingMark that write totals. With nothing known the
  // result starts at 1 and 4. With totals but no own rating the count grows, 2 to 3, and 7 + 3
  // gives 10. With an own rating the count stays 2 and the difference is applied, 7 + 5 - 3 = 9.
  test.each([
    ["first rating of an unrated item", data({}, {}), rec(1, 4, 0), [1, 4]],
    ["first own rating of an item others rated", data({}, { session_1: [2, 7] }), rec(1, 3, 0), [3, 10]],
    ["change from 3 to 5 stars", data({ session_1: rec(1, 3, 0) }, { session_1: [2, 7] }), rec(1, 5, 3), [2, 9]],
  ])("mark: %s", (_name, before, record, [count, total]) => {
    const after = applyRatingMark(before, record);
    expect(after.aggregatedRatings.session_1).toMatchObject({ count, total });
    // The stored rating is replaced whole rather than merged.
    expect(after.items.session_1).toEqual(record);
  });

  test("a re-rate of an own rating without an aggregate keeps the new rating and invents no totals", () => {
    const before = data({ session_1: rec(1, 3, 0) }, {});
    const after = applyRatingMark(before, rec(1, 5, 3));
    expect(after.items.session_1).toEqual(rec(1, 5, 3));
    // Other people's ratings may be part of the missing totals, so a count of 1 or a total of 5
    // would be made up. The early return replaces the item and leaves the aggregates untouched.
    expect(after.aggregatedRatings).toEqual({});
  });

  // Removal takes one from the count and prevRating from the total: 3 and 12 become 2 and 8. The
  // second row has no totals, and none may appear, least of all negative ones.
  test.each([
    ["with an aggregate", data({ session_1: rec(1, 4, 0) }, { session_1: [3, 12] }), { session_1: { count: 2, total: 8 } }],
    ["without an aggregate", data({ session_1: rec(1, 4, 0) }, {}), {}],
  ])("unmark %s", (_name, before, agg) => {
    const after = applyRatingUnmark(before, rec(1, 4, 4));
    expect(after.items).toEqual({});
    expect(after.aggregatedRatings).toMatchObject(agg);
    // toMatchObject accepts extra keys, so an aggregate invented for the second row would pass the
    // line above; comparing the key lists catches it.
    expect(Object.keys(after.aggregatedRatings)).toEqual(Object.keys(agg));
  });
});

describe("rating replies", () => {
  test("values in the platform's kinds are read, entries no reader can use left out, unreadable totals none", () => {
    // The texts "4" and "2" become numbers, while "junk", null and 7 are dropped because they are
    // not objects. The null total is filled with 0, so later additions cannot produce NaN.
    const read = ratingsFromAnswer({
      data: [{ entity_type: "session", entity_id: 1, value: "4" }, "junk", null],
      aggregatedRatings: [{ entity_type: "session", entity_id: 1, count: "2", total: null }, 7],
    });
    expect(read.items).toEqual({ session_1: { entity_type: "session", entity_id: 1, value: 4 } });
    expect(read.aggregatedRatings).toEqual({ session_1: { entity_type: "session", entity_id: 1, count: 2, total: 0 } });
    // A data field that is not a list ends as no ratings, yet fetched is still true: the flag says
    // an answer was processed, not that it held anything.
    expect(ratingsFromAnswer({ data: "none" })).toEqual({ items: {}, aggregatedRatings: {}, fetched: true });
  });
});

describe("note anchors", () => {
  test("one hash for the same anchor however its ids are written", () => {
    const h = anchorHash({ session_id: 12, ab_id: 34 });
    // Both the key order and the id types differ here. The hash survives because ids are turned
    // into text and copied into a new object in a fixed order.
    expect(anchorHash({ ab_id: "34", session_id: "12" })).toBe(h);
    expect(anchorHash({ session_id: 12, ab_id: 35 })).not.toBe(h);
    // updatedNote writes 0 for an id it lacks, so 0 has to hash like an absent id or such an
    // anchor would miss its note.
    expect(anchorHash({ session_id: 12, ab_id: 0 })).toBe(anchorHash({ session_id: 12 }));
  });

  // The session row carries ab_id 9 on purpose: internal_type decides which ids enter the anchor,
  // not which fields happen to be filled.
  test.each([
    ["session", { internal_type: "session", session_id: 5, ab_id: 9 }, { session_id: 5 }],
    ["abstract", { internal_type: "abstract", session_id: 5, ab_id: 9 }, { session_id: 5, ab_id: 9 }],
    ["program", { internal_type: "program", session_id: 5, program_id: "p1" }, { session_id: 5, program_id: "p1" }],
  ])("anchor of a %s row", (_t, item, anchor) => expect(noteAnchorOf(item)).toEqual(anchor));
});

describe("session services against the gateway and back end", () => {
  let server: Awaited<ReturnType<typeof startRouteServer>>;
  let ratingReply: { status: number; json?: unknown; text?: string };
  let noteReply: { status: number; json?: unknown };
  // This list is not emptied between tests, so a further test that saves a note will also be
  // served the notes saved before it.
  const notes: unknown[] = [];

  beforeAll(async () => {
    server = await startRouteServer({
      "GET /dev/rating": {
        json: {
          data: [rec(1, 3, 0)],
          aggregatedRatings: [
            { entity_type: "session", entity_id: 1, count: 2, total: 7 },
            { entity_type: "session", entity_id: 2, count: 1, total: 5 },
          ],
        },
      },
      "POST /dev/rating": () => ratingReply,
      "DELETE /dev/rating": () => ratingReply,
      "POST /dev3/note": (req: RecordedRequest) => {
        // Refused notes are not stored, so the listing route returns just what a save was told had
        // been accepted.
        if (noteReply.status === 200) notes.push(JSON.parse(req.body));
        return noteReply;
      },
      "GET /dev3/note/ABC/7/u-1": () => ({ json: notes }),
      "GET /dev3/session/ABC/7/filter": (req: RecordedRequest) =>
        req.query.program_id === "none" ? { json: [] } : { json: [{ description_array: [{ access_rule: "private" }] }] },
      "GET /lanternhub_summer2012/controllers/mobileapp/api/validate_user_session_complete.cfm": { json: { message: "done", access: true, extra: 1 } },
      "GET /lanternhub_summer2012/controllers/program/api_program_ads.cfm": { status: 502, json: { error: "bad gateway" } },
      "POST /lanternhub_summer2012/apiv2/index.cfm": { json: { success: true } },
    });
    setServiceEndpoints(server.url);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptying the array in place keeps the same object, and lets each test read calls[0] as its
    // own first request.
    server.calls.splice(0);
    // The routes read both reply variables at request time, so a test can switch to a failure
    // midway; resetting them here stops that failure from reaching the next test.
    ratingReply = { status: 200, json: { ok: true } };
    noteReply = { status: 200, json: { ok: true } };
  });

  test("ratings load, then aggregate after mark, change and unmark", async () => {
    const store = sessionStoreModel.create({});
    await store.requestRatingsData({ uuid: "u-1", source_hex: "ABC", conference_id: 7 });
    expect(server.calls[0].query).toEqual({ uuid: "u-1", source_hex: "ABC", conference_id: "7" });
    expect(store.sessionRatingData.fetched).toBe(true);

    // Item 2 starts at count 1, total 5. The steps build on each other: the first mark gives 2 and
    // 9 and stores an own rating, which makes the next one a change, 9 + 2 - 4 = 7. Removing it
    // returns to 1 and 5.
    await store.markRating(rec(2, 4, 0));
    expect(store.sessionRatingData.aggregatedRatings.session_2).toMatchObject({ count: 2, total: 9 });
    await store.markRating(rec(2, 2, 4));
    expect(store.sessionRatingData.aggregatedRatings.session_2).toMatchObject({ count: 2, total: 7 });
    await store.unmarkRating(rec(2, 2, 2));
    expect(store.sessionRatingData.aggregatedRatings.session_2).toMatchObject({ count: 1, total: 5 });
    expect(store.sessionRatingData.items.session_2).toBeUndefined();

    const write = server.calls.find((c) => c.method === "POST")!;
    expect(JSON.parse(write.body)).toEqual(rec(2, 4, 0));
    // The writes are not followed by a reload, so the totals checked above come from the local
    // calculation and not from the server.
    expect(server.calls.at(-1)!.method).toBe("DELETE");
  });

  // A write can fail by its status or by a 200 whose body is not JSON; both must come back as
  // false.
  test.each([
    ["an error status with a JSON body", { status: 500, json: { error: "no" } }],
    ["a text reply", { status: 200, text: "<html>oops</html>" }],
  ])("a rating write answered by %s leaves the aggregates as they were", async (_name, reply) => {
    const store = sessionStoreModel.create({});
    await store.requestRatingsData({ uuid: "u-1", source_hex: "ABC", conference_id: 7 });
    const before = store.sessionRatingData;
    ratingReply = reply;
    expect(await store.markRating(rec(1, 5, 3))).toBe(false);
    expect(await store.unmarkRating(rec(1, 3, 3))).toBe(false);
    // toBe compares identity, which proves the state was not even replaced by an equal copy.
    expect(store.sessionRatingData).toBe(before);
  });

  test("a fresh store holds the default answer and note records, and sign-out returns to them", () => {
    const store = sessionStoreModel.create({});
    expect(store.validateUser).toEqual({ message: "", access: false });
    expect(store.updatedNote).toEqual({ note: "", noteId: "", anchor: { session_id: 0, ab_id: 0 } });
    store.setUpdatedNote({ note: "n", noteId: "h", anchor: { session_id: 1, ab_id: 0 } });
    store.clearUserData();
    expect(store.updatedNote).toEqual({ note: "", noteId: "", anchor: { session_id: 0, ab_id: 0 } });
  });

  test("a saved note is found again by its anchor; a refused one does not replace updatedNote", async () => {
    const store = sessionStoreModel.create({});
    const anchor = { session_id: 5, ab_id: 9 };
    const saved = await store.updateNotes(anchorHash(anchor), "my note", anchor, "ABC", "7", "u-1");
    expect(saved).toEqual({ success: true });
    const sent = JSON.parse(server.calls[0].body);
    // The key order is compared too; it follows the order in which updateNotes writes the body
    // literal.
    expect(Object.keys(sent)).toEqual(["uuid", "source_hex", "conference_id", "note", "anchor", "anchorHash"]);
    expect(sent.conference_id).toBe(7);
    // updateNotes reloads the list before it resolves, so the note is already in allNotes. The ids
    // are given as text and in the other order to show that the lookup goes by hash.
    expect(findNote(store.allNotes, { ab_id: "9", session_id: "5" })?.note).toBe("my note");
    expect(store.updatedNote).toEqual({ note: "my note", noteId: anchorHash(anchor), anchor: { session_id: 5, ab_id: 9 } });

    noteReply = { status: 500, json: { error: "down" } };
    const failed = await store.updateNotes("x", "lost?", { session_id: 6, program_id: "p" }, "ABC", "7", "u-1");
    expect(failed).toEqual({ success: false });
    expect(store.updatedNote?.note).toBe("my note");
    // The list is reloaded after a refused save as well, so the last request is the listing and
    // not the POST.
    expect(server.calls.at(-1)!.path).toBe("/dev3/note/ABC/7/u-1");
  });

  // Each row sends just the id that fits its type. A type other than session or abstract takes the
  // program branch and is passed on as it stands.
  test.each([
    ["session", { internal_type: "session", session_id: 3 }, { session_id: "3", internal_type: "session" }],
    ["abstract", { internal_type: "abstract", ab_id: 4 }, { ab_id: "4", internal_type: "abstract" }],
    ["program item", { internal_type: "program", program_id: "p9" }, { program_id: "p9", internal_type: "program" }],
  ])("description of a %s", async (_t, item, query) => {
    const store = sessionStoreModel.create({});
    const answer = await store.fetchDescription(item, "ABC", 7);
    expect(server.calls[0].query).toEqual(query);
    expect(answer).toEqual({ description_array: [{ access_rule: "private" }] });
  });

  test("description: empty answer gives nothing, failure gives the retry marker", async () => {
    const store = sessionStoreModel.create({});
    // An empty list has no first element, so the result is undefined, which callers can tell apart
    // from the error marker below.
    expect(await store.fetchDescription({ internal_type: "program", program_id: "none" }, "ABC", 7)).toBeUndefined();
    // No route is registered for XYZ, which makes the request fail.
    expect(await store.fetchDescription({ internal_type: "session", session_id: 1 }, "XYZ", 7)).toEqual({ description_array: "error" });
  });

  test("completion check sends productid for items that are not sessions", async () => {
    const store = sessionStoreModel.create({});
    const answer = await store.validateUserSessionComplete("ABC", "u-1", 44, 7, "abstract");
    // For the kind "session" the same id would travel as sid instead.
    expect(Object.keys(server.calls[0].query)).toEqual(["source", "uuid", "productid", "conferenceid"]);
    expect(answer).toMatchObject({ extra: 1 });
    // The caller receives the whole reply, extra included, while the store keeps message and
    // access alone.
    expect(store.validateUser).toEqual({ message: "done", access: true });
  });

  test("an error reply of the ads endpoint keeps the ads already held", async () => {
    const store = sessionStoreModel.create({ ads: [{ src: "old" }] });
    await store.getAdsRequest({ conferenceid: 7, source_hex: "ABC" });
    // A failed request skips setAds, so the list the store was created with stays.
    expect(store.ads).toEqual([{ src: "old" }]);
  });

  test("the vote carries the bare token and a text content type", async () => {
    const store = sessionStoreModel.create({});
    const answer = await store.voteRequest({ confurlid: "conf1" }, "f1", 77, { jwt: "jwt-abc" });
    const call = server.calls[0];
    expect(call.query).toEqual({ module: "mobileapp", component: "voting", function: "save_vote", ConfURLID: "conf1" });
    // The token is sent without a scheme prefix such as Bearer.
    expect(call.headers.authorization).toBe("jwt-abc");
    // The body is JSON text all the same, which is why it is serialised by hand and parsed again
    // below.
    expect(call.headers["content-type"]).toBe("text/plain");
    expect(JSON.parse(call.body)).toEqual({ formurlid: "f1", abid: 77 });
    expect(answer).toEqual({ success: true });
  });
});
