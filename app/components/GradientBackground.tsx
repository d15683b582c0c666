/*
 * Fills its parent with a colour gradient, absolutely positioned so that it takes no room from its
 * siblings.
 */
import { LinearGradient } from "expo-linear-gradient";
import React from "react";
import { StyleSheet } from "react-native";

export interface GradientBackgroundProps {
  /**
   * The tuple type demands at least two colours.
   */
  colors: readonly [string, string, ...string[]];
}

/** A full-size vertical gradient behind its siblings. */
export function GradientBackground({ colors }: GradientBackgroundProps) {
  return <LinearGradient colors={colors} style={StyleSheet.absoluteFill} />;
}
