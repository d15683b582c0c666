/*
 * Draws a plain white panel with a title and a close button, for use as drawer content. It keeps
 * no state: pressing the button dispatches a close action to the drawer's navigation.
 */
import { DrawerActions } from "@react-navigation/native";
import type { DrawerContentComponentProps } from "@react-navigation/drawer";
import React from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { navColors } from "./navTheme";

/** Stands in for the side menu until it is built: names itself and closes the drawer. */
export function SideMenuPlaceholder({ navigation }: DrawerContentComponentProps) {
  // The flexible spacer between title and button takes up the free height, which pushes the button
  // to the bottom edge.
  return (
    <SafeAreaView style={styles.root} accessibilityLabel="SidenavScreen">
      <Text style={styles.title}>Menu</Text>
      <View style={styles.spacer} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        style={styles.close}
        onPress={() => navigation.dispatch(DrawerActions.closeDrawer())}
      >
        <Text style={styles.closeText}>Close</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * Title and button use the fixed fallback colour, so nothing here depends on an event being
 * loaded.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: navColors.white, padding: 20 },
  title: { fontSize: 20, color: navColors.fallbackPrimary, fontWeight: "600" },
  spacer: { flex: 1 },
  close: {
    paddingVertical: 12,
    alignItems: "center",
    borderRadius: 6,
    backgroundColor: navColors.fallbackPrimary,
  },
  closeText: { color: navColors.white },
});
