import dayjs from "dayjs";

import type { EventConfig, MenuEntry } from "../../core/schema/eventConfig";
import { preFilterConstants, preFilterKeyValues } from "./programConstants";
import { asList, isRec, type PreFilterValue } from "./programRows";

export type MenuRow =
  { kind: "full" | "mine"; textKey: string; english: string } | { kind: "entry"; label: string; entry: MenuEntry };

const PRE_FILTER_TYPES = new Set(["session_type", "tracks", "tags"]);

/** Menu entries that act as pre-filters on this screen. */
export const preFilterEntries = (config: EventConfig): MenuEntry[] =>
  (config.sidebarconfig ?? []).filter((e) => PRE_FILTER_TYPES.has(String(e.type)) && !e.showInRoot && !e.force_text_menu);

export function menuRows(config: EventConfig, filterModelLoaded: boolean): MenuRow[] {
  const pf = config.preliminary_filters_config ?? {};
  const rows: MenuRow[] = [];
  if (pf.full_program === true)
    rows.push({ kind: "full", textKey: "sessionPreFilter.fullProgram", english: "Full Program" });
  if (pf.my_itinerary === true)
    rows.push({ kind: "mine", textKey: "sessionPreFilter.myItinerary", english: "My Itinerary" });
  if (filterModelLoaded)
    for (const entry of preFilterEntries(config))
      rows.push({ kind: "entry", label: typeof entry.label === "string" ? entry.label : "", entry });
  return rows;
}

const inIds = (list: unknown, v: unknown) => asList(list).some((x) => String(x) === String(v));

/** The group key and the option titles a menu entry selects, in the order of their source list. */
export function entryGroup(
  entry: PreFilterValue,
  config: EventConfig,
  filterData: unknown,
  tags: unknown,
): { key?: string; titles: string[] } {
  if (entry.type === "session_type") {
    return {
      key: preFilterKeyValues.session_type,
      titles: (config.session_type_array ?? [])
        .filter((t) => inIds(entry.session_type_id, t.session_type_id))
        .map((t) => String(t.proposal_type)),
    };
  }
  if (entry.type === "tracks") {
    return {
      key: preFilterKeyValues.tracks,
      titles: (config.program_track_array ?? [])
        .filter((t) => inIds(entry.track_id, t.program_track_id))
        .map((t) => String(t.program_track_name)),
    };
  }
  if (entry.type === "tags") {
    const cat = entry.catid;
    const tagList = asList(tags)
      .filter(isRec)
      .filter((t) => inIds(entry.tag_id, t.id));
    if (cat !== undefined && cat !== null && cat !== "") {
      const group = asList(filterData).find((g) => isRec(g) && String(g.catId) === String(cat));
      return {
        key: isRec(group) ? String(group.filterkey) : undefined,
        titles: tagList.filter((t) => String(t.catid) === String(cat)).map((t) => String(t.label)),
      };
    }
    return { key: preFilterKeyValues.tags, titles: tagList.map((t) => String(t.label)) };
  }
  return { titles: [] };
}

/** "2024-03-05" read in the device's zone and written as a day title, "Tue, Mar 05". */
export function convertDate(date: string): string {
  const d = dayjs(date.replace(/-/g, "/"));
  return d.isValid() ? d.format("ddd, MMM DD") : date;
}

/** The stored pre-filter value of a chosen entry: a copy, never the menu's own object. */
export function preFilterValue(entry: PreFilterValue, config: EventConfig, filterData: unknown, tags: unknown): PreFilterValue {
  const value: PreFilterValue = JSON.parse(JSON.stringify(entry));
  const { key, titles } = entryGroup(entry, config, filterData, tags);
  if (typeof entry.date === "string" && entry.date !== "") value.date = convertDate(entry.date);
  // a tag entry whose category has no group selects nothing rather than a group without a name
  if (key !== undefined) {
    value.filterType = { [key]: titles };
    value.hideType = key;
  }
  return value;
}

/**
 * The stored value of an entry worked out again, when it differs from the one chosen earlier: a
 * tag entry chosen before its category's group or the tags were known selects nothing until then.
 */
export function refreshedValue(
  chosen: unknown,
  entry: PreFilterValue,
  config: EventConfig,
  filterData: unknown,
  tags: unknown,
): PreFilterValue | undefined {
  if (!isRec(chosen)) return undefined;
  const value = preFilterValue(entry, config, filterData, tags);
  const same = JSON.stringify([chosen.filterType, chosen.hideType]) === JSON.stringify([value.filterType, value.hideType]);
  return same ? undefined : value;
}

export const rowValue = (row: MenuRow, config: EventConfig, filterData: unknown, tags: unknown): unknown =>
  row.kind === "entry"
    ? preFilterValue(row.entry, config, filterData, tags)
    : row.kind === "full"
      ? preFilterConstants.full_program
      : preFilterConstants.my_agenda;

export type Choice = Record<string, string[]>;

/** The remembered choice of a forced entry as the store keeps it: titles by group key. */
export function choiceOf(value: unknown): Choice {
  if (!isRec(value)) return {};
  const out: Choice = {};
  for (const [k, titles] of Object.entries(value)) if (Array.isArray(titles)) out[k] = titles.filter((t) => typeof t === "string");
  return out;
}

const groupTitles = (data: PreFilterValue) => {
  const key = String(data.hideType ?? "");
  return { key, titles: isRec(data.filterType) ? asList(data.filterType[key]).map(String) : [] };
};

/** The option rows of a forced entry: remembered titles first, each part in the entry's order. */
export function forceRows(data: PreFilterValue, remembered: Choice): string[] {
  const { key, titles } = groupTitles(data);
  const mine = remembered[key] ?? [];
  return [...titles.filter((t) => mine.includes(t)), ...titles.filter((t) => !mine.includes(t))];
}

export function toggleChoice(choice: Choice, key: string, title: string): Choice {
  const list = choice[key] ?? [];
  const next = { ...choice };
  const updated = list.includes(title) ? list.filter((t) => t !== title) : [...list, title];
  if (updated.length) next[key] = updated;
  else delete next[key];
  return next;
}

export const canContinue = (data: PreFilterValue, choice: Choice) => (choice[groupTitles(data).key] ?? []).length > 0;

/** The forced entry: the entry with only the chosen titles. */
export function forcedEntry(data: PreFilterValue, choice: Choice): PreFilterValue {
  const { key } = groupTitles(data);
  return { ...data, filterType: { [key]: [...(choice[key] ?? [])] } };
}

/**
 * The edited selection without the entry's group and titles. A program list open below the
 * option list merged the whole entry into its selection when the entry was chosen; the merge of
 * the forced entry keeps a group already selected, so the group is dropped for it to take the
 * ticked options alone. Other groups (a day the entry pre-selects, choices of the filter page)
 * stay.
 */
export function withoutEntryGroup(data: PreFilterValue, selection: unknown, ticked: unknown[]) {
  const { key, titles } = groupTitles(data);
  const rest = isRec(selection) ? { ...selection } : {};
  delete rest[key];
  return { filterCheckBoxConfig: rest, filterCheckBox: ticked.filter((t) => !titles.includes(String(t))) };
}

export const shownTitle = (t: string) => t.replace(/[\r\n]+/g, "");
