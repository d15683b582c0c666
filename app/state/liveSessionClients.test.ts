/** @jest-environment node */
import { createServer } from "node:http";
import { Server } from "socket.io";
import { io as connect, type Socket } from "socket.io-client";

import { setServiceEndpoints } from "../core/settings";
import { startRouteServer, type Handler, type RecordedRequest, type Reply } from "../testing/routeServer";
import { EXACT_SWITCH_FORMS } from "../core/schema/testing/switchForms";
import { liveRoomConfig, presenterUuids, type Comment, type LiveSyncMessage } from "./liveSessionClients";
import { sessionStoreModel } from "./sessionStore";

/**
 * The conference id is text on purpose: `liveRoomConfig` parses it to the number 7, which the
 * first test then finds in the tag `conference_7`.
 */
const event = { source_hex: "ABC", conferenceid: "7" };
/**
 * `roomA` and `moderatorA` differ only in their uuid. Both get the identifier
 * `webinar_ABC_session_101`, so they share announcements while their likes and votes stay apart.
 */
const roomA = liveRoomConfig(event, 101, "attendee-1");
const moderatorA = liveRoomConfig(event, 101, "moderator-1");
const roomB = liveRoomConfig(event, 202, "attendee-2");

/** The comment, poll and vote services and the room service's notify, kept in memory. */
function fakeServices(relay: (topic: string, message: LiveSyncMessage) => void) {
  // One counter serves comments, polls and votes, so an id never repeats within a server's life: a
  // first comment is `c1`, a poll stored next is `p2`.
  let next = 0;
  // The handlers below add entries to this object while the tests run, so the route server has to
  // look routes up in this same object and not in an early copy.
  const routes: Record<string, Handler | Reply> = {};
  const stored = (body: string, prefix: string) => {
    next += 1;
    const id = `${prefix}${next}`;
    // The sent body is spread first, so the id and timestamp given here win over whatever the
    // client sent.
    return { ...JSON.parse(body), _id: id, CommentID: id, created_timestamp: 1700000000 + next };
  };
  const comments: Record<string, Comment> = {};
  const polls: Record<string, Record<string, unknown>> = {};
  const votes: Record<string, unknown>[] = [];
  // Fails the POST and PUT of comments only. Reading a comment still works, which lets a test
  // reach the write inside a like.
  let failWrites = false;

  routes["POST /dev/comment"] = (req: RecordedRequest) => {
    if (failWrites) return { status: 500, json: { error: "comment service down" } };
    const c = stored(req.body, "c") as Comment;
    comments[c._id] = c;
    // The record is looked up when the request arrives, so a read after a PUT returns the updated
    // comment and not the one first stored.
    routes[`GET /dev/comment/${c._id}`] = () => ({ json: comments[c._id] });
    routes[`PUT /dev/comment/${c._id}`] = (put: RecordedRequest) => {
      if (failWrites) return { status: 500, json: { error: "comment service down" } };
      // A PUT replaces the whole record with its body. A client that sent only the changed fields
      // would lose the rest, including `_id`.
      comments[c._id] = JSON.parse(put.body);
      return { json: comments[c._id] };
    };
    return { json: c };
  };
  routes["POST /dev/poll"] = (req: RecordedRequest) => {
    const p = stored(req.body, "p");
    // Options get their ids from the poll id and their position: the second option of poll `p4`
    // becomes `p4-o1`. The vote test needs these ids to pick an option.
    p.options = p.options.map((o: object, i: number) => ({ ...o, _id: `${p._id}-o${i}` }));
    polls[p._id] = p;
    routes[`PUT /dev/poll/${p._id}`] = (put: RecordedRequest) => ({ json: (polls[p._id] = JSON.parse(put.body)) });
    return { json: p };
  };
  routes["POST /dev/vote"] = (req: RecordedRequest) => {
    const v = stored(req.body, "v");
    votes.push(v);
    return { json: v };
  };
  for (const room of [roomA, roomB]) {
    // The lists are filtered on each request, so they show the polls and votes stored up to that
    // moment, and only those of the room asked for.
    routes[`GET /dev/poll/topic/${room.identifier}`] = () => ({ json: Object.values(polls).filter((p) => p.topic_identifier === room.identifier) });
    routes[`GET /dev/vote/topic/${room.identifier}`] = () => ({ json: votes.filter((v) => v.topic_identifier === room.identifier) });
  }
  routes["POST /notify"] = (req: RecordedRequest) => {
    const { topic, message } = JSON.parse(req.body);
    // The relay runs before the reply is sent, so a message has been emitted and counted by the
    // time the caller's notify is answered.
    relay(topic, message);
    return { json: { ok: true } };
  };
  return { routes, comments, setFailWrites: (v: boolean) => (failWrites = v) };
}

