/** The shell's pictures: registry pictures and vector icons, each with a drawn fallback. */
import React from "react";
import { Image } from "react-native";

import { SvgIcon } from "../components/SvgIcon";
import { iconPaths } from "../theme/icons/iconPaths";
import { images } from "../theme/images";
import { NavIcon } from "./navIcons";

/** A picture of the registry, tinted; a key the registry lacks (custom halls name their own) gets a drawn stand-in. */
export function RegistryPicture({ name, tint, size }: { name: string; tint: string; size: number }) {
  const source = images[name];
  if (!source) return <NavIcon name={name} color={tint} size={size} />;
  return (
    <Image
      source={source}
      accessible={false}
      style={{ width: size, height: size, tintColor: tint }}
      resizeMode="contain"
    />
  );
}

/** A vector icon of the icon table in the given frame and colour. */
export function TableIcon(props: {
  name: string;
  viewBox: string;
  color: string;
  width: number;
  height?: number;
}) {
  const path = iconPaths[props.name];
  if (!path)
    return <NavIcon name={props.name} color={props.color} size={props.width} height={props.height} />;
  return (
    <SvgIcon
      path={path}
      viewBox={props.viewBox}
      fillColor={props.color}
      width={props.width}
      height={props.height ?? props.width}
    />
  );
}
