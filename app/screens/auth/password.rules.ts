import { app_config } from "../../core/appConfig";
import { isObject } from "../../core/http";
import { LookupUserSchema, type LookupUser } from "../../core/schema/accountReplies";
import type { EventConfig } from "../../core/schema/eventConfig";
import { parseLoose } from "../../core/schema/lenient";
import type { AuthStatus, SignInRecord, NavigationHandle } from "../../state/account/accountTypes";
import { directory, eventUrlId, hasKeys } from "./signIn.rules";

/** The account shown: `params` of the route when present, else the host's property. */
export function passwordAccount(routeParams: unknown, userProfile: unknown): LookupUser {
  const params = isObject(routeParams) && hasKeys(routeParams.params) ? routeParams.params : undefined;
  const source = params ?? (isObject(userProfile) ? userProfile : {});
  return isObject(source.userData) ? parseLoose(LookupUserSchema, source.userData) : {};
}

/** The reason Sign In stops before sending, as a text key, or undefined to go on. */
export function passwordCheck(connected: boolean, password: string): string | undefined {
  if (!connected) return "login.plscheckyourInternetConnection";
  if (password.trim() === "") return "passWordField.passWordShouldNotBeEmpty";
  return undefined;
}

const statusMessage = (authStatus: AuthStatus | undefined): string => (authStatus && authStatus.message) || "";

/** The messages under the field: the sign-in result's, then the step's own, each when non-blank. */
export function passwordMessages(authStatus: AuthStatus | undefined, passwordError: string): string[] {
  return [statusMessage(authStatus), passwordError].filter((m) => m.trim() !== "");
}

/** The field is framed in red while any message shows. */
export const showsPasswordError = (authStatus: AuthStatus | undefined, passwordError: string): boolean =>
  statusMessage(authStatus) !== "" || passwordError !== "";

/** Typing clears an old refusal, but never a sign-in that counts. */
export function clearsResultOnType(text: string, authStatus: AuthStatus | undefined): boolean {
  return text !== "" && !(authStatus && authStatus.valid);
}

export interface PasswordRecordInput {
  config: EventConfig;
  appConfig: unknown;
  userProfileList: unknown;
  password: string;
  navigation: NavigationHandle | undefined;
  isRequired: boolean | undefined;
  setPasswordError: (message: string) => void;
}

/** The record of the account check; the password is sent exactly as typed. */
export function passwordRecord(input: PasswordRecordInput): SignInRecord {
  const looked = isObject(input.userProfileList) ? input.userProfileList : {};
  const source = app_config(input.appConfig).CustomerSourceHexID;
  const record: SignInRecord = {
    appdir: directory(input.config, input.appConfig),
    email: typeof looked.email === "string" ? looked.email : undefined,
    password: input.password,
    urlid: eventUrlId(input.config),
    nativeapp: true,
    navigation: input.navigation,
    isRequired: input.isRequired,
    source_hex: source,
    setPasswordError: input.setPasswordError,
  };
  const conferenceId = input.config.conferenceid;
  if (conferenceId !== undefined) record.conferenceId = conferenceId;
  return record;
}
