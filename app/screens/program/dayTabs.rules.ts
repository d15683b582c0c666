import type { EventConfig } from "../../core/schema/eventConfig";
import {
  actualDateOf,
  dayBounds,
  dayKeyOf,
  isRec,
  sessionZone,
  timeOf,
  type ProgramRow,
  type StoredRow,
} from "./programRows";

export const ON_DEMAND = "On-demand";

/** One tab of the day list: the ids of its rows sit under the field named by its key. */
export interface DayTab {
  key: string;
  title: string;
  startTime?: string;
  actualDate?: string;
  [dayKey: string]: unknown;
}

export type Parents = Record<string, StoredRow>;

/**
 * A row of the day list: a program row, an accepted meeting (`isTimeSlot`) or a personal item
 * (`isCustomItinerary`). Meetings and items are dated by `actualDate`.
 */
export interface ListRow {
  _id?: unknown;
  title?: unknown;
  internal_type?: unknown;
  session_id?: unknown;
  start_time_unix?: unknown;
  end_time_unix?: unknown;
  isTimeSlot?: unknown;
  isCustomItinerary?: unknown;
  actualDate?: unknown;
  timeslot_uuid?: unknown;
  [field: string]: unknown;
}

/** A program row of the list: every row that is neither a meeting nor a personal item came from the program's query. */
export const isProgramRow = (row: ListRow): row is ProgramRow => !row.isTimeSlot && !row.isCustomItinerary;

/** A meeting slot of the scheduler as its reply holds it. */
export interface MeetingSlot {
  requester_uuid?: unknown;
  availability?: unknown;
  start_time_unix?: unknown;
  [field: string]: unknown;
}

/** An attendee row that can name a requester: its decoded contact list. */
export interface ContactSource {
  contact?: unknown;
  [column: string]: unknown;
}

/** session id -> its row of internal type "session", over the rows not hidden from the public. */
export function parentsOf(rows: StoredRow[]): Parents {
  const out: Parents = {};
  for (const r of rows) {
    if (r.internal_type !== "session" || r.hide_from_public === true) continue;
    const key = String(r.session_id);
    if (!(key in out)) out[key] = r;
  }
  return out;
}

/** A row's start and end: its own, or its parent session's for a child without a start of its own. */
export function rowTimes(row: StoredRow, parents: Parents): { start?: number; end?: number } {
  const own = { start: timeOf(row.start_time_unix), end: timeOf(row.end_time_unix) };
  const parent = parents[String(row.session_id)];
  if (row.internal_type === "session" || own.start !== undefined || !parent) return own;
  return { start: timeOf(parent.start_time_unix), end: timeOf(parent.end_time_unix) };
}

export interface DayTabsInput {
  rows: ProgramRow[];
  parents: Parents;
  config: EventConfig;
  deviceZone: string;
  now: number;
}

