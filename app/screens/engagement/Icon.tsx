import React from "react";

import { SvgIcon } from "../../components/SvgIcon";
import { iconFrames } from "../../theme/icons/iconFrames";
import { iconPaths } from "../../theme/icons/iconPaths";

/** An icon of the app's path table at a size, in one colour. */
export function Glyph({
  name,
  size = 20,
  color = "#000",
  viewBox,
}: {
  name: string;
  size?: number;
  color?: string;
  viewBox?: string;
}) {
  return (
    <SvgIcon
      path={iconPaths[name]}
      width={size}
      height={size}
      viewBox={viewBox ?? iconFrames[name]}
      fillColor={color}
    />
  );
}
