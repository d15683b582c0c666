import { StyleSheet } from "react-native";

// Stands in for the palette's main colour until the theme lands.
export const PALETTE_PRIMARY_DARK = "#193643";

/** The start-up routing's waiting and failure views, which the web's first screen draws too. */
export const startLook = StyleSheet.create({
  center: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24, backgroundColor: "#fff" },
  message: { marginTop: 12, fontSize: 16, color: PALETTE_PRIMARY_DARK, textAlign: "center" },
  retry: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: PALETTE_PRIMARY_DARK,
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  retryText: { fontSize: 16, color: PALETTE_PRIMARY_DARK },
});
