/*
 * Draws one picture of the icon table, shown whole and in proportion; style goes to the image,
 * containerStyle to the view around it.
 */
import React from "react";
import { View, type ImageStyle, type StyleProp, type ViewStyle } from "react-native";

import { AutoImage } from "./AutoImage";
import { icons, type IconTypes } from "./icon/icons";

export interface IconProps {
  icon: IconTypes;
  style?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

export function Icon({ icon, style, containerStyle }: IconProps) {
  return (
    <View style={containerStyle}>
      <AutoImage source={icons[icon]} resizeMode="contain" style={style} accessibilityIgnoresInvertColors />
    </View>
  );
}
