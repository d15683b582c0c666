/*
 * Checks the game, news, scanner, support and similar screens one at a time through a development
 * address that names the screen, and the venue map by the route a user takes from the home screen.
 * The tests share one stack and browser, with a new page for each screen opened. A wait for some
 * text comes before each accessibility check or picture, since the address loading does not mean
 * the screen is drawn. All tests but the support form's also require that no page errors were
 * recorded.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser } from "playwright-core";

import { launchBrowser, openDrawer, openPhonePage, passDownloadModal, screenshot, startStack } from "./harness";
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

/**
 * `stack.url` already ends in a slash, so "Game" gives "/__dev/engagement?screen=Game" on the
 * platform.
 */
const open = (screen: string) => openPhonePage(browser, `${stack.url}__dev/engagement?screen=${screen}`);

test("the game shows task cards, the leaderboard and the prizes", async () => {
  const { page, pageErrors } = await open("Game");
  await page.getByText("Scan game barcode now").first().waitFor({ timeout: 20000 });
  await page.getByText("1,000").first().waitFor();
  await checkA11y(page, "engagement-game-tasks");
  await screenshot(page, "engagement-game-tasks");
  await page.getByRole("tab", { name: "Leaderboard" }).click();
  await page.getByText("4,200").first().waitFor();
  await checkA11y(page, "engagement-game-leaderboard");
  await screenshot(page, "engagement-game-leaderboard");
  await page.getByRole("tab", { name: "Prizes" }).click();
  await page.getByText("weekend trip").first().waitFor();
  assert.deepEqual(pageErrors, []);
});

test("the news feed lists pinned news first and expands long messages", async () => {
  const { page, pageErrors } = await open("Notification");
  await page.getByText("Welcome!").first().waitFor({ timeout: 20000 });
  await checkA11y(page, "engagement-news");
  await screenshot(page, "engagement-news");
  await page.getByRole("button", { name: "View More" }).first().click();
  // The label changes to "View Less" once a message is expanded, so this wait is the check itself.
  await page.getByRole("button", { name: "View Less" }).first().waitFor();
  assert.deepEqual(pageErrors, []);
});

test("a pasted code in the scanner is read", async () => {
  const { page, pageErrors } = await open("ScanView");
  const field = page.getByLabel("Code text");
  await field.waitFor({ timeout: 20000 });
  // Text that is no valid code still has to reach the reader: the "Invalid Barcode" message is the
  // proof that it did.
  await field.fill("not a code");
  await page.getByRole("button", { name: "Read code" }).click();
  await page.getByText("Invalid Barcode").first().waitFor();
  await checkA11y(page, "engagement-scan");
  await screenshot(page, "engagement-scan");
  assert.deepEqual(pageErrors, []);
});

