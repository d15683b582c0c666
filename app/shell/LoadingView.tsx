import { useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { observer } from "mobx-react-lite";
import React, { useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, Dimensions, Image, StyleSheet, View } from "react-native";

import { useStores } from "../state/useStores";
import { buildLoadingList, containBox, pictureFor, splashTimeout, type Size } from "./loadingList";
import { logger } from "../core/logger";
import { prefetchOpenEvent } from "./prefetchOpenEvent";
import type { RootStackParamList } from "../core/navigationUtilities";
import type { EventConfig } from "../core/schema/eventConfig";
import { columnWindow } from "../theme/responsive";

// Read once, as the pictures are chosen for the window the app started in.
const windowSize = columnWindow(Dimensions.get("window"));

/**
 * Asks for the event's first start-up picture the moment its settings are in, so the picture is
 * on its way while the view that draws it is still being opened.
 */
export function prefetchFirstPicture(config: EventConfig | undefined): void {
  if (!config?.appdir) return;
  const first = buildLoadingList(config, windowSize.width)
    .map((entry) => pictureFor(entry, windowSize.width))
    .find((address) => address);
  if (first) Image.prefetch(first).catch(() => undefined);
}

/** Shows the event's splash picture and loading ads one after another, then opens the app. */
export const LoadingView = observer(function LoadingView() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { activeConferenceStore } = useStores();
  const config = activeConferenceStore.config;
  const hasAppdir = Boolean(config?.appdir);
  const list = useMemo(
    () => (hasAppdir ? buildLoadingList(config, windowSize.width) : []),
    [hasAppdir, config],
  );
  const [position, setPosition] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const done = hasAppdir && position >= list.length;
  const address = !done && hasAppdir ? pictureFor(list[position], windowSize.width) : undefined;
  // The picture's own size, read before it is drawn so that its box has its proportions.
  const [measured, setMeasured] = useState<{ address: string; size?: Size }>();

  useEffect(() => {
    if (!address) return;
    let live = true;
    Image.getSize(
      address,
      (width, height) => live && setMeasured({ address, size: { width, height } }),
      () => live && setMeasured({ address }),
    );
    return () => {
      live = false;
    };
  }, [address]);

  useEffect(() => {
    if (done) {
      clearTimeout(timer.current);
      navigation.navigate("AppView", undefined, { pop: true });
    } else if (hasAppdir && !address) {
      setPosition((p) => p + 1);
    }
  }, [done, hasAppdir, address, navigation]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const next = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setPosition((p) => p + 1), splashTimeout(config));
  };

  if (!hasAppdir || !address) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" />
      </View>
    );
  }
  if (measured?.address !== address) return <View style={styles.black} />;
  return (
    <View style={styles.black}>
      <Image
        key={`${position}:${address}`}
        source={{ uri: address }}
        style={containBox(measured.size, windowSize)}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        onLoad={() => {
          logger({ action: "view", module: "ads", screen: "conference_app_startup", href: address });
          // The open event's code comes while the pictures show, after the first has arrived.
          prefetchOpenEvent();
          next();
        }}
        onError={next}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#fff" },
  black: { flex: 1, backgroundColor: "#000", alignItems: "center", justifyContent: "center" },
});
