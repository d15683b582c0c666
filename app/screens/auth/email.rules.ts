import { checkRequired, required_login_config } from "../../core/appConfig";
import { isObject } from "../../core/http";
import { translate, type TextTable } from "../../core/i18n";
import { appSettings } from "../../core/settings";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { LoginForm } from "../../core/schema/loginForm";
import type { AuthStatus } from "../../state/account/accountTypes";

export const EMAIL_PATTERN = /^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
export const INVALID_EMAIL_TEXT = "Please enter a valid email address";

/** Word characters are ASCII only here, as in the pattern. */
export const isEmailAddress = (value: unknown): boolean => typeof value === "string" && EMAIL_PATTERN.test(value);

export type NextAction =
  | { kind: "error"; key: string }
  | { kind: "ignore" }
  | { kind: "lookup" }
  | { kind: "invalid"; key: string };

/** Next, in its order: connection, a running lookup, an empty address, the address's form. */
export function nextAction(input: { connected: boolean; loading: boolean; email: string | undefined }): NextAction {
  if (!input.connected) return { kind: "error", key: "login.plscheckyourInternetConnection" };
  if (input.loading) return { kind: "ignore" };
  if (typeof input.email === "string" && input.email.trim() === "") {
    return { kind: "error", key: "login.emailAddressShouldNotBeEmpty" };
  }
  if (isEmailAddress(input.email)) return { kind: "lookup" };
  return { kind: "invalid", key: "login.enterValidEmail" };
}

export interface EmailFormState {
  error: string;
  busy: boolean;
  focusField: boolean;
}

export interface ReactionContext {
  emailValue: string | undefined;
  userProfileList: unknown;
  authStatus: AuthStatus | undefined;
  appConfig: unknown;
  loginForm: LoginForm | undefined;
  /**
   * The message the lookup itself reported while it ran (the time-out text handed to the
   * screen's error setter). It tells a lookup that did not get through from an address without
   * an account, so it is shown instead of "enter a valid e-mail".
   */
  lookupFailure: string | undefined;
}

export interface Changes {
  lookup?: boolean;
  emailEmptied?: boolean;
  authStatus?: boolean;
  focus?: boolean;
}

const isValidResult = (x: unknown): boolean => isObject(x) && Boolean(x.valid);

/** The error a failed lookup leaves under the field. */
export function lookupError(ctx: ReactionContext): string {
  if (ctx.lookupFailure) return ctx.lookupFailure;
  const login = required_login_config(ctx.appConfig);
  const passwordForm = ctx.loginForm?.password === true;
  return checkRequired(ctx.appConfig) || !login.magic_login_link || passwordForm ? INVALID_EMAIL_TEXT : "";
}

/**
 * The four reactions in their order, each run only when its input changed; later ones win.
 * On mount every one runs.
 */
export function applyReactions(state: EmailFormState, changes: Changes, ctx: ReactionContext): EmailFormState {
  let { error, busy, focusField } = state;
  if (changes.lookup && ctx.emailValue) {
    if (isValidResult(ctx.userProfileList)) error = "";
    else {
      error = lookupError(ctx);
      busy = false;
      focusField = true;
    }
  }
  if (changes.emailEmptied && ctx.emailValue === "") {
    error = "";
    busy = false;
  }
  if (changes.authStatus) {
    const status = ctx.authStatus;
    if (!status || status.valid) error = "";
    else {
      busy = false;
      error = status.message ?? "";
    }
  }
  if (changes.focus) {
    busy = false;
    focusField = true;
  }
  return { error, busy, focusField };
}

/** Next is usable when the terms are hidden or accepted. */
export const nextEnabled = (hideTerms: unknown, accepted: boolean): boolean => Boolean(hideTerms) || accepted;

/**
 * The acknowledgement ends on "report any abuse to": the address is the build's, so one table of
 * texts serves every customer. A translation that already names an address keeps it.
 */
function withReportAddress(text: string, address: string): string {
  const trimmed = text.trimEnd();
  if (!trimmed || !address || /\S+@\S+/.test(trimmed)) return trimmed;
  return `${trimmed.replace(/[.:]$/, "")} ${address}.`;
}

/** The paragraphs of the terms dialog: the event's own list, else the five texts of the table. */
export function termsParagraphs(config: EventConfig | undefined, table: TextTable | undefined, reportTo = appSettings.abuseReportEmail): string[] {
  const own = config?.terms_and_conditions;
  if (Array.isArray(own)) return own.map((p) => (typeof p === "string" ? p : String(p ?? "")));
  const t = (k: string) => translate(table, k);
  // a translation may carry its own numbers; they are not doubled
  const numbered = (prefix: string, text: string) => (text.trimStart().startsWith(prefix.trim()) ? text : `${prefix}${text}`);
  return [
    t("login.termsAndCondition.heading"),
    numbered("1.  ", t("login.termsAndCondition.firstTerm")),
    numbered("2. ", t("login.termsAndCondition.secondTerm")),
    numbered("3. ", t("login.termsAndCondition.thirdTerm")),
    withReportAddress(t("login.termsAndCondition.acknowledges"), reportTo),
  ];
}
