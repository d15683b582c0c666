import dayjs from "dayjs";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";

import { isObject } from "../core/http";
import type { EventConfig } from "../core/schema/eventConfig";
import type { StoredRow } from "../core/schema/sessionRecord";
import { isOn } from "../core/schema/lenient";
import { yieldToUi } from "../core/yieldToUi";

dayjs.extend(utc);
dayjs.extend(timezone);


export interface TagRecord {
  id: unknown;
  label: unknown;
  catid?: unknown;
}
export interface TagCategory {
  catid: unknown;
  label: unknown;
}

export interface FilterOption {
  title: string;
  value: string;
  _id: string[];
  id?: number | string;
  start_of_day?: string;
  order_id?: unknown;
  session_type_id?: unknown;
  program_track_id?: unknown;
}

export interface SessionFilterModel {
  title: string;
  data: FilterOption[];
  key: string;
  selectedArray: never[];
  filterkey: string;
  catId?: unknown;
}

/** A sessions row as a model (`_raw`) or as its raw columns. */
export type SessionRowLike = { _raw: object } | StoredRow;

export interface FilterBuildInput {
  config: EventConfig;
  rows: readonly SessionRowLike[];
  isPosterHall: boolean;
  customMenu?: unknown;
  tags: readonly TagRecord[];
  categories: readonly TagCategory[];
  /** The device's zone; days use it unless the event asks for its own. */
  deviceZone: string;
}

/** Whether a column holds a value: not absent, null, false, 0 or "". */
const hasValue = (v: unknown) => v !== undefined && v !== null && v !== false && v !== 0 && v !== "";
const rawOf = (row: SessionRowLike): StoredRow => ("_raw" in row && isObject(row._raw) ? row._raw : row);
const asList = (x: unknown): unknown[] => (Array.isArray(x) ? x : []);
/** Row ids are text in the table. */
const idOf = (r: StoredRow): string => String(r._id);

/** Ids compared loosely: a number and its decimal text are the same id. */
function looseKey(v: unknown): string | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? `n${v}` : undefined;
  if (typeof v === "string" && v.trim() !== "") {
    const n = Number(v);
    return Number.isFinite(n) ? `n${n}` : `s${v}`;
  }
  return undefined;
}

// Building a formatter to check a zone is slow, and every card and row asks about the same few zones.
const zoneChecks = new Map<string, boolean>();

export function isKnownZone(zone: unknown): zone is string {
  if (typeof zone !== "string" || zone === "") return false;
  let known = zoneChecks.get(zone);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat("en-US", { timeZone: zone });
      known = true;
    } catch {
      known = false;
    }
    if (zoneChecks.size >= 500) zoneChecks.clear();
    zoneChecks.set(zone, known);
  }
  return known;
}

/** The zone the day tabs use; throws when the event asks for its own zone and names none. */
export function dayZone(config: EventConfig, deviceZone: string): string {
  if (config.mobileapp_timezone === "conference") {
    if (!config.timezone) throw new Error("event time zone missing");
    return isKnownZone(config.timezone) ? config.timezone : deviceZone;
  }
  return deviceZone;
}

/** Tags in the order the groups visit them: rising id when all ids are whole numbers. */
export function tagsCategory(tags: readonly TagRecord[]): TagRecord[] {
  const list = tags.filter(isObject);
  if (list.every((t) => typeof t.id === "number" && Number.isInteger(t.id))) {
    return [...list].sort((a, b) => Number(a.id) - Number(b.id));
  }
  return list;
}

const SLICE = 2000;
/** Lets the main thread paint and take input between slices of a long build. */
/** Adds the row's id under every value found in its `tags` list, each row once per value. */
function indexTagsOf(index: Map<unknown, string[]>, r: StoredRow): void {
  const text = r.tags;
  if (typeof text !== "string" || text.length < 3) return;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return;
  }
  if (!Array.isArray(list)) return;
  const id = idOf(r);
  for (const v of list) {
    const ids = index.get(v);
    if (!ids) index.set(v, [id]);
    else if (ids[ids.length - 1] !== id) ids.push(id);
  }
}

