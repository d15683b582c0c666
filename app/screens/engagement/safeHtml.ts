/**
 * Server and organiser HTML is never rendered as markup: it becomes plain text runs, with links
 * kept only when their address is one the app may open (http, https, mailto, tel).
 */
export interface HtmlRun {
  text: string;
  href?: string;
}

const ENTITIES: Record<string, string> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
  nbsp: " ",
  "#39": "'",
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x?[0-9a-f]+|[a-z]+\d*);/gi, (whole, name: string) => {
    const lower = name.toLowerCase();
    if (lower in ENTITIES) return ENTITIES[lower];
    if (lower.startsWith("#x")) return safeCodePoint(parseInt(lower.slice(2), 16)) ?? whole;
    if (lower.startsWith("#")) return safeCodePoint(parseInt(lower.slice(1), 10)) ?? whole;
    return whole;
  });
}

function safeCodePoint(n: number): string | undefined {
  if (!Number.isFinite(n) || n <= 0 || n > 0x10ffff) return undefined;
  return String.fromCodePoint(n);
}

const ALLOWED_LINK = /^(https?:|mailto:|tel:)/i;

/** The href of an anchor tag when its scheme is allowed, else undefined. */
export function safeHref(tag: string): string | undefined {
  const m = /\shref\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(tag);
  if (!m) return undefined;
  const href = decodeEntities(m[2] ?? m[3] ?? m[4] ?? "").trim();
  return ALLOWED_LINK.test(href) ? href : undefined;
}

const BLOCK = /^(p|div|br|li|ul|ol|h[1-6]|tr|table|blockquote|section|article)$/i;
const DROPPED_CONTENT = /<(script|style|iframe|object|embed|noscript|template)\b[\s\S]*?<\/\1\s*>/gi;

/** HTML as text runs. Block tags break lines; scripts, styles and their content are dropped. */
export function htmlToRuns(html: unknown): HtmlRun[] {
  if (typeof html !== "string" || !html) return [];
  const source = html.replace(DROPPED_CONTENT, "").replace(/<!--[\s\S]*?-->/g, "");
  const runs: HtmlRun[] = [];
  let href: string | undefined;
  const push = (text: string) => {
    if (!text) return;
    const last = runs[runs.length - 1];
    if (last && last.href === href) last.text += text;
    else runs.push(href ? { text, href } : { text });
  };
  const re = /<\/?([a-z][a-z0-9]*)\b[^>]*>/gi;
  let at = 0;
  for (let m = re.exec(source); m; m = re.exec(source)) {
    push(decodeEntities(source.slice(at, m.index)).replace(/\s+/g, " "));
    at = m.index + m[0].length;
    const name = m[1].toLowerCase();
    const closing = m[0].startsWith("</");
    if (name === "a") href = closing ? undefined : safeHref(m[0]);
    else if (BLOCK.test(name)) push("\n");
  }
  push(decodeEntities(source.slice(at)).replace(/\s+/g, " "));
  const tidy = runs.map((r) => ({ ...r, text: r.text.replace(/ *\n[ \n]*/g, "\n") }));
  if (tidy.length) tidy[0].text = tidy[0].text.replace(/^[\s]+/, "");
  if (tidy.length) tidy[tidy.length - 1].text = tidy[tidy.length - 1].text.replace(/\n+$/, "");
  return tidy.filter((r) => r.text !== "");
}

/** The text of the runs, for tests and accessibility labels. */
export const runsText = (runs: HtmlRun[]) =>
  runs
    .map((r) => r.text)
    .join("")
    .trim();

/**
 * The HTML cut to its first `words` words, counted over the text in document order. Pictures
 * are removed, tags around the kept words stay, and no ellipsis is added.
 */
export function truncateHtmlWords(html: unknown, words: number): string {
  if (typeof html !== "string") return "";
  const source = html.replace(/<img\b[^>]*>/gi, "");
  let out = "";
  let count = 0;
  const re = /<[^>]*>/g;
  let at = 0;
  const takeText = (text: string): boolean => {
    const parts = text.split(/(\s+)/);
    for (const part of parts) {
      if (part && !/^\s+$/.test(part)) {
        if (count >= words) return false;
        count += 1;
      }
      out += part;
    }
    return true;
  };
  for (let m = re.exec(source); m; m = re.exec(source)) {
    if (!takeText(source.slice(at, m.index))) return out.trimEnd();
    out += m[0];
    at = m.index + m[0].length;
  }
  takeText(source.slice(at));
  return out;
}
