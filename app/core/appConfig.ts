import { isObject, request, type Result } from "./http";
import { APP_CONFIG_PATH } from "./mobileAppApi";
import {
  parseAppConfig,
  type AppConfigBlock,
  type AppConfigParsed,
  type LoginConfigParsed,
  type StyleConfig,
} from "./schema/appConfig";
import { appConfigRequest, mobileAppApiRequest } from "./startRequests";

/** The build's app configuration, parsed where it enters; the account store keeps it whole. */
export type AppConfig = AppConfigParsed;

/** The sign-in switches of the app configuration. */
export type LoginConfig = LoginConfigParsed;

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

// The store holds one parsed value for a long time: each object is read once.
const readOnce = new WeakMap<object, AppConfig>();

/** The app configuration read with its schema (where it enters); anything but an object reads as empty. */
export function readAppConfig(appConfig?: unknown): AppConfig {
  if (!isObject(appConfig)) return {};
  let parsed = readOnce.get(appConfig);
  if (!parsed) {
    parsed = parseAppConfig(appConfig);
    readOnce.set(appConfig, parsed);
    readOnce.set(parsed, parsed);
  }
  return parsed;
}

// The accessors below pick blocks of the configuration as it is held: parsed where it entered
// (the client's reply, the account store, its stored snapshot), and read with the schema once more
// when handed a copy that was not (a parsed value reads as itself). A block that is not an
// object reads as an empty one.
const objectOrEmpty = (x: unknown): Record<string, unknown> => (isObject(x) ? x : {});

/** The `app_config` block, or an empty object. */
export function app_config(appConfig?: unknown): AppConfigBlock {
  return readAppConfig(appConfig).app_config ?? {};
}

/** The sign-in switches of the app configuration, or an empty object. */
export function required_login_config(appConfig?: unknown): LoginConfig {
  return objectOrEmpty(app_config(appConfig).login_config);
}

/** The event picker's style block, or an empty object. */
export function required_style_config(appConfig?: unknown): StyleConfig {
  return readAppConfig(appConfig).style_config ?? {};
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

export { appConfigRequest, mobileAppApiRequest };

/** Fetches the build's app configuration, parsed; only an object counts as a configuration. */
export async function fetchAppConfig(): Promise<Result<AppConfig>> {
  const r = await request<object>(appConfigRequest());
  return r.ok ? { ...r, data: readAppConfig(r.data) } : r;
}
