/*
 * Works out what the program's filter page offers, counts and selects, without keeping state of
 * its own. Groups from the store are copied and cleaned, cut down to what the entry point allows,
 * then counted and sorted against the current selection. A tick produces a new selection and a new
 * list of ticked titles, which the caller passes back in for the next count. Each option's `_id`
 * list carries the ids its count is taken from, so narrowing is set arithmetic on those ids.
 */
import type { EventConfig } from "../../core/schema/eventConfig";
import type { FilterOption, SessionFilterModel } from "../../data/filterGroups";
import { forceFilterKeys } from "./programConstants";
import { asList, filterMap, forcesChoice, isRec, preFiltersEnabled, type AppliedOption } from "./programRows";

/**
 * `count` is absent until a counting function fills it in, and the sorting treats an absent count
 * as 0.
 */
export type Counted = FilterOption & { count?: number };
export type Group = Omit<SessionFilterModel, "data"> & { data: Counted[] };
/**
 * Keyed by group; the `value` of an entry is the day's title in the group "day" and the option's
 * id elsewhere.
 */
export type Selection = Record<string, AppliedOption[]>;

/** Whether a value is one of the store's filter groups: a keyed list of options. */
const isGroup = (g: unknown): g is Group => isRec(g) && typeof g.key === "string" && typeof g.filterkey === "string" && Array.isArray(g.data);

/** The groups the page offers (copies of the store's): hidden types and hidden groups removed. */
export function prepareGroups(data: unknown, config: EventConfig): Group[] {
  // The trip through JSON copies every level, so later changes to a group or option cannot reach
  // the store's objects.
  const copied: unknown = JSON.parse(JSON.stringify(asList(data)));
  const groups = asList(copied).filter(isGroup);
  const types = config.session_type_array ?? [];
  // With no session types configured this set is empty, so the filter below is skipped then;
  // applying it would remove every type.
  const offered = new Set(types.filter((t) => !t.config?.hide_in_program).map((t) => t.proposal_type));
  const excludedCats = asList(config.non_filterable_tag_category_id);
  return groups
    .map((g) =>
      g.key === "proposal_type" && types.length
        ? { ...g, data: g.data.filter((o) => offered.has(o.title)) }
        : g,
    )
    .filter((g) => !(g.catId !== undefined && excludedCats.some((c) => String(c) === String(g.catId))))
    .filter((g) => !(g.key === "Tags" && config.hide_static_tags_filter_mobile))
    .filter((g) => !(g.key === "proposal_type" && config.hide_proposal_type_filter_mobile));
}

/**
 * Ids are compared as text, so 7 matches "7".
 */
const inIds = (list: unknown, v: unknown) => asList(list).some((x) => String(x) === String(v));

/** Which groups are listed, the forced one narrowed to the entry's own options. */
export function listedGroups(
  groups: Group[],
  opts: {
    config: EventConfig;
    preFilter: unknown;
    forced: unknown;
    posterHall: boolean;
    customMenu: unknown;
    tags: unknown;
  },
): Group[] {
  // The poster hall is settled first: it offers no groups unless the custom menu carries its own
  // `posterHall` flag, and then all but the session types.
  if (opts.posterHall)
    return isRec(opts.customMenu) && opts.customMenu.posterHall
      ? groups.filter((g) => g.key !== "proposal_type")
      : [];
  const pre = opts.preFilter;
  // A pre-filter that does not force a choice hides the group it already stands for, compared
  // without regard to case, and the day group.
  if (preFiltersEnabled(opts.config) && isRec(pre) && pre.type && !forcesChoice(pre)) {
    const hide = String(pre.hideType ?? "").toLowerCase();
    return groups.filter((g) => g.filterkey.toLowerCase() !== hide && g.key !== "day");
  }
  // From here on, just an entry that forces a choice changes the groups.
  const forced = isRec(opts.forced) && forcesChoice(opts.forced.filterconfig) ? opts.forced.filterconfig : undefined;
  if (!forced) return groups;
  const hideType = forced.hideType;
  // A forced choice that names no group leaves nothing to offer.
  if (!hideType) return [];
  return groups.map((g) => {
    if (g.key !== hideType) return g;
    if (hideType === forceFilterKeys.session_type)
      return { ...g, data: g.data.filter((o) => inIds(forced.session_type_id, o.session_type_id)) };
    if (hideType === forceFilterKeys.tracks)
      return { ...g, data: g.data.filter((o) => inIds(forced.track_id, o.program_track_id)) };
    // tag options carry labels, not ids: the entry's ids are turned into labels through the tag list
    const labels = asList(opts.tags)
      .filter(isRec)
      .filter(
        (t) =>
          inIds(forced.tag_id, t.id) &&
          (hideType === forceFilterKeys.tags || String(t.catid) === String(forced.catid)),
      )
      .map((t) => t.label);
    // When no tag matches the entry's ids the group stays whole, because filtering by an empty
    // label list would empty it.
    return labels.length ? { ...g, data: g.data.filter((o) => labels.includes(o.title)) } : g;
  });
}

