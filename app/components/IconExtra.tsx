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

type IconComponent = React.ComponentType<{
  name: never;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}>;

/**
 * The kit types each family by its own glyph names, while the names drawn here come from the
 * event's data: a family is taken as drawing any name (one it lacks draws its placeholder).
 */
const byAnyName = <F,>(family: F): IconComponent => family as unknown as IconComponent;

// Family names as screens give them (the icon kit's "type" names), each to its glyph font.
export const iconFamilies: Record<string, IconComponent> = Object.fromEntries(
  Object.entries({
    antdesign: AntDesign,
    entypo: Entypo,
    evilicon: EvilIcons,
    feather: Feather,
    "font-awesome": FontAwesome,
    "font-awesome-5": FontAwesome5,
    "font-awesome-6": FontAwesome6,
    fontisto: Fontisto,
    foundation: Foundation,
    ionicon: Ionicons,
    material: MaterialIcons,
    "material-community": MaterialCommunityIcons,
    octicon: Octicons,
    "simple-line-icon": SimpleLineIcons,
    zocial: Zocial,
  }).map(([type, family]) => [type, byAnyName(family)]),
);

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
    const styled = StyleSheet.flatten(drawing.style)?.color;
    const colour = drawing.color ?? (typeof styled === "string" ? styled : undefined);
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
