/*
 * Renders the live screens against an in-memory HTTP layer and a room connection driven by hand,
 * and checks what a participant sees and what is requested. A request is looked up in mockRoutes
 * by method and path and recorded in mockCalls, so a case can change an answer midway and count
 * the loads. Room events are sent through MockRoom.emit, or by calling its reconnect listeners.
 * The store tree, the routes and the records are renewed before each case. Since answers arrive as
 * promises, a case has to flush before it looks at the screen.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import type { RequestOptions } from "../../core/http";
import { DialogHost } from "../../platform/dialog.web";
import type { Comment } from "../../state/liveSessionClients";
import { loadLaterStoreModels, RootStoreModel, type RootStore } from "../../state/RootStore";
import { CreatePoll } from "./CreatePoll";
import { LivePolls } from "./LivePolls";
import { LiveQnA } from "./LiveQnA";
import type { RoomAction } from "./liveSync.rules";
import { ROOM_RELOAD_INTERVAL_MS, ROOM_RELOAD_SPREAD_MS } from "./roomReloads";
import { LiveTab } from "./LiveTab";
import type { RoomConnection } from "./roomSocket";
import { TabComponent } from "./TabComponent";

// the tree with every store, as the open event has it
beforeAll(loadLaterStoreModels);

const SRC = "ABC";
/**
 * Built from the source, "ABC", and the session number 101 of the item below. The route keys
 * contain it, so a screen that derived another name would get no answer.
 */
const ROOM = `webinar_${SRC}_session_101`;
const ME = "me-uuid";

/** The services the live screens reach, answered in memory by method and path. */
type Route = (opts: RequestOptions<unknown>) => unknown;
/**
 * Keys have the form "GET /autoapprove". Cases replace single entries to change what the next
 * request gets.
 */
let mockRoutes: Record<string, Route> = {};
/** What a route answers for a request that fails. */
const mockFailedReply = Symbol("failed reply");
/**
 * Requests are recorded in the order they were made, including those that fail.
 */
const mockCalls: { key: string; json?: unknown }[] = [];
// Just request is replaced; the rest of the http module stays real. The outer names used in the
// factory begin with "mock", as Jest demands of variables a lifted factory refers to.
jest.mock("../../core/http", () => {
  const actual = jest.requireActual("../../core/http");
  return {
    ...actual,
    request: jest.fn(async (opts: RequestOptions<unknown>) => {
      // A request without a method counts as GET, so both ways of writing it meet the same route.
      const key = `${opts.method ?? "GET"} ${opts.path}`;
      mockCalls.push({ key, json: opts.json });
      const route = mockRoutes[key];
      // A path without a route resolves to a failed result with status 404 and does not throw.
      // Some cases rely on this: no route exists for "POST /dev/comment", so a sent question is
      // refused.
      if (!route) return { ok: false, problem: "server", status: 404, message: "no route" };
      // The await lets a route return a promise, which is how the polls cases hold back a reply.
      const data = await route(opts);
      // The symbol cannot be mistaken for data, so a route can answer undefined or null and still
      // count as a success.
      if (data === mockFailedReply) return { ok: false, problem: "server", status: 502 };
      return { ok: true, data, status: 200 };
    }),
  };
});

/**
 * Read when a component asks for the stores, so the tree assigned in beforeEach is the one it
 * gets.
 */
let mockStores: RootStore;
jest.mock("../../state/useStores", () => ({ useStores: () => mockStores, getStores: () => mockStores }));

/** A room connection the test drives. */
const mockOpened: MockRoom[] = [];
/**
 * Listeners are kept in sets that the cases read directly: their sizes show whether a screen has
 * unsubscribed, and reconnects are played by calling the stored functions.
 */
class MockRoom implements RoomConnection {
  listeners = new Set<(a: RoomAction) => void>();
  reconnects = new Set<() => void>();
  closed = false;
  constructor(readonly room: string) {}
  listen(l: (a: RoomAction) => void) {
    this.listeners.add(l);
    // The returned function removes this listener. A screen that forgets to call it on unmount
    // leaves the set's size above zero.
    return () => this.listeners.delete(l);
  }
  onReconnect(l: () => void) {
    this.reconnects.add(l);
    return () => this.reconnects.delete(l);
  }
  /**
   * Records the call and leaves the listener sets alone, so closing and unsubscribing can be
   * checked apart.
   */
  close() {
    this.closed = true;
  }
  emit(a: RoomAction) {
    // act applies the state updates the listeners cause before emit returns. Requests they start
    // are still pending then, which is why a flush usually follows.
    act(() => this.listeners.forEach((l) => l(a)));
  }
}
// MockRoom is reached when a socket is opened, long after the class is defined, although the mock
// itself is lifted to the top. Rooms a case makes itself and passes as a prop do not appear in
// mockOpened.
jest.mock("./roomSocket", () => ({
  openRoomSocket: ({ room }: { room: string }) => {
    const r = new MockRoom(room);
    mockOpened.push(r);
    return r;
  },
}));


