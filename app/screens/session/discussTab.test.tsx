/*
 * Renders the Discuss tab against a real store tree and an in-memory comment service, to check
 * when the event's wall is requested and what is listed from it. A test sets the wall reply and,
 * where needed, its own store tree before rendering, then lets the pending work settle and looks
 * at the screen and the recorded requests. The reply, the request list and the current tree are
 * shared variables that are set up again before each test.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";
import { Image } from "react-native";

import * as http from "../../core/http";
import type { RequestOptions } from "../../core/http";
import { mergeLabels } from "../../core/i18n";
import { loadLaterStoreModels, RootStoreModel, type RootStore } from "../../state/RootStore";
import { DiscussTab } from "./MediaTabs";
import { buildSocialParams } from "./sessionDetails.rules";

// the tree with every store, as the open event has it
beforeAll(loadLaterStoreModels);

/**
 * The ids are kept in constants because the posts' topics, the wall's tag and the expected query
 * must all agree on them.
 */
const SRC = "5EA1F0";
const CONF = "4711";
const WALL = `conference_${CONF}`;

/** The comment service's wall, answered in memory; every request recorded. */
let wallReply: (() => unknown) | undefined;
/**
 * Emptied through its length rather than replaced, as the constant array is shared by the mock and
 * the helper that filters it.
 */
