import { app_config, checkRequired, required_style_config } from "../../core/appConfig";
import { isObject } from "../../core/http";
import { appSettings, buildConfig } from "../../core/settings";
import { colors } from "../../theme/colors";
import { hasKeys } from "./authText";

type Rec = Record<string, unknown>;

const text = (x: unknown): string | undefined => (typeof x === "string" && x !== "" ? x : undefined);

/** The event's main colour, else the palette's. */
export const primaryColorOf = (config: Rec | undefined): string => text(config?.primary_dark_color) ?? colors.primary_dark_color;

/** The build identity that stands for the event while no event is open. */
export const buildIdentity = () => ({ source_hex: buildConfig.CustomerSourceHexID, appslug: buildConfig.AppSlug });

/** The event configuration when it holds anything, else the build identity. */
export const activeConferenceOrBuild = (config: Rec | undefined): Rec => (hasKeys(config) ? { ...config } : buildIdentity());

/** The event's URL id, else the build's fallback. */
export function eventUrlId(config: Rec | undefined): string {
  const v = config?.confurlid;
  return v !== undefined && v !== null && String(v) !== "" ? String(v) : appSettings.fallbackConfUrlId;
}

/** The banner of the sign-in screens: the app's when sign-in is required, else the event's home banner. */
export function signInBanner(appConfig: unknown, config: Rec | undefined): string | undefined {
  if (checkRequired(appConfig)) return text(required_style_config(appConfig).banner_url);
  const pictures = config?.core_app_images;
  return isObject(pictures) ? text(pictures.home750x300) : undefined;
}

/** `appdir` and `source_hex` of the app configuration. */
export function appDirectory(appConfig: unknown): { appdir?: string; source_hex?: string } {
  const a = app_config(appConfig);
  return { appdir: text(a.appdir), source_hex: text(a.CustomerSourceHexID) };
}
