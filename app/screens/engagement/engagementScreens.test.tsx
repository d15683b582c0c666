/*
 * Renders the notification, scanner and game screens against the app's real stores and checks what
 * a user sees or where a press leads. Stores are loaded once, then the event and the signed-in
 * account are set before each test. A test fills the lists its screen reads, renders, and drives
 * it through presses, store changes or the web camera driver, which stands in for a real camera.
 * Navigation is a mock, so a route is checked by the arguments it was called with.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";

import { setServiceEndpoints } from "../../core/settings";
import { cameraDriver } from "../../platform/camera.web";
import { getStores, loadLaterStores } from "../../state/useStores";
import { Dimensions, Image, ScrollView, StyleSheet } from "react-native";

import { images } from "../../theme/images";
import { GameScreen } from "./GameScreen";
import { NotificationScreen } from "./NotificationScreen";
import { ScanScreen } from "./ScanScreen";

// the screens of the open event, with every store in the tree as the open event has it
beforeAll(() => loadLaterStores());

/**
 * source_hex and conferenceid repeat the values applyConfig gets in beforeEach, and
 * primary_dark_color is the tint the empty news feed is expected to show.
 */
const EVENT = {
  appdir: "acme",
  source_hex: "HEX",
  conferenceid: 4711,
  appurl: "https://www.pellmoor.com/acme",
  primary_dark_color: "#204060",
};

beforeAll(() => setServiceEndpoints({ platformBackEnd: "https://www.pellmoor.com" }));

// Puts back storage, the event and the account only. The news and game lists are not set here, so
// a test has to set those it depends on before it renders.
beforeEach(async () => {
  await AsyncStorage.clear();
  const { userProfileStoreValue: account, activeConferenceStore } = getStores();
  activeConferenceStore.applyConfig({ CustomerSourceHexID: "HEX", ConferenceID: 4711 }, EVENT);
  account.setAccountValues({
    authStatus: {
      valid: true,
      userInfo: { uuid: "me", ReviewID: 3 },
      authData: {},
      contactsData: { data: {} },
    },
  });
});

test("with no news, the notification feed shows its picture tinted in the event's colour", async () => {
  getStores().notificationStore.setNewsData([]);
  render(<NotificationScreen navigation={{ navigate: jest.fn() }} />);
  await screen.findByText("No notifications exist.");
  // Takes the first image in the tree, so an image rendered ahead of the placeholder would break
  // this test.
  const [picture] = screen.UNSAFE_getAllByType(Image);
  expect(picture.props.source).toBe(images.noNotification);
  // The style prop may be a nested array, so it is flattened before the tint is read.
  expect(StyleSheet.flatten(picture.props.style).tintColor).toBe("#204060");
});

describe("QR scanner screen", () => {
  test("each code counts once per visit; a new visit reads it anew", async () => {
    const navigation = { navigate: jest.fn() };
    const first = render(<ScanScreen navigation={navigation} />);
    await waitFor(() => expect(cameraDriver.readers()).toBe(1));
    // Three reads arrive within one act, the last with a different barcode format. One navigation
    // is expected, so the text alone decides whether a code was already seen.
    await act(async () => {
      cameraDriver.scan("https://www.pellmoor.com/acme/expo");
      cameraDriver.scan("https://www.pellmoor.com/acme/expo");
      cameraDriver.scan("https://www.pellmoor.com/acme/expo", "EAN_13");
    });
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith("WebPageView", {
      title: "",
      link: "https://www.pellmoor.com/acme/expo",
    });
    await act(async () => cameraDriver.scan("not a code at all"));
    expect(await screen.findByText("Invalid Barcode")).toBeTruthy();
    first.unmount();
    // Unmounting has to release the camera reader. One left behind would also spoil the count of 1
    // expected after the next mount.
    expect(cameraDriver.readers()).toBe(0);

    render(<ScanScreen navigation={navigation} />);
    await waitFor(() => expect(cameraDriver.readers()).toBe(1));
    await act(async () => cameraDriver.scan("https://www.pellmoor.com/acme/expo"));
    // The navigation mock is shared by both visits, so 2 means one call from each.
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });

  test("a pasted code on the web counts as a read", async () => {
    const navigation = { navigate: jest.fn() };
    render(<ScanScreen navigation={navigation} />);
    fireEvent.changeText(await screen.findByLabelText("Code text"), "https://www.pellmoor.com/acme/hall");
    await act(async () => fireEvent.press(screen.getByLabelText("Read code")));
    expect(navigation.navigate).toHaveBeenCalledWith("WebPageView", {
      title: "",
      link: "https://www.pellmoor.com/acme/hall",
    });
  });
});

