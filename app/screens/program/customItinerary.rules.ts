/*
 * Turns the personal item form into a stored item and formats such items for display. The date
 * chips give the form its choice of days; the chosen chip's key and the two picker instants then
 * go through buildItem, which uses composeOn to move each time of day onto the chosen date. The
 * detail helpers go the other way, from stored milliseconds and title to text. Nothing here keeps
 * state, and failures come back as values with a label key and an English fallback.
 */
import dayjs from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";

import type { EventConfig } from "../../core/schema/eventConfig";
import { isKnownZone } from "../../data/filterGroups";
import type { CustomItineraryItem } from "../../state/itineraryStore";
import { actualDateOf, stripTags, timeOf } from "./programRows";

// The parsing with an explicit format below needs customParseFormat, and the tz calls need
// timezone, which itself builds on utc.
dayjs.extend(customParseFormat);
dayjs.extend(utc);
dayjs.extend(timezone);

export interface DateChip {
  key: string;
  label: string;
}

/** One chip per UTC calendar date that a timed row starts on, ascending. */
export function dateChips(rows: readonly { start_time_unix?: unknown }[]): DateChip[] {
  const keys = new Set<string>();
  for (const r of rows) {
    const s = timeOf(r.start_time_unix);
    // A number outside the range of Date would format as "Invalid Date" and become a chip of its
    // own, so it is dropped here.
    if (s !== undefined && Number.isFinite(new Date(s).getTime()))
      keys.add(dayjs.utc(s).format("YYYY-MM-DD"));
  }
  // Year-first, zero-padded keys sort as text in date order. The key is parsed and formatted in
  // the same local zone, so the label keeps the key's day.
  return [...keys].sort().map((key) => ({ key, label: dayjs(key, "YYYY-MM-DD").format("ddd MMM DD") }));
}

export type FormError = { kind: "title" | "date" | "end"; key: string; english: string };

export interface FormInput {
  title: string;
  description: string;
  chip?: string;
  start: number;
  end: number;
  deviceZone: string;
  config: EventConfig;
}

/** The chip's date at the picker's time of day, in the device's zone. */
export function composeOn(chip: string, picked: number, deviceZone: string): number {
  // Only the time of day survives, without milliseconds: a picker at 14:05:09.300 in the device's
  // zone gives "02:05:09 PM", and the result is 14:05:09.000 on the chip's date.
  const time = dayjs(picked).tz(deviceZone).format("hh:mm:ss A");
  return dayjs.tz(`${chip} ${time}`, "YYYY-MM-DD hh:mm:ss A", deviceZone).valueOf();
}

/** Validates the form (title, date, end, in that order) and builds the item. */
export function buildItem(i: FormInput): { error: FormError } | { item: CustomItineraryItem } {
  if (i.title === "")
    return {
      error: { kind: "title", key: "customItinerary.pleaseEnterTitle", english: "Please enter title" },
    };
  if (!i.chip)
    return {
      error: {
        kind: "date",
        key: "customItinerary.pleaseSelectValidDate",
        english: "Please select valid date",
      },
    };
  // Compares the picker instants as given, before they move to the chip's date; equal times pass,
  // so an item may have no length.
  if (i.end < i.start)
    return {
      error: {
        kind: "end",
        key: "customItinerary.endTimeCantbeforeStartTime",
        english: "End time cannot be before start time",
      },
    };
  const start = Math.floor(composeOn(i.chip, i.start, i.deviceZone) / 1000) * 1000;
  const end = Math.floor(composeOn(i.chip, i.end, i.deviceZone) / 1000) * 1000;
  return {
    item: {
      conference_id: i.config.conferenceid,
      appdir: i.config.appdir,
      end_time_unix: end,
      start_time_unix: start,
      actualDate: actualDateOf(start, i.deviceZone),
      title: i.title,
      description: i.description,
      isCustomItinerary: true,
    },
  };
}

/** The detail screen's date line, or nothing without a valid start. */
export function detailDateLine(
  item: { start_time_unix?: unknown; end_time_unix?: unknown },
  config: EventConfig,
  deviceZone: string,
): string | undefined {
  const s = timeOf(item.start_time_unix);
  if (s === undefined) return undefined;
  const e = timeOf(item.end_time_unix);
  // The event's zone counts only in conference mode and when it is a known one; otherwise the
  // device's zone is used and the weekday is left out.
  const eventZone = config.mobileapp_timezone === "conference" && isKnownZone(config.timezone) ? config.timezone : undefined;
  const conf = eventZone !== undefined;
  const zone = eventZone ?? deviceZone;
  const head = dayjs(s)
    .tz(zone)
    .format(conf ? "ddd, MMM DD · hh:mm A" : "MMM DD · hh:mm A");
  return e === undefined ? head : `${head} - ${dayjs(e).tz(zone).format("hh:mm A")}`;
}

export const detailTitle = (item: { title?: unknown }) => stripTags(item.title);
