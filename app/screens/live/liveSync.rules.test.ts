/*
 * Checks how raw room messages become actions and how the resulting records are folded into the
 * question map and the chat list. The first group feeds hand-made messages to routeRoomMessage and
 * compares the whole action, including the reason given for an ignored one. The second group
 * passes records from the same two builders to the question and chat rules, where duplicates,
 * order and untouched entries matter. Nothing is mocked: the expected values come from plain
 * objects built here.
 */
import type { Comment } from "../../state/liveSessionClients";
import { addChatMessage, chatAuthorsToLoad, mergeChatLists } from "./chat.rules";
import { routeRoomMessage } from "./liveSync.rules";
import { mergeQuestion, questionsFromLoad } from "./qna.rules";

/**
 * Questions carry this topic as it stands, while chat messages carry it with "_chat" appended;
 * both must resolve to the same room.
 */
const ROOM = "webinar_ABC_session_101";

/**
 * The `extra` fields are spread last, so a case can override any default, such as the topic. The
 * merge is shallow: a nested object given in `extra` replaces the default one whole.
 */
const question = (id: string, extra: Partial<Comment> = {}): Comment => ({
  _id: id,
  CommentID: id,
  message_object: { message_type: "question", body: `q ${id}`, title: "", obj: { approved: true } },
  author: { id_type: "uuid", id: "u1" },
  tags: [],
  archived: 0,
  ParentCommentID: "0",
  topic_identifier: ROOM,
  source_hex: "ABC",
  likes: [],
  secure: 0,
  created_timestamp: 100,
  ...extra,
});
/**
 * Built from a question with its message and topic replaced. `at` becomes created_timestamp, the
 * value that the ordering tests below vary.
 */
const chat = (id: string, at = 100): Comment => ({
  ...question(id),
  message_object: { message_type: "chatMessage", body: `c ${id}`, title: "", obj: { user: { Firstname: "Ann" } } },
  topic_identifier: `${ROOM}_chat`,
  created_timestamp: at,
});

// The cases follow the router's order of checks: shape first, then room, then type. The sync_poll
// and sync_vote rows carry this room's topic, so they pass the room check and are ignored only for
// their type. A sync without `obj` is read as having an empty one, which has no topic to compare.
// For sync_s the presence of the key counts, not its value, so `false` is a setting while an empty
// `obj` is malformed.
describe("room messages", () => {
  test.each([
    ["sync reloads the questions", { type: "sync", obj: {} }, { kind: "reloadQuestions" }],
    ["sync without obj still reloads", { type: "sync" }, { kind: "reloadQuestions" }],
    ["sync_s sets auto-approve", { type: "sync_s", obj: { autoapprove: true } }, { kind: "autoApprove", value: true }],
    ["sync_s off", { type: "sync_s", obj: { autoapprove: false } }, { kind: "autoApprove", value: false }],
    ["sync_one question merges, relay topic dropped", { type: "sync_one", obj: { topic: "webinar", ...question("q1") } }, { kind: "question", question: question("q1") }],
    ["sync_one chat message goes to the chat", { type: "sync_one", obj: { topic: "webinar", ...chat("c1") } }, { kind: "chat", message: chat("c1") }],
    ["sync_poll changes nothing here", { type: "sync_poll", obj: { _id: "p1", state: "LIVE", topic_identifier: ROOM } }, { kind: "ignore", reason: "notForThisScreen" }],
    ["sync_vote changes nothing here", { type: "sync_vote", obj: { poll_id: "p1", topic_identifier: ROOM } }, { kind: "ignore", reason: "notForThisScreen" }],
    ["sync_one of a post is not ours", { type: "sync_one", obj: { ...question("x"), message_object: { message_type: "text", body: "", title: "", obj: {} } } }, { kind: "ignore", reason: "notForThisScreen" }],
    ["a question for another room is dropped", { type: "sync_one", obj: question("q9", { topic_identifier: "webinar_ABC_session_202" }) }, { kind: "ignore", reason: "otherRoom" }],
    ["a chat message of another room is dropped", { type: "sync_one", obj: { ...chat("c9"), topic_identifier: "webinar_ABC_session_202_chat" } }, { kind: "ignore", reason: "otherRoom" }],
    ["a question without _id is malformed", { type: "sync_one", obj: { ...question("q"), _id: undefined } }, { kind: "ignore", reason: "malformed" }],
    ["a question with a numeric _id is malformed", { type: "sync_one", obj: { ...question("q"), _id: 7 } }, { kind: "ignore", reason: "malformed" }],
    ["an unknown type is malformed", { type: "drop_tables", obj: {} }, { kind: "ignore", reason: "malformed" }],
    ["obj that is text is malformed", { type: "sync_one", obj: "{}" }, { kind: "ignore", reason: "malformed" }],
    ["sync_s without the setting is malformed", { type: "sync_s", obj: {} }, { kind: "ignore", reason: "malformed" }],
    ["a bare string is malformed", "sync", { kind: "ignore", reason: "malformed" }],
    ["null is malformed", null, { kind: "ignore", reason: "malformed" }],
  ])("%s", (_name, raw, expected) => {
    // Comparing the whole action also proves that the relay's `topic` was removed, since a
    // leftover "webinar" would fail the equality.
    expect(routeRoomMessage(raw, ROOM)).toEqual(expected);
  });
});

