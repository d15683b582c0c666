/*
 * Supplies the engagement screens with shared pieces: organiser HTML in a common text style, a
 * loading indicator and a snack bar hook. The hook keeps one message and one timer; show replaces
 * the message and restarts the timer, and view returns the element the host screen has to place in
 * its own tree.
 */
import React, { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type TextStyle } from "react-native";

import { colors } from "../../theme";
import { HtmlComponent } from "../session/HtmlComponent";
import { useAppText } from "../../components/widgets/useAppText";

/** Organiser HTML in the engagement screens' text style. */
export function SafeHtml({ html, style, linkColor = "#1B6AC9" }: { html: unknown; style?: TextStyle; linkColor?: string }) {
  // The caller's style comes second in the list, so it overrides the base font size, line height
  // and colour.
  return <HtmlComponent htmlContent={html} style={[styles.html, style]} linkColor={linkColor} />;
}

export function Spinner({ top = false }: { top?: boolean }) {
  const t = useAppText();
  return (
    <View style={[styles.spinnerBox, top ? styles.top : styles.center]} accessibilityLabel={t("controls.loading", "Loading")}>
      <ActivityIndicator size="large" color={colors.silverGray} />
    </View>
  );
}

export type SnackKind = "error" | "success";
interface SnackState {
  text: string;
  kind: SnackKind;
  /**
   * Taken from the clock at each show, so the same text shown again later still yields a distinct
   * state.
   */
  id: number;
}

/** A snack bar of long duration, with an optional "OK" that dismisses it. */
export function useSnack(durationMs = 3500) {
  const [snack, setSnack] = useState<SnackState | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = useCallback(
    (text: string, kind: SnackKind) => {
      // Without this, an earlier timer would close a later message: with 3500 ms, a message shown
      // 2000 ms after another would vanish after 1500 ms.
      if (timer.current) clearTimeout(timer.current);
      setSnack({ text, kind, id: Date.now() });
      timer.current = setTimeout(() => setSnack(null), durationMs);
    },
    [durationMs],
  );
  // Stops a pending timer on unmount, so it does not set state on a screen that is gone.
  useEffect(() => () => timer.current && clearTimeout(timer.current), []);
  // Returns null while there is no message, so a host can call it on each render. The bar is
  // positioned absolutely, 16 above the bottom of its parent, and the button appears only if an
  // action text is given.
  const view = (action?: string) =>
    snack ? (
      <View
        style={[styles.snack, { backgroundColor: snack.kind === "error" ? "#B83232" : "#1E7A44" }]}
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.snackText} accessibilityLabel={snack.text}>
          {snack.text}
        </Text>
        {action ? (
          <Pressable accessibilityRole="button" accessibilityLabel={action} onPress={() => setSnack(null)}>
            <Text style={styles.snackAction}>{action}</Text>
          </Pressable>
        ) : null}
      </View>
    ) : null;
  return { show, view, current: snack };
}

const styles = StyleSheet.create({
  html: { fontSize: 15, lineHeight: 21, color: "#333" },
  spinnerBox: { flex: 1, backgroundColor: "#fff", alignItems: "center" },
  center: { justifyContent: "center" },
  top: { justifyContent: "flex-start", paddingTop: 24 },
  snack: {
    position: "absolute",
    left: 12,
    right: 12,
    bottom: 16,
    borderRadius: 6,
    padding: 14,
    flexDirection: "row",
    alignItems: "center",
  },
  snackText: { color: "#fff", flex: 1 },
  snackAction: { color: "#fff", fontWeight: "700", marginLeft: 12 },
});
