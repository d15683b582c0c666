import React from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text } from "react-native";

import { TARGET_SIZE } from "../theme/responsive";
import type { RefreshProps } from "./refresh.types";

export type { RefreshProps } from "./refresh.types";

/** react-native-web draws nothing for a pull-to-refresh control: the web gets `RefreshButton`. */
export function pullToRefresh(_props: RefreshProps): undefined {
  return undefined;
}

/**
 * A visible refresh control at the top of a list; shows a spinner while the list refreshes. The
 * spinner takes the list's tint; the label stays a grey that reads on the list's white.
 */
export function RefreshButton({ refreshing, onRefresh, tintColor = "#555", label = "Refresh" }: RefreshProps & { label?: string }) {
  return (
    <Pressable
      style={styles.button}
      onPress={refreshing ? undefined : onRefresh}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
    >
      {refreshing ? <ActivityIndicator size="small" color={tintColor} /> : <Text style={styles.text}>{`\u21bb ${label}`}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: "center", minHeight: TARGET_SIZE, paddingHorizontal: 16, paddingVertical: 8, justifyContent: "center" },
  text: { fontSize: 15, fontWeight: "600", color: "#555" },
});
