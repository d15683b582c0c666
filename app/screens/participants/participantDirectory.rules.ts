import type { EventConfig } from "../../core/schema/eventConfig";
import type { FilterSelection } from "../../state/participantStore";
import { isSet, type Json } from "../../state/featureStoreValues";
import { firstContact, type BadgeEntry, type DirectoryRow } from "./attendeeCard.rules";
import { isOn } from "../../core/schema/lenient";

export type { BadgeEntry };

export type ParticipantTable = "attendees" | "speakers";

/** Options of the ribbon group as the query needs them. */
export interface RibbonOption {
  title: string;
  attendeeList?: readonly string[];
}

/** Badge id (as text) to its configuration entry; hidden badges are left out. */
export function visibleBadges(config: EventConfig): Record<string, BadgeEntry> {
  const out: Record<string, BadgeEntry> = {};
  for (const b of config.attendee_badges ?? []) if (!b.hidden && b.id !== undefined) out[String(b.id)] = b;
  return out;
}

/** One database condition of the directory query, in the order they must hold. */
export type QueryCondition =
  | { kind: "gte"; column: "social_message"; value: 0 }
  | { kind: "oneOf"; column: "country" | "company" | "uuid" | "state"; values: string[] }
  | { kind: "contains"; columns: readonly ["search_name", "search_company"]; text: string };

export interface QueryPlan {
  table: ParticipantTable;
  conditions: QueryCondition[];
  /** Filtered reads drop the user's own row when their profile is private. */
  selfExclusion: boolean;
  /** States are matched after the read, on the first contact. */
  states?: string[];
}

/**
 * What the directory reads for an applied filter. Undefined means no read at all: a custom
 * list waits until its selection has been worked out.
 */
export function directoryQueryPlan(
  applied: readonly FilterSelection[],
  speakerMode: boolean,
  customList: boolean,
  ribbonOptions: readonly RibbonOption[],
): QueryPlan | undefined {
  const table: ParticipantTable = speakerMode ? "speakers" : "attendees";
  const base: QueryCondition[] =
    table === "attendees" ? [{ kind: "gte", column: "social_message", value: 0 }] : [];
  if (applied.length === 0) {
    if (customList) return undefined;
    return { table, conditions: base, selfExclusion: false };
  }
  const conditions = [...base];
  let states: string[] | undefined;
  for (const sel of applied) {
    const titles = sel.selectedArray ?? [];
    if (sel.filterkey === "country" || sel.filterkey === "company") {
      conditions.push({ kind: "oneOf", column: sel.filterkey, values: [...titles] });
    } else if (sel.filterkey === "static") {
      const ids: string[] = [];
      for (const o of ribbonOptions) if (titles.includes(o.title)) ids.push(...(o.attendeeList ?? []));
      conditions.push({ kind: "oneOf", column: "uuid", values: [...new Set(ids)] });
    } else if (sel.filterkey === "state") {
      states = [...(states ?? []), ...titles];
    }
  }
  return { table, conditions, selfExclusion: true, states };
}

const lower = (x: unknown) => (typeof x === "string" ? x.toLowerCase() : "");
const plain = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Directory order of two people by their lower-cased names: last name, then first name. */
export function directoryOrder(lastA: string, firstA: string, lastB: string, firstB: string): number {
  return plain(lastA, lastB) || plain(firstA, firstB);
}

/** Last name, then first name, lower-cased, by plain character codes (no locale collation). */
export function partipantSort<R extends DirectoryRow>(rows: R[]): R[] {
  return rows.sort((a, b) => {
    const ca = firstContact(a) ?? {};
    const cb = firstContact(b) ?? {};
    return directoryOrder(lower(ca.Lastname), lower(ca.Firstname), lower(cb.Lastname), lower(cb.Firstname));
  });
}

export interface SignedInUser {
  uuid?: string;
  social_message?: unknown;
}

/** The read's rows after self-exclusion, the sort and the state match. */
export function finishQueryRows<R extends DirectoryRow>(
  rows: readonly R[],
  plan: QueryPlan,
  user: SignedInUser | undefined,
): R[] {
  let out = [...rows];
  if (
    plan.selfExclusion &&
    user?.uuid &&
    typeof user.social_message === "number" &&
    user.social_message < 0
  ) {
    out = out.filter((r) => firstContact(r)?.uuid !== user.uuid);
  }
  partipantSort(out);
  if (plan.states) {
    const states = plan.states;
    out = out.filter((r) => {
      const s = firstContact(r)?.State;
      return typeof s === "string" && states.includes(s);
    });
  }
  return out;
}