/**
 * A full question record, with the same value for both ids. Approval sits in message_object.obj,
 * and the author is a uuid whose name comes from a separate contact request.
 */
const question = (id: string, author: string, body: string, approved: boolean): Comment => ({
  _id: id,
  CommentID: id,
  message_object: { message_type: "question", body, title: "", obj: { approved, ab_id: "none" } },
  author: { id_type: "uuid", id: author },
  tags: [],
  archived: 0,
  ParentCommentID: "0",
  topic_identifier: ROOM,
  source_hex: SRC,
  likes: [],
  secure: 0,
  created_timestamp: 1700000000,
});
const person = (uuid: string, Firstname: string) => ({ uuid, Firstname, Lastname: "Doe" });
/**
 * session_id supplies the 101 in ROOM. has_polling is on for the Live tab case, which expects
 * pollEnabled to be true.
 */
const item = { _id: "row-1", session_id: 101, live_config_object: { has_polling: true } };
const colorsPair = { primary_dark_color: "#193643", primary_light_color: "#4b6875" };
const nav = { navigate: jest.fn(), goBack: jest.fn() };
/**
 * An async act with an empty body lets promises that are ready settle and React redraw. Cases
 * flush twice where one answer leads to another request, such as questions followed by their
 * authors.
 */
const flush = () => act(async () => {});

// The arrays are emptied in place because they are constants the mocks also hold. The store tree
// is built anew, so nothing loaded by one case is known to the next.
beforeEach(() => {
  mockOpened.length = 0;
  mockCalls.length = 0;
  nav.navigate.mockClear();
  mockStores = RootStoreModel.create({
    activeConferenceStore: { config: { source_hex: SRC, conferenceid: "7", primary_dark_color: "#193643" } },
    userProfileStoreValue: { authStatus: { valid: true, userInfo: { ReviewID: 5, uuid: ME, Firstname: "Me", Lastname: "Doe" } } },
  } as never);
  // The default room has one approved question by ann and one waiting question by bob. The contact
  // route answers a list of uuids with one person each, "ann" becoming "ANN Doe". The user is no
  // moderator, and auto-approve is off.
  mockRoutes = {
    [`GET /dev/topic/${ROOM}`]: () => [question("q1", "ann", "Approved question", true), question("q2", "bob", "Waiting question", false)],
    [`GET /dev/contact/${SRC}/${ME}`]: () => person(ME, "Me"),
    [`POST /dev/contact/${SRC}`]: (o) => ((o.json as { uuids: string[] }).uuids ?? []).map((u) => person(u, u.toUpperCase())),
    "GET /lanternhub_summer2012/controllers/program/api_is_moderator.cfm": () => ({ is_moderator: false }),
    "GET /autoapprove": () => ({ autoapprove: false }),
    [`GET /dev/session/${SRC}/7/filter`]: () => [],
  };
});

