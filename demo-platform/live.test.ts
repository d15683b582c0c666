/** @jest-environment node */
import { io as connect, type Socket } from "socket.io-client";

import { DEMO_EVENT_ID } from "./accounts";
import { signJwt } from "./auth";
import { DEMO_MAGIC_UUID, DEMO_PASSWORD_UUID } from "./generate";
import { ROOM_SOCKET_PATH } from "./rooms";
import type { DemoPlatform } from "./server";
import { call, query, startTestPlatform } from "./testSupport";

/**
 * Used both inside the room names and as the source value of the requests, so the two have to
 * agree.
 */
const SRC = "5EA1F0";
const APIV2 = "/lanternhub_summer2012/apiv2/index.cfm";
/**
 * The two rooms differ in the session id alone, which lets the tests show that delivery is
 * separated by session.
 */
const ROOM_A = `webinar_${SRC}_session_1000`;
const ROOM_B = `webinar_${SRC}_session_1001`;

/**
 * One platform serves all the tests in order, so records and settings left by one test are still
 * there for the next. Tests that count records therefore use a room or entity of their own, or
 * compare with a value read beforehand.
 */
let platform: DemoPlatform;
let stop: () => Promise<void>;
/**
 * Every connection opened here is collected so that the teardown can close it, whichever test
 * opened it.
 */
const sockets: Socket[] = [];
// The outer parentheses make this an assignment to the two variables above; without them the
// braces would be read as a function body.
beforeAll(async () => ({ platform, stop } = await startTestPlatform()));
afterAll(async () => {
  // Clients disconnect first, so none of them is still attached when the platform stops.
  for (const s of sockets) s.disconnect();
  await stop();
});

/**
 * Signs with the running platform's own key. The key is read at call time because the platform
 * does not exist until the setup hook has run.
 */
const jwtOf = (uuid: string) => signJwt({ sub: uuid }, platform.state.db.jwtKey());

/** A live screen's room connection: default namespace on the room socket's path, query room, isuser, uuid. */
function joinRoom(room: string, uuid: string): Promise<Socket> {
  // With reconnection off, a refused connection reports its error once and is not retried in the
  // background.
  const s = connect(platform.url, { path: ROOM_SOCKET_PATH, query: { room, isuser: "1", uuid }, transports: ["websocket", "polling"], reconnection: false });
  // Recorded before the outcome is known, so a refused socket is cleaned up as well.
  sockets.push(s);
  // Settles on whichever comes first. The rejection carries the connection error itself, whose
  // message the refusal test compares.
  return new Promise((resolve, reject) => {
    s.on("connect", () => resolve(s));
    s.on("connect_error", reject);
  });
}

/** The next room message a connection receives. */
const nextMessage = (s: Socket, room: string) => new Promise<{ type: string; obj: Record<string, unknown> }>((resolve) => s.once(room, resolve));