/** What the list reads: the plan's conditions, then the state, search and connections ones, all in the database. */
export interface ListQuery {
  table: ParticipantTable;
  conditions: QueryCondition[];
  /** Rows whose first contact has this uuid are left out (the private user's own row in a filtered read). */
  excludeContact?: string;
}

/**
 * The list query of a plan, the header's search text and the connections switch. It gives the
 * rows `finishQueryRows` and then `searchAndConnections` give, read from the table's sort and
 * search columns (see `personColumns`) in the directory's order.
 */
export function directoryListQuery(
  plan: QueryPlan,
  user: SignedInUser | undefined,
  searchText: string,
  connectionsOn: boolean,
  connections: Record<string, unknown> | undefined,
): ListQuery {
  const conditions = [...plan.conditions];
  if (plan.states) conditions.push({ kind: "oneOf", column: "state", values: [...plan.states] });
  if (searchText !== "") conditions.push({ kind: "contains", columns: ["search_name", "search_company"], text: searchQueryText(searchText) });
  if (connectionsOn) conditions.push({ kind: "oneOf", column: "uuid", values: Object.keys(connections ?? {}) });
  const query: ListQuery = { table: plan.table, conditions };
  if (plan.selfExclusion && user?.uuid && typeof user.social_message === "number" && user.social_message < 0) query.excludeContact = user.uuid;
  return query;
}

/** The search text as the directory compares it: lower case, the first typographic apostrophe made plain. */
export function searchQueryText(text: string): string {
  return text.toLowerCase().replace("\u2019", "'");
}

/** Whether lower-cased names and company match the search text as `searchQueryText` gives it. */
export function searchMatches(first: string, last: string, company: string, q: string): boolean {
  return first.includes(q) || last.includes(q) || company.includes(q) || `${first} ${last}`.includes(q);
}

/** Rows kept by the header's search field and the connections switch. */
export function searchAndConnections<R extends DirectoryRow>(
  rows: readonly R[],
  searchText: string,
  connectionsOn: boolean,
  connections: Record<string, unknown> | undefined,
): R[] {
  let out = [...rows];
  if (searchText !== "") {
    const q = searchQueryText(searchText);
    out = out.filter((r) => {
      const c = firstContact(r) ?? {};
      return searchMatches(lower(c.Firstname), lower(c.Lastname), lower(c.Company), q);
    });
  }
  if (connectionsOn) {
    const keys = connections ?? {};
    out = out.filter((r) => typeof r.uuid === "string" && Object.prototype.hasOwnProperty.call(keys, r.uuid));
  }
  return out;
}

export interface FilterGroupView {
  data: readonly { title: string; value: string }[];
}

/**
 * The applied filter of a custom list: one selection per option, in group and option order,
 * whose title is the first custom title. Undefined while the groups are not built yet.
 */
export function customListSelection(
  groups: readonly FilterGroupView[],
  customTitles: readonly string[],
): FilterSelection[] | undefined {
  if (groups.length === 0 || groups[0].data.length === 0) return undefined;
  const wanted = customTitles[0];
  const out: FilterSelection[] = [];
  for (const g of groups) {
    for (const o of g.data) {
      if (o.title === wanted)
        out.push({ filterkey: o.value, selectedArray: [...customTitles], appliedFilter: {} });
    }
  }
  return out;
}

/**
 * Whether a custom list is known to have nothing to show: its filters are built and its entry
 * names no option. Decided from the selection itself, not from the applied filter, which the
 * store takes over only after the selection was made.
 */
export function customListEmpty(filtersBuilt: boolean, selection: readonly FilterSelection[] | undefined): boolean {
  return filtersBuilt && (selection === undefined || selection.length === 0);
}

export type DirectoryView = "loading" | "noAccess" | "list" | "empty";

/** What the directory shows, the first that applies. */
export function directoryView(
  loading: boolean,
  user: Json | undefined,
  signedIn: boolean,
  shownCount: number,
): DirectoryView {
  if (loading) return "loading";
  if (signedIn && !isSet(user?.attenidthisconfid) && !isOn(user?.is_admin)) return "noAccess";
  return shownCount > 0 ? "list" : "empty";
}

/** Footer ads show under a non-empty list unless the event hides them on this screen. */
export function showFooterAds(config: EventConfig, screenName: string): boolean {
  const ads = config.mobileapp_footer_ads;
  if (!Array.isArray(ads) || ads.length === 0) return false;
  const hidden = config.hide_mobile_banner;
  return !(Array.isArray(hidden) && hidden.includes(screenName));
}
