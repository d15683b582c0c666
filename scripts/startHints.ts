import { APP_CONFIG_PATH, mobileAppApiQuery } from "../app/core/mobileAppApi";

/** The start's first two questions (see app/shell/earlyRequests.ts): the app configuration and the build's event list. */
const START_METHODS = ["app_config", "get_app_modules"];

/**
 * The addresses of the start's first requests for a build: relative to the page where the back end
 * is the host that serves the page (an empty base), absolute otherwise.
 */
export function startRequestAddresses(ids: { source_hex: string; slug: string }, platformBackEnd: string): string[] {
  const base = platformBackEnd.replace(/\/+$/, "");
  return START_METHODS.map((method) => {
    const url = new URL((base || "http://page.invalid") + APP_CONFIG_PATH);
    for (const [k, v] of mobileAppApiQuery(ids, method)) url.searchParams.append(k, v);
    return base ? url.toString() : url.pathname + url.search;
  });
}

export const attribute = (text: string) => text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");

/**
 * The page asking for the start's first requests as soon as it is read, beside its script: the
 * app's own requests for them (sent as the script runs) take these replies from the browser.
 */
export function withStartRequestHints(html: string, addresses: string[]): string {
  const hints = addresses.map((a) => `<link rel="preload" href="${attribute(a)}" as="fetch" crossorigin>`).join("");
  return html.includes("</title>") ? html.replace("</title>", `</title>${hints}`) : html.replace("</head>", `${hints}</head>`);
}