describe("game screen", () => {
  test("task cards follow the completions at once; the leaderboard places its rows", async () => {
    const game = getStores().gameStoreModal;
    game.setList("gameTaskData", [
      { _id: "t1", label: "Mobile App Scan a Exhibitor Barcode", points: 500, redeem_times: 3 },
      { _id: "t2", label: "Visit", points: 10, redeem_times: -1 },
    ] as never);
    game.setList("gameTaskCompletedList", [] as never);
    // The player's points are text here while the other row holds a number, so the leaderboard
    // must compare them as numbers to place 1200 above 5.
    game.setList("leaderBoardListUser", [
      { uuid: "x", points: 5 },
      { uuid: "me", points: "1200" },
    ] as never);
    render(<GameScreen navigation={{ navigate: jest.fn() }} />);
    expect(screen.getByText("1200")).toBeTruthy();
    // Points still to be earned on t1: 500 points × 3 redemptions = 1500, shown without a
    // thousands separator. The player's own 1200 above is unseparated too, which keeps both apart
    // from the "1,500" and "1,200" looked up later.
    expect(screen.getByText("1500")).toBeTruthy();
    expect(screen.getByText("Earn 10 points each time.")).toBeTruthy();
    expect(screen.getByText("Earn 500 points up to 3 times.")).toBeTruthy();
    // every heading begins with the same bold words, the task's label after them
    expect(screen.getByText("Scan an Exhibitor Code: Scan an Exhibitor Barcode")).toBeTruthy();
    // The completion arrives after the render and carries its task id in the $oid form. The
    // mounted card has to pick it up from the store without a new render call.
    act(() =>
      game.setList("gameTaskCompletedList", [{ mongoTaskId: { $oid: "t1" }, times_redeemed: 3 }] as never),
    );
    // Earned points: 3 redemptions × 500 = 1,500, now with the separator.
    expect(screen.getByText("1,500")).toBeTruthy();
    expect(screen.getByText(/This task is completed/)).toBeTruthy();

    fireEvent.press(screen.getByLabelText("Leaderboard"));
    expect(await screen.findByText("1,200")).toBeTruthy();
    expect(screen.getByText(/1st/)).toBeTruthy();
    expect(screen.getByText(/2nd/)).toBeTruthy();
  });

  // Both sizes are the same 390 by 844 screen, turned on its side for the second case.
  describe.each([
    ["a phone held upright keeps the points and the scan button above the tasks", { width: 390, height: 844 }, false],
    ["a phone held sideways scrolls them away with the tasks", { width: 844, height: 390 }, true],
  ])("%s", (_what, size, scrolls) => {
    // Dimensions is global to the test file, so the window found at the start is put back after
    // each case. The change is wrapped in act because mounted components may listen to it.
    const upright = Dimensions.get("window");
    afterEach(() => act(() => Dimensions.set({ window: upright })));
    test("in the window's layout", () => {
      act(() => Dimensions.set({ window: { ...size, scale: 1, fontScale: 1 } }));
      getStores().gameStoreModal.setList("gameTaskData", [{ _id: "t2", label: "Visit", points: 10, redeem_times: -1 }] as never);
      render(<GameScreen navigation={{ navigate: jest.fn() }} />);
      const scan = screen.getByLabelText("Scan game barcode now");
      const task = screen.getByText("Earn 10 points each time.");
      // Climbs from a node to its nearest ScrollView, or to null when there is none. The
      // displayName check also accepts a component that isn't the imported ScrollView itself but
      // carries its name.
      const scroller = (node: typeof scan) => {
        let at: typeof scan | null = node;
        while (at && at.type !== ScrollView && !(typeof at.type !== "string" && (at.type as { displayName?: string }).displayName === "ScrollView")) at = at.parent;
        return at;
      };
      // Without this check, two nodes outside any scroller would both give null and pass as
      // sharing one.
      expect(scroller(task)).not.toBeNull();
      // Sideways, the button and the tasks must share one scroller. Upright, the button must sit
      // outside the tasks' scroller.
      expect(scroller(scan) === scroller(task)).toBe(scrolls);
    });
  });

  test("the scan button opens the scanner that returns to the game", () => {
    getStores().gameStoreModal.setList("gameTaskData", [] as never);
    const navigation = { navigate: jest.fn() };
    render(<GameScreen navigation={navigation} />);
    fireEvent.press(screen.getByLabelText("Scan game barcode now"));
    // The goBackTo parameter tells the scanner which screen to return to after a read.
    expect(navigation.navigate).toHaveBeenCalledWith("HomeStack", {
      screen: "ScanView",
      params: { goBackTo: "Game" },
    });
  });
});
