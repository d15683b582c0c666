import type { EventConfig } from "../../core/schema/eventConfig";
import { lobbyItineraryLabel } from "./lobbyConfig";
import { preFilterConstants, sessionHeaderButtons } from "./programConstants";
import { activePreFilter, asList, filterMap, forcesChoice, isRec, preFiltersEnabled, type AppliedOption } from "./programRows";

export interface MergeResult {
  filterCheckBox: unknown[];
  filterCheckBoxConfig: Record<string, AppliedOption[]>;
}

/** Whether the pre-filter is a menu entry, whose options the list finds in the filter groups. */
export function preFilterWantsGroups(preFilterRecord: unknown): boolean {
  const entry = isRec(preFilterRecord) ? preFilterRecord.filterconfig : undefined;
  return isRec(entry) && Boolean(entry.type);
}

/**
 * Whether the list waits for the filter groups before it reads anything: its pre-filter needs
 * them and they are still being loaded. Read without them, it would draw the unfiltered program.
 */
export function waitsForGroups(store: {
  sessionPreFilterConfig: unknown;
  sessionFilterData: readonly unknown[];
  filterGroupsLoading: boolean;
}): boolean {
  return store.filterGroupsLoading && store.sessionFilterData.length === 0 && preFilterWantsGroups(store.sessionPreFilterConfig);
}

/** The values whose changes start the list's steps; `settled` turns when the awaited filter groups have come. */
export interface ListTriggers {
  route: unknown;
  groups: unknown;
  preFilter: unknown;
  flag: unknown;
  search: unknown;
  fetched: unknown;
  itinerary: unknown;
  settled: unknown;
}

const MERGE_TRIGGERS: (keyof ListTriggers)[] = ["route", "groups", "preFilter", "flag", "settled"];
const COPY_TRIGGERS: (keyof ListTriggers)[] = ["route", "groups", "flag", "settled"];
const QUERY_TRIGGERS: (keyof ListTriggers)[] = ["route", "groups", "search", "fetched", "itinerary", "flag", "settled"];

/**
 * Which of the list's steps are due: the pre-filter merge, the applied-filter copy and the query
 * each run on their own changes (all of them on the first run). A search or the itinerary switch
 * queries again with the filter as applied: a selection edited on the filter page and never
 * applied stays unapplied.
 */
export function dueSteps(last: ListTriggers | undefined, now: ListTriggers): { merge: boolean; copy: boolean; query: boolean } {
  const changed = (keys: (keyof ListTriggers)[]) => last === undefined || keys.some((k) => !Object.is(last[k], now[k]));
  return { merge: changed(MERGE_TRIGGERS), copy: changed(COPY_TRIGGERS), query: changed(QUERY_TRIGGERS) };
}

/** The chosen pre-filter's options put into the selection being edited; nothing when there is none. */
export function mergePreFilter(
  filterData: unknown,
  preFilterRecord: unknown,
  ticked: unknown[],
  selection: unknown,
): MergeResult | undefined {
  const groups = asList(filterData).filter(isRec);
  const entry = isRec(preFilterRecord) ? preFilterRecord.filterconfig : undefined;
  if (!groups.length || !isRec(entry) || !preFilterWantsGroups(preFilterRecord)) return undefined;
  const filterType = isRec(entry.filterType) ? entry.filterType : {};
  const labels = asList(filterType[String(entry.hideType)]);
  const nextTicked = [...ticked];
  for (const l of labels) if (!nextTicked.includes(l)) nextTicked.push(l);
  const options: AppliedOption[] = groups.flatMap((g) => asList(g.data).filter(isRec));
  const pre: Record<string, AppliedOption[]> = {};
  const firstKey = Object.keys(filterType)[0];
  if (firstKey !== undefined)
    pre[firstKey] = options
      .filter((o) => labels.includes(o.title))
      .map((o) => ({ ...o, value: o.id, preFilter: true }));
  if (typeof entry.date === "string" && entry.date) {
    for (const o of options)
      if (typeof o.title === "string" && o.title.includes(entry.date))
        pre[String(o.value)] = [{ ...o, value: o.title, preFilter: true }];
  }
  return { filterCheckBox: nextTicked, filterCheckBoxConfig: { ...pre, ...filterMap(selection) } };
}

export type SwitchForm =
  { kind: "dropdown"; label: string; goesBack: boolean } | { kind: "segments" } | { kind: "bar" };

/** The switch, a pre-filter drop-down, or a thin bar for a forced pre-filter without pre-filters. */
export function switchForm(
  config: EventConfig,
  store: { sessionPreFilterConfig?: unknown; forceFilterConfig?: unknown },
): SwitchForm {
  const active = activePreFilter(store);
  const chosen = isRec(store.sessionPreFilterConfig) ? store.sessionPreFilterConfig.filterconfig : undefined;
  const set = active !== undefined && active !== "" && !(isRec(active) && Object.keys(active).length === 0);
  if (preFiltersEnabled(config) && set && active !== preFilterConstants.full_program) {
    const label = typeof active === "string" ? active : isRec(active) ? String(active.label ?? "") : "";
    return { kind: "dropdown", label, goesBack: forcesChoice(chosen) };
  }
  if (preFiltersEnabled(config) || !forcesChoice(chosen)) return { kind: "segments" };
  return { kind: "bar" };
}

export const initialButtons = (config: EventConfig): string[] => [
  sessionHeaderButtons.full_agenda,
  lobbyItineraryLabel(config),
];

export function buttonText(value: string): { key?: string; english: string } {
  if (value === sessionHeaderButtons.now) return { key: "itineraryFilter.Now", english: "Now" };
  if (value === sessionHeaderButtons.full_agenda)
    return { key: "itineraryFilter.fullAgenda", english: "Full Agenda" };
  if (value === sessionHeaderButtons.my_agenda)
    return { key: "itineraryFilter.myItinerary", english: "My Itinerary" };
  return { english: value };
}

export interface SwitchPress {
  activeIndexSession: number;
  hideNow: boolean;
  itineraryFilterSelected: boolean;
}
export const pressButton = (buttons: string[], i: number): SwitchPress => ({
  activeIndexSession: i,
  hideNow: buttons[i] === sessionHeaderButtons.now,
  itineraryFilterSelected: i === buttons.length - 1,
});

/** The index a switch state forces: the itinerary button, else Full Agenda while a search or filter is on. */
export function forcedIndex(
  buttons: string[],
  itinerarySelected: boolean,
  searchText: string,
  applied: unknown,
): number | undefined {
  const withNow = buttons[0] === sessionHeaderButtons.now;
  if (itinerarySelected) return buttons.length - 1;
  if (searchText !== "" || Object.keys(filterMap(applied)).length) return withNow ? 1 : 0;
  return undefined;
}