const calls: RequestOptions<unknown>[] = [];
beforeEach(() => {
  calls.length = 0;
  wallReply = undefined;
  // Failure is an `ok: false` result, not a thrown error. With no wall reply set, the wall's own
  // path fails as well, which is how a test plays being offline.
  jest.spyOn(http, "request").mockImplementation(async (opts) => {
    calls.push(opts as RequestOptions<unknown>);
    if (opts.path !== "/dev3/social/global" || !wallReply) return { ok: false, problem: "cannot-connect", message: "offline" };
    return { ok: true, data: wallReply() as never, status: 200 };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The name has to begin with "mock": Jest hoists the `jest.mock` call above the imports and lets
 * its factory refer only to outside variables named that way. The factory's functions read the
 * variable when called, so each test can put in a new tree.
 */
let mockStores: RootStore;
jest.mock("../../state/useStores", () => ({ useStores: () => mockStores, getStores: () => mockStores }));

const config = { source_hex: SRC, conferenceid: CONF };
const item = { _id: "row-1000", type: "session", session_id: 1000 };
const scope = buildSocialParams(item, config);
const nav = { navigate: jest.fn() };
/**
 * An empty async `act` lets settled promises and the state updates that follow them run before the
 * next check.
 */
const flush = () => act(async () => {});
const wallRequests = () => calls.filter((c) => c.path === "/dev3/social/global");

/** A wall post written from the session's write-post button, as the comment service lists it. */
const post = (id: string, body: string, topic: string) => ({
  _id: id,
  CommentID: id,
  id,
  ParentCommentID: 0,
  topic_identifier: topic,
  source_hex: SRC,
  tags: ["session_1000", WALL],
  author: { id_type: "uuid", id: "pat-uuid" },
  author_obj: [{ Firstname: "Pat", Lastname: "Post" }],
  created_timestamp: 1774000000,
  message_object: { message_type: "text", body, title: "", attachments: [], obj: {} },
  likes: [],
  secure: 0,
});

// Each test gets a new tree, so a wall loaded by one cannot answer for the next.
// `attenidthisconfid` is what makes this user an attendee; the test for the notice leaves it out.
beforeEach(() => {
  mockStores = RootStoreModel.create({
    activeConferenceStore: { config },
    userProfileStoreValue: { authStatus: { valid: true, userInfo: { ReviewID: 5, uuid: "me-uuid", attenidthisconfid: 9 } } },
  } as never);
});

describe("the Discuss tab of a session whose wall nothing has loaded", () => {
  test("asks for the event's wall once and lists the item's posts", async () => {
    // Both posts carry the session_1000 tag, as the helper sets it for all of them. Only the topic
    // differs, so hiding "Elsewhere" shows that the tab picks by topic.
    wallReply = () => [post("p1", "Great plenary", `${SRC}_session_1000`), post("p2", "Elsewhere", `${SRC}_session_1001`)];
    render(<DiscussTab socialParams={scope} activeConference={config} sessionDetailData={item} navigation={nav} />);
    // Two rounds give the reply and then the updates it causes time to land.
    await flush();
    await flush();
    expect(screen.getByText("Great plenary")).toBeTruthy();
    expect(screen.queryByText("Elsewhere")).toBeNull();
    expect(wallRequests()).toHaveLength(1);
    // The query is a list of name and value pairs; this match ignores their order and allows
    // further pairs.
    expect(wallRequests()[0].query).toEqual(expect.arrayContaining([["tag", WALL], ["source_hex", SRC], ["offset", "0"]]));
  });

  // An undefined wall makes the request itself fail, while the other two rows succeed with nothing
  // for this item. All three must end on the same empty text rather than wait on.
  test.each([
    ["the request fails (an offline start)", undefined],
    ["the wall has no post of the item", () => [post("p2", "Elsewhere", `${SRC}_session_1001`)]],
    ["the wall is empty", () => []],
  ])("ends its spinner on the empty state when %s", async (_name, wall) => {
    wallReply = wall;
    render(<DiscussTab socialParams={scope} activeConference={config} sessionDetailData={item} navigation={nav} />);
    await flush();
    await flush();
    expect(screen.getByText("No social posts exist yet")).toBeTruthy();
  });

  test("a wall the store already holds is shown without a request", async () => {
    // The wall goes into the store under its tag before the tab mounts. No reply is set, so the
    // post on screen can only come from the store.
    mockStores.socialFeedStore.setWallChanged(WALL, [post("p1", "Great plenary", `${SRC}_session_1000`)] as never);
    render(<DiscussTab socialParams={scope} activeConference={config} sessionDetailData={item} navigation={nav} />);
    await flush();
    expect(screen.getByText("Great plenary")).toBeTruthy();
    expect(wallRequests()).toHaveLength(0);
  });

  test("a signed-in user who is no attendee sees the notice and nothing is asked", async () => {
    // Replaces the tree from `beforeEach` before rendering; the user is still signed in but has no
    // `attenidthisconfid`.
    mockStores = RootStoreModel.create({
      activeConferenceStore: { config },
      userProfileStoreValue: { authStatus: { valid: true, userInfo: { ReviewID: 5, uuid: "me-uuid" } } },
    } as never);
    render(<DiscussTab socialParams={scope} activeConference={config} sessionDetailData={item} navigation={nav} />);
    await flush();
    // `exact: false` matches part of the text, so the rest of the notice may change without
    // breaking this.
    expect(screen.getByText("Not Accessible ", { exact: false })).toBeTruthy();
    expect(wallRequests()).toHaveLength(0);
  });
});

describe("the room's approved questions on the Discuss tab", () => {
  // In seconds, and taken from the real clock, because the tab works out the age against the
  // current time: 15 * 60 seconds back reads as "15 min ago".
  const asked = Math.floor(Date.now() / 1000) - 15 * 60;
  /** A question of the session's room as the comment service lists it on the wall. */
  const question = (id: string, body: string, joined?: Record<string, unknown>) => ({
    _id: id,
    CommentID: id,
    ParentCommentID: "0",
    topic_identifier: `webinar_${SRC}_session_1000`,
    source_hex: SRC,
    tags: [WALL, "session_1000"],
    author: { id_type: "uuid", id: "asker-uuid" },
    ...(joined ? { author_obj: [joined] } : {}),
    created_timestamp: asked,
    created_at: new Date(asked * 1000).toISOString(),
    message_object: { message_type: "question", body, title: "", obj: { approved: true, ab_id: "none" } },
    likes: [],
    secure: 0,
    archived: 0,
  });

  test("a question with its asker shows the name and picture; one with the asker's id alone shows its age alone", async () => {
    // The switch that brings room questions into the tab is set in a copy, which goes to both the
    // store and the prop so that the two agree.
    const withQna = { ...config, include_qna_in_discussion: true };
    wallReply = () => [
      question("q1", "Will the slides be shared?", { uuid: "asker-uuid", Firstname: "Quinn", Lastname: "Asker", Company: "Clinic", Picture: "" }),
      question("q2", "How do the results compare?"),
    ];
    mockStores = RootStoreModel.create({
      activeConferenceStore: { config: withQna },
      userProfileStoreValue: { appLanguage: mergeLabels({}), authStatus: { valid: true, userInfo: { ReviewID: 5, uuid: "me-uuid", attenidthisconfid: 9 } } },
    } as never);
    render(<DiscussTab socialParams={scope} activeConference={withQna} sessionDetailData={item} navigation={nav} />);
    await flush();
    await flush();
    expect(screen.getByText("Quinn Asker . 15 min ago")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Open Quinn Asker" })).toBeTruthy();
    // the nameless question: no separator, no empty "Open" control, no picture
    expect(screen.getByText("15 min ago")).toBeTruthy();
    // Matches a button label with nothing after "Open", which is what an asker without a name
    // would produce.
    expect(screen.queryAllByRole("button", { name: /^Open\s*$/ })).toHaveLength(0);
    // The asker's picture is empty, so initials are drawn from an address containing "/api/?".
    // Counting those images shows that exactly one face is drawn, for the named asker.
    const faces = screen.UNSAFE_getAllByType(Image).map((i) => String((i.props as { source?: { uri?: string } }).source?.uri ?? "")).filter((uri) => uri.includes("/api/?"));
    expect(faces).toEqual([expect.stringContaining("name=Quinn%20Asker")]);
  });
});
