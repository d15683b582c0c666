import { getRoot, types } from "mobx-state-tree";
import * as v from "valibot";

import { isObject } from "../core/http";
import { parseEventConfig, type EventConfig } from "../core/schema/eventConfig";
import type { StoredRow } from "../core/schema/sessionRecord";
import { fields, flag, id, num, parseLoose, text } from "../core/schema/lenient";
import { calendar } from "../platform/calendar";
import { randomUUID } from "../platform/random";
import { load, save } from "../platform/storage";
import { logAccountFailure } from "./account/accountTypes";
import { addLocalNotification, removeLocalNotification } from "./account/favorites";

/**
 * One personal itinerary item; it lives on the device only, one list per event. The store gives it
 * its `id` (and the same `_id`) when it is created.
 */
export const CustomItineraryItemSchema = v.looseObject(
  fields({
    id: text,
    _id: text,
    conference_id: id,
    appdir: text,
    title: text,
    description: text,
    start_time_unix: num,
    end_time_unix: num,
    actualDate: text,
    isCustomItinerary: flag,
  }),
);
export type CustomItineraryItem = v.InferOutput<typeof CustomItineraryItemSchema>;

/** Reads a personal item (a stored one, or one handed to a screen); anything but an object reads as an empty item. */
export const parseItineraryItem = (input: unknown): CustomItineraryItem => parseLoose(CustomItineraryItemSchema, input);

/** A session row or a personal item, as far as the calendar reads it. */
export const CalendarItemSchema = v.looseObject(fields({ _id: text, title: text, start_time_unix: num, end_time_unix: num }));
export type CalendarItem = v.InferOutput<typeof CalendarItemSchema>;

export const CALENDAR_IDS_KEY = "calendarIds";
export const customItineraryKey = (conferenceid: string | number | undefined) => `customItinerary_${conferenceid}`;
const CALENDAR_ALARM_MINUTES = 15;

/** A fresh id for a personal item: random, so two items never share one. */
export const newCustomItineraryId = (): string => randomUUID();

// Each key is read whole, changed and written back whole; running the changes one after the
// other keeps two quick changes (two calendar toggles, an edit during a delete) from losing one.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

async function readList(conferenceid: string | number | undefined): Promise<CustomItineraryItem[]> {
  const stored = await load<unknown>(customItineraryKey(conferenceid));
  return Array.isArray(stored) ? stored.filter(isObject).map(parseItineraryItem) : [];
}

async function writeList(conferenceid: string | number | undefined, list: CustomItineraryItem[]): Promise<void> {
  if (!(await save(customItineraryKey(conferenceid), list))) throw new Error("storage write failed");
}

async function readCalendarIds(): Promise<Record<string, string>> {
  const stored = await load<unknown>(CALENDAR_IDS_KEY);
  // item id -> the calendar's event id, as written below
  return isObject(stored) ? Object.fromEntries(Object.entries(stored).filter((e): e is [string, string] => typeof e[1] === "string")) : {};
}

const hasTime = (x: unknown) => x !== undefined && x !== null && x !== "" && Number.isFinite(Number(x));
const iso = (x: unknown) => new Date(Number(x)).toISOString();

/** Puts an item into the device's primary calendar and records the event's id under the item's `_id`. */
export async function addToCalendar(item: CalendarItem, location?: string, fallback?: CalendarItem): Promise<void> {
  try {
    await calendar.requestPermission();
    const calendars = await calendar.listCalendars();
    const primary = calendars.find((c) => c.isPrimary);
    if (!primary) return;
    const own = hasTime(item.start_time_unix) && hasTime(item.end_time_unix);
    const borrowed = !!fallback && hasTime(fallback.start_time_unix) && hasTime(fallback.end_time_unix);
    if (!own && !borrowed) return;
    const start = hasTime(item.start_time_unix) ? item.start_time_unix : fallback?.start_time_unix;
    const end = hasTime(item.end_time_unix) ? item.end_time_unix : fallback?.end_time_unix;
    if (!hasTime(start) || !hasTime(end)) return;
    const eventId = await calendar.createEvent(primary.id, {
      title: item.title ?? "",
      startDate: iso(start),
      endDate: iso(end),
      alarmMinutesBefore: CALENDAR_ALARM_MINUTES,
      location: location ?? "",
    });
    if (!eventId || !item._id) return;
    const ids = await readCalendarIds();
    ids[item._id] = eventId;
    await save(CALENDAR_IDS_KEY, ids);
  } catch {
    // no permission, no calendar or a failed save: nothing is recorded
  }
}

