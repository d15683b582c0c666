import Constants from "expo-constants";

import { platformWebHost } from "../../core/links";
import type { EventConfig } from "../../core/schema/eventConfig";
import { idText } from "../../state/featureStoreValues";
import type { ExhibitorRecord } from "../../state/exhibitorStore";

type Extra = { appSettings?: { platformWebDomain?: string } };
// the build's extra settings come untyped from the app configuration
const extra = (Constants.expoConfig?.extra as Extra | undefined)?.appSettings ?? {};

/**
 * The event platform's public web domain; each customer's site is `<appdir>.<domain>`. Left
 * empty, the platform's web host serves every event's site itself, as the demo platform does.
 */
export const floorPlanSettings = { platformWebDomain: extra.platformWebDomain ?? "" };

const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;
const LOOPBACK = /^(127\.0\.0\.1|localhost|\[::1\])$/;

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** The event's floor-plan page, or undefined when the event's folder name is no host label. */
export function floorPlanUrl(config: EventConfig, domain = floorPlanSettings.platformWebDomain): string | undefined {
  let url: URL | undefined;
  if (domain) {
    const appdir = idText(config.appdir);
    if (!HOST_LABEL.test(appdir)) return undefined;
    url = new URL(`https://${appdir}.${domain}/floorplan/`);
  } else {
    const host = parse(platformWebHost());
    url = host ? new URL("/floorplan/", host.origin) : undefined;
  }
  if (!url) return undefined;
  url.hash = `#/${encodeURIComponent(idText(config.confurlid))}/floorplan?mobileapp=1`;
  return url.toString();
}

/**
 * The only pages the floor-plan view loads: https pages on the platform's web domain, or, with no
 * domain set, pages of the platform's web host itself (plain http only for a platform on this
 * machine, which has no certificate).
 */
export function isPlatformPage(address: string, domain = floorPlanSettings.platformWebDomain): boolean {
  const u = parse(address);
  if (!u) return false;
  const host = u.hostname.toLowerCase();
  if (domain) {
    const d = domain.toLowerCase();
    return u.protocol === "https:" && (host === d || host.endsWith(`.${d}`));
  }
  const own = parse(platformWebHost());
  if (!own || u.origin !== own.origin) return false;
  return u.protocol === "https:" || (u.protocol === "http:" && LOOPBACK.test(host));
}

/** A page message is an exhibitor id: digits only, anything else is dropped. */
export function exhibitorIdFromMessage(data: unknown): string | undefined {
  if (typeof data === "number" && Number.isInteger(data) && data >= 0) return String(data);
  if (typeof data !== "string") return undefined;
  const text = data.trim();
  return /^\d{1,15}$/.test(text) ? text : undefined;
}

/** The message that asks the page to mark booths; undefined for anything but booth numbers. */
export function markBoothMessage(booths: unknown): string | undefined {
  if (typeof booths !== "string" || booths.length > 500) return undefined;
  return JSON.stringify({ markBoothId: booths });
}

export type ExhibitorLookup = { kind: "ignore" } | { kind: "found"; record: ExhibitorRecord } | { kind: "notFound" };

/** The exhibitor a page message or a directory tap names. */
export function findExhibitor(list: readonly ExhibitorRecord[], id: unknown): ExhibitorLookup {
  if (list.length === 0) return { kind: "ignore" };
  const wanted = id === undefined || id === null ? undefined : String(id);
  const record = list.find((r) => wanted !== undefined && String(r.CompanyInfo?.CompID) === wanted);
  return record ? { kind: "found", record } : { kind: "notFound" };
}
