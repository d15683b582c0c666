/*
 * Starts the web build under good and bad conditions: with a working network, without one after a
 * download, without one from the beginning, and with the event's settings failing. Faults set on
 * the shared platform make the failures, and each is removed in a finally block so that it cannot
 * reach the next test. The restart tests reload the same page, because the download and the saved
 * state belong to its browser context.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser } from "playwright-core";

import { launchBrowser, openDemoEvent, openPhonePage, screenshot, startStack } from "./harness";
import { checkA11y } from "./axe";

let browser: Browser;
let web: Awaited<ReturnType<typeof startStack>>;

before(async () => {
  web = await startStack();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await web?.close();
});

test("the web build starts, fetches the app configuration and opens the single demo event through the picker without errors", async () => {
  const { page, pageErrors, failedRequests } = await openPhonePage(browser, web.url);
  await page.getByRole("tab", { name: "Home" }).first().waitFor({ timeout: 30000 }); // the single demo event opens at once
  await checkA11y(page, "startup");
  await screenshot(page, "startup");
  assert.deepEqual(pageErrors, []);
  // Failed requests are checked in this test alone, since the others make requests fail on
  // purpose.
  assert.deepEqual(failedRequests, []);
});

// the app configuration, the event list and the language labels share this address
const MOBILE_API = "/lanternhub_summer2012/controllers/mobileapp/api/index.cfm";

test("without a network at the venue, a visitor's next start opens the downloaded program", async () => {
  const { page, pageErrors } = await openPhonePage(browser, web.url);
  await openDemoEvent(page);
  await page.getByRole("tab", { name: "Program" }).first().click();
  // the full agenda: what runs now may be ticketed sessions alone, which carry no itinerary button
  await page.getByRole("tab", { name: "Full Agenda" }).click({ timeout: 30000 });
  // A locator is looked up anew at each use, so this one also finds the cards drawn after the
  // reload.
  const cards = page.getByLabel(/^(Add to|Remove from) itinerary$/).filter({ visible: true });
  await cards.first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500); // the state tree is saved after each change
  // Set only after the download and the save, so the first start has its network and just the
  // reload goes without. With no times given, the fault stays until it is deleted.
  web.platform.state.faults.set(MOBILE_API, { kind: "drop" });
  try {
    await page.reload();
    await page.getByRole("tab", { name: "Program" }).first().click({ timeout: 30000 });
    await page.getByRole("tab", { name: "Full Agenda" }).click({ timeout: 30000 });
    await cards.first().waitFor({ timeout: 30000 });
    await checkA11y(page, "startup-offline-program");
    await screenshot(page, "startup-offline-program");
    // The message's absence counts because the cards are already up: the start has got past the
    // point where it would show.
    assert.equal(await page.getByText(/Something went wrong while fetching application data/).count(), 0);
  } finally {
    web.platform.state.faults.delete(MOBILE_API);
  }
  assert.deepEqual(pageErrors, []);
});

test("a first start without a network says so and retries", async () => {
  // Has to be in place before the page opens, because the configuration is fetched as the app
  // starts.
  web.platform.state.faults.set(MOBILE_API, { kind: "drop" });
  const { page, pageErrors } = await openPhonePage(browser, web.url);
  try {
    await page.getByText(/Something went wrong while fetching application data/).waitFor({ timeout: 30000 });
    await checkA11y(page, "startup-offline-first");
    await screenshot(page, "startup-offline-first");
  } finally {
    web.platform.state.faults.delete(MOBILE_API);
  }
  // The fault is gone by now, so this press alone must bring the app up, with no reload.
  await page.getByRole("button", { name: "Retry" }).click();
  await page.getByRole("tab", { name: "Home" }).first().waitFor({ timeout: 30000 });
  assert.deepEqual(pageErrors, []);
});

/**
 * Failing this address and not MOBILE_API lets a start get its configuration and event list and
 * still keeps the event from opening.
 */
const EVENT_SETTINGS = "/lanternhub_summer2012/controllers/mobileapp/settings/process_v2.cfm";

test("a start that saves before the event opens keeps what the open event's stores hold for the next start", async () => {
  const { page, pageErrors } = await openPhonePage(browser, web.url);
  await openDemoEvent(page);
  await page.waitForTimeout(1500); // the state tree is saved after each change
  // A start that never opens the event: it saves the tree (the start's language) all the same.
  web.platform.state.faults.set(EVENT_SETTINGS, { kind: "status", status: 500 });
  try {
    await page.reload();
    await page.getByLabel("ConferenceView").first().waitFor({ timeout: 30000 });
    // Gives the unopened start time to save its tree, which is the write that could overwrite the
    // event's stored data.
    await page.waitForTimeout(1500);
    // Without a Home tab the event did not open, so the save above really came from a start
    // without it.
    assert.equal(await page.getByRole("tab", { name: "Home" }).count(), 0);
    await screenshot(page, "startup-event-not-opened");
  } finally {
    web.platform.state.faults.delete(EVENT_SETTINGS);
  }
  // The next start opens the event with its download kept: no download prompt, the program there.
  await page.reload();
  await page.getByRole("tab", { name: "Home" }).first().waitFor({ timeout: 30000 });
  await page.getByRole("tab", { name: "Program" }).first().click();
  await page.getByRole("tab", { name: "Full Agenda" }).click({ timeout: 30000 });
  await page.getByLabel(/^(Add to|Remove from) itinerary$/).filter({ visible: true }).first().waitFor({ timeout: 30000 });
  // Checked after the program's cards have appeared, so a prompt that was merely slow to show is
  // not missed.
  assert.equal(await page.getByText("To use this app, download the most").count(), 0);
  assert.deepEqual(pageErrors, []);
});
