/*
 * Holds the tick state of the question filter page as plain values and derives the next state from
 * a tap without changing the one passed in. The same ticks are kept three ways: per group, as one
 * flat list of titles, and as picks by group key. Toggling and clearing update all three together,
 * since the button label reads the last two. A reset returns only groups and leaves the other two
 * to its caller.
 */
import type { FilterGroup, FilterPicks } from "./qna.rules";

export interface FilterSelection {
  groups: FilterGroup[];
  filterCheckBox: string[];
  filterCheckBoxConfig: FilterPicks;
}

const picksOf = (groups: FilterGroup[], base: FilterPicks): FilterPicks => {
  // Starting from `base` keeps picks whose key has no group here; the arrays are copied below so
  // that picks and groups share none.
  const out: FilterPicks = { ...base };
  for (const g of groups) out[g.filterkey] = [...g.selectedArray];
  return out;
};

/** A tap on one option of the group `filterkey`: ticks it, or unticks it when it was ticked. */
export function toggleOption(sel: FilterSelection, title: string, filterkey: string): FilterSelection {
  const groups = sel.groups.map((g) =>
    g.filterkey !== filterkey ? g : { ...g, selectedArray: g.selectedArray.includes(title) ? g.selectedArray.filter((t) => t !== title) : [...g.selectedArray, title] },
  );
  // Titles are matched here without their group, so two groups must not offer the same title.
  const filterCheckBox = sel.filterCheckBox.includes(title) ? sel.filterCheckBox.filter((t) => t !== title) : [...sel.filterCheckBox, title];
  return { groups, filterCheckBox, filterCheckBoxConfig: picksOf(groups, sel.filterCheckBoxConfig) };
}

/** "Clear" inside one group: that group empties, the others keep their ticks. */
export function clearGroup(sel: FilterSelection, filterkey: string): FilterSelection {
  const groups = sel.groups.map((g) => (g.filterkey === filterkey ? { ...g, selectedArray: [] } : g));
  const filterCheckBoxConfig = { ...sel.filterCheckBoxConfig, [filterkey]: [] };
  // Rebuilding from the groups puts the titles in group order, not in the order they were ticked.
  const filterCheckBox = groups.flatMap((g) => g.selectedArray);
  return { groups, filterCheckBox, filterCheckBoxConfig };
}

/** "Reset": every group empties. */
export const resetGroups = (groups: FilterGroup[]): FilterGroup[] => groups.map((g) => ({ ...g, selectedArray: [] }));

export const resultButtonLabel = (showFilterType: boolean, sel: { filterCheckBox: string[]; filterCheckBoxConfig: FilterPicks; currentFilter: string }) =>
  showFilterType
    ? sel.filterCheckBox.length > 0
      ? { key: "participantFilter.showResults", text: "Show Results" }
      : { key: "participantFilter.close", text: "Close" }
    : (sel.filterCheckBoxConfig[sel.currentFilter] ?? []).length > 0
      ? { key: "participantFilter.apply", text: "Apply" }
      : { key: "participantFilter.cancel", text: "Cancel" };

/** Read a group list from the store, keeping only well-formed entries. */
export function readGroups(value: unknown): FilterGroup[] {
  // Anything but a list yields no groups, so the result can be mapped over without a check.
  if (!Array.isArray(value)) return [];
  return value.filter(
    (g): g is FilterGroup => typeof g === "object" && g !== null && typeof g.title === "string" && typeof g.filterkey === "string" && Array.isArray(g.data) && Array.isArray(g.selectedArray),
  );
}
