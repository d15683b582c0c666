import type { FontOf } from "./textMeasure";

export type { FontOf } from "./textMeasure";

let context: CanvasRenderingContext2D | null | undefined;

/** A canvas drawing in the font, as the page draws it. */
function pen(font: FontOf): CanvasRenderingContext2D | undefined {
  if (typeof document === "undefined") return undefined;
  context ??= document.createElement("canvas").getContext("2d");
  if (!context) return undefined;
  const family = font.fontFamily ? `"${font.fontFamily}", sans-serif` : "sans-serif";
  context.font = `${font.fontWeight ?? "normal"} ${font.fontSize}px ${family}`;
  return context;
}

/** The width of the text's widest word drawn in the font. */
export function widestWord(text: string, font: FontOf): number | undefined {
  const p = pen(font);
  if (!p) return undefined;
  let widest = 0;
  for (const word of text.split(/\s+/)) if (word) widest = Math.max(widest, p.measureText(word).width);
  return widest;
}

/** The width of the text on one line in the font. */
export function lineWidth(text: string, font: FontOf): number | undefined {
  return pen(font)?.measureText(text).width;
}
