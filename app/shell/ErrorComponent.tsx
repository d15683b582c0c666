/*
 * Draws the page `ErrorBoundary` shows in place of a failed render. Its texts come from label
 * keys, while the button's accessibility label is fixed English, and a press hands control back
 * through `onReset`.
 */
import React, { type ErrorInfo } from "react";
import { StyleSheet, View } from "react-native";

import { Button, Icon, Text } from "../components";
import { color } from "../theme/template";

/**
 * The boundary passes the error and its details, but the page reads `onReset` alone.
 */
export interface ErrorComponentProps {
  error: Error;
  errorInfo: ErrorInfo | null;
  /**
   * Has to clear the caller's error state, or this page stays up.
   */
  onReset(): void;
}

/** The full-screen error page; the error itself is not shown to the user. */
export function ErrorComponent({ onReset }: ErrorComponentProps) {
  return (
    <View style={styles.root}>
      <Icon icon="bug" style={styles.bug} />
      <Text style={styles.title} tx="errorScreen.title" />
      <Button
        style={styles.button}
        textStyle={styles.buttonText}
        onPress={onReset}
        tx="errorScreen.reset"
        accessibilityRole="button"
        accessibilityLabel="Reset app"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: color.background,
    padding: 16,
  },
  bug: { width: 64, height: 64, marginBottom: 16 },
  title: { color: color.error, fontWeight: "bold", fontSize: 18, marginBottom: 16 },
  button: { backgroundColor: color.primary, marginTop: 8 },
  buttonText: { color: "#ffffff", fontSize: 14 },
});
