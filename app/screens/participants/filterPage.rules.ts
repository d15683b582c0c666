/*
 * Works out what the filter page shows and how its state changes with a tick or a clear. The
 * functions keep no state and leave their arguments unchanged; the caller stores what they return.
 * For participants, `participantTick` collects the identifiers behind the ticked titles, and
 * `shownOptions` uses such identifiers to narrow the counts of other groups. Ticks are held by
 * group `filterkey` and option title, so two options with one title in a group count as the same
 * tick.
 */
import type { FilterSelection } from "../../state/participantStore";

export interface PageOption {
  title: string;
  value?: string;
  /**
   * Left out means the option has no count at all, which differs from an empty list: only the
   * empty one disables the option.
   */
  attendeeList?: readonly string[];
}

export interface PageGroup {
  title: string;
  data: readonly PageOption[];
  key: string;
  filterkey: string;
}

export type FilterKind = "participantFilter" | "exhibitorFilter" | "qnaFilter";

export interface CascadeState {
  /** The group opened on the page. */
  currentFilter: string;
  checkboxConfig: Record<string, readonly string[] | undefined>;
  /**
   * Per group, the identifiers behind its ticked titles.
   */
  checkboxIds: Record<string, readonly string[] | undefined>;
}

/** Keeps the option's identifiers that the named group's ticks select. */
export function countCalculation(option: PageOption, group: string, ids: CascadeState["checkboxIds"]): PageOption {
  if (!option.attendeeList) return option;
  // A group without identifiers allows nobody, which would empty each list; `shownOptions`
  // therefore calls this only for groups with ticks.
  const allowed = new Set(ids[group] ?? []);
  return { ...option, attendeeList: option.attendeeList.filter((id) => allowed.has(id)) };
}

const hasTicks = (config: CascadeState["checkboxConfig"], key: string) => (config[key]?.length ?? 0) > 0;

