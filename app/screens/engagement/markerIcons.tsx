/*
 * Draws map markers as vector pictures from a table of named drawings. A marker's kind is first
 * looked up in that table: a drawing of the "pin" family is shown as it is, scaled to the pin
 * size. Any other kind is translated to a glyph name and drawn over the blue square pin, which
 * stays bare when there is no glyph. Both routes end in the same shape renderer. Kind names and
 * glyph names are separate sets, so a new kind needs either a whole pin under its own name or a
 * glyph entry in the rules.
 */
import React from "react";
import { View } from "react-native";
import Svg, { Circle, Ellipse, Path, Polygon, Rect } from "react-native-svg";

import { glyphOf } from "./map.rules";

/**
 * The kind field selects the geometry. A shape without a fill takes the colour set on the Svg
 * around it, which is how one glyph can be tinted from outside.
 */
type Shape =
  | { kind: "path"; d: string; fill?: string }
  | { kind: "circle"; cx: number; cy: number; r: number; fill?: string }
  | { kind: "ellipse"; cx: number; cy: number; rx: number; ry: number; fill?: string }
  | { kind: "rect"; x: number; y: number; width: number; height: number; fill?: string }
  | { kind: "polygon"; points: string; fill?: string };

export interface MarkerDrawing {
  /**
   * Decides how a marker uses the drawing: a "pin" stands alone, a "glyph" is placed on the square
   * pin.
   */
  family: "glyph" | "pin";
  /**
   * Width and height are the size on screen, while the shapes' coordinates live in the viewBox, so
   * either can change without redrawing the other.
   */
  width: number;
  height: number;
  viewBox: string;
  /** Fill of the drawing's root; absent: the shapes fall back to black. */
  color?: string;
  /**
   * Painted in list order, later shapes over earlier ones. The blue ellipse of "atm" has to follow
   * the white note it sits on.
   */
  shapes: Shape[];
}

const WHITE = "#ffffff";
const BLUE = "#1890ff";
const glyph = (
  size: number | [number, number],
  shapes: Shape[],
  color: string | undefined = WHITE,
): MarkerDrawing => {
  // A single number makes a square and a pair gives width and height, as for "airport" at 25 by
  // 30.
  const [width, height] = typeof size === "number" ? [size, size] : size;
  // Glyph paths are written on a 50 by 50 grid, so a glyph of size 25 is drawn at half scale.
  return { family: "glyph", width, height, viewBox: "0 0 50 50", color, shapes };
};
const p = (d: string, fill?: string): Shape => ({ kind: "path", d, fill });

// Pins drawn whole: the blue pin, the kind's glyph in white, and empty guide shapes.
const pinShape = (box: 38 | 48) =>
  box === 38
    ? "M24 6c-7 0-13 5.6-13 12.6C11 28 24 42 24 42s13-14 13-23.4C37 11.6 31 6 24 6z"
    : "M24 2C15.2 2 8 9 8 17.8 8 30 24 46 24 46s16-16 16-28.2C40 9 32.8 2 24 2z";
/**
 * Builds a pin in layers: the blue body first, then the inner shapes on top. The white fill is
 * spread in last and so replaces any fill an inner shape brings. Both boxes end at 38 by 38: the
 * 38 box is drawn at full scale, the 48 box at about 0.79. The argument must match the grid the
 * inner paths were drawn on, or they sit off centre.
 */
const wholePin = (box: 38 | 48, inner: Shape[]): MarkerDrawing => ({
  family: "pin",
  width: 38,
  height: 38,
  viewBox: box === 38 ? "5 5 38 38" : "0 0 48 48",
  shapes: [
    p(pinShape(box), BLUE),
    ...inner.map((s) => ({ ...s, fill: WHITE })),
    { kind: "rect", x: 0, y: 0, width: 0, height: 0, fill: "none" },
  ],
});

