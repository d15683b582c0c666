/** Builders of the lobby's session lists: itinerary, featured and upcoming sessions by day. */
import dayjs from "dayjs";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";

import { meetingEntry, type ListRow } from "../program/dayTabs.rules";
import { isObject } from "../../core/http";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { LobbyLayout } from "../../core/schema/lobby";
import { eventZoneName } from "../program/dayList.rules";
import { actualDateOf, formatIn, itineraryKey, sessionZone, timeOf } from "../program/programRows";

/** An entry of a lobby list: a session row, an accepted meeting or a personal item, by their columns. */
export type LobbyEntry = ListRow;
/** The attendee rows a meeting's requester is looked up in. */
type AttendeeRows = Parameters<typeof meetingEntry>[1];

dayjs.extend(utc);
dayjs.extend(timezone);

export interface LobbySection {
  title: string;
  startTime: number | undefined;
  index: number;
  data: LobbyEntry[];
}

export interface ListContext {
  config: EventConfig;
  deviceZone: string;
  now: number;
}

const MINUTE = 60000;
const conferenceMode = (config: EventConfig) => config.mobileapp_timezone === "conference";

/** The start an entry is placed at: its own, or for a presentation without one its parent session's. */
export function startUsed(entry: LobbyEntry, parentRef: Readonly<Record<string, LobbyEntry>>): number | undefined {
  const own = timeOf(entry.start_time_unix);
  if (own !== undefined || entry.internal_type === "session") return own;
  const parent = entry.session_id === undefined || entry.session_id === null ? undefined : parentRef[String(entry.session_id)];
  return parent ? timeOf(parent.start_time_unix) : undefined;
}

/** One time section per entry, ordered by time of day (whatever the date); entries without a start last. */
export function getSectionListFormat(entries: readonly LobbyEntry[], parentRef: Readonly<Record<string, LobbyEntry>>, ctx: ListContext): LobbySection[] {
  const zone = sessionZone(ctx.config, ctx.deviceZone);
  const sections = entries.map((e, index) => {
    const start = startUsed(e, parentRef);
    return { title: start === undefined ? "" : formatIn(start, zone, "hh:mm A"), startTime: start, index, data: [e] };
  });
  const minuteOfDay = (s: LobbySection) => {
    if (s.startTime === undefined) return Number.POSITIVE_INFINITY;
    const t = dayjs(s.startTime).tz(zone);
    return t.hour() * 60 + t.minute();
  };
  return sections.map((s) => ({ s, k: minuteOfDay(s) })).sort((a, b) => (a.k === b.k ? a.s.index - b.s.index : a.k - b.k)).map((x) => x.s);
}

const dayTitle = (ms: number, deviceZone: string) => formatIn(ms, deviceZone, "ddd MMM DD");

/** Time sections folded into one section per day (device zone), in the order of each day's earliest time. */
export function formatLobbySessions(sections: readonly LobbySection[], ctx: ListContext): LobbySection[] {
  const out: LobbySection[] = [];
  const byTitle = new Map<string, LobbySection>();
  for (const s of sections) {
    const title = dayTitle(s.startTime ?? ctx.now, ctx.deviceZone);
    const held = byTitle.get(title);
    if (held) {
      held.data.push(...s.data);
      continue;
    }
    // an entry without any start is filed and ordered as the current day
    const section = { ...s, title, startTime: s.startTime ?? ctx.now, data: [...s.data] };
    byTitle.set(title, section);
    out.push(section);
  }
  return out;
}

/** The rows running today that have not ended and started at most 45 minutes ago (60 in conference mode). */
export function filterSession(rows: readonly LobbyEntry[], ctx: ListContext): LobbyEntry[] {
  const zone = sessionZone(ctx.config, ctx.deviceZone);
  const today = dayjs(ctx.now).tz(zone).startOf("day").valueOf();
  const grace = (conferenceMode(ctx.config) ? 60 : 45) * MINUTE;
  return rows.filter((r) => {
    const start = timeOf(r.start_time_unix);
    const end = timeOf(r.end_time_unix);
    if (start === undefined || end === undefined) return false;
    return dayjs(start).tz(zone).startOf("day").valueOf() === today && end > ctx.now && start >= ctx.now - grace;
  });
}

