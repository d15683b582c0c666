import { isObject } from "../../core/http";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { EventListEntry } from "../../core/schema/eventList";
import type { ConferencesData, EventParams } from "../../state/activeConferenceStore";

// The picker's first decision, kept free of the readers' and the stores' code: the start page
// takes it before either has arrived.

/** An event reopens up to this many whole days after its end date. */
export const REOPEN_DAYS = 30;

const MONTHS = ["jan", "feb", "mar", "apr", "may", "jun", "jul", "aug", "sep", "oct", "nov", "dec"];

/** Reads "MMM DD, YYYY" as local midnight of that day; anything else is undefined. */
export function parseEndDate(value: unknown): Date | undefined {
  if (typeof value !== "string") return undefined;
  const m = /^\s*([A-Za-z]{3})\s+(\d{1,2}),\s*(\d{4})\s*$/.exec(value);
  if (!m) return undefined;
  const month = MONTHS.indexOf(m[1].toLowerCase());
  const day = Number(m[2]);
  const year = Number(m[3]);
  if (month < 0) return undefined;
  const d = new Date(year, month, day);
  return d.getMonth() === month && d.getDate() === day ? d : undefined;
}

const dayNumber = (d: Date): number => Math.floor(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);

/**
 * Whole days from `from` to `now`. Counted in local calendar days, so a clock change between
 * the two never shifts the count by one.
 */
export function daysDifferenceCal(from: Date, now: Date): number {
  return dayNumber(now) - dayNumber(from);
}

/** True when the held event ended more than 30 whole days ago; no or unreadable date: current. */
export function isEventExpired(endDate: unknown, now: Date): boolean {
  const end = parseEndDate(endDate) ?? now;
  return daysDifferenceCal(end, now) > REOPEN_DAYS;
}

export const isMembershipEntry = (entry: EventListEntry): boolean => entry.ConferenceID === 0 || entry.ConferenceID === "0";

export type OpeningRoute =
  | { kind: "loading-held" }
  | { kind: "open-single"; params: EventParams }
  | { kind: "reopen"; params: EventParams }
  | { kind: "show-list" }
  | { kind: "code-screen" }
  | { kind: "offline" };

export interface OpeningInput {
  list: ConferencesData | undefined;
  configParams: EventParams | undefined;
  heldConfig: EventConfig | undefined;
  now: Date;
  codeMode: boolean;
}

/** What the picker does once its event list request has ended. */
export function openingRoute({ list, configParams, heldConfig, now, codeMode }: OpeningInput): OpeningRoute {
  const events = list?.events ?? [];
  if (events.length === 0) {
    if (codeMode) return { kind: "code-screen" };
    // the loading view waits for an app directory: without one it would spin for ever
    const appdir = heldConfig?.appdir;
    return typeof appdir === "string" && appdir.trim() !== "" ? { kind: "loading-held" } : { kind: "offline" };
  }
  const held = isObject(configParams) && configParams.ConferenceID !== undefined && configParams.ConferenceID !== null && configParams.ConferenceID !== "";
  if (codeMode) return held ? { kind: "reopen", params: configParams } : { kind: "code-screen" };
  if (events.length === 1) {
    const entry = events[0];
    const app = list?.app_config ?? {};
    return {
      kind: "open-single",
      params: { CustomerSourceHexID: app.CustomerSourceHexID, AppSlug: app.AppSlug, ConferenceID: entry.ConferenceID, EventSlug: entry.EventSlug },
    };
  }
  if (!held || isEventExpired(heldConfig?.conference_end_date, now)) return { kind: "show-list" };
  return { kind: "reopen", params: configParams };
}

