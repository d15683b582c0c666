/*
 * Checks what the app shows first, depending on how its configuration request goes: a slow reply,
 * a failed one, or one that demands sign-in. Each test sets the shared platform's state before it
 * opens a page, because the page asks for its configuration as it starts. The state outlives a
 * test, so it is reset before each one.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, test } from "node:test";

import type { Browser } from "playwright-core";

import { launchBrowser, openPhonePage, screenshot, startStack } from "./harness";
import { checkA11y } from "./axe";

/**
 * Faults are looked up by this path, so it has to match the one the app requests; otherwise the
 * reply comes back normally and the loading and error texts are not provoked.
 */
const APP_API = "/lanternhub_summer2012/controllers/mobileapp/api/index.cfm";

let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await stack?.close();
});
beforeEach(() => {
  // A fault that a failed test never used up, or a sign-in demand left switched on, would
  // otherwise change the start of the next test.
  stack.platform.state.faults.clear();
  stack.platform.state.appConfig.loginRequired = false;
});

test("a first start fetches the app configuration in English and opens the event through the picker", async () => {
  // The reply is held for 1.5 seconds so that the loading text stays up long enough to be seen.
  // With one use, later requests are answered at once.
  stack.platform.state.faults.set(APP_API, { kind: "delay", ms: 1500 }, { times: 1 });
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await page.getByText("Fetching application data").waitFor({ timeout: 20000 });
  await page.getByRole("tab", { name: "Home" }).first().waitFor({ timeout: 30000 }); // the single demo event opens at once
  await checkA11y(page, "initial-route-picker");
  await screenshot(page, "initial-route-picker");
  assert.deepEqual(pageErrors, []);
});

test("a failed configuration request offers a retry that then opens the event through the picker", async () => {
  // Only the first request gets the 500; the one sent by Retry finds the fault used up and
  // succeeds.
  stack.platform.state.faults.set(APP_API, { kind: "status", status: 500 }, { times: 1 });
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await page
    .getByText("Something went wrong while fetching application data, Please try again later.")
    .waitFor({ timeout: 20000 });
  await checkA11y(page, "initial-route-error");
  await screenshot(page, "initial-route-error");
  await page.getByRole("button", { name: "Retry" }).click();
  await page.getByRole("tab", { name: "Home" }).first().waitFor({ timeout: 30000 }); // the single demo event opens at once
  assert.deepEqual(pageErrors, []);
});

test("an app that requires sign-in shows the wizard at its first step", async () => {
  stack.platform.state.appConfig.loginRequired = true;
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await page.getByLabel("loginOptions").first().waitFor({ timeout: 20000 });
  await checkA11y(page, "initial-route-wizard");
  await screenshot(page, "initial-route-wizard");
  // count() does not wait, so a zero means something only after the wizard has been waited for
  // above.
  assert.equal(await page.getByLabel("ConferenceView").count(), 0);
  assert.deepEqual(pageErrors, []);
});
