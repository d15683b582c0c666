/*
 * Renders a fixed two-line notice with translated text. It takes no props and checks no
 * registration itself, so the caller decides when it appears.
 */
import { observer } from "mobx-react-lite";
import React from "react";
import { StyleSheet, Text, View } from "react-native";

import { fontFamily } from "../../theme/fonts";
import { hp, RFValue } from "../../theme/responsive";
import { useAppText } from "./useAppText";

/** The yellow notice shown in place of social content to a signed-in user not registered for the event. */
export const WarningAccessToast = observer(function WarningAccessToast() {
  const t = useAppText();
  // The alert role marks the box as an important message for assistive technology. Spacing and
  // font sizes are computed here on each render, while the stylesheet holds only the fixed values.
  return (
    <View style={[styles.box, { margin: hp(1), padding: hp(0.9) }]} accessibilityRole="alert">
      <Text style={[styles.title, { fontSize: RFValue(16) }]}> {t("warningToast.notAccess", "Not Accessible ")} </Text>
      <Text style={[styles.body, { fontSize: RFValue(14) }]}> {t("warningToast.urNotRegisterThisEvent", "You are not registered for this event.")}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: "#FFE58F", borderRadius: 5, borderWidth: 0, alignSelf: "stretch" },
  title: { fontFamily: fontFamily.bold, fontWeight: "bold", color: "#000" },
  body: { fontFamily: fontFamily.normal, color: "#000" },
});
