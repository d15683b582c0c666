import {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  FontAwesome5,
  FontAwesome6,
  Fontisto,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  SimpleLineIcons,
  Zocial,
} from "@expo/vector-icons";
import React from "react";
import { StyleSheet, type StyleProp, type TextStyle } from "react-native";

import { EXTRA_FAMILY, extraGlyph } from "./iconExtraGlyphs";
import { SvgIcon } from "./SvgIcon";

type IconComponent = React.ComponentType<{ name: never; size?: number; color?: string; style?: StyleProp<TextStyle> }>;

// Family names as screens give them (the icon kit's "type" names), each to its glyph font.
export const iconFamilies: Record<string, IconComponent> = {
  antdesign: AntDesign as unknown as IconComponent,
  entypo: Entypo as unknown as IconComponent,
  evilicon: EvilIcons as unknown as IconComponent,
  feather: Feather as unknown as IconComponent,
  "font-awesome": FontAwesome as unknown as IconComponent,
  "font-awesome-5": FontAwesome5 as unknown as IconComponent,
  "font-awesome-6": FontAwesome6 as unknown as IconComponent,
  fontisto: Fontisto as unknown as IconComponent,
  foundation: Foundation as unknown as IconComponent,
  ionicon: Ionicons as unknown as IconComponent,
  material: MaterialIcons as unknown as IconComponent,
  "material-community": MaterialCommunityIcons as unknown as IconComponent,
  octicon: Octicons as unknown as IconComponent,
  "simple-line-icon": SimpleLineIcons as unknown as IconComponent,
  zocial: Zocial as unknown as IconComponent,
};

export interface IconExtraProps {
  name?: string;
  family?: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  [drawing: string]: unknown;
}

/**
 * One glyph by family and name. Without either, nothing at all is drawn. A family the kit
 * does not know goes to the kit's default set, as the kit itself does.
 */
export function IconExtra({ name, family, ...drawing }: IconExtraProps) {
  if (!name || !family) return null;
  if (family === EXTRA_FAMILY) {
    const glyph = extraGlyph(name);
    const size = drawing.size ?? 14;
    const colour = drawing.color ?? (StyleSheet.flatten(drawing.style)?.color as string | undefined);
    return (
      <SvgIcon
        path={glyph?.paths.map((d) => ({ d }))}
        viewBox={glyph?.viewBox}
        width={size}
        height={size}
        fillColor={colour}
      />
    );
  }
  const Family = iconFamilies[family] ?? iconFamilies.material;
  return <Family name={name as never} {...drawing} />;
}
