/*
 * Opens pictures from a wall post and from a comment and drives the full-screen viewer through
 * page turns to closing. Native gestures and layout do not exist here, so a double stands in for
 * the zoom view: zoomDriver sends the swipes, and the tests fire the layout event by hand. Picture
 * sizes are faked as well, which makes the fitted size a fixed number.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { applyPatch } from "mobx-state-tree";
import React from "react";
import { Image } from "react-native";

import { zoomDriver } from "../../platform/testing/zoomViewDouble";
import { getStores, loadLaterStores } from "../../state/useStores";
import { CommentBox } from "./CommentBox";
import { SocialFeedCard } from "./SocialFeedCard";

// the screens of the open event, with every store in the tree as the open event has it
beforeAll(() => loadLaterStores());

// The factory returns the same double module that zoomDriver is imported from, so a swipe sent by
// a test reaches the view the viewer has drawn.
jest.mock("../../platform/zoomView", () => jest.requireActual("../../platform/testing/zoomViewDouble"));
// Keeps the module's other exports real and replaces just the child comment count, which resolves
// to 0 without a request.
jest.mock("./postActionsClient", () => ({ ...jest.requireActual("./postActionsClient"), useChildCommentCountValue: jest.fn(async () => 0) }));
jest.mock("../../components/gradient/FocusAwareStatusBar", () => ({ FocusAwareStatusBar: () => null }));

const config = { conferenceid: 5, source_hex: "SRC", appdir: "demo", title: "Expo", primary_dark_color: "#193643" };
const me = { ReviewID: 7, uuid: "me", Firstname: "Mia", Lastname: "Moe", social_message: 1, attenidthisconfid: 3 };
const origin = "http://127.0.0.1:4300";
// a wall post with pictures, as the social service lists it
const post = {
  _id: "p1",
  id: 11,
  ParentCommentID: 0,
  topic_identifier: "conference_5",
  author: { id: "pat" },
  author_obj: [{ Firstname: "Pat", Lastname: "Post", uuid: "pat" }],
  created_timestamp: 1767000000,
  likes: [],
  message_object: {
    message_type: "image",
    body: "The poster hall",
    attachments: [{ file_url: `${origin}/media/img/wall-1.png` }, { file_url: `${origin}/media/img/wall-2.png` }, { file_url: `${origin}/media/img/wall-3.png` }],
    obj: {},
  },
};
const colours = { primary_dark_color: "#193643", primary_light_color: "#4b6875" };

beforeEach(() => {
  zoomDriver.reset();
  // Answers at once with 1200 by 800 for whatever address is asked, so the picture's proportions
  // are known without loading anything.
  jest.spyOn(Image, "getSize").mockImplementation((_uri, ok) => ok?.(1200, 800));
  const stores = getStores();
  applyPatch(stores.userProfileStoreValue, { op: "replace", path: "/authStatus", value: { valid: true, userInfo: me } });
  stores.activeConferenceStore.applyConfig({} as never, config as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the viewer a space of 390 by 700. The width is the tighter limit for a 1200 by 800
 * picture: 390 * 800 / 1200 = 260, the height expected below.
 */
const layout = () =>
  fireEvent(screen.getByTestId("zoomable-picture"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
// the picture drawn inside the zoom view
const shownPicture = () => within(screen.getByLabelText("Zoomable picture")).getByLabelText(/^Picture \d of \d$/);

describe("the post's picture viewer", () => {
  test("opens the tapped picture zoomable, turns pages by swipes and arrows and closes on a swipe down", async () => {
    render(
      <SocialFeedCard postData={post} login social_params={{ key: "conference_5" }} activeConference={config} user={me} screen="HomeView" navigation={{ navigate: jest.fn() }} ToggleLikeRegister={jest.fn()} deletePost={jest.fn(async () => true)} handleReply={jest.fn()} {...colours} />,
    );
    // Labels count from 1, so picture 2 is the second attachment, wall-2.png. Starting in the
    // middle leaves a page on both sides to turn to.
    await act(async () => fireEvent.press(screen.getByLabelText("Open picture 2")));
    layout();
    expect(shownPicture().props).toMatchObject({ accessibilityLabel: "Picture 2 of 3", source: { uri: `${origin}/media/img/wall-2.png` } });
    // the picture fits the screen whole before it is zoomed
    expect(shownPicture().props.style).toEqual({ width: 390, height: 260 });

    act(() => zoomDriver.swipe("left"));
    layout();
    expect(shownPicture().props.accessibilityLabel).toBe("Picture 3 of 3");
    // A further swipe on the last page must neither wrap round to picture 1 nor close the viewer.
    act(() => zoomDriver.swipe("left"));
    expect(shownPicture().props.accessibilityLabel).toBe("Picture 3 of 3");
    // Two presses lead from picture 3 back to 1. The button is looked up again for the second
    // press, since the viewer has been redrawn in between.
    fireEvent.press(screen.getByRole("button", { name: "Previous picture" }));
    layout();
    fireEvent.press(screen.getByRole("button", { name: "Previous picture" }));
    layout();
    expect(shownPicture().props.accessibilityLabel).toBe("Picture 1 of 3");

    act(() => zoomDriver.swipe("down"));
    // Both the zoom view and the area around it must be gone; checking one alone would miss an
    // empty viewer left open over the wall.
    expect(screen.queryByLabelText("Zoomable picture")).toBeNull();
    expect(screen.queryByTestId("zoomable-picture")).toBeNull();
  });

  test("a comment's picture opens zoomable under the viewer's title bar and closes on a swipe down", async () => {
    // Built from the post, with the post's id 11 as its parent and a single attachment of its own.
    // The different file name shows that the comment's picture is opened and not one of the
    // post's.
    const comment = { ...post, _id: "c1", id: 21, ParentCommentID: 11, message_object: { ...post.message_object, attachments: [{ file_url: `${origin}/media/img/wall-4.png` }] } };
    render(
      <CommentBox commentsData={comment} postData={post} user={me} login setting={1} social_params={{ key: "conference_5" }} ToggleLikeRegister={jest.fn()} deletePostHandler={jest.fn()} activeConference={config} navigation={{ navigate: jest.fn() }} {...colours} />,
    );
    await act(async () => fireEvent.press(screen.getByLabelText("Open picture 1")));
    layout();
    expect(shownPicture().props).toMatchObject({ accessibilityLabel: "Picture 1 of 1", source: { uri: `${origin}/media/img/wall-4.png` } });
    // With a single picture there is no page to turn to, so the arrow must be absent.
    expect(screen.queryByRole("button", { name: "Next picture" })).toBeNull();
    act(() => zoomDriver.swipe("down"));
    expect(screen.queryByLabelText("Zoomable picture")).toBeNull();
  });
});
