/*
 * A labelled checkbox that keeps no state of its own: the caller passes the value, and a press
 * hands back its opposite through onToggle. The tick changes only when the caller renders it again
 * with the new value.
 */
import React from "react";
import { TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { color, spacing } from "../theme/template";
import { translate } from "./i18n";
import { Text } from "./Text";
import { stateProps } from "../platform/accessibility";

export interface CheckboxProps {
  value?: boolean;
  /**
   * Left out, the box is read-only: presses are disabled and it is announced as disabled.
   */
  onToggle?(newValue: boolean): void;
  text?: string;
  tx?: string;
  multiline?: boolean;
  style?: StyleProp<ViewStyle>;
  outlineStyle?: StyleProp<ViewStyle>;
  fillStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

const root: ViewStyle = { flexDirection: "row", paddingVertical: spacing[1], alignSelf: "flex-start" };
const outline: ViewStyle = { width: 16, height: 16, marginTop: 2, justifyContent: "center", alignItems: "center", borderWidth: 1, borderColor: color.primaryDarker, borderRadius: 1 };
/**
 * The 16-point outline has a 1-point border, leaving 14 inside, so the 12-point fill sits with a
 * 1-point gap all round.
 */
const fill: ViewStyle = { width: 12, height: 12, backgroundColor: color.primary };
const label: TextStyle = { paddingLeft: spacing[2], color: color.palette.black };

export function Checkbox({ value = false, onToggle, text, tx, multiline, style, outlineStyle, fillStyle, labelStyle }: CheckboxProps) {
  // A box with neither tx nor text is still announced, as "Checkbox". For the label, numberOfLines
  // 0 means no limit, so without multiline it is cut to one line.
  return (
    <TouchableOpacity
      activeOpacity={1}
      disabled={!onToggle}
      onPress={() => onToggle?.(!value)}
      accessibilityRole="checkbox"
      accessibilityLabel={(tx && translate(tx)) || text || "Checkbox"}
      {...stateProps({ checked: value, disabled: !onToggle })}
      style={[root, style]}
    >
      <View style={[outline, outlineStyle]}>{value ? <View style={[fill, fillStyle]} /> : null}</View>
      <Text text={text} tx={tx} numberOfLines={multiline ? 0 : 1} style={[label, labelStyle]} />
    </TouchableOpacity>
  );
}
