/*
 * Draws the app's icons from code as filled shapes, each under a string key. A definition picks a
 * placement, which is the part of the frame its design grid is fitted into, and hands `draw` a
 * function that puts strokes and shapes on a pen. Small helpers hold the motifs that several icons
 * share. Nothing is drawn on import: the exported table answers a key through a getter that draws
 * on the first read and keeps the frozen result. The pen's stroke width is state within one
 * drawing, so the helpers that change it put the old value back.
 */
import { draw, type IconPath, type Pen, type Placement } from "./geometry";

export type { EllipseShape, IconPath, IconShape, PathShape } from "./geometry";

// Where each drawing sits: every frame a screen uses for a key shows the whole drawing.
const MENU: Placement = { box: [8, 12, 56, 56] }; // side menu, "0 0 72 80"
/**
 * Sixty units for a grid of 24 is a scale of 2.5: grid point (3, 4) lands on (13.5, 15).
 */
const TILE: Placement = { box: [6, 5, 60, 60] }; // "0 0 70 70" and "0 0 72 80"
/**
 * The box has to fit the smaller side of both frames: it ends at x 68 of 72 and at y 69 of 78.
 */
const POSTER: Placement = { box: [8, 9, 60, 60] }; // "0 0 76 78" and "0 0 72 80"
/**
 * The scale is 20/24, so a stroke of 2 comes out about 1.67 wide.
 */
const S20: Placement = { box: [0, 0, 20, 20] };
/**
 * Centred across the frame, with 2.5 left free on each side.
 */
const CARD: Placement = { box: [2.5, 0, 20, 20] }; // "0 0 25 20"
/**
 * Fills the full height of the lower frame and is centred in its width of 20.
 */
const LINE: Placement = { box: [2.5, 0, 15, 15] }; // "0 0 25 20" and "0 0 20 15"
/**
 * The three frames overlap only from 0 to 80 on both axes, so 4 to 76 shows whole in each of them
 * with a margin of 4.
 */
const CAL100: Placement = { box: [4, 4, 72, 72] }; // "0 0 100 100", "-20 0 100 100", "-10 -20 100 100"
/**
 * Ends at 36, which leaves a margin of 1 in the smallest of the three frames.
 */
const FILE: Placement = { box: [1, 1, 35, 35] }; // "0 0 37 37", "0 0 38 38", "0 0 50 40"
/**
 * This frame starts at y 2.5, so the box fills its height and sits in the middle of its width.
 */
const MEDAL: Placement = { box: [5, 2.5, 10, 10] }; // "0 2.5 20 10"

/**
 * The rule at y 10 closes the header; the space from there down to 22 is left free for the marks a
 * caller adds.
 */
const calendar = (p: Pen) => {
  p.rect(3, 4, 18, 18, 2);
  p.line(16, 2, 16, 6);
  p.line(8, 2, 8, 6);
  p.line(3, 10, 21, 10);
};

/**
 * The outline goes round in two runs that meet at (4, 4) and (14, 2), where the round stroke ends
 * close the joins. Corners are cut with short straight strokes instead of arcs.
 */
const fileOutline = (p: Pen) => {
  p.poly([
    [14, 2],
    [6, 2],
    [4, 4],
  ]);
  p.poly([
    [4, 4],
    [4, 20],
    [6, 22],
    [18, 22],
    [20, 20],
    [20, 8],
    [14, 2],
  ]);
  // The folded corner: together with the slanted edge from (20, 8) to (14, 2) it forms a triangle.
  p.poly([
    [14, 2],
    [14, 8],
    [20, 8],
  ]);
};

/**
 * Capitals made of strokes, 6 units high, placed by their top left corner. A new letter needs an
 * entry here and its width in `word`.
 */
const letters: Record<string, (p: Pen, x: number, y: number) => void> = {
  P: (p, x, y) => {
    p.line(x, y, x, y + 6);
    p.poly([
      [x, y],
      [x + 2, y],
    ]);
    p.poly([
      [x, y + 3.4],
      [x + 2, y + 3.4],
    ]);
    // Radius 1.7 around y + 1.7 makes the bowl end at y and y + 3.4, exactly on the two bars. It
    // reaches x + 3.7, the width `word` counts for this letter.
    p.arc(x + 2, y + 1.7, 1.7, -90, 90);
  },
  D: (p, x, y) => {
    p.line(x, y, x, y + 6);
    p.line(x, y, x + 1, y);
    p.line(x, y + 6, x + 1, y + 6);
    // The half circle ends on the two short bars at y and y + 6 and reaches x + 4, the letter's
    // counted width.
    p.arc(x + 1, y + 3, 3, -90, 90);
  },
  F: (p, x, y) => {
    p.line(x, y, x, y + 6);
    p.line(x, y, x + 3.5, y);
    p.line(x, y + 3, x + 2.8, y + 3);
  },
  T: (p, x, y) => {
    p.line(x, y, x + 4, y);
    p.line(x + 2, y, x + 2, y + 6);
  },
};

