import type { UsageEvent } from "../../core/logger";

const SCREEN_MARK = "&screen-";

/** Views are counted per ad picture and screen. */
export const adViewKey = (adUrl: string, screen: string) => `${adUrl}${SCREEN_MARK}${screen}`;

/** One "banner_view" usage event per counted ad and screen. */
export function adsReportEvents(ads: Readonly<Record<string, number>>): UsageEvent[] {
  return Object.entries(ads).map(([key, hits]) => {
    const at = key.indexOf(SCREEN_MARK);
    const href = at < 0 ? key : key.slice(0, at);
    const screen = at < 0 ? "" : key.slice(at + SCREEN_MARK.length);
    return { action: "banner_view", module: "public_program", screen, hits, href };
  });
}
