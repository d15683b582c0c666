/**
 * The shell's pictures, drawn as vectors so they need no icon font (the web build on a bare
 * Debian machine has none). Swapped for the picture registry and icon table once those land.
 */
import React from "react";
import Svg, { Circle, Path, Rect } from "react-native-svg";

/**
 * The names the shell draws on purpose. "genericIcon" has no case of its own in `glyph` and gets
 * the default shape.
 */
export type NavIconName =
  | "exploreIcon"
  | "exhabitHallIcon"
  | "programIcon"
  | "participantIcon"
  | "homeIcon"
  | "searchIcon"
  | "BackIcon"
  | "settingsIcon"
  | "filterIcon"
  | "participantSwitchHeader"
  | "closeIcon"
  | "genericIcon";

export interface NavIconProps {
  /**
   * A plain string rather than NavIconName, because callers also pass registry and icon table keys
   * that have no drawing here.
   */
  name: string;
  color: string;
  size: number;
  height?: number;
}

/**
 * The fill must be "none", as SVG shapes are otherwise filled black. The `as const` marks keep the
 * literal types that the cap and join props require.
 */
const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  fill: "none",
  strokeLinecap: "round" as const,
  strokeLinejoin: "round" as const,
});

/**
 * All coordinates are in the 24 by 24 box set by NavIcon, so a new shape must stay within 0 to 24,
 * with room for the stroke's width.
 */
function glyph(name: string, color: string): React.ReactNode {
  const s = stroke(color);
  switch (name) {
    case "exploreIcon":
      return <Path d="M4 6h16M4 12h16M4 18h16" {...s} />;
    case "exhabitHallIcon":
      return <Path d="M3 10l9-6 9 6M5 10v9h14v-9M9 19v-5h6v5" {...s} />;
    case "programIcon":
      return (
        <>
          <Rect x={3} y={5} width={18} height={16} rx={2} {...s} />
          <Path d="M3 10h18M8 3v4M16 3v4" {...s} />
        </>
      );
    case "participantIcon":
    case "participantSwitchHeader":
      return (
        <>
          <Circle cx={9} cy={8} r={3.5} {...s} />
          <Path
            d="M2.5 20c0-4 3-6 6.5-6s6.5 2 6.5 6M16 4.5a3.5 3.5 0 010 7M18 14c2 .6 3.5 2.6 3.5 6"
            {...s}
          />
        </>
      );
    case "homeIcon":
      return <Path d="M3 11l9-8 9 8M5 9.5V21h5v-6h4v6h5V9.5" {...s} />;
    case "searchIcon":
      return (
        <>
          <Circle cx={10.5} cy={10.5} r={6.5} {...s} />
          <Path d="M15.5 15.5L21 21" {...s} />
        </>
      );
    case "BackIcon":
      return <Path d="M15 4l-8 8 8 8" {...s} />;
    case "settingsIcon":
      return (
        <>
          <Circle cx={12} cy={12} r={3.5} {...s} />
          <Path
            d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1"
            {...s}
          />
        </>
      );
    case "filterIcon":
      return <Path d="M3 5h18l-7 8v6l-4 2v-8z" {...s} />;
    case "closeIcon":
      return <Path d="M6 6l12 12M18 6L6 18" {...s} />;
    // An unknown name still yields a visible rounded square, never an empty frame.
    default:
      return <Rect x={4} y={4} width={16} height={16} rx={4} {...s} />;
  }
}

/** One picture of the shell, `size` wide (and `height` high, else square). */
export function NavIcon({ name, color, size, height }: NavIconProps) {
  // SVG keeps the aspect ratio by default, so an unequal frame does not stretch the picture: 36
  // wide and 24 high draws it at scale 1, centred.
  return (
    <Svg width={size} height={height ?? size} viewBox="0 0 24 24" accessible={false}>
      {glyph(name, color)}
    </Svg>
  );
}
