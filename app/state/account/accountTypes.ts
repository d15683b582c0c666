import * as v from "valibot";

import type { LookupUser, SignInReply } from "../../core/schema/accountReplies";
import type { EventConfig } from "../../core/schema/eventConfig";
import { fields, flag, id, raw, text } from "../../core/schema/lenient";
import type { UserRecord } from "../../core/schema/userRecord";

export type { UserRecord };

/**
 * Shared shapes of the account store and its clients. Server records are parsed where they
 * enter; a record the app only passes on (a form's values, a request body) stays loose.
 */
export type JsonRecord = Record<string, unknown>;

/** What the store needs of a navigation handle: screens pass their own. */
export interface NavigationHandle {
  navigate: (name: string, params?: object) => void;
}

/**
 * The argument of the sign-in actions. Data members travel to the services; `navigation` and
 * the error callbacks never do. A typed password lives only inside one call's record.
 */
export interface SignInRecord extends JsonRecord {
  appdir?: string;
  conferenceId?: string | number;
  source_hex?: string;
  urlid?: string;
  nativeapp?: boolean;
  email?: string;
  password?: string;
  sso_token?: string;
  uuid?: string;
  sourceHexId?: string;
  pushNotificationToken?: string;
  apiValidation?: boolean;
  isRequired?: boolean;
  navigation?: NavigationHandle;
  setEmailError?: (message: string) => void;
  setPasswordError?: (message: string) => void;
}

/** The argument of the e-mail lookup. */
export interface LookupRecord extends JsonRecord {
  appdir?: string;
  emailIdValue?: string;
  emailValue?: string;
  active_conference?: EventConfig;
  navigation?: NavigationHandle;
  setEmailError?: (message: string) => void;
  isRequired?: boolean;
  /** The app configuration's `app_config` block, as held or as received. */
  app_config?: unknown;
}

/** The outcome records the sign-in screens read. */
export interface Outcome extends JsonRecord {
  valid: boolean;
  message?: string;
  /** The account the e-mail lookup found. */
  user?: LookupUser;
  isMagicData?: boolean;
}

/**
 * The sign-in state: signed in (`userInfo` the parsed user record, `authData` the sign-in
 * reply), an outcome without a user (`valid` and `message`), or `false` after a sign-out.
 */
export interface AuthStatusRecord {
  valid?: boolean;
  message?: string;
  magicFlow?: boolean;
  userInfo?: UserRecord;
  authData?: SignInReply;
  contactsData?: { data: unknown; status?: number };
  /** The new account of a short-profile creation. */
  data?: unknown;
}

export interface AuthStatusSignedIn extends AuthStatusRecord {
  userInfo: UserRecord;
  authData: SignInReply;
  contactsData: { data: unknown; status?: number };
  valid: true;
}

export type AuthStatus = AuthStatusRecord | false;

/** One itinerary entry as the favourites service keeps it. */
export interface Favorite {
  source_hex?: string;
  conference_id?: string | number;
  entity_id: string | number;
  uuid?: string;
  entity_type: string;
}
export type FavoriteMap = Record<string, Favorite>;

/** An item a reminder is made for: a session row or a personal itinerary item. */
export const ReminderItemSchema = v.looseObject(
  fields({
    _id: text,
    id: text,
    title: text,
    start_time_unix: id,
    type: text,
    internal_type: text,
    session_id: id,
    ab_id: id,
    program_id: id,
    remote_scheduled: raw,
    body: text,
    isCustomItinerary: flag,
  }),
);
export type ReminderItem = v.InferOutput<typeof ReminderItemSchema>;

/** Data members of a record: functions (navigation, callbacks) are not data and are never sent. */
export function dataMembers(record: JsonRecord): JsonRecord {
  const out: JsonRecord = {};
  for (const [k, v] of Object.entries(record)) {
    if (k === "navigation" || typeof v === "function") continue;
    out[k] = v;
  }
  return out;
}

export const isNonEmptyText = (x: unknown): x is string => typeof x === "string" && x.trim() !== "";

/** The texts "undefined" and "null" that the server sometimes sends for names read as empty. */
export function checkValidName(value: unknown): unknown {
  if (value === undefined || value === null || value === "" || value === "undefined" || value === "null") return "";
  return value;
}

/** Failures go to the developer console only, by action and kind; never a record or a token. */
export function logAccountFailure(where: string, problem: string): void {
  if (typeof __DEV__ !== "undefined" && __DEV__ && process.env.NODE_ENV !== "test") {
    console.warn(`[account] ${where}: ${problem}`);
  }
}
