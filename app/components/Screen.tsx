/*
 * Frames a whole screen with its background, status bar style and top safe-area padding, as either
 * a fixed view or a scrolling one. In the "auto" preset the scroll view reports its content height
 * into state, and that height against the window's decides whether scrolling is on.
 */
import { StatusBar, type StatusBarStyle } from "expo-status-bar";
import React, { useState } from "react";
import { ScrollView, useWindowDimensions, View, type ScrollViewProps, type StyleProp, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { color } from "../theme/template";

export const offsets = { none: 0 } as const;

export type ScreenPreset = "fixed" | "scroll" | "auto";

export interface ScreenProps {
  preset?: ScreenPreset | string;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  unsafe?: boolean;
  statusBar?: "light-content" | "dark-content";
  keyboardOffset?: keyof typeof offsets;
  keyboardShouldPersistTaps?: ScrollViewProps["keyboardShouldPersistTaps"];
}

/** Scrolling is off while the content stays under this share of the window height. */
export const AUTO_SCROLL_SHARE = 0.92;

/**
 * With a window 800 high the limit is about 736: content 700 high stays still, content 740 high
 * scrolls.
 */
export const autoScrollEnabled = (contentHeight: number, windowHeight: number) =>
  contentHeight >= AUTO_SCROLL_SHARE * windowHeight;

const outer: ViewStyle = { flex: 1, height: "100%" };
const inner: ViewStyle = { justifyContent: "flex-start", alignItems: "stretch", height: "100%", width: "100%" };

const barStyle = (s: ScreenProps["statusBar"]): StatusBarStyle => (s === "dark-content" ? "dark" : "light");

export function Screen({
  preset,
  children,
  style,
  backgroundColor,
  unsafe,
  statusBar = "light-content",
  keyboardShouldPersistTaps = "handled",
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  // Starts at 0, so an "auto" screen does not scroll until its content has been measured.
  const [contentHeight, setContentHeight] = useState(0);
  const background = { backgroundColor: backgroundColor ?? color.background };
  // In the fixed layout this comes before style, so a paddingTop given there replaces the inset.
  // In the scrolling layout it sits on the view around the scroll view, so content scrolls below
  // the inset.
  const top = unsafe ? undefined : { paddingTop: insets.top };

  // Every other preset, an absent or unknown one included, gets the fixed layout. The hooks stay
  // above this return so that their order holds when the preset changes.
  if (preset !== "scroll" && preset !== "auto") {
    return (
      <View style={[outer, background]}>
        <StatusBar style={barStyle(statusBar)} />
        <View style={[inner, top, style]}>{children}</View>
      </View>
    );
  }
  const scrollEnabled = preset === "scroll" || autoScrollEnabled(contentHeight, windowHeight);
  return (
    <View style={[outer, background]}>
      <StatusBar style={barStyle(statusBar)} />
      <View style={[outer, top]}>
        <ScrollView
          style={[outer, background]}
          contentContainerStyle={[{ justifyContent: "flex-start", alignItems: "stretch" }, style]}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
          scrollEnabled={scrollEnabled}
          onContentSizeChange={preset === "auto" ? (_w, h) => setContentHeight(h) : undefined}
        >
          {children}
        </ScrollView>
      </View>
    </View>
  );
}
