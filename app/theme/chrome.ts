/**
 * The fixed chrome (the event banner, the sponsors above and below a screen) together leave at
 * least half the window to the screen: each picture takes at most its share of the height.
 */
export const BANNER_SHARE = 0.2;
export const SPONSOR_SHARE = 0.25;
/** A footer sponsor band's share in a short window, where it stays put under a list. */
export const SHORT_SPONSOR_SHARE = 0.12;
/** A footer sponsor band's share in any other window: the band stays put, the list above it is what people read. */
export const FOOTER_SPONSOR_SHARE = 0.15;

/** A chrome picture's height: its natural height from the width, at most `share` of the window. */
export function chromePictureHeight(natural: number, windowHeight: number, share: number): number {
  return Math.max(0, Math.min(natural, windowHeight * share));
}

/**
 * The box of a footer sponsor band and of the picture inside it. The picture keeps its
 * proportions (`ratio`, height to width): drawn across the band's `width` while that fits under
 * the cap, narrower and centred once the cap holds its height. `fixedHeight` is a band drawn at
 * a set height (a tablet held sideways), still under the cap. Unknown proportions draw nothing.
 */
export function footerBandBox(
  ratio: number,
  width: number,
  windowHeight: number,
  opts: { short?: boolean; fixedHeight?: number } = {},
): { height: number; pictureWidth: number } {
  const cap = Math.max(0, windowHeight) * (opts.short ? SHORT_SPONSOR_SHARE : FOOTER_SPONSOR_SHARE);
  const w = Number.isFinite(width) && width > 0 ? width : 0;
  if (opts.fixedHeight !== undefined) return { height: Math.min(opts.fixedHeight, cap), pictureWidth: w };
  if (!(Number.isFinite(ratio) && ratio > 0) || w === 0) return { height: 0, pictureWidth: w };
  const height = Math.min(w * ratio, cap);
  return { height, pictureWidth: Math.min(w, height / ratio) };
}

/** A session's title block scrolls on its own beyond this share of the height, keeping its tabs in sight. */
export const SESSION_HEADER_SHARE = 0.4;

/**
 * Below this height (in CSS pixels or points, divided by the text's enlargement) a window is
 * short: a phone held sideways, a zoomed browser, a large default font. There the pictures and
 * title blocks that would otherwise stay put scroll with the content, and only the bars stay.
 */
export const SHORT_WINDOW_HEIGHT = 640;

/** Whether a window `height` high, with text enlarged `textScale` times, is short. */
export function isShortWindow(height: number, textScale = 1): boolean {
  const scale = Number.isFinite(textScale) && textScale > 0 ? textScale : 1;
  return Number.isFinite(height) && height > 0 && height / scale < SHORT_WINDOW_HEIGHT;
}
