/*
 * Renders the post editor, the feed card, the comment card and the chat conversation with the
 * app's real stores, presses their controls and checks both what shows and what is handed to the
 * mocked network, push and upload functions. The stores are loaded once and shared by the tests,
 * so a test that changes labels, chat messages or the socket has to put them back. Before a test
 * runs, recorded calls are cleared and the same user is signed in again; the test then sets the
 * answers it needs and renders. Many checks come straight after a press without waiting, and so
 * prove that the screen reacts before the service has answered.
 */
import { parseEventConfig } from "../../core/schema/eventConfig";
import { parseUserRecord } from "../../core/schema/userRecord";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { applyPatch } from "mobx-state-tree";
import React from "react";
import { Image } from "react-native";

import { imageProxySettings } from "../../components/widgets/imageProxy";
import { mergeLabels } from "../../core/i18n";

import { setChatSocket } from "../../state/chatSocket";
import { getStores, loadLaterStores } from "../../state/useStores";
import { ChatDetails } from "./ChatDetails";
import { CommentBox, pictureAddress } from "./CommentBox";
import { SocialFeedCard } from "./SocialFeedCard";
import { WritePostScreen } from "./WritePostScreen";
import { imagePicker } from "../../platform/imagePicker.web";

// the screens of the open event, with every store in the tree as the open event has it
beforeAll(() => loadLaterStores());

// Jest lifts these mock calls above the imports, so the screens get the mocked functions when they
// load. The other exports stay real through requireActual. createComment and fetchChildComments
// answer undefined until a test sets a result, while putComment accepts by default.
jest.mock("../../state/social/socialClient", () => ({
  ...jest.requireActual("../../state/social/socialClient"),
  createComment: jest.fn(),
  fetchChildComments: jest.fn(),
  putComment: jest.fn(async () => ({ ok: true, data: "", status: 200 })),
}));
// Resolves to true without sending, so a test can read the key, topic and payload from the
// recorded call.
jest.mock("../../core/pushSender", () => ({ ...jest.requireActual("../../core/pushSender"), sendTopicPushQuietly: jest.fn(async () => true) }));
// The default count of 2 is what the card tests wait for: once "2 Comments" shows, the
// asynchronous count has arrived and the card has settled.
jest.mock("./postActionsClient", () => ({ ...jest.requireActual("./postActionsClient"), useChildCommentCountValue: jest.fn(async () => 2) }));
// There is no requireActual here: fetchConversation is the one export the chat screen can get from
// this module.
jest.mock("./chatClient", () => ({ fetchConversation: jest.fn() }));
// The address is built from the picture's own body, so "ONE" ends up as ONE.jpg and a test can
// tell which picture was uploaded and in what order.
jest.mock("../../state/socialFeedStore", () => ({
  ...jest.requireActual("../../state/socialFeedStore"),
  getUploadImageUrl: jest.fn(async (body: string) => ({ imageUrlData: { url: `https://files.example/${body}.jpg` } })),
}));

jest.mock("../../components/gradient/FocusAwareStatusBar", () => ({ FocusAwareStatusBar: () => null }));

/**
 * requireMock returns the same mocked module the screens import, so an answer set on these handles
 * is the one the screens receive. The casts only add the jest.Mock type.
 */
const socialClient = jest.requireMock("../../state/social/socialClient") as { createComment: jest.Mock; fetchChildComments: jest.Mock; putComment: jest.Mock };
const countClient = jest.requireMock("./postActionsClient") as { useChildCommentCountValue: jest.Mock };
const pushSender = jest.requireMock("../../core/pushSender") as { sendTopicPushQuietly: jest.Mock };
const chatClient = jest.requireMock("./chatClient") as { fetchConversation: jest.Mock };

/**
 * Several values come back in the assertions: FCMServerKey as the first push argument, appdir
 * inside the topic, and title as the heading of a reply notice.
 */
const config = { conferenceid: 5, source_hex: "SRC", appdir: "demo", title: "Expo", FCMServerKey: "key", primary_dark_color: "#193643" };
/**
 * uuid and ReviewID differ on purpose of the checks: a stored like must carry "me", not 7, in its
 * ReviewID field.
 */