/** The options an open group shows: cascaded counts, its order, then the search text. */
export function shownOptions(group: PageGroup, cascade: CascadeState, alphaSortFilter: boolean, search: string | undefined): PageOption[] {
  // `sort` works in place, so the copy keeps the group's own data in order.
  let options = [...group.data];
  const { currentFilter, checkboxConfig, checkboxIds } = cascade;
  // Narrowing runs one way: ribbons narrow countries, and both narrow companies. A country's ticks
  // never narrow the ribbons.
  if (currentFilter === "country" && group.filterkey === "country" && hasTicks(checkboxConfig, "static")) {
    options = options.map((o) => countCalculation(o, "static", checkboxIds));
  } else if (currentFilter === "company" && group.filterkey === "company") {
    if (hasTicks(checkboxConfig, "country")) options = options.map((o) => countCalculation(o, "country", checkboxIds));
    // Working on the already narrowed list leaves only people in both groups: a, b, c with country
    // ids a, b and ribbon ids b, c ends as b.
    if (hasTicks(checkboxConfig, "static")) options = options.map((o) => countCalculation(o, "static", checkboxIds));
  }
  if (alphaSortFilter && (group.filterkey === "company" || group.filterkey === "country")) {
    options.sort((a, b) => {
      const x = a.title.toLowerCase();
      const y = b.title.toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
  } else {
    // Runs after the narrowing, so the reduced counts decide the order. An option without a list
    // counts as 0, and ties keep their order.
    options.sort((a, b) => (b.attendeeList?.length ?? 0) - (a.attendeeList?.length ?? 0));
  }
  if (search) {
    const q = search.toLowerCase();
    options = options.filter((o) => o.title.toLowerCase().includes(q));
  }
  return options;
}

export const optionDisabled = (o: PageOption) => o.attendeeList !== undefined && o.attendeeList.length === 0;
export const groupRowTitle = (title: string) => title.replace(/:/g, "");
/**
 * A string pattern replaces only the first colon: "A:B:" becomes "AB:", where `groupRowTitle`
 * gives "AB".
 */
export const optionsHeaderTitle = (title: string) => title.replace(":", "");
export const optionLabel = (title: string) => title.replace(/:\n/g, "");

/** Text of the foot button on each level. */
export function footButtonText(showFilterType: boolean, flatSelection: readonly string[], config: CascadeState["checkboxConfig"], currentFilter: string) {
  if (showFilterType) return flatSelection.length > 0 ? { key: "participantFilter.showResults", english: "Show Results" } : { key: "participantFilter.close", english: "Close" };
  // Only the open group counts here; ticks in other groups still leave "Cancel".
  return hasTicks(config, currentFilter) ? { key: "participantFilter.apply", english: "Apply" } : { key: "participantFilter.cancel", english: "Cancel" };
}

/** The ribbon group shows each title once, with the first option of that title. */
export function pageGroups<G extends PageGroup>(groups: readonly G[]): G[] {
  return groups.map((g) => {
    if (g.filterkey !== "static") return { ...g, data: [...g.data] };
    const seen = new Set<string>();
    // The comma expression records the title and then yields true, so the first option of a title
    // passes.
    return { ...g, data: g.data.filter((o) => (seen.has(o.title) ? false : (seen.add(o.title), true))) };
  });
}

/**
 * The three parts describe the same ticks and belong together in the next call. `working` holds no
 * entry without titles, while `config` may hold an empty list.
 */
export interface TickResult {
  working: FilterSelection[];
  ids: Record<string, string[]>;
  config: Record<string, string[]>;
}

/** One tick or untick on the participant page. */
export function participantTick(
  working: readonly FilterSelection[],
  ids: Record<string, readonly string[] | undefined>,
  config: Record<string, readonly string[] | undefined> | undefined,
  option: PageOption,
  group: string,
): TickResult {
  // The title lists are copied too, because the push below would otherwise change the caller's
  // selection.
  const W = working.map((e) => ({ ...e, selectedArray: [...e.selectedArray] }));
  const M: Record<string, string[]> = Object.fromEntries(Object.entries(ids).map(([k, v]) => [k, [...(v ?? [])]]));
  const G = M[group]?.length ? M[group] : [];
  const list = option.attendeeList ?? [];
  const entry = W.find((e) => e.filterkey === group);
  if (entry && entry.selectedArray.includes(option.title)) {
    entry.selectedArray = entry.selectedArray.filter((t) => t !== option.title);
    const drop = new Set(list);
    // Goes by the option's whole list, even for people another ticked title also names: a, b, c
    // without Staff's b, c leaves a.
    M[group] = G.filter((id) => !drop.has(id));
  } else {
    if (entry) entry.selectedArray.push(option.title);
    else W.push({ selectedArray: [option.title], filterkey: group, appliedFilter: {} });
    M[group] = [...new Set([...G, ...list])];
  }
  const next = W.filter((e) => e.selectedArray.length > 0);
  const nextConfig: Record<string, string[]> = Object.fromEntries(Object.entries(config ?? {}).map(([k, v]) => [k, [...(v ?? [])]]));
  // Read after empty entries are gone, so the last untick gives an empty list. Otherwise this is
  // the same array as in `working`; changing one in place would change both.
  nextConfig[group] = next.find((e) => e.filterkey === group)?.selectedArray ?? [];
  return { working: next, ids: M, config: nextConfig };
}

/** Clear on the options level: the open group's entries go; undefined when nothing is pending. */
export function participantClear(
  pending: readonly FilterSelection[],
  config: Record<string, string[]>,
  ids: Record<string, string[]>,
  group: string,
) {
  // Looks at `pending` alone, so ticks in `config` are not cleared when nothing is pending.
  if (pending.length === 0) return undefined;
  const without = <T,>(m: Record<string, T>) => Object.fromEntries(Object.entries(m).filter(([k]) => k !== group));
  return { pending: pending.filter((e) => e.filterkey !== group), config: without(config), ids: without(ids) };
}

/** Groups of the participant page: no ribbons for speakers or a custom list. */
export function participantPageGroups<G extends PageGroup>(groups: readonly G[], speakerMode: boolean, customList: boolean): readonly G[] {
  // When nothing has to be left out, the caller gets its own array back, not a copy.
  if (groups.length > 0 && (speakerMode || customList)) return groups.filter((g) => g.filterkey !== "static");
  return groups;
}

/** One tick or untick of a support level on the exhibitor page. */
export function exhibitorTick(config: Record<string, string[]>, selected: readonly string[], title: string, group: string) {
  const list = config[group] ?? [];
  let nextList: string[];
  let nextSelected: string[];
  if (list.includes(title)) {
    nextList = list.filter((t) => t !== title);
    // `selected` is one flat list without groups, so an untick removes the title wherever it
    // stands in it.
    nextSelected = selected.filter((t) => t !== title);
  } else {
    nextList = [...list, title];
    nextSelected = [...selected, title];
  }
  // The copy comes before the delete, so the caller's `config` keeps its key.
  const nextConfig = { ...config };
  if (nextList.length === 0) delete nextConfig[group];
  else nextConfig[group] = nextList;
  return { config: nextConfig, selected: nextSelected };
}