/** Row ids by every value found in their `tags` lists. */
function indexTags(rows: StoredRow[]): Map<unknown, string[]> {
  const index = new Map<unknown, string[]>();
  for (const r of rows) indexTagsOf(index, r);
  return index;
}

/** Label-keyed entries: a later tag with the same label replaces the earlier one, at the end. */
function tagOptions(tags: TagRecord[], index: Map<unknown, string[]>, value: string): FilterOption[] {
  const byLabel = new Map<string, string[]>();
  for (const t of tags) {
    const label = String(t.label ?? "");
    byLabel.delete(label);
    byLabel.set(label, index.get(t.id) ?? []);
  }
  const out: FilterOption[] = [];
  for (const [label, ids] of byLabel) if (ids.length > 0) out.push({ title: label, value, id: out.length + 1, _id: ids });
  return out;
}

function dayOptions(sessions: StoredRow[], zone: string): FilterOption[] {
  const byDay = new Map<string, FilterOption>();
  const dateOf = new Map<string, string>();
  // the calendar days met so far: most rows fall in one, and then the zone is not asked again
  const spans: { from: number; to: number; option: FilterOption }[] = [];
  for (const r of sessions) {
    const start = r.start_time_unix;
    if (typeof start !== "number" || start === 0 || hasValue(r.hide_in_program)) continue;
    const span = spans.find((d) => start >= d.from && start < d.to);
    if (span) {
      span.option._id.push(idOf(r));
      continue;
    }
    const local = dayjs(start).tz(zone);
    const title = local.format("ddd, MMM DD");
    let option = byDay.get(title);
    if (!option) {
      const date = local.format("YYYY-MM-DD");
      let startOfDay = dateOf.get(date);
      if (startOfDay === undefined) {
        // Midnight of that calendar date in the zone, so a clock-change day is 23 or 25 hours.
        startOfDay = String(dayjs.tz(date, zone).valueOf());
        dateOf.set(date, startOfDay);
      }
      option = { title, value: "day", _id: [], start_of_day: startOfDay };
      byDay.set(title, option);
    }
    const from = local.startOf("day").valueOf();
    spans.push({ from, to: local.add(1, "day").startOf("day").valueOf(), option });
    option._id.push(idOf(r));
  }
  return [...byDay.values()].sort((a, b) => Number(a.start_of_day) - Number(b.start_of_day));
}

interface SoftEntry {
  key: string;
  options: unknown[];
}

/** Whether the menu entry that opened the poster hall narrows its filters to tracks. */
const tracksOnly = (customMenu: unknown) => isObject(customMenu) && isOn(customMenu.filter_tracks_only);

function softEntries(config: EventConfig, isPosterHall: boolean, customMenu: unknown): SoftEntry[] | undefined {
  if (!Array.isArray(config.sessions_filters_soft)) return undefined;
  let entries = config.sessions_filters_soft.filter(isObject).map((e) => ({ key: String(e.key), options: asList(e.options) }));
  if (isPosterHall && tracksOnly(customMenu)) {
    entries = entries.filter((e) => e.key === "program_track_name");
  }
  if (config.disable_track_filter) entries = entries.filter((e) => e.key !== "program_track_name");
  return entries;
}

function indexBy(rows: StoredRow[], column: string): Map<string, string[]> {
  const index = new Map<string, string[]>();
  for (const r of rows) {
    const k = looseKey(r[column]);
    if (k === undefined) continue;
    const ids = index.get(k);
    if (ids) ids.push(idOf(r));
    else index.set(k, [idOf(r)]);
  }
  return index;
}

