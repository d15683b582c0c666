import { APP_CONFIG_PATH } from "../core/mobileAppApi";

/** The event list comes from the same mobile-app API as the app configuration. */
export const APP_MODULES_PATH = APP_CONFIG_PATH;

export { conferencesListRequest } from "../core/startRequests";
