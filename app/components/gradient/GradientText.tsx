/*
 * Draws text filled with a gradient by using the letters as a mask over a gradient layer.
 */
import MaskedView from "@react-native-masked-view/masked-view";
import { LinearGradient } from "expo-linear-gradient";
import React from "react";
import { Text, type StyleProp, type TextStyle } from "react-native";

export interface GradientTextProps {
  content: string;
  fontStyle?: StyleProp<TextStyle>;
  gradientColor: string[];
  gradientStart?: { x: number; y: number };
  gradientEnd?: { x: number; y: number };
  iosGradientLocation?: number[];
}

/** Text whose letters are filled with a gradient (drawn as a mask over the gradient). */
export function GradientText({ content, fontStyle, gradientColor, gradientStart, gradientEnd, iosGradientLocation }: GradientTextProps) {
  // A gradient needs two stops, so a single colour is doubled and fills the letters evenly.
  const colors = (gradientColor.length >= 2 ? gradientColor : [gradientColor[0], gradientColor[0]]) as [string, string, ...string[]];
  // The stops must match the colours one to one; a list of another length is dropped and the
  // colours spread evenly.
  const locations = iosGradientLocation && iosGradientLocation.length === colors.length ? (iosGradientLocation as [number, number, ...number[]]) : undefined;
  // The text appears twice: once as the mask, and once fully transparent inside the gradient,
  // where it gives the gradient the size of the letters. Both need the same fontStyle, or mask and
  // gradient would differ in size.
  return (
    <MaskedView maskElement={<Text style={fontStyle}>{content}</Text>}>
      <LinearGradient colors={colors} start={gradientStart} end={gradientEnd} locations={locations}>
        <Text style={[fontStyle, { opacity: 0 }]}>{content}</Text>
      </LinearGradient>
    </MaskedView>
  );
}
