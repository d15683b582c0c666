/*
 * Drives the app in a browser through the first download to the lobby, and then through a sign-in
 * to the lobby's welcome. One stack and one browser serve both tests, while each test opens its
 * own page. Every accessibility check and screenshot follows a wait for the text that marks its
 * state, so the order of the steps matters. The page's errors are compared last, to cover the
 * whole run.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser } from "playwright-core";

import { launchBrowser, openPhonePage, openSignInStart, screenshot, signInToDemoEvent, startStack } from "./harness";
import { checkA11y } from "./axe";

let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});
after(async () => {
  // If the stack or the browser failed to start, its variable is still undefined; the optional
  // calls let the teardown close whatever did start.
  await browser?.close();
  await stack?.close();
});

test("the first-download modal blocks the home screen until the user's download completes", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  // a single event opens by itself; with several the visitor picks the demo event
  const pick = page.getByRole("button", { name: /Pellmoor Congress 2027/i }).first();
  const prompt = page.getByText("To use this app, download the most");
  // Whichever shows first settles the wait, and it fails only if neither shows within 30 seconds.
  // The loser's later timeout is absorbed by Promise.any.
  await Promise.any([pick.waitFor({ timeout: 30000 }), prompt.waitFor({ timeout: 30000 })]);
  if (await pick.isVisible()) await pick.click();
  await prompt.waitFor({ timeout: 30000 });
  await page.getByRole("tab", { name: "Home" }).first().waitFor({ timeout: 10000 });
  await page.getByText(/Download size: /).waitFor({ timeout: 15000 });
  await checkA11y(page, "home-download-prompt");
  await screenshot(page, "home-download-prompt");
  await page.getByLabel("Download").first().click();
  // without an ad the modal closes by itself once the pull is written
  await page.getByText("To use this app, download the most").waitFor({ state: "detached", timeout: 60000 });
  await page.getByText(/Click to Log ?in/i).first().waitFor({ timeout: 10000 });
  await page.waitForTimeout(2500);
  await checkA11y(page, "home-lobby");
  await screenshot(page, "home-lobby");
  // The tall window comes last because the page keeps this size, and the checks above are meant
  // for the phone's height.
  await page.setViewportSize({ width: 390, height: 2400 });
  await page.waitForTimeout(800);
  await screenshot(page, "home-lobby-tall");
  assert.deepEqual(pageErrors, []);
});

test("signed in through the app, the home screen shows the lobby with the user's welcome", async () => {
  const { page, pageErrors } = await openSignInStart(browser, stack);
  await signInToDemoEvent(page, stack.platform);
  await page.getByText(/^Welcome/).first().waitFor({ timeout: 20000 });
  await page.waitForTimeout(1500);
  await checkA11y(page, "home-signed-in");
  await screenshot(page, "home-signed-in");
  assert.deepEqual(pageErrors, []);
});
