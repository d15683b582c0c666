/*
 * Builds the app's outermost navigator and binds it to the shared `navigationRef`, through which
 * code outside the tree can navigate. `AppNavigator` supplies the container, its theme and the
 * callbacks handed down by its caller; `RootStack` holds the top-level screens and lays the stored
 * labels once mounted. Start-up begins at "InitialView" unless a saved state is passed in.
 */
import { DarkTheme, DefaultTheme, NavigationContainer, type NavigationState } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import React, { useEffect } from "react";
import { useColorScheme } from "react-native";

import { ConferencePickerScreen } from "../screens/auth/ConferencePickerScreen";
import { useStores } from "../state/useStores";
import { InitialRouteComponent } from "./InitialRouteComponent";
import { AppView, VideoFullScreenView } from "./laterRoutes";
import { LoadingView } from "./LoadingView";
import { navigationRef, useBackButtonHandler, type RootStackParamList } from "../core/navigationUtilities";

const Stack = createNativeStackNavigator<RootStackParamList>();

function RootStack() {
  const { userProfileStoreValue } = useStores();
  // The event's labels kept from the last run show until they arrive anew (offline: for good),
  // over this build's English, so an update's new wording shows on an upgraded device too.
  useEffect(() => userProfileStoreValue.layStoredLanguage(), [userProfileStoreValue]);
  // `initialRouteName` is needed because the first screen declared, "LoadingView", would open
  // otherwise.
  return (
    <Stack.Navigator initialRouteName="InitialView" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LoadingView" component={LoadingView} />
      <Stack.Screen name="ConferenceView" component={ConferencePickerScreen} />
      <Stack.Screen name="InitialView" component={InitialRouteComponent} />
      <Stack.Screen name="VideoFullScreenView" component={VideoFullScreenView} options={{ animation: "none" }} />
      <Stack.Screen name="AppView" component={AppView} />
    </Stack.Navigator>
  );
}

export interface AppNavigatorProps {
  /**
   * The container reads this once, when it mounts, so a restored state has to be ready before the
   * first render.
   */
  initialState?: NavigationState;
  onStateChange?: (state: NavigationState | undefined) => void;
  onReady?: () => void;
}

export function AppNavigator(props: AppNavigatorProps) {
  const scheme = useColorScheme();
  useBackButtonHandler();
  // `navigationInChildEnabled` lets `navigate` reach a screen of a nested navigator that is
  // already mounted by its name alone.
  return (
    <NavigationContainer
      ref={navigationRef}
      navigationInChildEnabled
      theme={scheme === "dark" ? DarkTheme : DefaultTheme}
      initialState={props.initialState}
      onStateChange={props.onStateChange}
      onReady={props.onReady}
    >
      <RootStack />
    </NavigationContainer>
  );
}