describe("question tab", () => {
  // Covers the life of the tab: the first load, live additions and the clean-up on unmount.
  test("shows approved questions, merges one from the room, ignores chat and stops listening when closed", async () => {
    const room = new MockRoom(ROOM);
    const view = render(<LiveQnA item={item} navigation={nav} socket={room} primaryColors={colorsPair} />);
    await flush();
    await flush();
    expect(screen.getByText("Approved question")).toBeTruthy();
    expect(screen.queryByText("Waiting question")).toBeNull();

    room.emit({ kind: "question", question: question("q3", "ann", "From the room", true) });
    // A chat message made from a question record by changing its message type. Chat and questions
    // share the room, so the tab has to tell them apart.
    room.emit({ kind: "chat", message: { ...question("c1", "ann", "A chat line", true), message_object: { message_type: "chatMessage", body: "A chat line", title: "", obj: {} } } });
    await flush();
    expect(screen.getByText("From the room")).toBeTruthy();
    expect(screen.queryByText("A chat line")).toBeNull();

    view.unmount();
    // Both sets have to be empty, as the connection is handed in from outside and outlives the
    // tab.
    expect(room.listeners.size).toBe(0);
    expect(room.reconnects.size).toBe(0);
  });

  test("a reconnect reloads the questions it may have missed, after a random wait", async () => {
    const room = new MockRoom(ROOM);
    render(<LiveQnA item={item} navigation={nav} socket={room} primaryColors={colorsPair} />);
    await flush();
    // Replaced after the first load, so q9 can appear only if the questions are asked for again.
    mockRoutes[`GET /dev/topic/${ROOM}`] = () => [question("q1", "ann", "Approved question", true), question("q9", "ann", "Asked while away", true)];
    // A fixed draw makes the random wait repeatable: with 0.5 it is over within the 1500 ms
    // advanced below.
    const random = jest.spyOn(Math, "random").mockReturnValue(0.5);
    jest.useFakeTimers();
    try {
      act(() => room.reconnects.forEach((l) => l()));
      await flush();
      // Still absent although promises have been flushed, which shows that the reload waits on a
      // timer.
      expect(screen.queryByText("Asked while away")).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1500);
      });
    } finally {
      // Real timers and the real Math.random return even when an expectation fails, so later cases
      // are not affected.
      jest.useRealTimers();
      random.mockRestore();
    }
    await flush();
    await flush();
    expect(screen.getByText("Asked while away")).toBeTruthy();
  });

  test("a burst of reload announcements reloads each kind at once and once more after the interval, which shows the last question", async () => {
    const room = new MockRoom(ROOM);
    render(<LiveQnA item={item} navigation={nav} socket={room} primaryColors={colorsPair} />);
    await flush();
    await flush();
    // Counts the loads of one path. Subtracting the counts taken here leaves out the first load,
    // so [1, 1] means one reload of the questions and one of the auto-approve value.
    const loads = (path: string) => mockCalls.filter((c) => c.key === `GET ${path}`).length;
    const before = [loads(`/dev/topic/${ROOM}`), loads("/autoapprove")];
    const reloads = () => [loads(`/dev/topic/${ROOM}`) - before[0], loads("/autoapprove") - before[1]];
    // the worst draw of the spread: the latest a trailing reload can start
    const random = jest.spyOn(Math, "random").mockReturnValue(0.999);
    jest.useFakeTimers();
    try {
      // The first announcement is served at once, without any time passing.
      room.emit({ kind: "reloadQuestions" });
      await flush();
      expect(reloads()).toEqual([1, 1]);
      // The answer changes after that first reload, so the new question can come only from the
      // trailing one.
      mockRoutes[`GET /dev/topic/${ROOM}`] = () => [question("q1", "ann", "Approved question", true), question("q7", "ann", "Approved in the burst", true)];
      for (let i = 0; i < 50; i++) room.emit({ kind: "reloadQuestions" });
      // One millisecond before the interval ends, the 50 announcements have still caused no
      // request.
      await act(() => jest.advanceTimersByTimeAsync(ROOM_RELOAD_INTERVAL_MS - 1));
      expect(reloads()).toEqual([1, 1]);
      expect(screen.queryByText("Approved in the burst")).toBeNull();
      // The two advances together end one millisecond short of interval plus spread. The trailing
      // reload has run by then even with a draw of 0.999, and it stands for all 50 announcements.
      await act(() => jest.advanceTimersByTimeAsync(ROOM_RELOAD_SPREAD_MS));
      expect(reloads()).toEqual([2, 2]);
      expect(screen.getByText("Approved in the burst")).toBeTruthy();
      // Ten quiet intervals add nothing: the trailing reload does not schedule another.
      await act(() => jest.advanceTimersByTimeAsync(10 * ROOM_RELOAD_INTERVAL_MS));
      expect(reloads()).toEqual([2, 2]);
    } finally {
      jest.useRealTimers();
      random.mockRestore();
    }
  });

  test("announcements that carry their record apply it without a request", async () => {
    const room = new MockRoom(ROOM);
    render(<LiveQnA item={item} navigation={nav} socket={room} primaryColors={colorsPair} />);
    await flush();
    await flush();
    // Marks where the first load's requests end; the slice below then holds just what the
    // announcements caused.
    const asked = mockCalls.length;
    for (let i = 0; i < 5; i++) room.emit({ kind: "question", question: question(`n${i}`, "ann", `Streamed ${i}`, true) });
    room.emit({ kind: "autoApprove", value: true });
    await flush();
    expect(screen.getByText("Streamed 4")).toBeTruthy();
    expect(mockCalls.slice(asked).map((c) => c.key)).toEqual([]);
    // The route for auto-approve still answers false, so approved: true in the sent question can
    // come only from the announced value.
    fireEvent.changeText(screen.getByLabelText("Ask your question"), "Approved at once?");
    fireEvent.press(screen.getByLabelText("Send question"));
    await flush();
    expect(mockCalls.find((c) => c.key === "POST /dev/comment")?.json).toMatchObject({ message_object: { obj: { approved: true } } });
  });

  test("a failed lookup of the authors is asked again when the question list changes", async () => {
    const contacts = `POST /dev/contact/${SRC}`;
    // The working answer is put aside here and restored later, so the first lookup fails and the
    // second succeeds.
    const answer = mockRoutes[contacts];
    mockRoutes[contacts] = () => mockFailedReply;
    const room = new MockRoom(ROOM);
    render(<LiveQnA item={item} navigation={nav} socket={room} primaryColors={colorsPair} />);
    await flush();
    await flush();
    // nobody is known yet: the questions of unknown authors stay hidden
    expect(screen.queryByText("Approved question")).toBeNull();
    mockRoutes[contacts] = answer;
    room.emit({ kind: "question", question: question("q3", "cat", "Asked later", true) });
    await flush();
    // The uuids are sorted in a copy, because the order in which the authors are asked for does
    // not matter here.
    const asked = mockCalls.filter((c) => c.key === contacts).map((c) => [...(c.json as { uuids: string[] }).uuids].sort());
    // The second lookup names ann and bob again along with cat. Had the failed lookup marked them
    // as known, just cat would be asked for and the first question would stay hidden.
    expect(asked).toEqual([
      ["ann", "bob"],
      ["ann", "bob", "cat"],
    ]);
    expect(screen.getByText("Approved question")).toBeTruthy();
    expect(screen.getByText("Asked later")).toBeTruthy();
  });

  // No route answers the post, so it fails with 404. The text then has to stay in the field for
  // the user to send again.
  test("a question is sent with the room's auto-approve value; a refused one stays in the box", async () => {
    const room = new MockRoom(ROOM);
    render(<LiveQnA item={item} navigation={nav} socket={room} primaryColors={colorsPair} />);
    await flush();
    room.emit({ kind: "autoApprove", value: true });
    fireEvent.changeText(screen.getByLabelText("Ask your question"), "Is it recorded?");
    fireEvent.press(screen.getByLabelText("Send question"));
    await flush();
    const post = mockCalls.find((c) => c.key === "POST /dev/comment");
    expect(post?.json).toMatchObject({ message_object: { body: "Is it recorded?", obj: { approved: true, ab_id: "none" } }, topic_identifier: ROOM });
    expect(screen.getByLabelText("Ask your question").props.value).toBe("Is it recorded?");
  });
});

