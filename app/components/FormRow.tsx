/*
 * Draws a bordered box around its children, with a preset choosing its rounded corners and edges,
 * so that stacked rows can join into one frame.
 */
import React from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

import { color, spacing } from "../theme/template";

const base: ViewStyle = { borderWidth: 1, borderColor: color.line, padding: spacing[2] };

/**
 * Top and middle leave out their bottom border because the row beneath draws its own top one; with
 * both, the join would be a double line.
 */
export const formRowPresets = {
  top: { ...base, borderTopLeftRadius: 8, borderTopRightRadius: 8, borderBottomWidth: 0 },
  middle: { ...base, borderBottomWidth: 0 },
  bottom: { ...base, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  soloRound: { ...base, borderRadius: 8 },
  soloStraight: base,
  clear: { ...base, borderColor: color.transparent },
} satisfies Record<string, ViewStyle>;

export type FormRowPresets = keyof typeof formRowPresets;

export interface FormRowProps {
  preset: FormRowPresets;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export function FormRow({ preset, style, children }: FormRowProps) {
  return <View style={[formRowPresets[preset] ?? base, style]}>{children}</View>;
}
