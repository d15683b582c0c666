import serialize from "dom-serializer";
import { isTag, type ChildNode } from "domhandler";
import { parseDocument } from "htmlparser2";

import { normaliseExternalUrl } from "../../core/openUrl";

export type InvoiceState = { kind: "loading" } | { kind: "none" } | { kind: "invoice"; html: string };

export function invoiceState(result: unknown): InvoiceState {
  if (result && typeof result === "object" && !Array.isArray(result) && Object.keys(result).length === 0) return { kind: "none" };
  if (typeof result === "string" && result !== "") return { kind: "invoice", html: result };
  return { kind: "loading" };
}

/** The page around the invoice HTML; the invoice goes into the body as it came. */
export const invoicePage = (html: string) =>
  `<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head><body>${html}</body>`;

const HAS_SCHEME = /^\s*[a-zA-Z][a-zA-Z0-9+.-]*:/;
const LINK_ATTRIBUTES = ["href", "xlink:href"];

function keepFrameInPlace(nodes: ChildNode[]): ChildNode[] {
  return nodes.filter((node) => {
    if (!isTag(node)) return true;
    const name = node.name.toLowerCase();
    // a <base> retargets every link, a refresh moves the page without a press
    if (name === "base") return false;
    if (name === "meta" && (node.attribs["http-equiv"] ?? "").trim().toLowerCase() === "refresh") return false;
    // an animation could give a link another address after it was checked
    if ((name === "set" || name === "animate") && LINK_ATTRIBUTES.includes((node.attribs.attributename ?? "").trim().toLowerCase()))
      return false;
    if (name === "a" || name === "area") {
      // the window a link opens in is the app's choice, also where a jump sits beside an outside address
      delete node.attribs.target;
      // a link drawn in an SVG picture carries its address as xlink:href, and follows it as an HTML link does
      for (const attribute of LINK_ATTRIBUTES) {
        if (!(attribute in node.attribs)) continue;
        const href = node.attribs[attribute];
        if (href.trim().startsWith("#")) continue;
        const outside = HAS_SCHEME.test(href) ? normaliseExternalUrl(href) : null;
        if (outside) Object.assign(node.attribs, { [attribute]: outside, target: "_blank", rel: "noopener noreferrer" });
        else delete node.attribs[attribute];
      }
    }
    node.children = keepFrameInPlace(node.children);
    return true;
  });
}

/**
 * The invoice as the browser's frame shows it: every link that may leave the app (web, mail or
 * phone) opens in a new window, every other one is inert, and nothing in the page can move the
 * frame itself to another address. Jumps within the page stay.
 */
export function invoiceFrameHtml(html: string): string {
  const doc = parseDocument(html);
  doc.children = keepFrameInPlace(doc.children);
  return serialize(doc, { encodeEntities: "utf8" });
}
