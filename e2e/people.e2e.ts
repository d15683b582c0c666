/*
 * Walks the participant directory, the exhibit hall and the featured speakers as a user would,
 * checking accessibility and taking a screenshot at the main stops. The tests share one browser
 * and one stack, but each opens its own page and ends by requiring that page's error list to be
 * empty. Names, countries and titles are mostly read from labels on screen and then used to find
 * the next screen, so the order matters: a label is read before the press that leaves its list.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser } from "playwright-core";

import { launchBrowser, openDemoEvent, openDrawer, openPhonePage, screenshot, startStack } from "./harness";
import { checkA11y } from "./axe";

// The app's own start-up does not lead into the shell yet, so the journeys run on the development
// page that mounts the participant and exhibitor stacks over the demo event.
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

test("participants: list, search, filter by country, open a person", async () => {
  // The path is appended without a slash, so `stack.url` has to end in one.
  const { page, pageErrors } = await openPhonePage(browser, `${stack.url}__dev/people?open=ParticipantStack`);
  await page.getByText("Attendee").first().waitFor({ timeout: 60000 });
  await checkA11y(page, "people-directory");
  await screenshot(page, "people-directory");

  await page.getByRole("button", { name: /^Filter/ }).click();
  await page.getByRole("button", { name: "Country" }).waitFor({ timeout: 10000 });
  await checkA11y(page, "people-filter-groups");
  await screenshot(page, "people-filter-groups");
  await page.getByRole("button", { name: "Country" }).click();
  const option = page.getByRole("checkbox").first();
  await option.waitFor({ timeout: 10000 });
  // The label is kept because the results are checked against it: an option labelled "Austria" is
  // looked for as ", Austria" in the cards' text.
  const country = (await option.getAttribute("aria-label")) ?? "";
  await option.click();
  await page.getByText("Apply").first().waitFor();
  await checkA11y(page, "people-filter-country");
  await screenshot(page, "people-filter-country");
  await page.getByText("Apply").first().click();
  await page.getByText("Show Results").first().click();
  // Choosing takes two confirmations, one for the country group and one for the whole filter; the
  // count in the button shows that exactly one filter came through.
  await page.getByRole("button", { name: "Filter (1)" }).waitFor({ timeout: 10000 });
  await page.getByText(`, ${country}`).first().waitFor({ timeout: 10000 });
  await checkA11y(page, "people-filtered");
  await screenshot(page, "people-filtered");

  const first = page.locator('[role="button"]').filter({ hasText: `, ${country}` }).first();
  // Read before the press, to check afterwards that the details belong to this card.
  const name = (await first.getAttribute("aria-label")) ?? "";
  // the rotating footer ad keeps the page from settling for the pointer, so the card is pressed directly
  await first.evaluate((el) => (el as HTMLElement).click());
  await page.getByText("BIOGRAPHY").first().waitFor({ timeout: 10000 });
  // The list may still hold the same name beneath the details, so the last match in document order
  // is awaited.
  await page.getByText(name, { exact: true }).last().waitFor({ timeout: 10000 });
  await checkA11y(page, "people-details");
  await screenshot(page, "people-details");
  const talks = page.getByRole("tab", { name: /Presentations/i });
  // Not every person needs to have this tab. `count()` answers at once without waiting, which is
  // why the details are awaited first.
  if (await talks.count()) {
    await talks.evaluate((el) => (el as HTMLElement).click());
    await page.waitForTimeout(800);
    await checkA11y(page, "people-presentations");
    await screenshot(page, "people-presentations");
  }
  assert.deepEqual(pageErrors, []);
});

test("exhibit hall: sections, search, details tabs", async () => {
  const { page, pageErrors } = await openPhonePage(browser, `${stack.url}__dev/people?open=ExhibitorStack`);
  // the demo hall opens on its floor plan; the directory is the second tab, and a tap shows the
  // exhibitor over the hall
  await page.getByRole("tab", { name: "Directory" }).click({ timeout: 60000 });
  const cards = page.locator('[role="button"]').filter({ hasText: "Booth" });
  await cards.first().waitFor({ timeout: 60000 });
  await checkA11y(page, "exhibitors-directory");
  await screenshot(page, "exhibitors-directory");
  // `evaluateAll` takes whatever is there at that moment, hence the wait for the first card above.
  const names = await cards.evaluateAll((els) => els.map((e) => e.getAttribute("aria-label") ?? ""));
  const wanted = names[names.length - 1];
  // Typed in capitals, so the search has to find the exhibitor regardless of case.
  await page.getByRole("textbox").first().fill(wanted.toUpperCase());
  await page.waitForTimeout(500);
  // Strictly fewer: with 12 cards before, 11 pass and 12 fail. The hall therefore needs at least
  // one exhibitor that the search text does not match.
  assert.ok((await cards.count()) < names.length, "the search narrows the hall");
  await page.getByRole("button", { name: wanted, exact: true }).first().evaluate((el) => (el as HTMLElement).click());
  await page.getByRole("tab").first().waitFor({ timeout: 10000 });
  await checkA11y(page, "exhibitors-details");
  await screenshot(page, "exhibitors-details");
  const resources = page.getByRole("tab", { name: "Resources" });
  if (await resources.count()) {
    await resources.evaluate((el) => (el as HTMLElement).click());
    await page.waitForTimeout(500);
    await checkA11y(page, "exhibitors-resources");
    await screenshot(page, "exhibitors-resources");
  }
  assert.deepEqual(pageErrors, []);
});

test("featured speakers from the side menu: each presenter with a biography and dated talks; a talk opens", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await openDemoEvent(page);
  await openDrawer(page);
  await page.getByRole("button", { name: "Featured Speakers" }).click();
  await page.getByText("Opens the congress with this year's keynote.").waitFor({ timeout: 30000 });
  // a talk's line: its day, a dot and the start in the short time form ("Wed, Mar 10 • 9:00 AM")
  const when = page.getByText(/^[A-Z][a-z]{2}, [A-Z][a-z]{2} \d{2} • \d{1,2}:\d{2} [AP]M/).first();
  await when.waitFor({ timeout: 10000 });
  // the end follows, and the program's zone label where the browser's zone is not the event's
  const zone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
  // The `$` makes the label count both ways: " - 9:45 AM" must end there in the event's own zone,
  // and must go on with " Vienna time" in another.
  assert.match(await when.innerText(), zone === "Europe/Vienna" ? / - \d{1,2}:\d{2} [AP]M$/ : / - \d{1,2}:\d{2} [AP]M Vienna time$/);
  await checkA11y(page, "people-featured-speakers");
  await screenshot(page, "people-featured-speakers");

  // `has` is resolved inside each candidate, so this is the first button that contains such a date
  // line, not the line itself.
  const talk = page.locator('[role="button"]').filter({ has: when }).first();
  const title = ((await talk.getAttribute("aria-label")) ?? "").trim();
  // A missing label has become an empty string and stops the test here, before it is used as the
  // text to look for.
  assert.ok(title, "the talk has a title");
  await talk.evaluate((el) => (el as HTMLElement).click());
  await page.getByText(title, { exact: true }).last().waitFor({ timeout: 20000 });
  await page.getByRole("tab", { name: /description/i }).first().waitFor({ timeout: 20000 });
  await checkA11y(page, "people-featured-talk");
  await screenshot(page, "people-featured-talk");
  assert.deepEqual(pageErrors, []);
});
