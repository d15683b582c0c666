import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser } from "playwright-core";

import { launchBrowser, openPhonePage, screenshot, startStack } from "./harness";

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

const open = (screen: string) => openPhonePage(browser, `${stack.url}__dev/engagement?screen=${screen}`);

test("the game shows task cards, the leaderboard and the prizes", async () => {
  const { page, pageErrors } = await open("Game");
  await page.getByText("Scan game barcode now").first().waitFor({ timeout: 20000 });
  await page.getByText("1,000").first().waitFor();
  await screenshot(page, "engagement-game-tasks");
  await page.getByRole("tab", { name: "Leaderboard" }).click();
  await page.getByText("4,200").first().waitFor();
  await screenshot(page, "engagement-game-leaderboard");
  await page.getByRole("tab", { name: "Prizes" }).click();
  await page.getByText("weekend trip").first().waitFor();
  assert.deepEqual(pageErrors, []);
});

test("the news feed lists pinned news first and expands long messages", async () => {
  const { page, pageErrors } = await open("Notification");
  await page.getByText("Welcome!").first().waitFor({ timeout: 20000 });
  await screenshot(page, "engagement-news");
  await page.getByRole("button", { name: "View More" }).first().click();
  await page.getByRole("button", { name: "View Less" }).first().waitFor();
  assert.deepEqual(pageErrors, []);
});

test("a pasted code in the scanner is read", async () => {
  const { page, pageErrors } = await open("ScanView");
  const field = page.getByLabel("Code text");
  await field.waitFor({ timeout: 20000 });
  await field.fill("not a code");
  await page.getByRole("button", { name: "Read code" }).click();
  await page.getByText("Invalid Barcode").first().waitFor();
  await screenshot(page, "engagement-scan");
  assert.deepEqual(pageErrors, []);
});

test("the venue map places the markers and lists them by kind", async () => {
  const { page, pageErrors } = await open("Map");
  await page.getByRole("button", { name: "Pin Grand Hotel" }).waitFor({ timeout: 20000 });
  await page.getByRole("button", { name: "Pin Grand Hotel" }).click();
  await page.getByText("Partner hotel").first().waitFor();
  await screenshot(page, "engagement-map");
  await page.getByRole("tab", { name: "List View" }).click();
  await page.getByRole("button", { name: "HOTEL" }).click();
  await page
    .getByText(/Km from Congress Centre/)
    .first()
    .waitFor();
  await screenshot(page, "engagement-map-list");
  assert.deepEqual(pageErrors, []);
});

test("voting, preferences, support and a custom page draw", async () => {
  for (const [screen, text] of [
    ["Voting", "Best Poster"],
    ["About", "Check For Updates"],
    ["Support", "Enter Message..."],
    ["CustomScreenView", "About the venue"],
  ] as const) {
    const { page, pageErrors } = await open(screen);
    if (text.endsWith("...")) await page.getByPlaceholder(text).waitFor({ timeout: 20000 });
    else await page.getByText(text).first().waitFor({ timeout: 20000 });
    await screenshot(page, `engagement-${screen.toLowerCase()}`);
    assert.deepEqual(pageErrors, [], screen);
  }
});

test("the support form checks its fields in order", async () => {
  const { page } = await open("Support");
  const email = page.getByLabel("Email", { exact: true });
  await email.waitFor({ timeout: 20000 });
  await page.getByLabel("First Name").fill("");
  await email.fill("bad");
  await page.getByRole("button", { name: "Send" }).click();
  await page.getByText("Please enter first name").waitFor();
  await page.getByLabel("First Name").fill("Ada");
  await page.getByLabel("Message").fill("Hello");
  await page.getByRole("button", { name: "Send" }).click();
  await page.getByText("Please enter valid email").waitFor();
  await screenshot(page, "engagement-support-error");
});
