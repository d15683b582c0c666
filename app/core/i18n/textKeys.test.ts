import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

import { englishLabels } from "./englishLabels";

const APP = join(__dirname, "..", "..");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === "node_modules" ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Texts are read through `translate(table, "ns.key")`, `appLanguage["ns.key"]`, the screens'
// `t("ns.key", "English")` and the shell's and side menu's readers.
const KEY_USES = [
  /\btranslate\(\s*[^,()]+,\s*["'`]([^"'`$]+)["'`]\s*\)/g,
  /\bappLanguage\??\.?\[\s*["'`]([^"'`$]+)["'`]\s*\]/g,
  /\bt\(\s*"([a-zA-Z]+\.[^"]+)"\s*[,)]/g,
  /\b(?:menuText|textOf|authText)\(\s*[^,()]+,\s*"([^"]+)"\s*\)/g,
];

// A key written beside its English: `t("ns.key", "English")` (also across lines), a
// `["ns.key", "English"]` pair handed to `t` later, a `"ns.key": "English"` map of fallbacks.
const KEY_BESIDE_ENGLISH = /"([A-Za-z][\w.' ]*)"\s*[,:]\s*"((?:\\.|[^"\\])*)"/g;

describe("text keys", () => {
  it("every key the app reads exists in the English table", () => {
    const used = new Map<string, string>();
    for (const file of sourceFiles(APP)) {
      const text = readFileSync(file, "utf8");
      for (const pattern of KEY_USES) for (const m of text.matchAll(pattern)) used.set(m[1], file);
    }
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used]
      .filter(([key]) => !(key in englishLabels))
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it("the English a screen passes with a key is the table's text for it, so a device shows the same words", () => {
    const table: Readonly<Record<string, string>> = englishLabels;
    const differing: string[] = [];
    let pairs = 0;
    for (const file of sourceFiles(APP)) {
      // the former texts are an earlier build's English by design
      if (file.endsWith("englishLabels.ts") || file.endsWith("formerEnglish.ts")) continue;
      for (const m of readFileSync(file, "utf8").matchAll(KEY_BESIDE_ENGLISH)) {
        const [key, english] = [m[1], JSON.parse(`"${m[2]}"`) as string];
        // two keys side by side are a list of keys, not a key and its text
        if (!(key in table) || english in table) continue;
        pairs++;
        if (table[key] !== english) differing.push(`${key}: table ${JSON.stringify(table[key])}, ${file} ${JSON.stringify(english)}`);
      }
    }
    expect(pairs).toBeGreaterThan(500);
    expect(differing).toEqual([]);
  });
});
