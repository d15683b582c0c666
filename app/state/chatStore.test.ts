/** @jest-environment node */
import { setServiceEndpoints } from "../core/settings";
import { startRouteServer, type RecordedRequest, type Reply } from "../testing/routeServer";
import { setChatSocket } from "./chatSocket";
import { ChatComponentStore, type ChatMessage } from "./chatStore";

/**
 * `chatNamespace` joins these into `ABC_7`, the segment the conversation and counter routes below
 * expect.
 */
const config = { source_hex: "ABC", conferenceid: 7 };
const me = { uuid: "u-1" };
/**
 * `u-1` takes part in both, at different positions, which lets the tests check that participants
 * are gathered once and in order of first appearance.
 */
const conversations = [
  { _id: "c1", participants: [{ uuid: "u-1" }, { uuid: "u-2" }] },
  { _id: "c2", participants: [{ uuid: "u-3" }, { uuid: "u-1" }] },
];
/**
 * The two conversations are interleaved, so grouping has to collect `m1` and `m3` across `m2`.
 */
const stored: ChatMessage[] = [
  { _id: "m1", conversationid: "c1", message: "hi", from: "u-2", ts: 1 },
  { _id: "m2", conversationid: "c2", message: "yo", from: "u-3", ts: 2 },
  { _id: "m3", conversationid: "c1", message: "there?", from: "u-2", ts: 3 },
];

