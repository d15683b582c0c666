/*
 * Shows a small modal card that asks the user to sign in. It holds no state and does no signing in
 * itself; both outcomes are handed to the caller.
 */
import React from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { navColors, type PrimaryColors } from "./navTheme";

export interface SignInPromptProps {
  /**
   * Owned by the caller: neither button hides the prompt, so the handlers must set this to false.
   */
  visible: boolean;
  /**
   * Runs for the Close button and for Android's back button, through onRequestClose.
   */
  onClose(): void;
  onSignIn(): void;
  /**
   * Only primary_dark_color is read, for the main button and the Close text.
   */
  colors: PrimaryColors;
}

/** Stands in for the shared sign-in prompt until it is built: asks the user to sign in. */
export function SignInPrompt({ visible, onClose, onSignIn, colors }: SignInPromptProps) {
  // The modal is transparent so that the dimmed backdrop lets the screen behind show through.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityLabel="Sign-in required">
          <Text style={styles.text}>Please sign in to see this page.</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sign in"
            style={[styles.button, { backgroundColor: colors.primary_dark_color }]}
            onPress={onSignIn}
          >
            <Text style={styles.buttonText}>Sign in</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" style={styles.close} onPress={onClose}>
            <Text style={{ color: colors.primary_dark_color }}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "rgba(0,0,0,0.4)", justifyContent: "center", padding: 24 },
  card: { backgroundColor: navColors.white, borderRadius: 8, padding: 20, gap: 12 },
  text: { fontSize: 16, color: navColors.jetBlack, textAlign: "center" },
  button: { paddingVertical: 12, borderRadius: 6, alignItems: "center" },
  buttonText: { color: navColors.white },
  close: { alignItems: "center", paddingVertical: 8 },
});
