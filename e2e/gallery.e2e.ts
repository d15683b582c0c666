/*
 * Draws the development pages for icons, pictures and shared widgets, and saves screenshots of
 * them; a page error fails the test.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser } from "playwright-core";

import { launchBrowser, openPhonePage, screenshot, startStack } from "./harness";
import { checkA11y } from "./axe";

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

test("the icon and picture gallery draws", async () => {
  const { page, pageErrors } = await openPhonePage(browser, `${stack.url}__dev/gallery`);
  // No text is awaited on this page, so a fixed pause gives the pictures time to load.
  await page.waitForTimeout(1500);
  await screenshot(page, "gallery");
  // `screenshot` captures only the window, so the window is made 6000 pixels tall at the same
  // phone width to take in more of the gallery.
  await page.setViewportSize({ width: 390, height: 6000 });
  await screenshot(page, "gallery-full");
  assert.deepEqual(pageErrors, []);
});

// Registers one test per value, so each state starts on a fresh page and fails alone; "login"
// saves widgets-login.png.
for (const open of ["none", "login", "privacy", "calendar", "attachment"]) {
  test(`the shared widgets draw (${open})`, async () => {
    const { page, pageErrors } = await openPhonePage(browser, `${stack.url}__dev/widgets?open=${open}`);
    await page.getByText("Gradient controls").first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(800);
    await checkA11y(page, `widgets-${open}`);
    await screenshot(page, `widgets-${open}`);
    assert.deepEqual(pageErrors, []);
  });
}
