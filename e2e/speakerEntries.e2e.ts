import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import { launchBrowser, openDemoEvent, openDrawer, openPhonePage, screenshot, startStack } from "./harness";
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

// the app keeps earlier screens and the drawer mounted: a card is a picture button in the window, outside the drawer
const cardNames = (page: Page) =>
  page.getByRole("button").evaluateAll((list) =>
    list
      .filter((e) => e.querySelector("img") && !e.closest('[aria-label="SidenavScreen"]'))
      .filter((e) => {
        const r = e.getBoundingClientRect();
        return r.width > 0 && r.left >= 0 && r.right <= window.innerWidth && r.top >= 0 && r.bottom <= window.innerHeight;
      })
      .map((e) => e.getAttribute("aria-label") ?? ""),
  );

/** Opens a side-menu entry and waits for its directory's first cards (or its empty state). */
async function openEntry(page: Page, name: string, shot: string): Promise<{ first: string[]; badge: string }> {
  await openDrawer(page);
  await page.getByRole("button", { name, exact: true }).first().click();
  const empty = page.getByText("No results found").filter({ visible: true });
  for (let i = 0; i < 40 && (await cardNames(page)).length === 0 && (await empty.count()) === 0; i++) await page.waitForTimeout(500);
  // a list drawn from the entry before settles on its own filter
  await page.waitForTimeout(1000);
  const filter = page.getByRole("button", { name: /^Filter/ }).filter({ visible: true }).first();
  const badge = (await filter.getAttribute("aria-label")) ?? "";
  await checkA11y(page, shot);
  await screenshot(page, shot);
  return { first: (await cardNames(page)).slice(0, 5), badge };
}

test("the side menu's Speakers and Speaker entries each open with their own filter, in either order", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await openDemoEvent(page);
  // the presenters unfiltered; the badge entry, the attendees holding the "Speaker" ribbon
  const speakers = await openEntry(page, "Speakers", "speakers-first");
  assert.equal(speakers.badge, "Filter");
  assert.equal(speakers.first.length, 5, "the speakers are listed");
  const speaker = await openEntry(page, "Speaker", "speaker-after-speakers");
  assert.equal(speaker.badge, "Filter (1)");
  assert.equal(await page.getByText("No results found").filter({ visible: true }).count(), 0);
  assert.equal(speaker.first.length, 5, "the badge entry lists its people");
  // the other order, and each entry again as it first opened
  assert.deepEqual(await openEntry(page, "Speakers", "speakers-after-speaker"), speakers);
  assert.deepEqual(await openEntry(page, "Speaker", "speaker-again"), speaker);
  assert.deepEqual(pageErrors, []);
});
