import dayjs from "dayjs";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";

import { isObject } from "../../core/http";
import type { EventConfig } from "../../core/schema/eventConfig";
import { isOn } from "../../core/schema/lenient";
import type { ProgramRow, StoredRow } from "../../core/schema/sessionRecord";
import { isKnownZone } from "../../data/filterGroups";
import { preFilterConstants } from "./programConstants";

dayjs.extend(utc);
dayjs.extend(timezone);


export const isRec = isObject;
export const asList = (x: unknown): unknown[] => (Array.isArray(x) ? x : []);
/** Whether a row column holds a value: not absent, null, false, 0 or "". */
export const hasValue = (v: unknown) => v !== undefined && v !== null && v !== false && v !== 0 && v !== "";

export type { AuthorEntry, LiveConfig, ProgramRow, StoredRow } from "../../core/schema/sessionRecord";

/** The columns of a row the helpers below read; a stored row, a program row or a personal item. */
export interface RowKeys {
  internal_type?: unknown;
  session_id?: unknown;
  ab_id?: unknown;
  program_id?: unknown;
}

const LIST_FIELDS = ["author_array", "child_items_array", "tags", "poster_links_array"] as const;

/** Decodes a JSON column that may be text, already decoded, or garbage; garbage reads as `fallback`. */
export function decodeField<T>(value: unknown, isShape: (x: unknown) => x is T, fallback: T): T {
  let v = value;
  if (typeof v === "string") {
    try {
      v = JSON.parse(v);
    } catch {
      return fallback;
    }
  }
  return isShape(v) ? v : fallback;
}

const isArr = (x: unknown): x is unknown[] => Array.isArray(x);

export const timeOf = (v: unknown): number | undefined => {
  if (v === null || v === undefined || v === "") return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
};

/** A plain row for the cards from a database record or its raw columns; bad JSON never throws. */
export function toProgramRow(record: unknown): ProgramRow {
  const raw: StoredRow = isRec(record) ? (isRec(record._raw) ? { ...record._raw } : { ...record }) : {};
  return decodeRowInPlace(raw);
}

type DecodedField = (typeof LIST_FIELDS)[number] | "credits_array" | "live_config_object";

/** One JSON column of a sessions row as the cards read it. */
function decodeColumn(field: DecodedField, value: unknown): unknown {
  if (field === "credits_array") return value === null || value === undefined ? null : decodeField(value, isArr, []);
  if (field === "live_config_object") return decodeField(value, isRec, {});
  return decodeField(value, isArr, []).filter((x) => field === "tags" || field === "child_items_array" || isRec(x));
}

const DECODED_FIELDS: readonly DecodedField[] = [...LIST_FIELDS, "credits_array", "live_config_object"];
const decodedFields = new Set<string>(DECODED_FIELDS);
const LAZY = Symbol("lazy columns");

/**
 * The same decoding on a copy the caller owns and hands over (a fresh plain copy of a stored
 * row), without copying it again.
 */
export function decodeRowInPlace(row: StoredRow): ProgramRow {
  for (const f of DECODED_FIELDS) row[f] = decodeColumn(f, row[f]);
  return withPlainKeys(row);
}

/** The id as text and the times as numbers (null when absent), on the row itself. */
function withPlainKeys(row: StoredRow): ProgramRow {
  row._id = String(row._id ?? "");
  row.start_time_unix = timeOf(row.start_time_unix) ?? null;
  row.end_time_unix = timeOf(row.end_time_unix) ?? null;
  // the list columns were decoded into their kinds just before (or are decoded when first read)
  return row as ProgramRow;
}

// the JSON columns of a lazy row: each is decoded from the stored text the first time it is read
// and kept beside the row, so that a list of thousands of rows decodes only the cards drawn (a
// frozen row still reads and keeps them)
interface LazyColumns {
  stored: StoredRow;
  decoded: StoredRow;
}
const lazyColumns: PropertyDescriptorMap = Object.fromEntries(
  DECODED_FIELDS.map((f) => [
    f,
    {
      enumerable: true,
      get(this: { [LAZY]: LazyColumns }) {
        const own = this[LAZY];
        if (!(f in own.decoded)) own.decoded[f] = decodeColumn(f, own.stored[f]);
        return own.decoded[f];
      },
      set(this: { [LAZY]: LazyColumns }, value: unknown) {
        this[LAZY].decoded[f] = value;
      },
    },
  ]),
);

/**
 * A program row over a stored row that is only read, never changed: its plain columns are copied,
 * its JSON columns decode when first read (a spread or a JSON text reads them all, as for a plain
 * row). `skip` names stored bookkeeping keys that are no columns.
 */
export function lazyProgramRow(stored: StoredRow, skip: ReadonlySet<string> = NO_KEYS): ProgramRow {
  const row: StoredRow = {};
  for (const k of Object.keys(stored)) if (!decodedFields.has(k) && !skip.has(k)) row[k] = stored[k];
  Object.defineProperty(row, LAZY, { value: { stored, decoded: {} } satisfies LazyColumns });
  Object.defineProperties(row, lazyColumns);
  return withPlainKeys(row);
}
const NO_KEYS: ReadonlySet<string> = new Set();

