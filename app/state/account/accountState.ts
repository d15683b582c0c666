import { getRoot, types, type Instance } from "mobx-state-tree";

import { readAppConfig, type AppConfig } from "../../core/appConfig";
import { isObject } from "../../core/http";
import { mergeLabels } from "../../core/i18n";
import { eventLabelsOf } from "../../core/i18n/storedLabels";
import type { EventConfig } from "../../core/schema/eventConfig";
import { parseUserRecord } from "../../core/schema/userRecord";
import type { AuthStatus, FavoriteMap, JsonRecord } from "./accountTypes";
import { jumpHistory, setNextPrevScreen } from "./wizard";

export type TextTable = Record<string, string>;

const value = <T>() => types.frozen<T | undefined>();

/** Reads the user record of a stored sign-in state and the stored app configuration. */
function readStoredAccount<S extends { authStatus?: unknown; appConfig?: unknown }>(snapshot: S): S {
  if (!snapshot) return snapshot;
  const out = { ...snapshot };
  const status = snapshot.authStatus;
  if (isObject(status) && isObject(status.userInfo)) out.authStatus = { ...status, userInfo: parseUserRecord(status.userInfo) };
  if (snapshot.appConfig !== undefined) out.appConfig = readAppConfig(snapshot.appConfig);
  return out;
}

