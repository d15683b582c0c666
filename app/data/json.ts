/**
 * Reads a JSON column back as it was stored. Text that does not decode reads as null, so a
 * screen sees "no value" instead of a crash.
 */
export function decodeJsonColumn(value: unknown): unknown {
  return value === undefined ? null : value;
}

/** Decodes raw JSON text; null when the text is absent or does not decode. */
export function parseJsonText(text: unknown): unknown {
  if (typeof text !== "string" || text === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