describe("live room announcements", () => {
  let io: Server;
  let httpServer: ReturnType<typeof createServer>;
  let routeServer: Awaited<ReturnType<typeof startRouteServer>>;
  let services: ReturnType<typeof fakeServices>;
  let notifies = 0;
  let notifyWaiters: (() => void)[] = [];
  const clients: { name: string; socket: Socket; received: LiveSyncMessage[] }[] = [];

  /** Resolves once the room service has relayed `n` notifies in all. */
  const relayed = (n: number) =>
    new Promise<void>((resolve) => {
      const check = () => (notifies >= n ? (resolve(), true) : false);
      if (!check()) notifyWaiters.push(() => void check());
    });
  /** A round trip on every client: anything relayed before it has arrived by then. */
  const settle = () => Promise.all(clients.map((c) => c.socket.emitWithAck("ping")));

  beforeAll(async () => {
    httpServer = createServer();
    io = new Server(httpServer);
    io.on("connection", (socket) => {
      // The room name comes from the handshake query, so each socket hears just the topic it
      // connected with. This stands in for the room service's own routing.
      void socket.join(String(socket.handshake.query.room));
      socket.on("ping", (ack: () => void) => ack());
    });
    // Port 0 lets the system pick a free port, so the real number can be read only after listening
    // has begun.
    await new Promise<void>((r) => httpServer.listen(0, "127.0.0.1", r));
    const socketUrl = `http://127.0.0.1:${(httpServer.address() as { port: number }).port}`;

    services = fakeServices((topic, message) => {
      // The topic serves both as the room to send to and as the event name, which is why the
      // clients listen on `room.identifier`. Emitting comes before counting: once the count
      // reaches n, n messages are already on their way.
      io.to(topic).emit(topic, message);
      notifies += 1;
      const waiting = notifyWaiters;
      notifyWaiters = [];
      waiting.forEach((w) => w());
    });
    routeServer = await startRouteServer(services.routes);
    // Has to run before any store makes a request, since the stores' calls find their services
    // through these endpoints.
    setServiceEndpoints(routeServer.url);

    for (const [name, room] of [
      ["attendee in A", roomA],
      ["moderator in A", moderatorA],
      ["attendee in B", roomB],
    ] as const) {
      const socket = connect(socketUrl, { query: { room: room.identifier, isuser: "1", uuid: room.uuid }, transports: ["websocket"] });
      const client = { name, socket, received: [] as LiveSyncMessage[] };
      // The listener is attached before the connection is awaited, so no announcement can arrive
      // unheard.
      socket.on(room.identifier, (m: LiveSyncMessage) => client.received.push(m));
      await new Promise<void>((r) => socket.on("connect", () => r()));
      clients.push(client);
    }
  });

  afterAll(async () => {
    clients.forEach((c) => c.socket.disconnect());
    // Closing the Socket.IO server also closes the HTTP server it is attached to, so `httpServer`
    // needs no close of its own.
    await new Promise<void>((r) => io.close(() => r()));
    await routeServer.close();
  });

  beforeEach(() => {
    // `splice(0)` empties the arrays in place, so code that already holds one of them goes on
    // using the same array.
    clients.forEach((c) => c.received.splice(0));
    routeServer.calls.splice(0);
    services.setFailWrites(false);
    // `relayed(n)` therefore counts from the start of the current test. A test should wait for all
    // its notifies, or a late one would be counted in the next test.
    notifies = 0;
  });

  const receivedBy = (name: string) => clients.find((c) => c.name === name)!.received;

  test("a question asked, liked and approved is announced once to each member of its room only", async () => {
    const attendee = sessionStoreModel.create({});
    const moderator = sessionStoreModel.create({});

    const asked = await attendee.submitQuestion("How big is the sample?", roomA, false, "none");
    expect(asked).toMatchObject({ topic_identifier: roomA.identifier, tags: ["conference_7", "session_101"] });
    const liked = await moderator.likeQuestionRequest(asked!, moderatorA);
    expect(liked!.likes).toEqual([{ ReviewID: "moderator-1" }]);
    // `asked` is the copy from before the like, with no likes in it. The second call still notices
    // the like because it reads the stored comment first.
    const again = await moderator.likeQuestionRequest(asked!, moderatorA);
    expect(again).toEqual(liked);
    const approved = await moderator.updateRemoteStateQuestion(
      { ...liked!, message_object: { ...liked!.message_object, obj: { ...liked!.message_object?.obj, approved: true } } },
      moderatorA,
    );
    // Three writes are announced: the question, the first like and the approval. The repeated like
    // writes nothing and so adds no notify.
    await relayed(3);
    await settle();

    const expected = [asked, liked, approved].map((obj) => ({ type: "sync_one", obj: { topic: "webinar", ...obj } }));
    expect(receivedBy("attendee in A")).toEqual(expected);
    expect(receivedBy("moderator in A")).toEqual(expected);
    // The client in room B is settled too, so an empty list here means nothing was sent to it, not
    // that a message is still under way.
    expect(receivedBy("attendee in B")).toEqual([]);
    expect(routeServer.calls.filter((c) => c.path === "/notify")).toHaveLength(3);
  });

  test("unliking a comment never liked still writes it back and announces it", async () => {
    const store = sessionStoreModel.create({});
    const asked = await store.submitQuestion("q", roomA, true, "none");
    const unliked = await store.unLikeQuestionRequest(asked!, roomA);
    expect(unliked!.likes).toEqual([]);
    // Unlike a repeated like, an unlike has no early return: the comment goes back with its likes
    // filtered, even when the filter removed nothing.
    expect(routeServer.calls.filter((c) => c.method === "PUT")).toHaveLength(1);
    await relayed(2);
    await settle();
    expect(receivedBy("attendee in A").map((m) => m.obj._id)).toEqual([asked!._id, asked!._id]);
  });

  test("a chat message is stored under the chat topic and announced to the room", async () => {
    const store = sessionStoreModel.create({});
    const sent = await store.submitLiveChatQuestion("hi all", roomB, { Firstname: "Ada", Lastname: "L", Picture: "" });
    // The record carries the topic with `_chat`, yet the notify uses the plain room identifier.
    // The clients joined under the plain one, so the message reaches them.
    expect(sent).toMatchObject({ topic_identifier: `${roomB.identifier}_chat`, message_object: { message_type: "chatMessage" } });
    await relayed(1);
    await settle();
    expect(receivedBy("attendee in B")).toHaveLength(1);
    expect(receivedBy("attendee in A")).toEqual([]);
  });

  test("an error reply is neither returned nor announced", async () => {
    const store = sessionStoreModel.create({});
    const asked = await store.submitQuestion("ok", roomA, true, "none");
    services.setFailWrites(true);
    expect(await store.submitQuestion("lost", roomA, true, "none")).toBeUndefined();
    // The comment can still be read here, so this call gets as far as its PUT and fails there.
    // That covers a failed update as well as the failed create above.
    expect(await store.likeQuestionRequest(asked!, roomA)).toBeUndefined();
    // The single expected notify belongs to the question stored before the writes began to fail.
    await relayed(1);
    await settle();
    expect(receivedBy("attendee in A")).toHaveLength(1);
    expect(routeServer.calls.filter((c) => c.path === "/notify")).toHaveLength(1);
  });

  test("a poll created, voted and closed: announced to the room, lists reloaded by pulling", async () => {
    const moderator = sessionStoreModel.create({});
    const attendee = sessionStoreModel.create({});
    const poll = await moderator.createNewPollRequest({ question: "Which?", options: [{ label: "one" }, { label: "two" }] }, moderatorA);
    expect(poll).toMatchObject({ state: "NEW", topic_identifier: roomA.identifier, source_hex: "ABC" });
    // Votes for the second option, using the id the service gave it and not the label.
    const vote = await attendee.submitVoteRequest({ option_id: poll!.options![1]._id!, poll_id: poll!._id }, roomA);
    expect(vote).toMatchObject({ uuid: "attendee-1", topic_identifier: roomA.identifier });
    const closed = await moderator.updateRemoteStatePollRequest({ ...poll!, state: "CLOSED" }, moderatorA);
    await relayed(3);
    await settle();
    expect(receivedBy("attendee in A").map((m) => [m.type, m.obj._id])).toEqual([
      ["sync_poll", poll!._id],
      ["sync_vote", vote!._id],
      ["sync_poll", poll!._id],
    ]);
    expect(receivedBy("attendee in B")).toEqual([]);

    // The announcements above did not touch the attendee's store. Its lists fill only when they
    // are pulled, as done here.
    await attendee.getPollsListRequest(roomA);
    await attendee.getPollsVotesListRequest(roomA);
    // There is one poll and not two, because closing it replaced the stored record under the same
    // id.
    expect(attendee.pollsList).toEqual([closed]);
    expect(attendee.votesList).toEqual({ [poll!._id]: [vote] });
  });
});

