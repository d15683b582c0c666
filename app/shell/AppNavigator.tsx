import { DarkTheme, DefaultTheme, NavigationContainer, type NavigationState } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import React, { useEffect } from "react";
import { useColorScheme } from "react-native";

import { ConferencePickerScreen } from "../screens/auth/ConferencePickerScreen";
import { useStores } from "../state/useStores";
import { mergeLabels } from "../core/i18n";
import { InitialRouteComponent } from "./InitialRouteComponent";
import { AppView, VideoFullScreenView } from "./laterRoutes";
import { LoadingView } from "./LoadingView";
import { navigationRef, useBackButtonHandler, type RootStackParamList } from "../core/navigationUtilities";

const Stack = createNativeStackNavigator<RootStackParamList>();

function RootStack() {
  const { userProfileStoreValue } = useStores();
  // The table kept from the last run shows until the event's labels arrive (offline: for good);
  // English fills the keys this build has and the stored table lacks.
  useEffect(
    () => userProfileStoreValue.updateAppLanguage(mergeLabels(userProfileStoreValue.appLanguage)),
    [userProfileStoreValue],
  );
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
  initialState?: NavigationState;
  onStateChange?: (state: NavigationState | undefined) => void;
}

export function AppNavigator(props: AppNavigatorProps) {
  const scheme = useColorScheme();
  useBackButtonHandler();
  return (
    <NavigationContainer
      ref={navigationRef}
      navigationInChildEnabled
      theme={scheme === "dark" ? DarkTheme : DefaultTheme}
      initialState={props.initialState}
      onStateChange={props.onStateChange}
    >
      <RootStack />
    </NavigationContainer>
  );
}
