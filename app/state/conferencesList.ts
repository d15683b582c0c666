import { APP_CONFIG_PATH, mobileAppApiRequest } from "../core/appConfig";
import type { RequestOptions } from "../core/http";

/** The event list comes from the same mobile-app API as the app configuration. */
export const APP_MODULES_PATH = APP_CONFIG_PATH;

/** The request of the build's event list (the active event store's `getConferencesRequest`). */
export function conferencesListRequest(ids: { source_hex: string; slug: string }): RequestOptions<unknown> {
  return { ...mobileAppApiRequest(ids, "get_app_modules"), headers: { "Content-Type": "application/json" } };
}
