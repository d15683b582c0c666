import { execSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { englishLabels } from "../app/core/i18n/englishLabels";

/**
 * Writes app/core/i18n/formerEnglish.ts from the history of the English table: for each key,
 * an English text an earlier build carried and this one words differently. Run it after a
 * change rewords an English text (`npx tsx scripts/formerEnglish.ts`), so that a device whose
 * stored table comes from a build before the labels were kept apart does not take that build's
 * English for the event's labels.
 */
const root = path.resolve(__dirname, "..");
const TABLE = "app/core/i18n/englishLabels.ts";

const git = (args: string) => execSync(`git ${args}`, { cwd: root, encoding: "utf8", maxBuffer: 64 * 1024 * 1024 });
const current: Readonly<Record<string, string>> = englishLabels;
const former = new Map<string, string>();
const dir = mkdtempSync(path.join(tmpdir(), "english-"));
try {
  for (const commit of git(`log --format=%H -- ${TABLE}`).split("\n").filter(Boolean)) {
    const file = path.join(dir, `${commit}.ts`);
    writeFileSync(file, git(`show ${commit}:${TABLE}`));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- each version is a module of its own
    const table = (require(file) as { englishLabels: Record<string, string> }).englishLabels;
    // the newest former text of a key stands; older ones a device is unlikely to hold
    for (const [key, text] of Object.entries(table)) if (current[key] !== text && !former.has(key)) former.set(key, text);
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}

const keyOf = (k: string) => (/^[A-Za-z_$][\w$]*$/.test(k) ? k : JSON.stringify(k));
const lines = [...former].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([k, v]) => `  ${keyOf(k)}: ${JSON.stringify(v)},`);
writeFileSync(
  path.join(root, "app/core/i18n/formerEnglish.ts"),
  `/**
 * English texts that earlier builds carried for a key and this build words differently. Earlier
 * builds stored the whole table in use (their English with the event's language over it), so a
 * stored text equal to one of these is that build's English, not a label the event sent.
 * Written by scripts/formerEnglish.ts.
 */
export const formerEnglish: Readonly<Record<string, string>> = Object.freeze({
${lines.join("\n")}
});
`,
);
console.log(`${former.size} former English texts`);
