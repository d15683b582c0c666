import type { Database } from "@nozbe/watermelondb";
import dayjs from "dayjs";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";
import objectHash from "object-hash";
import { flow, getEnv, types, type SnapshotIn } from "mobx-state-tree";

import { isArray, isObject, request } from "../core/http";
import { FilterConfigSchema, type EventConfig } from "../core/schema/eventConfig";
import { parseLoose } from "../core/schema/lenient";
import {
  buildFilterGroups,
  buildFilterGroupsInSlices,
  filterGroupInputs,
  filterSessionObjects,
  type SessionFilterModel,
  type SessionRowLike,
  type TagCategory,
  type TagRecord,
} from "../data/filterGroups";
import { load, save } from "../platform/storage";
import { loadDatabase } from "../data/databaseLoader";
import { readKept, writeKept, type Kept } from "../data/keptValues";

dayjs.extend(utc);
dayjs.extend(timezone);

export { filterSessionObjects };
export type { SessionFilterModel };

export const qnaFilterAppliedModel = types
  .model("qnaFilterAppliedModel", {
    questionType: types.frozen<unknown>([]),
    filterCheckBox: types.frozen<unknown>([]),
    filterCheckBoxConfig: types.frozen<unknown>({}),
    currentFilter: "",
    currentFilterLabel: "",
    isCustomFilterApplied: false,
    showFilterType: true,
    showQnaFilterFlag: false,
    qnaFilterConfig: types.frozen<unknown>({}),
  })
  .actions((self) => ({
    updateQnaShowFilterType(v: boolean) {
      self.showFilterType = v;
    },
    updateQnACustomFilterFlag(v: boolean) {
      self.isCustomFilterApplied = v;
    },
    updateQnAFilterCheckBox(v: unknown) {
      self.filterCheckBox = v;
    },
    updateQnAFilterCheckBoxConfig(v: unknown) {
      self.filterCheckBoxConfig = v;
    },
    updateQnACurrentFilter(v: string) {
      self.currentFilter = v;
    },
    updateQnACurrentFilterLabel(v: string) {
      self.currentFilterLabel = v;
    },
    updateqnaFilterConfig(v: unknown) {
      self.qnaFilterConfig = v;
    },
    updateshowQnaFilterFlag(v: boolean) {
      self.showQnaFilterFlag = v;
    },
  }));

const QNA_FIELDS = Object.keys(qnaFilterAppliedModel.properties);

/** The store's environment: tests hand in their own database, tag client or device zone. */
export interface SessionFilterEnv {
  database?: Database;
  deviceZone?: string;
}

/**
 * The key under which the database's pull sync keeps the time of its last pull. Read straight
 * from the adapter: the sync engine's helpers that read it would bring the engine with the tree.
 */
const LAST_PULLED_AT_KEY = "__watermelon_last_pulled_at";

const isTag = (x: unknown): x is TagRecord => isObject(x) && "id" in x;
const isCategory = (x: unknown): x is TagCategory => isObject(x) && "catid" in x;

export type TagFunction = "see_tags" | "see_tag_categories";

/** The storage key of one tag answer: "fetchTags_" and the hash of its query record. */
export function tagCacheKey(sourceHex: unknown, fn: TagFunction): string {
  return `fetchTags_${objectHash({ source: sourceHex, module: "client", component: "tags", function: fn })}`;
}

/**
 * One tag request. A good answer is kept in storage; when the request fails the kept answer
 * stands in, so the filter page still has tags offline. Undefined when neither is there.
 */
export async function requestTags(config: EventConfig, fn: TagFunction): Promise<unknown[] | undefined> {
  const source = config.source_hex;
  const query: [string, string][] = [
    ["source", String(source ?? "")],
    ["module", "client"],
    ["component", "tags"],
    ["function", fn],
  ];
  const key = tagCacheKey(source, fn);
  const r = await request<unknown[]>({
    base: "productBackEnd",
    path: "/lanternhub_summer2012/apiv2/index.cfm",
    query,
    headers: { "Content-Type": "application/json" },
    isShape: isArray,
  });
  if (r.ok) {
    void save(key, r.data).catch(() => undefined);
    return r.data;
  }
  const cached = await load<unknown>(key).catch(() => undefined);
  return Array.isArray(cached) ? cached : undefined;
}

export interface GenerateOptions {
  deviceZone?: string;
}

let guessed: { zone: string; at: number } | undefined;

/**
 * The device's zone. Asking the platform is slow and lists ask per row, so the answer is kept
 * for a minute (a device that changes zone is seen within it).
 */
