import { flow, types } from "mobx-state-tree";

import type { Result } from "../core/http";
import type { EventConfig } from "../core/schema/eventConfig";
import type { UserRecord } from "../core/schema/userRecord";
import {
  filterConfig,
  readExhibitors,
  requestList,
  submitForm,
  type ContactMethod,
  type ContactReplyEntry,
  type ExhibitorFilterOptions,
  type ExhibitorRecord,
} from "./exhibitor/directory";

export type { ExhibitorRecord } from "./exhibitor/directory";

/** The exhibitor directory, its filter options and the filter and search state of the exhibit hall. */
export const exhibitorStoreModel = types
  .model("exhibitorStore", {
    exhibitorsList: types.frozen<ExhibitorRecord[]>([]),
    exhibitorsListLoading: false,
    exhibitorFilteredList: types.frozen<unknown>(),
    exhibitorSearchText: "",
    exhibitorFilterConfig: types.frozen<ExhibitorFilterOptions | never[]>([]),
    currentFilterLabel: "",
    currentFilter: "",
    showFilterType: true,
    checkboxFilterConfig: types.frozen<unknown>({}),
    showFilterFlag: false,
  })
  // a snapshot of an earlier build holds the directory as the server sent it
  .preProcessSnapshot((snapshot) =>
    snapshot && Array.isArray(snapshot.exhibitorsList) ? { ...snapshot, exhibitorsList: readExhibitors(snapshot.exhibitorsList) } : snapshot,
  )
  .actions((self) => ({
    updateCurrentfilterLabel(label: string) {
      self.currentFilterLabel = label;
    },
    updateCurrentFilter(key: string) {
      self.currentFilter = key;
    },
    setExhibitorSearchText(text: string) {
      self.exhibitorSearchText = text;
    },
    updateShowFilterFlag(value: boolean) {
      self.showFilterFlag = value;
    },
    updateShowFilterType(value: boolean) {
      self.showFilterType = value;
    },
    updateCheckboxFilterConfig(value: unknown) {
      self.checkboxFilterConfig = value;
    },
    filteredValueUpdation(value: unknown) {
      self.exhibitorFilteredList = value;
    },
    setExhibitorsList(list: ExhibitorRecord[]) {
      self.exhibitorsList = list;
    },
    setExhibitorsListLoading(value: boolean) {
      self.exhibitorsListLoading = value;
    },
    setExhibitorFilterConfig(options: ExhibitorFilterOptions) {
      self.exhibitorFilterConfig = options;
    },
  }))
  .actions((self) => ({
    /** Loads the directory; a failed load keeps the list shown so far. Resolves with the list's length. */
    requestData: flow(function* (config: EventConfig) {
      const event = config ?? {};
      self.setExhibitorsListLoading(true);
      try {
        const r: Result<ExhibitorRecord[]> = yield requestList(event);
        if (r.ok) self.setExhibitorsList(r.data);
        const options = filterConfig(event);
        if (options) self.setExhibitorFilterConfig(options);
      } catch {
        // the list stays as it was
      } finally {
        self.setExhibitorsListLoading(false);
      }
      return self.exhibitorsList.length;
    }),
    /** Sends a message, a staff message or a raffle entry; resolves with the reply list, or nothing on failure. */
    submitContactForm: flow(function* (
      method: ContactMethod,
      sourceHex: string,
      message: string | null,
      exhibitor: ExhibitorRecord,
      user: UserRecord,
      staffUuid?: string,
      raffleCode?: string,
    ) {
      try {
        const r: Result<ContactReplyEntry[]> = yield submitForm({ method, sourceHex, message, exhibitor, user, staffUuid, raffleCode });
        return r.ok ? r.data : undefined;
      } catch {
        return undefined;
      }
    }),
  }));

/** The support levels ticked in the exhibitor filter. */
export const exhibitorSelectedFilter = types
  .model("exhibitorSelectedValue", {
    exhibitorSelectedValue: types.frozen<unknown[]>([]),
  })
  .actions((self) => ({
    selectedValueUpdation(list: unknown[]) {
      self.exhibitorSelectedValue = list;
    },
  }));
