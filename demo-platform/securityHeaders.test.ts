/** @jest-environment node */
import axios from "axios";
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { parsePolicy, withContentPolicy, type PolicyDirectives } from "../scripts/contentPolicy";
import { startDemoPlatform, type DemoPlatform } from "./server";

/**
 * The same path names the file written below `webDir` and the `src` in the page, so the request
 * for it finds a real file.
 */
const SCRIPT = "/_expo/static/js/web/index-c49f223ab573cbf5c3758e0ab8a1072a.js";
const POLICY: PolicyDirectives = {
  "default-src": ["'self'"],
  "script-src": ["'self'"],
  "connect-src": ["'self'", "https://platform.other.example", "wss://chat.other.example"],
  "style-src": ["'self'", "'unsafe-inline'"],
};
/**
 * `webBuildHeaders` sets these beside the policy whether or not the page has one. They are matched
 * with `toMatchObject`, so other response headers don't matter.
 */
const HOST_HEADERS = {
  "x-content-type-options": "nosniff",
  "referrer-policy": "strict-origin-when-cross-origin",
  "cross-origin-opener-policy": "same-origin",
};

let dir: string;
let webDir: string;
let platform: DemoPlatform;

/**
 * Accepting every status lets a test look at the headers of an error reply too, where axios would
 * otherwise throw.
 */
const headersOf = async (address: string) => (await axios.get(platform.url + address, { validateStatus: () => true })).headers;
let builds = 0;
/** Writes the page as a build does, each build's page with a later modification time. */
const writePage = (html: string) => {
  const file = path.join(webDir, "index.html");
  writeFileSync(file, html);
  // `pageHeaders` rereads the page only when its modification time differs from the one it saw
  // last. Two writes in quick succession could share a time, so each call sets its own: the first
  // gets 00:01 on 1 January 2027, the second 00:02.
  const at = new Date(Date.UTC(2027, 0, 1) + ++builds * 60_000);
  utimesSync(file, at, at);
};
const page = (policy?: PolicyDirectives) => {
  const html = `<!doctype html><html><head><meta charset="utf-8"><title>app</title></head><body><script src="${SCRIPT}" defer></script></body></html>`;
  return policy ? withContentPolicy(html, policy) : html;
};

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), "demo-headers-"));
  webDir = path.join(dir, "web");
  mkdirSync(path.dirname(path.join(webDir, SCRIPT)), { recursive: true });
  writeFileSync(path.join(webDir, SCRIPT), "__r(0);");
  writePage(page(POLICY));
  platform = await startDemoPlatform({ port: 0, dataDir: path.join(dir, "data"), webDir, quiet: true, firstDay: "2027-03-10" });
});

afterAll(async () => {
  await platform.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("the headers of the web build", () => {
  test.each([
    ["the page", "/"],
    ["one of the app's routes", "/user/abc"],
    ["its start script", SCRIPT],
  ])("%s carries the page's own policy, framing forbidden, and the host's headers", async (_name, address) => {
    const h = await headersOf(address);
    // `toEqual` also fails on surplus directives, so this shows that helmet's defaults stay out
    // and that only `frame-ancestors` is added to the page's policy.
    expect(parsePolicy(String(h["content-security-policy"]))).toEqual({ ...POLICY, "frame-ancestors": ["'none'"] });
    expect(h).toMatchObject(HOST_HEADERS);
    expect(h["x-frame-options"]).toBeUndefined();
  });

  test("a rebuilt page brings its new policy; a page without one still may not be framed", async () => {
    const next = { ...POLICY, "img-src": ["'self'", "https://pictures.other.example"] };
    writePage(page(next));
    expect(parsePolicy(String((await headersOf("/"))["content-security-policy"]))["img-src"]).toEqual(next["img-src"]);
    writePage(page());
    // Without a page policy the default-source directive is explicitly disabled, which leaves
    // `frame-ancestors` as the whole header.
    expect((await headersOf("/"))["content-security-policy"]).toBe("frame-ancestors 'none'");
    // The server and its page are shared by the tests, so the first policy is put back.
    writePage(page(POLICY));
  });

  test.each([
    ["the event's web page, which the app frames", "/event/pellmoor/"],
    ["a reply of the platform", "/lanternhub_summer2012/controllers/mobileapp/api/index.cfm?method=app_config"],
  ])("%s is not the web build's: no page policy, framing allowed", async (_name, address) => {
    const h = await headersOf(address);
    // Framing is allowed here because neither a policy with `frame-ancestors` nor the opener
    // header is sent on these paths.
    expect(h["content-security-policy"]).toBeUndefined();
    expect(h["cross-origin-opener-policy"]).toBeUndefined();
  });
});
