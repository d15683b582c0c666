import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Locator, Page } from "playwright-core";

import { launchBrowser, openPhonePage, screenshot, signInToDemoEvent, startStack, swipeSideways } from "./harness";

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

/** Polls `check` every 100 ms for up to five seconds; fails with `message` when it never holds. */
async function waitUntil(check: () => Promise<boolean>, message: string): Promise<void> {
  for (let i = 0; i < 50; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(message);
}

/** Whether the element lies within the phone's width (the pages beside the shown one do not). */
async function onScreen(locator: Locator): Promise<boolean> {
  if ((await locator.count()) === 0) return false;
  const box = await locator.first().boundingBox();
  return !!box && box.width > 0 && box.x >= 0 && box.x + box.width <= 390;
}

test("a finger swiped sideways over an exhibitor's tab pages moves to the next page and back", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url, { touch: true });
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

/** The live tab whose title is drawn in the selected colour (the others are grey). */
async function selectedLiveTab(page: Page): Promise<string | undefined> {
  const names = ["Q/A", "LIVE CHAT", "POLLS"];
  const colours = await Promise.all(names.map((n) => page.getByRole("tab", { name: n }).first().evaluate((el) => getComputedStyle(el.firstElementChild ?? el).color)));
  const on = names.filter((_, i) => colours[i] !== "rgb(116, 122, 127)");
  return on.length === 1 ? on[0] : undefined;
}

test("the live screen's Q/A and LIVE CHAT pages change by a finger swipe, and the questions are still there after swiping back", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url, { touch: true });
  await signInToDemoEvent(page, stack.platform);
  await page.getByRole("tab", { name: "Program" }).first().click();
  await page.getByRole("tab", { name: "Full Agenda" }).click();
  await page.getByRole("textbox", { name: /^Search/ }).first().fill("Opening Plenary");
  await page.getByText(/Opening Plenary/).filter({ visible: true }).first().click(WAIT);
  await page.getByRole("tab", { name: "Live" }).first().click(WAIT);
  await page.getByRole("button", { name: "Go to Participation" }).click();
  const questions = page.getByText(/^(Will the slides be shared after the session\?|How do the results compare with last year's study\?)$/);
  await questions.first().waitFor(WAIT);
  assert.equal(await selectedLiveTab(page), "Q/A", "the first tab is selected");
  const chatBox = page.getByLabel("Chat message");
  assert.equal(await chatBox.count(), 0, "the chat page is made only when it first shows");
  await page.waitForTimeout(500);

  // over the question cards: the list scrolls up and down, the pager takes the sideways finger
  await swipeSideways(page, 400, 330, 60);
  await chatBox.first().waitFor(WAIT);
  await waitUntil(async () => (await selectedLiveTab(page)) === "LIVE CHAT", "the tab bar follows the swipe");
  assert.equal(await onScreen(chatBox), true, "the swipe shows the chat page");
  assert.equal(await onScreen(questions), false, "the questions are off screen");
  await screenshot(page, "swipe-live-chat");

  await swipeSideways(page, 400, 60, 330);
  await waitUntil(async () => (await selectedLiveTab(page)) === "Q/A", "the tab bar follows the swipe back");
  await waitUntil(async () => (await onScreen(questions.nth(0))) && (await onScreen(questions.nth(1))), "the question list shows again after swiping back");
  await screenshot(page, "swipe-live-qna-back");
  // the chat page was kept: its box is there, beside the shown page
  assert.equal(await chatBox.count(), 1);
  assert.deepEqual(pageErrors, []);
});
