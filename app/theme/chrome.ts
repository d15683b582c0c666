/**
 * The fixed chrome (the event banner, the sponsors above and below a screen) together leave at
 * least half the window to the screen: each picture takes at most its share of the height.
 */
export const BANNER_SHARE = 0.2;
export const SPONSOR_SHARE = 0.25;
/** A footer sponsor band's share in a short window, where it stays put under a list. */
export const SHORT_SPONSOR_SHARE = 0.12;

/** A chrome picture's height: its natural height from the width, at most `share` of the window. */
export function chromePictureHeight(natural: number, windowHeight: number, share: number): number {
  return Math.max(0, Math.min(natural, windowHeight * share));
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
