/** What a web view reports of a load it is about to start. */
export interface LoadRequest {
  url: string;
  /** iOS only: false for a load inside a frame of the page. */
  isTopFrame?: boolean;
}

/**
 * Applies a page's allow-list to the page's own navigations only. iOS also asks about every
 * frame a page embeds (a player, a map); such loads stay inside the allowed page and never go
 * through the allow-list, which would block them or open them in the browser.
 */
export function topFrameOnly(ask: (url: string) => boolean): (req: LoadRequest) => boolean {
  return (req) => req.isTopFrame === false || ask(req.url);
}
