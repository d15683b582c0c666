import type { Page } from "playwright-core";

/**
 * Tells interface text from the event's data while the app runs in the demo's pseudo-language,
 * where every text of the label table is drawn between "⟦" and "⟧". What is left of a visible text
 * once its marked parts are taken out is either the event's own data (titles, names, places: the
 * platform sent it) or interface text that does not come from the table.
 */

/** A text reduced to its words, so that "Birgit  Albrecht," and "Birgit Albrecht" compare alike. */
const words = (text: string): string[] => text.match(/[\p{L}\p{N}][\p{L}\p{N}'’&._@+-]*/gu) ?? [];
const norm = (text: string) => words(text).join(" ").toLowerCase();

/**
 * Dates and clock times are formatted in English whatever the language (the label table holds no
 * calendar words): weekday and month names and AM/PM are let through.
 */
const CALENDAR_WORDS = new Set(
  "mon tue wed thu fri sat sun monday tuesday wednesday thursday friday saturday sunday jan feb mar apr may jun jul aug sep sept oct nov dec january february march april june july august september october november december am pm"
    .split(" "),
);

/** Every text the platform sent, gathered from the JSON replies the page received. */
export class DataTexts {
  private phrases = new Set<string>();
  private corpus: string[] = [];

  constructor(page: Page) {
    page.on("response", (r) => {
      // the labels themselves are the interface, not the event's data
      if (!/json/.test(r.headers()["content-type"] ?? "") || r.url().includes("method=language_labels")) return;
      r.json()
        .then((body: unknown) => this.add(body))
        .catch(() => undefined);
    });
    // the chat and the live rooms send theirs over sockets: a socket.io frame is its type digits and JSON
    page.on("websocket", (ws) =>
      ws.on("framereceived", ({ payload }) => {
        const json = /^\d+([[{].*)$/s.exec(String(payload))?.[1];
        if (!json) return;
        try {
          this.add(JSON.parse(json));
        } catch {
          // not JSON: nothing the screens draw
        }
      }),
    );
  }

  add(value: unknown): void {
    if (typeof value === "string") {
      // markup and line breaks split a value into the pieces a screen draws
      // a picture's description inside markup is drawn as its label
      for (const m of value.matchAll(/\balt="([^"]*)"/g)) this.add(m[1]);
      const plain = value.replace(/<[^>]*>/g, "\n").replace(/&nbsp;/g, " ").replace(/&amp;/g, "&");
      for (const piece of [value, ...plain.split(/\n|\r/)]) {
        const n = norm(piece);
        if (n) this.phrases.add(n);
      }
      this.corpus.push(norm(plain));
    } else if (Array.isArray(value)) value.forEach((v) => this.add(v));
    else if (value && typeof value === "object") Object.values(value).forEach((v) => this.add(v));
  }

  /** The words of `text` that no sent text covers: each run of words must be a whole sent text. */
  uncovered(text: string): string[] {
    const w = words(text).map((x) => x.toLowerCase());
    // a long run is a piece of a description, found inside the text it came from
    if (w.length >= 6 && this.corpus.some((c) => c.includes(w.join(" ")))) return [];
    // a text cut short for a preview ("Thanks for your question ...") begins a sent text
    const cut = /^(.*?)\s*(?:\.\.\.|…)$/s.exec(text.trim())?.[1];
    const start = cut === undefined ? "" : norm(cut);
    if (start && this.corpus.some((c) => c.startsWith(start))) return [];
    const left: string[] = [];
    for (let i = 0; i < w.length; ) {
      let j = Math.min(w.length, i + 16);
      while (j > i && !this.phrases.has(w.slice(i, j).join(" "))) j--;
      if (j > i) i = j;
      else {
        if (/\p{L}/u.test(w[i]) && !/^\p{N}+\p{L}{0,2}$/u.test(w[i]) && !CALENDAR_WORDS.has(w[i])) left.push(w[i]);
        i++;
      }
    }
    return left;
  }
}

export interface Leak {
  screen: string;
  text: string;
  kind: "text" | "placeholder" | "label";
}

// kept as text: the test runner's compiler would name the functions inside, which the page lacks
const COLLECT = `(() => {
  // a marked word may carry the plural "s" the app adds to it ("⟦Like⟧s")
  const strip = (t) => t.replace(/⟦[^⟧]*⟧(?:s(?!\\p{L}))?/gu, " ").replace(/\\s+/g, " ").trim();
  const hasLetter = (t) => /\\p{L}/u.test(t);
  // drawn and inside the window: the closed side menu and the pages beside a pager's page are not;
  // a see-through text counts, as gradient titles draw their text see-through over the gradient
  const shown = (el) => {
    if (!el || !el.checkVisibility({ checkVisibilityCSS: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
  };
  const out = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const parent = n.parentElement;
    if (!parent || /^(SCRIPT|STYLE|NOSCRIPT)$/.test(parent.tagName) || !shown(parent)) continue;
    const t = strip(n.textContent || "");
    if (hasLetter(t)) out.push({ text: t, kind: "text" });
  }
  for (const el of document.querySelectorAll("input[placeholder], textarea[placeholder]")) {
    const t = strip(el.getAttribute("placeholder") || "");
    if (shown(el) && hasLetter(t)) out.push({ text: t, kind: "placeholder" });
  }
  // what a screen reader says for a control or a picture; a name on a plain box is not spoken
  for (const el of document.querySelectorAll("[role][aria-label], button[aria-label], input[aria-label], textarea[aria-label], img[aria-label], a[aria-label]")) {
    if (!shown(el) || el.getAttribute("role") === "presentation" || el.getAttribute("role") === "none") continue;
    const t = strip(el.getAttribute("aria-label") || "");
    if (hasLetter(t)) out.push({ text: t, kind: "label" });
  }
  return out;
})()`;

/** The visible texts, placeholders and control labels of the page with their marked parts taken out. */
async function unmarkedTexts(page: Page): Promise<{ text: string; kind: Leak["kind"] }[]> {
  return page.evaluate(COLLECT) as Promise<{ text: string; kind: Leak["kind"] }[]>;
}

/** Interface texts of the page that are neither marked nor the event's data. */
export async function unmarkedInterfaceTexts(page: Page, data: DataTexts, screen: string): Promise<Leak[]> {
  const leaks: Leak[] = [];
  const seen = new Set<string>();
  for (const { text, kind } of await unmarkedTexts(page)) {
    if (seen.has(text) || data.uncovered(text).length === 0) continue;
    seen.add(text);
    leaks.push({ screen, text, kind });
  }
  return leaks;
}