const me = { ReviewID: 7, uuid: "me", Firstname: "Mia", Lastname: "Moe", social_message: 1, attenidthisconfid: 3 };

/**
 * Writes the sign-in state straight into the store tree with a patch, without going through a
 * login. A user gives a valid status holding that record; undefined gives false. The event
 * configuration is applied as well, because the screens read both.
 */
function signIn(user: object | undefined) {
  const stores = getStores();
  applyPatch(stores.userProfileStoreValue, { op: "replace", path: "/authStatus", value: user ? { valid: true, userInfo: user } : false });
  stores.activeConferenceStore.applyConfig({} as never, config as never);
}

// clearAllMocks forgets recorded calls but keeps implementations. The defaults above therefore
// survive, and so does an answer that an earlier test set with mockResolvedValue; a test that
// depends on a particular answer must set it itself. This hook runs before the beforeEach hooks
// inside the describe blocks.
beforeEach(() => {
  jest.clearAllMocks();
  signIn(me);
});

describe("writing a post", () => {
  // The name shown comes from author_obj, while the notice is addressed with author.id, here
  // "pat".
  const post = { _id: "p1", author: { id: "pat" }, author_obj: [{ Firstname: "Pat", Lastname: "Post" }] };
  // isReply without isComment makes feedData the parent, so the reply is filed under "p1".
  const route = { params: { isReply: true, feedData: post, social_params: { key: "conference_5", topic_identifier: "t", NewPostTags: "conference_5" }, screenFrom: "SocialFeed" } };

  test("a reply the service refuses keeps the text, shows the failure and sends no notice", async () => {
    // A refusal arrives as a resolved value with ok false, not as a rejected promise, so the
    // screen has to look at ok.
    socialClient.createComment.mockResolvedValue({ ok: false, problem: "server", message: "x", status: 500 });
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    render(<WritePostScreen navigation={navigation} route={route} />);
    expect(screen.getByText("Replying to Pat Post")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("Post text"), "Nice talk");
    fireEvent.press(screen.getByRole("button", { name: "Send" }));
    // Waiting for the failure text comes first: the checks below that nothing was navigated or
    // pushed mean something only after the answer has been handled.
    expect(await screen.findByText("Your post could not be sent. Please try again.")).toBeTruthy();
    expect(screen.getByLabelText("Post text").props.value).toBe("Nice talk");
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(pushSender.sendTopicPushQuietly).not.toHaveBeenCalled();
  });

  test("an accepted reply notifies the post's author and returns to the feed", async () => {
    socialClient.createComment.mockResolvedValue({ ok: true, data: { CommentID: "new1" }, status: 200 });
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    render(<WritePostScreen navigation={navigation} route={route} />);
    fireEvent.changeText(screen.getByLabelText("Post text"), "Nice talk");
    fireEvent.press(screen.getByRole("button", { name: "Send" }));
    // Returning to the feed is the step to wait for. The two checks after it do not wait, so the
    // request and the notice must have been made by then.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith("SocialFeed", undefined));
    expect(socialClient.createComment.mock.calls[0][0]).toMatchObject({ ParentCommentID: "p1", topic_identifier: "t", message_object: { body: "Nice talk", message_type: "text" } });
    // The topic joins appdir "demo" and the parent author's id "pat"; the body names the signed-in
    // user, who wrote the reply.
    expect(pushSender.sendTopicPushQuietly).toHaveBeenCalledWith("key", "~topics~demo~pat", { title: "Expo", body: "Mia Moe replied to your post", type: "social_post" });
  });
});