/** Ticks or unticks an option; gives the new ticked titles and the new selection. */
export function updateFilter(
  option: Counted,
  ticked: unknown[],
  selection: unknown,
): { filterCheckBox: unknown[]; selection: Selection } {
  // On an option `value` holds the key of its group; on a selection entry it holds the chosen
  // value.
  const key = option.value;
  const isDay = key === "day";
  const entryValue = isDay ? option.title : option.id;
  // A shallow copy is enough, since the lists below are replaced, not changed in place.
  const next: Selection = { ...filterMap(selection) };
  if (ticked.includes(option.title)) {
    const list = (next[key] ?? []).filter((e) => e.value !== entryValue);
    // The key goes with its last entry, so an emptied group leaves no empty list in the selection.
    if (list.length) next[key] = list;
    else delete next[key];
    return { filterCheckBox: ticked.filter((t) => t !== option.title), selection: next };
  }
  // The count is true just for the moment of the tick, so it is not stored. An option with `value`
  // "room_type" and id 3 is stored under "room_type" with `value` 3.
  const { count: _count, ...plain } = option;
  next[key] = [...(next[key] ?? []), { ...plain, value: entryValue }];
  return { filterCheckBox: [...ticked, option.title], selection: next };
}

const locale = (a: string, b: string) => a.localeCompare(b);
/**
 * Plain code order, unlike `locale`: "Z" comes before "a" here.
 */
const code = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Base counts and order. */
export function getFiltersList(groups: Group[], config: EventConfig): Group[] {
  const alpha = !!config.sort_all_filters_alpha_mobile;
  return groups.map((g) => {
    // The new array and option copies let `sort` work in place without reordering the caller's
    // group.
    const data = g.data.map((o) => ({ ...o, count: asList(o._id).length }));
    // Types and tracks follow `order_id` unless alphabetical order is set, venues and rooms go by
    // title, `dateFilter` keeps its order, and the others put the largest count first.
    const k = g.filterkey;
    if (k === "proposal_type" || k === "program_track_name")
      data.sort(
        alpha
          ? (a, b) => locale(a.title, b.title)
          : (a, b) => Number(a.order_id ?? 0) - Number(b.order_id ?? 0),
      );
    else if (k === "venue_type" || k === "room_type") data.sort((a, b) => locale(a.title, b.title));
    else if (k !== "dateFilter")
      data.sort(alpha ? (a, b) => locale(a.title, b.title) : (a, b) => b.count - a.count);
    return { ...g, data };
  });
}

/**
 * Moves options without results to the end. Days with counts 0, 2, 1 become 2, 1, 0, each part
 * keeping its order; other groups are sorted by title within each part, which replaces the earlier
 * order. Tracks stay untouched.
 */
function sortFiltersList(g: Group, base: Group): Group {
  if (g.key === "program_track_name") return base;
  const pos = g.data.filter((o: Counted) => (o.count ?? 0) > 0);
  const zero = g.data.filter((o: Counted) => !((o.count ?? 0) > 0));
  if (g.key === "day") return { ...g, data: [...pos, ...zero] };
  const byTitle = (a: Counted, b: Counted) => code(a.title, b.title);
  return { ...g, data: [...[...pos].sort(byTitle), ...[...zero].sort(byTitle)] };
}

/** Counts narrowed by the ticks of the other groups. */
export function getAdvancedFilter(
  groups: Group[],
  config: EventConfig,
  selection: unknown,
  currentFilter: string,
  narrow = true,
): Group[] {
  const base = getFiltersList(groups, config);
  let intersection: Set<string> | undefined;
  if (narrow) {
    for (const [key, entries] of Object.entries(filterMap(selection))) {
      // A group's own ticks must not narrow it, or its other options would drop to 0 as soon as
      // one is ticked.
      if (key === currentFilter) continue;
      // Ticks in one group add up, and groups cut each other down: rooms with ids {1, 2} and {3}
      // give {1, 2, 3}, and a day with {2, 3, 4} leaves {2, 3}.
      const union = new Set(entries.flatMap((e) => asList(e._id).map(String)));
      intersection = intersection ? new Set([...intersection].filter((id) => union.has(id))) : union;
    }
  }
  return base.map((g) => {
    const narrowed =
      intersection && intersection.size > 0 && g.key !== "program_track_name"
        ? {
            ...g,
            data: g.data.map((o) => {
              const ids = asList(o._id)
                .map(String)
                .filter((id) => intersection!.has(id));
              // The ids are cut along with the count, so the next call needs the full groups, not
              // this result.
              return { ...o, _id: ids, count: ids.length };
            }),
          }
        : g;
    return sortFiltersList(narrowed, g);
  });
}

