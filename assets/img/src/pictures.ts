/**
 * Sources of the built-in pictures. Icon-like pictures are single-colour shapes on a
 * transparent ground (screens tint them); the large ones are simple flat illustrations.
 * `scripts/generate-images.ts` writes each picture's SVG beside this file and renders the PNGs.
 */
import { draw, type IconPath, type Pen } from "../../../app/theme/icons/geometry";
import { iconFrames } from "../../../app/theme/icons/iconFrames";
import { iconPaths } from "../../../app/theme/icons/iconPaths";

/**
 * A picture is plain data: the complete SVG text and the size to show it at. The helpers below
 * write the same width and height into the SVG's root element, so the two agree.
 */
export interface Picture {
  /** Size at 1x, in points. */
  width: number;
  height: number;
  svg: string;
}

/**
 * Default colour for icons and glyphs, and the single colour used by `tintable`.
 */
const INK = "#353535";
const WHITE = "#ffffff";

/**
 * Turns a list of shapes into SVG elements: an entry with a `type` field becomes an ellipse, any
 * other a path. The elements carry no colour of their own and take the `fill` of the group the
 * caller wraps around them. An empty list gives an empty string.
 */
const shapesSvg = (path: IconPath): string =>
  path
    .map((s) =>
      "type" in s ? `<ellipse cx="${s.cx}" cy="${s.cy}" rx="${s.rx}" ry="${s.ry}"/>` : `<path d="${s.d}"/>`,
    )
    .join("");

/**
 * The view box is separate from the size, so one drawing serves several sizes: with a 24-unit view
 * box and a size of 48, each unit covers two points.
 */
