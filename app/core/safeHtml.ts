import serialize from "dom-serializer";
import { isTag, isText, type ChildNode } from "domhandler";
import { parseDocument } from "htmlparser2";
import sanitize from "sanitize-html";

/**
 * HTML from the server, organisers and users is only ever rendered after it went through the
 * allow-list below: formatting, lists, tables, links and pictures survive; scripts, styles,
 * frames, forms, event attributes and inline styles never reach the renderer.
 */
const ALLOWED_TAGS = [
  ...["p", "br", "div", "span", "hr", "blockquote", "pre", "code", "small"],
  ...["h1", "h2", "h3", "h4", "h5", "h6"],
  ...["b", "strong", "i", "em", "u", "s", "sub", "sup", "mark"],
  ...["ul", "ol", "li", "dl", "dt", "dd"],
  ...["table", "caption", "thead", "tbody", "tfoot", "tr", "th", "td"],
  "a",
  "img",
];

/** Elements dropped together with everything inside them. */
const DROPPED_WITH_CONTENT = ["script", "style", "iframe", "object", "embed", "noscript", "template", "textarea", "select", "option", "head", "title", "svg", "math"];

const OPTIONS: sanitize.IOptions = {
  allowedTags: ALLOWED_TAGS,
  allowedAttributes: {
    a: ["href", "title"],
    img: ["src", "alt", "width", "height"],
    td: ["colspan", "rowspan"],
    th: ["colspan", "rowspan"],
    ol: ["start"],
  },
  // links leave the app only as web, mail or phone addresses; pictures load only over the web
  allowedSchemes: [],
  allowedSchemesByTag: { a: ["http", "https", "mailto", "tel"], img: ["http", "https"] },
  allowedSchemesAppliedToAttributes: ["href", "src"],
  allowProtocolRelative: false,
  disallowedTagsMode: "discard",
  nonTextTags: DROPPED_WITH_CONTENT,
  exclusiveFilter: (frame) => frame.tag === "img" && !frame.attribs.src,
};

/** The HTML with only the allowed tags, attributes and link schemes left. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== "string" || html === "") return "";
  return sanitize(html, OPTIONS);
}

/**
 * The sanitised HTML cut to its first `words` words, counted over the text in document order.
 * Pictures are removed, tags around the kept words stay, and no ellipsis is added; `cut` tells
 * whether anything (words or pictures) was left out.
 */
export function htmlExcerpt(html: unknown, words: number): { html: string; cut: boolean } {
  const clean = sanitizeHtml(html);
  if (clean === "") return { html: "", cut: false };
  const doc = parseDocument(clean);
  let count = 0;
  let cutSomething = false;
  const cut = (nodes: ChildNode[]): ChildNode[] => {
    const kept: ChildNode[] = [];
    for (const node of nodes) {
      if (count >= words) {
        if (isTag(node) || (isText(node) && node.data.trim() !== "")) cutSomething = true;
        continue;
      }
      if (isText(node)) {
        let out = "";
        for (const part of node.data.split(/(\s+)/)) {
          if (part !== "" && !/^\s+$/.test(part)) {
            if (count >= words) {
              cutSomething = true;
              break;
            }
            count += 1;
          }
          out += part;
        }
        node.data = count >= words ? out.trimEnd() : out;
        kept.push(node);
      } else if (isTag(node)) {
        if (node.name === "img") {
          cutSomething = true;
          continue;
        }
        node.children = cut(node.children);
        kept.push(node);
      }
    }
    return kept;
  };
  const out = serialize(cut(doc.children), { encodeEntities: "utf8" });
  return { html: out, cut: cutSomething };
}

export const truncateHtmlWords = (html: unknown, words: number): string => htmlExcerpt(html, words).html;
