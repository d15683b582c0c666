import { Asset } from "expo-asset";

const STYLE_ID = "app-font-faces";

/** One `@font-face` per face; `swap` shows the fallback face until the file has arrived. */
export function fontFaceRules(faces: Record<string, number>, uriOf: (asset: number) => string): string {
  return Object.entries(faces)
    .map(([family, asset]) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uriOf(asset))});font-display:swap}`)
    .join("\n");
}

function declareFaces(faces: Record<string, number>): void {
  if (typeof document === "undefined" || document.getElementById(STYLE_ID)) return;
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent = fontFaceRules(faces, (asset) => Asset.fromModule(asset).uri);
  document.head.appendChild(style);
}

/**
 * The browser fetches a declared face only when text first uses it: the start-up screens get
 * theirs as they draw, the open event's faces come with its screens, and nothing waits for a
 * font file (each shows in a fallback face until it arrives). The first screen renders at once.
 */
export function useAppFonts(faces: Record<string, number>): boolean {
  declareFaces(faces);
  return true;
}
