/*
 * Checks the app's forecast of whether a content security policy would let a frame load. Each
 * table row passes a policy, an address and the page's origin to policyAllowsFrame and compares
 * the verdict. Rows that share the built policy vary the address or the page, while the short
 * policies isolate one matching rule each. The last test looks at how frameSources picks the
 * directive before any matching starts.
 */
import { frameSources, policyAllowsFrame } from "./framePolicy";

// the form the web build writes: 'self', data:, origins
const BUILT =
  "default-src 'self'; script-src 'self'; connect-src 'self' https://api.customer.example; img-src 'self' data: blob: https:; " +
  "frame-src 'self' data: https://platform.example.org https://www.youtube.com https://rooms.example.org:8443; style-src 'self' 'unsafe-inline'";
/**
 * The page's scheme matters as well as its host: 'self' and sources without a scheme are compared
 * using it.
 */
const PAGE = "https://app.example.org";

describe("whether the page's policy lets a frame show an address", () => {
  test.each<[string, string | undefined, string, string, boolean]>([
    ["a page of the platform", BUILT, "https://platform.example.org/demo/index.cfm?x=1", PAGE, true],
    ["the page's own host", BUILT, "https://app.example.org/event/guide", PAGE, true],
    ["the own host over http when the page is http", BUILT, "http://127.0.0.1:4300/event/guide", "http://127.0.0.1:4300", true],
    ["the own host on another port", BUILT, "http://127.0.0.1:4301/event/guide", "http://127.0.0.1:4300", false],
    ["a named host on its own port", BUILT, "https://rooms.example.org:8443/x", PAGE, true],
    ["a named host on the default port", BUILT, "https://rooms.example.org/x", PAGE, false],
    ["a host the build does not name", BUILT, "https://events.customer.example/congress", PAGE, false],
    ["a host named only for requests", BUILT, "https://api.customer.example/page", PAGE, false],
    ["a certificate's PDF", BUILT, "data:application/pdf;base64,JVBERi0=", PAGE, true],
    ["no frame-src: default-src governs", "default-src 'self'", "https://platform.example.org/", PAGE, false],
    ["frame-src 'none'", "frame-src 'none'", "https://app.example.org/", PAGE, false],
    ["a wildcard subdomain", "frame-src https://*.customer.example", "https://events.customer.example/", PAGE, true],
    ["a wildcard subdomain, not the bare domain", "frame-src https://*.customer.example", "https://customer.example/", PAGE, false],
    ["a source without scheme takes the page's", "frame-src events.customer.example", "https://events.customer.example/", PAGE, true],
    ["an http source lets https through", "frame-src http://events.customer.example", "https://events.customer.example/", PAGE, true],
    ["a bare https: scheme", "frame-src https:", "https://anything.example/", PAGE, true],
    ["no policy at all (a development server)", undefined, "https://anything.example/", PAGE, true],
    ["not an address", BUILT, "not a url", PAGE, false],
  ])("%s", (_name, policy, address, page, allowed) => expect(policyAllowsFrame(policy, address, page)).toBe(allowed));

  test("the first of a repeated directive counts, as in the browser", () => {
    expect(frameSources("frame-src 'none'; frame-src https://a.example")).toEqual(["'none'"]);
    // A script-src is no fallback for frames, so the result is undefined, which policyAllowsFrame
    // takes as no restriction.
    expect(frameSources("script-src 'self'")).toBeUndefined();
  });
});
