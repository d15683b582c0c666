/*
 * Draws a fixed page with a title and one button, and hands control back to its owner through
 * `onReset`. It reads no store, theme or text table, so it does not depend on their state.
 */
import React, { type ErrorInfo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

export interface ErrorComponentProps {
  /**
   * Part of the props for the caller, though the page reads only `onReset`.
   */
  error: Error;
  errorInfo: ErrorInfo | null;
  /**
   * Recovery belongs to the caller; the page itself changes no state when the button is pressed.
   */
  onReset(): void;
}

/** The full-screen error page; the error itself is not shown to the user. */
export function ErrorComponent({ onReset }: ErrorComponentProps) {
  return (
    <View style={styles.root}>
      <Text style={styles.bug} accessibilityLabel="bug">🐞</Text>
      <Text style={styles.title}>Something went wrong</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Reset app" style={styles.button} onPress={onReset}>
        <Text style={styles.buttonText}>Reset app</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#ffffff", padding: 16 },
  bug: { fontSize: 48, marginBottom: 16 },
  title: { color: "#dd3333", fontWeight: "bold", fontSize: 18, marginBottom: 16 },
  button: { backgroundColor: "#FBA928", paddingVertical: 8, paddingHorizontal: 16, borderRadius: 4 },
  buttonText: { color: "#ffffff" },
});