/** The account store's properties and plain setters. */
export const AccountStatePart = types
  .model({
    data: types.map(types.frozen()),
    badgeData: value<unknown>(),
    editProfileData: value<JsonRecord>(),
    certificateData: value<JsonRecord[]>(),
    /** `certificateOwner` of the event and account `certificateData` was fetched for. */
    certificateFor: value<string>(),
    programMaterialData: value<unknown>(),
    userProfileList: value<JsonRecord>(),
    authStatus: value<AuthStatus>(),
    emailMagicLinkData: value<JsonRecord>(),
    profileDataLoading: false,
    authStatusLoading: false,
    emailLinkResLoading: false,
    emailValue: value<string>(),
    favoriteData: value<FavoriteMap>(),
    lastUpdated: types.optional(types.frozen<number>(), 0),
    connectionsData: value<JsonRecord>(),
    showConnections: value<unknown>(),
    notesLoading: false,
    nextScreen: "email",
    magicLinkError: value<string>(),
    /** The build's app configuration, kept whole (parsed). */
    appConfig: types.frozen<AppConfig | undefined>(),
    loginSuperUserDetails: value<JsonRecord>(),
    pendingSessionRedirects: value<JsonRecord>(),
    createProfileValues: value<JsonRecord>(),
    prevScreens: types.array(types.string),
    findMyProfile: value<JsonRecord>(),
    showAccountStatus: false,
    /** The text table in use: English with the event language merged over it; English alone at first. */
    appLanguage: types.optional(types.frozen<TextTable | undefined>(), () => mergeLabels({})),
    /**
     * The event language's own labels of `appLanguage`, stored so that a start lays them over the
     * English of the build that runs; absent in a snapshot of a build that kept only the table.
     */
    languageLabels: value<TextTable>(),
    createProfileUserList: value<JsonRecord>(),
    currentAppLanguageKey: "",
    pendingMagicLinkRedirects: value<JsonRecord>(),
  })
  // A snapshot of an earlier build holds the user record and the app configuration as they came.
  .preProcessSnapshot(readStoredAccount)
  .actions((self) => ({
    addUserProfileProps(next: JsonRecord) {
      self.data.replace(next ?? {});
    },
    addConfernceBadgeProps(next: unknown) {
      self.badgeData = next;
    },
    addEditProfileProps(profile: JsonRecord | undefined) {
      self.editProfileData = profile;
      if (profile && self.authStatus) self.authStatus = { ...self.authStatus, userInfo: parseUserRecord(profile) };
    },
    updateEmailValue(text: string) {
      self.emailValue = typeof text === "string" ? text.trim() : text;
    },
    removeData() {
      self.userProfileList = { valid: true };
      self.authStatus = false;
      self.authStatusLoading = false;
    },
    removePwd() {
      self.authStatus = {};
    },
    /** Moves the wizard on to `step`, remembering the step it leaves. */
    advanceTo(step: string) {
      const history = setNextPrevScreen(self.prevScreens, self.nextScreen);
      if (history) self.prevScreens.replace(history);
      self.nextScreen = step;
    },
    updateInitialRoute(step: string) {
      self.prevScreens.replace(jumpHistory(self.prevScreens, self.nextScreen, step));
      self.nextScreen = step;
    },
    /** Opens the wizard afresh at a step: nothing before it to go back to. */
    startWizardAt(step: string) {
      self.prevScreens.clear();
      self.nextScreen = step;
    },
    updatePrevScreens(clear = false) {
      if (clear) self.prevScreens.clear();
      else if (self.prevScreens.length) self.prevScreens.pop();
    },
    updateAppConfig(config: unknown) {
      self.appConfig = config === undefined ? undefined : readAppConfig(config);
    },
    updateProfileDataLoading() {
      self.profileDataLoading = false;
    },
    updateCreateProfileValue(values: JsonRecord | undefined) {
      if (!values) {
        self.createProfileValues = values;
        return;
      }
      // a typed password never stays in the store (nor in the saved snapshot)
      const { password: _p, confirmPassword: _c, ...rest } = values;
      self.createProfileValues = rest;
    },
    updateFindMyProfile(values: JsonRecord | undefined) {
      self.findMyProfile = values;
    },
    updateShowAccountStatus(flag: boolean) {
      self.showAccountStatus = flag;
    },
    updateuserProfileList(next: JsonRecord | undefined) {
      self.userProfileList = next;
    },
    updateAppLanguage(table: TextTable) {
      self.appLanguage = table;
      self.languageLabels = eventLabelsOf(table);
    },
    /** At start: this build's English with the stored event labels laid over it. */
    layStoredLanguage() {
      const labels = self.languageLabels ?? eventLabelsOf(self.appLanguage);
      self.languageLabels = labels;
      self.appLanguage = mergeLabels(labels);
    },
    updateCurrentAppLanguageKey(code: string) {
      self.currentAppLanguageKey = code;
    },
    updatePendingSessionRedirects(record: JsonRecord | undefined) {
      self.pendingSessionRedirects = record;
    },
    updatePendingMagicLinkRedirects(record: JsonRecord | undefined) {
      self.pendingMagicLinkRedirects = record;
    },
    /** Replaces several properties at once; the asynchronous actions apply their results through it. */
    setAccountValues(patch: Partial<AccountValues>) {
      Object.assign(self, patch);
    },
  }))
  .views((self) => ({
    /** The configuration of the event in use, as the active event store holds it. */
    get activeEventConfig(): EventConfig | undefined {
      try {
        // the root's type would import this store's own module: the member read is named here
        const root = getRoot(self) as unknown as { activeConferenceStore?: { config?: EventConfig } };
        return root.activeConferenceStore?.config;
      } catch {
        return undefined;
      }
    },
  }));

export interface AccountValues {
  badgeData: unknown;
  editProfileData: JsonRecord | undefined;
  certificateData: JsonRecord[] | undefined;
  certificateFor: string | undefined;
  userProfileList: JsonRecord | undefined;
  authStatus: AuthStatus | undefined;
  emailMagicLinkData: JsonRecord | undefined;
  profileDataLoading: boolean;
  authStatusLoading: boolean;
  emailLinkResLoading: boolean;
  favoriteData: FavoriteMap | undefined;
  lastUpdated: number;
  connectionsData: JsonRecord | undefined;
  showConnections: unknown;
  notesLoading: boolean;
  magicLinkError: string | undefined;
  loginSuperUserDetails: JsonRecord | undefined;
  pendingMagicLinkRedirects: JsonRecord | undefined;
  createProfileUserList: JsonRecord | undefined;
  showAccountStatus: boolean;
}

export type AccountState = Instance<typeof AccountStatePart>;
