import { textOr } from "../../core/i18n/textOr";
import type { AttendeeBadge } from "../../core/schema/attendeeBadges";
import type { EventConfig } from "../../core/schema/eventConfig";
import { asObject, isSet } from "../featureStoreValues";

/** An `attendees` or `speakers` row as the group builder reads it (JSON columns decoded). */
export interface ParticipantRow {
  uuid: string;
  badges?: unknown;
  contact?: unknown;
  social_message?: number | null;
}

export interface ParticipantFilterOption {
  title: string;
  value: string;
  attendeeList: string[];
}

export interface ParticipantFilterGroup {
  title: string;
  data: ParticipantFilterOption[];
  key: "tabs" | "company";
  filterkey: "static" | "country" | "state" | "company";
  appliedFilter: Record<string, never>;
}

export type ParticipantTable = "attendees" | "speakers";

/** Hands out every row of one local table, JSON columns decoded. */
export type ParticipantRowReader = (table: ParticipantTable) => Promise<readonly ParticipantRow[]>;

const DEFAULT_TITLES = {
  "participantFilter.byRibbon": "By Ribbon:",
  "participantFilter.byCountry": "By Country",
  "participantFilter.byState": "By State",
  "participantFilter.byCompany": "By Company",
} as const;
type TitleKey = keyof typeof DEFAULT_TITLES;

function textFor(texts: Record<string, string> | undefined, key: TitleKey): string {
  return textOr(texts, key, DEFAULT_TITLES[key]);
}

function overrideTitle(value: unknown, suffix: string): string | undefined {
  return isSet(value) ? String(value) + suffix : undefined;
}

/** Rows of the table that count: speakers all, attendees only with a public profile. */
export function countedRows<R extends ParticipantRow>(
  rows: readonly R[],
  table: ParticipantTable,
): readonly R[] {
  if (table === "speakers") return rows;
  return rows.filter((r) => (typeof r.social_message === "number" ? r.social_message : 0) >= 0);
}

type BadgeEntry = Pick<AttendeeBadge, "id" | "label" | "hidden">;

/** Per badge id, the uuids of the rows that hold it, in row order. */
export function generateBadge(
  rows: readonly ParticipantRow[],
  badges: readonly BadgeEntry[],
): Map<string, string[]> {
  const lists = new Map<string, string[]>();
  // rows and configuration may give an id as a number or as its text; both find the same list
  const lookup = new Map<unknown, string[]>();
  for (const b of badges) {
    const key = String(b.id);
    if (lists.has(key)) continue;
    const list: string[] = [];
    lists.set(key, list);
    lookup.set(key, list);
    const n = Number(key);
    if (key !== "" && Number.isFinite(n) && !lookup.has(n)) lookup.set(n, list);
  }
  for (const row of rows) {
    const held = row.badges;
    if (!Array.isArray(held)) continue;
    for (let i = 0; i < held.length; i++) {
      const list = lookup.get(held[i]);
      // a badge id listed twice on one row still counts the person once
      if (list && list[list.length - 1] !== row.uuid) list.push(row.uuid);
    }
  }
  return lists;
}

export type ContactField = "Country" | "State" | "Company";

/**
 * Per contact field and distinct value (exact text), the contact uuids in row order, in one walk
 * over the rows. Values keep their order of first appearance unless `alphabetical`, then they
 * follow a locale-aware order of their lower-cased forms (equal ones keep first-appearance order).
 */
export function generateKeys<F extends ContactField>(
  rows: readonly ParticipantRow[],
  fields: readonly F[],
  alphabetical: boolean,
  collator: Intl.Collator = defaultCollator(),
): Record<F, [string, string[]][]> {
  const maps = fields.map(() => new Map<string, string[]>());
  for (const row of rows) {
    const contact = Array.isArray(row.contact) ? asObject(row.contact[0]) : undefined;
    if (!contact) continue;
    const uuid = typeof contact.uuid === "string" ? contact.uuid : row.uuid;
    for (let f = 0; f < fields.length; f++) {
      const value = contact[fields[f]];
      if (typeof value !== "string" || value === "") continue;
      const list = maps[f].get(value);
      if (list) list.push(uuid);
      else maps[f].set(value, [uuid]);
    }
  }
  const out = {} as Record<F, [string, string[]][]>;
  fields.forEach((field, f) => {
    const entries = [...maps[f].entries()];
    if (alphabetical) {
      const lower = new Map(entries.map(([v]) => [v, v.toLowerCase()]));
      entries.sort((a, b) => collator.compare(lower.get(a[0])!, lower.get(b[0])!));
    }
    out[field] = entries;
  });
  return out;
}

export function generateKey(
  rows: readonly ParticipantRow[],
  field: ContactField,
  alphabetical: boolean,
  collator?: Intl.Collator,
): [string, string[]][] {
  return generateKeys(rows, [field], alphabetical, collator)[field];
}

let collatorCache: Intl.Collator | undefined;
function defaultCollator(): Intl.Collator {
  collatorCache ??= new Intl.Collator(undefined, { sensitivity: "variant" });
  return collatorCache;
}

function plainCompare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The groups of the participant filter page: role (one option per visible attendee badge), then
 * country, state and company as the event configuration enables them.
 */
