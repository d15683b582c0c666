import { app_config, checkRequired, required_style_config } from "../../core/appConfig";
import { isObject } from "../../core/http";
import type { LookupUser } from "../../core/schema/accountReplies";
import { parseEventConfig, type EventConfig } from "../../core/schema/eventConfig";
import { buildConfig, appSettings, serviceEndpoints } from "../../core/settings";
import { colors } from "../../theme/colors";

const text = (x: unknown): string | undefined => (typeof x === "string" && x !== "" ? x : undefined);

/** The event's main colour, else the palette's. */
export function screenColor(config: EventConfig | undefined): string {
  return text(config?.primary_dark_color) ?? colors.primary_dark_color;
}

/** The event's directory, else the app configuration's. */
export function directory(config: EventConfig | undefined, appConfig: unknown): string | undefined {
  return text(config?.appdir) ?? text(app_config(appConfig).appdir);
}

/** The banner of the sign-in screens: the app's when sign-in is required, else the event's home banner. */
export function signInBanner(appConfig: unknown, config: EventConfig | undefined): string | undefined {
  if (checkRequired(appConfig)) return text(required_style_config(appConfig).banner_url);
  return text(config?.core_app_images?.home750x300);
}

/** The event's URL id, else the build's fallback. */
export function eventUrlId(config: EventConfig | undefined): string {
  return text(config?.confurlid) ?? appSettings.fallbackConfUrlId;
}

/** The build identity that stands for the event while no event is open. */
export function buildIdentity(): { source_hex: string; appslug: string } {
  return { source_hex: buildConfig.CustomerSourceHexID, appslug: buildConfig.AppSlug };
}

export { hasKeys } from "./authText";

/** The display name of a found account: `fullName`, else first and last name. */
export function displayName(user: LookupUser | undefined): string {
  const full = text(user?.fullName);
  if (full) return full;
  return [user?.Firstname, user?.Lastname].map((x) => (typeof x === "string" ? x : "")).join(" ");
}

/** The initials avatar of a name from the public avatar service. */
export function initialsAvatarUrl(name: string, base: string = serviceEndpoints.avatarService): string {
  const url = new URL("/api/", base);
  url.searchParams.set("background", "fff");
  url.searchParams.set("color", "000");
  url.searchParams.set("name", name);
  url.searchParams.set("size", "240");
  return url.toString();
}

/** The account picture, else the initials avatar of its display name. */
export function accountPicture(user: LookupUser | undefined): string {
  return text(user?.Picture) ?? initialsAvatarUrl(displayName(user));
}

/** A deep copy of the event configuration, so that screens never hold the store's own value. */
export function activeConferenceCopy(config: unknown): EventConfig {
  if (!isObject(config)) return {};
  try {
    return parseEventConfig(JSON.parse(JSON.stringify(config)));
  } catch {
    return {};
  }
}
