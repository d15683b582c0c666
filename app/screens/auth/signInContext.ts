import { app_config, checkRequired, required_style_config } from "../../core/appConfig";
import type { EventConfig } from "../../core/schema/eventConfig";
import { appSettings, buildConfig } from "../../core/settings";
import { colors } from "../../theme/colors";
import { hasKeys } from "./authText";

const text = (x: unknown): string | undefined => (typeof x === "string" && x !== "" ? x : undefined);

/** The event's main colour, else the palette's. */
export const primaryColorOf = (config: EventConfig | undefined): string => text(config?.primary_dark_color) ?? colors.primary_dark_color;

/** The build identity that stands for the event while no event is open. */
export const buildIdentity = () => ({ source_hex: buildConfig.CustomerSourceHexID, appslug: buildConfig.AppSlug });

/** The event configuration when it holds anything, else the build identity. */
export const activeConferenceOrBuild = (config: EventConfig | undefined): EventConfig => (hasKeys(config) ? { ...config } : buildIdentity());

/** The event's URL id, else the build's fallback. */
export function eventUrlId(config: EventConfig | undefined): string {
  const v = config?.confurlid;
  return v !== undefined && v !== null && String(v) !== "" ? String(v) : appSettings.fallbackConfUrlId;
}

/** The banner of the sign-in screens: the app's when sign-in is required, else the event's home banner. */
export function signInBanner(appConfig: unknown, config: EventConfig | undefined): string | undefined {
  if (checkRequired(appConfig)) return text(required_style_config(appConfig).banner_url);
  return text(config?.core_app_images?.home750x300);
}

/** `appdir` and `source_hex` of the app configuration. */
export function appDirectory(appConfig: unknown): { appdir?: string; source_hex?: string } {
  const a = app_config(appConfig);
  return { appdir: a.appdir || undefined, source_hex: a.CustomerSourceHexID || undefined };
}