function softOptions(
  entries: SoftEntry[],
  sessions: StoredRow[],
  kind: { key: string; idField: string; nameField: string; array: readonly object[] | undefined; orderField: string },
): FilterOption[] {
  const index = indexBy(sessions, kind.idField);
  const lookup = asList(kind.array).filter(isObject);
  const out: FilterOption[] = [];
  for (const e of entries) {
    if (e.key !== kind.key) continue;
    e.options.forEach((o, i) => {
      if (!isObject(o)) return;
      const k = looseKey(o[kind.idField]);
      const ids = k === undefined ? undefined : index.get(k);
      if (!ids || ids.length === 0) return;
      const configured = lookup.find((x) => looseKey(x[kind.idField]) === k);
      out.push({
        title: String(o[kind.nameField] ?? ""),
        value: kind.key,
        id: i + 1,
        ...(configured && configured[kind.orderField] !== undefined ? { order_id: configured[kind.orderField] } : {}),
        [kind.idField]: o[kind.idField],
        _id: [...ids],
      });
    });
  }
  return out;
}

function namedOptions(sessions: StoredRow[], nameOfRoom: (roomKey: string) => string | undefined, value: string): FilterOption[] {
  const byName = new Map<string, FilterOption>();
  for (const r of sessions) {
    if (!hasValue(r.room_id)) continue;
    const k = looseKey(r.room_id);
    const name = k === undefined ? undefined : nameOfRoom(k);
    if (!name) continue;
    let option = byName.get(name);
    if (!option) byName.set(name, (option = { title: name, value, id: name, _id: [] }));
    option._id.push(idOf(r));
  }
  return [...byName.values()];
}

function roomArray(config: EventConfig) {
  if (!Array.isArray(config.session_room_array)) throw new Error("session_room_array missing");
  return config.session_room_array;
}

const group = (title: string, key: string, filterkey: string, data: FilterOption[], extra: object = {}): SessionFilterModel => ({
  title,
  data,
  key,
  selectedArray: [],
  filterkey,
  ...extra,
});

// Every configuration key the build reads: two configurations that agree on these build the same groups.
const BUILD_KEYS = [
  "disable_track_filter",
  "mobileapp_timezone",
  "program_tag_exclusion_array",
  "program_track_array",
  "room_filter",
  "room_filter_mobile",
  "session_floorplans_array",
  "session_room_array",
  "session_type_array",
  "sessions_filters_soft",
  "show_mobile_ondemand_tile",
  "timezone",
  "venue_filter",
] as const;

/**
 * What the groups depend on besides the rows and the tags, as text: the configuration keys the
 * build reads, the poster-hall mode, whether the menu entry narrows it to tracks, and the zone.
 */
export function filterGroupInputs(config: EventConfig, isPosterHall: boolean, customMenu: unknown, deviceZone: string): string {
  const read = Object.fromEntries(BUILD_KEYS.filter((k) => config[k] !== undefined).map((k) => [k, config[k]]));
  return JSON.stringify([read, isPosterHall, isPosterHall && tracksOnly(customMenu), deviceZone]);
}

/**
 * The program's filter groups for the whole sessions table. Throws when the event asks for
 * its own zone without naming one, or switches rooms or venues on without a room list.
 */
export function buildFilterGroups(input: FilterBuildInput): SessionFilterModel[] {
  const all = input.rows.map(rawOf);
  return groupsOf(input, all, indexTags(all));
}

/**
 * The same groups, built in slices that give the main thread back between them: the reading
 * of every row's columns and tag list is the long part on a large event.
 */
export async function buildFilterGroupsInSlices(input: FilterBuildInput): Promise<SessionFilterModel[]> {
  const all: StoredRow[] = [];
  const tagIndex = new Map<unknown, string[]>();
  for (let i = 0; i < input.rows.length; i += SLICE) {
    await yieldToUi();
    for (const row of input.rows.slice(i, i + SLICE)) {
      const r = rawOf(row);
      all.push(r);
      indexTagsOf(tagIndex, r);
    }
  }
  await yieldToUi();
  return groupsOf(input, all, tagIndex);
}

