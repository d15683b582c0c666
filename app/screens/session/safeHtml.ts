/**
 * Server HTML turned into plain text runs: there is no HTML renderer in the app, and what the
 * server sends is never trusted as markup. Only formatting survives (bold, italic, superscript,
 * headings, paragraphs, list items) and links whose scheme is http, https, mailto or tel; script
 * and style bodies are dropped entirely.
 */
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

const entities: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'", nbsp: " ", ndash: "–", mdash: "—", hellip: "…", rsquo: "’", lsquo: "‘", rdquo: "”", ldquo: "“", copy: "©", reg: "®", trade: "™", middot: "·" };

export function decodeEntities(s: string): string {
  return s.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (m, body: string) => {
    if (body[0] === "#") {
      const code = body[1] === "x" || body[1] === "X" ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code < 0x110000 ? String.fromCodePoint(code) : "";
    }
    return entities[body.toLowerCase()] ?? m;
  });
}

/** A link kept only with a safe scheme; anything else loses its link. */
export function safeHref(raw: string | undefined): string | undefined {
  if (!raw) return undefined;
  const href = decodeEntities(raw).trim();
  return /^(https?:|mailto:|tel:)/i.test(href) ? href : undefined;
}

const attr = (tag: string, name: string): string | undefined => {
  const m = new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, "i").exec(tag);
  return m ? (m[2] ?? m[3] ?? m[4]) : undefined;
};

const BLOCK = /^(p|div|br|ul|ol|li|h[1-6]|tr|table|blockquote|section|article|hr)$/;

export function htmlToBlocks(html: unknown): HtmlBlock[] {
  const source = (typeof html === "string" ? html : "").replace(/<(script|style|iframe|object|noscript)\b[\s\S]*?(<\/\1\s*>|$)/gi, "").replace(/<!--[\s\S]*?-->/g, "");
  const blocks: HtmlBlock[] = [];
  let current: HtmlBlock = { kind: "p", runs: [] };
  const state = { bold: 0, italic: 0, sup: 0, href: [] as (string | undefined)[] };
  const flush = (next: HtmlBlock["kind"] = "p") => {
    const runs = current.runs.filter((r) => r.text !== "");
    if (runs.some((r) => r.text.trim() !== "")) blocks.push({ kind: current.kind, runs });
    current = { kind: next, runs: [] };
  };
  const re = /<\/?([a-zA-Z][a-zA-Z0-9]*)([^>]*)>|([^<]+)|</g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(source))) {
    if (m[3] !== undefined || m[0] === "<") {
      const t = decodeEntities((m[3] ?? "<").replace(/\s+/g, " "));
      const href = state.href[state.href.length - 1];
      current.runs.push({
        text: t,
        ...(state.bold ? { bold: true } : {}),
        ...(state.italic ? { italic: true } : {}),
        ...(state.sup ? { sup: true } : {}),
        ...(href ? { href } : {}),
      });
      continue;
    }
    const name = m[1].toLowerCase();
    const closing = m[0][1] === "/";
    if (BLOCK.test(name)) {
      const kind = /^h[1-6]$/.test(name) && !closing ? "h" : name === "li" && !closing ? "li" : "p";
      flush(kind);
    } else if (name === "b" || name === "strong") state.bold += closing ? -1 : 1;
    else if (name === "i" || name === "em") state.italic += closing ? -1 : 1;
    else if (name === "sup") state.sup += closing ? -1 : 1;
    else if (name === "a") {
      if (closing) state.href.pop();
      else state.href.push(safeHref(attr(m[0], "href")));
    }
    state.bold = Math.max(0, state.bold);
    state.italic = Math.max(0, state.italic);
    state.sup = Math.max(0, state.sup);
  }
  flush();
  return blocks;
}

/** The `src` of every image in the HTML, in order. */
export function htmlImages(html: unknown): string[] {
  const out: string[] = [];
  const re = /<img\b[^>]*>/gi;
  let m: RegExpExecArray | null;
  while ((m = re.exec(typeof html === "string" ? html : ""))) {
    const src = attr(m[0], "src");
    if (src) out.push(decodeEntities(src));
  }
  return out;
}
