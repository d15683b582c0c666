/**
 * Whether a menu entry, lobby tile or route marks a forced pre-filter. Configurations send the
 * switch as a boolean, a number or text, so every reader asks here.
 */
export function forcesSelection(entry: unknown): boolean {
  if (!entry || typeof entry !== "object") return false;
  const v = (entry as { force_selection?: unknown }).force_selection;
  return v === true || v === 1 || v === "1" || v === "true";
}
