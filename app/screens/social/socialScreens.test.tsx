import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { applyPatch } from "mobx-state-tree";
import React from "react";

import { setChatSocket } from "../../state/chatSocket";
import { getStores } from "../../state/useStores";
import { ChatDetails } from "./ChatDetails";
import { SocialFeedCard } from "./SocialFeedCard";
import { WritePostScreen } from "./WritePostScreen";

jest.mock("../../state/social/socialClient", () => ({
  ...jest.requireActual("../../state/social/socialClient"),
  createComment: jest.fn(),
  putComment: jest.fn(async () => ({ ok: true, data: "", status: 200 })),
}));
jest.mock("../../core/pushSender", () => ({ ...jest.requireActual("../../core/pushSender"), sendTopicPushQuietly: jest.fn(async () => true) }));
jest.mock("./postActionsClient", () => ({ ...jest.requireActual("./postActionsClient"), useChildCommentCountValue: jest.fn(async () => 2) }));
jest.mock("./chatClient", () => ({ fetchConversation: jest.fn() }));

jest.mock("../../components/gradient/FocusAwareStatusBar", () => ({ FocusAwareStatusBar: () => null }));

const socialClient = jest.requireMock("../../state/social/socialClient") as { createComment: jest.Mock };
const pushSender = jest.requireMock("../../core/pushSender") as { sendTopicPushQuietly: jest.Mock };
const chatClient = jest.requireMock("./chatClient") as { fetchConversation: jest.Mock };

const config = { conferenceid: 5, source_hex: "SRC", appdir: "demo", title: "Expo", FCMServerKey: "key", primary_dark_color: "#193643" };
const me = { ReviewID: 7, uuid: "me", Firstname: "Mia", Lastname: "Moe", social_message: 1, attenidthisconfid: 3 };

function signIn(user: object | undefined) {
  const stores = getStores();
  applyPatch(stores.userProfileStoreValue, { op: "replace", path: "/authStatus", value: user ? { valid: true, userInfo: user } : false });
  stores.activeConferenceStore.applyConfig({} as never, config as never);
}

beforeEach(() => {
  jest.clearAllMocks();
  signIn(me);
});

describe("writing a post", () => {
  const post = { _id: "p1", author: { id: "pat" }, author_obj: [{ Firstname: "Pat", Lastname: "Post" }] };
  const route = { params: { isReply: true, feedData: post, social_params: { key: "conference_5", topic_identifier: "t", NewPostTags: "conference_5" }, screenFrom: "SocialFeed" } };

  test("a reply the service refuses keeps the text, shows the failure and sends no notice", async () => {
    socialClient.createComment.mockResolvedValue({ ok: false, problem: "server", message: "x", status: 500 });
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    render(<WritePostScreen navigation={navigation} route={route} />);
    expect(screen.getByText("Replying to Pat Post")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("Post text"), "Nice talk");
    fireEvent.press(screen.getByRole("button", { name: "Send" }));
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
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith("SocialFeed", undefined));
    expect(socialClient.createComment.mock.calls[0][0]).toMatchObject({ ParentCommentID: "p1", topic_identifier: "t", message_object: { body: "Nice talk", message_type: "text" } });
    expect(pushSender.sendTopicPushQuietly).toHaveBeenCalledWith("key", "~topics~demo~pat", { title: "Expo", body: "Mia Moe replied to your post", type: "social_post" });
  });
});

