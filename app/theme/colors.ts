/** The app's fixed palette. Event colours replace `primary_dark_color` wherever an event is open. */
export const colors = {
  brightRed: "#FF0000",
  veryLightShadeGray: "#FDFDFD",
  lightBlue: "rgb(232,247,247)",
  secondary: "#0C476B",
  accent: "#2089DC",
  accentLight: "#e3f2fc",
  palette: ["#2daadc", "#c35a17", "#129385", "#394dbc", "#9021aa", "#ea1772"] as readonly string[],
  separator: "#DDD",
  angleIcon: "#999",
  bgLightGrey: "#f6f8fa",
  primaryText: "rgba(0,0,0,0.87)",
  mutedText: "rgba(0,0,0,0.57)",
  darkGray: "#353535",
  darkNavBlue: "#105986",
  PRIMARY: "#1abc9c",
  WHITE: "#ffffff",
  GREEN: "#0da935",
  LIGHTGRAY: "#C7C7C7",
  DARKGRAY: "#5E5E5E",
  CGRAY: "#ececec",
  ColumbiaBlue: "#CBDDE9",
  JetBlack: "#353535",
  philippineGray: "#8F8F8F",
  shadeGray: "#f9f9f9",
  lightShadeGray: "#CACACA",
  CeruleanBlue: "#1398EB",
  whiteSmoke: "#F5F5F5",
  bahamaBlue: "#105986",
  cyan: "#62C0B6",
  silverGray: "#A6A5A5",
  borderLightGray: "#E4E4E4",
  lightBorder: "#E4E4E4",
  athensCray: "#F5F7F9",
  starCommandBlue: "#0D7BBF",
  brightGray: "#efefef",
  black: "#000000",
  // errors are written in it: dark enough to read on white and the light greys (5.5:1)
  redOrange: "#D0103A",
  textGray: "#8D8A8A",
  twitterBlue: "#63C3FF",
  primary_dark_color: "#193643",
  primary_light_color: "#4b6875",
  aliceBlue: "#E6F7FF",
  lightShadeBlue: "#91D5FF",
  dividerGrey: "#f0f0f0",
  tagColor: "#1B2A4A",
  keyColor: "#53585c",
  creditTagColor: "#4C585E",
  textGrey: "#B5B5B5",
  qrBackground: "#E2F5FF",
  backgroundWhite: "#F4F5F6",
  errorColor: "#D31407",
} as const;

Object.freeze(colors.palette);
Object.freeze(colors);

export type ColorName = Exclude<keyof typeof colors, "palette">;

const clampChannel = (n: number): number => Math.min(255, Math.max(0, n));

/**
 * Shifts each channel of a hex colour by `amount` (added, not scaled), keeping the input's
 * form: "#" in front exactly when the input had one. Text that is not hex reads as black.
 */
export function LightenDarkenColor(color: string, amount: number): string {
  const text = String(color ?? "");
  const hash = text.startsWith("#");
  const digits = (hash ? text.slice(1) : text).match(/^[0-9a-fA-F]+/)?.[0] ?? "";
  // Only the first six digits carry red, green and blue; longer inputs keep those.
  const num = digits ? parseInt(digits.slice(0, 6), 16) : 0;
  const step = Math.trunc(Number(amount) || 0);
  const r = clampChannel((num >> 16) + step);
  const g = clampChannel(((num >> 8) & 0xff) + step);
  const b = clampChannel((num & 0xff) + step);
  const hex = [r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("");
  return (hash ? "#" : "") + hex;
}

/** "#rgb" or "#rrggbb" to "rgba(r,g,b,opacity)"; any other form throws Error("Bad Hex"). */
export function hexToRgbA(hex: string, opacity: string | number): string {
  if (typeof hex !== "string" || !/^#([A-Fa-f0-9]{3}){1,2}$/.test(hex)) throw new Error("Bad Hex");
  let digits = hex.slice(1);
  if (digits.length === 3) digits = digits.split("").map((d) => d + d).join("");
  const num = parseInt(digits, 16);
  return `rgba(${(num >> 16) & 255},${(num >> 8) & 255},${num & 255},${opacity})`;
}
