/*
 * Shows a short coloured notice for as long as the owner passes one. The component holds no state:
 * both the button and the timer call `onClose`, and the owner then clears the notice.
 */
import React, { useEffect } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useAppText } from "../../components/widgets/useAppText";

export interface SnackNotice {
  title?: string;
  message: string;
  tone: "success" | "failure";
}

/**
 * Time in milliseconds a notice stays up when nobody presses the button, which is ten seconds.
 */
const LONG_MS = 10000;

/** A bar at the foot of the screen with one "OK" action; it leaves by itself after a while. */
export function Snack({ notice, onClose }: { notice: SnackNotice | undefined; onClose: () => void }) {
  const t = useAppText();
  useEffect(() => {
    if (!notice) return;
    // Inside this effect `t` is the timer and hides the text function of the same name. A new
    // notice or a new `onClose` function clears the running timer and starts the full wait again.
    const t = setTimeout(onClose, LONG_MS);
    return () => clearTimeout(t);
  }, [notice, onClose]);
  // Stands after the effect because hooks must run in the same order on every render.
  if (!notice) return null;
  return (
    <View style={[styles.bar, { backgroundColor: notice.tone === "success" ? "#2E7D32" : "#B3261E" }]} accessibilityLiveRegion="polite">
      <View style={styles.texts}>
        {notice.title ? <Text style={styles.title}>{notice.title}</Text> : null}
        <Text style={styles.message}>{notice.message}</Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={t("snack.ok", "OK")} onPress={onClose} style={styles.action}>
        <Text style={styles.actionText}>{t("snack.ok", "OK")}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The position is measured from the parent view, so the place of the bar depends on where it is
 * mounted.
 */
const styles = StyleSheet.create({
  bar: { position: "absolute", left: 8, right: 8, bottom: 12, borderRadius: 6, padding: 12, flexDirection: "row", alignItems: "center", zIndex: 20 },
  texts: { flex: 1 },
  title: { color: "#fff", fontWeight: "700", marginBottom: 2 },
  message: { color: "#fff" },
  action: { paddingHorizontal: 10, paddingVertical: 6 },
  actionText: { color: "#fff", fontWeight: "700" },
});