export function deviceTimeZone(): string {
  const now = Date.now();
  if (guessed && now - guessed.at < 60_000) return guessed.zone;
  try {
    guessed = { zone: dayjs.tz.guess() || "UTC", at: now };
  } catch {
    return "UTC";
  }
  return guessed.zone;
}

/**
 * The program's filter groups: asks for the tags and their categories, then builds the groups
 * from the rows. Without tags (offline, nothing kept) the day, type, track, venue and room
 * groups are still built.
 */
export async function generateFilterConfig(
  config: EventConfig,
  rows: readonly SessionRowLike[],
  isPosterHall: boolean,
  customMenu?: unknown,
  options: GenerateOptions = {},
): Promise<SessionFilterModel[]> {
  const tags = ((await requestTags(config, "see_tags")) ?? []).filter(isTag);
  const categories = ((await requestTags(config, "see_tag_categories")) ?? []).filter(isCategory);
  return buildFilterGroups({
    config,
    rows,
    isPosterHall,
    customMenu,
    tags,
    categories,
    deviceZone: options.deviceZone ?? deviceTimeZone(),
  });
}

function logFailure(message: string, error: unknown) {
  if (typeof __DEV__ !== "undefined" && __DEV__) console.warn(message, error instanceof Error ? error.message : error);
}

/** What a custom menu entry needs of a group after a reload: its tag category and filter key. */
export interface SessionFilterKey {
  catId?: unknown;
  filterkey: string;
}

const keysOf = (groups: readonly SessionFilterModel[]): SessionFilterKey[] =>
  groups.map((g) => (g.catId === undefined ? { filterkey: g.filterkey } : { catId: g.catId, filterkey: g.filterkey }));

/**
 * What a menu entry reads to find its tag category's group: the groups in memory, or, while
 * they are not there (after a restart, before they are loaded), the keys kept from the last build.
 */
export function filterKeysOf(store: { sessionFilterData?: unknown; sessionFilterKeys?: unknown }): readonly unknown[] {
  const built = Array.isArray(store.sessionFilterData) ? store.sessionFilterData : [];
  if (built.length) return built;
  return Array.isArray(store.sessionFilterKeys) ? store.sessionFilterKeys : [];
}

/** Groups as kept beside the tables: `source` names the rows and inputs they were built from, the key adds the tags. */
interface KeptGroups {
  source: string;
  groups: SessionFilterModel[];
}

/** Members kept beside the local tables instead of in the persisted snapshot (they carry row ids). */
export const DERIVED_SESSION_MEMBERS = ["sessionFilterData"] as const;

/** The snapshot as persisted: the derived members are dropped, the small group keys stay. */
export function withoutDerived<S extends { sessionFilterData?: unknown }>(snapshot: S): Omit<S, (typeof DERIVED_SESSION_MEMBERS)[number]> {
  const { sessionFilterData: _derived, ...kept } = snapshot;
  return kept;
}

/**
 * A pre-filter record (`{ filterconfig }`) as the store keeps it: a menu entry's value with its
 * switch read (a stored value of an earlier build may hold it as 1 or "1"); a text value ("Full
 * Program") and anything else are kept as they are.
 */
export function readPreFilterRecord(record: unknown): unknown {
  if (!isObject(record) || !isObject(record.filterconfig)) return record;
  return { ...record, filterconfig: parseLoose(FilterConfigSchema, record.filterconfig) };
}

/**
 * The program filter part of the session store: filter groups, program list state and the pull
 * flags. The store's other records (notes, completion answer, ads, ratings, moderator answer,
 * personal itinerary) are declared by the parts whose actions fill them.
 */
