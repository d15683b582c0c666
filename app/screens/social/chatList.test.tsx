/*
 * Renders the chat screen on the real stores and replaces just the loading of attendee rows.
 * Before each test the chat store is emptied and filled with two conversations, the row loader is
 * given their two people and a registered user is signed in. A test then changes the sign-in or
 * pushes a message, and checks what is drawn or what is handed to navigation.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { applyPatch } from "mobx-state-tree";
import React from "react";

import { getStores, loadLaterStores } from "../../state/useStores";
import { ChatScreen } from "./ChatScreen";

// the screens of the open event, with every store in the tree as the open event has it
beforeAll(() => loadLaterStores());

// Jest lifts this call above the imports, so the screen already gets the replaced loader when it
// is first loaded.
jest.mock("./chatData", () => ({ loadAttendeeRows: jest.fn() }));
const chatData = jest.requireMock("./chatData") as { loadAttendeeRows: jest.Mock };

const person = (uuid: string, Firstname: string, Lastname: string) => ({ uuid, contact: [{ uuid, Firstname, Lastname }] });
/**
 * Message times are in whole seconds. Cutting the fraction can only make a message older, so one
 * sent at now - 60 is at least a full minute old and reads "1 min ago", not "Just now".
 */
const now = Math.trunc(Date.now() / 1000);

/**
 * Replaces the whole sign-in state, so fields of the previously signed-in user, such as
 * attenidthisconfid, do not carry over into the next one.
 */
function signIn(user: object) {
  applyPatch(getStores().userProfileStoreValue, { op: "replace", path: "/authStatus", value: { valid: true, userInfo: user } });
}

beforeEach(() => {
  const chat = getStores().chatStore;
  // The stores outlive a single test, so messages pushed by an earlier one have to go before the
  // new state is put in.
  chat.clearChat();
  chat.putState({
    conversations: { c1: { _id: "c1", participants: [{ uuid: "me" }, { uuid: "ann" }] }, c2: { _id: "c2", participants: [{ uuid: "me" }, { uuid: "bob" }] } },
    unread: { c1: 12 },
    messages: { c1: [{ _id: "m1", conversationid: "c1", message: "older", from: "ann", ts: now - 600 }], c2: [{ _id: "m2", conversationid: "c2", message: "newer", from: "bob", ts: now - 60 }] },
  });
  chatData.loadAttendeeRows.mockResolvedValue([person("ann", "Ann", "Lee"), person("bob", "Bob", "Stone")]);
  signIn({ ReviewID: 1, uuid: "me", attenidthisconfid: 4 });
});

test("conversations show newest first with their unread count; a new message moves one to the top", async () => {
  render(<ChatScreen navigation={{ navigate: jest.fn() }} />);
  await screen.findByText("Bob Stone");
  // A function, because the order has to be read anew after the push and after the search.
  const names = () => screen.getAllByRole("button", { name: /^Chat with/ }).map((b) => b.props.accessibilityLabel);
  expect(names()).toEqual(["Chat with Bob Stone", "Chat with Ann Lee"]);
  expect(screen.getByText("12")).toBeTruthy();
  expect(screen.getByText("1 min ago")).toBeTruthy();
  // With ts now, this message is newer than Bob's at now - 60, so c1 has to overtake c2. The act
  // call lets the screen redraw before the check.
  await act(async () => getStores().chatStore.pushMessage({ _id: "m3", conversationid: "c1", message: "latest", from: "ann", ts: now }));
  await screen.findByText("latest");
  expect(names()).toEqual(["Chat with Ann Lee", "Chat with Bob Stone"]);
  fireEvent.changeText(screen.getByLabelText("Search conversations"), "STONE");
  expect(names()).toEqual(["Chat with Bob Stone"]);
});

test("a signed-in user not registered for the event sees the access notice only", async () => {
  // Signs in again over the user from beforeEach, this time without attenidthisconfid.
  // Conversations and rows are still in place, so Bob's absence comes from the missing
  // registration and not from missing data.
  signIn({ ReviewID: 1, uuid: "me" });
  render(<ChatScreen navigation={{ navigate: jest.fn() }} />);
  expect(await screen.findByText("You are not registered for this event.")).toBeTruthy();
  expect(screen.queryByText("Bob Stone")).toBeNull();
});

test("opening a row hands the conversation its friend and picture", async () => {
  const navigation = { navigate: jest.fn() };
  render(<ChatScreen navigation={navigation} />);
  fireEvent.press(await screen.findByRole("button", { name: "Chat with Ann Lee" }));
  // Ann's contact has no Picture, so the avatar is the generated one, recognised here by its
  // background colour.
  expect(navigation.navigate).toHaveBeenCalledWith("ChatDetails", { friend: person("ann", "Ann", "Lee"), friendAvatar: expect.stringContaining("background=b9f2ff") });
});

test("my own picture opens my details with my public contact only: no event configuration, no tokens", async () => {
  // The key is put into the store on purpose: the check at the end means something only if there
  // is a value that could have been passed along.
  getStores().activeConferenceStore.applyConfig({} as never, { conferenceid: 5, FCMServerKey: "SERVER-KEY" } as never);
  signIn({ ReviewID: 1, uuid: "me", attenidthisconfid: 4, Firstname: "Ada", push_token: "PUSH-TOKEN", ssotoken: "SSO", jwt: "JWT" });
  const navigation = { navigate: jest.fn() };
  render(<ChatScreen navigation={navigation} />);
  fireEvent.press(await screen.findByRole("imagebutton", { name: "My profile" }));
  expect(navigation.navigate).toHaveBeenCalledWith("ParticipantStack", {
    screen: "participantsDetailsView",
    params: { attendeeData: { ReviewID: 1, uuid: "me", Firstname: "Ada" }, screen: "chat", goBackTo: "Chat" },
  });
  // The match above is satisfied by one fitting call. Searching the text of the recorded calls
  // also covers further calls and values nested deep in the parameters.
  expect(JSON.stringify(navigation.navigate.mock.calls)).not.toMatch(/SERVER-KEY|PUSH-TOKEN|SSO|JWT/);
});
