/**
 * Builds the demo event's launcher icon, Android adaptive-icon foreground and splash picture
 * (the defaults of EVENT_ICON, EVENT_ADAPTIVE_ICON and EVENT_SPLASH): writes each SVG source to
 * assets/app/src/ and renders it to assets/app/<name>.png. Output is deterministic.
 *   npx tsx scripts/generate-app-pictures.ts
 */
import { Resvg } from "@resvg/resvg-js";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const SIZE = 1024;
const DEEP = "#1F4E79";
const BRIGHT = "#2E75B6";
const ACCENT = "#F5B041";

// The event's mark: a "P" drawn with round strokes and a dot beside it, centred on the canvas.
const mark = (scale: number) =>
  `<g transform="translate(${SIZE / 2} ${SIZE / 2}) scale(${scale}) translate(-540 -537)">` +
  `<path d="M390 764 V310 H520 A145 145 0 0 1 520 600 H390" fill="none" stroke="#ffffff" stroke-width="100" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<circle cx="690" cy="740" r="50" fill="${ACCENT}"/></g>`;

const doc = (inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${inner}</svg>\n`;

const pictures: Record<string, string> = {
  // The stores want an opaque square; each system rounds the corners itself.
  icon: doc(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${BRIGHT}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient></defs>` +
      `<rect width="${SIZE}" height="${SIZE}" fill="url(#g)"/>${mark(1)}`,
  ),
  // Android crops the foreground to a circle or squircle of about 61 % of the canvas.
  "adaptive-icon": doc(mark(0.6)),
  splash: doc(mark(1)),
};

const root = join(__dirname, "..");
const srcDir = join(root, "assets/app/src");
mkdirSync(srcDir, { recursive: true });
for (const [name, svg] of Object.entries(pictures)) {
  writeFileSync(join(srcDir, `${name}.svg`), svg);
  const png = new Resvg(svg, { fitTo: { mode: "width", value: SIZE }, font: { loadSystemFonts: false } }).render().asPng();
  writeFileSync(join(root, "assets/app", `${name}.png`), png);
}
console.log(`${Object.keys(pictures).length} app pictures`);