const svgDoc = (w: number, h: number, viewBox: string, inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${inner}</svg>\n`;

/** A tintable icon from the vector table, in its own frame. */
const fromIcon = (key: string, colour = INK, size = 24): Picture => ({
  width: size,
  height: size,
  svg: svgDoc(size, size, iconFrames[key], `<g fill="${colour}">${shapesSvg(iconPaths[key] ?? [])}</g>`),
});

/** A tintable icon drawn here on the 24-unit grid. */
const glyph = (art: (p: Pen) => void, colour = INK, size = 24): Picture => ({
  width: size,
  height: size,
  svg: svgDoc(size, size, "0 0 24 24", `<g fill="${colour}">${shapesSvg(draw({ box: [0, 0, 24, 24] }, art))}</g>`),
});

/** A flat illustration: layers of shapes, each in its own colour, on a w × h grid. */
const illustration = (w: number, h: number, layers: [colour: string, art: (p: Pen) => void, stroke?: number][]): Picture => ({
  width: w,
  height: h,
  svg: svgDoc(
    w,
    h,
    `0 0 ${w} ${h}`,
    layers
      .map(([colour, art, stroke]) => `<g fill="${colour}">${shapesSvg(draw({ box: [0, 0, w, h], grid: [w, h], stroke: stroke ?? 4 }, art))}</g>`)
      .join(""),
  ),
});

/**
 * Samples a closed heart as 48 points for a solid fill. `k` scales it around the centre, and the
 * widest part reaches `16 * k` to each side.
 */
const heartPoints = (cx: number, cy: number, k: number): [number, number][] =>
  Array.from({ length: 48 }, (_, i) => {
    // `i` stops at 47, so `t` never reaches a full turn and the first point is not repeated at the
    // end.
    const t = (i / 48) * 2 * Math.PI;
    // The vertical part is subtracted because SVG's y grows downwards. At `t` = 0 the bracket is
    // 13 - 5 - 2 - 1 = 5, which puts the notch `5 * k` above the centre; at half a turn it is -17,
    // which puts the tip `17 * k` below.
    return [cx + k * 16 * Math.sin(t) ** 3, cy - k * (13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t))];
  });

/**
 * The outlined partner of the solid heart. It repeats the formula of `heartPoints` with fixed
 * values, so a change of shape must be made in both or the two hearts stop matching.
 */
const heartCurve = (p: Pen) =>
  p.curve((u) => {
    // `u` is a fraction of one full turn.
    const t = u * 2 * Math.PI;
    // With a scale of 0.56 the sides reach 12 ± 8.96, the notch lies at y = 9.2 and the tip at
    // about 21.5, inside the 24-unit grid.
    return [12 + 0.56 * 16 * Math.sin(t) ** 3, 12 - 0.56 * (13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t))];
  }, 48, true);

/**
 * Shared by the comment, comment-lines, message-reply and hash glyphs, so moving an edge here
 * moves all four. The body spans y 3 to 17 and the tail drops to 21; marks drawn inside have to
 * stay within the body.
 */
const bubble = (p: Pen) =>
  p.poly(
    [
      [3, 5],
      [5, 3],
      [19, 3],
      [21, 5],
      [21, 15],
      [19, 17],
      [9, 17],
      [4, 21],
      [4, 17],
      [3, 15],
    ],
    true,
  );

/**
 * Used as a glyph of its own and again, in white and in a smaller box, on top of the disc in
 * `editProfileFill`.
 */
const pencil = (p: Pen) =>
  p.poly(
    [
      [16, 3],
      [21, 8],
      [9, 20],
      [3.5, 20.5],
      [4, 15],
    ],
    true,
  );

const plane = (p: Pen) =>
  p.poly(
    [
      [21.5, 2.5],
      [14.5, 21.5],
      [10.5, 13.5],
      [2.5, 9.5],
    ],
    true,
  );

/**
 * The filled version of `plane`: its outer corners lie up to half a unit further out, while the
 * fold at (10.5, 13.5) is the same in both.
 */
const planeSolid = (p: Pen) =>
  p.solid([
    [22, 2],
    [14.5, 22],
    [10.5, 13.5],
    [2, 9.5],
  ]);

/**
 * Takes the direction first and returns the drawing function, which is the form `glyph` expects.
 * The two point lists mirror each other about y = 12.
 */
const chevron = (down: boolean) => (p: Pen) =>
  p.poly(
    down
      ? [
          [6, 9],
          [12, 15],
          [18, 9],
        ]
      : [
          [6, 15],
          [12, 9],
          [18, 15],
        ],
  );

const qr = (p: Pen) => {
  // Three corners get a finder square; the fourth is left for the loose blocks below.
  for (const [x, y] of [
    [3, 3],
    [14, 3],
    [3, 14],
  ]) {
    p.rect(x, y, 7, 7, 1);
    // The inner block is centred in the 7-unit square: (7 - 2.5) / 2 = 2.25.
    p.box(x + 2.25, y + 2.25, 2.5, 2.5);
  }
  // These blocks fill the fourth quarter, from 14 to 21, so the code's right and lower edges line
  // up with the finder squares (14 + 7 = 21).
  p.box(14, 14, 3, 3);
  p.box(18, 18, 3, 3);
  p.box(18, 14, 3, 2);
  p.box(14, 19, 2, 2);
};

const lock = (p: Pen) => {
  p.rect(4, 11, 16, 10, 2);
  // The shackle's ends fall at 12 ± 4.5, that is x = 7.5 and 16.5, on the body's top edge at y =
  // 11.
  p.arc(12, 11, 4.5, 180, 360);
  p.line(7.5, 11, 7.5, 11);
  p.line(16.5, 11, 16.5, 11);
  p.dot(12, 16, 1.5);
};

const clock = (p: Pen) => {
  p.circle(12, 12, 9.5);
  // One polyline makes both hands, bending at the clock's centre.
  p.poly([
    [12, 6.5],
    [12, 12],
    [15.5, 14],
  ]);
};

const imageFrame = (p: Pen) => {
  p.rect(3, 3, 18, 18, 2);
  p.circle(8.5, 8.5, 1.6);
  // The hill line starts on the frame's right edge (x = 21) and ends on its lower edge (y = 21),
  // so it has to move with the frame.
  p.poly([
    [21, 15],
    [16, 10],
    [5, 21],
  ]);
};

/**
 * Drawing functions on the 24-unit grid, without colour or size. Nothing is drawn here; `glyph`
 * runs a function when the `pictures` table is built, which lets one drawing appear in several
 * colours, as `hashBubble` does.
 */
const glyphs = {
  compass: (p: Pen) => {
    p.circle(12, 12, 9.5);
    p.poly(
      [
        [16, 8],
        [13.8, 13.8],
        [8, 16],
        [10.2, 10.2],
      ],
      true,
    );
  },
  search: (p: Pen) => {
    p.circle(10.5, 10.5, 7);
    // The handle starts just outside the ring: on the diagonal the ring lies at 10.5 + 7 × 0.707,
    // about 15.45.
    p.line(15.8, 15.8, 21, 21);
  },
  crossCircle: (p: Pen) => {
    p.circle(12, 12, 9.5);
    p.line(8.5, 8.5, 15.5, 15.5);
    p.line(15.5, 8.5, 8.5, 15.5);
  },
  plus: (p: Pen) => {
    p.line(12, 5, 12, 19);
    p.line(5, 12, 19, 12);
  },
  minus: (p: Pen) => p.line(5, 12, 19, 12),
  dot: (p: Pen) => p.dot(12, 12, 4),
  logIn: (p: Pen) => {
    p.poly([
      [15, 3],
      [19, 3],
      [21, 5],
      [21, 19],
      [19, 21],
      [15, 21],
    ]);
    p.line(3, 12, 15, 12);
    // The arrowhead's middle point is the end of the shaft, (15, 12).
    p.poly([
      [10, 7],
      [15, 12],
      [10, 17],
    ]);
  },
  phone: (p: Pen) => {
    p.rect(6, 2, 12, 20, 2.5);
    p.line(10.5, 18, 13.5, 18);
  },
  emailCircle: (p: Pen) => {
    p.circle(12, 12, 10);
    p.sw = 1.6;
    p.rect(6.5, 8, 11, 8, 1);
    p.poly([
      [7.5, 9],
      [12, 12.5],
      [16.5, 9],
    ]);
  },
  link: (p: Pen) => {
    // Angles are in degrees and turn clockwise, because y grows downwards. This arc runs from
    // about (11.7, 18.7) at 45° to (5.3, 12.3) at 225°, where two of the straight pieces below
    // begin.
    p.arc(8.5, 15.5, 4.5, 45, 225);
    // The end is written as 405, which is 45 plus a full turn, so the angle rises from start to
    // end as in the other arcs here.
    p.arc(15.5, 8.5, 4.5, 225, 405);
    p.line(5.3, 12.3, 8.5, 9.1);
    p.line(11.7, 18.7, 14.9, 15.5);
    p.line(9.1, 8.5, 12.3, 5.3);
    p.line(15.5, 14.9, 18.7, 11.7);
    p.line(9.5, 14.5, 14.5, 9.5);
  },
  crown: (p: Pen) => {
    p.poly(
      [
        [3, 7],
        [7.5, 12],
        [12, 5],
        [16.5, 12],
        [21, 7],
        [19, 18],
        [5, 18],
      ],
      true,
    );
    p.line(5, 21, 19, 21);
  },
  handshake: (p: Pen) => {
    p.poly([
      [2, 8],
      [6, 6],
      [10, 7],
      [13, 5],
      [17, 5],
      [22, 8],
    ]);
    p.poly([
      [2, 15],
      [5, 15],
      [9.5, 19.5],
      [11, 19.5],
      [12, 18.5],
    ]);
    // Starts at (12, 18.5), where the previous line stopped, so the two read as one lower edge.
    p.poly([
      [12, 18.5],
      [13.5, 18.5],
      [14.5, 17.5],
      [15.5, 17.5],
      [17, 16],
      [19, 15],
      [22, 15],
    ]);
    p.poly([
      [13, 5],
      [9, 10],
      [11, 11.5],
      [14, 9],
      [19, 14],
    ]);
  },
  // Just the disc; `editProfileFill` lays the white pencil over it.
  pencilFill: (p: Pen) => {
    p.dot(12, 12, 11);
  },
  publicGlobe: (p: Pen) => {
    p.circle(12, 12, 9.5);
    p.line(2.5, 12, 21.5, 12);
    // A meridian from pole to pole: `u` = 0 gives (12, 2.5), 0.5 gives (16.2, 12) and 1 gives (12,
    // 21.5). The sine is zero at both ends, so the line meets the circle there. The next line
    // mirrors it to the left.
    p.curve((u) => [12 + 4.2 * Math.sin(Math.PI * u), 2.5 + 19 * u], 12);
    p.curve((u) => [12 - 4.2 * Math.sin(Math.PI * u), 2.5 + 19 * u], 12);
  },
  heart: heartCurve,
  // Centred half a unit lower than the outline and slightly larger: the sides reach 2.4 and 21.6,
  // and the tip lies at y = 22.7.
  heartSolid: (p: Pen) => p.solid(heartPoints(12, 12.5, 0.6)),
  comment: bubble,
  commentLines: (p: Pen) => {
    bubble(p);
    p.line(8, 8, 16, 8);
    p.line(8, 12, 13, 12);
  },
  reply: (p: Pen) => {
    p.poly([
      [9, 5],
      [3, 11],
      [9, 17],
    ]);
    // A quarter circle from (14, 10.5) to (20.5, 17); the straight line below ends where it
    // starts.
    p.arc(14, 17, 6.5, 270, 360);
    p.line(3.5, 10.5, 14, 10.5);
  },
  messageReply: (p: Pen) => {
    bubble(p);
    p.poly([
      [10, 6.5],
      [7.5, 9],
      [10, 11.5],
    ]);
    p.poly([
      [8, 9],
      [14, 9],
      [16, 11],
      [16, 13],
    ]);
  },
  pencil,
  trash: (p: Pen) => {
    p.line(3, 6, 21, 6);
    p.poly([
      [5, 6],
      [6, 21],
      [18, 21],
      [19, 6],
    ]);
    p.poly([
      [9, 6],
      [9, 3],
      [15, 3],
      [15, 6],
    ]);
    p.line(10, 10.5, 10, 16.5);
    p.line(14, 10.5, 14, 16.5);
  },
  flag: (p: Pen) => {
    p.line(5, 3, 5, 22);
    p.poly([
      [5, 4],
      [19, 4],
      [15.5, 8.5],
      [19, 13],
      [5, 13],
    ]);
  },
  writePost: (p: Pen) => {
    // The frame is left open at the upper right, between (11, 4) and (20, 13), and the pencil
    // below fills that gap.
    p.poly([
      [11, 4],
      [5, 4],
      [3, 6],
      [3, 19],
      [5, 21],
      [18, 21],
      [20, 19],
      [20, 13],
    ]);
    p.poly(
      [
        [18, 2.5],
        [21.5, 6],
        [13, 14.5],
        [9, 15],
        [9.5, 11],
      ],
      true,
    );
  },
  plane,
  planeSolid,
  addImage: (p: Pen) => {
    // Open between (13, 3) and (21, 11) to leave room for the plus sign, which is centred on (19,
    // 5).
    p.poly([
      [13, 3],
      [5, 3],
      [3, 5],
      [3, 19],
      [5, 21],
      [19, 21],
      [21, 19],
      [21, 11],
    ]);
    p.circle(8.5, 8.5, 1.6);
    p.poly([
      [21, 16],
      [16, 11],
      [6, 21],
    ]);
    p.line(19, 2, 19, 8);
    p.line(16, 5, 22, 5);
  },
  // A hash mark in a speech bubble stands for a tagged post, without anyone's logo.
  hashBubble: (p: Pen) => {
    bubble(p);
    p.sw = 1.7;
    p.line(10, 6, 9, 14);
    p.line(15, 6, 14, 14);
    p.line(7.5, 8.5, 16.5, 8.5);
    p.line(7, 11.5, 16, 11.5);
  },
  thumbsUp: (p: Pen) => {
    p.rect(2.5, 10, 4, 11, 1);
    // Left open on purpose of shape: both ends lie at x = 6.5, the right edge of the cuff (2.5 +
    // 4), which closes the hand.
    p.poly([
      [6.5, 11],
      [10.5, 3],
      [12.5, 3.5],
      [13, 8.5],
      [19.5, 8.5],
      [21.5, 10.5],
      [20, 19],
      [18, 21],
      [6.5, 21],
    ]);
  },
  block: (p: Pen) => {
    p.circle(12, 12, 9.5);
    // Runs from ring to ring: on the diagonal the circle lies at 12 ± 9.5 × 0.707, about 5.3 and
    // 18.7.
    p.line(5.3, 5.3, 18.7, 18.7);
  },
  clock,
  locationCircle: (p: Pen) => {
    p.circle(12, 12, 10);
    p.sw = 1.6;
    // The round top of the pin covers 240 degrees and stops at about (8.9, 12.3) and (15.1, 12.3).
    // The polyline below starts and ends at those points and brings them to a tip at (12, 17).
    p.arc(12, 10.5, 3.6, 150, 390);
    p.poly([
      [8.9, 12.3],
      [12, 17],
      [15.1, 12.3],
    ]);
  },
  image: imageFrame,
  productSheet: (p: Pen) => {
    p.rect(4, 2.5, 16, 19, 2);
    p.line(8, 8, 16, 8);
    p.line(8, 12, 16, 12);
    p.line(8, 16, 12, 16);
  },
  promoVideo: (p: Pen) => {
    p.rect(2.5, 5, 19, 14, 2.5);
    p.solid([
      [10, 9],
      [15.5, 12],
      [10, 15],
    ]);
  },
  lock,
  qr,
  backArrow: (p: Pen) => {
    p.line(5, 12, 19, 12);
    p.poly([
      [11, 5],
      [4.5, 12],
      [11, 19],
    ]);
  },
  chevronUp: chevron(false),
  chevronDown: chevron(true),
  chevronRight: (p: Pen) =>
    p.poly([
      [9, 5.5],
      [15.5, 12],
      [9, 18.5],
    ]),
  arrowIn: (p: Pen) => {
    p.line(18, 6, 7, 17);
    p.poly([
      [7, 9],
      [7, 17],
      [15, 17],
    ]);
  },
  arrowOut: (p: Pen) => {
    p.line(6, 18, 17, 7);
    p.poly([
      [9, 7],
      [17, 7],
      [17, 15],
    ]);
  },
  trophy: (p: Pen) => {
    p.poly(
      [
        [7, 3.5],
        [17, 3.5],
        [17, 9],
        [15.5, 12.5],
        [12, 14],
        [8.5, 12.5],
        [7, 9],
      ],
      true,
    );
    // The handles are half circles on the cup's sides, this one bulging left from x = 7 and the
    // next bulging right from x = 17.
    p.arc(7, 7.5, 2.8, 90, 270);
    p.arc(17, 7.5, 2.8, -90, 90);
    p.line(12, 14, 12, 18);
    p.box(7.5, 18, 9, 3, 1);
  },
};

// Flat illustrations in the app's blue-grey family.
const NAVY = "#193643";
const SKY = "#E6F7FF";
const BLUE = "#1398EB";
const GREY = "#CACACA";
const PALE = "#F5F5F5";

/**
 * Layers are painted in order, so a later one covers an earlier one. An outlined panel therefore
 * takes two layers, a white box and then a frame with the same coordinates; to move a panel, edit
 * both. Layers that give no stroke width use 4.
 */
const illustrations = {
  welcomeScreenGraphic: illustration(320, 240, [
    [SKY, (p) => p.dot(160, 130, 100)],
    [PALE, (p) => p.box(60, 200, 200, 12, 6)],
    [WHITE, (p) => p.box(96, 56, 128, 112, 10)],
    [NAVY, (p) => {
      p.rect(96, 56, 128, 112, 10);
      p.line(96, 84, 224, 84);
      p.line(124, 44, 124, 66);
      p.line(196, 44, 196, 66);
    }],
    [BLUE, (p) => {
      // Four columns 26 apart and three rows 22 apart. The last cell ends at x = 206 and y = 152,
      // inside the calendar frame that ends at 224 and 168.
      for (let r = 0; r < 3; r++) for (let c = 0; c < 4; c++) p.box(112 + c * 26, 96 + r * 22, 16, 12, 3);
    }],
    [NAVY, (p) => {
      // The two people mirror each other about the middle of the picture: 160 - 98 = 62 and 160 +
      // 98 = 258.
      p.circle(62, 122, 14);
      p.arc(62, 184, 28, 180, 360);
      p.circle(258, 122, 14);
      p.arc(258, 184, 28, 180, 360);
    }],
  ]),
  noMsgGraphic: illustration(240, 200, [
    [SKY, (p) => p.dot(120, 104, 84)],
    [WHITE, (p) => p.box(54, 52, 100, 64, 14)],
    [GREY, (p) => {
      p.rect(54, 52, 100, 64, 14);
      // The tail starts at y = 114, two units above the bubble's lower edge at 116, so the two
      // shapes overlap without a gap. The blue bubble's tail does the same at 150 against 152.
      p.solid([
        [72, 114],
        [66, 136],
        [92, 114],
      ]);
      p.line(74, 76, 132, 76);
      p.line(74, 94, 112, 94);
    }],
    [BLUE, (p) => {
      p.box(110, 100, 82, 52, 12);
      p.solid([
        [170, 150],
        [180, 168],
        [154, 150],
      ]);
    }],
    [WHITE, (p) => {
      // The dots are 17 apart, with the middle one at the centre of the blue bubble, (110 + 41,
      // 100 + 26).
      p.dot(134, 126, 5);
      p.dot(151, 126, 5);
      p.dot(168, 126, 5);
    }],
  ]),
  offlineImage: illustration(240, 200, [
    [SKY, (p) => p.dot(120, 104, 84)],
    [GREY, (p) => {
      p.arc(98, 110, 26, 150, 290);
      p.arc(134, 98, 32, 230, 380);
      // The end angle of 450 is the bottom of the circle, (166, 144), where the cloud's flat base
      // ends. The last arc of this layer starts at the base's other end, (76, 144).
      p.arc(166, 124, 20, 250, 450);
      p.line(76, 144, 166, 144);
      p.arc(76, 124, 20, 90, 160);
    }, 7],
    [BLUE, (p) => p.line(70, 60, 176, 166), 8],
  ]),
  signInImage: illustration(240, 200, [
    [SKY, (p) => p.dot(120, 104, 84)],
    [WHITE, (p) => p.box(84, 30, 72, 140, 12)],
    [NAVY, (p) => {
      p.rect(84, 30, 72, 140, 12);
      p.line(112, 156, 128, 156);
      p.circle(120, 78, 14);
      p.arc(120, 128, 24, 180, 360);
    }],
    [BLUE, (p) => {
      p.box(162, 112, 40, 32, 6);
      // The shackle is centred over the lock's body, 162 + 20 = 182, and its ends rest on the top
      // edge at y = 112.
      p.arc(182, 112, 11, 180, 360);
    }, 5],
  ]),
  emailLinkImage: illustration(240, 200, [
    [SKY, (p) => p.dot(120, 104, 84)],
    [WHITE, (p) => p.box(56, 60, 128, 88, 10)],
    [NAVY, (p) => {
      p.rect(56, 60, 128, 88, 10);
      p.poly([
        [62, 68],
        [120, 108],
        [178, 68],
      ]);
    }],
  ]),
  newEmailLinkImage: illustration(240, 200, [
    [SKY, (p) => p.dot(120, 104, 84)],
    [WHITE, (p) => p.box(48, 64, 120, 84, 10)],
    [NAVY, (p) => {
      p.rect(48, 64, 120, 84, 10);
      p.poly([
        [54, 72],
        [108, 110],
        [162, 72],
      ]);
    }],
    [BLUE, (p) => p.dot(172, 70, 28)],
    [WHITE, (p) => {
      // Painted after the blue disc, since white on the pale ground would hardly show.
      p.poly([
        [159, 71],
        [168, 80],
        [186, 62],
      ]);
    }, 6],
  ]),
  attachmentSampleImg: illustration(320, 180, [
    [GREY, (p) => p.box(0, 0, 320, 180, 0)],
    [WHITE, (p) => {
      p.circle(160, 90, 34);
      p.solid([
        [148, 72],
        [178, 90],
        [148, 108],
      ]);
    }, 6],
  ]),
  rectangleImg: illustration(200, 120, [
    [PALE, (p) => p.box(0, 0, 200, 120, 8)],
    [GREY, (p) => {
      p.rect(78, 28, 30, 64, 3);
      p.poly([
        [108, 50],
        [124, 50],
        [124, 92],
      ]);
      p.line(66, 92, 134, 92);
      // Two windows on each of three floors. Each line is one unit long at a stroke width of 4, so
      // the stroke gives the window most of its shape.
      for (const y of [42, 58, 74]) {
        p.line(88, y, 89, y);
        p.line(97, y, 98, y);
      }
    }, 4],
  ]),
  productEmptyImage: illustration(200, 200, [
    [PALE, (p) => p.box(0, 0, 200, 200, 12)],
    [GREY, (p) => {
      p.poly(
        [
          [100, 46],
          [150, 70],
          [150, 130],
          [100, 154],
          [50, 130],
          [50, 70],
        ],
        true,
      );
      p.poly([
        [50, 70],
        [100, 94],
        [150, 70],
      ]);
      p.line(100, 94, 100, 154);
      // The tape joins the midpoints of two opposite edges of the lid: (75, 58) lies between (50,
      // 70) and (100, 46), and (125, 82) between (100, 94) and (150, 70).
      p.line(75, 58, 125, 82);
    }, 6],
  ]),
  userFaceTemp: illustration(96, 96, [
    [GREY, (p) => p.dot(48, 48, 48)],
    [WHITE, (p) => {
      p.dot(48, 38, 16);
      // Dividing by 24 over 25 points includes both ends of the half turn, so the shoulders run
      // from (18, 86) over the top at (48, 60) to (78, 86).
      p.solid(Array.from({ length: 25 }, (_, i) => {
        const a = Math.PI + (i / 24) * Math.PI;
        // Without the cast TypeScript would infer `number[]` rather than a pair.
        return [48 + 30 * Math.cos(a), 86 + 26 * Math.sin(a)] as [number, number];
      }));
    }],
  ]),
  ORIconLarge: illustration(120, 120, [
    [NAVY, (p) => {
      // Four corner brackets form the scanner's frame, each bending 10 units in from the edges.
      p.poly([[10, 34], [10, 10], [34, 10]]);
      p.poly([[86, 10], [110, 10], [110, 34]]);
      p.poly([[110, 86], [110, 110], [86, 110]]);
      p.poly([[34, 110], [10, 110], [10, 86]]);
    }, 6],
    [NAVY, (p) => {
      for (const [x, y] of [[28, 28], [66, 28], [28, 66]]) {
        p.rect(x, y, 26, 26, 3);
        // The offset of 8 centres the 10-unit block in its 26-unit square.
        p.box(x + 8, y + 8, 10, 10);
      }
      p.box(66, 66, 10, 10);
      p.box(82, 82, 10, 10);
      p.box(82, 66, 10, 8);
    }, 4],
    [BLUE, (p) => p.line(6, 60, 114, 60), 3],
  ]),
};

/**
 * Equal to `BLUE` but kept as its own constant, so the illustrations do not change when the social
 * icons do.
 */
const SOCIAL = "#1398EB";
const GREEN = "#3F9E55";
const RED = "#D62D20";

/** A round badge in a colour with a white mark in it (the scheduler's outcomes and results). */
const badge = (colour: string, mark: (p: Pen) => void, size = 24): Picture => ({
  width: size,
  height: size,
  svg: svgDoc(
    size,
    size,
    "0 0 24 24",
    `<g fill="${colour}">${shapesSvg(draw({ box: [0, 0, 24, 24] }, (p) => p.dot(12, 12, 11.5)))}</g>` +
      `<g fill="${WHITE}">${shapesSvg(draw({ box: [0, 0, 24, 24], stroke: 2.6 }, mark))}</g>`,
  ),
});

/**
 * This mark and the two below are drawn by `badge` in white, with a stroke of 2.6, over a disc of
 * radius 11.5. They use 24-unit coordinates whatever the badge's size; the exclamation mark is
 * shown at 48.
 */
const tick = (p: Pen) =>
  p.poly([
    [6.8, 12.4],
    [10.4, 16],
    [17.4, 8.6],
  ]);

const cross = (p: Pen) => {
  p.line(8.2, 8.2, 15.8, 15.8);
  p.line(15.8, 8.2, 8.2, 15.8);
};

const exclamationMark = (p: Pen) => {
  p.line(12, 6.5, 12, 13.2);
  p.dot(12, 17.3, 1.6);
};

/**
 * A large picture in one colour, for a screen to tint: each layer is drawn at its own opacity, so
 * the tinted picture keeps its light ground and its strong lines.
 */
const tintable = (w: number, h: number, layers: [opacity: number, art: (p: Pen) => void, stroke?: number][]): Picture => ({
  width: w,
  height: h,
  svg: svgDoc(
    w,
    h,
    `0 0 ${w} ${h}`,
    layers
      .map(([opacity, art, stroke]) => `<g fill="${INK}" fill-opacity="${opacity}">${shapesSvg(draw({ box: [0, 0, w, h], grid: [w, h], stroke: stroke ?? 4 }, art))}</g>`)
      .join(""),
  ),
});

/**
 * One colour with three opacities: 0.1 for the ground, 1 for the bell and 0.45 for the letters. A
 * tint replaces the colour and leaves these steps between the layers.
 */
const noNotification = tintable(240, 200, [
  [0.1, (p) => p.dot(120, 104, 84)],
  [1, (p) => {
    // The dome ends at 120 ± 34, x = 86 and 154, where the two straight sides take over.
    p.arc(120, 84, 34, 180, 360);
    p.line(86, 84, 86, 124);
    p.line(154, 84, 154, 124);
    p.poly([
      [86, 124],
      [72, 142],
      [168, 142],
      [154, 124],
    ]);
    // From 0 to 180 degrees is the lower half of the circle, so the clapper hangs below the rim.
    p.arc(120, 152, 10, 0, 180);
    p.line(120, 42, 120, 50);
    // struck through: nothing to ring for
    p.line(64, 56, 178, 166);
  }, 7],
  [0.45, (p) => {
    p.poly([
      [168, 36],
      [184, 36],
      [168, 54],
      [184, 54],
    ]);
    p.poly([
      [190, 62],
      [200, 62],
      [190, 74],
      [200, 74],
    ]);
  }, 4],
]);

const noTimeSlot = illustration(240, 200, [
  [SKY, (p) => p.dot(120, 104, 84)],
  [WHITE, (p) => p.box(62, 56, 104, 92, 10)],
  [GREY, (p) => {
    p.rect(62, 56, 104, 92, 10);
    p.line(62, 80, 166, 80);
    p.line(86, 46, 86, 64);
    p.line(142, 46, 142, 64);
    // Ten of the twelve cells are drawn: the test drops the last two of the bottom row, where `r *
    // 4 + c` is 10 and 11.
    for (let r = 0; r < 3; r++) for (let c = 0; c < 4; c++) if (r * 4 + c < 10) p.box(76 + c * 20, 92 + r * 16, 12, 8, 2);
  }, 6],
  [WHITE, (p) => p.dot(164, 142, 30)],
  [BLUE, (p) => {
    // The white disc of radius 30 in the layer before clears a margin of 4 around this clock, so
    // the calendar's lines do not run into it.
    p.circle(164, 142, 26);
    p.poly([
      [164, 126],
      [164, 142],
      [176, 150],
    ]);
  }, 6],
]);

