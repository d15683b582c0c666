/**
 * The one place the shell reads the state stores. Each view names the members the shell uses and
 * is checked against the real store: a member the store lacks, or an action the shell calls with
 * another signature, fails the type check, so the shell never calls an action that is not there.
 */
import { isObject } from "../core/http";
import type { EventConfig as ParsedEventConfig } from "../core/schema/eventConfig";
import { parseAppConfig, type AppConfigParsed } from "../core/schema/appConfig";
import type { UserRecord } from "../core/schema/userRecord";
import type { AuthStatusRecord } from "./account/accountTypes";
import type { RootStore } from "./RootStore";
import type { StoreView } from "./storeView";

export type { StoreView };

export type TextTable = Record<string, string>;
/** The active event's configuration, as parsed where it enters. */
export type EventConfig = ParsedEventConfig;

/** The signed-in user's record, as the account store holds it. */
export type UserInfo = UserRecord;
export type AuthStatus = AuthStatusRecord;

interface AccountView {
  authStatus?: AuthStatus | false | null;
  appLanguage?: TextTable;
  appConfig?: AppConfigParsed;
  showConnections?: boolean;
  notesLoading?: boolean;
  setShowConnections?(value: boolean): void;
  handleNotes?(body: { conference_id?: string | number; source_hex?: string; uuid?: string }): Promise<unknown>;
}

interface SessionView {
  sessionSearchText?: string;
  sessionFilterConfig?: Record<string, unknown[]>;
  sessionPreFilterConfig?: { filterconfig?: unknown };
  isPosterHall?: boolean;
  setSessionSearch?(text: string): void;
  emptyAllFilters?(): void;
}

interface ParticipantView {
  filterConfiguration?: unknown[];
  setAttendeeSearch?(text: string): void;
  updateCustomFilterFlag?(flag: boolean): void;
  updateFilterItems?(list: unknown[]): void;
  updateFilterCheckboxConfig?(config: Record<string, unknown>): void;
  updateCheckboxData?(list: unknown[]): void;
  updateSpeakerFilterFlag?(flag: boolean): void;
}

interface ExhibitorView {
  showFilterFlag?: boolean;
  setExhibitorSearchText?(text: string): void;
  filteredValueUpdation?(value: Record<string, unknown>): void;
  updateCheckboxFilterConfig?(value: Record<string, unknown>): void;
  updateShowFilterFlag?(flag: boolean): void;
}

interface ExhibitorFilterView {
  exhibitorSelectedValue?: unknown[];
  selectedValueUpdation?(list: unknown[]): void;
}

interface HomeView {
  activeTab?: string;
  updateActiveTab?(key: string): void;
}

interface ChatView {
  conversations?: unknown;
  lastUpdated?: unknown;
}

interface ConferenceView {
  config?: ParsedEventConfig;
}

/** The members of the stores the shell uses. */
export interface ShellStores {
  userProfileStoreValue: StoreView<"userProfileStoreValue", AccountView>;
  sessionStore: StoreView<"sessionStore", SessionView>;
  participantStore: StoreView<"participantStore", ParticipantView>;
  exhibitorStore: StoreView<"exhibitorStore", ExhibitorView>;
  exhibitorFilterStore: StoreView<"exhibitorFilterStore", ExhibitorFilterView>;
  homeStoreValue: StoreView<"homeStoreValue", HomeView>;
  chatStore: StoreView<"chatStore", ChatView>;
  activeConferenceStore: StoreView<"activeConferenceStore", ConferenceView>;
}

export function shellStores(root: RootStore): ShellStores {
  // the views name a part of each store; mobx-state-tree instance types do not show optional members as such
  return root as unknown as ShellStores;
}

/** A plain copy of a store value, so the shell never holds on to (or edits) store nodes. */
export function plainCopy<T>(value: T): T {
  if (value === undefined || value === null) return value;
  try {
    return JSON.parse(JSON.stringify(value)) as T;
  } catch {
    return value;
  }
}

/** The active event configuration as a deep copy (an empty record before an event opens). */
export function eventConfigOf(stores: ShellStores): ParsedEventConfig {
  const c = stores.activeConferenceStore.config;
  return isObject(c) ? plainCopy(c) : {};
}

export const isEmptyConfig = (c: EventConfig): boolean => Object.keys(c).length === 0;

export function appLanguageOf(stores: ShellStores): TextTable {
  const t = stores.userProfileStoreValue.appLanguage;
  return isObject(t) ? t : {};
}

/** The one empty user record, for screens that read fields of a user that is not there. */
export const NO_USER: UserRecord = Object.freeze({});

/**
 * The account's user record (`authStatus.userInfo`), or undefined when there is none. The account
 * store parses the record where it enters (a reply, the stored snapshot), so readers take it as held.
 */
export function userRecordOf(authStatus: AuthStatus | false | null | undefined): UserRecord | undefined {
  return authStatus ? authStatus.userInfo : undefined;
}

/** `userInfo` of the account's `authStatus`; the empty record when there is none. */
export const userInfoOf = (stores: ShellStores): UserInfo => userRecordOf(stores.userProfileStoreValue.authStatus) ?? NO_USER;

/** The signed-in test: a user record whose own `ReviewID` is greater than 0. */
export function isLoggedIn(user: UserInfo | undefined | null): boolean {
  if (!isObject(user) || !Object.prototype.hasOwnProperty.call(user, "ReviewID")) return false;
  const id = Number(user.ReviewID);
  return Number.isFinite(id) && id > 0;
}

/** Whether the build requires sign-in (`login_required` of the app configuration's login settings). */
export function checkRequired(appConfig: unknown): boolean {
  return parseAppConfig(appConfig).app_config?.login_config?.login_required === true;
}
