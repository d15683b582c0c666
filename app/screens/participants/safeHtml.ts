import { normaliseExternalUrl } from "../../core/openUrl";

/** A run of plain text, a link when `href` is set. */
export interface HtmlRun {
  text: string;
  href?: string;
}

const ENTITIES: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'", nbsp: "\u00a0", "#39": "'" };

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+\d*);/gi, (m, name: string) => {
    const lower = name.toLowerCase();
    if (lower.startsWith("#x")) return safeChar(parseInt(lower.slice(2), 16)) ?? m;
    if (lower.startsWith("#")) return safeChar(parseInt(lower.slice(1), 10)) ?? m;
    return ENTITIES[lower] ?? m;
  });
}

function safeChar(code: number): string | undefined {
  return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : undefined;
}

const BLOCK = /^(p|div|br|li|ul|ol|h[1-6]|tr|table|blockquote)$/i;

/**
 * Server and user HTML as plain text runs: scripts and styles go with their content, every other
 * tag is dropped, block tags become line breaks and only links of the web, mail and phone
 * schemes stay pressable. Nothing of the markup reaches a renderer.
 */
export function htmlToRuns(html: unknown): HtmlRun[] {
  if (typeof html !== "string" || html === "") return [];
  const cleaned = html.replace(/<!--[\s\S]*?-->/g, "").replace(/<(script|style|iframe|object|embed|template)\b[\s\S]*?<\/\1\s*>/gi, "");
  const runs: HtmlRun[] = [];
  let href: string | undefined;
  const push = (text: string) => {
    if (text === "") return;
    const last = runs[runs.length - 1];
    if (last && last.href === href) last.text += text;
    else runs.push(href ? { text, href } : { text });
  };
  const tag = /<\/?([a-zA-Z][a-zA-Z0-9]*)\b([^>]*)>/g;
  let at = 0;
  for (let m = tag.exec(cleaned); m; m = tag.exec(cleaned)) {
    push(decodeEntities(cleaned.slice(at, m.index).replace(/\s+/g, " ")));
    at = m.index + m[0].length;
    const name = m[1].toLowerCase();
    const closing = m[0].startsWith("</");
    if (name === "a") {
      if (closing) href = undefined;
      else {
        const attr = /\bhref\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(m[2]);
        const raw = attr ? decodeEntities(attr[2] ?? attr[3] ?? attr[4] ?? "") : "";
        href = /^(https?:|mailto:|tel:)/i.test(raw.trim()) ? (normaliseExternalUrl(raw) ?? undefined) : undefined;
      }
    } else if (BLOCK.test(name) && (closing || name === "br")) {
      const saved = href;
      href = undefined;
      push("\n");
      href = saved;
    }
  }
  push(decodeEntities(cleaned.slice(at).replace(/\s+/g, " ")));
  // blank lines left by nested blocks collapse to one break
  return runs
    .map((r) => ({ ...r, text: r.text.replace(/ *\n[ \n]*/g, "\n") }))
    .filter((r, i, all) => !(i === all.length - 1 && r.text.trim() === "" && !r.href))
    .map((r, i) => (i === 0 ? { ...r, text: r.text.replace(/^\s+/, "") } : r));
}
