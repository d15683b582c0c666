/*
 * Renders one line of white text on a rounded background whose colour the caller chooses; text
 * that does not fit is cut with an ellipsis.
 */
import React from "react";
import { StyleSheet, Text, View } from "react-native";

import { fontFamily } from "../../theme/fonts";
import { textHp, wp } from "../../theme/responsive";

export interface CustomTagProps {
  value: string;
  bgColor: string;
  /**
   * Keep it within the line height of textHp(2.6), which does not grow with this value.
   */
  fontSize: number;
}

/** A small coloured pill with a short text (the credits pill). */
export function CustomTag({ value, bgColor, fontSize }: CustomTagProps) {
  return (
    <View style={[styles.pill, { backgroundColor: bgColor, paddingHorizontal: wp(2) }]}>
      <Text numberOfLines={1} style={[styles.text, { fontSize, lineHeight: textHp(2.6) }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * alignSelf keeps the pill as wide as its text in a parent that stretches its children.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 4, alignSelf: "flex-start" },
  text: { color: "#fff", fontFamily: fontFamily.normal },
});
