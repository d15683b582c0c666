/*
 * Walks a visitor or signed-in attendee of the demo event through the app in Chromium, from its
 * real start page to the screen under test. One stack and one browser serve the four tests, but
 * each opens its own page in a new browser context, so sign-in and downloaded data do not carry
 * over. Settings on the platform do. Each test ends by requiring an empty `pageErrors`, which also
 * collects policy violations.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import { checkA11y } from "./axe";
import { launchBrowser, openDemoEvent, openDrawer, openPhonePage, screenshot, signInFromDrawer, startStack } from "./harness";

// Screens of the demo event no other journey reaches on its own data: the participant filter's
// titles as the event renames them, the poster hall, and the profile's own fields.
let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;
const WAIT = { timeout: 20000 };

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});
after(async () => {
  // `?.` covers a `before` that failed half way: if `startStack` throws, neither variable is set.
  // The browser goes first, so no page outlives its server.
  await browser?.close();
  await stack?.close();
});

/**
 * A string must match the whole name, while a pattern such as /^Filter/ also takes "Filter (1)".
 * Hidden matches are dropped before `first()`, so one earlier in the page cannot be picked.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole("button", { name, exact: typeof name === "string" }).filter({ visible: true }).first();

test("the participant filter names the company group as the event renames it: Institution", async () => {
  // Set before the page opens, because the app reads its configuration as soon as it starts. The
  // value stays on the shared platform, so each test sets it for itself.
  stack.platform.state.appConfig.loginRequired = false;
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await openDemoEvent(page);
  await page.getByRole("tab", { name: "Participants" }).first().click();
  await button(page, /^Filter/).click(WAIT);
  await button(page, "Institution").waitFor(WAIT);
  // `count()` answers at once without waiting. The wait for "Institution" above makes this zero
  // mean something; on an undrawn filter it would pass too.
  assert.equal(await button(page, "Company").count(), 0);
  await checkA11y(page, "screens-participant-filter");
  await screenshot(page, "screens-participant-filter");
  assert.deepEqual(pageErrors, []);
});

test("the poster hall from the side menu lists poster cards under its own pre-filter", async () => {
  stack.platform.state.appConfig.loginRequired = false;
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await openDemoEvent(page);
  await openDrawer(page);
  await button(page, "Poster Hall").click();
  // poster cards: each with its poster and its details, under the hall's own pre-filter
  const posters = page.getByRole("button", { name: "View Poster" }).filter({ visible: true });
  await posters.first().waitFor(WAIT);
  assert.ok((await posters.count()) >= 2, "several posters are listed");
  // The match is exact, so "Filter" or "Filter (2)" would time out: exactly one filter must be
  // active.
  await button(page, "Filter (1)").waitFor(WAIT);
  assert.equal(await page.getByText("Opening Plenary: Pellmoor Congress 2027").filter({ visible: true }).count(), 0);
  await checkA11y(page, "screens-poster-hall");
  await screenshot(page, "screens-poster-hall");
  assert.deepEqual(pageErrors, []);
});

test("the profile's edit page holds the event's own fields with the account's values", async () => {
  stack.platform.state.appConfig.loginRequired = false;
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  // Picks and downloads the event itself and ends on the profile menu, where the next press finds
  // its target.
  await signInFromDrawer(page);
  // `force` skips Playwright's wait for the element to be still and uncovered.
  await page.getByText(/Edit Profile/i).filter({ visible: true }).first().click({ ...WAIT, force: true });
  await page.getByRole("button", { name: "Submit" }).waitFor(WAIT);
  await page.getByText("Society membership").filter({ visible: true }).first().waitFor(WAIT);
  await page.getByText("Interests").filter({ visible: true }).first().waitFor(WAIT);
  // Without `exact`, "Member" would already be found inside "Society membership", and the
  // account's value would go unchecked.
  await page.getByText("Member", { exact: true }).filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, "screens-profile-custom-fields");
  await screenshot(page, "screens-profile-custom-fields");
  assert.deepEqual(pageErrors, []);
});

test("the news buttons: a session's opens the session, an exhibitor's the exhibitor", async () => {
  stack.platform.state.appConfig.loginRequired = false;
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await openDemoEvent(page);
  const openNews = async () => {
    await openDrawer(page);
    await button(page, "Notifications").click();
    // Exact matching is also case-sensitive, so the session title "Opening Plenary: Pellmoor
    // Congress 2027" does not count as this news item.
    await page.getByText("Opening plenary", { exact: true }).filter({ visible: true }).first().waitFor(WAIT);
  };
  await openNews();
  await button(page, "Visit Website").waitFor(WAIT);
  await checkA11y(page, "screens-news-buttons");
  await screenshot(page, "screens-news-buttons");
  await button(page, "Go to Session").click();
  await page.getByText("Opening Plenary: Pellmoor Congress 2027").filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, "screens-news-session");

  // The first button has left the news for the session, so the list is opened again from the
  // drawer.
  await openNews();
  await button(page, "Go to Exhibitor").click();
  await page.getByText("Booth: A01").filter({ visible: true }).first().waitFor(WAIT);
  await page.getByRole("tab", { name: "Staff" }).filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, "screens-news-exhibitor");
  await screenshot(page, "screens-news-exhibitor");
  assert.deepEqual(pageErrors, []);
});
