/*
 * Builds the exhibitor directory from the full record list and the event configuration.
 * createExhibitorList narrows the records to one hall and sorts them, appliedFilters splits that
 * list into sections, and searchSections and levelSections then cut the sections down without
 * changing their input. An undefined, null or empty hall id means the main hall throughout. The
 * remaining functions supply the header colour, the introduction, the tap event and the floor plan
 * switch.
 */
import { isObject } from "../../core/http";
import { screenIdOf, type UsageEvent } from "../../core/logger";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { ExhibitorRecord } from "../../state/exhibitorStore";

export interface ExhibitorSection {
  title: string;
  data: ExhibitorRecord[];
}

const info = (r: ExhibitorRecord) => r.CompanyInfo ?? {};
const list = <T>(x: readonly T[] | undefined): readonly T[] => x ?? [];
// ids from the configuration may be text or numbers; "3" names hall 3
const loose = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

function hallConfig(config: EventConfig) {
  const hall = config.exhibitor_hall_config ?? {};
  const main = hall.main_hall_config;
  const halls = list(hall.additional_exhib_halls?.halls_array);
  return { hall, main, halls };
}

/**
 * Sorts the given array in place and returns it, so callers pass an array of their own. Case is
 * ignored, and records without a name go last.
 */
function byName(records: ExhibitorRecord[]): ExhibitorRecord[] {
  const name = (r: ExhibitorRecord) => {
    const n = info(r).Companyname;
    return typeof n === "string" && n !== "" ? n.toLowerCase() : undefined;
  };
  return records.sort((a, b) => {
    const x = name(a);
    const y = name(b);
    // Two nameless records compare as equal; otherwise the nameless one goes after the named one.
    if (x === undefined || y === undefined) return x === y ? 0 : x === undefined ? 1 : -1;
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The hall's exhibitors, by name. */
export function createExhibitorList(all: readonly ExhibitorRecord[], config: EventConfig, hallId: unknown): ExhibitorRecord[] {
  // Later filtering and sorting work on this copy, so the caller's list keeps its order.
  const copy = all.map((r) => ({ ...r }));
  const { hall, main, halls } = hallConfig(config);
  if (hallId === undefined || hallId === null || hallId === "") {
    let out = copy;
    const hideOthers = list(main?.hide_others);
    if (hideOthers.length > 0) {
      // Each hall named in hide_others gives up its companies: with ["3"] and hall 3 holding [2],
      // company 2 leaves the main hall.
      const hidden = halls.filter((h) => hideOthers.some((id) => loose(id, h.id))).flatMap((h) => list(h.companies));
      out = out.filter((r) => !hidden.includes(info(r).CompID));
    }
    const hideExhibitors = list(hall.hide_exhibitors);
    // Applies to the main hall only; an additional hall still lists a company named here.
    if (hideExhibitors.length > 0) out = out.filter((r) => !hideExhibitors.includes(info(r).CompID));
    return byName(out);
  }
  // An unknown hall id finds nothing, which gives an empty company list and so an empty directory.
  const chosen = halls.find((h) => loose(h.id, hallId));
  const companies = list(chosen?.companies);
  return byName(copy.filter((r) => companies.includes(info(r).CompID)));
}

const DEFAULT_LEVEL = { order: 1, badge_color: "#33b4fd", value: "Exhibitor", label: "Exhibitor" };

/** The hall's sections: company groups of the main hall, else one per support level. */
export function appliedFilters(records: readonly ExhibitorRecord[], config: EventConfig, hallId: unknown): ExhibitorSection[] {
  const { main } = hallConfig(config);
  const isMain = hallId === undefined || hallId === null || hallId === "";
  const groups = list(main?.directory_display_config?.companies_to_include).filter(isObject);
  if (isMain && groups.length > 0) {
    // Group sections stay even when empty, keep the incoming record order, and repeat a company
    // that is listed in two groups.
    return groups.map((g) => {
      const ids = (Array.isArray(g.compids) ? g.compids : []).map(String);
      return { title: String(g.label ?? ""), data: records.filter((r) => ids.includes(String(info(r).CompID))) };
    });
  }
  // a level without a label text names no section (and would otherwise match every unlabelled badge)
  const configured = list(config.sponsor_config).filter((l) => l.label !== undefined);
  // The spread keeps the sort from reordering the configuration's own array.
  const levels = configured.length > 0 ? [...configured].sort((a, b) => Number(a.order) - Number(b.order)) : [DEFAULT_LEVEL];
  const sections: ExhibitorSection[] = [];
  for (const level of levels) {
    // A record without a badge counts as "Exhibitor", so it shows only where a level carries that
    // label. A badge whose label is missing matches no level.
    const data = records.filter((r) => (r.badgeObj ? r.badgeObj.label : "Exhibitor") === level.label);
    if (data.length > 0) sections.push({ title: String(level.label ?? ""), data: byName([...data]) });
  }
  return sections;
}

/** Sections cut down to the records whose name, description or country holds the text. */
export function searchSections(base: readonly ExhibitorSection[], text: string): ExhibitorSection[] {
  // An empty text is contained in every string, so it keeps each record that has at least one of
  // the three fields as text.
  const q = text.toLowerCase();
  const has = (x: unknown) => typeof x === "string" && x.toLowerCase().includes(q);
  return base
    .map((s) => ({ ...s, data: s.data.filter((r) => has(info(r).Companyname) || has(info(r).Description) || has(info(r).Country)) }))
    .filter((s) => s.data.length > 0);
}

/** Sections of the selected levels, or all without a selection. */
export function levelSections(base: readonly ExhibitorSection[], selected: readonly unknown[]): ExhibitorSection[] {
  // The selection is compared with section titles exactly, including case.
  return selected.length > 0 ? base.filter((s) => selected.includes(s.title)) : [...base];
}

/** Colour of a section header. */
export function sectionHeaderColor(section: { data: readonly ExhibitorRecord[] }, primary: string): string {
  const first = section.data[0];
  const badge = first?.badgeObj;
  // A missing badge, or one without a badge_color key, gives grey; a key that is present goes on
  // to the check below.
  const color = badge && "badge_color" in badge ? badge.badge_color : "#333";
  // The five-digit "#fffff" is no valid hex colour, so it is replaced by the primary colour, as
  // are an empty text and a value that is not text.
  return color === "" || color === "#fffff" || typeof color !== "string" ? primary : color;
}

/** The hall's HTML introduction. */
export function hallIntroduction(config: EventConfig, hallId: unknown): string {
  const { main, halls } = hallConfig(config);
  const hall = hallId === undefined || hallId === null || hallId === "" ? undefined : halls.find((h) => loose(h.id, hallId));
  // An unknown hall falls back to the main hall's introduction, but a known hall without one gives
  // an empty text.
  return (hall ? hall.screen_content : main?.screen_content) ?? "";
}

/** The usage event of a tap on an exhibitor: the log counts it under the company's numeric id. */
export function exhibitorTapEvent(record: ExhibitorRecord): UsageEvent {
  return { action: "click", module: "exhibitor", screen: screenIdOf(info(record).CompID), screen_type: "home" };
}

/**
 * Only the boolean true switches it on; a text "true" or a 1 does not.
 */
export const floorPlanEnabled = (config: EventConfig) => config.mobile_exhibitor_floorplan?.enabled === true;
