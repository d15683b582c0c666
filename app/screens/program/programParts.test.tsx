/*
 * Checks three parts of the program screens: reading a typed time, returning from a stacked screen
 * to the session list, and the sponsor banner in the footer. The navigation cases run a
 * StackRouter behind a small navigation object, so the expected parameters come from the library's
 * own state handling. The banner cases run on fake timers and read view counts from the shared
 * adsLogStore, which is reset before each of them. Opening an address and logging are mocks
 * throughout.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Dimensions, Image, StyleSheet } from "react-native";
import { StackActions, StackRouter, type ParamListBase, type StackNavigationState } from "@react-navigation/native";

import { getStores, loadLaterStores } from "../../state/useStores";
import { BannerAds } from "./BannerAds";
import { toSessionScreen } from "./SessionCard";
import { parseTypedTime } from "./TimePickerField.web";

// the screens of the open event, with every store in the tree as the open event has it
beforeAll(() => loadLaterStores());

// Jest hoists these mocks above the imports, so BannerAds is loaded with them although they stand
// below it.
jest.mock("../../core/openUrl", () => ({ openExternalUrl: jest.fn(async () => true) }));
jest.mock("../../core/logger", () => ({ logger: jest.fn() }));

const stores = getStores();

test.each([
  ["09:05 pm", 21, 5],
  ["9:05 AM", 9, 5],
  ["17:30", 17, 30],
])("a typed time %s is today at that time", (text, h, m) => {
  // The second argument supplies only the day: "09:05 pm" becomes 1 January 2027, 21:05:00 local
  // time. A refused text would give an invalid date, whose NaN parts fail the comparison.
  const d = new Date(parseTypedTime(text, new Date(2027, 0, 1, 8, 0, 0))!);
  expect([d.getFullYear(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([2027, h, m, 0]);
});
test("text that is not a time reports nothing", () => expect(parseTypedTime("soon")).toBeUndefined());

describe("returning to a screen of the session stack", () => {
  // a stack navigator's own router, so the test sees what the navigator keeps of the list's parameters
  function stackAt(routes: { name: string; params?: object }[]) {
    const router = StackRouter({});
    const names = ["SessionList", "SessionFilter", "sessionPrefilter"];
    // The router drops rehydrated routes whose name is not in routeNames, so a name stacked by a
    // test has to be listed above.
    const options = { routeNames: names, routeParamList: {}, routeGetIdList: {} };
    let state = router.getRehydratedState({ routes, index: routes.length - 1 } as never, options) as StackNavigationState<ParamListBase>;
    const nav = {
      navigate: jest.fn(),
      getState: () => state,
      popTo: (name: string, params?: object, opts?: { merge?: boolean }) => {
        // The options must be passed on: popTo replaces the target's parameters unless merge is
        // set, and the test below expects a merge.
        state = router.getStateForAction(state, StackActions.popTo(name, params, opts), options) as typeof state;
      },
    };
    // A function, because popTo replaces the state; a route read here once would stay the one from
    // before the action.
    return { nav, top: () => state.routes[state.index] };
  }
  const customMenu = { id: 7, name: "Credits" };

  test.each([
    ["with the selection", { selectedValues: { day: [] }, screenFrom: "TabBar" }],
    ["without parameters", undefined],
  ])("the list below keeps its own parameters when returned to %s", (_name, params) => {
    const { nav, top } = stackAt([
      { name: "SessionList", params: { creditOnly: true, customMenu, screenFrom: "SideNave" } },
      { name: "SessionFilter" },
    ]);
    toSessionScreen(nav, "SessionList", params);
    expect(top().name).toBe("SessionList");
    // With the selection, screenFrom turns from "SideNave" to "TabBar" while creditOnly and
    // customMenu stay; spreading undefined adds nothing.
    expect(top().params).toEqual({ creditOnly: true, customMenu, screenFrom: "SideNave", ...params });
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  test("a list not yet in the stack is opened", () => {
    const { nav } = stackAt([{ name: "sessionPrefilter" }]);
    toSessionScreen(nav, "SessionList");
    expect(nav.navigate).toHaveBeenCalledWith("SessionStack", { screen: "SessionList" });
  });
});

describe("footer banner", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // image sizes are not measured here
    jest.spyOn(Image, "getSize").mockImplementation(() => undefined as never);
    // Without an argument this leaves the counts empty; views from an earlier test would otherwise
    // add to the totals expected below.
    stores.adsLogStore.setAds();
    // This period in milliseconds is what the timer steps are built on: 9999 stays inside it and
    // one more completes it.
    stores.activeConferenceStore.applyConfig({}, { mobile_footer_ads_timeout: 10000 });
  });
  afterEach(() => jest.useRealTimers());

  test("a single ad counts one view after the first period and no more; leaving counts nothing", () => {
    const view = render(
      <BannerAds items={[{ src: "a.png", url: "https://sponsor.example" }]} screen="exhibitor" />,
    );
    act(() => jest.advanceTimersByTime(9999));
    expect(stores.adsLogStore.ads).toEqual({});
    act(() => jest.advanceTimersByTime(1));
    expect(stores.adsLogStore.ads).toEqual({ "a.png&screen-exhibitor": 1 });
    act(() => jest.advanceTimersByTime(30000));
    expect(stores.adsLogStore.ads).toEqual({ "a.png&screen-exhibitor": 1 });
    view.unmount();
  });

  describe("its height", () => {
    // Read while the tests are being collected, before one of them replaces the window, so this is
    // the size to put back.
    const upright = Dimensions.get("window");
    afterEach(() => act(() => Dimensions.set({ window: upright })));
    test.each([
      // a 1200 x 300 picture across the column, at most a share of the window's height
      ["a phone upright: the picture's own height", { width: 390, height: 844 }, 97.5],
      ["a phone held sideways: an eighth of the height, the list keeps the rest", { width: 844, height: 390 }, 390 * 0.12],
      ["a tablet upright: capped at 15 % of the height, below the picture's own 160", { width: 768, height: 1024 }, 1024 * 0.15],
    ])("%s", (_n, size, height) => {
      // The size is reported at once, so no waiting is needed. At 390 wide the picture is 390 ×
      // 300 / 1200 = 97.5 high; at 844 wide it would be 211, so the limit of 46.8 applies.
      jest.spyOn(Image, "getSize").mockImplementation(((_uri: string, ok?: (w: number, h: number) => void) => ok?.(1200, 300)) as never);
      act(() => Dimensions.set({ window: { ...size, scale: 1, fontScale: 1 } }));
      render(<BannerAds items={[{ src: "a.png", url: "" }]} screen="exhibitor" />);
      expect(StyleSheet.flatten(screen.getByRole("imagebutton", { name: "Sponsor banner" }).props.style).height).toBeCloseTo(height, 6);
    });

    test("a band drawn thinner than a finger (200 % zoom) keeps its picture's height inside a box a finger can press", () => {
      // a 1300 x 200 picture across a 195 px column: 30 px high
      jest.spyOn(Image, "getSize").mockImplementation(((_uri: string, ok?: (w: number, h: number) => void) => ok?.(1300, 200)) as never);
      act(() => Dimensions.set({ window: { width: 195, height: 422, scale: 2, fontScale: 1 } }));
      render(<BannerAds items={[{ src: "a.png", url: "" }]} screen="exhibitor" />);
      // 195 × 200 / 1300 gives 30, less than the 44 kept for pressing, so only the box grows.
      expect(StyleSheet.flatten(screen.getByRole("imagebutton", { name: "Sponsor banner" }).props.style).height).toBe(44);
      expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({ width: 195, height: 30 });
    });
  });

  test("two ads rotate on the event's period and count the ad that leaves; a tap opens the address", () => {
    render(
      <BannerAds
        items={[
          { src: "a.png", url: "https://a.example" },
          { src: "b.png", url: "" },
        ]}
        screen="home"
      />,
    );
    // Each period has its own act, so React commits the change of ad before the clock moves again.
    act(() => jest.advanceTimersByTime(10000));
    act(() => jest.advanceTimersByTime(10000));
    // The order is random, so the views are summed instead of being looked up by ad.
    expect(Object.values(stores.adsLogStore.ads).reduce((x, y) => x + y, 0)).toBe(2);
    const { openExternalUrl } = jest.requireMock("../../core/openUrl") as { openExternalUrl: jest.Mock };
    const { logger } = jest.requireMock("../../core/logger") as { logger: jest.Mock };
    const shown = () => (screen.UNSAFE_getByType(Image).props.source as { uri: string }).uri;
    // the list is shuffled: tap each ad in turn, the one with an address opens it and logs the click
    const seen: string[] = [];
    for (let turn = 0; turn < 2; turn++) {
      // Cleared each turn, so the calls compared below come from this press alone.
      openExternalUrl.mockClear();
      logger.mockClear();
      seen.push(shown());
      fireEvent.press(screen.getByRole("imagebutton", { name: "Sponsor banner" }));
      if (shown() === "a.png") {
        expect(openExternalUrl.mock.calls).toEqual([["https://a.example"]]);
        expect(logger.mock.calls).toEqual([[{ action: "banner_click", module: "public_program", screen: "bottom_banner", href: "https://a.example" }]]);
      } else {
        expect(openExternalUrl).not.toHaveBeenCalled();
        expect(logger).not.toHaveBeenCalled();
      }
      act(() => jest.advanceTimersByTime(10000));
    }
    // Sorting removes the random order; the same ad shown twice would still fail.
    expect(seen.sort()).toEqual(["a.png", "b.png"]);
  });
});