describe("live room", () => {
  test("a question posted and announced reaches both members of its room and not the other room", async () => {
    // The second and third connections belong to the same user in different rooms, so the checks
    // below show that messages follow the room and not the user.
    const a1 = await joinRoom(ROOM_A, DEMO_PASSWORD_UUID);
    const a2 = await joinRoom(ROOM_A, DEMO_MAGIC_UUID);
    const b = await joinRoom(ROOM_B, DEMO_MAGIC_UUID);
    // Collects from the start, before anything is announced, so a message that strayed into room B
    // would be recorded here.
    const bSeen: string[] = [];
    b.on(ROOM_B, (m: { type: string }) => bSeen.push(m.type));

    const question = {
      message_object: { message_type: "question", body: "What about the control group?", title: "", obj: { approved: true, ab_id: "none" } },
      author: { id_type: "uuid", id: DEMO_MAGIC_UUID },
      tags: [`conference_${DEMO_EVENT_ID}`, "session_1000"],
      archived: 0,
      ParentCommentID: "0",
      topic_identifier: ROOM_A,
      source_hex: SRC,
      likes: [],
      secure: 0,
    };
    const stored = await call(platform, "/dev/comment", { json: question });
    // The stored record carries its id under two names with the same value; the calls below use
    // either one.
    expect(stored.body).toMatchObject({ CommentID: stored.body._id, created_timestamp: expect.any(Number) });

    // Both listeners are attached before the announcement, because a one-time listener misses
    // anything sent earlier. The promises are awaited after the call returns.
    const got = [nextMessage(a1, ROOM_A), nextMessage(a2, ROOM_A)];
    const notify = await call(platform, "/notify", { json: { topic: ROOM_A, message: { type: "sync_one", obj: { topic: "webinar", ...stored.body } } } });
    // The count is the number of connections reached: the two in room A, without the one in room
    // B.
    expect(notify.body).toEqual({ success: true, delivered: 2 });
    for (const m of await Promise.all(got)) expect(m).toEqual({ type: "sync_one", obj: expect.objectContaining({ topic: "webinar", _id: stored.body._id }) });

    // A later message for room B arrives first and alone there: the question never reached it.
    const sentinel = nextMessage(b, ROOM_B);
    // The collecting listener on this socket was attached before the one-time listener, so it has
    // already noted this message when the wait ends.
    await call(platform, "/notify", { json: { topic: ROOM_B, message: { type: "sync", obj: {} } } });
    await sentinel;
    expect(bSeen).toEqual(["sync"]);

    // Only records stored in the room are relayed, in their stored form.
    const forged = { topic: ROOM_A, message: { type: "sync_one", obj: { topic: "webinar", _id: "f".repeat(24), message_object: { body: "fake" } } } };
    // The id is well formed but belongs to no stored record, so the call is refused instead of
    // relaying the supplied body.
    expect((await call(platform, "/notify", { json: forged })).status).toBe(404);
    // This record does exist, but it is stored under room A, so announcing it in room B is refused
    // like an unknown one.
    const elsewhere = { topic: ROOM_B, message: { type: "sync_one", obj: { topic: "webinar", ...stored.body } } };
    expect((await call(platform, "/notify", { json: elsewhere })).status).toBe(404);
    const edited = nextMessage(a1, ROOM_A);
    // The announced copy has a changed body and adds no topic of its own. What arrives has the
    // body as it was stored and the topic filled in, so the id alone decides what members see.
    await call(platform, "/notify", { json: { topic: ROOM_A, message: { type: "sync_one", obj: { ...stored.body, message_object: { body: "changed" } } } } });
    expect((await edited).obj).toEqual({ topic: "webinar", ...stored.body });

    const topic = await call(platform, `/dev/topic/${ROOM_A}`);
    expect(topic.body.map((c: { _id: string }) => c._id)).toContain(stored.body._id);

    // The prefix ties the question to one room. An id without a connection is answered with false
    // and not left out of the result.
    const online = await call(platform, "/uuid_status", { json: { uuids: [DEMO_PASSWORD_UUID, DEMO_MAGIC_UUID, "nobody"], prefix: `${ROOM_A}:user:` } });
    expect(online.body).toEqual({ [DEMO_PASSWORD_UUID]: true, [DEMO_MAGIC_UUID]: true, nobody: false });
  });

  test("the test hook sends sync and sync_s; sync_s also becomes the room's auto-approve setting", async () => {
    const a = await joinRoom(ROOM_A, DEMO_PASSWORD_UUID);
    // Approval is on until something is sent to the room, so this has to be read before the first
    // emit.
    expect((await call(platform, `/autoapprove${query({ topic: ROOM_A })}`)).body).toBe(true);
    const s = nextMessage(a, ROOM_A);
    // The hook's event name arrives as the message type and its payload as the message object. The
    // same call also changes what the setting request returns.
    await call(platform, `/__demo/rooms/${ROOM_A}/emit`, { json: { event: "sync_s", payload: { autoapprove: false } } });
    expect(await s).toEqual({ type: "sync_s", obj: { autoapprove: false } });
    expect((await call(platform, `/autoapprove${query({ topic: ROOM_A })}`)).body).toBe(false);
    const sync = nextMessage(a, ROOM_A);
    await call(platform, `/__demo/rooms/${ROOM_A}/emit`, { json: { event: "sync" } });
    expect((await sync).type).toBe("sync");
    // A stored-record message cannot be sent through the hook, which answers 400; it has to go
    // through the announcement call.
    expect((await call(platform, `/__demo/rooms/${ROOM_A}/emit`, { json: { event: "sync_one", payload: {} } })).status).toBe(400);
  });

  // The first two rows pair a known user with a bad room and the last pairs a good room with a bad
  // user, so the expected message tells which of the two was rejected.
  test.each([
    ["an unknown room", "webinar_5EA1F0_talk_1", DEMO_PASSWORD_UUID, "unknown room"],
    ["another customer's room", "webinar_ABCDEF_session_1000", DEMO_PASSWORD_UUID, "unknown room"],
    ["an unknown user", ROOM_A, "nobody", "unknown user"],
  ])("the room socket refuses %s", async (_name, room, uuid, message) => {
    // The text is matched as a part of the error message, so the message may contain more than
    // these words.
    await expect(joinRoom(room, uuid)).rejects.toThrow(message);
  });

  test("the chat socket still answers on its own path beside the room socket", async () => {
    // No path is given, so the client uses the library's default one, and the query names a user
    // but no room.
    const chat = connect(platform.url, { query: { uuid: DEMO_PASSWORD_UUID }, transports: ["websocket"], reconnection: false });
    sockets.push(chat);
    await new Promise<void>((resolve, reject) => {
      chat.on("connect", () => resolve());
      chat.on("connect_error", reject);
    });
    // Listening starts before the request is sent, so the reply cannot be missed.
    const list = new Promise((resolve) => chat.once("statusList", resolve));
    chat.emit("requestStatus", [DEMO_PASSWORD_UUID]);
    expect(await list).toEqual({ [DEMO_PASSWORD_UUID]: true });
  });

  test("likes, moderator check, contacts and session items", async () => {
    // Takes whatever record the room lists first, so the room must hold at least one.
    const [first] = (await call(platform, `/dev/topic/${ROOM_A}`)).body;
    // The update sends the whole record back with one like appended to the existing ones. The
    // check below looks for that like among the others, since the record may already have some.
    const liked = await call(platform, `/dev/comment/${first.CommentID}`, { method: "PUT", json: { ...first, likes: [...first.likes, { ReviewID: DEMO_PASSWORD_UUID }] } });
    expect(liked.body.likes).toEqual(expect.arrayContaining([{ ReviewID: DEMO_PASSWORD_UUID }]));

    // The session stays the same and just the user changes, so the two different answers depend on
    // the user.
    const mod = (uuid: string) => call(platform, `/lanternhub_summer2012/controllers/program/api_is_moderator.cfm?source=${SRC}&conferenceid=${DEMO_EVENT_ID}&sessionid=1000&useruuid=${uuid}`);
    expect((await mod(DEMO_PASSWORD_UUID)).body.is_moderator).toBe(true);
    expect((await mod(DEMO_MAGIC_UUID)).body.is_moderator).toBe(false);

    const items = await call(platform, `/dev/session/${SRC}/${DEMO_EVENT_ID}/filter?session_id=1000`);
    expect(items.body[0]).toMatchObject({ _id: "session_1000", description_array: expect.arrayContaining([expect.objectContaining({ type: "html", label: "Description", access_rule: expect.any(String) })]) });
    // The first item is the session itself, so it is skipped. In the remaining items the presenter
    // is the author whose flag is 1.
    const presenters = items.body.slice(1).map((x: { type: string; author_array: { presenter: number; contact_uuid: string }[] }) => x.author_array.find((a) => a.presenter === 1)?.contact_uuid);
    expect(presenters.length).toBeGreaterThan(0);
    // The first id is sent twice on purpose. For ids p, q, p the answer must be p, q: one contact
    // per id, in order of first appearance.
    const contacts = await call(platform, `/dev/contact/${SRC}`, { json: { uuids: [...presenters, presenters[0]] } });
    expect(contacts.body.map((c: { uuid: string }) => c.uuid)).toEqual([...new Set(presenters)]);
    expect((await call(platform, `/dev/contact/${SRC}/${DEMO_MAGIC_UUID}`)).body).toMatchObject({ uuid: DEMO_MAGIC_UUID, Firstname: expect.any(String), badges: expect.any(Array) });
    // The id is sent as text in the query and comes back as a number, and the filter leaves
    // exactly one item.
    const abstract = await call(platform, `/dev3/session/${SRC}/${DEMO_EVENT_ID}/filter?ab_id=50000&internal_type=abstract`);
    expect(abstract.body).toEqual([expect.objectContaining({ ab_id: 50000, description_array: [expect.objectContaining({ type: "html", content: expect.stringContaining("Background") })] })]);
  });

  test("a poll is created, opened, voted once per user and closed", async () => {
    // No other test here creates polls or votes in this room, so the exact counts at the end hold.
    const room = `webinar_${SRC}_session_1002`;
    // A poll needs at least two options; this one has a single option and gets 400.
    const bad = await call(platform, "/dev/poll", { json: { question: "One option?", options: [{ label: "Only" }], state: "NEW", topic_identifier: room, source_hex: SRC } });
    expect(bad.status).toBe(400);
    const created = await call(platform, "/dev/poll", { json: { question: "Coffee or tea?", options: [{ label: "Coffee" }, { label: "Tea" }], state: "NEW", topic_identifier: room, source_hex: SRC } });
    const poll = created.body;
    // The options are sent with labels only and come back in the same order with ids, which a vote
    // needs to name its choice.
    expect(poll.options).toEqual([{ _id: expect.any(String), label: "Coffee" }, { _id: expect.any(String), label: "Tea" }]);
    const vote = { option_id: poll.options[1]._id, poll_id: poll._id, topic_identifier: room, source_hex: SRC, uuid: DEMO_MAGIC_UUID };
    // The vote itself is valid, but the poll is still NEW, so it is turned away with 409. The same
    // vote passes once the poll is LIVE.
    expect((await call(platform, "/dev/vote", { json: vote })).status).toBe(409);
    const live = await call(platform, `/dev/poll/${poll._id}`, { method: "PUT", json: { ...poll, state: "LIVE" } });
    // The option ids must survive the state change, because the vote prepared above already refers
    // to one of them.
    expect(live.body).toMatchObject({ _id: poll._id, state: "LIVE", options: poll.options });
    expect((await call(platform, "/dev/vote", { json: vote })).body).toMatchObject({ ...vote, _id: expect.any(String) });
    // A repeated vote is a conflict and does not replace the first one.
    expect((await call(platform, "/dev/vote", { json: vote })).status).toBe(409);
    // Sent as the other user, so the one-vote rule cannot be the cause: the 400 comes from the
    // option, which is not part of this poll.
    expect((await call(platform, "/dev/vote", { json: { ...vote, uuid: DEMO_PASSWORD_UUID, option_id: "elsewhere" } })).status).toBe(400);
    expect((await call(platform, `/dev/poll/${poll._id}`, { method: "PUT", json: { ...poll, state: "CLOSE" } })).body.state).toBe("CLOSE");
    expect((await call(platform, `/dev/poll/topic/${room}`)).body).toEqual([expect.objectContaining({ _id: poll._id, state: "CLOSE" })]);
    // Four votes were posted, and just the one accepted while the poll was open is stored.
    expect((await call(platform, `/dev/vote/topic/${room}`)).body).toHaveLength(1);
  });
});

