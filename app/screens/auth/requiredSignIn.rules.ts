import { serviceEndpoints } from "../../core/settings";
import type { TextTable } from "../../core/i18n";
import type { LookupUser } from "../../core/schema/accountReplies";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { JsonRecord, NavigationHandle } from "../../state/account/accountTypes";
import { authText, looksLikeEmail } from "./authText";
import { activeConferenceOrBuild, appDirectory } from "./signInContext";

const text = (x: unknown): string => (typeof x === "string" ? x : "");

/** `fullName`, else first and last name joined by one blank. */
export function accountFullName(user: LookupUser | undefined): string {
  return user?.fullName || `${user?.Firstname ?? ""} ${user?.Lastname ?? ""}`;
}

/** An initials avatar in the event's colour from the public avatar service. */
export function initialsAvatar(name: string, primaryColor: string, base: string = serviceEndpoints.avatarService): string {
  const url = new URL("/api/", base);
  url.searchParams.set("background", "fff");
  url.searchParams.set("color", primaryColor.replace(/^#/, ""));
  url.searchParams.set("name", name);
  url.searchParams.set("size", "240");
  return url.toString();
}

export function accountPicture(user: LookupUser | undefined, primaryColor: string): string {
  return user?.Picture || initialsAvatar(accountFullName(user), primaryColor);
}

/** The e-mailed-link way is offered when the event's form offers it or the wizard asks for it. */
export function offersMagicLink(config: EventConfig | undefined, requiredMagicUser: unknown): boolean {
  return config?.login_form?.magicLink === true || Boolean(requiredMagicUser);
}

/** After a pick from the list the address must be typed again; both ways refuse until it looks right. */
export function typedEmailError(showAccountStatus: boolean, typed: string, table: TextTable | undefined): string {
  if (!showAccountStatus) return "";
  if (typed.trim() === "" || !looksLikeEmail(typed)) return authText(table, "createProfile.plsFillTheVaildEmail");
  return "";
}

/** The link request's record: the typed address after a pick, else the account's own. */
export function magicLinkRecord(a: {
  appConfig: unknown;
  config: EventConfig | undefined;
  showAccountStatus: boolean;
  typed: string;
  accountEmail: unknown;
  navigation?: NavigationHandle;
  isRequired?: boolean;
}) {
  return {
    appdir: appDirectory(a.appConfig).appdir,
    emailValue: a.showAccountStatus ? a.typed : text(a.accountEmail),
    active_conference: activeConferenceOrBuild(a.config),
    navigation: a.navigation,
    isRequired: a.isRequired,
  };
}

/** The chosen account for the password step: the typed address replaces the account's after a pick. */
export function passwordWayAccount(current: JsonRecord | undefined, showAccountStatus: boolean, typed: string): JsonRecord | undefined {
  if (!showAccountStatus) return undefined;
  return { ...(current ?? {}), email: typed };
}
