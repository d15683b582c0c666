/**
 * Server, organiser and user HTML is never rendered as markup: there is no HTML renderer in the
 * app. It is reduced to text runs (or blocks of runs), line breaks and links, and a link is kept
 * only when its scheme is one the app may open (http, https, mailto, tel). Scripts, styles and
 * other embedded content go with everything inside them.
 */

/** A run of plain text; a link when `href` is set, formatted when a flag is set. */
export interface HtmlRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  sup?: boolean;
  href?: string;
}

export interface HtmlBlock {
  kind: "p" | "h" | "li";
  runs: HtmlRun[];
}

const ENTITIES: Record<string, string> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
  nbsp: " ",
  ndash: "–",
  mdash: "—",
  hellip: "…",
  rsquo: "’",
  lsquo: "‘",
  rdquo: "”",
  ldquo: "“",
  copy: "©",
  reg: "®",
  trade: "™",
  middot: "·",
};

/** Named and numeric entities decoded once; unknown or out-of-range ones stay as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+\d*);/gi, (whole, name: string) => {
    const lower = name.toLowerCase();
    if (lower.startsWith("#x")) return safeChar(Number.parseInt(lower.slice(2), 16)) ?? whole;
    if (lower.startsWith("#")) return safeChar(Number.parseInt(lower.slice(1), 10)) ?? whole;
    return ENTITIES[lower] ?? whole;
  });
}

function safeChar(code: number): string | undefined {
  return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : undefined;
}

/** A link address (as written in the markup) kept only with a safe scheme, else undefined. */
export function safeHref(raw: string | undefined): string | undefined {
  if (!raw) return undefined;
  const href = decodeEntities(raw).trim();
  return /^(https?:|mailto:|tel:)/i.test(href) ? href : undefined;
}