describe("post pictures", () => {
  // Without isReply or isEdit the editor opens for a new post.
  const route = { params: { social_params: { key: "conference_5", topic_identifier: "t", NewPostTags: "conference_5" }, screenFrom: "SocialFeed" } };
  // The picker's driver is not a jest mock, so clearAllMocks does not reach its queued answers and
  // recorded requests; it needs its own reset.
  beforeEach(() => imagePicker.driver.reset());

  test("one gallery pick of several pictures uploads each and posts them all", async () => {
    socialClient.createComment.mockResolvedValue({ ok: true, data: { CommentID: "new1" }, status: 200 });
    // The answer is queued before the press, since the picker is asked as soon as the button is
    // pressed.
    imagePicker.driver.answerPicture("ONE", "TWO");
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    render(<WritePostScreen navigation={navigation} route={route} />);
    fireEvent.press(screen.getByRole("button", { name: "Add pictures" }));
    // Checked without waiting, so the request must be made within the press itself. The list has
    // one entry: two pictures come from a single pick.
    expect(imagePicker.driver.requests()).toEqual([{ source: "gallery", request: { maxWidth: 600, maxHeight: 800, quality: 0.8, multiple: true } }]);
    // Two remove buttons mean that both pictures have reached the box; a press on Send before that
    // could post without them.
    await waitFor(() => expect(screen.getAllByRole("button", { name: /^Remove picture/ })).toHaveLength(2));
    fireEvent.press(screen.getByRole("button", { name: "Send" }));
    await waitFor(() => expect(socialClient.createComment).toHaveBeenCalled());
    // The attachments keep the order of the pick and hold the uploaded addresses, not the picture
    // data.
    expect(socialClient.createComment.mock.calls[0][0].message_object.attachments).toEqual([
      { file_url: "https://files.example/ONE.jpg" },
      { file_url: "https://files.example/TWO.jpg" },
    ]);
  });

  test("the camera takes one photo into the same box", async () => {
    imagePicker.driver.answerPicture("CAM");
    render(<WritePostScreen navigation={{ navigate: jest.fn(), goBack: jest.fn() }} route={route} />);
    fireEvent.press(screen.getByRole("button", { name: "Take a photo" }));
    // The size and quality match the gallery request, but multiple is absent: toEqual would fail
    // if it were true here.
    await waitFor(() => expect(imagePicker.driver.requests()).toEqual([{ source: "camera", request: { maxWidth: 600, maxHeight: 800, quality: 0.8 } }]));
  });
});

