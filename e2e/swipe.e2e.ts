import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Locator } from "playwright-core";

import { launchBrowser, openSignInStart, screenshot, signInToDemoEvent, startStack, swipeSideways } from "./harness";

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

/** Whether the element lies within the phone's width (the pages beside the shown one do not). */
async function onScreen(locator: Locator): Promise<boolean> {
  if ((await locator.count()) === 0) return false;
  const box = await locator.first().boundingBox();
  return !!box && box.width > 0 && box.x >= 0 && box.x + box.width <= 390;
}

test("a finger swiped sideways over an exhibitor's tab pages moves to the next page and back", async () => {
  const { page, pageErrors } = await openSignInStart(browser, stack, { touch: true });
  await signInToDemoEvent(page, stack.platform);
  await page.getByRole("tab", { name: "Exhibit Hall" }).first().click();
  const card = page.getByRole("button", { name: "Cardiohealth", exact: true }).first();
  await card.waitFor(WAIT);
  // the rotating footer ad keeps the page from settling for the pointer, so the card is pressed directly
  await card.evaluate((el) => (el as HTMLElement).click());
  const about = page.getByRole("tab", { name: "About" });
  const resources = page.getByRole("tab", { name: "Resources" });
  await resources.waitFor(WAIT);
  const catalogue = page.getByText("Product catalogue");
  const underline = async (tab: Locator) => tab.first().evaluate((el) => getComputedStyle(el).borderBottomColor);
  // the tab bar follows once the page has settled
  const settled = async (tab: Locator) => {
    for (let i = 0; i < 25 && (await underline(tab)) !== selectedColour; i++) await page.waitForTimeout(200);
    return underline(tab);
  };
  const selectedColour = await underline(about);
  assert.equal(await page.getByRole("tab", { name: "Resources" }).count(), 1);
  assert.equal(await onScreen(catalogue), false, "the resources page is not shown yet");
  await page.waitForTimeout(500);

  await swipeSideways(page, 700, 330, 60);
  await catalogue.first().waitFor(WAIT);
  assert.equal(await settled(resources), selectedColour, "the tab bar follows the swipe");
  assert.equal(await onScreen(catalogue), true, "the swipe shows the resources page");
  assert.notEqual(await underline(about), selectedColour);
  await screenshot(page, "swipe-exhibitor-resources");

  // a swipe to the right is the browser's history gesture unless the pager keeps it
  await swipeSideways(page, 700, 60, 330);
  assert.equal(await settled(about), selectedColour, "the tab bar follows the swipe back");
  assert.equal(await onScreen(catalogue), false, "swiping back leaves the resources page");
  await screenshot(page, "swipe-exhibitor-about");
  assert.ok((await page.getByText("Booth: A02").filter({ visible: true }).count()) > 0, "the app stays on the exhibitor");
  assert.deepEqual(pageErrors, []);
});