/** The drawings of the map's pins and of the list's home row, by name. */
export const markerIcons: Readonly<Record<string, MarkerDrawing>> = {
  bar: glyph(22, [p("M12 10h26l-11 14v12h7v4H16v-4h7V24z")]),
  home: glyph(22, [p("M25 8 6 24h6v18h10V30h6v12h10V24h6z"), p("M34 10h5v8l-5-4z")]),
  play: glyph(25, [p("M17 10v30l24-15z")]),
  food: glyph(25, [
    p("M14 6h3v12h2V6h3v12h2V6h3v14a5 5 0 0 1-4 5v19h-5V25a5 5 0 0 1-4-5z"),
    p("M33 6c4 0 6 6 6 14h-3v24h-5V6z"),
  ]),
  cafe: glyph(25, [
    p("M8 14h28v12a12 12 0 0 1-24 0h-4zm28 3h3a5 5 0 0 1 0 10h-3v-3h3a2 2 0 0 0 0-4h-3z"),
    p("M8 40h28v3H8z"),
  ]),
  education: glyph(28, [p("M25 8 3 19l22 11 18-9v13h4V19z"), p("M12 26v9c0 4 6 7 13 7s13-3 13-7v-9l-13 7z")]),
  shop: glyph(23, [p("M10 16h30l-3 26H13z"), p("M18 16a7 7 0 0 1 14 0h-3a4 4 0 0 0-8 0z")]),
  park: glyph(25, [p("M25 6 12 24h7l-9 12h12v8h6v-8h12l-9-12h7z")]),
  atm: glyph(25, [
    p("M6 12h38v26H6z"),
    p("M10 30h30v4H10z"),
    { kind: "ellipse", cx: 25, cy: 22, rx: 6, ry: 5, fill: BLUE },
  ]),
  bank: glyph(22, [
    p("M25 6 5 16v4h40v-4zM9 22h5v14H9zm9 0h5v14h-5zm9 0h5v14h-5zm9 0h5v14h-5zM5 38h40v5H5z"),
  ]),
  station: glyph(25, [
    p("M12 8h26a4 4 0 0 1 4 4v24H8V12a4 4 0 0 1 4-4zm1 5v10h24V13zM14 39h5l-2 5h-4zm17 0h5l1 5h-4z"),
  ]),
  cityHall: glyph(25, [
    p("M25 4l4 6h-8zM21 10h8v6h-8zM8 18h34v4H8zm3 6h5v14h-5zm11 0h6v14h-6zm12 0h5v14h-5zM6 40h38v4H6z"),
  ]),
  grocery: glyph(25, [
    p("M4 8h7l5 20h22l4-14H15l-1-4h31l-6 22H14z"),
    { kind: "circle", cx: 18, cy: 40, r: 3.5 },
    { kind: "circle", cx: 36, cy: 40, r: 3.5 },
  ]),
  gym: glyph(25, [p("M4 20h4v-4h5v18H8v-4H4zm42 0h-4v-4h-5v18h5v-4h4zM15 22h20v6H15z")]),
  airport: glyph([25, 30], [p("M23 4h4v16l16 9v5l-16-5v10l5 4v3l-7-2-7 2v-3l5-4V29L7 34v-5l16-9z")]),
  hospital: glyph(25, [p("M20 6h10v14h14v10H30v14H20V30H6V20h14z")]),
  trainStation: glyph(25, [
    p(
      "M14 6h22a5 5 0 0 1 5 5v21a5 5 0 0 1-5 5H14a5 5 0 0 1-5-5V11a5 5 0 0 1 5-5zm0 6v10h22V12zM16 39h5l-4 6h-5zm13 0h5l4 6h-5z",
    ),
  ]),
  parking: glyph(25, [p("M13 6h14a11 11 0 0 1 0 22h-6v16h-8zm8 7v8h6a4 4 0 0 0 0-8z")], undefined),
  restaurant: wholePin(38, [
    p(
      "M19 13h1.5v6h1v-6H23v6h1v-6h1.5v7a3 3 0 0 1-2.5 3v9h-2v-9a3 3 0 0 1-2.5-3zM28 13c2 0 3 3 3 7h-1.5v12h-2z",
    ),
  ]),
  night_shelter: wholePin(38, [p("M24 12l-8 6v11h16V18zm-4 9h8v5h-8z")]),
  flag: wholePin(38, [p("M18 12h2v20h-2zm2 1h11l-2.5 4L31 21H20z")]),
  commute: wholePin(38, [
    p("M17 14h14a2 2 0 0 1 2 2v11H15V16a2 2 0 0 1 2-2zm0 3v5h14v-5zM17 28h3l-1 3h-2zm11 0h3v3h-2z"),
  ]),
  local_bar: wholePin(48, [p("M15 10h18l-7 9v8h4v3H18v-3h4v-8z")]),
  celebration: wholePin(48, [p("M14 28l8-16 6 14zM28 10l2 3 3-1-1 3 2 2-3 1v3l-2-2-3 1 1-3-2-2h3z")]),
  business: wholePin(48, [p("M15 13h18v18H15zm3 3v3h4v-3zm8 0v3h4v-3zm-8 6v3h4v-3zm8 0v3h4v-3z")]),
  account_balance: wholePin(48, [
    p("M24 9l-11 5v2h22v-2zM15 18h3v8h-3zm7.5 0h3v8h-3zM30 18h3v8h-3zM13 28h22v3H13z"),
  ]),
};

