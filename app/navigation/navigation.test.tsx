/*
 * Runs real navigators against mocked stores and a mocked hardware back button. One group checks
 * which listener takes a back press when stacks with and without headers sit in tabs, and that the
 * header's back control follows the same way back. The other checks that the account tab switches
 * screens as the observable sign-in state changes.
 */
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { observable, runInAction } from "mobx";
import React from "react";
import { BackHandler, Text } from "react-native";

import { backBar } from "./headerKinds";
import { mergeLabels } from "../core/i18n";

/**
 * The object is observable so that changing authStatus re-renders the screens that read it. The
 * "mock" prefix is what lets the hoisted factory below refer to it.
 */
const mockStores = observable({
  userProfileStoreValue: { authStatus: false as unknown, appLanguage: mergeLabels({}), showConnections: false },
  sessionStore: {},
  participantStore: {},
  exhibitorStore: {},
  exhibitorFilterStore: {},
  homeStoreValue: {},
  chatStore: {},
  activeConferenceStore: { config: { conferenceid: 1, enable_exhibitor: true } },
});
jest.mock("../state/useStores", () => ({ useStores: () => mockStores, getStores: () => mockStores }));

/** The platform's dispatch: the latest listener first, stopping at the first that handles the press. */
let listeners: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  listeners = [];
  // Handlers are kept in the order they were added, and `remove` drops its own one, so the list
  // mirrors what is mounted at any time.
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_name, handler) => {
    listeners.push(handler);
    return { remove: () => (listeners = listeners.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());
/**
 * The list is copied before it is reversed, since reverse works in place and would spoil the order
 * for the next press. False means that no listener handled the press.
 */
const pressHardwareBack = (): boolean => [...listeners].reverse().some((h) => h() === true);

/**
 * Builds a separate component for each name, whose text tells which screen is showing.
 */
const screenNamed = (name: string) =>
  function Named() {
    return <Text>{`screen ${name}`}</Text>;
  };

describe("hardware back", () => {
  const Tabs = createBottomTabNavigator();
  const StackA = createNativeStackNavigator();
  const StackB = createNativeStackNavigator();
  // The animation is off so that a change of screen does not depend on a transition finishing.
  const A = () => (
    <StackA.Navigator screenOptions={{ animation: "none" }}>
      <StackA.Screen name="A1" component={screenNamed("A1")} options={backBar()} />
      <StackA.Screen name="A2" component={screenNamed("A2")} options={backBar()} />
    </StackA.Navigator>
  );
  const B = () => (
    <StackB.Navigator screenOptions={{ headerShown: false }}>
      <StackB.Screen name="B1" component={screenNamed("B1")} />
    </StackB.Navigator>
  );

  test("a header whose screen is not focused leaves the press to others", async () => {
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={ref}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="TabA" component={A} />
          <Tabs.Screen name="TabB" component={B} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    // TabA already shows A1, so this puts A2 on top of it and leaves a stack of two to go back
    // through.
    await act(async () => ref.navigate("TabA", { screen: "A2" }));
    expect(screen.getByText("screen A2")).toBeTruthy();
    await act(async () => ref.navigate("TabB"));
    expect(screen.getByText("screen B1")).toBeTruthy();

    // Tab B has no header, so the press must reach the container's own listener, which steps
    // back through the tab history to A2; the hidden header of A2 neither takes nor pops it.
    await act(async () => {
      pressHardwareBack();
    });
    expect(ref.getCurrentRoute()?.name).toBe("A2");
    const tabA = ref.getRootState()?.routes.find((r) => r.name === "TabA");
    // Had the hidden header of A2 also acted on the press, the stack would now hold just A1.
    expect(tabA?.state?.routes?.map((r) => r.name)).toEqual(["A1", "A2"]);

    let handled = false;
    await act(async () => {
      handled = pressHardwareBack();
    });
    // Now A2 is focused, so this second press pops it. A handled press returns true, which on
    // Android keeps the system from applying its default of leaving the app.
    expect(handled).toBe(true);
    expect(ref.getCurrentRoute()?.name).toBe("A1");
  });

  test("the back control runs the back rule", async () => {
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={ref}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="TabA" component={A} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    await act(async () => ref.navigate("TabA", { screen: "A2" }));
    // The screen beneath may stay mounted with a back control of its own, so the last button found
    // is taken as that of the top screen, A2.
    const backs = screen.getAllByRole("button", { name: "Back" });
    fireEvent.press(backs[backs.length - 1]);
    expect(ref.getCurrentRoute()?.name).toBe("A1");
  });
});

describe("the account tab", () => {
  test("shows the sign-in start when signed out and the profile when signed in, and follows sign-in and sign-out", async () => {
    // The stacks are loaded inside the test, so their loading time counts against its long timeout
    // and does not burden the other tests. The type argument imports nothing at run time.
    const { AuthStackScreens } = jest.requireActual<typeof import("./stacks")>("./stacks");
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={ref}>
        <AuthStackScreens />
      </NavigationContainer>,
    );
    expect(ref.getCurrentRoute()?.name).toBe("InitialAuthScreen");
    // The store change runs inside `act` so that the re-render it causes is finished before the
    // route is read.
    await act(async () => {
      runInAction(
        () => (mockStores.userProfileStoreValue.authStatus = { valid: true, userInfo: { ReviewID: 42 } }),
      );
    });
    expect(ref.getCurrentRoute()?.name).toBe("Profile");
    // The record is still marked valid, but a ReviewID of 0 means signed out, where 42 meant
    // signed in. Validity alone must not keep the profile open.
    await act(async () => {
      runInAction(
        () => (mockStores.userProfileStoreValue.authStatus = { valid: true, userInfo: { ReviewID: 0 } }),
      );
    });
    expect(ref.getCurrentRoute()?.name).toBe("InitialAuthScreen");
    // the real stacks load every screen module, which takes long on a cold, busy machine
  }, 60000);
});
