/**
 * Text size in a browser. Zoom shrinks the CSS window, so sizes that follow the window would keep
 * their physical size: text never goes below its phone size here. A reader's larger default font
 * reaches only `rem`, which inline pixel sizes ignore, so the helpers scale by the root font's
 * share of the usual 16 px.
 */
export const textKeepsPhoneSize = true;

const USUAL_ROOT_FONT_PX = 16;

let measured: number | undefined;

/** Read once: the size helpers run on every render, and the setting changes only with a reload. */
export function rootFontScale(): number {
  if (measured !== undefined) return measured;
  if (typeof document === "undefined" || typeof getComputedStyle !== "function") return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  measured = Number.isFinite(px) && px > 0 ? px / USUAL_ROOT_FONT_PX : 1;
  return measured;
}