/** Removes the calendar event recorded for `itemId`; gives whether there was one and it went. */
export async function removeFromCalendar(itemId: string | undefined): Promise<boolean> {
  if (!itemId) return false;
  try {
    const ids = await readCalendarIds();
    const eventId = ids[itemId];
    if (!eventId) return false;
    await calendar.deleteEvent(eventId);
    delete ids[itemId];
    await save(CALENDAR_IDS_KEY, ids);
    return true;
  } catch {
    // the entry stays so that a later removal can try again
    return false;
  }
}

/** The personal itinerary and the device calendar: actions of the session store. */
export const ItineraryPart = types
  .model({
    customItineraryList: types.optional(types.frozen<CustomItineraryItem[]>(), []),
  })
  .views((self) => ({
    get activeEventConfig(): EventConfig | undefined {
      try {
        const root: unknown = getRoot(self);
        const store = isObject(root) ? root.activeConferenceStore : undefined;
        // the store keeps it parsed; reading it again gives the same fields
        return isObject(store) && store.config !== undefined ? parseEventConfig(store.config) : undefined;
      } catch {
        return undefined;
      }
    },
  }))
  .actions((self) => ({
    setCustomItineraryList(list: CustomItineraryItem[]) {
      self.customItineraryList = list;
    },
  }))
  .actions((self) => {
    /** Runs one list change; a storage failure leaves the list as it was. */
    const change = (work: () => Promise<CustomItineraryItem[] | undefined>) =>
      serial(async () => {
        try {
          const list = await work();
          if (list) self.setCustomItineraryList(list);
        } catch {
          logAccountFailure("itinerary", "create itinerary error");
        }
      });

    return {
      fetchCustomItinerary(conferenceid: string | number | undefined) {
        return change(() => readList(conferenceid));
      },
      createCustomItinerary(input: CustomItineraryItem, config: EventConfig) {
        return change(async () => {
          // the app makes the id itself, whatever the form put there, so ids never repeat
          const id = newCustomItineraryId();
          const item: CustomItineraryItem = { ...input, id, _id: id, isCustomItinerary: true };
          const list = [...(await readList(config?.conferenceid)), item];
          await writeList(config?.conferenceid, list);
          await addLocalNotification(item, config);
          return list;
        });
      },
      /** Saves an edited item; its reminder and calendar entry move with its times. */
      editCustomItinerary(input: CustomItineraryItem, conferenceid: string | number | undefined, config?: EventConfig) {
        return change(async () => {
          const stored = await readList(conferenceid);
          const index = stored.findIndex((x) => x.id === input.id);
          if (index < 0) return stored;
          const item: CustomItineraryItem = { ...input, _id: input._id ?? input.id, isCustomItinerary: true };
          const list = stored.map((x, i) => (i === index ? item : x));
          await writeList(conferenceid, list);
          await removeLocalNotification(item);
          await addLocalNotification(item, config ?? self.activeEventConfig);
          if (await removeFromCalendar(item._id)) await addToCalendar(item, "");
          return list;
        });
      },
      /** Removes the item (every stored copy), its reminder and its calendar entry. */
      deleteCustomItinerary(input: CustomItineraryItem, conferenceid: string | number | undefined) {
        return change(async () => {
          const list = (await readList(conferenceid)).filter((x) => x.id !== input.id);
          await writeList(conferenceid, list);
          const _id = input._id ?? input.id;
          await removeLocalNotification({ _id });
          await removeFromCalendar(_id);
          return list;
        });
      },
      /** Starts putting an item into the device calendar; callers need not wait. */
      /** Takes the item (and the parent it borrows missing times from) as a stored row or a personal item. */
      CallAddToCalendar(item: StoredRow, location?: string, fallback?: StoredRow) {
        const read = (x: StoredRow) => parseLoose(CalendarItemSchema, x);
        return serial(() => addToCalendar(read(item), location, fallback && read(fallback)));
      },
      CallRemoveFromCalendar(itemId: string) {
        return serial(() => removeFromCalendar(itemId));
      },
    };
  });
