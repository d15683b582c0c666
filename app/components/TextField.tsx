/*
 * Draws a labelled text input. Label and placeholder can each come from a translation key or a
 * plain string; style goes to the box around both parts, inputStyle to the input itself.
 */
import React from "react";
import { TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from "react-native";

import { color, spacing, typography } from "../theme/template";
import { translate } from "./i18n";
import { Text } from "./Text";

export interface TextFieldProps extends TextInputProps {
  label?: string;
  labelTx?: string;
  placeholder?: string;
  placeholderTx?: string;
  preset?: "default";
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  forwardedRef?: React.Ref<TextInput>;
}

const container: ViewStyle = { paddingVertical: spacing[3] };
const input: TextStyle = {
  fontFamily: typography.primary.normal,
  color: color.text,
  minHeight: 44,
  fontSize: 18,
  backgroundColor: color.palette.white,
};

export function TextField({ label, labelTx, placeholder, placeholderTx, style, inputStyle, forwardedRef, ...rest }: TextFieldProps) {
  // A non-empty translation wins, and the plain string is the fallback; the label follows the same
  // order.
  const shownPlaceholder = (placeholderTx && translate(placeholderTx)) || placeholder;
  const shownLabel = (labelTx && translate(labelTx)) || label;
  // The remaining props are spread after the placeholder colour and accessibility label, so a
  // caller can replace those. Without a label, the placeholder names the input for screen readers.
  return (
    <View style={[container, style]}>
      <Text preset="fieldLabel" text={shownLabel} />
      <TextInput
        placeholder={shownPlaceholder}
        placeholderTextColor={color.palette.lighterGrey}
        underlineColorAndroid={color.transparent}
        accessibilityLabel={shownLabel || shownPlaceholder}
        {...rest}
        style={[input, inputStyle]}
        ref={forwardedRef}
      />
    </View>
  );
}
