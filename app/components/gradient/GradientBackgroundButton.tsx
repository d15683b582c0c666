/*
 * Draws a pressable button whose face is a two-colour gradient, showing either its title or a
 * spinner. It is memoised, so it renders again only when a prop changes by identity; styles and
 * handlers created inline by the caller defeat that.
 */
import React, { memo } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { colors } from "../../theme/colors";
import { GradientBackground } from "./GradientBackground";

export interface GradientBackgroundButtonProps {
  title?: string;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Replaces the default box as a whole: a caller who passes only a colour also loses the height,
   * width and top margin.
   */
  containerStyle?: StyleProp<ViewStyle>;
  primaryColor?: string;
  lightenColor?: string;
  loading?: boolean;
  onPress?: () => void;
}

/** A simpler gradient button with its own defaults and a spinner while loading. */
export const GradientBackgroundButton = memo(function GradientBackgroundButton({
  title = "Button",
  textStyle,
  containerStyle = styles.defaultBox,
  primaryColor = "#193e43",
  lightenColor = "#4b7075",
  loading = false,
  onPress,
}: GradientBackgroundButtonProps) {
  // The title stays the accessible name while the spinner hides the visible text. The fixed styles
  // come after the caller's, so centring and corner radius cannot be overridden.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress}>
      <GradientBackground colors={[primaryColor, lightenColor]} containerStyle={[containerStyle, styles.always]}>
        {loading ? (
          <ActivityIndicator size="small" color={colors.silverGray} />
        ) : (
          <Text style={[styles.label, textStyle]}>{title}</Text>
        )}
      </GradientBackground>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  defaultBox: { height: 40, width: "100%", marginTop: 50 },
  always: { alignItems: "center", justifyContent: "center", alignSelf: "center", borderRadius: 10 },
  label: { textAlign: "center", color: "#fff" },
});