describe("post card", () => {
  // author.id equals the signed-in user's uuid, which makes this the user's own post. The body
  // mixes tags and a web address to show how both are displayed.
  const post = { _id: "p1", id: 11, author: { id: "me" }, author_obj: [{ Firstname: "Mia", Lastname: "Moe", uuid: "me" }], message_object: { body: "<b>x</b> https://e.org" }, likes: [] };
  // Shared by the tests of this block. Its jest.fn members are cleared by the outer beforeEach as
  // well, and deletePost goes on answering true because implementations are kept.
  const base = {
    postData: post,
    login: true,
    social_params: { key: "conference_5" },
    activeConference: config,
    ToggleLikeRegister: jest.fn(),
    deletePost: jest.fn(async () => true),
    handleReply: jest.fn(),
    navigation: { navigate: jest.fn() },
    primary_dark_color: "#193643",
    primary_light_color: "#4b6875",
  };

  test("the author's sheet offers edit, delete and report, and delete goes to the store at once", async () => {
    render(<SocialFeedCard {...base} screen="HomeView" user={me} />);
    expect(await screen.findByText("2 Comments")).toBeTruthy();
    // The tags show as typed instead of being read as markup, and the web address is not part of
    // this piece of text.
    expect(screen.getByText("<b>x</b> ")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Post options" }));
    // arrayContaining lets other buttons of the card be present and ignores order; it asks just
    // that the three are there.
    expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual(expect.arrayContaining(["Edit", "Delete", "Report"]));
    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    // Nothing is confirmed or awaited between the press and this call. The store gets the post,
    // the wall's key from social_params and the post's _id.
    expect(base.deletePost).toHaveBeenCalledWith(post, "conference_5", "p1");
  });

  test("a like shows at once and writes a copy with the user's entry", async () => {
    // An id of its own keeps this post apart from the "p1" of the other tests.
    render(<SocialFeedCard {...base} postData={{ ...post, _id: "p2" }} screen="HomeView" user={me} />);
    await screen.findByText("2 Comments");
    fireEvent.press(screen.getByRole("button", { name: "Like" }));
    // Read directly after the press, so the count rises from 0 to 1 without an answer from the
    // store.
    expect(screen.getByText("1 Like")).toBeTruthy();
    // The entry's ReviewID holds the user's uuid "me", although the user record's own ReviewID is
    // 7.
    expect(base.ToggleLikeRegister).toHaveBeenCalledWith(expect.objectContaining({ _id: "p2", likes: [expect.objectContaining({ ReviewID: "me" })] }));
  });

  test("a like made before a sign-out or a refresh does not stick to the card", async () => {
    // The same object is passed to the first two renders. Had the press written into its likes
    // list, the second card would show the like too.
    const liked = { ...post, _id: "p3" };
    const first = render(<SocialFeedCard {...base} postData={liked} screen="HomeView" user={me} />);
    await screen.findByText("2 Comments");
    fireEvent.press(screen.getByRole("button", { name: "Like" }));
    expect(screen.getByText("1 Like")).toBeTruthy();
    // Unmounting drops the card's own state, so whatever the next card shows comes from its props
    // or from something kept outside the card.
    first.unmount();
    // another account opens the same wall, still as the server sent it
    const other = render(<SocialFeedCard {...base} postData={liked} screen="HomeView" user={parseUserRecord({ ...me, uuid: "you", ReviewID: "you" })} />);
    await screen.findByText("2 Comments");
    // An absent text proves little while a card is still loading, hence the wait for the comment
    // count just before.
    expect(screen.queryByText("1 Like")).toBeNull();
    other.unmount();
    // a refresh brings the server's likes, which stand over the earlier change
    render(<SocialFeedCard {...base} postData={{ ...liked, likes: [{ uuid: "u9", ReviewID: "u9" }, { uuid: "u8", ReviewID: "u8" }] }} screen="HomeView" user={me} />);
    await screen.findByText("2 Comments");
    // The server sends two likes, neither by this user. The card reads 2, not 3, so the earlier
    // press is not added on top.
    expect(screen.getByText("2 Likes")).toBeTruthy();
  });

  test("an event's own word for Like takes the plural \"s\", whatever the count", async () => {
    const labels = getStores().userProfileStoreValue;
    // This replaces the labels in the shared store, which cards rendered later would read as well.
    labels.updateAppLanguage(mergeLabels({ "socialFeedCard.like": "Kudo" }));
    try {
      const { unmount } = render(<SocialFeedCard {...base} postData={{ ...post, _id: "p4", likes: [{ ReviewID: "u9", timestamp: 1767000000 }] }} screen="HomeView" user={me} />);
      // One like leaves the event's word bare; the second card, with none, takes the "s".
      expect(await screen.findByText("1 Kudo")).toBeTruthy();
      unmount();
      render(<SocialFeedCard {...base} postData={{ ...post, _id: "p5", likes: [] }} screen="HomeView" user={me} />);
      expect(await screen.findByText("0 Kudos")).toBeTruthy();
    } finally {
      // Runs even when an expectation above throws, so the later tests find the standard word
      // "Like" again.
      labels.updateAppLanguage({});
    }
  });

  test("with proxy_images the author's picture comes through the image proxy, on posts and comments alike", async () => {
    const proxied = parseEventConfig({ ...config, proxy_images: 1 });
    render(<SocialFeedCard {...base} activeConference={proxied} screen="HomeView" user={me} />);
    await screen.findByText("2 Comments");
    // The address as it is without the proxy. The expected one is the proxy's base followed by
    // this address, encoded so that its own slashes and query signs stay part of one value.
    const plain = pictureAddress(config, post.author_obj[0]);
    // Collects the sources of all images on the card; one without a uri gives undefined, which
    // toContain passes over.
    const uris = screen.UNSAFE_getAllByType(Image).map((i) => (i.props.source as { uri?: string }).uri);
    expect(uris).toContain(`${imageProxySettings.base}${encodeURIComponent(plain)}`);
    // The same function, exported by the comment card's module, gives the proxied address too,
    // which covers comments without rendering one.
    expect(pictureAddress(proxied, post.author_obj[0])).toBe(`${imageProxySettings.base}${encodeURIComponent(plain)}`);
  });

  test("in the discussion tab the dots open nothing; without a user there are no dots", async () => {
    const { unmount } = render(<SocialFeedCard {...base} screen="SessionDetailsView" user={me} />);
    await screen.findByText("2 Comments");
    // getByRole throws when the button is missing, so this line also proves that the dots are
    // there; just the sheet behind them stays shut.
    fireEvent.press(screen.getByRole("button", { name: "Post options" }));
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
    unmount();
    // An empty user record, not a missing one, is enough to take the dots away.
    render(<SocialFeedCard {...base} screen="HomeView" user={{}} />);
    await screen.findByText("2 Comments");
    expect(screen.queryByRole("button", { name: "Post options" })).toBeNull();
  });
});

describe("chat conversation", () => {
  const friend = { uuid: "ann", contact: [{ Firstname: "Ann", Lastname: "Lee" }] };
  const route = { params: { friend, friendAvatar: "" } };
  // Filled by the socket's emit with one argument list per event, so index 0 of an entry is the
  // event's name.
  const emitted: unknown[][] = [];

  beforeEach(() => {
    // Emptied in place: the binding is a const that the tests' emit closures push to.
    emitted.length = 0;
    // The order matters: clearing after pushMessage would also remove the message of the other
    // conversation that is stored below.
    getStores().chatStore.clearChat();
    chatClient.fetchConversation.mockResolvedValue({ _id: "c1", participants: [{ uuid: "ann" }, { uuid: "me" }] });
    // Belongs to conversation "other". It is there to show that the screen for "c1" lists its own
    // messages alone.
    getStores().chatStore.pushMessage({ _id: "x", conversationid: "other", message: "not here", from: "ann", ts: 1 });
  });
  // The socket is set outside the component tree and outlives an unmount, so it has to be taken
  // away after a test.
  afterEach(() => setChatSocket(undefined));

  test("without the chat socket a message is not sent and stays in the composer", async () => {
    setChatSocket(undefined);
    render(<ChatDetails navigation={{ navigate: jest.fn() }} route={route} />);
    expect(await screen.findByText("Start the Conversation !")).toBeTruthy();
    expect(screen.queryByText("not here")).toBeNull();
    fireEvent.changeText(screen.getByLabelText("Message"), "  hello  ");
    fireEvent.press(screen.getByRole("button", { name: "Send message" }));
    expect(screen.getByText(/Message not sent/)).toBeTruthy();
    // The composer keeps exactly what was typed, outer blanks included, so the user can send it
    // again.
    expect(screen.getByLabelText("Message").props.value).toBe("  hello  ");
    // Messages are kept by conversation id, and "c1" may have no list yet; the fallback makes that
    // count as empty.
    expect(getStores().chatStore.chatState.messages.c1 ?? []).toHaveLength(0);
  });

  test("with the socket: joined on opening; a sent message is emitted, stored trimmed, shown and pushed", async () => {
    setChatSocket({ emit: (...args: unknown[]) => emitted.push(args) });
    render(<ChatDetails navigation={{ navigate: jest.fn() }} route={route} />);
    await screen.findByText("Start the Conversation !");
    // Exactly two events in this order on opening, which is why the sent message is looked up at
    // index 2 below.
    expect(emitted.map((e) => e[0])).toEqual(["startConversation", "join"]);
    fireEvent.changeText(screen.getByLabelText("Message"), "  hello  ");
    // The asynchronous act lets promise steps started by the press finish, with their state
    // updates, before the next check.
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Send message" })));
    expect(await screen.findByText("hello")).toBeTruthy();
    expect(emitted[2][0]).toBe("sendMessage");
    // The outer blanks are gone in what is emitted, and the sender is given by uuid.
    expect(emitted[2][1]).toMatchObject({ conversationid: "c1", message: "hello", from: "me", type: "text" });
    // The topic ends in the friend's uuid, while the title is the sender's name, so the receiver
    // sees who wrote.
    expect(pushSender.sendTopicPushQuietly).toHaveBeenCalledWith("key", "~topics~demo~ann", { title: "Mia Moe", body: "hello", type: "chat" });
    expect(screen.getByLabelText("Message").props.value).toBe("");
  });

  test("a failed conversation request ends the spinner with a retry", async () => {
    // The single undefined answer is used up by the opening request; the retry then gets the
    // conversation "c1" set in beforeEach.
    chatClient.fetchConversation.mockResolvedValueOnce(undefined);
    render(<ChatDetails navigation={{ navigate: jest.fn() }} route={route} />);
    expect(await screen.findByText("The conversation could not be opened.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Start the Conversation !")).toBeTruthy();
  });
});

describe("comment card", () => {
  const comment = { _id: "c1", id: 21, author: { id: "cam" }, author_obj: [{ Firstname: "Cam", Lastname: "Comment" }], message_object: { body: "first" } };
  // A reply by the signed-in user, so its options include Delete. The author's name is 19
  // characters long, enough to be shortened on the card.
  const reply = { _id: "r1", id: 31, ParentCommentID: "c1", author: { id: "me" }, author_obj: [{ Firstname: "Abcdefghij", Lastname: "Klmnopqr" }], message_object: { body: "only reply" } };
  const props = {
    commentsData: comment,
    postData: { _id: "p1" },
    user: me,
    login: true,
    setting: 1 as const,
    social_params: { key: "conference_5" },
    ToggleLikeRegister: jest.fn(),
    deletePostHandler: jest.fn(),
    activeConference: config,
    navigation: { navigate: jest.fn() },
    primary_dark_color: "#193643",
    primary_light_color: "#4b6875",
  };

  beforeEach(() => {
    // The second record has the same parent but is of type "question"; the card has to leave it
    // out of the replies.
    socialClient.fetchChildComments.mockResolvedValue({ ok: true, status: 200, data: [reply, { ...reply, _id: "q", message_object: { message_type: "question", body: "hidden" } }] });
  });
  // One test switches to fake timers. Left in place, they would stop the clock for the tests after
  // it.
  afterEach(() => jest.useRealTimers());

  test("deleting the only reply removes it at once and the count reads 0 after it is asked again", async () => {
    // Set before rendering, so that timers started by the card are already under the test's
    // control.
    jest.useFakeTimers();
    // Two answers in order: 1 for the first count, 0 for the one asked after the deletion.
    countClient.useChildCommentCountValue.mockResolvedValueOnce(1).mockResolvedValueOnce(0);
    render(<CommentBox {...props} />);
    expect(await screen.findByText("1 Comment")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Comments" }));
    expect(await screen.findByText("only reply")).toBeTruthy();
    expect(screen.queryByText("hidden")).toBeNull();
    // The name is cut to its first 13 characters, "Abcdefghij Kl", plus three dots. exact: false
    // allows other text beside it.
    expect(screen.getByText("Abcdefghij Kl...", { exact: false })).toBeTruthy();
    // Index 0 is the comment's own options button, index 1 the one of its reply.
    fireEvent.press(screen.getAllByRole("button", { name: "Comment options" })[1]);
    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    expect(screen.queryByText("only reply")).toBeNull();
    // The resolved promise gives waiting promise steps a turn before the clock moves by 700 ms, so
    // that a timer they start can still run out in this step and the count is asked again.
    await act(async () => {
      await Promise.resolve();
      jest.advanceTimersByTime(700);
    });
    expect(await screen.findByText("0 Comments")).toBeTruthy();
    // A deletion is sent as an update: the record "r1" stays and is marked through
    // message_object.obj.
    expect(socialClient.putComment).toHaveBeenCalledWith("r1", expect.objectContaining({ message_object: expect.objectContaining({ obj: { discussion_board_deleted: true } }) }));
  });

  test("a reply the service sent without its author shows its age alone, with no picture or name to open", async () => {
    // The author list is empty though author.id is set. The creation time lies 3 × 60,000 ms back,
    // which the card must show as "3 min ago".
    const bare = { _id: "r2", id: 32, ParentCommentID: "c1", author: { id: "gone" }, author_obj: [], message_object: { body: "orphan reply" }, created_at: new Date(Date.now() - 3 * 60_000).toISOString() };
    socialClient.fetchChildComments.mockResolvedValue({ ok: true, status: 200, data: [bare] });
    // This answer outlasts the test, as clearAllMocks keeps it; the tests below do not look at the
    // count.
    countClient.useChildCommentCountValue.mockResolvedValue(1);
    render(<CommentBox {...props} />);
    fireEvent.press(await screen.findByRole("button", { name: "Comments" }));
    expect(await screen.findByText("orphan reply")).toBeTruthy();
    // the comment's own author stays openable; the reply adds no "Open" control of its own
    expect(screen.getAllByLabelText(/^Open/).map((b) => b.props.accessibilityLabel)).toEqual(["Open Cam Comment", "Open Cam Comment"]);
    // The exact match means that the age stands alone, with no name or separator in front of it.
    expect(screen.getByText("3 min ago")).toBeTruthy();
  });

  test("an edit opens the editor with plain values only; the card shows the text once the service took it", async () => {
    const mine = { ...comment, _id: "c2", author: { id: "me" }, author_obj: [{ uuid: "me", Firstname: "Mia", Lastname: "Moe" }], message_object: { body: "see you thre" } };
    const opened: { name: string; params: Record<string, unknown> }[] = [];
    // Puts the card and the editor into one tree in place of a navigator: navigate records the
    // call and opens the editor with its params, goBack closes it. Both then live side by side, as
    // a wall under its editor would.
    function WallAndEditor() {
      const [editing, setEditing] = React.useState<Record<string, unknown> | undefined>(undefined);
      const navigation = { navigate: (name: string, params?: object) => (opened.push({ name, params: params as Record<string, unknown> }), setEditing(params as Record<string, unknown>)) };
      return (
        <>
          <CommentBox {...props} commentsData={mine} navigation={navigation} />
          {editing ? <WritePostScreen navigation={{ navigate: jest.fn(), goBack: () => setEditing(undefined) }} route={{ params: editing }} /> : null}
        </>
      );
    }
    render(<WallAndEditor />);
    fireEvent.press(screen.getByRole("button", { name: "Comment options" }));
    fireEvent.press(screen.getByRole("button", { name: "Edit" }));
    expect(opened).toHaveLength(1);
    expect(opened[0].name).toBe("WritePost");
    // toEqual compares the whole params object, so a callback handed over with it would fail here.
    // Of the post, just the _id travels.
    expect(opened[0].params).toEqual({ feedData: { _id: "p1" }, screenFrom: "commentBox", commentData: mine, postItem: mine, isEdit: true, textBody: "see you thre" });

    // Refuses the first save only; the second press on Send meets the default answer, which
    // accepts.
    socialClient.putComment.mockResolvedValueOnce({ ok: false, problem: "server", message: "x", status: 500 });
    fireEvent.changeText(screen.getByLabelText("Post text"), "see you there");
    fireEvent.press(screen.getByRole("button", { name: "Send" }));
    expect(await screen.findByText("Your changes could not be saved. Please try again.")).toBeTruthy();
    // The card still shows the old text: an edit must not appear on the wall before the service
    // has accepted it.
    expect(screen.getByText("see you thre")).toBeTruthy();

    // Nothing is typed again, so the editor must have kept the corrected text after the failure.
    fireEvent.press(screen.getByRole("button", { name: "Send" }));
    // The editor disappears when it calls goBack. The limit of 10 seconds replaces the library's
    // shorter default wait.
    await waitFor(() => expect(screen.queryByLabelText("Post text")).toBeNull(), { timeout: 10000 });
    expect(socialClient.putComment).toHaveBeenLastCalledWith("c2", expect.objectContaining({ message_object: expect.objectContaining({ body: "see you there" }) }));
    // commentsData is still the old record, so the card has to learn the new text by a way other
    // than its props.
    expect(screen.getByText("see you there")).toBeTruthy();
    expect(screen.queryByText("see you thre")).toBeNull();
  });

  test("a deletion the service refuses puts the reply back and says so", async () => {
    // Applies to one call, so the refusal is used up by this deletion and does not reach a later
    // test.
    socialClient.putComment.mockResolvedValueOnce({ ok: false, problem: "server", message: "x", status: 500 });
    render(<CommentBox {...props} />);
    fireEvent.press(screen.getByRole("button", { name: "Comments" }));
    await screen.findByText("only reply");
    fireEvent.press(screen.getAllByRole("button", { name: "Comment options" })[1]);
    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    expect(await screen.findByText("The reply could not be deleted.")).toBeTruthy();
    // Checked together with the message: the removal shown at once has been undone, and the wall
    // matches the service again.
    expect(screen.getByText("only reply")).toBeTruthy();
  });
});
