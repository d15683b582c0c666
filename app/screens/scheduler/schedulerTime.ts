import dayjs from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";

import { isKnownZone } from "../../data/filterGroups";

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);

export function deviceZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || "UTC";
  } catch {
    return "UTC";
  }
}

/**
 * The zone the scheduler reads and writes days and times in. The slot form tells the user
 * "timing based on <event> timezone" when the event runs on its own zone, so the form must
 * then really use that zone; otherwise the device's.
 */
export function schedulerZone(config: { mobileapp_timezone?: unknown; timezone?: unknown } | undefined, device = deviceZone()): string {
  if (config?.mobileapp_timezone === "conference" && isKnownZone(config.timezone)) return config.timezone;
  return device;
}

export const isInstant = (ms: unknown): ms is number => typeof ms === "number" && Number.isFinite(ms) && ms > 0;

/** Formats an instant in a zone; empty text for a missing instant. */
export function formatIn(ms: unknown, pattern: string, zone: string): string {
  if (!isInstant(ms)) return "";
  return dayjs(ms).tz(zone).format(pattern);
}

/** The instant of a calendar day and a time of day in a zone (midnight-based, so clock changes count). */
export function instantOf(dayKey: string, timeOfDay: string, zone: string): number {
  const d = dayjs.tz(`${dayKey} ${timeOfDay}`, "YYYY-MM-DD hh:mm:ss A", zone);
  return d.isValid() ? d.valueOf() : NaN;
}

function offsetGap(ms: number, zone: string): number {
  return (dayjs(ms).tz(zone).utcOffset() + new Date(ms).getTimezoneOffset()) * 60000;
}

/** The instant whose device clock reads what the zone's clock reads at `ms` (system pickers show device time). */
export const toDeviceClock = (ms: number, zone: string) => ms + offsetGap(ms, zone);
export const fromDeviceClock = (ms: number, zone: string) => ms - offsetGap(ms, zone);
