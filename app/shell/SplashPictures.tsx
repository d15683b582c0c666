import React, { useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, Dimensions, Image, StyleSheet, View } from "react-native";

import { buildLoadingList, containBox, pictureFor, splashTimeout, type Size } from "./loadingList";
import { prefetchOpenEvent } from "./prefetchOpenEvent";
import type { EventConfig } from "../core/schema/eventConfig";
import { columnWindow } from "../theme/responsive";

type SplashConfig = Pick<EventConfig, "appdir" | "core_app_images" | "loading_ads" | "splash_timeout">;

// Read once, as the pictures are chosen for the window the app started in.
const windowSize = columnWindow(Dimensions.get("window"));

/**
 * Asks for the event's first start-up picture the moment its settings are in, so the picture is
 * on its way while the view that draws it is still being opened.
 */
export function prefetchFirstPicture(config: SplashConfig | undefined): void {
  if (!config?.appdir) return;
  const first = buildLoadingList(config, windowSize.width)
    .map((entry) => pictureFor(entry, windowSize.width))
    .find((address) => address);
  if (first) Image.prefetch(first).catch(() => undefined);
}

export interface SplashPicturesProps {
  config: SplashConfig;
  /** A picture has been drawn (its address). */
  onShown: (address: string) => void;
  /** The last picture has begun to show (or there is none). */
  onLast?: () => void;
  /** Every picture has shown its time. */
  onDone: () => void;
}

/** The event's splash picture and loading ads one after another, each for the event's time. */
export function SplashPictures({ config, onShown, onLast, onDone }: SplashPicturesProps) {
  // the entries with a picture for this window's width class, in their order
  const addresses = useMemo(
    () =>
      buildLoadingList(config, windowSize.width)
        .map((entry) => pictureFor(entry, windowSize.width))
        .filter((address): address is string => Boolean(address)),
    [config],
  );
  const [position, setPosition] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const done = position >= addresses.length;
  const address = done ? undefined : addresses[position];
  // The picture's own size, read before it is drawn so that its box has its proportions.
  const [measured, setMeasured] = useState<{ address: string; size?: Size }>();
  const latest = useRef({ onLast, onDone });
  useEffect(() => {
    latest.current = { onLast, onDone };
  });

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
    if (position >= addresses.length - 1) latest.current.onLast?.();
    if (done) {
      clearTimeout(timer.current);
      latest.current.onDone();
    }
  }, [done, position, addresses.length]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const next = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setPosition((p) => p + 1), splashTimeout(config));
  };

  if (!address) {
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
          onShown(address);
          // The open event's code comes while the pictures show, after the first has arrived.
          prefetchOpenEvent();
          next();
        }}
        onError={next}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#fff" },
  black: { flex: 1, backgroundColor: "#000", alignItems: "center", justifyContent: "center" },
});