describe("tabs host", () => {
  // With hideqna set, the tabs are chat and polls, which is the list the first case expects.
  const params = { videoURL: false as const, item, pollEnabled: true, hideqna: true, chatEnable: true, userData: { uuid: ME } };

  test("opens one connection for the visit across redraws and tab switches, and closes it on leaving", async () => {
    const view = render(<TabComponent params={params} item={item} user={{ uuid: ME }} primaryColors={colorsPair} navigation={nav} />);
    await flush();
    const titles = screen.getAllByRole("tab").map((t) => t.props.accessibilityLabel);
    expect(titles).toEqual(["LIVE CHAT", "POLLS"]);
    fireEvent.press(screen.getByLabelText("POLLS"));
    fireEvent.press(screen.getByLabelText("LIVE CHAT"));
    // The item is a new object with the same content, as a parent's redraw may pass. A connection
    // tied to the object's identity would be opened twice here.
    view.rerender(<TabComponent params={params} item={{ ...item }} user={{ uuid: ME }} primaryColors={colorsPair} navigation={nav} />);
    await flush();
    expect(mockOpened).toHaveLength(1);
    expect(mockOpened[0].room).toBe(ROOM);
    view.unmount();
    expect(mockOpened[0].closed).toBe(true);
  });

  // The number of poll loads shows when the polls page is made: one load belongs to the visit
  // itself, the second to the page's first showing.
  test("a tab's page is made the first time it shows and kept, with its listener, after leaving it", async () => {
    render(<TabComponent params={params} item={item} user={{ uuid: ME }} primaryColors={colorsPair} navigation={nav} />);
    await flush();
    const pollLoads = () => mockCalls.filter((c) => c.key === `GET /dev/poll/topic/${ROOM}`).length;
    // the visit's first load only: the polls page is not made yet
    expect(pollLoads()).toBe(1);
    expect(screen.getByLabelText("Chat message")).toBeTruthy();
    // The one listener is the chat page's.
    expect(mockOpened[0].listeners.size).toBe(1);

    fireEvent.press(screen.getByLabelText("POLLS"));
    await flush();
    expect(pollLoads()).toBe(2);
    fireEvent.press(screen.getByLabelText("LIVE CHAT"));
    fireEvent.press(screen.getByLabelText("POLLS"));
    await flush();
    // Returning to the polls causes no third load, so the page was kept and not built again.
    expect(pollLoads()).toBe(2);
    // the chat page left behind (hidden beside the shown one) still listens to the room
    expect(screen.getByLabelText("Chat message", { includeHiddenElements: true })).toBeTruthy();
    // Still one listener: the chat page kept its own, and the polls page added none to this
    // connection.
    expect(mockOpened[0].listeners.size).toBe(1);
  });

  test("a moderator answer of an earlier visit does not carry over", async () => {
    // Puts a leftover "yes" in the store under the current key before the visit begins; the
    // server's "no" has to win over it.
    mockStores.sessionStore.setIsModeratorValue(mockStores.sessionStore.isModeratorKey, true);
    mockRoutes["GET /lanternhub_summer2012/controllers/program/api_is_moderator.cfm"] = () => ({ is_moderator: false });
    render(<TabComponent params={{ ...params, chatEnable: false }} item={item} user={{ uuid: ME }} primaryColors={colorsPair} navigation={nav} />);
    await flush();
    expect(screen.queryByLabelText("Create New Poll")).toBeNull();
  });
});