describe("post card", () => {
  const post = { _id: "p1", id: 11, author: { id: "me" }, author_obj: [{ Firstname: "Mia", Lastname: "Moe", uuid: "me" }], message_object: { body: "<b>x</b> https://e.org" }, likes: [] };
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
    expect(screen.getByText("<b>x</b> ")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Post options" }));
    expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual(expect.arrayContaining(["Edit", "Delete", "Report"]));
    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    expect(base.deletePost).toHaveBeenCalledWith(post, "conference_5", "p1");
  });

  test("a like shows at once and writes a copy with the user's entry", async () => {
    render(<SocialFeedCard {...base} postData={{ ...post, _id: "p2" }} screen="HomeView" user={me} />);
    await screen.findByText("2 Comments");
    fireEvent.press(screen.getByRole("button", { name: "Like" }));
    expect(screen.getByText("1 Like")).toBeTruthy();
    expect(base.ToggleLikeRegister).toHaveBeenCalledWith(expect.objectContaining({ _id: "p2", likes: [expect.objectContaining({ ReviewID: "me" })] }));
  });

  test("in the discussion tab the dots open nothing; without a user there are no dots", async () => {
    const { unmount } = render(<SocialFeedCard {...base} screen="SessionDetailsView" user={me} />);
    await screen.findByText("2 Comments");
    fireEvent.press(screen.getByRole("button", { name: "Post options" }));
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
    unmount();
    render(<SocialFeedCard {...base} screen="HomeView" user={{}} />);
    await screen.findByText("2 Comments");
    expect(screen.queryByRole("button", { name: "Post options" })).toBeNull();
  });
});

describe("chat conversation", () => {
  const friend = { uuid: "ann", contact: [{ Firstname: "Ann", Lastname: "Lee" }] };
  const route = { params: { friend, friendAvatar: "" } };
  const emitted: unknown[][] = [];

  beforeEach(() => {
    emitted.length = 0;
    getStores().chatStore.clearChat();
    chatClient.fetchConversation.mockResolvedValue({ _id: "c1", participants: [{ uuid: "ann" }, { uuid: "me" }] });
    getStores().chatStore.pushMessage({ _id: "x", conversationid: "other", message: "not here", from: "ann", ts: 1 });
  });
  afterEach(() => setChatSocket(undefined));

  test("without the chat socket a message is not sent and stays in the composer", async () => {
    setChatSocket(undefined);
    render(<ChatDetails navigation={{ navigate: jest.fn() }} route={route} />);
    expect(await screen.findByText("Start the Conversation !")).toBeTruthy();
    expect(screen.queryByText("not here")).toBeNull();
    fireEvent.changeText(screen.getByLabelText("Message"), "  hello  ");
    fireEvent.press(screen.getByRole("button", { name: "Send message" }));
    expect(screen.getByText(/Message not sent/)).toBeTruthy();
    expect(screen.getByLabelText("Message").props.value).toBe("  hello  ");
    expect(getStores().chatStore.chatState.messages.c1 ?? []).toHaveLength(0);
  });

  test("with the socket: joined on opening; a sent message is emitted, stored trimmed, shown and pushed", async () => {
    setChatSocket({ emit: (...args: unknown[]) => emitted.push(args) });
    render(<ChatDetails navigation={{ navigate: jest.fn() }} route={route} />);
    await screen.findByText("Start the Conversation !");
    expect(emitted.map((e) => e[0])).toEqual(["startConversation", "join"]);
    fireEvent.changeText(screen.getByLabelText("Message"), "  hello  ");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Send message" })));
    expect(await screen.findByText("hello")).toBeTruthy();
    expect(emitted[2][0]).toBe("sendMessage");
    expect(emitted[2][1]).toMatchObject({ conversationid: "c1", message: "hello", from: "me", type: "text" });
    expect(pushSender.sendTopicPushQuietly).toHaveBeenCalledWith("key", "~topics~demo~ann", { title: "Mia Moe", body: "hello", type: "chat" });
    expect(screen.getByLabelText("Message").props.value).toBe("");
  });

  test("a failed conversation request ends the spinner with a retry", async () => {
    chatClient.fetchConversation.mockResolvedValueOnce(undefined);
    render(<ChatDetails navigation={{ navigate: jest.fn() }} route={route} />);
    expect(await screen.findByText("The conversation could not be opened.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Start the Conversation !")).toBeTruthy();
  });
});