export const SessionFilterPart = types
  .model({
    sessionList: types.frozen<unknown[]>([]),
    sessionTagsList: types.frozen<unknown[]>([]),
    sessionTagsListLoaded: false,
    sessionFilterData: types.frozen<SessionFilterModel[]>([]),
    sessionFilterKeys: types.frozen<SessionFilterKey[]>([]),
    sessionFilterConfig: types.frozen<unknown>([]),
    firstFetch: false,
    sessionSearchText: "",
    fetchSessionCalled: false,
    itineraryFilterSelected: false,
    schemaVersion: 1,
    qnaFilterConfig: types.frozen<unknown>([]),
    qnaFilterApplied: types.optional(qnaFilterAppliedModel, {}),
    liveStreamParams: types.frozen<unknown>({}),
    customFilterConfig: types.frozen<unknown>([]),
    isCustomFilterApplied: false,
    isPosterHall: false,
    upcomingSession: false,
    hideNow: false,
    filterCheckBox: types.frozen<unknown[]>([]),
    filterCheckBoxConfig: types.frozen<unknown>({}),
    showFilterType: true,
    sessionPreFilterConfig: types.frozen<unknown>({}),
    currentFilter: "",
    currentFilterLabel: "",
    applyFilterFlagForResults: false,
    forceFilterCheckBoxConfig: types.frozen<unknown>({}),
    forceFilterConfig: types.frozen<unknown>({}),
    activeIndexSession: 0,
  })
  // builtFor: what the groups in memory were built from (the download, the inputs, the tags)
  .volatile(() => ({ loadSerial: 0, builtFor: "", filterGroupsLoading: false }))
  .actions((self) => {
    const env = (): SessionFilterEnv => {
      try {
        return getEnv<SessionFilterEnv>(self) ?? {};
      } catch {
        return {};
      }
    };
    // Loaded on first use: the database arrives with the open event, not with the tree.
    const db = async (): Promise<Database> => env().database ?? (await loadDatabase()).database;
    const setLoaded = (tags: unknown[]) => {
      self.sessionTagsList = tags;
      self.sessionTagsListLoaded = true;
    };
    const applyGroups = (groups: SessionFilterModel[], builtFor: string) => {
      if (groups !== self.sessionFilterData) {
        self.sessionFilterData = groups;
        self.sessionFilterKeys = keysOf(groups);
      }
      self.builtFor = builtFor;
    };
    const nextSerial = () => {
      self.loadSerial += 1;
      self.filterGroupsLoading = true;
      return self.loadSerial;
    };
    const endLoad = (serial: number) => {
      if (serial === self.loadSerial) self.filterGroupsLoading = false;
    };
    return {
      /**
       * Builds the filter groups from every sessions row, once per download: an open with the
       * same data, inputs and tags keeps the groups it has. The groups are kept beside the
       * tables, so that after a restart they are taken from there at once (before the tag
       * answers) and built again only when what they come from has changed. Of overlapping
       * loads only the latest is applied.
       */
      fetchSession: flow(function* (config: EventConfig, isPosterHall: boolean, customMenu?: unknown) {
        const serial = nextSerial();
        try {
          // a screen may ask before the event's configuration is there
          const conf: EventConfig = isObject(config) ? config : {};
          const database: Database = yield db();
          const zone = env().deviceZone ?? deviceTimeZone();
          const pulledAt: unknown = yield database.adapter.getLocal(LAST_PULLED_AT_KEY);
          const source = JSON.stringify([database._resetCount, pulledAt, filterGroupInputs(conf, isPosterHall, customMenu, zone)]);
          const keptName = isPosterHall ? "posterHallFilterGroups" : "programFilterGroups";
          let kept: Kept<KeptGroups> | undefined;
          if (self.sessionFilterData.length === 0 || !self.builtFor.startsWith(source)) {
            const stored: Kept<KeptGroups> | undefined = yield readKept<KeptGroups>(database, keptName);
            if (serial !== self.loadSerial) return;
            kept = stored && typeof stored.value.source === "string" && Array.isArray(stored.value.groups) ? stored : undefined;
            // built for the same rows and inputs: taken now, checked against the tags below
            if (kept && kept.value.source === source && self.sessionFilterData.length === 0) applyGroups(kept.value.groups, "");
          }
          const tagList: unknown[] | undefined = yield requestTags(conf, "see_tags");
          const categoryList: unknown[] | undefined = yield requestTags(conf, "see_tag_categories");
          const tags = (tagList ?? []).filter(isTag);
          const categories = (categoryList ?? []).filter(isCategory);
          const builtFor = source + JSON.stringify([tags, categories]);
          let groups = self.sessionFilterData;
          if (builtFor !== self.builtFor || groups.length === 0) {
            if (kept?.key === builtFor) {
              groups = kept.value.groups;
            } else {
              // plain columns: record objects for every row would stay in the collection cache
              const rows: SessionRowLike[] = yield database.get("sessions").query().unsafeFetchRaw();
              if (serial !== self.loadSerial) return;
              groups = yield buildFilterGroupsInSlices({ config: conf, rows, isPosterHall, customMenu, tags, categories, deviceZone: zone });
              void writeKept(database, keptName, builtFor, { source, groups });
            }
          }
          if (serial !== self.loadSerial) return;
          applyGroups(groups, builtFor);
          const latest: unknown[] | undefined = yield requestTags(conf, "see_tags");
          if (serial !== self.loadSerial) return;
          // the groups stand; the load is over even when no tags could be had
          self.fetchSessionCalled = true;
          if (!latest) throw new Error("tag list unavailable");
          setLoaded(latest);
        } catch (e) {
          logFailure("Failed to fetch news data", e);
        } finally {
          endLoad(serial);
        }
      }),
      fetchTags: flow(function* (config: EventConfig) {
        try {
          const tags: unknown[] | undefined = yield requestTags(isObject(config) ? config : {}, "see_tags");
          if (!tags) throw new Error("tag list unavailable");
          setLoaded(tags);
        } catch (e) {
          logFailure("Failed to fetch tags data", e);
        }
      }),
      firstFetchComplete() {
        self.firstFetch = true;
      },
      resetFirstFetchComplete() {
        self.firstFetch = false;
      },
      setFetchedSchema(version: number) {
        self.schemaVersion = version;
      },
      setSessionSearch(v: string) {
        self.sessionSearchText = v;
      },
      setItineraryFilterSelected(v: boolean) {
        self.itineraryFilterSelected = v;
      },
      updateCustomFilterFlag(v: boolean) {
        self.isCustomFilterApplied = v;
      },
      updateFilterConfig(v: unknown) {
        self.sessionFilterConfig = v;
      },
      updateCustomFilterConfig(v: unknown) {
        self.customFilterConfig = v;
      },
      setFilterConfig(v: unknown) {
        self.qnaFilterConfig = v;
      },
      /** Replaces the whole record: missing fields take their defaults, unknown ones are dropped. */
      setAppliedFilter(v: unknown) {
        const given = isObject(v) ? v : {};
        const snapshot = Object.fromEntries(QNA_FIELDS.filter((k) => given[k] !== undefined).map((k) => [k, given[k]]));
        // the record is checked by the model itself as it is created
        self.qnaFilterApplied = qnaFilterAppliedModel.create(snapshot as SnapshotIn<typeof qnaFilterAppliedModel>);
      },
      setLiveStreamParams(v: unknown) {
        self.liveStreamParams = v;
      },
      setPosterHall(v: boolean) {
        self.isPosterHall = v;
      },
      updateUpcomingSession(v: boolean) {
        self.upcomingSession = v;
      },
      UpdateHideNow(v: boolean) {
        self.hideNow = v;
      },
      updateFilterCheckBox(v: unknown[]) {
        self.filterCheckBox = v;
      },
      updateFilterCheckBoxConfig(v: unknown) {
        self.filterCheckBoxConfig = v;
      },
      updateShowFilterType(v: boolean) {
        self.showFilterType = v;
      },
      updateSessionPreFilterConfig(v: unknown) {
        self.sessionPreFilterConfig = readPreFilterRecord(v);
      },
      updateCurrentFilter(v: string) {
        self.currentFilter = v;
      },
      updateCurrentFilterLabel(v: string) {
        self.currentFilterLabel = v;
      },
      updateApplyFilterFlagForResults(v: boolean) {
        self.applyFilterFlagForResults = v;
      },
      updateForceFilterCheckBoxConfig(v: unknown) {
        self.forceFilterCheckBoxConfig = v;
      },
      updateForceFilterConfig(v: unknown) {
        self.forceFilterConfig = readPreFilterRecord(v);
      },
      updateActiveTabIndexSession(v: number) {
        self.activeIndexSession = v;
      },
    };
  })
  .actions((self) => ({
    /** Resets the whole program filter state (the remembered forced choices stay). */
    emptyAllFilters() {
      emptyAllFilters(self);
    },
  }));

