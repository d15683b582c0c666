export interface Point {
  x: number;
  y: number;
}

/**
 * The CSS background that draws the same gradient as the native one over a box of `width` by
 * `height`. The native gradient runs from `start` to `end` (fractions of the box, which may lie
 * outside it) with its stops at `locations` along that line; CSS runs its gradient line through
 * the middle of the box at an angle, so each stop is projected onto that line. Points that
 * coincide leave no direction: the last colour fills the box.
 */
export function cssLinearGradient(
  colors: readonly string[],
  box: { width: number; height: number },
  start: Point = { x: 0.5, y: 0 },
  end: Point = { x: 0.5, y: 1 },
  locations?: readonly number[],
): string {
  const list = colors.length >= 2 ? colors : [colors[0] ?? "#000", colors[0] ?? "#000"];
  const w = box.width > 0 ? box.width : 1;
  const h = box.height > 0 ? box.height : 1;
  const vx = (end.x - start.x) * w;
  const vy = (end.y - start.y) * h;
  const length = Math.hypot(vx, vy);
  if (length === 0) {
    const last = list[list.length - 1];
    return `linear-gradient(${last}, ${last})`;
  }
  const dx = vx / length;
  const dy = vy / length;
  // CSS angles: 0deg points up, 90deg to the right
  const angle = (Math.atan2(dx, -dy) * 180) / Math.PI;
  const line = Math.abs(w * dx) + Math.abs(h * dy);
  const stops = list.map((color, i) => {
    const t = locations && locations.length === list.length ? locations[i] : i / (list.length - 1);
    const px = (start.x + t * (end.x - start.x)) * w - w / 2;
    const py = (start.y + t * (end.y - start.y)) * h - h / 2;
    const at = ((px * dx + py * dy + line / 2) / line) * 100;
    return `${color} ${round(at)}%`;
  });
  return `linear-gradient(${round(angle)}deg, ${stops.join(", ")})`;
}

const round = (n: number) => Math.round(n * 100) / 100 + 0;