/** The day tabs of a result (on-demand last) and the key of today's tab when today still has a row to come. */
export function buildDayTabs({ rows, parents, config, deviceZone, now }: DayTabsInput): {
  tabs: DayTab[];
  todayKey?: string;
} {
  if (!rows.length) return { tabs: [] };
  const zone = sessionZone(config, deviceZone);
  const todayStart = dayBounds(now, zone).start;
  const days = new Map<string, { start: number; end: number; ids: string[] }>();
  const onDemand: string[] = [];
  let todayKey: string | undefined;
  const known: { key: string; start: number; end: number }[] = [];
  let found: (typeof known)[number] | undefined;
  for (const row of rows) {
    const { start, end } = rowTimes(row, parents);
    if (start === undefined) {
      if (config.show_mobile_ondemand_tile) onDemand.push(row._id);
      continue;
    }
    // a row joins the tab whose calendar day holds its start; the zone's calendar is asked only
    // for an instant outside every day seen so far (a large program has thousands of rows a day)
    let seen = found;
    if (!seen || start < seen.start || start >= seen.end) seen = known.find((d) => start >= d.start && start < d.end);
    if (!seen) {
      const key = dayKeyOf(start, zone);
      const bounds = dayBounds(start, zone);
      if (!days.has(key)) days.set(key, { ...bounds, ids: [] });
      seen = { key, ...bounds };
      known.push(seen);
    }
    found = seen;
    const day = days.get(seen.key)!;
    if (start >= day.start && start < day.end) day.ids.push(row._id);
    if (seen.start === todayStart && end !== undefined && end >= now) todayKey = seen.key;
  }
  const tabs: DayTab[] = [...days.entries()]
    .sort((a, b) => a[1].start - b[1].start)
    // the calendar date the tab stands for, so that meetings and items of that date join it
    .map(([key, d]) => ({
      key,
      title: key,
      [key]: d.ids,
      startTime: String(d.start),
      dayDate: actualDateOf(d.start, zone),
    }));
  if (config.show_mobile_ondemand_tile && onDemand.length)
    tabs.push({ key: ON_DEMAND, title: ON_DEMAND, [ON_DEMAND]: onDemand });
  return { tabs, todayKey };
}

const byStart = (a: DayTab, b: DayTab) => {
  if (a.key === ON_DEMAND) return b.key === ON_DEMAND ? 0 : 1;
  if (b.key === ON_DEMAND) return -1;
  return Number(a.startTime) - Number(b.startTime);
};

/** Adds a tab per date of the entries; a tab already on that date wins. */
function mergeDated(tabs: DayTab[], entries: { start?: number }[], deviceZone: string): DayTab[] {
  const extra: DayTab[] = [];
  for (const e of entries) {
    if (e.start === undefined) continue;
    const key = dayKeyOf(e.start, deviceZone);
    extra.push({
      key,
      title: key,
      [key]: [],
      startTime: String(e.start),
      actualDate: actualDateOf(e.start, deviceZone),
    });
  }
  const seen = new Set<string>();
  const keys = new Set<string>();
  const out: DayTab[] = [];
  for (const t of [...tabs, ...extra]) {
    const dayDate = typeof t.dayDate === "string" ? t.dayDate : undefined;
    const actualDate =
      t.actualDate ??
      dayDate ??
      (t.key === ON_DEMAND || t.startTime === undefined
        ? t.key
        : actualDateOf(Number(t.startTime), deviceZone));
    // two tabs never share a title: an entry whose day already has a tab joins it
    if (seen.has(actualDate) || keys.has(t.key)) continue;
    seen.add(actualDate);
    keys.add(t.key);
    out.push({ ...t, actualDate });
  }
  return out.sort(byStart);
}

export const acceptedSlots = (timeSlotAvailableDates: unknown): MeetingSlot[] =>
  isRec(timeSlotAvailableDates) && Array.isArray(timeSlotAvailableDates.data)
    ? timeSlotAvailableDates.data.filter((s): s is MeetingSlot => isRec(s) && s.availability === "ACCEPTED")
    : [];

export interface TabListInput {
  tabs: DayTab[];
  todayTab?: DayTab;
  nowView: boolean;
  slots: MeetingSlot[];
  items: ListRow[];
  filtered: boolean;
  searchText: string;
  deviceZone: string;
}

/** The tabs handed to the day list: today's alone in the Now view, meetings and personal items merged in. */
export function buildTabList(i: TabListInput): DayTab[] {
  let list = i.nowView ? (i.todayTab ? [i.todayTab] : []) : i.tabs;
  const plain = !i.filtered && i.searchText === "";
  if (plain && i.slots.length)
    list = mergeDated(
      list,
      i.slots.map((s) => ({ start: timeOf(s.start_time_unix) })),
      i.deviceZone,
    );
  if (plain && i.items.length)
    list = mergeDated(
      list,
      i.items.map((s) => ({ start: timeOf(s.start_time_unix) })),
      i.deviceZone,
    );
  return list;
}

