import React, { useState } from "react";
import { StyleSheet, Text, View, type StyleProp, type TextProps, type TextStyle, type ViewStyle } from "react-native";

import { widestWord } from "../platform/textMeasure";

/** The smallest share of its size a label shrinks to; past it a word may still break. */
const MIN_SHARE = 0.5;

/**
 * The size at which the widest word fits the width, never larger than `size` nor below half of
 * it; `size` itself while the word's width is unknown.
 */
export function fittedSize(size: number, width: number, widest: number | undefined): number {
  // a pixel of slack: the canvas and the page may round a word's width apart
  if (!widest || width <= 0 || widest <= width + 1) return size;
  return Math.max(size * MIN_SHARE, Math.floor(((size * width) / widest) * 10) / 10);
}

export interface WordFitTextProps extends TextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /** The box around the label, which takes the width the label may fill. */
  boxStyle?: StyleProp<ViewStyle>;
}

/**
 * A short label in a box of given width (a tab, a tile, a segment) that wraps between words only: enlarged text whose
 * widest word would not fit the label's width is made just small enough to fit it.
 */
export function WordFitText({ children, style, boxStyle, ...rest }: WordFitTextProps) {
  const [width, setWidth] = useState(0);
  const flat = StyleSheet.flatten(style) ?? {};
  const size = typeof flat.fontSize === "number" ? flat.fontSize : 14;
  const widest = width > 0 ? widestWord(children, { fontFamily: flat.fontFamily, fontSize: size, fontWeight: flat.fontWeight }) : undefined;
  const num = (v: unknown) => (typeof v === "number" ? v : 0);
  const sides = num(flat.paddingLeft ?? flat.paddingHorizontal ?? flat.padding) + num(flat.paddingRight ?? flat.paddingHorizontal ?? flat.padding);
  const fitted = fittedSize(size, width - sides - 1, widest);
  const scale = fitted / size;
  const shrunk = scale < 1 ? { fontSize: fitted, ...(typeof flat.lineHeight === "number" ? { lineHeight: flat.lineHeight * scale } : null) } : null;
  return (
    <View style={[styles.box, boxStyle]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Text {...rest} style={[style, shrunk]}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: "stretch", alignItems: "center" } });