const isOwnEntry = (e: LobbyEntry) => Boolean(e.isTimeSlot) || Boolean(e.isCustomItinerary);

/**
 * The sort key of an entry: in conference mode a session's wall-clock time at the event read as a
 * device time, so that sessions compare with meetings and personal items by the clock on the wall.
 */
export function startTimeInTimeZone(entry: LobbyEntry, ctx: ListContext): number | undefined {
  const start = timeOf(entry.start_time_unix);
  if (start === undefined || isOwnEntry(entry) || !conferenceMode(ctx.config)) return start;
  const zone = sessionZone(ctx.config, ctx.deviceZone);
  const wall = dayjs(start).tz(zone).format("YYYY-MM-DDTHH:mm:ss");
  return dayjs.tz(wall, ctx.deviceZone).valueOf();
}

const byStart = (list: readonly LobbyEntry[]) =>
  list
    .map((r, i) => ({ r, i, s: timeOf(r.start_time_unix) ?? Number.POSITIVE_INFINITY }))
    .sort((a, b) => (a.s === b.s ? a.i - b.i : a.s - b.s))
    .map((x) => x.r);

export interface MeetingSource {
  slots: unknown;
  attendees: Readonly<AttendeeRows>;
  userUuid: unknown;
}

/** Accepted meetings as list entries (all, or only future ones), by start. */
export function meetingEntries(src: MeetingSource, ctx: ListContext, futureOnly: boolean): LobbyEntry[] {
  const data = isObject(src.slots) && Array.isArray(src.slots.data) ? src.slots.data.filter(isObject) : [];
  const accepted = data.filter((s) => s.availability === "ACCEPTED" && (!futureOnly || (timeOf(s.start_time_unix) ?? -Infinity) > ctx.now));
  return byStart(
    accepted.map((s) => {
      const e = meetingEntry(s, [...src.attendees], src.userUuid, ctx.deviceZone);
      const author = isObject(e.author) ? e.author : {};
      return { ...e, author: { name: author.name ?? "", profile_pic: typeof author.profile_pic === "string" ? author.profile_pic : "" } };
    }),
  );
}

/** Personal items (all, or only future ones), by start. */
export function personalEntries(items: readonly LobbyEntry[], ctx: ListContext, futureOnly: boolean): LobbyEntry[] {
  return byStart(items.filter((i) => isObject(i) && (!futureOnly || (timeOf(i.start_time_unix) ?? -Infinity) > ctx.now)));
}

const entryDate = (e: LobbyEntry, deviceZone: string): string => {
  if (typeof e.actualDate === "string" && e.actualDate !== "") return e.actualDate;
  const start = timeOf(e.start_time_unix);
  return start === undefined ? "" : actualDateOf(start, deviceZone);
};

/** Meetings and personal items joined to the day sections of their device-local date, new days added. */
export function mergeOwnEntries(sections: readonly LobbySection[], entries: readonly LobbyEntry[], ctx: ListContext): LobbySection[] {
  const out = sections.map((s) => ({ ...s, data: [...s.data] }));
  for (const e of entries) {
    const date = entryDate(e, ctx.deviceZone);
    const found = out.find((s) => s.startTime !== undefined && actualDateOf(s.startTime, ctx.deviceZone) === date);
    if (found) {
      found.data.push(e);
      continue;
    }
    const start = timeOf(e.start_time_unix) ?? ctx.now;
    out.push({ title: dayTitle(start, ctx.deviceZone), startTime: start, index: out.length, data: [e] });
  }
  return out;
}

/** Entries of each section by their sort key; equal keys keep their order (sessions, meetings, items). */
export function sortSectionEntries(sections: readonly LobbySection[], ctx: ListContext): LobbySection[] {
  return sections.map((s) => ({
    ...s,
    data: s.data
      .map((e, i) => ({ e, i, k: startTimeInTimeZone(e, ctx) ?? Number.POSITIVE_INFINITY }))
      .sort((a, b) => (a.k === b.k ? a.i - b.i : a.k - b.k))
      .map((x) => x.e),
  }));
}

const startOfToday = (ctx: ListContext) => dayjs(ctx.now).tz(ctx.deviceZone).startOf("day").valueOf();