/**
 * Centres the text on x 12 with the letters' tops at `y`. For "PDF" the widths add up to 11.2 and
 * the two gaps to 2.6, so 13.8 in all and a start at x 5.1.
 */
const word = (p: Pen, text: string, y: number) => {
  const saved = p.sw;
  // Thinner than the default 2, so the bars of a P, 3.4 apart, keep a gap of 2 between them.
  p.sw = 1.4;
  const widths: Record<string, number> = { P: 3.7, D: 4, F: 3.5, T: 4 };
  const total = [...text].reduce((s, c) => s + widths[c], 0) + (text.length - 1) * 1.3;
  let x = 12 - total / 2;
  for (const c of text) {
    // Only the characters in `letters` can be drawn; any other makes this call throw.
    letters[c](p, x, y);
    x += widths[c] + 1.3;
  }
  p.sw = saved;
};

/**
 * Returns the ten corners without drawing them, so a caller can fill them with `solid` or stroke
 * them with `poly`. Outer and inner corners alternate every 36 degrees; since y grows downward,
 * the start at -90 degrees is the top point.
 */
const star = (p: Pen, cx: number, cy: number, R: number, r: number) => {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const a = ((-90 + i * 36) * Math.PI) / 180;
    const rr = i % 2 === 0 ? R : r;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return pts;
};

/**
 * The ribbons end about 6.3 from the ring's centre, inside its stroke, which covers 5 to 7, so
 * they join it without a gap.
 */
const medal = (p: Pen) => {
  p.poly([
    [7, 2],
    [10, 9],
  ]);
  p.poly([
    [17, 2],
    [14, 9],
  ]);
  p.circle(12, 15, 6);
  p.solid(star(p, 12, 15.3, 3.4, 1.5));
};

/**
 * The outer ring covers 5.5 to 7.5 from the centre. The teeth start at 8, but their round ends
 * reach back to 7 and so grow out of the ring.
 */
const gear = (p: Pen) => {
  p.circle(12, 12, 3);
  p.circle(12, 12, 6.5);
  for (let i = 0; i < 8; i++) {
    const a = (i * 45 * Math.PI) / 180;
    p.line(12 + 8 * Math.cos(a), 12 + 8 * Math.sin(a), 12 + 9.6 * Math.cos(a), 12 + 9.6 * Math.sin(a));
  }
};

/**
 * Both lids run from (2, 12) to (22, 12); the sine is zero at the ends and bulges by 7 in the
 * middle, to y 5 and y 19.
 */
const eye = (p: Pen) => {
  p.curve((u) => [2 + 20 * u, 12 - 7 * Math.sin(Math.PI * u)], 16);
  p.curve((u) => [2 + 20 * u, 12 + 7 * Math.sin(Math.PI * u)], 16);
  p.circle(12, 12, 3);
};

/**
 * With y growing downward, 180 to 360 degrees is the upper half of a circle, whose ends at (6,
 * 9.5) and (18, 9.5) are where the sides begin.
 */
const bell = (p: Pen) => {
  p.arc(12, 9.5, 6, 180, 360);
  p.line(6, 9.5, 6, 15);
  p.line(18, 9.5, 18, 15);
  p.poly([
    [6, 15],
    [3.5, 18],
    [20.5, 18],
    [18, 15],
  ]);
  // The lower half only, as the clapper hangs below the rim.
  p.arc(12, 20, 2, 0, 180);
};

const envelope = (p: Pen) => {
  p.rect(2, 5, 20, 14, 2);
  p.poly([
    [3, 7],
    [12, 13],
    [21, 7],
  ]);
};

/**
 * A closed curve for `u` from 0 to 1. It starts in the notch at (12, 9.45), reaches the tip at
 * (12, 21.55) for 0.5, and spans 8.8 to either side of x 12.
 */
const heart = (u: number): [number, number] => {
  const t = u * 2 * Math.PI;
  return [12 + 0.55 * 16 * Math.sin(t) ** 3, 12.2 - 0.55 * (13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t))];
};

