/**
 * Builds the app's built-in pictures:
 *   1. writes each picture's SVG source to assets/img/src/<name>.svg (from pictures.ts),
 *   2. renders every SVG source to assets/img/<name>.png, <name>@2x.png and <name>@3x.png,
 *   3. renders the template kit's pictures (icons and wallpaper) beside their components,
 *   4. writes the registry app/theme/images.ts, which bundles them by key.
 * Output is deterministic, so running it again on unchanged sources changes no file.
 *   npx tsx scripts/generate-images.ts
 */
import { Resvg } from "@resvg/resvg-js";
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { pictures, sharedPictures, templatePictures } from "../assets/img/src/pictures";

const root = join(__dirname, "..");
const srcDir = join(root, "assets/img/src");
const outDir = join(root, "assets/img");

for (const [name, picture] of Object.entries(pictures)) {
  writeFileSync(join(srcDir, `${name}.svg`), picture.svg);
}

const sources = readdirSync(srcDir)
  .filter((f) => f.endsWith(".svg"))
  .map((f) => f.slice(0, -4))
  .sort();
const missing = Object.keys(pictures).filter((n) => !sources.includes(n));
if (missing.length) throw new Error(`missing sources: ${missing.join(", ")}`);

for (const name of sources) {
  const svg = readFileSync(join(srcDir, `${name}.svg`), "utf8");
  const width = Number(/width="([\d.]+)"/.exec(svg)?.[1] ?? 24);
  for (const scale of [1, 2, 3]) {
    const png = new Resvg(svg, { fitTo: { mode: "width", value: width * scale }, font: { loadSystemFonts: false } })
      .render()
      .asPng();
    writeFileSync(join(outDir, `${name}${scale === 1 ? "" : `@${scale}x`}.png`), png);
  }
}

mkdirSync(join(srcDir, "template"), { recursive: true });
for (const [name, picture] of Object.entries(templatePictures)) {
  const source = join(srcDir, "template", `${name}.svg`);
  writeFileSync(source, picture.svg);
  for (const scale of [1, 2, 3]) {
    const png = new Resvg(readFileSync(source, "utf8"), { fitTo: { mode: "width", value: picture.width * scale } })
      .render()
      .asPng();
    writeFileSync(join(root, picture.dir, `${name}${scale === 1 ? "" : `@${scale}x`}.png`), png);
  }
}

const entries = [
  ...Object.keys(pictures).map((key) => [key, key] as const),
  ...Object.entries(sharedPictures),
].map(([key, file]) => `  ${/^[A-Za-z_$][\w$]*$/.test(key) ? key : JSON.stringify(key)}: require("../../assets/img/${file}.png"),`);

writeFileSync(
  join(root, "app/theme/images.ts"),
  `// Written by scripts/generate-images.ts; edit assets/img/src/pictures.ts and run it again.
import type { ImageSourcePropType } from "react-native";

/**
 * The built-in pictures by key (case-sensitive). Keys come from the event configuration too,
 * so the table has no prototype: "constructor" and the like give undefined as well.
 */
export const images: Readonly<Record<string, ImageSourcePropType | undefined>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, ImageSourcePropType>, {
${entries.map((e) => "  " + e).join("\n")}
  }),
);

export const imageKeys: readonly string[] = Object.freeze(Object.keys(images));
`,
);

console.log(`${sources.length} pictures, ${entries.length} registry keys`);
