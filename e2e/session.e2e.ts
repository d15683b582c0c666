/*
 * Runs three browser journeys around a session: opening a presentation from its card, meeting a
 * locked tab while signed out, and zooming the floor plan behind the room line. One stack and one
 * browser, started before the tests, are shared, while each test opens its own page. A journey
 * waits for a tab or text before it acts, runs accessibility checks with screenshots beside them,
 * and ends by requiring that the page collected no errors.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser } from "playwright-core";

import { launchBrowser, openPhonePage, passDownloadModal, screenshot, startStack } from "./harness";
import { checkA11y } from "./axe";

// The app does not lead into a session through sign-in and the program yet, so the journey
// opens the session details on the development page over the demo event.
let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});
after(async () => {
  // When the setup fails part way, browser or stack is still undefined; the optional calls let the
  // teardown close what did start.
  await browser?.close();
  await stack?.close();
});

test("a session opens with its header and tabs; a presentation card opens the presentation", async () => {
  // The path is joined without a slash, so stack.url has to end in one. The access=1 query sets
  // this visit apart from the signed-out one below.
  const { page, pageErrors } = await openPhonePage(browser, `${stack.url}__dev/session?access=1`);
  await page.getByRole("tab", { name: "PRESENTATIONS", exact: true }).waitFor({ timeout: 60000 });
  await checkA11y(page, "session-details");
  await screenshot(page, "session-details");
  const tabs = await page.getByRole("tab").allInnerTexts();
  assert.ok(tabs.includes("DESCRIPTION") && tabs.includes("Discuss"), `tabs: ${tabs.join(", ")}`);
  await page.getByRole("tab", { name: "PRESENTATIONS", exact: true }).click();
  await page.getByRole("button", { name: /^Open / }).first().click();
  // The session's own DESCRIPTION tab has this name too, so the last match is taken to reach the
  // one of the presentation.
  await page.getByRole("tab", { name: "DESCRIPTION", exact: true }).last().waitFor({ timeout: 20000 });
  await checkA11y(page, "session-presentation-opened");
  await screenshot(page, "session-presentation-opened");
  assert.deepEqual(pageErrors, []);
});

test("a signed-out visitor sees the Not Accessible panel on a locked tab", async () => {
  const { page, pageErrors } = await openPhonePage(browser, `${stack.url}__dev/session`);
  await page.getByRole("tab", { name: "Discuss" }).waitFor({ timeout: 60000 });
  await page.getByRole("tab", { name: "Discuss" }).click();
  await page.getByText("You must be logged in to access private data").waitFor({ timeout: 10000 });
  await page.waitForTimeout(800); // the pager slides to the tab
  await checkA11y(page, "session-locked");
  await screenshot(page, "session-locked");
  assert.deepEqual(pageErrors, []);
});

test("the room line opens the floor plan, which the mouse wheel zooms", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await page.getByRole("tab", { name: /home/i }).first().waitFor({ timeout: 30000 });
  await passDownloadModal(page);
  await page.getByRole("tab", { name: "Program" }).first().click();
  await page.getByRole("tab", { name: "Full Agenda" }).click({ timeout: 30000 });
  await page.getByRole("button", { name: "Opening Plenary: Pellmoor Congress 2027" }).first().click();
  await page.getByRole("button", { name: /^Room / }).first().click({ timeout: 30000 });
  const viewport = page.locator('[aria-label="Floor plan viewport"]');
  await viewport.waitFor({ timeout: 10000 });
  const plan = page.getByRole("img", { name: "Floor plan" });
  await page.waitForTimeout(500);
  const before = await plan.boundingBox();
  await checkA11y(page, "floorplan-open");
  await screenshot(page, "floorplan-open");
  const box = await viewport.boundingBox();
  assert.ok(before && box);
  // The wheel event goes to what lies under the pointer, so the mouse must first rest on the
  // middle of the viewport.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -300);
  await page.waitForTimeout(500);
  const after = await plan.boundingBox();
  // A plan 400 wide before the wheel must come out wider than 600.
  assert.ok(after && after.width > before.width * 1.5, `plan ${before.width} → ${after?.width}`);
  await checkA11y(page, "floorplan-wheel-zoomed");
  await screenshot(page, "floorplan-wheel-zoomed");
  assert.deepEqual(pageErrors, []);
});
