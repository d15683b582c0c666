/** Which row the header bars draw and what their filter controls count. */
import { isObject } from "../core/http";
import { recOf } from "../core/menuTypes";
import type { EventConfig } from "../core/schema/eventConfig";
import { isOn } from "../core/schema/lenient";
import { forcesChoice, preFiltersEnabled } from "../screens/program/programRows";

export const MY_ITINERARY = "My Itinerary";


export type HeaderRow = "back" | "program" | "connections" | "search";

export function headerRow(
  flags: { showSearch?: boolean; itinerary?: boolean; connections?: boolean },
  config: EventConfig,
): HeaderRow {
  if (!flags.showSearch) return "back";
  if (flags.itinerary) return "program";
  if (flags.connections && !config.disable_app_scanning && config.attendee_connections_config?.enabled)
    return "connections";
  return "search";
}

/** Applied program filter groups; groups made only of pre-filter entries do not count while pre-filters are on. */
export function sessionFilterCount(
  config: EventConfig,
  filterConfig: unknown,
  preFilterConfig: unknown,
): number {
  const groups = Object.values(recOf(filterConfig));
  const chosen = recOf(preFilterConfig).filterconfig;
  if (!preFiltersEnabled(config) || forcesChoice(chosen))
    return groups.length;
  return groups.filter(
    (entries) => !(Array.isArray(entries) && entries.some((e) => isObject(e) && e.preFilter)),
  ).length;
}

export interface ProgramRow {
  filterShown: boolean;
  /** The search field takes the whole row (else half until it is focused). */
  fullWidthSearch: boolean;
}

export function programRow(
  isPosterHall: unknown,
  customMenu: unknown,
  preFilterConfig: unknown,
  expanded: boolean,
): ProgramRow {
  const hidden = Boolean(isPosterHall) && isOn(recOf(customMenu).hide_filters);
  const itinerary = recOf(preFilterConfig).filterconfig === MY_ITINERARY;
  return { filterShown: !hidden && !itinerary, fullWidthSearch: expanded || hidden };
}

/** Whether the exhibit hall shown hides its filters (an unknown additional hall hides nothing). */
export function exhibitHallFilterHidden(
  routeName: string | undefined,
  config: EventConfig,
  additionalHallID: unknown,
): boolean {
  const hallConfig = recOf(config.exhibitor_hall_config);
  if (routeName !== "ExhibitHall" || !isObject(hallConfig.main_hall_config)) return false;
  // The halls come as `halls_array` of `additional_exhib_halls`; a bare list is read the same way.
  const extra = hallConfig.additional_exhib_halls;
  const halls = Array.isArray(extra) ? extra : recOf(extra).halls_array;
  if (
    additionalHallID !== undefined &&
    additionalHallID !== null &&
    additionalHallID !== "" &&
    Array.isArray(halls)
  ) {
    const hall = halls.find((h) => isObject(h) && String(h.id) === String(additionalHallID));
    return isOn(recOf(hall).hide_filters);
  }
  return isOn(hallConfig.main_hall_config.hide_filters);
}

/** The plain search row's filter control. */
export function searchRowFilterShown(
  hallHidden: boolean,
  activeRoute: string | undefined,
  customMenu: unknown,
): boolean {
  return !hallHidden && activeRoute === "SpeakersView" && !isOn(recOf(customMenu).hide_filters);
}

const count = (v: unknown): number => (Array.isArray(v) ? v.length : 0);

/** The count on the plain search row's filter control: selected exhibitor values in the hall, else participant filters. */
export function searchRowFilterCount(
  screen: string,
  participantFilters: unknown,
  exhibitorSelected: unknown,
): number {
  return screen === "ExhibitHall" ? count(exhibitorSelected) : count(participantFilters);
}

export const EXPORT_NOTES_FAILED = "Something went wrong. Please try again later.";

/** The alert text after an export request: the reply's message on success, else the fixed failure text. */
export function exportNotesMessage(reply: unknown): string {
  const r = recOf(reply);
  return isOn(r.success) ? String(r.message ?? "") : EXPORT_NOTES_FAILED;
}
