/**
 * The back end's mobile-app API, which answers the start's first two questions (the app
 * configuration and the build's event list). Free of imports: the web build reads it too, to
 * have the page ask for both before its script has arrived.
 */
export const APP_CONFIG_PATH = "/lanternhub_summer2012/controllers/mobileapp/api/index.cfm";

/** The query of a GET of the API for a build: `source_hex`, `appslug` and `method`, in this order. */
export function mobileAppApiQuery(ids: { source_hex: string; slug: string }, method: string): [string, string][] {
  return [
    ["source_hex", ids.source_hex],
    ["appslug", ids.slug],
    ["method", method],
  ];
}