function ShapeView({ shape }: { shape: Shape }) {
  switch (shape.kind) {
    case "path":
      return <Path d={shape.d} fill={shape.fill} />;
    case "circle":
      return <Circle cx={shape.cx} cy={shape.cy} r={shape.r} fill={shape.fill} />;
    case "ellipse":
      return <Ellipse cx={shape.cx} cy={shape.cy} rx={shape.rx} ry={shape.ry} fill={shape.fill} />;
    case "rect":
      return <Rect x={shape.x} y={shape.y} width={shape.width} height={shape.height} fill={shape.fill} />;
    // Only the polygon is left here, so the compiler rejects a new shape kind that has no points
    // until it gets a case of its own.
    default:
      return <Polygon points={shape.points} fill={shape.fill} />;
  }
}

/**
 * Draws one entry of the table by its drawing name, which is not always the marker's kind. A given
 * color replaces the drawing's root fill but not fills set on single shapes, so whole pins keep
 * their blue and white.
 */
export function MarkerDrawingView({ name, color, size }: { name: string; color?: string; size?: number }) {
  const drawing = markerIcons[name];
  // An unknown name renders nothing instead of failing.
  if (!drawing) return null;
  // The longer side is brought to the requested size and the proportions are kept: "airport" at
  // size 45 is scaled by 1.5 to 37.5 by 45. Without a size the drawing keeps its own measures.
  const scale = size ? size / Math.max(drawing.width, drawing.height) : 1;
  return (
    <Svg
      width={drawing.width * scale}
      height={drawing.height * scale}
      viewBox={drawing.viewBox}
      fill={color ?? drawing.color}
    >
      {drawing.shapes.map((s, i) => (
        <ShapeView key={i} shape={s} />
      ))}
    </Svg>
  );
}

/**
 * The square spans 5 to 45 across and 1 to 41 down, with the pointer's tip near 49 below it. Its
 * centre is therefore (25, 21), the point that MapPinView places glyphs around; change both
 * together.
 */
export const PIN_PATH = "M45 1h-40v40h15.093l5.439 8.05 5.44-8.05h14.028z";

/** The map pin: the blue square with its pointer, and the kind's glyph over the square. */
export function MapPinView({ glyph: name }: { glyph?: string }) {
  const drawing = name ? markerIcons[name] : undefined;
  // The inner Svg is shifted by half its size from the square's centre, so a 25 by 25 glyph starts
  // at x 12.5 and y 8.5.
  return (
    <Svg width={45} height={45} viewBox="0 0 50 50" testID={name ? `pin-${name}` : "pin-bare"}>
      <Path d={PIN_PATH} fill="#1890ff" />
      {drawing ? (
        <Svg
          x={25 - drawing.width / 2}
          y={21 - drawing.height / 2}
          width={drawing.width}
          height={drawing.height}
          viewBox={drawing.viewBox}
          fill={drawing.color ?? "#000000"}
        >
          {drawing.shapes.map((s, i) => (
            <ShapeView key={i} shape={s} />
          ))}
        </Svg>
      ) : null}
    </Svg>
  );
}

/**
 * The pin of a marker of the given kind. Kinds drawn as whole pins (a hotel, a restaurant, an
 * evening event) are kinds organisers pick like any other, but have no glyph for the square pin:
 * they show their own pin rather than a bare one.
 */
export function MarkerPinView({ icon }: { icon: unknown }) {
  // The icon comes in as unknown, so it must be text and an own key of the table before it is used
  // as an index.
  const whole = typeof icon === "string" && Object.prototype.hasOwnProperty.call(markerIcons, icon) ? markerIcons[icon] : undefined;
  // Some kinds, such as "home" or "gym", share their name with a glyph. The family test sends
  // those on to the square pin instead of drawing them without one.
  if (whole?.family === "pin")
    return (
      <View testID={`pin-whole-${String(icon)}`}>
        <MarkerDrawingView name={String(icon)} size={45} />
      </View>
    );
  // The translation is needed because the names differ for some kinds: "busStation" is drawn by
  // "station" and "amusementPark" by "park".
  return <MapPinView glyph={glyphOf(icon)} />;
}
