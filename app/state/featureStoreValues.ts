/** Small readers shared by the feature stores for loosely typed server values. */

export type Json = Record<string, unknown>;

export const asObject = (x: unknown): Json | undefined =>
  typeof x === "object" && x !== null && !Array.isArray(x) ? (x as Json) : undefined;

export const asList = (x: unknown): unknown[] | undefined => (Array.isArray(x) ? x : undefined);

/** The event configuration's switches and overrides count when present and not false, 0 or "". */
export function isSet(x: unknown): boolean {
  return x !== undefined && x !== null && x !== false && x !== 0 && x !== "";
}

/** Text of a server value that may come as a number ("ids from records go in as they are"). */
export function idText(x: unknown): string {
  return typeof x === "string" ? x : typeof x === "number" && Number.isFinite(x) ? String(x) : "";
}

export const nowSeconds = () => Math.trunc(Date.now() / 1000);