/** The setters `emptyAllFilters` calls, as the session store declares them. */
export interface ProgramFilterSetters {
  applyFilterFlagForResults: boolean;
  setItineraryFilterSelected(v: boolean): void;
  updateCustomFilterFlag(v: boolean): void;
  setPosterHall(v: boolean): void;
  setSessionSearch(v: string): void;
  updateFilterCheckBox(v: unknown[]): void;
  updateFilterCheckBoxConfig(v: unknown): void;
  updateFilterConfig(v: unknown): void;
  updateSessionPreFilterConfig(v: unknown): void;
  updateApplyFilterFlagForResults(v: boolean): void;
  updateForceFilterConfig(v: unknown): void;
  UpdateHideNow(v: boolean): void;
  updateActiveTabIndexSession(v: number): void;
}

/** Resets the whole program filter state; the flag toggle makes a mounted program list query again. */
export function emptyAllFilters(store: ProgramFilterSetters): void {
  store.setItineraryFilterSelected(false);
  store.updateCustomFilterFlag(false);
  store.setPosterHall(false);
  store.setSessionSearch("");
  store.updateFilterCheckBox([]);
  store.updateFilterCheckBoxConfig({});
  store.updateFilterConfig({});
  store.updateSessionPreFilterConfig({});
  store.updateApplyFilterFlagForResults(!store.applyFilterFlagForResults);
  store.updateForceFilterConfig({});
  store.UpdateHideNow(false);
  store.updateActiveTabIndexSession(0);
}