// The empty-state illustrations share one backdrop of eight shapes: five paths, then three dots.
const backdrop = (p: Pen, w: number, h: number) => {
  const saved = p.sw;
  p.sw = 3;
  // The end is given as 380, not 20, because `arc` compares the two angles to choose the long way
  // round; here it sweeps 220 degrees.
  p.arc(w / 2, h / 2 + 6, Math.min(w, h) * 0.42, 160, 380);
  p.line(w * 0.12, h * 0.9, w * 0.88, h * 0.9);
  // A four-pointed spark: the points reach `r`, and the corners between them sit at a quarter of
  // it on both axes.
  const sparkle = (cx: number, cy: number, r: number) =>
    p.solid([
      [cx, cy - r],
      [cx + r * 0.25, cy - r * 0.25],
      [cx + r, cy],
      [cx + r * 0.25, cy + r * 0.25],
      [cx, cy + r],
      [cx - r * 0.25, cy + r * 0.25],
      [cx - r, cy],
      [cx - r * 0.25, cy - r * 0.25],
    ]);
  // Positions follow the illustration's size, while the sparks, ring and dots keep fixed sizes.
  sparkle(w * 0.14, h * 0.22, 9);
  sparkle(w * 0.86, h * 0.3, 7);
  p.circle(w * 0.84, h * 0.72, 5);
  p.sw = saved;
  // Ellipses are filled and take no stroke width, so they can follow the reset.
  p.ellipse(w * 0.2, h * 0.6, 3.5, 3.5);
  p.ellipse(w * 0.76, h * 0.12, 2.5, 2.5);
  p.ellipse(w * 0.5, h * 0.05, 3, 3);
};

/**
 * Values are functions, so building this table draws nothing. Keys differ by case: `Participants`
 * and `participants` are two icons.
 */
