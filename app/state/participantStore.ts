import { flow, types } from "mobx-state-tree";

import { yieldToUi } from "../core/yieldToUi";
import { asObject, type Json } from "./featureStoreValues";
import { fetchAttendeeBiography } from "./participant/biography";
import {
  getFilterConfig,
  packGroups,
  participantGroupInputs,
  unpackGroups,
  type ParticipantFilterGroup,
  type ParticipantRow,
} from "./participant/filterGroups";
import {
  keepParticipantGroups,
  readKeptParticipantGroups,
  readParticipantDataVersion,
  readParticipantRows,
} from "./participant/rowReader";

/** One entry of an applied or edited participant filter. */
export interface FilterSelection {
  selectedArray: string[];
  filterkey: string;
  appliedFilter: Record<string, never>;
}

const PresentationModel = types.model("PresentationModel", {
  time: types.string,
  location: types.string,
  title: types.string,
  label: types.string,
  name: types.string,
  isFavorite: types.boolean,
});

const BiographyModel = types.model("BiographyModel", { label: types.string, value: types.string });

const ModeratorDataModel = types.model("ModeratorDataModel", {
  title: types.optional(types.string, ""),
  date: types.optional(types.string, ""),
  chairType: types.optional(types.string, ""),
});

export const ParticipantModel = types.model("ParticipantModel", {
  presentationList: types.array(PresentationModel),
  biographyData: types.array(BiographyModel),
  bioItem: types.frozen<Json>({}),
  moderateData: types.array(ModeratorDataModel),
  attendeeBadges: types.frozen<Json>({}),
});

const text = types.optional(types.string, "");
const num = types.optional(types.number, 0);
const flag = types.optional(types.boolean, false);
const customFields = Object.fromEntries(Array.from({ length: 65 }, (_, i) => [`CustomField_${i + 1}`, text]));

export const ParticipantListModel = types.model("ParticipantListModel", {
  badges: types.array(types.number),
  tags: types.array(types.number),
  _id: text,
  conference_id: num,
  uuid: text,
  AttenIDThisConfID: num,
  __v: num,
  id: text,
  Biography: text,
  City: text,
  Company: text,
  ContactTitle: text,
  Country: text,
  ...customFields,
  DateAdded: text,
  DoNotContact: text,
  Firstname: text,
  Lastname: text,
  MemberID: text,
  MemberJoinDate: text,
  Mr: text,
  Picture: text,
  PictureFirebase: text,
  State: text,
  Zip: text,
  picture_timestamp: num,
  social_message: num,
  full_name: text,
  hide_prefix: flag,
  hide_degrees: flag,
  ContactDegrees: text,
  disable_degree: flag,
});