/** Every picture by file name (without extension). */
export const pictures: Record<string, Picture> = {
  homeIcon: fromIcon("Lobby"),
  programIcon: fromIcon("Program"),
  exploreIcon: glyph(glyphs.compass),
  participantIcon: fromIcon("Participants"),
  exhabitHallIcon: fromIcon("ExhibitHall"),
  pinIcon: fromIcon("ParticipantLocation"),
  featuredSpeakers: fromIcon("specialSpeaker"),
  chatImg: fromIcon("Chat"),
  logOutIcon: fromIcon("exitIcon"),
  bellIcon: fromIcon("Notifications"),
  profileIcon: fromIcon("UserIconWhite"),
  QRIcon: glyph(glyphs.qr),
  informationIcon: fromIcon("About"),
  lobbyImg: fromIcon("Lobby", INK, 48),
  programImg: fromIcon("Program", INK, 48),
  exhibitHallImg: fromIcon("ExhibitHall", INK, 48),
  participantsImg: fromIcon("Participants", INK, 48),
  socialFeedImg: fromIcon("SocialFeed", INK, 48),
  social_lounge_Coloured: fromIcon("SocialLounge", SOCIAL, 48),
  gameImg: fromIcon("Game", INK, 48),
  logIn: glyph(glyphs.logIn),
  userColor: fromIcon("UserIconWhite", SOCIAL),

  backIcon: fromIcon("BackIcon"),
  searchIcon: glyph(glyphs.search),
  filterIcon: fromIcon("filterIcon"),
  crossCircleIcon: glyph(glyphs.crossCircle),
  upArrowIcon: glyph(glyphs.chevronUp),
  downArrowIcon: glyph(glyphs.chevronDown),
  dotIcon: glyph(glyphs.dot),
  rightBack: fromIcon("RightArrowLobby"),
  minusIcon: glyph(glyphs.minus),
  plusIcon: glyph(glyphs.plus),

  userFaceTemp: illustrations.userFaceTemp,
  emailIcon: fromIcon("email"),
  emailIcon2: glyph(glyphs.emailCircle),
  phoneIcon: glyph(glyphs.phone),
  colorUser: fromIcon("participants", SOCIAL),
  userBadgeIcon: fromIcon("MyBadge"),
  companyIcon: fromIcon("CompanyIcon"),
  locationIcon: fromIcon("ParticipantLocation"),
  professionIcon: fromIcon("bagIcon"),
  connectionIcon: glyph(glyphs.link),
  crownIcon: glyph(glyphs.crown),
  handshake: glyph(glyphs.handshake),
  editProfileIcon: fromIcon("editProfile"),
  editProfileFill: {
    width: 24,
    height: 24,
    svg: svgDoc(
      24,
      24,
      "0 0 24 24",
      `<g fill="${INK}">${shapesSvg(draw({ box: [0, 0, 24, 24] }, glyphs.pencilFill))}</g>` +
        `<g fill="${WHITE}">${shapesSvg(draw({ box: [5, 5, 14, 14], stroke: 2.4 }, pencil))}</g>`,
    ),
  },
  publicSettings: glyph(glyphs.publicGlobe),
  registrationIcon: fromIcon("registrationIcon"),
  certificateIcon: fromIcon("certificateIcon"),
  programMaterialIcon: fromIcon("folder"),

  heart: glyph(glyphs.heart),
  likeFilledIcon: glyph(glyphs.heartSolid, "#FF2D57"),
  comment: glyph(glyphs.comment),
  reply: glyph(glyphs.reply),
  editImg: glyph(glyphs.pencil),
  deleteImg: glyph(glyphs.trash),
  reportImg: glyph(glyphs.flag),
  writePostIcon: glyph(glyphs.writePost),
  sendIcon: glyph(glyphs.planeSolid),
  sendNoFillIcon: glyph(glyphs.plane),
  addImageIcon: glyph(glyphs.addImage),
  camera: fromIcon("cameraBlack"),
  cameraIconWhite: fromIcon("cameraBlack", WHITE),
  twitterIcon: glyph(glyphs.hashBubble, "#63C3FF"),
  twitterIconWhite: glyph(glyphs.hashBubble, WHITE),
  commentIcon: glyph(glyphs.commentLines),
  messageReplyIcon: glyph(glyphs.messageReply),
  likeOIcon: glyph(glyphs.thumbsUp),
  blockICon: glyph(glyphs.block),
  PenIcon: glyph(glyphs.pencil),
  FavIcon: fromIcon("Star"),

  mapLocation: fromIcon("ParticipantLocation"),
  pptIcon: fromIcon("AttachmentPPT", INK, 37),
  attachmentSampleImg: illustrations.attachmentSampleImg,
  rectangleImg: illustrations.rectangleImg,
  dateTime: fromIcon("attendeeScheduler"),
  dateTimeSingleToneIcon: fromIcon("CalenderIcon"),
  timeIcon: glyph(glyphs.clock),
  locationCircleIcon: glyph(glyphs.locationCircle),
  imageIcon: glyph(glyphs.image),
  productEmptyImage: illustrations.productEmptyImage,
  productSheetIcon: glyph(glyphs.productSheet),
  promoVideoIcon: glyph(glyphs.promoVideo),

  showPassowrd: fromIcon("showPassword"),
  hidePassowrd: fromIcon("hidePassword"),
  newEmailLinkImage: illustrations.newEmailLinkImage,
  signInImage: illustrations.signInImage,
  passwordIcon: glyph(glyphs.lock),
  emailLinkImage: illustrations.emailLinkImage,
  ORIconLarge: illustrations.ORIconLarge,

  welcomeScreenGraphic: illustrations.welcomeScreenGraphic,
  noMsgGraphic: illustrations.noMsgGraphic,
  noNotification,
  offlineImage: illustrations.offlineImage,

  add: glyph(glyphs.plus),
  inComingArrow: glyph(glyphs.arrowIn),
  outGoingArrow: glyph(glyphs.arrowOut),
  rightArrow: glyph(glyphs.chevronRight),
  rightTick: badge(GREEN, tick),
  crossCircle: badge(RED, cross),
  exclamation: badge(RED, exclamationMark, 48),
  noTimeSolt: noTimeSlot,
  trophyIcon: glyph(glyphs.trophy),
};