function groupsOf(
  { config, isPosterHall, customMenu, tags, categories, deviceZone }: FilterBuildInput,
  all: StoredRow[],
  tagIndex: Map<unknown, string[]>,
): SessionFilterModel[] {
  const sessions = all.filter((r) => r.internal_type === "session");

  // tags
  const ordered = tagsCategory(tags);
  const cats = categories.filter(isObject);
  const catIds = new Set(cats.map((c) => c.catid));
  const excluded = new Set(asList(config.program_tag_exclusion_array));
  const plainTags = tagOptions(ordered.filter((t) => !catIds.has(t.catid)), tagIndex, "Tags");
  const categoryGroups: SessionFilterModel[] = [];
  for (const c of cats) {
    const label = String(c.label ?? "");
    const key = `${label}Filter`;
    const data = tagOptions(ordered.filter((t) => t.catid === c.catid && !excluded.has(t.id)), tagIndex, key);
    if (data.length > 0) categoryGroups.push(group(label, key, key, data, { catId: c.catid }));
  }

  // days
  const days: FilterOption[] = isPosterHall ? [] : dayOptions(sessions, dayZone(config, deviceZone));
  if (config.show_mobile_ondemand_tile) {
    const ids = sessions.filter((r) => !hasValue(r.start_time_unix) || hasValue(r.hide_in_program)).map(idOf);
    days.push({ title: "On-demand", value: "day", _id: ids });
  }

  // types and tracks
  const soft = softEntries(config, isPosterHall, customMenu) ?? [];
  const types = softOptions(soft, sessions, {
    key: "proposal_type",
    idField: "session_type_id",
    nameField: "proposal_type",
    array: config.session_type_array,
    orderField: "session_type_orderof",
  });
  const tracks = softOptions(soft, sessions, {
    key: "program_track_name",
    idField: "program_track_id",
    nameField: "program_track_name",
    array: config.program_track_array,
    orderField: "program_track_orderof",
  });

  // rooms and venues
  let rooms: FilterOption[] = [];
  if (config.room_filter || config.room_filter_mobile) {
    const names = new Map<string, string>();
    for (const r of roomArray(config)) {
      const k = looseKey(r.session_room_id);
      if (k !== undefined) names.set(k, typeof r.session_room_name === "string" ? r.session_room_name : "");
    }
    rooms = namedOptions(sessions, (k) => names.get(k), "room_type");
  }
  let venues: FilterOption[] = [];
  if (config.venue_filter && config.session_floorplans_array) {
    const plans = new Map<string, string>();
    for (const f of config.session_floorplans_array) {
      const k = looseKey(f.floorplan_id);
      if (k !== undefined) plans.set(k, typeof f.floorplan_name === "string" ? f.floorplan_name : "");
    }
    const planOfRoom = new Map<string, string>();
    for (const r of roomArray(config)) {
      const k = looseKey(r.session_room_id);
      const p = looseKey(r.floorplan_id);
      if (k !== undefined && p !== undefined) planOfRoom.set(k, p);
    }
    venues = namedOptions(sessions, (k) => {
      const p = planOfRoom.get(k);
      return p === undefined ? undefined : plans.get(p);
    }, "venue_type");
  }

  return [
    group("Choose Day", "day", "dateFilter", days),
    group("Session Types", "proposal_type", "proposal_type", types),
    group("Tracks", "program_track_name", "program_track_name", tracks),
    group("Venues", "venue_type", "venue_type", venues),
    group("Room", "room_type", "room_type", rooms),
    ...categoryGroups,
    group("Tags", "Tags", "Tags", plainTags),
  ].filter((g) => g.data.length > 0);
}

/**
 * Drops a session row that is also present as a session row carrying an `ab_id`, so the
 * session is listed once, through that row. Order is kept.
 */
export function filterSessionObjects<T extends SessionRowLike>(rows: readonly T[]): T[] {
  const withAbstract = new Set<unknown>();
  for (const row of rows) {
    const r = rawOf(row);
    if (r.internal_type === "session" && hasValue(r.ab_id)) withAbstract.add(r.session_id);
  }
  return rows.filter((row) => {
    const r = rawOf(row);
    return hasValue(r.ab_id) || !withAbstract.has(r.session_id);
  });
}