describe("poll creation", () => {
  test("checks the form, then creates the poll from the filled option fields in order", async () => {
    // The route echoes what was sent and adds ids, so the state "NEW" passed to onCreate below
    // comes from the request itself.
    mockRoutes["POST /dev/poll"] = (o) => ({ ...(o.json as object), _id: "p1", options: [{ _id: "o1", label: "first" }, { _id: "o3", label: "third" }] });
    const onCreate = jest.fn();
    // DialogHost is rendered alongside so that the form's messages appear as text the case can
    // find and dismiss with OK.
    render(
      <>
        <CreatePoll config={{ SourceHexID: SRC, ConferenceID: 7, uuid: ME, SessionID: 101, identifier: ROOM }} primaryColors={colorsPair} onCreate={onCreate} />
        <DialogHost />
      </>,
    );
    fireEvent.press(screen.getByLabelText("Create New Poll"));
    fireEvent.press(screen.getByLabelText("Create Poll"));
    expect(screen.getByText("Enter poll title.")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("OK"));
    fireEvent.press(screen.getByLabelText("Add Option"));
    fireEvent.press(screen.getByLabelText("Add Option"));
    // The two presses above bring the form to five option fields.
    expect(screen.getAllByLabelText(/^Option/)).toHaveLength(5);
    fireEvent.changeText(screen.getByLabelText("Poll Title"), "Which?");
    // One filled option is not enough, so the next press on Create Poll is answered with a message
    // instead of a request.
    fireEvent.changeText(screen.getByLabelText("Option #1"), "first");
    fireEvent.press(screen.getByLabelText("Create Poll"));
    expect(screen.getByText("Enter more than one option.")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("OK"));
    // Option #2 stays empty on purpose. The request must skip it and keep the order, giving
    // "first" and "third".
    fireEvent.changeText(screen.getByLabelText("Option #3"), "third");
    fireEvent.press(screen.getByLabelText("Create Poll"));
    await flush();
    expect(mockCalls.find((c) => c.key === "POST /dev/poll")?.json).toEqual({ question: "Which?", options: [{ label: "first" }, { label: "third" }], state: "NEW", topic_identifier: ROOM, source_hex: SRC });
    expect(onCreate).toHaveBeenCalledWith(expect.objectContaining({ _id: "p1", state: "NEW" }));
    // The button that opens the form is back, so a successful creation has closed it.
    expect(screen.getByLabelText("Create New Poll")).toBeTruthy();
  });
});

