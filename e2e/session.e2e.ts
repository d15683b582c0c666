import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser } from "playwright-core";

import { launchBrowser, openPhonePage, screenshot, startStack } from "./harness";

// The app does not lead into a session through sign-in and the program yet, so the journey
// opens the session details on the development page over the demo event.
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

test("a session opens with its header and tabs; a presentation card opens the presentation", async () => {
  const { page, pageErrors } = await openPhonePage(browser, `${stack.url}__dev/session?access=1`);
  await page.getByRole("tab", { name: "PRESENTATIONS", exact: true }).waitFor({ timeout: 60000 });
  await screenshot(page, "session-details");
  const tabs = await page.getByRole("tab").allInnerTexts();
  assert.ok(tabs.includes("DESCRIPTION") && tabs.includes("Discuss"), `tabs: ${tabs.join(", ")}`);
  await page.getByRole("tab", { name: "PRESENTATIONS", exact: true }).click();
  await page.getByRole("button", { name: /^Open / }).first().click();
  await page.getByRole("tab", { name: "DESCRIPTION", exact: true }).last().waitFor({ timeout: 20000 });
  await screenshot(page, "session-presentation-opened");
  assert.deepEqual(pageErrors, []);
});

test("a signed-out visitor sees the Not Accessible panel on a locked tab", async () => {
  const { page, pageErrors } = await openPhonePage(browser, `${stack.url}__dev/session`);
  await page.getByRole("tab", { name: "Discuss" }).waitFor({ timeout: 60000 });
  await page.getByRole("tab", { name: "Discuss" }).click();
  await page.getByText("You must be logged in to access private data").waitFor({ timeout: 10000 });
  await page.waitForTimeout(800); // the pager slides to the tab
  await screenshot(page, "session-locked");
  assert.deepEqual(pageErrors, []);
});
