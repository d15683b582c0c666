/** Rules of the first-download modal: the size request, the size text and when it shows. */
import { serviceEndpoints } from "../../core/settings";
import type { EventConfig } from "../../core/schema/eventConfig";

const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/** The manifest a first pull would ask for: fixed schema 18 and cache delta 100. */
export function manifestUrl(config: EventConfig): string | undefined {
  const sourceHex = text(config.source_hex);
  const conferenceId = text(config.conferenceid);
  if (sourceHex === "" || conferenceId === "") return undefined;
  const base = serviceEndpoints.gatewayProd1.replace(/\/+$/, "");
  const query = `last_pulled_at=0&schema_version=18&migration=null&complete=1&cacheDelta=100${config.mobile_load_sessions_only ? "&session_only=true" : ""}`;
  return `${base}/prod1//sessionlightmob/${encodeURIComponent(sourceHex)}/${encodeURIComponent(conferenceId)}?${query}`;
}

const UNITS = ["B", "KB", "MB", "GB", "TB"] as const;

/** "500.00 B", "1.50 KB", "3.00 GB". */
export function formatSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)} ${UNITS[unit]}`;
}

/** A header value as a byte count; anything that is not a whole number of bytes gives none. */
export function contentLength(value: unknown): number | undefined {
  const t = text(value).trim();
  if (!/^\d+$/.test(t)) return undefined;
  return Number(t);
}

export interface FirstDownloadInput {
  adUrl: unknown;
  dataPresent: boolean;
  firstFetchComplete: boolean;
  needDataResync: boolean;
}

/** What the first-download rule does: drop the ad flag and/or end the wait. */
export function firstDownloadRule(i: FirstDownloadInput): { stopAd: boolean; endWait: boolean } {
  if (i.needDataResync) return { stopAd: false, endWait: false };
  if (!i.adUrl && (i.dataPresent || i.firstFetchComplete)) return { stopAd: true, endWait: true };
  return { stopAd: false, endWait: i.firstFetchComplete };
}

export interface VisibleInput {
  adPlay: boolean;
  waiting: boolean;
  needDataResync: boolean;
  databaseSchema: number;
  fetchedSchema: number;
}

export const modalVisible = (v: VisibleInput): boolean => v.adPlay || v.waiting || v.needDataResync || v.databaseSchema !== v.fetchedSchema;

export const LOADING_TEXTS = ["App Is Loading", "Preparing Your App"] as const;
export const LOADING_SWITCH_MS = 3500;
