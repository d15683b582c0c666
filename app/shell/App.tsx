import { DrawerActions, type NavigationState } from "@react-navigation/native";
import React, { useEffect, useState } from "react";
import { ActivityIndicator, LogBox, Pressable, StyleSheet, Text, TextInput, View } from "react-native";
import { GestureHandlerRootView } from "../platform/gestureRoot";
import { initialWindowMetrics, SafeAreaProvider } from "react-native-safe-area-context";

import { DialogHost } from "../platform/dialog";
import { useAppFonts } from "../platform/fonts";
import { notifications } from "../platform/notifications";
import { push } from "../platform/push";
import { startPushFeed } from "../platform/pushFeed";
import { load, save } from "../platform/storage";
import { useInitialRootStore } from "../state/useStores";
import { customFontsToLoad } from "../theme/fonts";
import { COLUMN_MAX_WIDTH } from "../theme/responsive";
import { navColors } from "../navigation/navTheme";
import { AppNavigator } from "./AppNavigator";
import { onDisplayNotification } from "../core/displayNotification";
import { ErrorBoundary } from "./ErrorBoundary";
import { reportRootRoute } from "./firstScreenHandover";
import { ensureActiveConference, ensureDeviceUser } from "../core/firstRun";
import { watchFontScale } from "../core/fontScaleRestart";
import { navigationRef, useNavigationPersistence } from "../core/navigationUtilities";
import { buildConfig, serviceEndpoints } from "../core/settings";
import { startUpdateCycle } from "../core/updateCycle";
import { fillsWindow, sideMenuOpen } from "./windowRules";

export const NAVIGATION_PERSISTENCE_KEY = "NAVIGATION_STATE";
export const MAX_FONT_SCALE = 1.1;

// App-wide behaviour set once when the module loads: quiet logs and capped text scaling.
console.log = () => undefined;
LogBox.ignoreAllLogs(true);
// the components still take `defaultProps`, which their types no longer declare
type Scalable = { defaultProps?: { maxFontSizeMultiplier?: number } };
for (const C of [Text, TextInput] as unknown as Scalable[]) {
  C.defaultProps = { ...C.defaultProps, maxFontSizeMultiplier: MAX_FONT_SCALE };
}

export interface AppProps {
  hideSplashScreen: () => void;
}

export function App({ hideSplashScreen }: AppProps) {
  const [storageChecked, setStorageChecked] = useState(false);
  const { initialNavigationState, onNavigationStateChange, isRestored } = useNavigationPersistence(
    { load, save },
    NAVIGATION_PERSISTENCE_KEY,
  );
  const { rehydrated } = useInitialRootStore(() => {
    setTimeout(hideSplashScreen, 500);
  });
  const fontsReady = useAppFonts(customFontsToLoad);
  // what the focused route asks of the window: the whole of it (full-screen media), and whether
  // the margins beside the column close an open side menu
  const [frame, setFrame] = useState({ full: false, menuOpen: false });
  const onStateChange = (state: NavigationState | undefined) => {
    onNavigationStateChange(state);
    reportRootRoute(state?.routes[state.index]?.name);
    const next = { full: fillsWindow(state), menuOpen: sideMenuOpen(state) };
    setFrame((f) => (f.full === next.full && f.menuOpen === next.menuOpen ? f : next));
  };

  useEffect(() => {
    const stopFontWatch = watchFontScale();
    const stopUpdates = startUpdateCycle();
    void push.requestPermission();
    void notifications.requestPermission();
    void ensureDeviceUser().catch(() => undefined);
    const stopMessages = push.onMessage((m) => void onDisplayNotification(m));
    const stopPushFeed = startPushFeed(serviceEndpoints.pushRelay);
    void ensureActiveConference()
      .catch(() => undefined)
      .finally(() => setStorageChecked(true));
    return () => {
      stopFontWatch();
      stopUpdates();
      stopMessages();
      stopPushFeed();
    };
  }, []);

  if (!rehydrated || !isRestored || !fontsReady) return null;
  if (!storageChecked) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" />
      </View>
    );
  }
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ErrorBoundary catchErrors={buildConfig.catchErrors}>
        <GestureHandlerRootView style={styles.fill}>
          <View style={styles.page}>
            {frame.menuOpen ? (
              // a click on the margins closes the side menu, as one on its backdrop does
              <Pressable
                testID="column-margin"
                accessible={false}
                focusable={false}
                style={[StyleSheet.absoluteFill, styles.dimmed]}
                onPress={() => navigationRef.isReady() && navigationRef.dispatch(DrawerActions.closeDrawer())}
              />
            ) : null}
            <View style={[styles.column, frame.full && styles.wholeWindow]}>
              <AppNavigator
                initialState={initialNavigationState}
                onStateChange={onStateChange}
                onReady={() => {
                  const state = navigationRef.getRootState();
                  reportRootRoute(state?.routes[state.index]?.name);
                }}
              />
            </View>
          </View>
          <DialogHost />
        </GestureHandlerRootView>
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  fill: { flex: 1 },
  // Screens are drawn for a phone; a wider window shows them in a centred column, so every
  // screen, the side menu and the pictures sized from the width stay at a readable width.
  page: { flex: 1, backgroundColor: "#e9ebef" },
  // beside the open side menu the margins are dimmed as the column's screen is
  dimmed: { backgroundColor: navColors.menuBackdrop },
  column: {
    flex: 1,
    width: "100%",
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: "center",
    overflow: "hidden",
    backgroundColor: "#fff",
  },
  // full-screen media is drawn over the whole window at every size
  wholeWindow: { maxWidth: "100%", backgroundColor: "#000" },
});