/** "session_12", "abstract_7", "program_3": the key of `favoriteData`. */
export function itineraryId(row: RowKeys): unknown {
  if (row.internal_type === "abstract") return row.ab_id;
  if (row.internal_type === "session") return row.session_id;
  if (row.internal_type === "program") return row.program_id;
  return undefined;
}
export const itineraryKey = (row: RowKeys): string => `${row.internal_type}_${itineraryId(row)}`;

/** The zone sessions are shown in: the event's in "conference" mode (when it names a known zone), else the device's. */
export function sessionZone(config: EventConfig, deviceZone: string): string {
  if (config.mobileapp_timezone === "conference" && isKnownZone(config.timezone)) return config.timezone;
  return deviceZone;
}

export const inZone = (ms: number, zone: string) => dayjs(ms).tz(zone);
// A program shows a few hundred distinct instants on thousands of rows and cards; converting one
// into a zone is slow, so each formatted text is kept (bounded).
const formatted = new Map<string, string>();
export function formatIn(ms: number, zone: string, form: string): string {
  const key = `${ms} ${zone} ${form}`;
  let text = formatted.get(key);
  if (text === undefined) {
    if (formatted.size >= 20_000) formatted.clear();
    text = inZone(ms, zone).format(form);
    formatted.set(key, text);
  }
  return text;
}
export const timeOfDay = (ms: number, zone: string) => formatIn(ms, zone, "hh:mm A");
export const dayKeyOf = (ms: number, zone: string) => formatIn(ms, zone, "ddd, MMM DD");

/** The device-zone date text that ties meetings and personal items to day tabs. */
export const actualDateOf = (ms: number, deviceZone: string) => formatIn(ms, deviceZone, "M/D/YYYY");

/** Start of the calendar day holding `ms`, and the start of the next one (23 or 25 hours away on clock changes). */
export function dayBounds(ms: number, zone: string): { start: number; end: number } {
  const start = inZone(ms, zone).startOf("day");
  return { start: start.valueOf(), end: start.add(1, "day").startOf("day").valueOf() };
}

/** The pre-filter in force: the forced one when it is forced, else the chosen one. */
export function activePreFilter(store: {
  forceFilterConfig?: unknown;
  sessionPreFilterConfig?: unknown;
}): unknown {
  const forced = isRec(store.forceFilterConfig) ? store.forceFilterConfig.filterconfig : undefined;
  if (forcesChoice(forced)) return forced;
  return isRec(store.sessionPreFilterConfig) ? store.sessionPreFilterConfig.filterconfig : undefined;
}

/**
 * Whether a pre-filter value forces its choice. The value is the menu entry's parsed copy, kept
 * in the store's snapshot, so its switch is a boolean.
 */
export const forcesChoice = (value: unknown): value is PreFilterValue => isRec(value) && value.force_selection === true;

/** A chosen pre-filter: a copy of its menu entry, with the group it selects (`hideType`) and the titles. */
export interface PreFilterValue {
  type?: unknown;
  label?: unknown;
  force_selection?: unknown;
  hideType?: unknown;
  filterType?: unknown;
  date?: unknown;
  time?: unknown;
  session_type_id?: unknown;
  track_id?: unknown;
  tag_id?: unknown;
  catid?: unknown;
  [field: string]: unknown;
}

/** The program lists' background: the event's colour, else a light grey. */
export const listBackground = (config: EventConfig): string => config.styling?.session_list_background ?? "#ececec";

/** Whether the Program tab opens on the pre-filter menu: read as every switch is, from a parsed or a raw configuration. */
export const preFiltersEnabled = (config: Pick<EventConfig, "preliminary_filters_config">) =>
  isOn(config.preliminary_filters_config?.enabled);


export interface NowFlags {
  upcomingSession?: boolean;
  hideNow?: boolean;
  activeIndexSession?: number;
  forceFilterConfig?: unknown;
  sessionPreFilterConfig?: unknown;
}

/** The Now view: offered, chosen, first button, and either no pre-filters or the full program. */
export function isNowView(store: NowFlags, config: EventConfig): boolean {
  if (!store.upcomingSession || !store.hideNow || (store.activeIndexSession ?? 0) !== 0) return false;
  return !preFiltersEnabled(config) || activePreFilter(store) === preFilterConstants.full_program;
}

/** One option of the applied filter: a filter group's option with the value the selection keeps. */
export interface AppliedOption {
  title?: unknown;
  value?: unknown;
  id?: unknown;
  _id?: unknown;
  preFilter?: unknown;
  session_type_id?: unknown;
  program_track_id?: unknown;
  [field: string]: unknown;
}

/** The applied filter as a map; the store declares it as a list before anything was applied. */
export function filterMap(v: unknown): Record<string, AppliedOption[]> {
  if (!isRec(v)) return {};
  const out: Record<string, AppliedOption[]> = {};
  for (const [k, list] of Object.entries(v)) out[k] = asList(list).filter(isRec);
  return out;
}

export const hasGroups = (v: unknown) => Object.keys(filterMap(v)).length > 0;

/** Removes markup: from "<" up to the next ">" or the end of the text. */
export const stripTags = (text: unknown) =>
  typeof text === "string" ? text.replace(/<[^>]*(>|$)/g, "") : "";
