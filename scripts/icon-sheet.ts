/**
 * Renders every vector icon into one contact sheet (PNG) for a look by eye: each key at 20 px
 * and 56 px in its main frame, its other frames at 56 px, and the same at 56 px with the
 * "evenodd" fill rule that the home tiles use.
 *   npx tsx scripts/icon-sheet.ts [out.png]
 */
import { Resvg } from "@resvg/resvg-js";
import { writeFileSync } from "node:fs";

import { iconFrames, otherIconFrames } from "../app/theme/icons/iconFrames";
import { iconNames, iconPaths, type IconShape } from "../app/theme/icons/iconPaths";

const esc = (s: string) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/"/g, "&quot;");

function iconSvg(name: string, viewBox: string, x: number, y: number, size: number, fillRule = "") {
  const [, , w, h] = viewBox.split(/\s+/).map(Number);
  const height = size;
  const width = (size * w) / h;
  const shapes = (iconPaths[name] ?? [])
    .map((s: IconShape) =>
      "type" in s && s.type
        ? `<ellipse cx="${s.cx}" cy="${s.cy}" rx="${s.rx}" ry="${s.ry}"/>`
        : `<path d="${esc((s as { d: string }).d)}"/>`,
    )
    .join("");
  return (
    `<rect x="${x - 0.5}" y="${y - 0.5}" width="${width + 1}" height="${height + 1}" fill="none" stroke="#f0b4b4" stroke-width="1"/>` +
    `<svg x="${x}" y="${y}" width="${width}" height="${height}" viewBox="${viewBox}" fill="#193643"${fillRule ? ` fill-rule="${fillRule}"` : ""}>${shapes}</svg>`
  );
}

const cols = 4;
const cellW = 420;
const cellH = 92;
const rows = Math.ceil(iconNames.length / cols);
let body = "";
iconNames.forEach((name, i) => {
  const x = (i % cols) * cellW + 10;
  const y = Math.floor(i / cols) * cellH + 10;
  const main = iconFrames[name];
  body += `<text x="${x}" y="${y + 12}" font-family="sans-serif" font-size="12" fill="#333">${esc(name)}  ${main}</text>`;
  let cx = x;
  body += iconSvg(name, main, cx, y + 24, 20);
  cx += 40;
  for (const vb of [main, ...(otherIconFrames[name] ?? [])]) {
    body += iconSvg(name, vb, cx, y + 24, 56);
    const [, , w, h] = vb.split(/\s+/).map(Number);
    cx += (56 * w) / h + 14;
  }
  body += iconSvg(name, main, cx + 10, y + 24, 56, "evenodd");
});
const width = cols * cellW + 20;
const height = rows * cellH + 20;
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#fff"/>${body}</svg>`;

const out = process.argv[2] ?? "icon-sheet.png";
const png = new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
writeFileSync(out, png);
console.log(`wrote ${out} (${width}×${height})`);
