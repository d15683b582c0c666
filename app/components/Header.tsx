/*
 * Lays out a title row with an optional icon button at either end. The title takes the width left
 * between the two ends, and each end is filled even without an icon, so the title does not slide
 * into the gap.
 */
import React from "react";
import { View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { spacing } from "../theme/template";
import { Button } from "./Button";
import { translate } from "./i18n";
import { Icon } from "./Icon";
import type { IconTypes } from "./icon/icons";
import { Text } from "./Text";

export interface HeaderProps {
  leftIcon?: IconTypes;
  rightIcon?: IconTypes;
  onLeftPress?(): void;
  onRightPress?(): void;
  headerText?: string;
  headerTx?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

const root: ViewStyle = { flexDirection: "row", paddingHorizontal: spacing[4], alignItems: "center", paddingTop: spacing[5], paddingBottom: spacing[5], justifyContent: "flex-start" };
const title: TextStyle = { textAlign: "center" };
const middle: ViewStyle = { flex: 1, justifyContent: "center" };
/**
 * Stands in for a missing icon button; without it the flexible middle would stretch to that edge
 * and its centred title would shift.
 */
const side: ViewStyle = { width: 32 };

export function Header({ leftIcon, rightIcon, onLeftPress, onRightPress, headerText, headerTx, style, titleStyle }: HeaderProps) {
  // A non-empty headerText wins over headerTx, the reverse of Text, where the translation comes
  // first. With neither, the title is an empty string.
  const header = headerText || (headerTx && translate(headerTx)) || "";
  return (
    <View style={[root, style]}>
      {leftIcon ? (
        <Button preset="link" onPress={onLeftPress} accessibilityLabel={leftIcon === "back" ? "Back" : leftIcon}>
          <Icon icon={leftIcon} />
        </Button>
      ) : (
        <View style={side} />
      )}
      <View style={middle}>
        <Text style={[title, titleStyle]} text={header} accessibilityRole="header" />
      </View>
      {rightIcon ? (
        <Button preset="link" onPress={onRightPress} accessibilityLabel={rightIcon}>
          <Icon icon={rightIcon} />
        </Button>
      ) : (
        <View style={side} />
      )}
    </View>
  );
}
