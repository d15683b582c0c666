import dayjs from "dayjs";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";

import { isSet } from "./values";
import type { EventConfig } from "../../core/schema/eventConfig";

dayjs.extend(utc);
dayjs.extend(timezone);

/** The event's zone when the event asks for it, else none (the device's zone). */
export const eventZone = (config: EventConfig): string | null =>
  config.mobileapp_timezone === "conference" && config.timezone ? config.timezone : null;

/** A valid epoch-millisecond time, or null. */
export function validTime(v: unknown): number | null {
  if (!isSet(v) || v === true) return null;
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** Formats a time in the zone given, or the device's zone. */
export function formatIn(ms: number, pattern: string, zone: string | null): string {
  const d = zone ? dayjs(ms).tz(zone) : dayjs(ms);
  return d.format(pattern);
}

export { dayjs };

/** The device clock; time rules read it afresh at every drawing. */
export const nowMs = (): number => Date.now();
