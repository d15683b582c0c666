import dayjs from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat";

import { isObject } from "../../core/http";
import { eventWords } from "../../core/i18n";
import type { EventConfig } from "../../core/schema/eventConfig";
import { ON_DEMAND, type DayTab, type ListRow, type Parents } from "./dayTabs.rules";
import { sessionFilterKeyValues, preFilterConstants } from "./programConstants";
import {
  asList,
  filterMap,
  forcesChoice,
  isRec,
  preFiltersEnabled,
  sessionZone,
  timeOf,
  timeOfDay,
  type AppliedOption,
} from "./programRows";

dayjs.extend(customParseFormat);

export const NOW_WINDOW_MS = 120 * 60 * 1000;
const isEntry = (r: ListRow) => r.isTimeSlot === true || r.isCustomItinerary === true;

/** Running with at most three quarters gone, or starting within two hours; ended or endless rows never. */
export function inNowWindow(start: number | undefined, end: number | undefined, now: number): boolean {
  if (start === undefined || end === undefined) return false;
  if (end < now) return false;
  if (start <= now && start + 0.75 * (end - start) < now) return false;
  return start <= now + NOW_WINDOW_MS;
}

/** The rows of one tab, in the given order. */
export function rowsOfTab(tab: DayTab, data: ListRow[], todayDate: string, now: number): ListRow[] {
  const ids = new Set(asList(tab[tab.key]));
  const todayIds = todayDate ? new Set(asList(tab[todayDate])) : ids;
  return data.filter((r) => {
    if (isEntry(r)) return tab.actualDate !== undefined && r.actualDate === tab.actualDate;
    if (!todayDate) return ids.has(r._id);
    return (
      todayIds.size > 0 &&
      todayIds.has(r._id) &&
      inNowWindow(timeOf(r.start_time_unix), timeOf(r.end_time_unix), now)
    );
  });
}

export interface Section {
  title: string;
  data: ListRow[];
}

const minutesOfDay = (title: string) => {
  const d = dayjs(`2000-01-01 ${title}`, "YYYY-MM-DD hh:mm A", true);
  return d.isValid() ? d.hour() * 60 + d.minute() : Number.MAX_SAFE_INTEGER;
};
const collator = new Intl.Collator();
const byTitle = (a: ListRow, b: ListRow) => {
  const ta = typeof a.title === "string" && a.title !== "" ? a.title : undefined;
  const tb = typeof b.title === "string" && b.title !== "" ? b.title : undefined;
  if (ta === undefined) return tb === undefined ? 0 : 1;
  if (tb === undefined) return -1;
  return collator.compare(ta, tb);
};

/** Time-of-day sections of a day tab: sessions in the event's zone in conference mode, meetings and items in the device's. */
export function getSectionListFormat(
  rows: ListRow[],
  parents: Parents,
  config: EventConfig,
  deviceZone: string,
): Section[] {
  const zone = sessionZone(config, deviceZone);
  const sections = new Map<string, ListRow[]>();
  // rows share a few start times: each is formatted in its zone once
  const titles = new Map<string, string>();
  const titleOf = (start: number, z: string) => {
    const k = `${start} ${z}`;
    let t = titles.get(k);
    if (t === undefined) titles.set(k, (t = timeOfDay(start, z)));
    return t;
  };
  for (const row of rows) {
    let start = timeOf(row.start_time_unix);
    if (start === undefined && row.internal_type !== "session" && !isEntry(row))
      start = timeOf(parents[String(row.session_id)]?.start_time_unix);
    const title = start === undefined ? "" : titleOf(start, isEntry(row) ? deviceZone : zone);
    if (!sections.has(title)) sections.set(title, []);
    sections.get(title)!.push(row);
  }
  // each title is read back into minutes once, not at every comparison of the sort
  return [...sections.entries()]
    .map(([title, data]) => ({ title, data, minutes: minutesOfDay(title) }))
    .sort((a, b) => a.minutes - b.minutes)
    .map(({ title, data }) => ({ title, data: [...data].sort(byTitle) }));
}

export function sectionsOfTab(
  tab: DayTab,
  rows: ListRow[],
  parents: Parents,
  config: EventConfig,
  deviceZone: string,
  preFilter: unknown,
  applied: unknown,
): Section[] {
  if (tab.key === ON_DEMAND)
    return rows.length ? narrowByTime([{ title: "On-Demand", data: rows }], config, preFilter, applied) : [];
  return narrowByTime(getSectionListFormat(rows, parents, config, deviceZone), config, preFilter, applied);
}