const definitions: Record<string, () => IconPath> = {
  // Menu and shortcut icons
  Lobby: () =>
    draw(MENU, (p) => {
      p.poly([
        [2.5, 11],
        [12, 3],
        [21.5, 11],
      ]);
      // The walls start at y 9.5, within the roof's stroke, whose middle is near y 8.9 there, so
      // the two join.
      p.poly([
        [5, 9.5],
        [5, 21],
        [19, 21],
        [19, 9.5],
      ]);
      p.poly([
        [10, 21],
        [10, 15],
        [14, 15],
        [14, 21],
      ]);
    }),
  Program: () =>
    draw(TILE, (p) => {
      calendar(p);
      p.line(7, 14, 9, 14);
      p.line(12, 14, 17, 14);
      p.line(7, 18, 9, 18);
      p.line(12, 18, 17, 18);
    }),
  ProgramFilter: () =>
    draw(POSTER, (p) => {
      p.poly(
        [
          [2.5, 4],
          [14.5, 4],
          [10, 10.5],
          [10, 17],
          [7, 19],
          [7, 10.5],
        ],
        true,
      );
      // The lines start further left the lower they are, using the room that the narrowing funnel
      // leaves.
      p.line(17, 10, 21.5, 10);
      p.line(15, 14.5, 21.5, 14.5);
      p.line(13, 19, 21.5, 19);
    }),
  Poster: () =>
    draw(POSTER, (p) => {
      p.rect(3, 3, 18, 13, 1.5);
      p.line(12, 16, 12, 18);
      p.line(12, 18, 7, 22);
      p.line(12, 18, 17, 22);
      p.line(7, 7.5, 13, 7.5);
      p.line(7, 11.5, 17, 11.5);
    }),
  ExhibitHall: () =>
    draw(MENU, (p) => {
      p.poly(
        [
          [3, 9],
          [4.5, 3],
          [19.5, 3],
          [21, 9],
        ],
        true,
      );
      p.line(9, 3, 8.2, 9);
      p.line(15, 3, 15.8, 9);
      p.poly([
        [4.5, 9],
        [4.5, 21],
        [19.5, 21],
        [19.5, 9],
      ]);
      p.rect(8.5, 13.5, 7, 7.5, 0.5);
    }),
  exhibitors: () =>
    draw(MENU, (p) => {
      p.rect(2, 9, 20, 12, 1.5);
      p.line(2, 14, 22, 14);
      p.line(12, 9, 12, 3);
      // Starts at x 12.8, inside the pole's stroke, which reaches 13, so the flag is attached to
      // it.
      p.solid([
        [12.8, 2.5],
        [18, 4.2],
        [12.8, 6],
      ]);
      p.line(8, 17.5, 16, 17.5);
    }),
  Participants: () =>
    draw(MENU, (p) => {
      p.circle(9, 8, 3.6);
      p.arc(9, 20.5, 6.5, 180, 360);
      // Only the right half of the second head and the right quarter of its shoulders are drawn,
      // so this figure seems to stand behind the first.
      p.arc(16.5, 8, 3.6, -90, 90);
      p.arc(16.5, 20.5, 6.5, 270, 360);
    }),
  participants: () =>
    draw({ box: [2, 2, 29, 29] }, (p) => {
      p.circle(12, 12, 10);
      p.circle(12, 10, 3.2);
      // Stopping 25 degrees short on both sides keeps the shoulders inside the ring: their ends
      // lie about 7.1 from its centre, where those of a full half circle would lie about 9.1 and
      // run into its stroke.
      p.arc(12, 19.5, 5.2, 205, 335);
    }),
  SocialFeed: () =>
    draw(MENU, (p) => {
      p.rect(3, 3, 18, 18, 2.5);
      p.line(7, 8, 13, 8);
      p.line(7, 12, 17, 12);
      // Forty samples from 0 to 39/40; the polygon closes itself, so `u` = 1 would only repeat the
      // first corner. The heart is shrunk to 0.28 and moved to about (13, 17).
      p.solid(Array.from({ length: 40 }, (_, i) => heart(i / 40)).map(([x, y]) => [13 + (x - 12) * 0.28, 17 + (y - 12) * 0.28] as [number, number]));
      // Ends at 9.5 because the round end adds 1, which brings it up to the heart's left edge.
      p.line(7, 16, 9.5, 16);
    }),
  SocialLounge: () =>
    draw(MENU, (p) => {
      p.poly([
        [5, 11],
        [5, 7],
        [7, 5],
        [17, 5],
        [19, 7],
        [19, 11],
      ]);
      p.rect(2, 11, 4, 6, 1.5);
      p.rect(18, 11, 4, 6, 1.5);
      p.line(6, 14, 18, 14);
      p.line(2, 17, 22, 17);
      p.line(4.5, 17, 4.5, 20);
      p.line(19.5, 17, 19.5, 20);
    }),
  Chat: () =>
    draw({ box: [11, 7, 48, 48] }, (p) => {
      p.poly(
        [
          [2.5, 3.5],
          [15, 3.5],
          [15, 12.5],
          [7, 12.5],
          [4, 15.5],
          [4, 12.5],
          [2.5, 12.5],
        ],
        true,
      );
      // An open run that starts right of the front bubble and ends below it, so no stroke crosses
      // that bubble.
      p.poly([
        [18, 8],
        [21.5, 8],
        [21.5, 17],
        [20, 17],
        [20, 20],
        [17, 17],
        [9.5, 17],
        [9.5, 15.5],
      ]);
    }),
  Game: () =>
    draw(MENU, (p) => {
      p.poly([
        [7, 3],
        [17, 3],
        [17, 9],
      ]);
      p.poly([
        [7, 3],
        [7, 9],
      ]);
      // Joins the side lines at (17, 9) and (7, 9) and closes the cup at (12, 14), where the stem
      // begins.
      p.arc(12, 9, 5, 0, 180);
      p.arc(6, 7, 2.5, 90, 270);
      p.arc(18, 7, 2.5, -90, 90);
      p.line(12, 14, 12, 18);
      p.poly([
        [8, 21],
        [8.5, 18],
        [15.5, 18],
        [16, 21],
      ], true);
    }),
  Star: () =>
    draw({ box: [11, 11, 54, 54] }, (p) => {
      // A five-pointed star reaches less far down than up: from y 12.8 the top is at 2.8 and the
      // lowest points near 20.9, which puts its middle close to 12.
      p.poly(star(p, 12, 12.8, 10, 4.2), true);
    }),
  Vote: () =>
    draw(MENU, (p) => {
      p.poly([
        [8, 11],
        [5, 11],
        [3, 16],
      ]);
      p.poly([
        [16, 11],
        [19, 11],
        [21, 16],
      ]);
      p.rect(3, 16, 18, 5, 1);
      // The slip is open at the bottom and its round ends stop at y 14, just above the box's edge
      // at 15.
      p.poly([
        [8, 13],
        [8, 3],
        [16, 3],
        [16, 13],
      ]);
      p.poly([
        [9.5, 8],
        [11.3, 10],
        [14.5, 6],
      ]);
    }),
  Scan: () =>
    draw({ box: [2, 2, 29, 29] }, (p) => {
      p.poly([
        [3, 8],
        [3, 3],
        [8, 3],
      ]);
      p.poly([
        [16, 3],
        [21, 3],
        [21, 8],
      ]);
      p.poly([
        [21, 16],
        [21, 21],
        [16, 21],
      ]);
      p.poly([
        [8, 21],
        [3, 21],
        [3, 16],
      ]);
      p.line(7, 12, 17, 12);
    }),
  Notifications: () => draw({ box: [0, 2, 17, 17] }, bell),
  MyBadge: () =>
    draw(MENU, (p) => {
      p.rect(4, 6, 16, 16, 2);
      p.line(10, 2, 10, 6);
      p.line(14, 2, 14, 6);
      p.circle(12, 12, 2.5);
      p.line(8.5, 18, 15.5, 18);
    }),
  Refresh: () =>
    draw(MENU, (p) => {
      p.arc(12, 12, 8, 200, 340);
      p.arc(12, 12, 8, 20, 160);
      // The corner of this arrowhead is the first arc's end: 340 degrees at radius 8 is about
      // (19.5, 9.3). The other head sits on the second arc's end in the same way.
      p.poly([
        [19.5, 3.5],
        [19.5, 9.3],
        [14, 9.3],
      ]);
      p.poly([
        [4.5, 20.5],
        [4.5, 14.7],
        [10, 14.7],
      ]);
    }),
  attendeeScheduler: () =>
    draw({ box: [4, 9, 56, 56] }, (p) => {
      // The sheet stays open at the lower right to leave room for the clock, which is why the
      // closed `calendar` is not used.
      p.poly([
        [12, 22],
        [5, 22],
        [3, 20],
        [3, 6],
        [5, 4],
        [19, 4],
        [21, 6],
        [21, 11],
      ]);
      p.line(16, 2, 16, 6);
      p.line(8, 2, 8, 6);
      p.line(3, 10, 12, 10);
      p.circle(17.5, 17.5, 4.5);
      p.poly([
        [17.5, 15.5],
        [17.5, 17.7],
        [19, 18.8],
      ]);
    }),
  specialSpeaker: () =>
    draw(MENU, (p) => {
      p.circle(12, 5.5, 3);
      // The shoulders end at y 14.5, on the line of the desk.
      p.arc(12, 14.5, 5.5, 180, 360);
      p.poly([
        [4, 14.5],
        [20, 14.5],
      ]);
      p.poly([
        [6, 14.5],
        [7.5, 22],
        [16.5, 22],
        [18, 14.5],
      ]);
      p.solid(star(p, 12, 18.2, 2.6, 1.1));
    }),
  microphone: () =>
    draw(MENU, (p) => {
      // A corner radius of half the width turns the rectangle into a capsule.
      p.rect(9, 2, 6, 12, 3);
      p.arc(12, 11, 7, 0, 180);
      p.line(12, 18, 12, 22);
      p.line(8.5, 22, 15.5, 22);
    }),

  // Header and navigation controls
  BackIcon: () =>
    draw({ box: [0, 0, 10, 10], stroke: 2.4 }, (p) => {
      // The frame is only 10 units wide, so a stroke of 2.4 comes out 1 unit wide.
      p.line(4, 12, 20, 12);
      p.poly([
        [11, 4],
        [3.5, 12],
        [11, 20],
      ]);
    }),
  RightArrow: () =>
    draw({ box: [0, 0, 9, 13], grid: [12, 17], stroke: 2 }, (p) => {
      // The width decides the scale, 9/12 = 0.75; the drawing is then 12.75 high and centred in
      // 13.
      p.poly([
        [3.5, 2.5],
        [9, 8.5],
        [3.5, 14.5],
      ]);
    }),
  RightArrowLobby: () =>
    draw({ box: [0, 0, 13, 13], stroke: 2.4 }, (p) => {
      p.line(4, 12, 20, 12);
      p.poly([
        [13, 4.5],
        [20.5, 12],
        [13, 19.5],
      ]);
    }),
  chevronRight: () =>
    draw({ box: [0, 0, 11, 13], grid: [12, 14], stroke: 1.8 }, (p) => {
      p.poly([
        [4, 2.5],
        [8.5, 7],
        [4, 11.5],
      ]);
    }),
  downArrowMark: () =>
    draw({ box: [0, 0, 9, 5], grid: [18, 10], stroke: 1.9 }, (p) => {
      // The grid is twice the frame, so everything is halved.
      p.poly([
        [3, 2],
        [9, 8],
        [15, 2],
      ]);
    }),
  languageIcon: () =>
    draw({ box: [0, 0, 14, 14], stroke: 2 }, (p) => {
      p.circle(12, 12, 9.5);
      p.line(2.5, 12, 21.5, 12);
      // This meridian and the next leave the poles at x 12 and bulge by 4.2 to opposite sides.
      p.curve((u) => [12 + 4.2 * Math.sin(Math.PI * u), 2.5 + 19 * u], 12);
      p.curve((u) => [12 - 4.2 * Math.sin(Math.PI * u), 2.5 + 19 * u], 12);
    }),
  exitIcon: () =>
    draw({ box: [8, 8, 56, 56] }, (p) => {
      p.poly([
        [9, 21],
        [5, 21],
        [3, 19],
        [3, 5],
        [5, 3],
        [9, 3],
      ]);
      p.line(9, 12, 21, 12);
      p.poly([
        [16, 7],
        [21, 12],
        [16, 17],
      ]);
    }),
  UserIconWhite: () =>
    draw({ box: [2, 1, 32, 32] }, (p) => {
      p.circle(12, 12, 10);
      p.circle(12, 10, 3.5);
      p.arc(12, 20.3, 6, 210, 330);
    }),
  Preference: () =>
    draw(S20, (p) => {
      p.line(4, 6, 20, 6);
      p.line(4, 12, 20, 12);
      p.line(4, 18, 20, 18);
      // Each knob is a shape of its own laid over its line, so the overlap stays filled.
      p.dot(8, 6, 2.4);
      p.dot(15, 12, 2.4);
      p.dot(10, 18, 2.4);
    }),
  filterIcon: () =>
    draw(CARD, (p) => {
      p.poly(
        [
          [3, 4],
          [21, 4],
          [14, 12.5],
          [14, 19],
          [10, 21],
          [10, 12.5],
        ],
        true,
      );
    }),
  participantSwitchHeader: () =>
    draw(CARD, (p) => {
      p.circle(9, 7, 3.5);
      p.arc(9, 19, 6, 180, 360);
      p.poly([
        [16, 6],
        [22, 6],
      ]);
      p.poly([
        [19.5, 3.5],
        [22, 6],
        [19.5, 8.5],
      ]);
      p.poly([
        [16, 12],
        [22, 12],
      ]);
      p.poly([
        [18.5, 9.5],
        [16, 12],
        [18.5, 14.5],
      ]);
    }),
  settingsIcon: () => draw({ box: [0, 0.5, 19, 19] }, gear),

  // People and profile
  CompanyIcon: () =>
    draw(LINE, (p) => {
      p.rect(4, 3, 11, 18, 1);
      p.poly([
        [15, 9],
        [20, 9],
        [20, 21],
      ]);
      p.line(2, 21, 22, 21);
      // Strokes only 0.5 long with round ends look like small dots, the windows. The width needs
      // no reset, as the pen serves this drawing alone.
      p.sw = 1.8;
      p.line(7.5, 7, 8, 7);
      p.line(11, 7, 11.5, 7);
      p.line(7.5, 11, 8, 11);
      p.line(11, 11, 11.5, 11);
      p.line(7.5, 15, 8, 15);
      p.line(11, 15, 11.5, 15);
    }),
  bagIcon: () =>
    draw(LINE, (p) => {
      p.rect(2.5, 7, 19, 14, 2);
      p.poly([
        [8.5, 7],
        [8.5, 3.5],
        [15.5, 3.5],
        [15.5, 7],
      ]);
      p.line(2.5, 13, 21.5, 13);
    }),
  ParticipantLocation: () =>
    draw(LINE, (p) => {
      // The arc runs 240 degrees over the top and ends near (5.9, 13) and (18.1, 13), where the
      // lines to the tip take over.
      p.arc(12, 9.5, 7, 150, 390);
      p.poly([
        [5.9, 13],
        [12, 21.5],
        [18.1, 13],
      ]);
      p.circle(12, 9.5, 2.5);
    }),
  Country: () =>
    draw(CARD, (p) => {
      p.line(5, 3, 5, 22);
      // A full sine wave is zero at both ends, so the edge meets the pole at x 5 and the closing
      // line at x 19 at the same height.
      p.curve((u) => [5 + 14 * u, 4 + 1.5 * Math.sin(2 * Math.PI * u)], 12);
      p.curve((u) => [5 + 14 * u, 13 + 1.5 * Math.sin(2 * Math.PI * u)], 12);
      p.line(19, 4, 19, 13);
    }),
  email: () => draw(S20, envelope),
  editProfile: () =>
    draw(S20, (p) => {
      p.circle(9, 7, 4);
      p.poly([
        [2.5, 21],
        [3.5, 16.5],
        [7, 14.5],
        [10.5, 14.5],
      ]);
      p.poly(
        [
          [19, 11],
          [21.5, 13.5],
          [15, 20],
          [12, 21],
          [12.5, 17.5],
        ],
        true,
      );
    }),
  badge: () => draw(S20, medal),
  folder: () =>
    draw(S20, (p) => {
      p.poly(
        [
          [2.5, 5],
          [3.5, 4],
          [9, 4],
          [11, 6.5],
          [20.5, 6.5],
          [21.5, 7.5],
          [21.5, 19],
          [20.5, 20],
          [3.5, 20],
          [2.5, 19],
        ],
        true,
      );
      p.line(2.5, 10, 21.5, 10);
    }),
  registrationIcon: () =>
    draw(S20, (p) => {
      p.rect(4, 4, 16, 18, 2);
      p.rect(8.5, 2, 7, 4, 1);
      p.poly([
        [8.5, 14],
        [11, 16.5],
        [16, 11],
      ]);
    }),
  privacyIcon: () =>
    draw(S20, (p) => {
      p.poly(
        [
          [12, 2],
          [20, 5],
          [20, 11],
          [16.5, 18.5],
          [12, 22],
          [7.5, 18.5],
          [4, 11],
          [4, 5],
        ],
        true,
      );
      p.box(9, 11.5, 6, 5, 1);
      // Centred on the lock body's top edge, so the upper half circle rises from it as the
      // shackle.
      p.arc(12, 11.5, 2, 180, 360);
    }),
  certificateIcon: () =>
    draw(S20, (p) => {
      p.poly([
        [12, 18],
        [4, 18],
        [2, 16],
        [2, 5],
        [4, 3],
        [20, 3],
        [22, 5],
        [22, 9],
      ]);
      p.line(6, 8, 15, 8);
      p.line(6, 12, 11, 12);
      p.circle(18, 13.5, 3);
      p.poly([
        [16.3, 16],
        [15.5, 22],
        [18, 20.5],
        [20.5, 22],
        [19.7, 16],
      ]);
    }),
  cameraBlack: () =>
    draw({ box: [0, 0, 15, 15] }, (p) => {
      p.poly(
        [
          [2, 8],
          [4, 6],
          [7, 6],
          [9, 3],
          [15, 3],
          [17, 6],
          [20, 6],
          [22, 8],
          [22, 19],
          [20, 21],
          [4, 21],
          [2, 19],
        ],
        true,
      );
      p.circle(12, 13, 3.8);
    }),
  hidePassword: () =>
    draw(S20, (p) => {
      eye(p);
      p.line(3, 3, 21, 21);
    }),
  showPassword: () => draw(S20, eye),

  // Preferences
  PushNotification: () =>
    draw({ box: [0, 1.5, 19, 19] }, (p) => {
      p.rect(5, 2, 14, 20, 2.5);
      p.line(10.5, 18.5, 13.5, 18.5);
      p.sw = 0;
      p.dot(18.5, 4.5, 3.5);
    }),
  CalenderIcon: () => draw(MENU, calendar),
  updates: () =>
    draw({ box: [0, -1.5, 20, 20] }, (p) => {
      p.circle(12, 12, 10);
      p.line(12, 17, 12, 7.5);
      p.poly([
        [8, 11],
        [12, 7],
        [16, 11],
      ]);
    }),
  About: () =>
    draw({ box: [0, 0, 21, 21] }, (p) => {
      p.circle(12, 12, 10);
      p.line(12, 11, 12, 17);
      p.dot(12, 7.5, 1.4);
    }),
  SupportIcon: () =>
    draw({ box: [0, 0, 18, 18] }, (p) => {
      p.circle(12, 12, 10);
      // The question mark's hook: 225 degrees, from the left over the top to the lower right. The
      // stem starts at y 12.5, the lowest level of the same circle.
      p.arc(12, 9.5, 3, 180, 405);
      p.line(12, 12.5, 12, 13.8);
      p.dot(12, 17, 1.3);
    }),
  Download: () =>
    draw(S20, (p) => {
      p.line(12, 3, 12, 15);
      p.poly([
        [7, 10],
        [12, 15],
        [17, 10],
      ]);
      p.poly([
        [3, 15],
        [3, 19],
        [5, 21],
        [19, 21],
        [21, 19],
        [21, 15],
      ]);
    }),

  // Sessions and files
  CalenderAdd: () =>
    draw(CAL100, (p) => {
      calendar(p);
      // The plus is centred on (12, 16), halfway between the header rule and the bottom edge.
      // `CalenderRemove` uses the same horizontal stroke, so swapping the two icons moves nothing.
      p.line(12, 13, 12, 19);
      p.line(9, 16, 15, 16);
    }),
  CalenderRemove: () =>
    draw(CAL100, (p) => {
      calendar(p);
      p.line(9, 16, 15, 16);
    }),
  Live: () =>
    draw({ box: [8, 8, 84, 84] }, (p) => {
      p.dot(12, 12, 2.5);
      // The dot's edge and the radii 5.5 and 9.5 leave gaps of 2, equal to the stroke width.
      p.arc(12, 12, 5.5, 135, 225);
      p.arc(12, 12, 5.5, -45, 45);
      p.arc(12, 12, 9.5, 135, 225);
      p.arc(12, 12, 9.5, -45, 45);
    }),
  MapIcon: () =>
    draw(S20, (p) => {
      p.poly(
        [
          [2.5, 5.5],
          [9, 3],
          [15, 5.5],
          [21.5, 3],
          [21.5, 18.5],
          [15, 21],
          [9, 18.5],
          [2.5, 21],
        ],
        true,
      );
      // The folds join corners of the upper and lower edges, so they must move with those points.
      p.line(9, 3, 9, 18.5);
      p.line(15, 5.5, 15, 21);
    }),
  AttachmentImage: () =>
    draw(FILE, (p) => {
      fileOutline(p);
      p.dot(9.5, 12, 1.6);
      p.poly([
        [7, 19],
        [10.5, 15.5],
        [12.5, 17.5],
        [14.5, 14.5],
        [17, 19],
      ], true);
    }),
  AttachmentPDF: () =>
    draw(FILE, (p) => {
      fileOutline(p);
      word(p, "PDF", 12.5);
    }),
  AttachmentPPT: () =>
    draw(FILE, (p) => {
      fileOutline(p);
      word(p, "PPT", 12.5);
    }),

  // Game
  goldBadge: () => draw(MEDAL, medal),
  // The medals carry no colour, so telling gold, silver and bronze apart is left to the caller's
  // fill.
  silverBadge: () => draw(MEDAL, medal),
  bronzeBadge: () => draw(MEDAL, medal),
  infinteIcon: () =>
    draw({ box: [-4.5, -1.5, 24, 15], grid: [24, 14], stroke: 1.6 }, (p) => {
      // A lying figure eight: `t` = 0 gives the right end (22, 7), a quarter turn the crossing at
      // (12, 7) and a half turn the left end (2, 7).
      p.curve((u) => {
        const t = u * 2 * Math.PI;
        const d = 1 + Math.sin(t) ** 2;
        return [12 + (10 * Math.cos(t)) / d, 7 + (10 * Math.sin(t) * Math.cos(t)) / d];
      }, 48, true);
    }),
  loopIcon: () =>
    draw({ box: [0.5, 0, 32, 16], grid: [24, 12], stroke: 1.5 }, (p) => {
      p.poly([
        [3, 7],
        [3, 5],
        [5, 3],
        [19, 3],
      ]);
      p.poly([
        [16.5, 0.5],
        [19, 3],
        [16.5, 5.5],
      ]);
      // The lower arrow is the upper one turned half round about (12, 6): (3, 7) becomes (21, 5).
      p.poly([
        [21, 5],
        [21, 7],
        [19, 9],
        [5, 9],
      ]);
      p.poly([
        [7.5, 6.5],
        [5, 9],
        [7.5, 11.5],
      ]);
    }),

  // Illustrations
  emptyNotes: () =>
    draw({ box: [0, 0, 235, 235], grid: [235, 235], stroke: 5 }, (p) => {
      // Grid and frame have the same size, so coordinates here are frame units. The backdrop comes
      // first in the shape list, ahead of the notepad.
      backdrop(p, 235, 235);
      p.sw = 6;
      p.rect(72, 52, 84, 112, 8);
      p.line(90, 84, 138, 84);
      p.line(90, 106, 138, 106);
      p.line(90, 128, 118, 128);
      p.line(90, 44, 90, 60);
      p.line(114, 44, 114, 60);
      p.line(138, 44, 138, 60);
      p.poly([
        [172, 92],
        [182, 102],
        [144, 160],
        [130, 168],
        [133, 152],
      ], true);
    }),
  filesIcon: () =>
    draw({ box: [0, 0, 228, 243], grid: [228, 243], stroke: 5 }, (p) => {
      backdrop(p, 228, 243);
      p.sw = 6;
      // Only the left and top edges of the rear sheet are drawn; the front sheet hides the rest.
      p.poly([
        [84, 48],
        [72, 48],
        [64, 56],
        [64, 150],
      ]);
      p.poly(
        [
          [84, 62],
          [132, 62],
          [162, 92],
          [162, 176],
          [154, 184],
          [92, 184],
          [84, 176],
        ],
        true,
      );
      p.poly([
        [132, 62],
        [132, 92],
        [162, 92],
      ]);
      p.line(100, 118, 146, 118);
      p.line(100, 140, 146, 140);
      p.line(100, 162, 126, 162);
    }),
  warnnigImage: () =>
    draw({ box: [0, 0, 110, 110], grid: [110, 110], stroke: 7 }, (p) => {
      p.poly(
        [
          [55, 12],
          [102, 94],
          [8, 94],
        ],
        true,
      );
      p.line(55, 42, 55, 66);
      p.dot(55, 80, 4.8);
    }),
};

// Keys also come from the event configuration, so the table has no prototype to answer them.
const table = Object.create(null) as Record<string, IconPath>;
for (const [name, make] of Object.entries(definitions)) {
  // Declared inside the loop, so each getter keeps its own drawing.
  let drawn: IconPath | undefined;
  // The cache lives in the closure, not in the property, so it still fills after the table is
  // frozen. If drawing throws, nothing is kept and the next read tries again.
  Object.defineProperty(table, name, { enumerable: true, get: () => (drawn ??= make()) });
}

/**
 * The vector icons by name (case-sensitive). A drawing carries no colour or frame: the caller
 * gives both to `SvgIcon`. Each is drawn when first read, then shared: the start page, which
 * shows one icon, does not draw the other hundred.
 */
export const iconPaths: Readonly<Record<string, IconPath | undefined>> = Object.freeze(table);

/**
 * Listing the keys does not run the getters; reading all values, as `Object.values` does, would
 * draw every icon.
 */
export const iconNames: readonly string[] = Object.freeze(Object.keys(iconPaths));
