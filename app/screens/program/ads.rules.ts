/*
 * Turns the event's loosely typed ad settings into plain ad items, and works out which position
 * shows next, for how long, and what a tap does. Positions and settings are passed in and results
 * returned; nothing here stores them, so a rotation advances only if the caller keeps the returned
 * position.
 */
import { MenuEntrySchema, type EventConfig, type MenuEntry } from "../../core/schema/eventConfig";
import { parseLoose } from "../../core/schema/lenient";
import { asList, isRec } from "./programRows";

export interface AdItem {
  img: string;
  url: string;
  id?: unknown;
  exhibitorId?: unknown;
}

/**
 * Entries that are not records are dropped, and the exhibitorId key is present only when asked
 * for.
 */
export const toAds = (items: unknown, withExhibitor = false): AdItem[] =>
  asList(items)
    .filter(isRec)
    .map((a) => ({
      img: String(a.src ?? ""),
      url: typeof a.url === "string" ? a.url : "",
      id: a.id,
      ...(withExhibitor ? { exhibitorId: a.exhibitorId } : {}),
    }));

/** Fisher-Yates, with the random source handed in so tests can fix it. */
export function shuffle<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    // j runs from 0 to i inclusive, so an item may stay where it is; leaving i out would skew the
    // odds.
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The rotator's next position after the stored one; a list that shrank starts over. */
export function nextRotatorPosition(stored: unknown, length: number): number {
  // A stored value that is not an integer counts as 0, giving 1 next. With three ads, a stored 2
  // gives 3, which wraps to 0.
  const pos = Number.isInteger(Number(stored)) ? Number(stored) : 0;
  const next = pos + 1;
  return length === 0 || next >= length || next < 0 ? 0 : next;
}

export const nextBannerPosition = (current: number, length: number) =>
  current >= length - 1 ? 0 : current + 1;

export const adViewKeyOf = (img: string, screen: string) => `${img}&screen-${screen}`;

export const hiddenOn = (config: EventConfig, screenToken: string) =>
  asList(config.hide_mobile_banner).includes(screenToken);

export const bannerPeriod = (config: EventConfig) => {
  // A missing, zero or negative timeout falls back to 6500.
  const n = config.mobile_footer_ads_timeout;
  return n !== undefined && n > 0 ? n : 6500;
};

/** What a rotator tap does: open its program pre-filter, open its address, or nothing. */
export function rotatorTap(
  ad: AdItem,
  config: EventConfig | undefined,
): { kind: "prefilter"; entry: MenuEntry } | { kind: "url"; url: string } | { kind: "none" } {
  const filters = config && isRec(config.ads_program_filter) ? config.ads_program_filter : undefined;
  const entry = filters && ad.id !== undefined ? filters[String(ad.id)] : undefined;
  // A matching pre-filter record wins over the ad's own address.
  if (isRec(entry)) return { kind: "prefilter", entry: parseLoose(MenuEntrySchema, entry) };
  return ad.url ? { kind: "url", url: ad.url } : { kind: "none" };
}