/** A pre-filter with a date and a time keeps the AM or the PM sections only. */
export function narrowByTime(
  sections: Section[],
  config: EventConfig,
  preFilter: unknown,
  applied: unknown,
): Section[] {
  if (!preFiltersEnabled(config) || !isRec(preFilter) || !preFilter.date || !preFilter.time) return sections;
  if (!("day" in filterMap(applied))) return sections;
  return sections.filter((s) => s.title.split(" ")[1] === preFilter.time);
}

/** The label of an applied-filter chip's group. */
export const groupLabel = (key: string) => sessionFilterKeyValues[key] ?? key.replace(/filter/gi, "");

const isForced = forcesChoice;

/** The applied-filter chips; empty when the bar is not shown. */
export function appliedFilterEntries(applied: unknown, preFilter: unknown, config: EventConfig): string[] {
  if (!preFiltersEnabled(config) && !isForced(preFilter)) return [];
  const showPre = isForced(preFilter) || preFilter === preFilterConstants.full_program;
  const groups = filterMap(applied);
  const out: string[] = [];
  for (const key of Object.keys(groups).sort()) {
    for (const o of groups[key])
      if (!o.preFilter || showPre) out.push(`${groupLabel(key)}: ${String(o.title ?? "")}`);
  }
  return out;
}

export interface RemoveFiltersResult {
  sessionFilterConfig?: Record<string, AppliedOption[]>;
  filterCheckBoxConfig: Record<string, AppliedOption[]>;
  clearPreFilter: boolean;
}

/** The close icon of the bar: keeps the pre-filter's own options unless the pre-filter is forced. */
export function removeFilters(applied: unknown, preFilter: unknown): RemoveFiltersResult {
  const pre: Record<string, AppliedOption[]> = {};
  for (const [k, list] of Object.entries(filterMap(applied))) {
    const kept = list.filter((o) => o.preFilter === true);
    if (kept.length) pre[k] = kept;
  }
  const found = Object.keys(pre).length > 0;
  if (found && isForced(preFilter))
    return { sessionFilterConfig: {}, filterCheckBoxConfig: {}, clearPreFilter: true };
  if (found) return { sessionFilterConfig: pre, filterCheckBoxConfig: pre, clearPreFilter: false };
  return { filterCheckBoxConfig: {}, clearPreFilter: preFilter !== preFilterConstants.full_program };
}

/** The tab bar hides in the Now view and while a dated pre-filter picks the day. */
export function tabBarHidden(nowView: boolean, config: EventConfig, applied: unknown, preFilter: unknown): boolean {
  if (nowView) return true;
  const empty =
    preFilter === undefined || preFilter === "" || (isRec(preFilter) && Object.keys(preFilter).length === 0);
  return (
    preFiltersEnabled(config) &&
    "day" in filterMap(applied) &&
    !empty &&
    preFilter !== preFilterConstants.full_program
  );
}

/** A tab's label: the full title for up to three tabs, else weekday over day number. */
export function tabLabel(title: string, tabCount: number): string[] {
  if (tabCount <= 3 || title === ON_DEMAND) return [title];
  const words = title.split(" ");
  return [String(words[0] ?? "").replace(",", ""), String(words[2] ?? "")];
}

/**
 * The zone label of the section headers. `eventZone` names the event's zone in the language in use
 * (see `eventZoneWords`); without it the event's label in its default language stands.
 */
export function zoneLabel(config: EventConfig, deviceZone: string, eventZone?: string): string {
  if (!config.mobileapp_display_timezone) return "";
  if (config.mobileapp_timezone !== "conference") return deviceZone;
  return String(eventZone || eventZoneName(config) || config.timezone || "");
}

/** The event's name for its zone in its default language, or a text it gives for every language. */
export const eventZoneName = (config: EventConfig): string | undefined => eventWords(config.timezone_label, config, undefined);

/**
 * The event's name for its zone in the language in use. An event that names its zone per language
 * but not in this one gets the table's text.
 */
export function eventZoneWords(
  config: EventConfig,
  pickedLanguage: string | undefined,
  t: (key: string, english: string) => string,
): string | undefined {
  const own = eventWords(config.timezone_label, config, pickedLanguage);
  return own ?? (isObject(config.timezone_label) ? t("sessionList.eventTime", "Event time") : undefined);
}

/** The tab the list jumps to for "Full Agenda": today's in the device's zone, else the first. */
export function todayTabIndex(tabs: DayTab[], todayInDeviceZone: string): number {
  const i = tabs.findIndex((t) => t.key === todayInDeviceZone);
  return i < 0 ? 0 : i;
}
