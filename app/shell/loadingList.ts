import { isObject } from "../core/http";
import type { EventConfig } from "../core/schema/eventConfig";

export interface LoadingPicture {
  src?: string;
  largeSrc?: string;
}

/** Windows at least this wide show the large pictures. */
export const WIDE_WINDOW = 500;
export const DEFAULT_SPLASH_TIMEOUT = 5000;

type Config = Pick<EventConfig, "core_app_images" | "loading_ads" | "splash_timeout">;

/** The splash picture first, then the loading ads that have a picture for this window's width class. */
export function buildLoadingList(config: Config | undefined, windowWidth: number): LoadingPicture[] {
  const wide = windowWidth >= WIDE_WINDOW;
  const list: LoadingPicture[] = [];
  const images = config?.core_app_images;
  if (images?.splash) list.push({ src: images.splash, largeSrc: images.splashLarge });
  const ads: unknown[] = Array.isArray(config?.loading_ads) ? config.loading_ads : [];
  for (const ad of ads) {
    if (!isObject(ad)) continue;
    const src = typeof ad.src === "string" ? ad.src : undefined;
    const largeSrc = typeof ad.largeSrc === "string" ? ad.largeSrc : undefined;
    if (wide ? largeSrc : src) list.push({ src, largeSrc });
  }
  return list;
}

/** The address to show for an entry, or undefined when the entry has none for this width class. */
export function pictureFor(entry: LoadingPicture, windowWidth: number): string | undefined {
  return windowWidth >= WIDE_WINDOW ? entry.largeSrc : entry.src;
}

export function splashTimeout(config: Config | undefined): number {
  const t = Number(config?.splash_timeout);
  return Number.isFinite(t) && t > 0 ? t : DEFAULT_SPLASH_TIMEOUT;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * The box a picture fills when shown whole in the window, centred with bars beside it. Drawing
 * the picture in a box of its own proportions keeps the browser from stretching it; a picture
 * whose size is unknown gets the whole window.
 */
export function containBox(picture: Size | undefined, window: Size): Size {
  if (!picture || !(picture.width > 0) || !(picture.height > 0)) return { width: window.width, height: window.height };
  const scale = Math.min(window.width / picture.width, window.height / picture.height);
  return { width: Math.round(picture.width * scale), height: Math.round(picture.height * scale) };
}
