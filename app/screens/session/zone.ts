import dayjs from "dayjs";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";

import { isSet } from "./values";
import type { EventConfig } from "../../core/schema/eventConfig";
import { eventZoneName, zoneLabel } from "../program/dayList.rules";

dayjs.extend(utc);
dayjs.extend(timezone);

/** The event's zone when the event asks for it, else none (the device's zone). */
export const eventZone = (config: EventConfig): string | null =>
  config.mobileapp_timezone === "conference" && config.timezone ? config.timezone : null;

/**
 * The zone's name written after a time: the program's label where the event shows one, and the
 * event's name for its zone wherever that zone is not the device's, so that a reader abroad is
 * not misled by an hour.
 */
export function zoneNote(config: EventConfig, deviceZone: string): string {
  const label = zoneLabel(config, deviceZone);
  if (label) return label;
  const zone = eventZone(config);
  return zone && zone !== deviceZone ? String(eventZoneName(config) || zone) : "";
}

/** A time in the event's zone (or the device's), with the zone's name after it when one is due. */
export function formatWithZone(ms: number, pattern: string, config: EventConfig, deviceZone: string): string {
  const note = zoneNote(config, deviceZone);
  const shown = formatIn(ms, pattern, eventZone(config));
  return note ? `${shown} ${note}` : shown;
}

/** A valid epoch-millisecond time, or null. */
export function validTime(v: unknown): number | null {
  if (!isSet(v) || v === true) return null;
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** Formats a time in the zone given, or the device's zone. */
export function formatIn(ms: number, pattern: string, zone: string | null): string {
  if (!zone) return dayjs(ms).format(pattern);
  try {
    return dayjs(ms).tz(zone).format(pattern);
  } catch {
    // a zone name the device does not know falls back to the device's
    return dayjs(ms).format(pattern);
  }
}

export { dayjs };

/** The device clock; time rules read it afresh at every drawing. */
export const nowMs = (): number => Date.now();
