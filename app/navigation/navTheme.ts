import { colors, LightenDarkenColor } from "../theme/colors";

/** The palette colours the shell draws with; the event colour replaces `primary_dark_color`. */
export const navColors = {
  fallbackPrimary: colors.primary_dark_color,
  white: colors.WHITE,
  jetBlack: colors.JetBlack,
  red: colors.brightRed,
  /** A count written in white on red: darker than the palette's red, on which white reads at 4:1 only. */
  countRed: "#D50000",
  sceneBackground: "#fff",
  /** What lies behind the open side menu is dimmed with this, the column's margins too. */
  menuBackdrop: "rgba(0, 0, 0, 0.5)",
} as const;

export interface PrimaryColors {
  primary_dark_color: string;
  primary_light_color: string;
}

const HEX = /^#[0-9a-fA-F]{6}$/;

/** The event's primary colour (a "#rrggbb" text) and its light shade; anything else falls back to the palette. */
export function primaryColorsOf(config: { primary_dark_color?: unknown } | undefined): PrimaryColors {
  const raw = config?.primary_dark_color;
  const dark = typeof raw === "string" && HEX.test(raw.trim()) ? raw.trim() : navColors.fallbackPrimary;
  return { primary_dark_color: dark, primary_light_color: LightenDarkenColor(dark, 50) };
}
