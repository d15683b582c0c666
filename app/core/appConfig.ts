import { isObject, request, type RequestOptions, type Result } from "./http";
import { APP_CONFIG_PATH, mobileAppApiQuery } from "./mobileAppApi";
import { buildConfig } from "./settings";

/** The build's app configuration as the back end sends it; kept whole by the account store. */
export type AppConfig = Record<string, unknown>;

export interface LoginConfig {
  login_required?: unknown;
  create_profile?: unknown;
  find_my_account?: unknown;
  magic_login_link?: unknown;
  [key: string]: unknown;
}

/** The steps of the sign-in-required wizard; each name maps to itself. */
export const loginComponents = {
  loginOptions: "loginOptions",
  email: "email",
  createProfile: "createProfile",
  createProfileDetail: "createProfileDetail",
  userList: "userList",
  password: "password",
  passwordDetail: "passwordDetail",
  magicDetail: "magicDetail",
  magicLink: "magicLink",
  magicLinkFail: "magicLinkFail",
  findMyProfile: "findMyProfile",
  requiredMagicSignIn: "requiredMagicSignIn",
} as const;

export type LoginStep = keyof typeof loginComponents;

export const isLoginStep = (name: unknown): name is LoginStep =>
  typeof name === "string" && Object.prototype.hasOwnProperty.call(loginComponents, name);

const objectOrEmpty = (x: unknown): Record<string, unknown> => (isObject(x) ? x : {});

/** The `app_config` block, or an empty object. */
export function app_config(appConfig?: unknown): Record<string, unknown> {
  return objectOrEmpty(objectOrEmpty(appConfig).app_config);
}

/** The sign-in switches of the app configuration, or an empty object. */
export function required_login_config(appConfig?: unknown): LoginConfig {
  return objectOrEmpty(app_config(appConfig).login_config);
}

/** The event picker's style block, or an empty object. */
export function required_style_config(appConfig?: unknown): Record<string, unknown> {
  return objectOrEmpty(objectOrEmpty(appConfig).style_config);
}

/** True when the build requires sign-in before the event picker. */
export function checkRequired(appConfig?: unknown): boolean {
  return Boolean(required_login_config(appConfig).login_required);
}

/** The wizard's first step: the options page when it has more than the sign-in to offer. */
export function firstStepFor(appConfig?: unknown): LoginStep {
  const login = required_login_config(appConfig);
  return login.create_profile || login.find_my_account ? "loginOptions" : "email";
}

export { APP_CONFIG_PATH };

/** A GET of the back end's mobile-app API for a build. */
export function mobileAppApiRequest(ids: { source_hex: string; slug: string }, method: string): RequestOptions<unknown> {
  return { base: "platformBackEnd", path: APP_CONFIG_PATH, method: "GET", query: mobileAppApiQuery(ids, method) };
}

/** The request of the build's app configuration. */
export function appConfigRequest(): RequestOptions<AppConfig> {
  const ids = { source_hex: buildConfig.CustomerSourceHexID, slug: buildConfig.AppSlug };
  return { ...mobileAppApiRequest(ids, "app_config"), isShape: isObject };
}

/** Fetches the build's app configuration; only an object counts as a configuration. */
export function fetchAppConfig(): Promise<Result<AppConfig>> {
  return request<AppConfig>(appConfigRequest());
}