/** The value of one attribute in a tag's attribute text, undecoded. */
function attribute(attrs: string, name: string): string | undefined {
  const m = new RegExp(`(?:^|\\s)${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, "i").exec(attrs);
  return m ? (m[2] ?? m[3] ?? m[4]) : undefined;
}

type Token = { kind: "text"; raw: string } | { kind: "tag"; name: string; closing: boolean; attrs: string };

const DROPPED_WITH_CONTENT = /^(script|style|iframe|object|embed|noscript|template|head|title)$/;

/**
 * The markup as text and tag tokens. Comments, and embedded content with everything inside it,
 * never come out; an unclosed script swallows the rest of the text rather than leaking it.
 */
function tokenize(html: string): Token[] {
  const tokens: Token[] = [];
  const tag = /<\s*(\/?)\s*([a-zA-Z][a-zA-Z0-9]*)([^>]*)>|<!--[\s\S]*?-->/g;
  let skipping: string | undefined;
  let at = 0;
  const text = (raw: string) => {
    if (raw !== "" && !skipping) tokens.push({ kind: "text", raw });
  };
  for (let m = tag.exec(html); m; m = tag.exec(html)) {
    text(html.slice(at, m.index));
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
    tokens.push({ kind: "tag", name, closing: closing === "/", attrs });
  }
  text(html.slice(at).replace(/<[^>]*$/, ""));
  return tokens;
}

const LINE_BLOCK = /^(p|div|li|ul|ol|h[1-6]|tr|table|blockquote|section|article)$/;

export interface HtmlRunsOptions {
  /**
   * "collapse" (default) reads the source like a browser: runs of white space become one space
   * and spaces around line breaks go. "keep" leaves the writer's own spaces and line breaks, for
   * texts people typed.
   */
  whitespace?: "collapse" | "keep";
  /** Keep the line break a closing block leaves at the very end (default: dropped). */
  keepTrailingBreak?: boolean;
}

/**
 * Text runs of an HTML text: tags dropped (their content kept), a `<br>` is a line break, and a
 * block starting or ending ends the current line.
 */
export function htmlToRuns(html: unknown, options: HtmlRunsOptions = {}): HtmlRun[] {
  if (typeof html !== "string" || html === "") return [];
  const collapse = options.whitespace !== "keep";
  const runs: HtmlRun[] = [];
  let href: string | undefined;
  const push = (text: string, linkOf: string | undefined = href) => {
    if (text === "") return;
    const last = runs[runs.length - 1];
    if (last && last.href === linkOf) last.text += text;
    else runs.push(linkOf ? { text, href: linkOf } : { text });
  };
  const endsLine = () => {
    const last = runs[runs.length - 1];
    return !last || last.text.endsWith("\n");
  };
  for (const token of tokenize(html)) {
    if (token.kind === "text") {
      const text = decodeEntities(token.raw);
      push(collapse ? text.replace(/\s+/g, " ") : text);
    } else if (token.name === "a") {
      href = token.closing ? undefined : safeHref(attribute(token.attrs, "href"));
    } else if (token.name === "br") {
      push("\n", undefined);
    } else if (LINE_BLOCK.test(token.name) && !endsLine()) {
      push("\n", undefined);
    }
  }
  const tidy = collapse ? runs.map((r) => ({ ...r, text: r.text.replace(/ *\n[ \n]*/g, "\n") })) : runs;
  if (collapse && tidy.length) tidy[0].text = tidy[0].text.replace(/^\s+/, "");
  const last = tidy[tidy.length - 1];
  if (last && !last.href) {
    if (!options.keepTrailingBreak) last.text = last.text.replace(/\n+$/, "");
    if (last.text.trim() === "") tidy.pop();
  }
  return tidy.filter((r) => r.text !== "");
}

/** The text of the runs, for tests and accessibility labels. */
export const runsText = (runs: HtmlRun[]): string =>
  runs
    .map((r) => r.text)
    .join("")
    .trim();

/** An HTML text as one plain string (labels, certificates): no more than one blank line in a row. */
export function htmlToPlainText(html: unknown, options: Pick<HtmlRunsOptions, "whitespace"> = {}): string {
  return runsText(htmlToRuns(html, options))
    .replace(/[ \t]+\n/g, "\n")
    .replace(/\n{3,}/g, "\n\n");
}

const BLOCK = /^(p|div|br|ul|ol|li|h[1-6]|tr|table|blockquote|section|article|hr)$/;

/** HTML as paragraphs, headings and list items of runs that keep bold, italic, superscript and safe links. */
export function htmlToBlocks(html: unknown): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let current: HtmlBlock = { kind: "p", runs: [] };
  const state = { bold: 0, italic: 0, sup: 0, href: [] as (string | undefined)[] };
  const flush = (next: HtmlBlock["kind"] = "p") => {
    const runs = current.runs.filter((r) => r.text !== "");
    if (runs.some((r) => r.text.trim() !== "")) blocks.push({ kind: current.kind, runs });
    current = { kind: next, runs: [] };
  };
  for (const token of tokenize(typeof html === "string" ? html : "")) {
    if (token.kind === "text") {
      const href = state.href[state.href.length - 1];
      current.runs.push({
        text: decodeEntities(token.raw.replace(/\s+/g, " ")),
        ...(state.bold ? { bold: true } : {}),
        ...(state.italic ? { italic: true } : {}),
        ...(state.sup ? { sup: true } : {}),
        ...(href ? { href } : {}),
      });
      continue;
    }
    const { name, closing } = token;
    const step = closing ? -1 : 1;
    if (BLOCK.test(name)) {
      const kind = /^h[1-6]$/.test(name) && !closing ? "h" : name === "li" && !closing ? "li" : "p";
      flush(kind);
    } else if (name === "b" || name === "strong") state.bold = Math.max(0, state.bold + step);
    else if (name === "i" || name === "em") state.italic = Math.max(0, state.italic + step);
    else if (name === "sup") state.sup = Math.max(0, state.sup + step);
    else if (name === "a") {
      if (closing) state.href.pop();
      else state.href.push(safeHref(attribute(token.attrs, "href")));
    }
  }
  flush();
  return blocks;
}

/** The `src` of every image in the HTML, in order. */
export function htmlImages(html: unknown): string[] {
  const out: string[] = [];
  for (const token of tokenize(typeof html === "string" ? html : "")) {
    if (token.kind !== "tag" || token.closing || token.name !== "img") continue;
    const src = attribute(token.attrs, "src");
    if (src) out.push(decodeEntities(src));
  }
  return out;
}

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
    for (const part of text.split(/(\s+)/)) {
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