/** A meeting slot as a row of the itinerary lists, with the requester found among the attendees. */
export function meetingEntry(slot: MeetingSlot, attendees: ContactSource[], userUuid: unknown, deviceZone: string): ListRow {
  const requester = slot.requester_uuid;
  let contact: StoredRow | undefined;
  for (const a of attendees) {
    contact = (Array.isArray(a.contact) ? a.contact : []).find((c): c is StoredRow => isRec(c) && c.uuid === requester);
    if (contact) break;
  }
  const first = contact?.Firstname;
  const last = contact?.Lastname;
  const start = timeOf(slot.start_time_unix);
  return {
    ...slot,
    isTimeSlot: true,
    actualDate: start === undefined ? "" : actualDateOf(start, deviceZone),
    author: { name: first && last ? `${first} ${last}` : "", profile_pic: contact?.Picture },
    isIncoming: userUuid !== requester,
    isOutgoing: userUuid === requester,
  };
}

export interface ListDataInput {
  rows: ProgramRow[];
  meetings: ListRow[];
  items: ListRow[];
  filtered: boolean;
  searchText: string;
}

/** Every row of the day list: the result, then meetings by start, then personal items in stored order. */
export function buildListData(i: ListDataInput): ListRow[] {
  let data: ListRow[] = [...i.rows];
  const plain = !i.filtered && i.searchText === "";
  if (plain && i.meetings.length) {
    data = [...data, ...i.meetings]
      .map((r, idx) => ({ r, idx, s: timeOf(r.start_time_unix) }))
      .sort((a, b) =>
        a.s === undefined
          ? b.s === undefined
            ? a.idx - b.idx
            : 1
          : b.s === undefined
            ? -1
            : a.s - b.s || a.idx - b.idx,
      )
      .map((x) => x.r);
  }
  if (plain && i.items.length) data = [...data, ...i.items];
  return data;
}

export type Body =
  | { kind: "spinner" }
  | { kind: "posters" }
  | { kind: "days" }
  | { kind: "empty"; textKey: string; english: string; high?: boolean };

export interface BodyInput {
  searching: boolean;
  rows: ProgramRow[] | undefined;
  tabs: DayTab[];
  posterHall: boolean;
  nowView: boolean;
  todayKey?: string;
  hasItems: boolean;
  filtered: boolean;
  searchText: string;
  myItinerary: boolean;
  /** The first query has finished or failed: an empty program no longer spins forever. */
  settled: boolean;
}

const NONE_FOUND = { textKey: "sessionList.noSessionFound", english: "NO SESSION FOUND" };

/** What the program list shows, first rule that holds. */
export function chooseBody(i: BodyInput): Body {
  const rows = i.rows;
  if (i.searching) return { kind: "spinner" };
  if (i.posterHall && rows && rows.length) return { kind: "posters" };
  if (i.nowView && !i.tabs.some((t) => t.key === i.todayKey)) return { kind: "empty", ...NONE_FOUND };
  const itemsShow = i.hasItems && !i.filtered && !(rows && rows.length === 0 && i.searchText !== "");
  if (!i.posterHall && ((i.tabs.length && rows && rows.length) || itemsShow)) return { kind: "days" };
  if (i.myItinerary && i.searchText !== "")
    return {
      kind: "empty",
      textKey: "sessionList.noSessionsFoundInYourItinerary",
      english: "No sessions found in your itinerary.",
      high: true,
    };
  if (i.searchText !== "" || (i.posterHall && rows && rows.length === 0))
    return { kind: "empty", ...NONE_FOUND };
  if (i.myItinerary)
    return {
      kind: "empty",
      textKey: "sessionList.yourItineraryIsEmpty",
      english: "Your itinerary is empty.",
    };
  // an empty program spins while the data may still come; once a query settled with nothing, it says so
  if (i.settled && rows && rows.length === 0) return { kind: "empty", ...NONE_FOUND };
  return { kind: "spinner" };
}
