/**
 * A small drawing kit for the icon table. Icons are drawn on a design grid (24 × 24 unless
 * said otherwise) with strokes of a fixed width, like common outline icon sets, and every
 * stroke is turned into a filled outline here. The table's drawings carry no stroke of their
 * own: a caller colours them with a fill, so a stroked line has to exist as an area.
 *
 * Each part is its own shape, so parts may overlap under any fill rule. Inside one shape a
 * hole always runs against the outline's direction, so "evenodd" and "nonzero" draw the same.
 */

export type PathShape = { d: string; class?: string };
export type EllipseShape = { type: string; cx: string; cy: string; rx: string; ry: string };
export type IconShape = PathShape | EllipseShape;
export type IconPath = readonly IconShape[];

type Pt = readonly [number, number];

const num = (n: number): string => {
  const r = Math.round(n * 100) / 100;
  return Object.is(r, -0) ? "0" : String(r);
};

/** The area of the frame a drawing is fitted into, and the size of its design grid. */
export interface Placement {
  box: readonly [x: number, y: number, w: number, h: number];
  grid?: readonly [w: number, h: number];
  stroke?: number;
}

export class Pen {
  readonly shapes: IconShape[] = [];
  /** Stroke width in grid units. */
  sw: number;
  private readonly s: number;
  private readonly ox: number;
  private readonly oy: number;

  constructor({ box, grid = [24, 24], stroke = 2 }: Placement) {
    const [bx, by, bw, bh] = box;
    this.s = Math.min(bw / grid[0], bh / grid[1]);
    this.ox = bx + (bw - grid[0] * this.s) / 2;
    this.oy = by + (bh - grid[1] * this.s) / 2;
    this.sw = stroke;
  }

  private X = (x: number) => num(this.ox + x * this.s);
  private Y = (y: number) => num(this.oy + y * this.s);
  private L = (l: number) => num(l * this.s);
  private P = ([x, y]: Pt) => `${this.X(x)} ${this.Y(y)}`;

  private push(d: string) {
    this.shapes.push({ d });
  }

  private roundRectD(x: number, y: number, w: number, h: number, r: number, reverse: boolean): string {
    r = Math.max(0, Math.min(r, w / 2, h / 2));
    const A = (to: Pt) => (r > 0 ? `A${this.L(r)} ${this.L(r)} 0 0 ${reverse ? 0 : 1} ${this.P(to)}` : `L${this.P(to)}`);
    if (!reverse) {
      return (
        `M${this.P([x + r, y])}L${this.P([x + w - r, y])}${A([x + w, y + r])}` +
        `L${this.P([x + w, y + h - r])}${A([x + w - r, y + h])}` +
        `L${this.P([x + r, y + h])}${A([x, y + h - r])}L${this.P([x, y + r])}${A([x + r, y])}Z`
      );
    }
    return (
      `M${this.P([x + r, y])}${A([x, y + r])}L${this.P([x, y + h - r])}${A([x + r, y + h])}` +
      `L${this.P([x + w - r, y + h])}${A([x + w, y + h - r])}` +
      `L${this.P([x + w, y + r])}${A([x + w - r, y])}Z`
    );
  }

  private discD(cx: number, cy: number, r: number, reverse: boolean): string {
    const f = reverse ? 0 : 1;
    const R = this.L(r);
    return `M${this.P([cx - r, cy])}A${R} ${R} 0 1 ${f} ${this.P([cx + r, cy])}A${R} ${R} 0 1 ${f} ${this.P([cx - r, cy])}Z`;
  }

  /** Outline of a rounded rectangle, the stroke centred on its edge. */
  rect(x: number, y: number, w: number, h: number, r = 0) {
    const t = this.sw / 2;
    this.push(
      this.roundRectD(x - t, y - t, w + 2 * t, h + 2 * t, r > 0 ? r + t : 0, false) +
        this.roundRectD(x + t, y + t, w - 2 * t, h - 2 * t, Math.max(0, r - t), true),
    );
  }

  /** A filled rounded rectangle. */
  box(x: number, y: number, w: number, h: number, r = 0) {
    this.push(this.roundRectD(x, y, w, h, r, false));
  }

  /** Outline of a circle. */
  circle(cx: number, cy: number, r: number) {
    const t = this.sw / 2;
    this.push(this.discD(cx, cy, r + t, false) + this.discD(cx, cy, Math.max(0.01, r - t), true));
  }

  /** A filled disc. */
  dot(cx: number, cy: number, r: number) {
    this.push(this.discD(cx, cy, r, false));
  }

  /** A straight stroke with round ends. */
  line(x1: number, y1: number, x2: number, y2: number) {
    const t = this.sw / 2;
    const len = Math.hypot(x2 - x1, y2 - y1) || 1e-6;
    const nx = (-(y2 - y1) / len) * t;
    const ny = ((x2 - x1) / len) * t;
    const R = this.L(t);
    this.push(
      `M${this.P([x1 - nx, y1 - ny])}L${this.P([x2 - nx, y2 - ny])}` +
        `A${R} ${R} 0 0 1 ${this.P([x2 + nx, y2 + ny])}L${this.P([x1 + nx, y1 + ny])}` +
        `A${R} ${R} 0 0 1 ${this.P([x1 - nx, y1 - ny])}Z`,
    );
  }

  /** Connected strokes; round ends make the joins round. */
  poly(points: readonly Pt[], closed = false) {
    for (let i = 1; i < points.length; i++) this.line(...points[i - 1], ...points[i]);
    if (closed && points.length > 2) this.line(...points[points.length - 1], ...points[0]);
  }

  /** A circular stroke from angle a0 to a1 (degrees, clockwise from 3 o'clock), round ends. */
  arc(cx: number, cy: number, r: number, a0: number, a1: number) {
    const t = this.sw / 2;
    const rad = (a: number) => (a * Math.PI) / 180;
    const at = (rr: number, a: number): Pt => [cx + rr * Math.cos(rad(a)), cy + rr * Math.sin(rad(a))];
    const large = a1 - a0 > 180 ? 1 : 0;
    const Ro = this.L(r + t);
    const Ri = this.L(Math.max(0.01, r - t));
    const Rc = this.L(t);
    this.push(
      `M${this.P(at(r + t, a0))}A${Ro} ${Ro} 0 ${large} 1 ${this.P(at(r + t, a1))}` +
        `A${Rc} ${Rc} 0 0 1 ${this.P(at(r - t, a1))}A${Ri} ${Ri} 0 ${large} 0 ${this.P(at(r - t, a0))}` +
        `A${Rc} ${Rc} 0 0 1 ${this.P(at(r + t, a0))}Z`,
    );
  }

  /** A filled polygon. */
  solid(points: readonly Pt[]) {
    this.push(`M${points.map(this.P).join("L")}Z`);
  }

  /** A stroke along a sampled curve. */
  curve(f: (u: number) => Pt, steps: number, closed = false) {
    const pts: Pt[] = [];
    for (let i = 0; i <= steps; i++) pts.push(f(i / steps));
    this.poly(pts, closed);
  }

  /** A raw ellipse in frame units (the illustrations' dots). */
  ellipse(cx: number, cy: number, rx: number, ry: number) {
    this.shapes.push({ type: "ellipse", cx: this.X(cx), cy: this.Y(cy), rx: this.L(rx), ry: this.L(ry) });
  }
}

export function draw(placement: Placement, art: (p: Pen) => void): IconPath {
  const pen = new Pen(placement);
  art(pen);
  return Object.freeze(pen.shapes.map((s) => Object.freeze(s)));
}
