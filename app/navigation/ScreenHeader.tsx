/*
 * Builds the header block of a screen and gives it its behaviour. ScreenHeader works out the
 * height, fills in default props and lays HeaderScreen over the colour strip; HeaderScreen holds
 * the search text and connections state and passes them with its handlers to Header2. Typed text
 * goes to local state and through the search router to a store, while back and filter presses
 * become navigation actions carried out by run.
 */
import { useFocusEffect } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useRef, useState } from "react";
import { BackHandler, StatusBar, StyleSheet, View, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useStores } from "../state/useStores";
import { Header2 } from "./Header2";
import { HeaderBackground } from "./HeaderBackground";
import { navigateByName } from "../core/routes";
import { primaryColorsOf } from "./navTheme";
import type { ScreenHeaderProps, ShellNavigation } from "./headerProps";
import {
  backActions,
  createSearchRouter,
  filterAction,
  headerMetrics,
  type NavAction,
} from "./screenHeader.rules";
import { eventConfigOf, shellStores } from "../state/storeAccess";

export { headerProps } from "./headerProps";
export type {
  HeaderBarProps,
  HeaderRoute,
  HeaderState,
  ScreenHeaderProps,
  ShellNavigation,
} from "./headerProps";

/** Status bar height: the platform's own figure where it has one, else the top inset. */
export function useGetHeight(): { statusBarHeight: number; iosStatusBarHeight: null } {
  const insets = useSafeAreaInsets();
  // React Native gives currentHeight on Android only. The ?? operator falls back just for null or
  // undefined, so a reported height of 0 is kept.
  return { statusBarHeight: StatusBar.currentHeight ?? insets.top, iosStatusBarHeight: null };
}

/**
 * Actions run in list order, and canGoBack is asked at the moment of each back step, so a back
 * with nowhere to go is skipped.
 */
function run(navigation: ShellNavigation, actions: NavAction[]): void {
  for (const a of actions) {
    if (a.kind === "navigate") navigateByName(navigation, a.name, a.params);
    else if (navigation.canGoBack()) navigation.goBack();
  }
}

/** The header's behaviour: back rule, hardware back, search routing, filter navigation, connections. */
export const HeaderScreen = observer(function HeaderScreen(props: ScreenHeaderProps & { notchTop: number }) {
  const stores = shellStores(useStores());
  const { screen = "" } = props;
  const account = stores.userProfileStoreValue;
  const [searchText, setSearchText] = useState("");
  // A local copy of the store's flag, so the switch can change at once. The effect below copies
  // later store changes into it.
  const [showConnections, setShowConnectionsMirror] = useState(Boolean(account.showConnections));
  const storeConnections = Boolean(account.showConnections);
  useEffect(() => setShowConnectionsMirror(storeConnections), [storeConnections]);

  // Refreshed on every render, so callbacks with empty dependency lists still read current props.
  const latest = useRef(props);
  latest.current = props;
  // useRef keeps the router from the first render, so whatever it holds between keystrokes
  // survives redraws.
  const router = useRef(
    createSearchRouter(() => ({
      setSessionSearch: (t) => stores.sessionStore.setSessionSearch?.(t),
      setExhibitorSearchText: (t) => stores.exhibitorStore.setExhibitorSearchText?.(t),
      setAttendeeSearch: (t) => stores.participantStore.setAttendeeSearch?.(t),
    })),
  ).current;

  // A new header starts with an empty field, so the attendee or session search left in the store
  // is cleared to match it.
  useEffect(() => {
    setSearchText("");
    if (screen === "participants") stores.participantStore.setAttendeeSearch?.("");
    if (screen === "SessionList") stores.sessionStore.setSessionSearch?.("");
    // once per mounted header
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleLeftPress = useCallback(() => {
    const p = latest.current;
    run(
      p.navigation,
      backActions({ screen: p.screen ?? "", params: p.route?.params, focused: p.navigation.isFocused() }),
    );
  }, []);

  // Only the focused screen's header listens, so a header left mounted in another tab or lower
  // in a stack never takes a press meant for the screen on show.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener("hardwareBackPress", () => {
        handleLeftPress();
        // Returning true marks the press as handled, which stops Android's default back action
        // even when no navigation followed.
        return true;
      });
      return () => sub.remove();
    }, [handleLeftPress]),
  );

  const onTetxChange = useCallback(
    (key: string, text: string) => {
      setSearchText(text);
      router.onTextChange(key, text);
    },
    [router],
  );
  const onFilterClick = useCallback((key: string, nav: ShellNavigation) => {
    // A screen without a filter action yields nothing, and the press is ignored.
    const a = filterAction(key, latest.current.route?.params);
    if (a) run(nav, [a]);
  }, []);
  const handleConnectionPress = useCallback(() => {
    // Store and local copy get the same new value, so they agree without waiting for the effect.
    const next = !showConnections;
    account.setShowConnections?.(next);
    setShowConnectionsMirror(next);
  }, [account, showConnections]);

  const activeConference = eventConfigOf(stores);
  return (
    <Header2
      {...props}
      screen={screen}
      activeConference={activeConference}
      primaryColor={primaryColorsOf(activeConference)}
      state={{ searchText, showConnections }}
      handleLeftPress={handleLeftPress}
      onTetxChange={onTetxChange}
      onFilterClick={onFilterClick}
      handleConnectionPress={handleConnectionPress}
    />
  );
});

/** The header block: the colour strip's share on top, the bars below. */
export function ScreenHeader(props: ScreenHeaderProps) {
  const { height: windowHeight } = useWindowDimensions();
  const { statusBarHeight } = useGetHeight();
  const { height, notchTop } = headerMetrics(statusBarHeight, windowHeight, props.route?.name);
  // Defaults cover missing props only. One passed explicitly as undefined overwrites its default,
  // hence the fallback on screen below.
  const merged: ScreenHeaderProps = {
    screen: "",
    showSearch: false,
    itinerary: false,
    connections: false,
    activeRoute: "",
    ...props,
  };
  return (
    <View style={{ height }} accessibilityRole="header">
      <HeaderBackground screen={merged.screen ?? ""} />
      <View style={styles.content}>
        <HeaderScreen {...merged} notchTop={notchTop} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
