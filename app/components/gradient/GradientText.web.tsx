import React, { useState } from "react";
import { Text, type LayoutChangeEvent, type TextStyle } from "react-native";

import type { GradientTextProps } from "./GradientText";
import { cssLinearGradient } from "./textGradient";

export type { GradientTextProps } from "./GradientText";

/**
 * Browsers draw a gradient in the letters themselves: the text's box is painted with the
 * gradient and the paint is clipped to the glyphs. The gradient's angle depends on the box's
 * proportions, so it follows the text's layout.
 */
export function GradientText({ content, fontStyle, gradientColor, gradientStart, gradientEnd, iosGradientLocation }: GradientTextProps) {
  const [box, setBox] = useState({ width: 1, height: 1 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox((b) => (b.width === width && b.height === height ? b : { width, height }));
  };
  // browser-only text painting, which the style types of react-native do not know
  const paint = {
    backgroundImage: cssLinearGradient(gradientColor, box, gradientStart, gradientEnd, iosGradientLocation),
    backgroundClip: "text",
    WebkitTextFillColor: "transparent",
    color: "transparent",
  } as unknown as TextStyle;
  return (
    <Text style={[fontStyle, paint]} onLayout={onLayout}>
      {content}
    </Text>
  );
}