describe("merging into the lists", () => {
  test("a load keeps only questions; merging replaces one entry and is idempotent", () => {
    const map = questionsFromLoad([question("a"), chat("c"), { junk: true }, question("b")]);
    // The chat message and the junk object are both left out, and the map is keyed by _id.
    expect(Object.keys(map)).toEqual(["a", "b"]);
    const changed = question("a", { likes: [{ ReviewID: "u2" }] });
    const once = mergeQuestion(map, changed);
    // The same update can arrive twice, so applying it again must leave an equal map.
    expect(mergeQuestion(once, changed)).toEqual(once);
    expect(once.a.likes).toHaveLength(1);
    // toBe compares identity: the entry that was not updated must remain the same object, not a
    // copy.
    expect(once.b).toBe(map.b);
  });

  test("a chat message joins the front once, also when it arrives under its CommentID", () => {
    const start = [chat("c2", 200), chat("c1", 100)];
    const withNew = addChatMessage(start, chat("c3", 300));
    expect(withNew.map((m) => m._id)).toEqual(["c3", "c2", "c1"]);
    // The _id "other" is new, but its CommentID "c2" matches a listed message, so nothing is
    // added.
    expect(addChatMessage(withNew, { ...chat("other"), CommentID: "c2" }).map((m) => m._id)).toEqual(["c3", "c2", "c1"]);
    expect(addChatMessage(withNew, chat("c3", 300))).toHaveLength(3);
  });

  test("a reload after reconnecting adds what was missed, newest first, each once", () => {
    // c1 is in both lists and must appear once; the timestamps 400, 300, 200 and 100 give the
    // expected order.
    const merged = mergeChatLists([chat("c3", 300), chat("c1", 100)], [chat("c1", 100), chat("c2", 200), chat("c4", 400)]);
    expect(merged.map((m) => m._id)).toEqual(["c4", "c3", "c2", "c1"]);
  });

  test("authors to look up skip the known and the repeats", () => {
    const list = [{ ...chat("1"), author: { id_type: "uuid", id: "a" } }, { ...chat("2"), author: { id_type: "uuid", id: "b" } }, { ...chat("3"), author: { id_type: "uuid", id: "a" } }, { ...chat("4"), author: { id_type: "uuid", id: "k" } }];
    // "a" occurs twice and is returned once, "b" is new, and "k" is skipped because the record of
    // known authors already has it.
    expect(chatAuthorsToLoad(list, { k: {} })).toEqual(["a", "b"]);
  });
});
