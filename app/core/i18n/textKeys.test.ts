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
});
