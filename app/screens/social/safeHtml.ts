/**
 * Post, comment and tag texts arrive as HTML. There is no HTML renderer in the app: the markup is
 * reduced to text runs, line breaks and links, so nothing but text and safe links ever shows.
 */
export interface HtmlRun {
  text: string;
  href?: string;
}

const ENTITIES: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'", nbsp: " ", "#39": "'" };

export function decodeEntities(s: string): string {
  return s.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+\d*);/gi, (whole, name: string) => {
    const lower = name.toLowerCase();
    if (lower.startsWith("#x")) return safeChar(Number.parseInt(lower.slice(2), 16), whole);
    if (lower.startsWith("#") && lower !== "#39") return safeChar(Number.parseInt(lower.slice(1), 10), whole);
    return ENTITIES[lower] ?? whole;
  });
}

function safeChar(code: number, fallback: string): string {
  return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : fallback;
}

/** Only these link schemes are kept; any other link shows as its text alone. */
export function safeHref(href: string): string | undefined {
  const h = href.trim();
  return /^(https?:|mailto:|tel:)/i.test(h) ? h : undefined;
}

const BLOCK_BREAK = /^(br|p|div|li|h[1-6]|tr|blockquote)$/i;
const DROPPED_WITH_CONTENT = /^(script|style|iframe|object|embed|noscript|template|head|title)$/i;

/** Text runs of an HTML text: tags dropped (their content kept), scripts and styles removed. */
export function htmlToRuns(html: unknown): HtmlRun[] {
  if (typeof html !== "string" || html === "") return [];
  const runs: HtmlRun[] = [];
  let href: string | undefined;
  let skipping: string | undefined;
  const push = (raw: string) => {
    if (raw === "" || skipping) return;
    const t = decodeEntities(raw);
    const last = runs[runs.length - 1];
    if (last && last.href === href) last.text += t;
    else runs.push(href ? { text: t, href } : { text: t });
  };
  const tag = /<\s*(\/?)\s*([a-zA-Z][a-zA-Z0-9]*)([^>]*)>|<!--[\s\S]*?-->/g;
  let at = 0;
  for (let m = tag.exec(html); m; m = tag.exec(html)) {
    push(html.slice(at, m.index));
    at = m.index + m[0].length;
    const [, closing, nameRaw, attrs] = m;
    if (!nameRaw) continue;
    const name = nameRaw.toLowerCase();
    if (skipping) {
      if (closing && name === skipping) skipping = undefined;
      continue;
    }
    if (DROPPED_WITH_CONTENT.test(name)) {
      if (!closing && !/\/\s*$/.test(attrs)) skipping = name;
      continue;
    }
    if (name === "a") {
      if (closing) href = undefined;
      else {
        const h = /href\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(attrs);
        href = h ? safeHref(decodeEntities(h[2] ?? h[3] ?? h[4] ?? "")) : undefined;
      }
      continue;
    }
    if (BLOCK_BREAK.test(name) && (name === "br" || closing)) push("\n");
  }
  push(html.slice(at).replace(/<[^>]*$/, ""));
  // trailing breaks of closing blocks carry no meaning
  const lastRun = runs[runs.length - 1];
  if (lastRun && !lastRun.href) {
    lastRun.text = lastRun.text.replace(/\n+$/, "");
    if (lastRun.text === "") runs.pop();
  }
  return runs;
}

export const htmlToPlainText = (html: unknown): string => htmlToRuns(html).map((r) => r.text).join("");
