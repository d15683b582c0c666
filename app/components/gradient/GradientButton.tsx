/*
 * Renders a push button in three layers: an outer box, a touchable that takes the press, and a
 * face that shows the title or a spinner. The touchable and the face can both be swapped by the
 * caller, so the button passes them plain props and keeps the decisions about label, disabled
 * state and press handler to itself.
 */
import { LinearGradient } from "expo-linear-gradient";
import React, { type ComponentType, type ReactNode } from "react";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

export interface GradientProps {
  colors: string[];
  start?: { x: number; y: number };
  end?: { x: number; y: number };
}

export interface GradientButtonProps {
  /**
   * A string is drawn with the button's own text style and also serves as the accessible name; any
   * other node is drawn as it is, and titleStyle does not reach it.
   */
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Shows the spinner in place of the title and marks the button busy; it does not block presses,
   * which is left to disable.
   */
  loading?: boolean;
  loadingStyle?: StyleProp<ViewStyle>;
  /** Blocks presses (named so on purpose: callers pass `disable`). */
  disable?: boolean;
  onPress?: () => void;
  linearGradientProps?: GradientProps;
  /** What draws the face; a plain View gives a flat face. */
  ViewComponent?: ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode } & Partial<GradientProps>>;
  /** The touchable that takes the press (a TouchableOpacity, say); a Pressable by default. */
  TouchableComponent?: ComponentType<TouchableProps>;
  /**
   * Wins over a string title as the accessible name. Give it when the title is a node, or the name
   * falls back to "button".
   */
  accessibilityLabel?: string;
}

/** What the button hands its touchable. */
export interface TouchableProps {
  accessibilityRole: "button";
  accessibilityLabel: string;
  accessibilityState: { disabled: boolean; busy: boolean };
  /**
   * Comes with onPress left undefined, so a custom touchable that ignores this flag still has
   * nothing to call.
   */
  disabled: boolean;
  onPress?: () => void;
  children?: ReactNode;
}

function GradientFace({ colors, start, end, style, children }: Partial<GradientProps> & { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  // Fewer than two colours cannot form a gradient, so the default pair replaces the list, even
  // when it holds one colour.
  const list = colors && colors.length >= 2 ? colors : ["#4b6875", "#193643"];
  return (
    <LinearGradient colors={list as [string, string, ...string[]]} start={start} end={end} style={style}>
      {children}
    </LinearGradient>
  );
}

/** The app's main push button: a label (or spinner) on a gradient face. */
export function GradientButton({
  title = "",
  titleStyle,
  buttonStyle,
  containerStyle,
  loading = false,
  loadingStyle,
  disable = false,
  onPress,
  linearGradientProps,
  ViewComponent = GradientFace,
  TouchableComponent = Pressable,
  accessibilityLabel,
}: GradientButtonProps) {
  // Only a string can be read out as a name; a node title leaves the name to the
  // accessibilityLabel prop.
  const label = typeof title === "string" ? title : accessibilityLabel;
  return (
    <View style={containerStyle}>
      <TouchableComponent
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label ?? "button"}
        accessibilityState={{ disabled: disable, busy: loading }}
        disabled={disable}
        onPress={disable ? undefined : onPress}
      >
        <ViewComponent {...linearGradientProps} style={[styles.face, disable && styles.disabled, buttonStyle]}>
          {loading ? (
            <ActivityIndicator color="#fff" style={loadingStyle} testID="gradient-button-spinner" />
          ) : typeof title === "string" ? (
            <Text style={[styles.title, titleStyle]}>{title}</Text>
          ) : (
            title
          )}
        </ViewComponent>
      </TouchableComponent>
    </View>
  );
}

const styles = StyleSheet.create({
  face: { flexDirection: "row", alignItems: "center", justifyContent: "center", padding: 8, borderRadius: 3 },
  disabled: { opacity: 0.5 },
  title: { color: "#fff", fontSize: 16, textAlign: "center" },
});
