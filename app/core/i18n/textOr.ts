/**
 * The table's text for `key`, or `fallback` where the table lacks the key. A language that sets a
 * label to an empty text shows nothing there, not the English.
 */
export function textOr(table: Readonly<Record<string, string>> | undefined, key: string, fallback: string): string {
  const text = table?.[key];
  return typeof text === "string" ? text : fallback;
}
