import React from "react";
import Svg, { Ellipse, Path } from "react-native-svg";

import type { IconPath, IconShape } from "../theme/icons/iconPaths";

export const DEFAULT_VIEW_BOX = "0 0 50 50";

export interface SvgIconProps {
  path?: IconPath;
  width?: number;
  height?: number;
  viewBox?: string;
  fillColor?: string;
  stroke?: string;
  strokeWidth?: number;
  fillRule?: string;
  [ignored: string]: unknown;
}

type FillRule = "evenodd" | "nonzero";

// The web renders the root as a DOM <svg>, which wants its namespace; the typings leave it out.
const svgNamespace = { xmlns: "http://www.w3.org/2000/svg" } as object;

// Drawings may spell attributes the SVG way ("stroke-width"); the drawing layer wants camel case.
const camel = (key: string) => key.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase());

function shapeProps(shape: IconShape): Record<string, string> {
  const props: Record<string, string> = {};
  for (const [key, value] of Object.entries(shape)) {
    if (key === "class") continue; // a style class nothing defines
    props[camel(key)] = value;
  }
  return props;
}

/**
 * Draws an icon of the path table. Colour, stroke and fill rule are set on the root, which
 * every shape inherits; without a path the area keeps its size and stays empty.
 */
export function SvgIcon({ path, width, height, viewBox, fillColor, stroke, strokeWidth, fillRule }: SvgIconProps) {
  return (
    <Svg
      {...svgNamespace}
      width={width}
      height={height}
      viewBox={viewBox || DEFAULT_VIEW_BOX}
      fill={fillColor}
      stroke={stroke}
      strokeWidth={strokeWidth}
      fillRule={(fillRule ?? "") as FillRule}
    >
      {(path ?? []).map((shape, i) => {
        const { type, ...rest } = shapeProps(shape);
        return type ? <Ellipse key={i} {...({ type, ...rest } as object)} /> : <Path key={i} d="" {...rest} />;
      })}
    </Svg>
  );
}
