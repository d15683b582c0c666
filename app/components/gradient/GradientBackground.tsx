/*
 * Paints a diagonal gradient from the lower left towards the upper right behind whatever children
 * it is given.
 */
import { LinearGradient } from "expo-linear-gradient";
import React, { type ReactNode } from "react";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";

export interface GradientBackgroundProps {
  colors: string[];
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A box painted with a diagonal gradient behind its children. */
export function GradientBackground({ colors, containerStyle, children }: GradientBackgroundProps) {
  // The gradient needs at least two stops. A single colour is doubled into a flat fill, and an
  // empty list becomes the default dark tone twice.
  const stops = (colors.length >= 2 ? colors : [colors[0] ?? "#193643", colors[0] ?? "#193643"]) as [string, string, ...string[]];
  return (
    <LinearGradient colors={stops} start={{ x: 0, y: 1.5 }} end={{ x: 1.5, y: 0 }} style={[styles.fill, containerStyle]}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { top: 0, bottom: 0, left: 0, right: 0 } });
