/*
 * Feeds the record readers well-formed and odd values, and compares what comes back. The room half
 * covers questions, polls, votes, contacts, session items and the moderator check; the chat half
 * covers messages, conversations and counters. The rule under test is that a field of the wrong
 * kind goes missing while its record survives, but a record without its required id is undefined
 * as a whole. The switch tests share the SWITCH_FORMS table, whose rows hold a name, the value
 * sent and the reading expected.
 */
import { parseChatMessage, parseConversation, parseNack } from "./chatSchemas";
import { moderatorRights, parseComment, parseContact, parsePoll, parsePollVote, parseSessionItem, readList } from "./liveSessionSchemas";
import { SWITCH_FORMS } from "../core/schema/testing/switchForms";

// odd values are reported to developers; the tests look at the parsed values only
beforeAll(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());

const question = (obj: unknown) => ({ _id: "q1", message_object: { message_type: "question", body: "Why?", obj } });

describe("room records", () => {
  test.each(SWITCH_FORMS)("a question flag sent as %s", (_name, sent, read) => {
    // For the row whose value is undefined the keys are left out altogether, so it tests an absent
    // switch.
    const q = parseComment(question(sent === undefined ? {} : { approved: sent, pinned: sent }));
    expect([q?.message_object?.obj?.approved, q?.message_object?.obj?.pinned]).toEqual([read, read]);
  });

  test("a well-formed question reads as it came, and a record without a text id is none", () => {
    // The `extra` field is in no schema; it must come back too, because a record written back has
    // to keep what the service stored.
    const stored = { ...question({ approved: true, ab_id: "none", response: "Soon" }), author: { id_type: "uuid", id: "u1" }, likes: [{ ReviewID: "u2" }], created_timestamp: 10, extra: { kept: 1 } };
    expect(parseComment(stored)).toEqual(stored);
    // A numeric `_id` is refused rather than turned into "7", since the id must already be text.
    expect([parseComment({ ...stored, _id: 7 }), parseComment({ message_object: {} }), parseComment("q1"), parseComment(null)]).toEqual([undefined, undefined, undefined, undefined]);
  });

  // Empty text must read as undefined, not as the 0 that `Number("")` would give.
  test.each([
    ["numeric text", { created_timestamp: "30" }, 30],
    ["empty text", { created_timestamp: "" }, undefined],
    ["an object", { created_timestamp: {} }, undefined],
  ])("a question time sent as %s", (_name, extra, read) => expect(parseComment({ ...question({}), ...extra })?.created_timestamp).toBe(read));

  test("likes and options that are not records drop out; a message object of the wrong kind is absent", () => {
    expect(parseComment({ _id: "q", likes: [{ ReviewID: "a" }, "b", null] })?.likes).toEqual([{ ReviewID: "a" }]);
    expect(parseComment({ _id: "q", message_object: "text" })?.message_object).toBeUndefined();
    expect(parsePoll({ _id: "p", options: [{ _id: "o1", label: "A" }, 3], state: "LIVE" })?.options).toEqual([{ _id: "o1", label: "A" }]);
    expect(parsePoll({ _id: "p", options: "A,B" })?.options).toBeUndefined();
  });

  test("votes, contacts and session items: ids as text, switches read, the rest as it came", () => {
    // The number 5 becomes "5". `toEqual` ignores keys that are undefined, so the null `uuid` may
    // come back either missing or undefined.
    expect(parsePollVote({ poll_id: 5, option_id: "o1", uuid: null })).toEqual({ poll_id: "5", option_id: "o1" });
    expect(parseContact({ uuid: "u", Firstname: "Ann", user_badge_setting: { disable_degree: "1" } })?.user_badge_setting?.disable_degree).toBe(true);
    expect(parseSessionItem({ type: "abstract", ab_id: 11, author_array: "[]" })).toEqual({ type: "abstract", ab_id: 11, author_array: "[]" });
    // `readList` drops the entries its reader answers with undefined and keeps the others in
    // order.
    expect(readList([{ uuid: "a" }, "b", null, { uuid: "c" }], parseContact)).toEqual([{ uuid: "a" }, { uuid: "c" }]);
    expect(readList("not a list", parseContact)).toEqual([]);
  });

  // the store holds an empty list before any check has answered
  test.each(SWITCH_FORMS)("moderator rights from %s", (_name, sent, read) => expect(moderatorRights(sent)).toBe(read ?? false));
});

describe("one-to-one chat records", () => {
  // The conversation id decides: 7 is accepted as "7", while a missing one or an object rejects
  // the message. `_id` is not required, as the second row shows.
  test.each([
    ["a message", { _id: "m1", conversationid: "c1", message: "hi", ts: "4" }, { _id: "m1", conversationid: "c1", message: "hi", ts: 4 }],
    ["a numeric conversation id", { conversationid: 7 }, { conversationid: "7" }],
    ["no conversation", { _id: "m1", message: "hi" }, undefined],
    ["a conversation of the wrong kind", { conversationid: {} }, undefined],
    ["null", null, undefined],
  ])("%s", (_name, sent, read) => expect(parseChatMessage(sent)).toEqual(read));

  test("conversations need an id of text; counters an id; counts may come as text", () => {
    expect(parseConversation({ _id: "c1", participants: [{ uuid: "u1" }, "x"] })).toEqual({ _id: "c1", participants: [{ uuid: "u1" }] });
    // Unlike a message's `conversationid`, a conversation's own numeric id is not converted.
    expect(parseConversation({ _id: 3 })).toBeUndefined();
    expect(parseNack({ _id: "c1", count: "2" })).toEqual({ _id: "c1", count: 2 });
    expect(parseNack({ count: 2 })).toBeUndefined();
  });
});
