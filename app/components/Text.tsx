/*
 * Draws text in one of a few preset styles, taking its content from a translation key, a plain
 * string or children. Remaining props pass through to the native Text, and the caller's style is
 * laid over the preset.
 */
import React from "react";
import { Text as RNText, type TextProps as RNTextProps, type StyleProp, type TextStyle } from "react-native";

import { color, typography } from "../theme/template";
import { translate, type TxOptions } from "./i18n";

const base: TextStyle = { fontFamily: typography.primary.normal, color: color.text, fontSize: 15 };

/**
 * Each preset spreads base first, so its own fields win: secondary turns size 15 into 9 and keeps
 * the font family.
 */
export const textPresets = {
  default: base,
  bold: { ...base, fontFamily: typography.primary.bold, fontWeight: "bold" },
  header: { ...base, fontFamily: typography.primary.bold, fontSize: 24, fontWeight: "bold" },
  fieldLabel: { ...base, fontSize: 13, color: color.dim },
  secondary: { ...base, fontSize: 9, color: color.dim },
} satisfies Record<string, TextStyle>;

export type TextPresets = keyof typeof textPresets;

export interface TextProps extends RNTextProps {
  preset?: TextPresets | string;
  tx?: string;
  txOptions?: TxOptions;
  text?: string;
  children?: React.ReactNode;
  style?: StyleProp<TextStyle>;
}

/** The translation when it is a non-empty text, else `text`, else the children. */
export function textContent({ tx, txOptions, text, children }: Pick<TextProps, "tx" | "txOptions" | "text" | "children">) {
  const translated = tx ? translate(tx, txOptions) : "";
  // Empty strings fall through as well as undefined, so a blank translation with text "Hello"
  // shows "Hello".
  return translated || text || children;
}

export function Text({ preset = "default", tx, txOptions, text, children, style, ...rest }: TextProps) {
  // The prop type admits any string, so a name the table lacks gets the default style.
  const presetStyle = textPresets[preset as TextPresets] ?? textPresets.default;
  return (
    <RNText {...rest} style={[presetStyle, style]}>
      {textContent({ tx, txOptions, text, children })}
    </RNText>
  );
}
