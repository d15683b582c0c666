import { checkRequired } from "../../core/appConfig";
import { isObject } from "../../core/http";
import { mergeLabels, openingLanguage, type TextTable } from "../../core/i18n";
import type { AppConfigBlock, StyleConfig } from "../../core/schema/appConfig";
import type { EventListEntry } from "../../core/schema/eventList";
import { userRecordOf } from "../../state/storeAccess";
import { compareVersions, type StoreVersionInfo } from "../../platform/appStore.types";
import type { AuthStatus } from "../../state/account/accountTypes";
import type { ConferencesData, EventParams } from "../../state/activeConferenceStore";

export { compareVersions };
export {
  daysDifferenceCal,
  isEventExpired,
  isMembershipEntry,
  openingRoute,
  parseEndDate,
  REOPEN_DAYS,
  type OpeningInput,
  type OpeningRoute,
} from "./openingRoute.rules";

export const PROMPT_TITLE_FALLBACK_COLOR = "#0055CC";
export const CORPORATE_LINK_FALLBACK = "Click Here for Corporate App";

export type UpdateDecision =
  | { kind: "pending" }
  | { kind: "none" }
  | { kind: "prompt"; config: AppConfigBlock; storeUrl: string; titleColor: string };

/**
 * The store-version decision. The installed version must be lower than the build's minimum
 * (compared number by number) and the store must hold a newer one; a check that failed or an
 * unreadable version never prompts.
 */
export function updateDecision(
  appConfigPart: AppConfigBlock,
  styleConfig: StyleConfig,
  check: StoreVersionInfo | undefined,
): UpdateDecision {
  const required = appConfigPart.GoogleStoreVersion;
  if (required === undefined || required === null || required === "" || !check) return { kind: "none" };
  if (!check.storeHasNewer) return { kind: "none" };
  if (compareVersions(check.installedVersion, required) !== -1) return { kind: "none" };
  return {
    kind: "prompt",
    config: appConfigPart,
    storeUrl: check.storeUrl,
    titleColor: styleConfig.module_picker_font_color || PROMPT_TITLE_FALLBACK_COLOR,
  };
}

/** The parameters a tapped entry opens with: the build's identity and the entry's event. */
export function entryParams(entry: EventListEntry, build: { CustomerSourceHexID: string; AppSlug: string }): EventParams {
  return { CustomerSourceHexID: build.CustomerSourceHexID, AppSlug: build.AppSlug, EventSlug: entry.EventSlug, ConferenceID: entry.ConferenceID };
}

/**
 * The locale the event's texts are asked in: the language picked before while the event offers
 * it, else its first default language, if any.
 */
export function languageLocale(config: unknown, pickedCode?: string): string | number | undefined {
  return openingLanguage(config, pickedCode)?.customer_locale_id;
}

/** The text table of an event: English with the received texts laid over it. */
export const languageOverlay = (received: TextTable | null | undefined): TextTable => mergeLabels(received);

export type PickerView = "pending" | "prompt" | "list" | "busy";

/** Which of the four screens the picker shows. */
export function pickerView(decision: UpdateDecision, heldList: ConferencesData | undefined): PickerView {
  if (decision.kind === "pending") return "pending";
  if (decision.kind === "prompt") return "prompt";
  return (heldList?.events?.length ?? 0) >= 2 ? "list" : "busy";
}

/** True when the route's parameters ask for the exit reset. */
export const wantsExitReset = (params: unknown): boolean => isObject(params) && params.fromExitButton === true;

export interface HeldUser {
  authStatus: AuthStatus | undefined;
  loginSuperUserDetails: unknown;
}

export const isSuperUser = (details: unknown): boolean =>
  isObject(details) && Boolean(details.valid) && Boolean(details.isSuperUser);

/** The welcome line's name, or undefined when nobody is held (no welcome line, no sign-out link). */
export function welcomeName(held: HeldUser, appConfig: unknown): string | undefined {
  const info = userRecordOf(held.authStatus);
  const superUser = isSuperUser(held.loginSuperUserDetails);
  if (!info && !superUser) return undefined;
  const source: { first?: unknown; last?: unknown } = checkRequired(appConfig)
    ? isObject(held.loginSuperUserDetails)
      ? { first: held.loginSuperUserDetails.firstname, last: held.loginSuperUserDetails.lastname }
      : {}
    : { first: info?.Firstname, last: info?.Lastname };
  return [source.first, source.last].map((x) => (typeof x === "string" ? x : "")).join(" ");
}

/** The corporate-app button: its title when it shows, else undefined. */
export function corporateButton(styleConfig: StyleConfig, appConfigPart: AppConfigBlock): string | undefined {
  if (!styleConfig.module_picker_small_string || !appConfigPart.corporate_app_url) return undefined;
  return appConfigPart.corporate_app_link_label || CORPORATE_LINK_FALLBACK;
}

/** A colour of the style block, or the fallback. */
export function styleColor(styleConfig: StyleConfig, key: "module_picker_background_color" | "module_picker_font_color", fallback: string): string {
  return styleConfig[key] || fallback;
}

/** Date and place of an event card, each only when present. */
export function cardDetails(entry: EventListEntry): string[] {
  return [entry.module_date, entry.event_location].filter((x): x is string => x !== undefined && x.trim() !== "");
}
