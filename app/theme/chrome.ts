/**
 * The fixed chrome (the event banner, the sponsors above and below a screen) together leave at
 * least half the window to the screen: each picture takes at most its share of the height.
 */
export const BANNER_SHARE = 0.2;
export const SPONSOR_SHARE = 0.25;

/** A chrome picture's height: its natural height from the width, at most `share` of the window. */
export function chromePictureHeight(natural: number, windowHeight: number, share: number): number {
  return Math.max(0, Math.min(natural, windowHeight * share));
}

/** A session's title block scrolls on its own beyond this share of the height, keeping its tabs in sight. */
export const SESSION_HEADER_SHARE = 0.4;