/** Registry keys whose picture is stored under another key's file. */
export const sharedPictures: Record<string, string> = {
  socialLoungeImg: "social_lounge_Coloured",
  face: "userFaceTemp",
  rightTick3x: "rightTick",
};

/** Pictures of the template kit, stored beside the components that draw them. */
export const templatePictures: Record<string, Picture & { dir: string }> = {
  back: { dir: "app/components/icon/icons", ...glyph(glyphs.backArrow, "#ffffff", 24) },
  bullet: { dir: "app/components/icon/icons", ...glyph((p) => p.dot(12, 12, 5), "#FBA928", 24) },
  bug: {
    dir: "app/components/icon/icons",
    width: 96,
    height: 96,
    svg: svgDoc(
      96,
      96,
      "0 0 24 24",
      [
        ["#1d1d1d", (p: Pen) => {
          p.dot(12, 6.5, 3.2);
          p.sw = 1.2;
          p.line(10.5, 4, 8.5, 1.8);
          p.line(13.5, 4, 15.5, 1.8);
          // Three pairs of legs. They start at x = 4 and 20, just outside the red body painted
          // next, which spans 4.5 to 19.5.
          for (const y of [11, 15, 19]) {
            p.line(4, y - 1, 2, y - 2);
            p.line(20, y - 1, 22, y - 2);
          }
        }],
        ["#dd3333", (p: Pen) => p.dot(12, 14.5, 7.5)],
        ["#1d1d1d", (p: Pen) => {
          p.sw = 1;
          // The seam and spots form the last layer, because the body would cover them if it came
          // later. The seam ends at y = 22, the body's lower edge (14.5 + 7.5).
          p.line(12, 7.5, 12, 22);
          p.dot(9, 12, 1.5);
          p.dot(15, 12, 1.5);
          p.dot(8.5, 17, 1.3);
          p.dot(15.5, 17, 1.3);
        }],
      ]
        .map(([c, art]) => `<g fill="${c as string}">${shapesSvg(draw({ box: [0, 0, 24, 24] }, art as (p: Pen) => void))}</g>`)
        .join(""),
    ),
  },
  bg: { dir: "app/components/wallpaper", ...illustration(375, 812, [
    ["#1d1d1d", (p) => p.box(0, 0, 375, 812, 0)],
    ["#5D2555", (p) => p.dot(330, 90, 180)],
    ["#2a2a2a", (p) => p.dot(40, 760, 220)],
  ]) },
};
