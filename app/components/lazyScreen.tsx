import React, { lazy, Suspense, type ComponentType, type ReactNode } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

// Each screen gets its own navigation and route from the navigator.
type AnyScreen = ComponentType<any>;

export type LazyScreen = AnyScreen & {
  /** Fetches the screen's code ahead of its first visit; safe to call any number of times. */
  preload(): Promise<void>;
};

function ScreenLoading() {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" />
    </View>
  );
}

/**
 * A screen whose code arrives when it is first shown (on the web, a chunk of its own; device
 * bundles hold every screen and resolve at once). A spinner stands in for the moment it takes.
 * A chunk that fails to arrive (offline) is asked for again on the next visit. A part smaller
 * than a screen gives its own `fallback` (a box of its size).
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (m: M) => AnyScreen,
  fallback: ReactNode = <ScreenLoading />,
): LazyScreen {
  let pending: Promise<AnyScreen> | undefined;
  const fetchScreen = () => {
    pending ??= load().then(pick, (e: unknown) => {
      pending = undefined;
      throw e;
    });
    return pending;
  };
  const makeLazy = (): AnyScreen =>
    lazy(() =>
      fetchScreen().then(
        (C) => ({ default: C }),
        (e: unknown) => {
          // React keeps a failed lazy component failed: the next visit gets a fresh one.
          Loaded = makeLazy();
          throw e;
        },
      ),
    );
  let Loaded = makeLazy();
  function Screen(props: object) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  const preload = () =>
    fetchScreen().then(
      () => undefined,
      () => undefined,
    );
  return Object.assign(Screen, { preload });
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
});