/** Today and later days first (ascending), then the past days (latest first). */
export function itineraryDayOrder(sections: readonly LobbySection[], ctx: ListContext): LobbySection[] {
  const today = startOfToday(ctx);
  const t = (s: LobbySection) => s.startTime ?? ctx.now;
  const ahead = sections.filter((s) => t(s) >= today).sort((a, b) => t(a) - t(b));
  const past = sections.filter((s) => t(s) < today).sort((a, b) => t(b) - t(a));
  return [...ahead, ...past];
}

export interface ItineraryInput extends MeetingSource {
  allSessions: readonly LobbyEntry[];
  favoriteData: unknown;
  customItineraryList: readonly LobbyEntry[];
  parentRef: Readonly<Record<string, LobbyEntry>>;
}

/** The user's itinerary by day; empty when there are neither favourites nor personal items. */
export function myItinerarySections(i: ItineraryInput, ctx: ListContext): LobbySection[] {
  const favourites = isObject(i.favoriteData) ? i.favoriteData : {};
  const rows = i.allSessions.filter((r) => Object.prototype.hasOwnProperty.call(favourites, itineraryKey(r)));
  const days = formatLobbySessions(getSectionListFormat(rows, i.parentRef, ctx), ctx);
  if (days.length === 0 && i.customItineraryList.length === 0) return [];
  const merged = mergeOwnEntries(days, [...meetingEntries(i, ctx, false), ...personalEntries(i.customItineraryList, ctx, false)], ctx);
  return sortSectionEntries(itineraryDayOrder(merged, ctx), ctx);
}

/** The featured ids of the lobby layout; only numbers match the numeric session ids. */
export function featuredIds(lobbyConfig: LobbyLayout): unknown[] {
  return lobbyConfig.component_configuration?.FEATURED_SESSIONS?.session_id ?? [];
}

/** The featured sessions running today, by day; no meetings, no personal items. */
export function featuredSections(upcoming: readonly LobbyEntry[], ids: readonly unknown[], parentRef: Readonly<Record<string, LobbyEntry>>, ctx: ListContext): LobbySection[] {
  const kept = getSectionListFormat(upcoming, parentRef, ctx)
    .map((s) => ({ ...s, data: filterSession(s.data.filter((r) => ids.includes(r.session_id)), ctx) }))
    .filter((s) => s.data.length > 0);
  return formatLobbySessions(kept, ctx);
}

/** Whether the featured list would show anything. */
export const hasFeatured = (upcoming: readonly LobbyEntry[], ids: readonly unknown[], ctx: ListContext): boolean =>
  filterSession(upcoming.filter((r) => ids.includes(r.session_id)), ctx).length > 0;

export interface UpcomingInput extends MeetingSource {
  upcoming: readonly LobbyEntry[];
  customItineraryList: readonly LobbyEntry[];
  parentRef: Readonly<Record<string, LobbyEntry>>;
}

/** The upcoming sessions by day with future meetings and personal items, days ascending. */
export function upcomingSections(i: UpcomingInput, ctx: ListContext): LobbySection[] {
  const days = formatLobbySessions(getSectionListFormat(i.upcoming, i.parentRef, ctx), ctx);
  const merged = mergeOwnEntries(days, [...meetingEntries(i, ctx, true), ...personalEntries(i.customItineraryList, ctx, true)], ctx);
  const ordered = [...merged].sort((a, b) => (a.startTime ?? ctx.now) - (b.startTime ?? ctx.now));
  return sortSectionEntries(ordered, ctx);
}

/**
 * The zone label of the section headers, or "" when the event does not show one; `eventZone` names
 * the event's zone in the language in use.
 */
export function zoneLabel(config: EventConfig, deviceZone: string, eventZone?: string): string {
  if (!config.mobileapp_display_timezone) return "";
  if (conferenceMode(config)) return eventZone || eventZoneName(config) || config.timezone || "";
  return deviceZone;
}

/** A key for a list row: meetings have no `_id`, their slot id names them. */
export const entryKey = (e: LobbyEntry, i: number): string => String(e._id ?? e.timeslot_uuid ?? `row-${i}`);

/** The current instant; the lists read it anew at every rebuild. */
export const currentInstant = (): number => Date.now();