describe("Live tab", () => {
  // The stream address has a space, which must be stored as %20. The parameters travel through the
  // session store; navigate gets just the screen's name.
  test("participation stores the visit's parameters and opens the live screen", () => {
    render(<LiveTab sessionDetailData={item} stream_url="https://s.example/a b.m3u8" activeConference={{ live_chat_enable: true }} userData={{ uuid: ME }} primary_dark_color="#193643" navigation={nav} />);
    fireEvent.press(screen.getByLabelText("Go to Participation"));
    expect(mockStores.sessionStore.liveStreamParams).toMatchObject({ videoURL: "https://s.example/a%20b.m3u8", pollEnabled: true, chatEnable: true, hideqna: false, userData: { uuid: ME } });
    expect(nav.navigate).toHaveBeenCalledWith("LiveStreamView");
  });
});

describe("polls tab", () => {
  // the poll and vote services' records, as the demo platform stores them
  const poll = { _id: "p1", question: "Which track next?", options: [{ _id: "o1", label: "Data" }, { _id: "o2", label: "Design" }], state: "LIVE", topic_identifier: ROOM, source_hex: SRC };
  // A vote for option o2 of the poll above. The uuid alone tells whose it is, so the cases can mix
  // votes of the user and of others.
  const vote = (uuid: string) => ({ _id: `v-${uuid}`, option_id: "o2", poll_id: "p1", topic_identifier: ROOM, source_hex: SRC, uuid });
  const replies = { polls: `GET /dev/poll/topic/${ROOM}`, votes: `GET /dev/vote/topic/${ROOM}` };

  /** Each list's reply is held until the test lets it go. */
  function holdReplies(data: Record<keyof typeof replies, unknown>) {
    // Filled when a list is requested, not when holdReplies is called. The flush after rendering
    // gives both requests time to register here.
    const waiting: Partial<Record<keyof typeof replies, () => void>> = {};
    for (const kind of Object.keys(replies) as (keyof typeof replies)[]) {
      mockRoutes[replies[kind]] = () => new Promise((resolve) => (waiting[kind] = () => resolve(data[kind])));
    }
    // Resolves one list's reply and flushes, so the screen has taken it in before the next check.
    // For a list nobody has asked for, the call does nothing.
    return async (kind: keyof typeof replies) => {
      waiting[kind]?.();
      await flush();
    };
  }
  const thanks = "Thank you! Your vote has been registered for this poll.";

  test.each([
    ["the polls arrive before the votes", ["polls", "votes"] as const],
    ["the votes arrive before the polls", ["votes", "polls"] as const],
  ])("a participant who has voted never gets the vote input back: %s", async (_name, order) => {
    // Another person's vote comes first in the list, so the card has to match by uuid and not by
    // the mere presence of a vote.
    const release = holdReplies({ polls: [poll], votes: [vote("someone-else"), vote(ME)] });
    render(<LivePolls primaryColors={colorsPair} isModerator={false} user={{ uuid: ME }} item={item} />);
    await flush();
    for (const kind of order) {
      await release(kind);
      // Checked after each reply, because the half-loaded state matters most: with the polls in
      // and the votes still out, the card cannot know yet and must not offer Submit.
      expect(screen.queryByLabelText("Submit")).toBeNull();
    }
    expect(screen.getByText(thanks)).toBeTruthy();
  });

  test.each([
    ["the polls arrive before the votes", ["polls", "votes"] as const],
    ["the votes arrive before the polls", ["votes", "polls"] as const],
  ])("one who has not voted gets the input once both lists are in: %s", async (_name, order) => {
    // The one vote belongs to somebody else, so it must not count as the user's own.
    const release = holdReplies({ polls: [poll], votes: [vote("someone-else")] });
    render(<LivePolls primaryColors={colorsPair} isModerator={false} user={{ uuid: ME }} item={item} />);
    await flush();
    await release(order[0]);
    // One list is not enough in either order: without the votes it is unclear whether the user has
    // voted, and without the polls there is nothing to vote on.
    expect(screen.queryByLabelText("Submit")).toBeNull();
    await release(order[1]);
    expect(screen.getByLabelText("Submit")).toBeTruthy();
    expect(screen.queryByText(thanks)).toBeNull();
  });
});

describe("polls tab on the web", () => {
  test("a visible refresh control asks for the polls again", async () => {
    render(<LivePolls primaryColors={colorsPair} isModerator={false} user={{ uuid: ME }} item={item} />);
    await flush();
    // Counts GET requests with "poll" in their path. No route answers the poll list here, so the
    // case looks at the requests made and not at any poll on the screen.
    const asked = () => mockCalls.filter((c) => c.key.startsWith("GET") && /poll/i.test(c.key)).length;
    const before = asked();
    expect(before).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole("button", { name: "Refresh" }));
    await flush();
    expect(asked()).toBeGreaterThan(before);
  });
});