describe("session services", () => {
  const ratingRecord = { source_hex: SRC, conference_id: DEMO_EVENT_ID, entity_id: 1001, uuid: DEMO_MAGIC_UUID, entity_type: "session" };

  test("ratings aggregate over a mark, a change and an unmark", async () => {
    // The reply holds the user's own ratings under data and the totals per entity beside them.
    const load = async () => (await call(platform, `/dev/rating?uuid=${DEMO_MAGIC_UUID}&source_hex=${SRC}&conference_id=${DEMO_EVENT_ID}`)).body;
    const agg = (body: { aggregatedRatings: { entity_id: number; count: number; total: number }[] }) => body.aggregatedRatings.find((a) => a.entity_id === 1001);
    // Taken as a baseline, so the checks compare differences and do not depend on the ratings
    // already present. The entity must already have a total.
    const before = agg(await load())!;
    await call(platform, "/dev/rating", { json: { ...ratingRecord, value: 3, prevRating: 0 } });
    // A change must count the user once. From a count of 10 and a total of 40, rating 3 gives 11
    // and 43, and changing it to 4.5 gives 11 and 44.5.
    await call(platform, "/dev/rating", { json: { ...ratingRecord, value: 4.5, prevRating: 3 } });
    const after = await load();
    expect(after.data).toEqual([expect.objectContaining({ entity_id: 1001, value: 4.5 })]);
    expect(agg(after)).toMatchObject({ count: before.count + 1, total: before.total + 4.5 });
    // Removing the rating takes back both the count and the value, which returns the totals to the
    // baseline.
    await call(platform, "/dev/rating", { method: "DELETE", json: { ...ratingRecord, value: 4.5, prevRating: 4.5 } });
    expect(agg(await load())).toMatchObject({ count: before.count, total: before.total });
    // Zero is refused as a value, so a rating is removed with DELETE. The 4.5 above is accepted
    // while 2.25 is not.
    for (const value of [7, 0, 2.25, "many"]) expect((await call(platform, "/dev/rating", { json: { ...ratingRecord, value } })).status).toBe(400);
  });

  test("notes, ads, completion check, credit types and the abstract vote", async () => {
    const note = { uuid: DEMO_MAGIC_UUID, source_hex: SRC, conference_id: DEMO_EVENT_ID, note: "Ask about dosing", anchor: { session_id: 1000, ab_id: 50000 }, anchorHash: "abc123" };
    await call(platform, "/dev3/note", { json: note });
    // All but the text is the same as before, so this replaces the first note, and the list below
    // holds one entry.
    await call(platform, "/dev3/note", { json: { ...note, note: "Ask about dosing and safety" } });
    const notes = await call(platform, `/dev3/note/${SRC}/${DEMO_EVENT_ID}/${DEMO_MAGIC_UUID}`);
    expect(notes.body).toEqual([expect.objectContaining({ anchorHash: "abc123", note: "Ask about dosing and safety", anchor: note.anchor })]);

    const ads = await call(platform, `/lanternhub_summer2012/controllers/program/api_program_ads.cfm?ConferenceID=${DEMO_EVENT_ID}&SourceHexID=${SRC}&ad_medium=session_video`);
    expect(ads.body[1]).toMatchObject({ src: expect.stringMatching(/^http/), session_only: true, sessionid: expect.any(Array) });

    const done = await call(platform, `/lanternhub_summer2012/controllers/mobileapp/api/validate_user_session_complete.cfm?source=${SRC}&uuid=${DEMO_MAGIC_UUID}&sid=1000&conferenceid=${DEMO_EVENT_ID}`);
    // The comparison is exact, so an additional field would fail it, while access may be either
    // true or false.
    expect(done.body).toEqual({ success: true, access: expect.any(Boolean), message: expect.any(String) });
    const credits = (method: string, extra = "") => call(platform, `/lanternhub_summer2012/controllers/mobileapp/api/index.cfm?source=${SRC}&uuid=${DEMO_MAGIC_UUID}&method=${method}${extra}&confurlid=pellmoor2027`);
    const offer = await credits("get_credit_types");
    // Until something has been picked, success is false although the reply does carry the offer.
    expect(offer.body).toMatchObject({ success: false, credit_pick_array: expect.arrayContaining([{ credit_num_select: 1, credit_name: "CME" }]), credit_config: { credit_pick_multiple: true } });
    // An empty choice is answered normally with success false. A list containing 9 is a bad
    // request as a whole, even though 1 is accepted in the next call.
    expect((await credits("submit_credit_types", "&credit_types=")).body.success).toBe(false);
    expect((await credits("submit_credit_types", "&credit_types=1,9")).status).toBe(400);
    expect((await credits("submit_credit_types", "&credit_types=3,1")).body.success).toBe(true);
    // The picks come back as numbers in the order sent, so 3,1 is not sorted to 1,3.
    expect((await credits("get_credit_types")).body).toMatchObject({ success: true, picks: [3, 1] });

    // The body is JSON text sent as plain text, so the endpoint has to parse it despite the
    // content type. The token is the entire header value, with no scheme word before it.
    const vote = (auth: string) =>
      call(platform, `${APIV2}?module=mobileapp&component=voting&function=save_vote&ConfURLID=pellmoor2027`, {
        body: JSON.stringify({ formurlid: "F1", abid: 50000 }),
        headers: { "Content-Type": "text/plain", Authorization: auth },
      });
    expect((await vote(jwtOf(DEMO_MAGIC_UUID))).body).toMatchObject({ success: true });
    // One character added to a valid token spoils its signature, so it is refused just like a
    // missing one.
    expect((await vote(`${jwtOf(DEMO_MAGIC_UUID)}x`)).status).toBe(401);
    expect((await vote("")).status).toBe(401);
  });
});

