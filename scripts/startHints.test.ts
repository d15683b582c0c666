/*
 * Checks that the addresses hinted in the start page are the same strings the app's own request
 * builders produce, so a change to a path, query or parameter order on either side fails here.
 */
import { appConfigRequest } from "../app/core/appConfig";
import { buildUrl } from "../app/core/http";
import { buildConfig, serviceEndpoints } from "../app/core/settings";
import { conferencesListRequest } from "../app/state/conferencesList";
import { startRequestAddresses, withStartRequestHints } from "./startHints";

const ids = { source_hex: buildConfig.CustomerSourceHexID, slug: buildConfig.AppSlug };
// the addresses the app's early requests go to (app/shell/earlyRequests.ts)
const early = () =>
  [appConfigRequest(), conferencesListRequest(ids)].map((r) => buildUrl(r.base ?? "platformBackEnd", r.path, r.query));

describe("the start page's request hints", () => {
  it("name the very addresses of the app's early requests, for a back end of its own host and for the page's", () => {
    const host = serviceEndpoints.platformBackEnd;
    // The added trailing slash has to be stripped, or the path would start with a double slash;
    // list order counts too.
    expect(startRequestAddresses(ids, `${host}/`)).toEqual(early());
    const onPage = startRequestAddresses(ids, "");
    expect(onPage.every((a) => a.startsWith("/"))).toBe(true);
    // Page-relative addresses carry no host, so they are resolved against the back end's before
    // comparing.
    expect(onPage.map((a) => new URL(a, host).toString())).toEqual(early());
  });

  it("are preload links in the head, their addresses written as attributes", () => {
    const html = "<html><head><title>T</title><link rel=\"stylesheet\" href=\"/a.css\"></head><body></body></html>";
    // Ampersands must be escaped before quotes, otherwise `&quot;` would end up as `&amp;quot;`.
    const out = withStartRequestHints(html, ["/api?a=1&b=\"2\""]);
    expect(out).toBe(
      '<html><head><title>T</title><link rel="preload" href="/api?a=1&amp;b=&quot;2&quot;" as="fetch" crossorigin><link rel="stylesheet" href="/a.css"></head><body></body></html>',
    );
  });
});
