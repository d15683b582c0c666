import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Image, Modal } from "react-native";

import { zoomDriver } from "../../platform/testing/zoomViewDouble";
import { ImageView } from "./CustomScreens";

// The factory hands out the same module that zoomDriver is imported from, so swipes sent by the
// driver reach the view that was rendered.
jest.mock("../../platform/zoomView", () => jest.requireActual("../../platform/testing/zoomViewDouble"));
const logged: unknown[] = [];
jest.mock("../../core/logger", () => ({ logger: (e: unknown) => logged.push(e) }));

beforeEach(() => {
  logged.length = 0;
  zoomDriver.reset();
  // The size lookup answers at once with 1200 by 800, so no network is needed.
  jest.spyOn(Image, "getSize").mockImplementation((_uri, ok) => ok?.(1200, 800));
});
afterEach(() => jest.restoreAllMocks());

const layout = () =>
  fireEvent(screen.getByTestId("zoomable-picture"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });

describe("the image view", () => {
  test("a picture is drawn under the screen's header in the zoom view, and a swipe down goes back", () => {
    const navigation = { goBack: jest.fn(), canGoBack: () => true };
    render(<ImageView navigation={navigation} route={{ params: { src: "https://web.pellmoor.example/acme/floor.png", title: "Floor plan" } }} />);
    // nothing covers the header: the stack's back button and the system back stay in reach
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    layout();
    expect(screen.getByLabelText("Zoomable picture")).toBeTruthy();
    // The upward swipe comes first to show that direction matters and not just any swipe.
    act(() => zoomDriver.swipe("up"));
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => zoomDriver.swipe("down"));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(logged).toEqual([{ action: "view", screen: "ImageView", title: "Floor plan" }]);
  });

  test("a screen that cannot go back stays where it is", () => {
    const navigation = { goBack: jest.fn(), canGoBack: () => false };
    render(<ImageView navigation={navigation} route={{ params: { src: "https://web.pellmoor.example/acme/floor.jpg" } }} />);
    layout();
    act(() => zoomDriver.swipe("down"));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
