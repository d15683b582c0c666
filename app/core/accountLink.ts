import type { AppConfig } from "./appConfig";
import { isLoggedIn } from "./Authenticator";
import { isObject } from "./http";
import { hasSignInToken } from "./signInToken";
import type { TextTable } from "./i18n";
import { parseUserRecord } from "./schema/userRecord";

/** What the start-up routing reaches of the account store (tests give a double of it). */
export interface AccountLink {
  appConfig?: AppConfig;
  appLanguage?: TextTable;
  nextScreen?: string;
  prevScreens?: readonly string[];
  userProfileList?: unknown;
  profileDataLoading?: boolean;
  /** The sign-in state; `false` after a failed sign-in. */
  authStatus?: unknown;
  updateAppConfig: (config: AppConfig) => void;
  updateInitialRoute: (step: string) => void;
  updatePrevScreens: (clear?: boolean) => void;
  updateCreateProfileValue: (values: Record<string, unknown>) => void;
  /** Signs in with a link's token; a check already made of that token serves as its answer. */
  validatePasswordMagicLink: (args: Record<string, unknown>, checked?: CheckedSignInLink) => unknown;
  updatePendingMagicLinkRedirects: (value: { sso_token: string; uuid: string }) => void;
  updatePendingSessionRedirects: (value: { session_id: string; ab_id?: string }) => void;
  /** Asks the platform whether a sign-in link's token holds, without signing anybody in or out. */
  checkSignInLink: (record: Record<string, unknown>) => Promise<CheckedSignInLink>;
}

/** The platform's answer to a sign-in link's token, kept: a token may be good for one answer only. */
export interface CheckedSignInLink {
  valid: boolean;
  message?: string;
  data?: unknown;
}

const nonBlank = (x: unknown): x is string => typeof x === "string" && x.trim() !== "";

/**
 * The token and user of the sign-in that follows a check of a link's token. The check spent the
 * link's token (a platform may take it once only) and answered with a session token of its own,
 * with which the sign-in goes on, as the wizard's sign-in does.
 */
export function signInAfterCheck(checked: CheckedSignInLink, link: { sso_token: string; uuid: string }): { sso_token: string; uuid: string } {
  const d = isObject(checked.data) ? checked.data : {};
  const token = nonBlank(d.ssotoken) ? d.ssotoken : nonBlank(d.sso_token) ? d.sso_token : undefined;
  if (token === undefined) return link;
  return { sso_token: token, uuid: nonBlank(d.contact_uuid) ? d.contact_uuid : nonBlank(d.uuid) ? d.uuid : link.uuid };
}

export { hasSignInToken };

export interface SignedInAccount {
  name: string;
  uuid?: string;
}

/** The account signed in now, from the account store's record or else the stored record. */
export function signedInAccount(userInfo: unknown, storedUser: unknown): SignedInAccount | null {
  const found = [userInfo, storedUser].find((u) => isLoggedIn(u) || hasSignInToken(u));
  if (!found) return null;
  const pick = parseUserRecord(found);
  const full = [pick.Firstname, pick.Lastname].filter((x) => x).join(" ");
  const name = pick.Email || full || "another account";
  return { name, uuid: pick.server_uuid };
}

/** The question asked before a sign-in link replaces the account that is signed in. */
export function switchAccountQuestion(current: SignedInAccount): { title: string; message: string } {
  return {
    title: "Switch account?",
    message: `You are signed in as ${current.name}. Sign in with the account of this link instead?`,
  };
}