describe("room-bound state", () => {
  let server: Awaited<ReturnType<typeof startRouteServer>>;
  // Replaced once room A's poll request arrives; calling it then sends the reply that was held
  // back.
  let releaseA: () => void = () => {};
  beforeAll(async () => {
    server = await startRouteServer({
      [`GET /dev/poll/topic/${roomA.identifier}`]: () =>
        new Promise<Reply>((resolve) => (releaseA = () => resolve({ json: [{ _id: "late-A" }] }))),
      [`GET /dev/poll/topic/${roomB.identifier}`]: { json: [{ _id: "pB" }] },
      [`GET /dev/vote/topic/${roomB.identifier}`]: { text: "" },
      [`GET /dev/topic/${roomB.identifier}_chat`]: {
        json: [
          { _id: "m1", created_timestamp: 10 },
          { _id: "m2", created_timestamp: 30 },
          { _id: "m3", created_timestamp: 20 },
        ],
      },
      "GET /lanternhub_summer2012/controllers/program/api_is_moderator.cfm": (req: RecordedRequest) =>
        req.query.useruuid === "moderator-1" ? { json: { is_moderator: true } } : { json: { other: 1 } },
      "GET /dev/session/ABC/7/filter": {
        json: [
          { type: "session", session_id: 101, author_array: [{ contact_uuid: "s-chair", presenter: 1 }] },
          { type: "abstract", ab_id: 11, author_array: [{ contact_uuid: "x", presenter: 0 }, { contact_uuid: "p1", presenter: 1 }] },
          { type: "abstract", ab_id: 12, author_array: JSON.stringify([{ contact_uuid: "p1", presenter: 1 }]) },
          { type: "abstract", ab_id: 13, author_array: [] },
        ],
      },
      "POST /dev/contact/ABC": { json: [{ uuid: "p1", Firstname: "Pat" }] },
    });
    // This block runs its own route server, so the endpoints must be pointed at it in place of the
    // one used above.
    setServiceEndpoints(server.url);
  });
  afterAll(() => server.close());

  test("a late poll list of the room left behind is dropped", async () => {
    const store = sessionStoreModel.create({});
    // Not awaited, so the request for A is open while the store moves on to B. The store has
    // already made A current by the time this call returns its promise.
    const late = store.getPollsListRequest(roomA);
    await store.getPollsListRequest(roomB);
    releaseA();
    await late;
    expect(store.pollsList).toEqual([{ _id: "pB" }]);
  });

  test("the votes count as loaded only once they arrive; an empty votes answer gives an empty map; chat is newest first", async () => {
    const store = sessionStoreModel.create({});
    store.enterLiveRoomOf(roomB);
    expect(store.votesList).toBeUndefined();
    await store.getPollsVotesListRequest(roomB);
    // An empty map means the votes were loaded and there are none, whereas `undefined` above means
    // they have not arrived.
    expect(store.votesList).toEqual({});
    // The chat topic is passed, but the store strips the suffix and stays in room B, so the votes
    // loaded before are kept. The timestamps 10, 30 and 20 then sort to m2, m3, m1.
    await store.getLiveChatListRequest({ identifier: `${roomB.identifier}_chat` });
    expect(store.liveChatList.map((c) => c._id)).toEqual(["m2", "m3", "m1"]);
  });

  test("moderator rights follow the user and session checked last", async () => {
    const store = sessionStoreModel.create({});
    await store.isModerator("moderator-1", 101, 7, "ABC", "sessionid");
    expect(store.hasModeratorRights).toBe(true);
    // Compares the names in order, so it also pins the sequence in which the query is built.
    expect(Object.keys(server.calls.at(-1)!.query)).toEqual(["source", "conferenceid", "sessionid", "useruuid"]);
    await store.isModerator("attendee-1", 101, 7, "ABC", "sessionid");
    // The new user changes the key, which resets the value, and the answer without `is_moderator`
    // leaves it at "".
    expect(store.isModeratorValue).toBe("");
    expect(store.hasModeratorRights).toBe(false);
  });

  test("session items: presentations under their ab_id with their first presenter", async () => {
    const store = sessionStoreModel.create({});
    const items = await store.getSessionItems(roomA);
    // The item of type `session` is left out, while presentation 13 stays although it has no
    // authors.
    expect(Object.keys(items!)).toEqual(["11", "12", "13"]);
    // The first author of item 11 has `presenter: 0`, so the second one is taken.
    expect(items!["11"].presenter).toEqual({ uuid: "p1", Firstname: "Pat" });
    // Item 12 carries its authors as JSON text and must give the same result as a real array.
    expect(items!["12"].presenter).toEqual({ uuid: "p1", Firstname: "Pat" });
    expect(items!["13"].presenter).toBeUndefined();
    // The chair of the session item is asked for too, and `p1` appears twice because it presents
    // two items: the uuids are gathered without filtering or removing repeats.
    expect(JSON.parse(server.calls.at(-1)!.body)).toEqual({ uuids: ["s-chair", "p1", "p1"] });
  });
});

describe("presenters of a session's items", () => {
  test.each(EXACT_SWITCH_FORMS)("an author's presenter mark sent as %s", (_n, sent, read) => {
    // For the `undefined` form the key is left out altogether, which tests an author with no mark
    // at all.
    const items = [{ type: "abstract", ab_id: 7, author_array: [{ contact_uuid: "p1", ...(sent === undefined ? {} : { presenter: sent }) }] }];
    expect(presenterUuids(items)).toEqual(read ? ["p1"] : []);
  });
});
