import { isObject, type QueryValue, type RequestOptions } from "./http";
import { APP_CONFIG_PATH, mobileAppApiQuery } from "./mobileAppApi";
import { appSettings, buildConfig } from "./settings";

/**
 * The requests of a start, before any event is open: the app configuration, the build's event
 * list and an event's settings. Kept apart from their readers, so that the start page can ask
 * for them before the readers' code has arrived, in the very form the stores ask for them later.
 */

/** A GET of the back end's mobile-app API for a build. */
export function mobileAppApiRequest(ids: { source_hex: string; slug: string }, method: string): RequestOptions<unknown> {
  return { base: "platformBackEnd", path: APP_CONFIG_PATH, method: "GET", query: mobileAppApiQuery(ids, method) };
}

/** The request of the build's app configuration. */
export function appConfigRequest(): RequestOptions<object> {
  const ids = { source_hex: buildConfig.CustomerSourceHexID, slug: buildConfig.AppSlug };
  return { ...mobileAppApiRequest(ids, "app_config"), isShape: isObject };
}

/** The request of the build's event list (the active event store's `getConferencesRequest`). */
export function conferencesListRequest(ids: { source_hex: string; slug: string }): RequestOptions<unknown> {
  return { ...mobileAppApiRequest(ids, "get_app_modules"), headers: { "Content-Type": "application/json" } };
}

const BACKEND = "/lanternhub_summer2012/controllers/mobileapp";
export const SETTINGS_PATH = `${BACKEND}/settings/process_v2.cfm`;

/** The request of an event's settings (the active event store's `fetchConfig`). */
export function eventSettingsRequest(params: { CustomerSourceHexID?: QueryValue; ConferenceID?: QueryValue }): RequestOptions<object> {
  return {
    base: "productBackEnd",
    path: SETTINGS_PATH,
    method: "GET",
    query: [
      ["source", params.CustomerSourceHexID],
      ["conferenceid", params.ConferenceID],
      ["nativeapp", "true"],
      ["token_fetch", appSettings.settingsAccessToken],
    ],
    isShape: isObject,
  };
}
