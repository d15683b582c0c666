export interface FontOf {
  fontFamily?: string;
  fontSize: number;
  fontWeight?: string | number;
}

/**
 * The width of the text's widest word drawn in the font, where the platform can tell. A device
 * caps its text scale, so its labels keep the size they were drawn for: nothing to measure.
 */
export function widestWord(_text: string, _font: FontOf): number | undefined {
  return undefined;
}

/** The width of the text on one line in the font, where the platform can tell. */
export function lineWidth(_text: string, _font: FontOf): number | undefined {
  return undefined;
}
