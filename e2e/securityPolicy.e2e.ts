/*
 * Holds the content security policy to account from three sides: as written in the built page and
 * sent in the response headers, as enforced by the browser against forbidden content, and as it
 * lets a PDF frame through. The expected policy is computed from the app's configuration, so a
 * changed setting needs a new build before the first test can pass. That test reads
 * `dist/index.html` and fetches the headers without a page; the other two each open a phone page
 * in the shared browser.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import path from "node:path";
import { after, before, test } from "node:test";

import type { Browser } from "playwright-core";

import config from "../app.config";
import { contentSecurityPolicy, pagePolicy, parsePolicy, type PolicySettings } from "../scripts/contentPolicy";
import { launchBrowser, openPhonePage, ROOT, screenshot, signInFromDrawer, startStack } from "./harness";
import { checkA11y } from "./axe";
import { provokesViolations } from "./policyViolations";

let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;
const WAIT = { timeout: 20000 };

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await stack?.close();
});

test("the built page carries its settings' policy, and the demo platform sends it with the host's headers", async () => {
  const built = pagePolicy(readFileSync(path.join(ROOT, "dist", "index.html"), "utf8"));
  assert.deepEqual(built, contentSecurityPolicy(config.extra as unknown as PolicySettings));
  const res = await fetch(stack.url);
  // The header must equal the page's policy plus `frame-ancestors`, a directive that browsers
  // honour only in a header and ignore in a policy set by the page itself.
  assert.deepEqual(parsePolicy(res.headers.get("content-security-policy") ?? ""), { ...built, "frame-ancestors": ["'none'"] });
  assert.equal(res.headers.get("x-content-type-options"), "nosniff");
  assert.equal(res.headers.get("referrer-policy"), "strict-origin-when-cross-origin");
  assert.equal(res.headers.get("cross-origin-opener-policy"), "same-origin");
});

test("the policy stops an outside picture and an inline script, and the journeys hear of it", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  provokesViolations(page);
  // Either the event's button or the home tab shows that the app has started; `first()` is needed
  // because both may match.
  await page.getByRole("button", { name: /Pellmoor Congress 2027/i }).or(page.getByRole("tab", { name: /home/i })).first().waitFor(WAIT);
  // in the page, both kinds of violation have been heard before this returns
  const ran = await page.evaluate(async () => {
    // The listener is attached before the script and the picture are added, since a violation
    // event is not repeated for late listeners.
    const heard = new Set<string>();
    const both = new Promise<void>((resolve) =>
      document.addEventListener("securitypolicyviolation", (e) => {
        // Browsers may name the directive for a blocked script element "script-src-elem"; without
        // its suffix it matches the "script-src" awaited below.
        heard.add(e.effectiveDirective.replace(/-elem$/, ""));
        if (heard.has("script-src") && heard.has("img-src")) resolve();
      }),
    );
    const script = document.createElement("script");
    script.textContent = "window.__inlineRan = true";
    // An inline script runs as it is appended, so had the policy let it through, the flag would be
    // set before it is read below.
    document.head.appendChild(script);
    // pictures may come from any https host, not over plain http
    new Image().src = "http://pictures.elsewhere.example/a.png";
    await both;
    return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
  });
  assert.equal(ran, false);
  // Here violations are expected, so the list is searched for both reports where the other
  // journeys require it to be empty.
  const reported = pageErrors.filter((e) => e.startsWith("content security policy"));
  assert.ok(reported.some((e) => /script-src\S* blocked inline/.test(e)), reported.join("\n"));
  assert.ok(reported.some((e) => e.includes("img-src blocked http://pictures.elsewhere.example/a.png")), reported.join("\n"));
  await page.context().close();
});

test("a certificate's PDF is framed as its data address, which the policy allows", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await signInFromDrawer(page);
  await page.getByText(/^Certificates$/).filter({ visible: true }).first().click({ ...WAIT, force: true });
  await page.getByRole("button", { name: "View certificate 1" }).click(WAIT);
  const frame = page.locator('iframe[title="document"]');
  await frame.waitFor(WAIT);
  // The PDF travels inside the address itself, so the frame loads nothing from a host.
  assert.match((await frame.getAttribute("src")) ?? "", /^data:application\/pdf;base64,/);
  // the browser's PDF viewer takes the frame (inside a sandboxed one it shows its error page)
  const viewerOpened = () => page.frames().some((f) => f.url().startsWith("chrome-extension://"));
  // Looks up to 100 times, 100 ms apart, so about ten seconds at most, and stops as soon as the
  // viewer's frame appears.
  for (let i = 0; i < 100 && !viewerOpened(); i++) await page.waitForTimeout(100);
  // Addresses are cut to 40 characters in the message because a data address holds the whole
  // document.
  assert.ok(viewerOpened(), page.frames().map((f) => f.url().slice(0, 40)).join("\n"));
  assert.ok(!page.frames().some((f) => f.url().startsWith("chrome-error://")));
  await checkA11y(page, "security-certificate");
  await screenshot(page, "security-certificate");
  assert.deepEqual(pageErrors, []);
});