/** Shared state of the participant and speaker directories and their filter page. */
export const participantStoreModel = types
  .model("participantStore", {
    selectedParticipant: types.optional(ParticipantModel, {}),
    filterConfiguration: types.frozen<FilterSelection[]>([]),
    participantStaticList: types.array(ParticipantListModel),
    attendeeSearchText: "",
    customFilterData: types.frozen<string[]>([]),
    isCustomFilterApplied: false,
    isSpeakerFilterApplied: false,
    showFilterType: true,
    currentFilter: "",
    showFilterFlag: false,
    currentFilterLabel: "",
    filterCheckboxConfig: types.frozen<Record<string, string[]>>({}),
    filterCheckboxData: types.frozen<FilterSelection[]>([]),
    filterCheckboxIds: types.frozen<Record<string, string[]>>({}),
  })
  // Built from the local tables and kept beside them: out of the persisted snapshot, which is
  // written after every change and would otherwise carry tens of thousands of ids.
  .volatile(() => ({
    filterData: [] as readonly ParticipantFilterGroup[],
    /** True while the latest build of the groups runs. */
    filterDataLoading: false,
  }))
  .actions((self) => ({
    updateFilterItems(list: FilterSelection[]) {
      self.filterConfiguration = [...list];
    },
    updateCheckboxData(list: FilterSelection[]) {
      self.filterCheckboxData = list;
    },
    updateFilterCheckBoxIds(ids: Record<string, string[]>) {
      self.filterCheckboxIds = ids;
    },
    updateFilterCheckboxConfig(config: Record<string, string[]>) {
      self.filterCheckboxConfig = config;
    },
    updateCurrentFilter(key: string) {
      self.currentFilter = key;
    },
    updateShowFilterFlag(value: boolean) {
      self.showFilterFlag = value;
    },
    updateCurrentfilterLabel(label: string) {
      self.currentFilterLabel = label;
    },
    updateShowFilterType(value: boolean) {
      self.showFilterType = value;
    },
    updateCustomFilterItems(titles: string[]) {
      self.customFilterData = [...titles];
    },
    updateSpeakerFilterFlag(value: boolean) {
      self.isSpeakerFilterApplied = value;
    },
    updateCustomFilterFlag(value: boolean) {
      self.isCustomFilterApplied = value;
    },
    setAttendeeSearch: flow(function* (search: string) {
      self.attendeeSearchText = search;
    }),
    updateFilterData(groups: readonly ParticipantFilterGroup[]) {
      self.filterData = groups;
    },
  }))
  .actions((self) => {
    // Rebuilds overlap when the mode and the language change together; only the latest applies.
    let buildSerial = 0;
    // The groups of the last build and what they were built from: the same table contents, event
    // configuration and text table give the same groups, so opening the directory again reads nothing.
    let built: { source: string; config: unknown; texts: unknown; groups: readonly ParticipantFilterGroup[] } | undefined;
    return {
      /**
       * Builds the filter groups from the local table of the current mode; the tag list is not
       * used. Groups kept beside the table for the same rows, configuration and texts are taken
       * from there (after a restart), without reading the rows.
       */
      fetchParticipantFilters: flow(function* (config: unknown, _tags?: unknown, texts?: Record<string, string>) {
        const serial = ++buildSerial;
        self.filterDataLoading = true;
        try {
          const table = self.isSpeakerFilterApplied ? "speakers" : "attendees";
          const version: string | undefined = yield readParticipantDataVersion(table);
          const source = version === undefined ? undefined : `${table}:${version}`;
          if (source !== undefined && built?.source === source && built.config === config && built.texts === texts) {
            if (serial === buildSerial) self.updateFilterData(built.groups);
            return;
          }
          const conf = asObject(config) ?? {};
          const keptKey = source === undefined ? undefined : JSON.stringify([source, participantGroupInputs(conf, texts)]);
          if (source !== undefined && keptKey !== undefined) {
            const kept: { key: string; value: unknown } | undefined = yield readKeptParticipantGroups(table);
            const groups = kept?.key === keptKey ? unpackGroups(kept.value) : undefined;
            if (serial !== buildSerial) return;
            if (groups) {
              self.updateFilterData(groups);
              built = { source, config, texts, groups };
              return;
            }
          }
          const rows: readonly ParticipantRow[] = yield readParticipantRows(table);
          if (serial !== buildSerial) return;
          const groups = getFilterConfig(rows, table, conf, texts);
          self.updateFilterData(groups);
          built = source === undefined ? undefined : { source, config, texts, groups };
          // packed and written in a task of its own: the build already held the main thread
          if (keptKey !== undefined) void yieldToUi().then(() => keepParticipantGroups(table, keptKey, packGroups(groups)));
        } catch {
          // the groups built last stay; the page shows them or its empty state
        } finally {
          if (serial === buildSerial) self.filterDataLoading = false;
        }
      }),
      /** The person's biography as HTML text, "" when none, "ERROR" when it could not be fetched. */
      fetchBiography(uuid: string, sourceHex: string): Promise<string> {
        return fetchAttendeeBiography(uuid, sourceHex);
      },
    };
  });
