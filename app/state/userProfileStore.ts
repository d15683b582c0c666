import { types } from "mobx-state-tree";

import { SchedulerPart } from "./userProfileScheduler";

export type TextTable = Record<string, string>;

const AccountPart = types
  .model({
    /** The text table in use: English with the event language merged over it. */
    appLanguage: types.frozen<TextTable | undefined>(),
    /** The build's app configuration, kept whole. */
    appConfig: types.frozen<Record<string, unknown> | undefined>(),
  })
  .actions((self) => ({
    updateAppLanguage(table: TextTable) {
      self.appLanguage = table;
    },
    updateAppConfig(config: Record<string, unknown> | undefined) {
      self.appConfig = config;
    },
  }));

/** The account store: sign-in, the user record, favourites, profile clients and the meeting scheduler. */
export const UserProfileModel = types.compose("UserProfileModelStore", AccountPart, SchedulerPart);
