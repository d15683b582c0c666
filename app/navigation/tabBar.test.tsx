/*
 * Renders TabBar as the bar of a three-screen navigator, with the stores replaced by one mobx
 * observable, and checks what the bar shows and which store methods it calls. Tests drive it from
 * two sides: by writing to the observable, or by pressing tabs and navigating through the
 * container ref. The observable and the spies are shared, and no test here puts them back, so an
 * active tab set by one test is still there when the next begins.
 */
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from "@react-navigation/native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { observable, runInAction } from "mobx";
import React from "react";
import { Dimensions, ScrollView, StyleSheet, Text } from "react-native";

import { TabBar } from "./TabBar";
import { mergeLabels } from "../core/i18n";

/**
 * The spies stay outside the observable and the store methods forward to them, so assertions reach
 * the plain jest.fn and not what mobx makes of a store member.
 */
const calls = { updateActiveTab: jest.fn(), updateShowFilterFlag: jest.fn() };
const mockStores = observable({
  userProfileStoreValue: { authStatus: false as unknown, appLanguage: mergeLabels({}), appConfig: {} },
  sessionStore: {},
  participantStore: {},
  exhibitorStore: {
    showFilterFlag: false,
    updateShowFilterFlag: (f: boolean) => calls.updateShowFilterFlag(f),
  },
  exhibitorFilterStore: {},
  homeStoreValue: {
    activeTab: "HomeStack",
    // Written as a method so that `this` is the store: the spy alone would record the press, but
    // `activeTab` has to change for the bar to mark the tab.
    updateActiveTab(key: string) {
      calls.updateActiveTab(key);
      this.activeTab = key;
    },
  },
  chatStore: { conversations: undefined as unknown, lastUpdated: 0 },
  activeConferenceStore: {
    config: {
      conferenceid: 3,
      enable_exhibitor: true,
      participant_directory_settings: { login_required: 1 },
    } as Record<string, unknown>,
  },
});
// Jest hoists this call above the imports, and its factory may use an outer variable only because
// the name begins with `mock`. The arrows read it when called, after it has been set.
jest.mock("../state/useStores", () => ({ useStores: () => mockStores, getStores: () => mockStores }));

const Tabs = createBottomTabNavigator();
const named = (n: string) =>
  function Named() {
    return <Text>{`screen ${n}`}</Text>;
  };

function renderBar() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Tabs.Navigator tabBar={(p) => <TabBar {...p} />} screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="HomeStack" component={named("home")} />
        <Tabs.Screen name="ExhibitorStack" component={named("hall")} />
        <Tabs.Screen name="AuthStack" component={named("auth")} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

test("the menu button carries the unread dot while a conversation has unread messages", async () => {
  renderBar();
  expect(screen.queryByTestId("unreadDot")).toBeNull();
  await act(async () =>
    runInAction(() => {
      // The counts sit in `unread`, keyed by conversation id, beside the conversations;
      // `lastUpdated` changes in the same action, so observers see both together.
      mockStores.chatStore.conversations = { c1: { _id: "c1" }, unread: { c1: 2 } };
      mockStores.chatStore.lastUpdated = 1;
    }),
  );
  expect(screen.getByTestId("unreadDot")).toBeTruthy();
  await act(async () =>
    runInAction(() => {
      // The conversation stays and only its count falls to 0, which ties the dot to the count and
      // not to the presence of a conversation.
      mockStores.chatStore.conversations = { c1: { _id: "c1" }, unread: { c1: 0 } };
      mockStores.chatStore.lastUpdated = 2;
    }),
  );
  expect(screen.queryByTestId("unreadDot")).toBeNull();
});

test("participants behind sign-in: marked active, the prompt shows, nothing opens", async () => {
  const ref = renderBar();
  await act(async () => fireEvent.press(screen.getByRole("tab", { name: "Participants" })));
  expect(calls.updateActiveTab).toHaveBeenLastCalledWith("ParticipantStack");
  expect(screen.getByRole("tab", { name: "Participants" }).props.accessibilityState).toEqual({
    selected: true,
  });
  expect(screen.getByLabelText("Sign-in required")).toBeTruthy();
  // The store now names ParticipantStack while the route has not moved: `login_required: 1` with a
  // false `authStatus` stops the navigation, not the marking.
  expect(ref.getCurrentRoute()?.name).toBe("HomeStack");
});

test("an additional exhibit hall leaves no button active; pressing Exhibit Hall marks it again", async () => {
  const ref = renderBar();
  await act(async () =>
    ref.navigate("ExhibitorStack", { screen: "ExhibitHall", params: { additionalHallID: 4 } }),
  );
  // This key belongs to no tab, which is why the filter below finds none selected although
  // ExhibitorStack is the focused route.
  expect(calls.updateActiveTab).toHaveBeenLastCalledWith("additionalHall");
  expect(screen.getAllByRole("tab").filter((t) => t.props.accessibilityState?.selected)).toHaveLength(0);
  await act(async () => fireEvent.press(screen.getByRole("tab", { name: "Exhibit Hall" })));
  expect(calls.updateActiveTab).toHaveBeenLastCalledWith("ExhibitorStack");
  expect(calls.updateShowFilterFlag).toHaveBeenLastCalledWith(true);
  expect(screen.getByRole("tab", { name: "Exhibit Hall" }).props.accessibilityState).toEqual({
    selected: true,
  });
});

describe("the bar in windows of every width", () => {
  // Read while the tests are being collected, before a case changes the window, so each case can
  // be undone with it.
  const upright = Dimensions.get("window");
  afterEach(() => act(() => Dimensions.set({ window: upright })));
  // Five equal tabs get 78 points each at 390 and 288 at 1440, but only 39 at 195, below the 44
  // asserted below, so that bar has to scroll.
  test.each([
    // [name, window, scrolls]
    ["a phone upright shares the bar among its five tabs", { width: 390, height: 844 }, false],
    ["a desktop column shares it too", { width: 1440, height: 900 }, false],
    ["200 % zoom: the tabs keep a finger's width and the bar scrolls", { width: 195, height: 422 }, true],
  ])("%s", async (_n, size, scrolls) => {
    act(() => Dimensions.set({ window: { ...size, scale: 1, fontScale: 1 } }));
    renderBar();
    const tabs = await screen.findAllByRole("tab");
    expect(tabs).toHaveLength(5);
    expect(screen.UNSAFE_queryAllByType(ScrollView).filter((s) => s.props.horizontal)).toHaveLength(scrolls ? 1 : 0);
    for (const tab of tabs) {
      const style = StyleSheet.flatten(tab.props.style);
      expect(style.minHeight).toBeGreaterThanOrEqual(44);
      // In a scrolling bar a tab has a width of its own; otherwise `flex: 1` gives each an equal
      // share.
      if (scrolls) expect(style.width).toBeGreaterThanOrEqual(44);
      else expect(style.flex).toBe(1);
    }
  });
});
