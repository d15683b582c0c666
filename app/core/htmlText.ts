import { isTag, isText, type ChildNode } from "domhandler";
import { parseDocument } from "htmlparser2";

/** Elements that end a paragraph of their own. */
const PARAGRAPHS = new Set(["p", "div", "blockquote", "pre", "h1", "h2", "h3", "h4", "h5", "h6", "ul", "ol", "table", "dl"]);
/** Elements that end a line. */
const LINES = new Set(["li", "tr", "dt", "dd", "hr"]);
const SKIPPED = new Set(["script", "style", "head", "title", "template", "noscript"]);

/**
 * The text a person reads in a piece of HTML, for a plain text field: paragraphs apart by a blank
 * line, line breaks and list entries on lines of their own, entities decoded, no tags. Text with
 * no markup comes back as it is.
 */
export function htmlToText(html: unknown): string {
  if (typeof html !== "string" || html === "") return "";
  if (!/<[a-z!/]|&[#a-z0-9]+;/i.test(html)) return html;
  let out = "";
  const walk = (nodes: ChildNode[]) => {
    for (const node of nodes) {
      if (isText(node)) out += node.data.replace(/\s+/g, " ");
      else if (isTag(node)) {
        const name = node.name.toLowerCase();
        if (SKIPPED.has(name)) continue;
        if (name === "br") {
          out += "\n";
          continue;
        }
        if (PARAGRAPHS.has(name)) out += "\n\n";
        walk(node.children);
        if (PARAGRAPHS.has(name)) out += "\n\n";
        else if (LINES.has(name)) out += "\n";
      }
    }
  };
  walk(parseDocument(html, { decodeEntities: true }).children);
  return out
    .replace(/[ \t]*\n[ \t]*/g, "\n")
    .replace(/\n{3,}/g, "\n\n")
    .trim();
}

const escapeHtml = (text: string) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

/**
 * Text typed into a plain field, as HTML for the places that draw it as HTML: a blank line starts
 * a paragraph, a line break stays one, and characters that mean markup are written as entities so
 * that what was typed is what shows.
 */
export function textToHtml(text: string): string {
  return text
    .replace(/\r\n?/g, "\n")
    .split(/\n\s*\n/)
    .map((p) => p.trim())
    .filter((p) => p !== "")
    .map((p) => `<p>${p.split("\n").map(escapeHtml).join("<br>")}</p>`)
    .join("");
}