describe("meeting scheduler", () => {
  // The operation is named in the address, and the acting user is known from the token alone.
  // Without a user the header is empty.
  const op = (fn: string, uuid: string | undefined, payload: Record<string, unknown>) =>
    call(platform, `${APIV2}?appdir=pellmoor2027&module=contact&component=meetings&function=${fn}`, {
      json: payload,
      headers: { Authorization: uuid ? jwtOf(uuid) : "" },
    });
  const base = { appDir: "pellmoor2027", conference_id: DEMO_EVENT_ID };

  test("a slot is created, requested, accepted, cancelled and deleted", async () => {
    // Months count from zero in this call, so 2 is March and the slot starts on 11 March 2027 at
    // 08:00 UTC. Times are in milliseconds, so adding 1800000 ends it at 08:30.
    const start = Date.UTC(2027, 2, 11, 8);
    const create = { conference_id: DEMO_EVENT_ID, appdir: "pellmoor2027", type: "create", start_time_unix: start, end_time_unix: start + 1800000, location: "Booth A01" };
    const made = await op("createTimeslot", DEMO_PASSWORD_UUID, create);
    // The request names no host; the slot belongs to the user of the token.
    expect(made.body).toMatchObject({ status: "TIMESLOT_CREATED", data: { availability: "AVAILABLE", host_uuid: DEMO_PASSWORD_UUID } });
    const id = made.body.data.timeslot_uuid as string;
    // Starting 600000 ms later gives 08:10 to 08:30, which lies inside the host's existing slot.
    expect((await op("createTimeslot", DEMO_PASSWORD_UUID, { ...create, start_time_unix: start + 600000 })).body.status).toBe("COLLISION");
    // These times collide as well, yet the answer is about the missing location, so required
    // fields are checked before overlaps.
    expect((await op("createTimeslot", DEMO_PASSWORD_UUID, { ...create, location: "" })).body.status).toBe("MISSING_FIELDS");

    const bookable = await op("getAvailableTimeslotsForBooking", DEMO_MAGIC_UUID, { ...base, otheruuid: DEMO_PASSWORD_UUID });
    expect(bookable.body.map((s: { timeslot_uuid: string }) => s.timeslot_uuid)).toContain(id);
    expect((await op("requestMeeting", DEMO_MAGIC_UUID, { appDir: "pellmoor2027", timeslot_uuid: id, message: "Coffee?" })).body.status).toBe("SUCCESS");
    // The slot is no longer free after the first request. The second one fails, and the list below
    // still shows the first message.
    expect((await op("requestMeeting", DEMO_MAGIC_UUID, { appDir: "pellmoor2027", timeslot_uuid: id, message: "Again" })).body.error).toBeDefined();
    const requested = await op("getMyRequestedTimeslots", DEMO_MAGIC_UUID, base);
    expect(requested.body).toEqual([expect.objectContaining({ timeslot_uuid: id, availability: "REQUESTED", communication: expect.objectContaining({ requester_message: "Coffee?" }) })]);

    // The requester cannot accept their own request. The slot is looked up among those the caller
    // hosts, so the answer is 404, and the request stays open for the host.
    expect((await op("acceptMeeting", DEMO_MAGIC_UUID, { appDir: "pellmoor2027", timeslot_uuid: id, message: "", mobile_no: "" })).status).toBe(404);
    const accepted = await op("acceptMeeting", DEMO_PASSWORD_UUID, { appDir: "pellmoor2027", timeslot_uuid: id, message: "See you", mobile_no: "+43 1 234" });
    expect(accepted.body.error).toBeUndefined();
    const mine = await op("getMyTimeslots", DEMO_PASSWORD_UUID, base);
    expect(mine.body.find((s: { timeslot_uuid: string }) => s.timeslot_uuid === id)).toMatchObject({ availability: "ACCEPTED", requester_uuid: DEMO_MAGIC_UUID });

    // Here the requester cancels, after the host has accepted. The slot stays in the requester's
    // list as CANCELLED and is not dropped from it.
    expect((await op("cancelMeeting", DEMO_MAGIC_UUID, { appDir: "pellmoor2027", timeslot_uuid: id })).body.status).toBe("SUCCESS");
    expect((await op("getMyRequestedTimeslots", DEMO_MAGIC_UUID, base)).body[0].availability).toBe("CANCELLED");
    // Deleting is done by the host, and it works on a slot whose meeting was cancelled.
    expect((await op("deleteTimeslot", DEMO_PASSWORD_UUID, { appDir: "pellmoor2027", timeslot_uuid: id, conference_id: DEMO_EVENT_ID })).body.status).toBe("DELETED");
  });

  // The first row has no user, so its header is empty and it gets 401. The second has a valid
  // token, so its 400 is due to the operation name.
  test.each([
    ["no token", "getMyTimeslots", undefined, base, 401],
    ["an unknown operation", "dropTables", DEMO_PASSWORD_UUID, base, 400],
    ["someone else's slot", "deleteTimeslot", DEMO_MAGIC_UUID, { appDir: "pellmoor2027", timeslot_uuid: "missing" }, 404],
  ])("%s is refused", async (_name, fn, uuid, payload, status) => {
    expect((await op(fn, uuid, payload)).status).toBe(status);
  });
});
