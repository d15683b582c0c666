/*
 * Shows one message as a coloured bar and leaves its removal to the parent: the OK press and a
 * ten-second timer both call onDismiss, and the bar goes once the parent passes no message.
 */
import React, { useEffect } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useAppText } from "../../components/widgets/useAppText";

export interface SnackbarMessage {
  id: number;
  text: string;
  color: string;
}

/** A long-lived notice at the foot of the screen with one "OK" action. */
export function Snackbar({ message, onDismiss }: { message?: SnackbarMessage; onDismiss: () => void }) {
  const t = useAppText();
  useEffect(() => {
    if (!message) return;
    // A new message or a new onDismiss function restarts the ten seconds, and the cleanup keeps an
    // old timer from dismissing a newer message.
    const timer = setTimeout(onDismiss, 10000);
    return () => clearTimeout(timer);
  }, [message, onDismiss]);
  // Returning only after the hooks keeps their order the same with and without a message.
  if (!message) return null;
  return (
    <View style={[styles.bar, { backgroundColor: message.color }]} accessibilityRole="alert">
      <Text style={styles.text}>{message.text}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={t("snack.ok", "OK")} onPress={onDismiss} hitSlop={8}>
        <Text style={styles.action}>{t("snack.ok", "OK")}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: "absolute", left: 10, right: 10, bottom: 10, borderRadius: 6, padding: 14, flexDirection: "row", alignItems: "center" },
  text: { flex: 1, color: "#fff", fontSize: 14 },
  action: { color: "#fff", fontWeight: "bold", marginLeft: 12 },
});
