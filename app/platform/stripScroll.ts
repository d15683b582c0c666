/**
 * Lets a mouse scroll a horizontal strip (a wheel turned upright, a drag). Phones scroll strips
 * with the finger already; only a browser needs it.
 */
export function useMouseScrollStrip(_node: unknown): void {}
