/** What the app can reach of a page frame in the browser. */
export interface FrameLike {
  /** Throws, or is null, for a page of another origin. */
  readonly contentWindow: { location: { href: string; replace(url: string): void } } | null;
  readonly contentDocument: DocumentLike | null;
}

export interface DocumentLike {
  addEventListener(type: "click", listener: (e: ClickLike) => void, capture: boolean): void;
}

export interface ClickLike {
  target: unknown;
  button?: number;
  defaultPrevented?: boolean;
  preventDefault(): void;
}

interface AnchorLike {
  href: string;
  closest?: (selector: string) => AnchorLike | null;
}

function hrefOf(frame: FrameLike): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return typeof href === "string" ? href : undefined;
  } catch {
    return undefined;
  }
}

function documentOf(frame: FrameLike): DocumentLike | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

const sameDocument = (a: string, b: string) => a.split("#")[0] === b.split("#")[0] && a.includes("#");

/**
 * Watches a page frame for the navigations the browser lets the app see. A page of the app's own
 * origin is open to it: a press on one of its links is asked about before the frame follows it,
 * and any other change of address (a script, a form) is asked about once it has loaded and, when
 * refused, the frame goes back to the page it left. A page of another origin keeps its address
 * and its link presses to itself, so nothing of it is seen. The frame's first page, redirects
 * included, is the address the app gave it.
 */
export function watchFrame(ask: (url: string) => boolean): (frame: FrameLike) => void {
  let shown: string | undefined;
  const watched = new WeakSet<DocumentLike>();
  const onClick = (e: ClickLike) => {
    if (e.defaultPrevented || (e.button ?? 0) !== 0) return;
    const target = e.target as AnchorLike | null;
    const link = target?.closest?.("a[href]");
    if (!link || !/^https?:/i.test(link.href) || (shown && sameDocument(link.href, shown))) return;
    if (!ask(link.href)) e.preventDefault();
  };
  return (frame) => {
    const href = hrefOf(frame);
    if (href === undefined || href === "about:blank") return;
    if (shown === undefined || href === shown || ask(href)) shown = href;
    else {
      frame.contentWindow?.location.replace(shown);
      return;
    }
    const doc = documentOf(frame);
    if (doc && !watched.has(doc)) {
      watched.add(doc);
      doc.addEventListener("click", onClick, true);
    }
  };
}
