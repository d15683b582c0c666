import React, { useEffect } from "react";
import { StyleSheet, Text, View } from "react-native";

export interface SnackbarProps {
  text?: string;
  color: string;
  /** "long" stays about 3.5 s, "short" about 2 s. */
  duration?: "short" | "long";
  onHide: () => void;
}

/** A bar of text at the bottom of the screen that goes away by itself. */
export function Snackbar({ text, color, duration = "long", onHide }: SnackbarProps) {
  useEffect(() => {
    if (!text) return undefined;
    const timer = setTimeout(onHide, duration === "long" ? 3500 : 2000);
    return () => clearTimeout(timer);
  }, [text, duration, onHide]);
  if (!text) return null;
  return (
    <View style={[styles.bar, { backgroundColor: color }]} accessibilityRole="alert" accessibilityLabel={text}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: "absolute", left: 12, right: 12, bottom: 20, borderRadius: 8, padding: 14 },
  text: { color: "#fff", fontSize: 14 },
});