export function getFilterConfig(
  rows: readonly ParticipantRow[],
  table: ParticipantTable,
  config: EventConfig,
  texts?: Record<string, string>,
  collator?: Intl.Collator,
): ParticipantFilterGroup[] {
  const counted = countedRows(rows, table);
  const badges = config.attendee_badges ?? [];
  const overwrite = config.app_language_overwrite ?? {};
  const participantOverwrite = asObject(overwrite.participant) ?? {};
  const alphabetical = !!config.sort_all_filters_alpha_mobile;
  const groups: ParticipantFilterGroup[] = [];

  if (badges.length > 0) {
    const roleLists = generateBadge(counted, badges);
    const options = badges
      .filter((b) => !b.hidden && !!b.label)
      .map((b) => ({
        title: b.label ?? "",
        value: "static",
        attendeeList: roleLists.get(String(b.id)) ?? [],
      }))
      .sort((a, b) => plainCompare(a.title.toLowerCase(), b.title.toLowerCase()));
    groups.push({
      title:
        overrideTitle(participantOverwrite.ribbon_filter, ":") ??
        textFor(texts, "participantFilter.byRibbon"),
      data: options,
      key: "tabs",
      filterkey: "static",
      appliedFilter: {},
    });
  }

  const showCountry = !config.hide_country_filter;
  const showState = !!config.showStateParticipantFilter;
  const fields: ContactField[] = [
    ...(showCountry ? ["Country" as const] : []),
    ...(showState ? ["State" as const] : []),
    "Company",
  ];
  const values = generateKeys(counted, fields, alphabetical, collator);
  const valueGroup = (
    field: ContactField,
    filterkey: "country" | "state" | "company",
    title: string,
    key: "tabs" | "company",
  ) =>
    groups.push({
      title,
      data: values[field].map(([value, attendeeList]) => ({ title: value, value: filterkey, attendeeList })),
      key,
      filterkey,
      appliedFilter: {},
    });

  if (showCountry) {
    valueGroup(
      "Country",
      "country",
      overrideTitle(participantOverwrite.country_filter, ":") ??
        textFor(texts, "participantFilter.byCountry"),
      "tabs",
    );
  }
  if (showState) {
    valueGroup(
      "State",
      "state",
      overrideTitle(participantOverwrite.state_filter, ":") ?? textFor(texts, "participantFilter.byState"),
      "tabs",
    );
  }
  valueGroup(
    "Company",
    "company",
    overrideTitle(overwrite.attendee_filter_company, "") ?? textFor(texts, "participantFilter.byCompany"),
    "company",
  );
  return groups;
}

// What the build reads besides the rows: two configurations and text tables that agree on these
// build the same groups (the collator follows the device's language).
const BUILD_KEYS = ["attendee_badges", "sort_all_filters_alpha_mobile", "hide_country_filter", "showStateParticipantFilter"] as const;

/** What the groups depend on besides the rows, as text. */
export function participantGroupInputs(config: EventConfig, texts?: Record<string, string>): string {
  const read: Partial<Pick<EventConfig, (typeof BUILD_KEYS)[number]>> = {};
  for (const k of BUILD_KEYS) if (config[k] !== undefined) Object.assign(read, { [k]: config[k] });
  const overwrite = config.app_language_overwrite ?? {};
  const titles = (Object.keys(DEFAULT_TITLES) as TitleKey[]).map((k) => textFor(texts, k));
  return JSON.stringify([read, overwrite.participant ?? null, overwrite.attendee_filter_company ?? null, titles, defaultCollator().resolvedOptions().locale]);
}

/**
 * The groups in a compact form for keeping beside the tables: each person's identifier once, the
 * options naming them by position. A large event's groups name tens of thousands of people
 * several times over (ribbon, country, state, company).
 */
export interface PackedGroups {
  people: string[];
  groups: (Omit<ParticipantFilterGroup, "data"> & { data: { title: string; value: string; people: number[] }[] })[];
}

export function packGroups(groups: readonly ParticipantFilterGroup[]): PackedGroups {
  const people: string[] = [];
  const at = new Map<string, number>();
  const place = (uuid: string) => {
    let i = at.get(uuid);
    if (i === undefined) {
      i = people.length;
      people.push(uuid);
      at.set(uuid, i);
    }
    return i;
  };
  return {
    people,
    groups: groups.map((g) => ({ ...g, data: g.data.map((o) => ({ title: o.title, value: o.value, people: o.attendeeList.map(place) })) })),
  };
}

/** The groups back from their compact form; undefined when it is not one. */
export function unpackGroups(packed: unknown): ParticipantFilterGroup[] | undefined {
  const p = asObject(packed);
  const people: unknown[] | undefined = p && Array.isArray(p.people) ? p.people : undefined;
  const groups: unknown[] | undefined = p && Array.isArray(p.groups) ? p.groups : undefined;
  if (!people || !groups) return undefined;
  const out: ParticipantFilterGroup[] = [];
  for (const g of groups) {
    const group = asObject(g);
    const options: unknown[] | undefined = group && Array.isArray(group.data) ? group.data : undefined;
    if (!group || !options || !isGroupHead(group)) return undefined;
    const data: ParticipantFilterOption[] = [];
    for (const o of options) {
      const option = asObject(o);
      const at: unknown[] | undefined = option && Array.isArray(option.people) ? option.people : undefined;
      if (!option || typeof option.title !== "string" || !at) return undefined;
      const attendeeList: string[] = [];
      for (const i of at) {
        const uuid = typeof i === "number" ? people[i] : undefined;
        if (typeof uuid !== "string") return undefined;
        attendeeList.push(uuid);
      }
      data.push({ title: option.title, value: String(option.value), attendeeList });
    }
    out.push({ ...group, data });
  }
  return out;
}

/** A kept group's fields besides its options, as `packGroups` wrote them. */
function isGroupHead(g: Record<string, unknown>): g is Omit<ParticipantFilterGroup, "data"> & Record<string, unknown> {
  return typeof g.title === "string" && typeof g.key === "string" && typeof g.filterkey === "string";
}
