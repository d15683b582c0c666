/*
 * A pressable button whose look comes from a named preset, one style for the box and one for the
 * label. The caller's styles are laid over the preset's, and children replace the built-in label
 * altogether.
 */
import React from "react";
import { TouchableOpacity, type StyleProp, type TextStyle, type TouchableOpacityProps, type ViewStyle } from "react-native";

import { color, spacing } from "../theme/template";
import { translate } from "./i18n";
import { Text } from "./Text";

export const buttonViewPresets = {
  primary: {
    paddingVertical: spacing[2],
    paddingHorizontal: spacing[2],
    borderRadius: 4,
    justifyContent: "center",
    alignItems: "center",
    backgroundColor: color.palette.orange,
  },
  link: { paddingHorizontal: 0, paddingVertical: 0, alignItems: "flex-start" },
} satisfies Record<string, ViewStyle>;

export const buttonTextPresets = {
  primary: { paddingHorizontal: spacing[3], fontSize: 9, color: color.palette.white },
  link: { color: color.text, paddingHorizontal: 0, paddingVertical: 0 },
} satisfies Record<string, TextStyle>;

/**
 * Taken from the view presets alone, yet it also indexes the text presets, so a new preset needs
 * an entry in both.
 */
export type ButtonPresets = keyof typeof buttonViewPresets;

export interface ButtonProps extends TouchableOpacityProps {
  preset?: ButtonPresets | string;
  tx?: string;
  text?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}

export function Button({ preset = "primary", tx, text, style, textStyle, children, ...rest }: ButtonProps) {
  // An unknown preset name is drawn as "primary".
  const key: ButtonPresets = preset in buttonViewPresets ? (preset as ButtonPresets) : "primary";
  // An explicit accessibility label wins, then the translation of tx, then text.
  const label = rest.accessibilityLabel ?? ((tx && translate(tx)) || text);
  // The role stands before the spread, so a caller can replace it; label and style come after, so
  // the merged values hold.
  return (
    <TouchableOpacity accessibilityRole="button" {...rest} accessibilityLabel={label} style={[buttonViewPresets[key], style]}>
      {children ?? <Text tx={tx} text={text} style={[buttonTextPresets[key], textStyle]} />}
    </TouchableOpacity>
  );
}