describe("chat store", () => {
  let server: Awaited<ReturnType<typeof startRouteServer>>;
  // Messages are the last request of a load. A promise returned here holds the load open at a
  // point where conversations and counters have already been read.
  let messagesReply: (req: RecordedRequest) => Reply | Promise<Reply>;
  let clearReply: Reply;
  const emitted: [string, unknown][] = [];

  beforeAll(async () => {
    server = await startRouteServer({
      "GET /dev/conversation/ABC_7/u-1": { json: conversations },
      "GET /dev/nack/ABC_7/u-1": { json: [{ _id: "c1", count: 2 }] },
      "POST /dev/message/filter": (req) => messagesReply(req),
      "DELETE /dev/nack/u-1/c1": () => clearReply,
    });
    setServiceEndpoints(server.url);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Both arrays are emptied in place, because the server and the socket stub keep pushing to the
    // same ones.
    server.calls.splice(0);
    emitted.splice(0);
    messagesReply = () => ({ json: stored });
    clearReply = { json: { ok: true } };
    setChatSocket({ emit: (event: string, payload: unknown) => emitted.push([event, payload]) });
  });

  test("messages loaded, pushed and counted", async () => {
    const store = ChatComponentStore.create({});
    const loaded = await store.fetchConversationRequest(config, me);
    expect(loaded?.messages.c1.map((m) => m._id)).toEqual(["m1", "m3"]);
    // The last call is the messages request; its ids are the keys of the conversations just
    // loaded.
    expect(JSON.parse(server.calls.at(-1)!.body)).toEqual({ conversationids: ["c1", "c2"] });
    // `u-1` is asked for once despite two conversations, and the user's own id is not filtered
    // out.
    expect(emitted).toEqual([
      ["join", ["c1", "c2"]],
      ["requestStatus", ["u-1", "u-2", "u-3"]],
    ]);
    expect(store.unreadCount("c1")).toBe(2);

    store.pushNack("c1");
    store.pushMessage({ _id: "m4", conversationid: "c1", message: "new", ts: 4 });
    // The repeat has the same `_id`, so `withMessage` returns the state as it was and `m4` is
    // listed once.
    store.pushMessage({ _id: "m4", conversationid: "c1", message: "new", ts: 4 });
    // No conversation `c9` was loaded. Its counter starts from 0 and its message list from empty,
    // without a conversation record being needed.
    store.pushNack("c9");
    store.pushMessage({ _id: "m5", conversationid: "c9", message: "first", ts: 5 });
    expect(store.chatState.messages.c1.map((m) => m._id)).toEqual(["m1", "m3", "m4"]);
    expect(store.chatState.messages.c9).toHaveLength(1);
    expect(store.unreadCount("c1")).toBe(3);
    expect(store.unreadCount("c9")).toBe(1);
    // Three for `c1` (2 loaded plus 1 pushed) and one for `c9`.
    expect(store.totalUnread).toBe(4);

    expect(await store.clearNack({ conversationId: "c1", uuid: "u-1" })).toBe(true);
    expect(store.unreadCount("c1")).toBe(0);
  });

  test("a message that arrives while a load runs is kept, a repeat of a loaded one is not doubled", async () => {
    const store = ChatComponentStore.create({});
    let release: () => void = () => {};
    let reached: () => void = () => {};
    // Resolves once the server has received the messages request, so the pushes below surely fall
    // after the counters were taken and before the load ends.
    const atMessages = new Promise<void>((r) => (reached = r));
    messagesReply = () =>
      new Promise<Reply>((resolve) => {
        release = () => resolve({ json: stored });
        reached();
      });
    const load = store.fetchConversationRequest(config, me);
    await atMessages;
    store.pushMessage({ _id: "m9", conversationid: "c2", message: "meanwhile", ts: 9 });
    // This is `m3`, which the held reply contains as well; laying the change over the loaded value
    // must not list it twice.
    store.pushMessage(stored[2]);
    store.pushNack("c2");
    store.putConversation({ _id: "c3", participants: [{ uuid: "u-4" }] });
    release();
    await load;

    expect(store.chatState.messages.c2.map((m) => m._id)).toEqual(["m2", "m9"]);
    expect(store.chatState.messages.c1.map((m) => m._id)).toEqual(["m1", "m3"]);
    // The server sent no counter for `c2`. The increment came after `takeServerCounters`, so it
    // stays queued and gives 0 + 1.
    expect(store.unreadCount("c2")).toBe(1);
    // `c3` is missing from the reply and survives only because it was queued as a change and added
    // after the loaded ones.
    expect(Object.keys(store.chatState.conversations)).toEqual(["c1", "c2", "c3"]);
  });

  test("without a chat socket the load fills the store and emits nothing", async () => {
    setChatSocket(undefined);
    const store = ChatComponentStore.create({});
    await store.fetchConversationRequest(config, me);
    expect(emitted).toEqual([]);
    expect(Object.keys(store.chatState.conversations)).toEqual(["c1", "c2"]);
  });

  test.each([
    ["an error status", { status: 500, json: [] }],
    ["a text reply", { text: "Internal error" }],
    ["a record in place of the list", { json: { message: "Forbidden" } }],
  ])("a load answered by %s keeps the former conversations", async (_name, reply) => {
    const store = ChatComponentStore.create({});
    await store.fetchConversationRequest(config, me);
    // The getter builds a new object, and changes replace the inner records instead of mutating
    // them, so this stays a picture of the state before the second load.
    const before = store.chatState;
    // Conversations and counters still load; only the last request fails, which must be enough to
    // discard the whole load.
    messagesReply = () => reply as Reply;
    expect(await store.fetchConversationRequest(config, me)).toBeUndefined();
    expect(store.chatState).toEqual(before);
  });

  test.each([
    ["an error status", { status: 404, json: { error: "no" } }],
    ["a text reply", { text: "deleted" }],
  ])("clearing a counter answered by %s keeps the counter", async (_name, reply) => {
    const store = ChatComponentStore.create({});
    await store.fetchConversationRequest(config, me);
    clearReply = reply;
    // The counter is reset only after a good reply, so the 2 from the server has to remain.
    expect(await store.clearNack({ conversationId: "c1", uuid: "u-1" })).toBe(false);
    expect(store.unreadCount("c1")).toBe(2);
  });

  test("statuses: replaced whole, then one by one; sign-out clears everything", async () => {
    const store = ChatComponentStore.create({});
    await store.fetchConversationRequest(config, me);
    store.broadcastUserStatuses({ "u-2": true, "u-3": false });
    store.updateUserStatus({ uuid: "u-3", status: true });
    expect(Object.fromEntries(store.userStatuses)).toEqual({ "u-2": true, "u-3": true });
    // A broadcast replaces the whole map, so `u-2` and `u-3` vanish instead of being merged with
    // `u-4`.
    store.broadcastUserStatuses({ "u-4": true });
    expect([...store.userStatuses.keys()]).toEqual(["u-4"]);

    store.clearChat();
    expect(store.chatState).toEqual({ conversations: {}, unread: {}, messages: {} });
    expect(store.userStatuses.size).toBe(0);
  });

  test("a load still running at sign-out is dropped", async () => {
    const store = ChatComponentStore.create({});
    let release: () => void = () => {};
    let reached: () => void = () => {};
    const atMessages = new Promise<void>((r) => (reached = r));
    messagesReply = () =>
      new Promise<Reply>((resolve) => {
        release = () => resolve({ json: stored });
        reached();
      });
    const load = store.fetchConversationRequest(config, me);
    await atMessages;
    // Raises `loadRun` to 2 while the running load holds 1, so `endLoad` discards what that load
    // brings.
    store.clearChat();
    release();
    // A dropped load still resolves, with undefined, and does not reject.
    await load;
    expect(store.chatState.conversations).toEqual({});
  });
});