/**
 * With narrowing off the selection has no effect, and the counts are the full ones.
 */
export const calculateCount = (groups: Group[], config: EventConfig, selection: unknown, currentFilter: string) =>
  getAdvancedFilter(groups, config, selection, currentFilter, false);

/**
 * Posters sort every group by title and do not move options without results to the end.
 */
export function getAdvancedFilterPoster(groups: Group[]): Group[] {
  return groups.map((g) => ({
    ...g,
    data: g.data.map((o) => ({ ...o, count: asList(o._id).length })).sort((a, b) => locale(a.title, b.title)),
  }));
}

/** Reset: keeps the pre-filter's entries under a group pre-filter, else empties everything and the pre-filter too. */
export function resetSelection(
  applied: unknown,
  config: EventConfig,
  preFilter: unknown,
): { selection: Selection; clearPreFilter: boolean } {
  // Entries survive a reset just when pre-filters are enabled and the current one does not force a
  // choice.
  const keep = preFiltersEnabled(config) && !forcesChoice(preFilter);
  if (!keep) return { selection: {}, clearPreFilter: true };
  const out: Selection = {};
  for (const [k, list] of Object.entries(filterMap(applied))) {
    const pre = list.filter((o) => o.preFilter === true);
    if (pre.length) out[k] = pre;
  }
  return { selection: out, clearPreFilter: false };
}

/** Clear inside an open group. */
export function clearGroup(
  selection: unknown,
  currentFilter: string,
  preFilter: unknown,
): { selection: Selection; filterCheckBox: unknown[]; clearPreFilter: boolean } {
  const next: Selection = { ...filterMap(selection) };
  delete next[currentFilter];
  // The ticked titles are rebuilt from the remaining entries, so they cannot disagree with the
  // selection. Clearing the very group a forced choice stands for ends that pre-filter too.
  return {
    selection: next,
    filterCheckBox: Object.values(next).flatMap((l) => l.map((e) => e.title)),
    clearPreFilter: forcesChoice(preFilter) && preFilter.hideType === currentFilter,
  };
}

/** The bottom button's text key and English text. */
export function resultButton(
  showGroups: boolean,
  ticked: unknown[],
  n: number,
  openHasEntries: boolean,
): { parts: [string, string][]; withCount: boolean; enabled: boolean } {
  // Inside an open group the button is enabled whatever the number of results.
  if (!showGroups)
    return openHasEntries
      ? { parts: [["filters.sessionFilter.apply", "Apply"]], withCount: false, enabled: true }
      : { parts: [["filters.sessionFilter.cancel", "Cancel"]], withCount: false, enabled: true };
  // Without a tick there is nothing to count for the user, so the button closes the page, provided
  // there are results.
  if (!ticked.length)
    return { parts: [["filters.sessionFilter.close", "Close"]], withCount: false, enabled: n > 0 };
  if (n > 0)
    return {
      parts: [
        ["filters.sessionFilter.show", "Show"],
        ["filters.sessionFilter.results", "Results"],
      ],
      withCount: true,
      enabled: true,
    };
  return { parts: [["filters.sessionFilter.no_results", "No Results"]], withCount: false, enabled: false };
}

/** The table keys that name the program's own filter groups; a tag category's group keeps its label. */
const GROUP_HEADINGS: Record<string, string> = {
  day: "filters.sessionFilter.chooseDay",
  proposal_type: "filters.sessionFilter.sessionTypes",
  program_track_name: "filters.sessionFilter.tracks",
  venue_type: "filters.sessionFilter.venues",
  room_type: "filters.sessionFilter.room",
  Tags: "filters.sessionFilter.tags",
};

/** The heading a group row shows: the table's text for the program's own groups. */
export function groupHeading(group: Pick<Group, "key" | "title" | "catId">, t: (key: string, english: string) => string): string {
  // Both conditions are needed: a tag category whose key happens to match the table still has a
  // `catId` and keeps its label.
  const key = GROUP_HEADINGS[group.key];
  return key && group.catId === undefined ? t(key, group.title) : group.title;
}
