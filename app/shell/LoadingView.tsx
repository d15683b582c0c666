/*
 * Plays the event's start-up pictures and then opens "AppView", in one of two ways. When the start
 * page has handed over pictures it is already showing, this view stays black, sends their log to
 * the usage logger and waits for them to end. Otherwise it plays them itself, with a spinner until
 * the event's configuration has an app directory.
 */
import { useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { useStores } from "../state/useStores";
import { logger } from "../core/logger";
import type { RootStackParamList } from "../core/navigationUtilities";
import { takeSplashHandover } from "./firstScreenHandover";
import { SplashPictures } from "./SplashPictures";

export { prefetchFirstPicture } from "./SplashPictures";

const logShown = (address: string) =>
  logger({ action: "view", module: "ads", screen: "conference_app_startup", href: address });

/** Shows the event's splash picture and loading ads one after another, then opens the app. */
export const LoadingView = observer(function LoadingView() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { activeConferenceStore } = useStores();
  const config = activeConferenceStore.config;
  // the start page may be showing the pictures already: the app opens when they have shown
  const [handed] = useState(takeSplashHandover);
  // `pop` goes back to an "AppView" already in the stack instead of adding a second one. The
  // callback is memoised because the handover effect depends on it.
  const open = useCallback(() => navigation.navigate("AppView", undefined, { pop: true }), [navigation]);

  useEffect(() => {
    if (!handed) return;
    // `ended` can settle after this view has gone, and must not navigate then.
    let live = true;
    handed.logTo(logShown);
    void handed.ended.then(() => live && open());
    return () => {
      live = false;
    };
  }, [handed, open]);

  if (handed) return <View style={styles.black} />;
  if (!config?.appdir) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" />
      </View>
    );
  }
  return <SplashPictures config={config} onShown={logShown} onDone={open} />;
});

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#fff" },
  black: { flex: 1, backgroundColor: "#000" },
});