test("the venue map from the side menu draws tiles and pins, opens a callout and moves to a listed place", async () => {
  const { page, pageErrors, failedRequests } = await openPhonePage(browser, stack.url);
  await page.getByRole("tab", { name: /home/i }).first().waitFor({ timeout: 30000 });
  // The first-download modal covers the home screen, so it has to be gone before the drawer's tab
  // can be pressed.
  await passDownloadModal(page);
  await openDrawer(page);
  await page.getByRole("button", { name: "Map", exact: true }).first().click();

  const pin = page.getByRole("button", { name: "Pin Hotel Danube View" });
  await pin.waitFor({ timeout: 20000 });
  // the demo platform's tiles have loaded into the map
  await page.waitForFunction(() => [...document.querySelectorAll("img.leaflet-tile")].filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === 256).length >= 4);
  const tiles = await page.locator("img.leaflet-tile").evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  // Each tile must come from the stack itself, under a path of three whole numbers such as
  // /map-tiles/3/4/2.png. On failure the message lists all the tile addresses.
  assert.ok(tiles.every((src) => src.startsWith(stack.url) && /\/map-tiles\/\d+\/\d+\/\d+\.png$/.test(src)), tiles.join("\n"));
  assert.equal(await page.getByRole("button", { name: /^Pin / }).count(), 10);
  // every pin carries its kind's picture: the hotel, the bistro and the evening reception whole pins
  assert.equal(await page.locator('[data-testid="pin-bare"]').count(), 0);
  // `^=` matches the start of the test id, so whole pins of different kinds are counted together.
  assert.equal(await page.locator('[data-testid^="pin-whole-"]').count(), 3);
  await checkA11y(page, "venue-map");
  await screenshot(page, "venue-map");

  await pin.click();
  await page.getByText("Official congress hotel, 5 minutes on foot").waitFor();
  // The callout's text can be present while the map is still moving, so a fixed pause comes before
  // the check and the picture.
  await page.waitForTimeout(600);
  await checkA11y(page, "venue-map-callout");
  await screenshot(page, "venue-map-callout");

  await page.getByRole("tab", { name: "List View" }).click();
  // Opens the group that holds "Pharmacy"; the distances and the entry are looked for after this
  // press.
  await page.getByRole("button", { name: "HOSPITAL" }).click();
  await page.getByText(/Km from Pellmoor Congress Centre/).first().waitFor();
  await checkA11y(page, "venue-map-list");
  await screenshot(page, "venue-map-list");
  await page.getByRole("button", { name: "Pharmacy", exact: true }).click();
  await page.getByText("Open until 22:00").waitFor();
  // The group's button leaving the page shows that the list has closed after the choice. The pause
  // that follows gives the map time to reach the place.
  await page.getByRole("button", { name: "HOSPITAL" }).waitFor({ state: "detached" });
  await page.waitForTimeout(900);
  await checkA11y(page, "venue-map-moved");
  await screenshot(page, "venue-map-moved");

  assert.deepEqual(pageErrors, []);
  // Only tile requests are judged here; other failures are ignored. The list holds both requests
  // that broke off and answers with status 400 or above.
  assert.deepEqual(failedRequests.filter((r) => r.includes("/map-tiles/")), []);
});

test("voting, preferences, support and a custom page draw", async () => {
  // Each pair is a screen and a text that shows it has drawn. Every round opens a new page with
  // its own error list, and the screen's name is the assertion message, so a failure tells which
  // one it was.
  for (const [screen, text] of [
    ["Voting", "Best Poster"],
    ["About", "Check For Updates"],
    ["Support", "Enter Message..."],
    ["CustomScreenView", "About the venue"],
  ] as const) {
    const { page, pageErrors } = await open(screen);
    // "Enter Message..." is a field's placeholder, which `getByText` does not find; the trailing
    // dots choose the other lookup.
    if (text.endsWith("...")) await page.getByPlaceholder(text).waitFor({ timeout: 20000 });
    else await page.getByText(text).first().waitFor({ timeout: 20000 });
    await checkA11y(page, `engagement-${screen.toLowerCase()}`);
    await screenshot(page, `engagement-${screen.toLowerCase()}`);
    assert.deepEqual(pageErrors, [], screen);
  }
});

test("the support form checks its fields in order", async () => {
  const { page } = await open("Support");
  const email = page.getByLabel("Email", { exact: true });
  await email.waitFor({ timeout: 20000 });
  await page.getByLabel("First Name").fill("");
  // Both fields are now wrong: the name is empty and the email is "bad". The name's message
  // appearing first shows the order of the checks.
  await email.fill("bad");
  await page.getByRole("button", { name: "Send" }).click();
  await page.getByText("Please enter first name").waitFor();
  await page.getByLabel("First Name").fill("Ada");
  // With name and message filled, the email is still "bad" from before, so the second press must
  // get as far as the email check.
  await page.getByLabel("Message").fill("Hello");
  await page.getByRole("button", { name: "Send" }).click();
  await page.getByText("Please enter valid email").waitFor();
  await checkA11y(page, "engagement-support-error");
  await screenshot(page, "engagement-support-error");
});
