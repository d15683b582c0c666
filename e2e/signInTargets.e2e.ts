/*
 * Walks the sign-in screens once per entry in a table of window sizes, with one test registered
 * for each. One stack and one browser serve the whole run, while each test opens its own page and
 * closes its context at the end. At the e-mail, choice and password steps the same routine takes a
 * picture and then runs the accessibility and target-size checks, so a failing step can be told by
 * its window and screen.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import { demoAccounts } from "../demo-platform/accounts";
import { checkA11y } from "./axe";
import { launchBrowser, openDemoEvent, openDrawer, openPhonePage, screenshot, startStack } from "./harness";
import { assertTargets } from "./targets";

// The sign-in screens, from the side menu's "Log In" to the password, keep every target large
// enough for a finger on the phone and in the windows that enlarge its text.
let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;
const WAIT = { timeout: 30000 };

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await stack?.close();
});

/**
 * The zoom entry is the first window at half the layout size and twice the scale: 195 × 2 = 390
 * and 422 × 2 = 844. Entries without defaultFontPx pass undefined on.
 */
const WINDOWS = [
  { name: "phone-390x844", width: 390, height: 844, scale: 1 },
  { name: "phone-sideways-844x390", width: 844, height: 390, scale: 1 },
  { name: "zoom-200-195x422", width: 195, height: 422, scale: 2 },
  { name: "font-24-390x844", width: 390, height: 844, scale: 1, defaultFontPx: 24 },
];

async function look(page: Page, where: string): Promise<void> {
  await page.waitForTimeout(600); // the screen slides in
  // Each run of non-word characters becomes one hyphen, so "phone-390x844 sign-in email" is saved
  // as "sign-in-phone-390x844-sign-in-email".
  await screenshot(page, `sign-in-${where.replace(/\W+/g, "-")}`);
  await checkA11y(page, where);
  await assertTargets(page, where);
}

for (const w of WINDOWS) {
  test(`${w.name}: the sign-in screens keep every target a finger's size`, async () => {
    const { page, pageErrors } = await openPhonePage(browser, stack.url, { viewport: { width: w.width, height: w.height }, scale: w.scale, defaultFontPx: w.defaultFontPx });
    await openDemoEvent(page);
    await openDrawer(page);
    await page.getByRole("button", { name: "Log In" }).first().click();
    const email = page.getByLabel(/e-?mail/i).first();
    await email.waitFor(WAIT);
    await look(page, `${w.name} sign-in email`);
    await email.fill(demoAccounts.password.email);
    await page.getByRole("checkbox", { name: /terms/i }).first().click();
    await page.getByRole("button", { name: /continue|next/i }).first().click();
    const withPassword = page.getByRole("button", { name: /enter password/i }).first();
    await withPassword.waitFor(WAIT);
    await look(page, `${w.name} sign-in choice`);
    await withPassword.click();
    const password = page.getByRole("textbox", { name: /password/i }).first();
    await password.waitFor(WAIT);
    await look(page, `${w.name} sign-in password`);
    assert.deepEqual(pageErrors, []);
    await page.context().close();
  });
}
