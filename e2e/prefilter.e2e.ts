/*
 * Checks that a program pre-filter, reached from an ad, a Home tile, the side menu or the
 * pre-filter menu, leaves exactly the chosen filter on the list, and that sessions list the talks
 * their data names. Helpers look at visible elements, wait for the list to settle and read the
 * filter in force. The first two tests count the unfiltered day before narrowing it. The next two
 * switch the menu on in the shared platform and register its switching off, and the last picks its
 * expectations from rows fetched at start-up.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Locator, Page } from "playwright-core";

import { DEMO_EVENT_ID } from "../demo-platform/accounts";
import { demoSessionRows } from "./demoRows";
import { launchBrowser, openDemoEvent, openDrawer, openPhonePage, screenshot, startStack } from "./harness";
import { checkA11y } from "./axe";

let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;
/**
 * Field names and types are not checked by the compiler; a misspelt field simply reads as
 * undefined.
 */
type Row = Record<string, any>;
let rows: Row[];
const WAIT = { timeout: 20000 };

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
  // Fetched from the running platform, so this has to follow `startStack`.
  rows = await demoSessionRows(stack.platform.url);
});
after(async () => {
  await browser?.close();
  await stack?.close();
});

// the app keeps earlier screens mounted but hidden: count only what is on screen
const cards = (page: Page) => page.getByLabel(/^(Add to|Remove from) itinerary$/).filter({ visible: true });
/**
 * Hidden copies from earlier screens would otherwise be counted, or make a single-element action
 * fail for matching several.
 */
const visible = (l: Locator) => l.filter({ visible: true });
/**
 * A string has to match the whole name, so "Program" does not find "Full Program" and "Filter (1)"
 * does not find "Filter (10)". A pattern sets its own limits.
 */
const button = (page: Page, name: string | RegExp) => visible(page.getByRole("button", { name, exact: typeof name === "string" }));

/** The demo platform's mode switch: the program's pre-filter menu on or off (the app reads it at start). */
async function preFilterMenu(enabled: boolean): Promise<void> {
  const res = await fetch(`${stack.platform.url}/__demo/events/${DEMO_EVENT_ID}/config`, {
    method: "PATCH",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ preliminary_filters_config: { enabled, full_program: true, my_itinerary: true } }),
  });
  assert.equal(res.status, 200);
}

/** How many buttons of that name the screen shows, not counting the closed drawer's. */
const outsideDrawer = (page: Page, name: string) =>
  page
    .getByRole("button", { name, exact: true })
    .evaluateAll((list) => list.filter((e) => !e.closest('[aria-label="SidenavScreen"]') && e.getBoundingClientRect().width > 0).length);

/** The program list's day, once its cards are drawn and the list has settled. */
async function settledCount(page: Page): Promise<number> {
  // a pre-filter's first list waits for the program's filter groups, built from the whole table
  await cards(page).first().waitFor({ timeout: 60000 });
  // The first card can be drawn before the rest, and `count()` does not wait, so counting at once
  // could give a partial number.
  await page.waitForTimeout(1200);
  return cards(page).count();
}

/** The list's filter in force: the header's count and the applied-filter bar's texts. */
async function appliedFilter(page: Page, group: RegExp): Promise<{ header: string; bar: string[] }> {
  const header = (await button(page, /^Filter/).first().getAttribute("aria-label")) ?? "";
  // Reads the texts present at this moment, so callers first wait for the "Filter (1)" button.
  const bar = await visible(page.getByText(group)).allInnerTexts();
  // One text may hold several filters: "Track: Oncology, Track: Cardiology" becomes two entries,
  // and a comparison with a single expected track then fails. Pieces not starting with the group's
  // name are dropped.
  return { header, bar: bar.flatMap((t) => t.split(/,\s*/)).map((t) => t.trim()).filter((t) => group.test(t)) };
}

/** The filter page's result button, with nothing edited: the ticked track alone stays applied. */
async function showResultsKeeps(page: Page, track: string, narrowed: number, shot?: string): Promise<void> {
  // Expects one filter in force and the list on the day that `narrowed` was counted on.
  await button(page, "Filter (1)").first().click();
  const show = button(page, /^Show \d+ Results$/);
  await show.waitFor(WAIT);
  if (shot) {
    await checkA11y(page, shot);
    await screenshot(page, shot);
  }
  await show.click();
  await button(page, "Filter (1)").waitFor(WAIT);
  assert.deepEqual((await appliedFilter(page, /^Track: /)).bar, [`Track: ${track}`]);
  // Compared with the count from before the filter page, so a filter lost or added on the way back
  // shows as a different number. The number in the button's own text is not compared.
  assert.equal(await settledCount(page), narrowed);
}

/** A visitor looks at the whole program's day first, then goes back to Home. */
async function programThenHome(): Promise<{ page: Page; pageErrors: string[]; whole: number }> {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await openDemoEvent(page);
  await page.getByRole("tab", { name: "Program" }).first().click();
  await page.getByRole("tab", { name: "Full Agenda" }).click(WAIT);
  // Taken before a pre-filter is applied, as the baseline for the callers' `narrowed < whole`. It
  // also means the program is already open in the app when the pre-filter arrives.
  const whole = await settledCount(page);
  await page.getByRole("tab", { name: /home/i }).first().click();
  return { page, pageErrors, whole };
}

test("after the program, the Workshops ad in the home header asks for its option, and the list then shows the workshops alone", async () => {
  const { page, pageErrors, whole } = await programThenHome();

  // the home header rotates the footer ads; the first opens the program's pre-filter on the workshops
  const ad = visible(page.locator('[aria-label="Sponsor ad"]:has(img[src*="ad-footer-1."])'));
  // The ad is on show only in its turn, so the wait has to outlast the rotation.
  await ad.first().waitFor({ timeout: 40000 });
  // Calling the element's own click skips Playwright's wait for a stable position, which a moving
  // ad may not reach.
  await ad.first().evaluate((el) => (el as HTMLElement).click());
  const option = visible(page.getByRole("checkbox", { name: "Workshop", exact: true }));
  await option.waitFor(WAIT);
  // The button reads "Select Options" while nothing is ticked and "Continue" once an option is, so
  // this shows that nothing was chosen beforehand.
  await button(page, "Select Options").waitFor();
  await checkA11y(page, "prefilter-ad-options");
  await screenshot(page, "prefilter-ad-options");
  await option.click();
  await button(page, "Continue").click();

  // The applied filter is awaited before counting; otherwise the cards of the unfiltered list
  // could be counted.
  await button(page, "Filter (1)").waitFor(WAIT);
  const narrowed = await settledCount(page);
  // Strictly less, so a filter that is shown as applied but changes nothing fails.
  assert.ok(narrowed < whole, `the workshops narrow the day (${whole} -> ${narrowed})`);
  assert.deepEqual((await appliedFilter(page, /^Type: /)).bar, ["Type: Workshop"]);
  await checkA11y(page, "prefilter-ad-list");
  await screenshot(page, "prefilter-ad-list");
  assert.deepEqual(pageErrors, []);
});

test("after the program, a forced Home tile: only the ticked track narrows the list, also after the filter page's result button", async () => {
  const { page, pageErrors, whole } = await programThenHome();

  // The `:not([inert] *)` part leaves out copies inside an inert subtree, which can look visible
  // yet take no clicks.
  await visible(page.locator('[role="button"][aria-label="Choose Your Tracks"]:not([inert] *)')).first().click(WAIT);
  const options = visible(page.getByRole("checkbox"));
  await options.first().waitFor(WAIT);
  // Compares names, number and order, so an extra option or a changed order fails too.
  assert.deepEqual(await options.evaluateAll((l) => l.map((e) => e.getAttribute("aria-label"))), ["Cardiology", "Oncology", "Neurology"]);
  await checkA11y(page, "prefilter-tile-options");
  await visible(page.getByRole("checkbox", { name: "Oncology", exact: true })).click();
  await button(page, "Continue").click();

  await button(page, "Filter (1)").waitFor(WAIT);
  // Three tracks were offered; if the others were applied along with the ticked one, the array
  // would be longer.
  assert.deepEqual((await appliedFilter(page, /^Track: /)).bar, ["Track: Oncology"]);
  const narrowed = await settledCount(page);
  assert.ok(narrowed < whole, `the track narrows the day (${whole} -> ${narrowed})`);
  await checkA11y(page, "prefilter-tile-list");
  await screenshot(page, "prefilter-tile-list");

  await showResultsKeeps(page, "Oncology", narrowed);
  assert.deepEqual(pageErrors, []);
});

test("with the pre-filter menu on, a side-menu text entry opens its list, and the side menu's Program over it offers a forced entry whose ticked track alone narrows the list", async () => {
  // Has to come before the page opens, since the app reads this setting at start.
  await preFilterMenu(true);
  // Registered as a hook rather than written as a last step, so the setting is also restored when
  // an assertion below throws. The platform is shared with the other tests.
  after(() => preFilterMenu(false));
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await openDemoEvent(page);
  // a text entry of the side menu opens the list; the pre-filter menu then opens over it
  await openDrawer(page);
  await page.getByRole("button", { name: "Symposia", exact: true }).first().click();
  await button(page, "Pre-filter Symposia").waitFor(WAIT);
  await visible(page.getByText("Symposium", { exact: true })).first().waitFor({ timeout: 60000 });
  await checkA11y(page, "prefilter-text-entry");
  await screenshot(page, "prefilter-text-entry");
  await openDrawer(page);
  await page.getByRole("button", { name: "Program", exact: true }).first().click();

  // the menu: the whole program, the itinerary and the entries the side menu does not list itself
  await button(page, "Choose Your Tracks").waitFor(WAIT);
  for (const row of ["Full Program", "My Itinerary", "Cardiology Track"]) await button(page, row).waitFor();
  // The closed drawer stays mounted and has a button of this name, so that one is excluded. The
  // count does not wait, and 0 means something only because the menu's rows were awaited just
  // before.
  assert.equal(await outsideDrawer(page, "Symposia"), 0, "a side-menu text entry is not a menu row");
  await checkA11y(page, "prefilter-menu");
  await screenshot(page, "prefilter-menu");

  await button(page, "Choose Your Tracks").click();
  const options = visible(page.getByRole("checkbox"));
  await options.first().waitFor(WAIT);
  assert.deepEqual(await options.evaluateAll((l) => l.map((e) => e.getAttribute("aria-label"))), ["Cardiology", "Oncology", "Neurology"]);
  await checkA11y(page, "prefilter-forced-options");
  await screenshot(page, "prefilter-forced-options");
  await visible(page.getByRole("checkbox", { name: "Oncology", exact: true })).click();
  await button(page, "Continue").click();

  // The header has to name the new entry as well: the Symposia list was open beneath the menu, and
  // its state must not be taken for this one.
  await button(page, "Pre-filter Choose Your Tracks").waitFor(WAIT);
  await button(page, "Filter (1)").waitFor(WAIT);
  assert.deepEqual((await appliedFilter(page, /^Track: /)).bar, ["Track: Oncology"]);
  // There is no whole-day count in this test; the number serves as the reference for the return
  // from the filter page.
  const narrowed = await settledCount(page);
  await checkA11y(page, "prefilter-forced-list");
  await screenshot(page, "prefilter-forced-list");

  await showResultsKeeps(page, "Oncology", narrowed, "prefilter-forced-filter-page");
  assert.deepEqual(pageErrors, []);
});

test("with the pre-filter menu on, the Program tab opens the menu and its whole program", async () => {
  await preFilterMenu(true);
  after(() => preFilterMenu(false));
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await openDemoEvent(page);
  await page.getByRole("tab", { name: "Program" }).first().click();
  await button(page, "Full Program").click(WAIT);
  // the whole program opens on its Now view; its agenda lists the day
  await page.getByRole("tab", { name: "Full Agenda" }).click(WAIT);
  // Used for its waiting alone: it fails when no card appears, and lets the list settle before the
  // screenshot.
  await settledCount(page);
  await checkA11y(page, "prefilter-full-program");
  await screenshot(page, "prefilter-full-program");
  assert.deepEqual(pageErrors, []);
});

test("a joint session lists another session's talk and an untimed talk at its start; the plenary lists its program item", async () => {
  // The `!` marks state what the demo data must contain; without such a row the lines below fail
  // on undefined.
  const joint = rows.find((r) => r.internal_type === "session" && String(r.title).startsWith("Joint Session: "))!;
  // Ids are compared with `===`, so the child item and the talk's row must hold the same type,
  // number or string.
  const talk = (id: unknown) => rows.find((r) => r.internal_type === "abstract" && r.ab_id === id)!;
  const listed = (joint.live_config_object.duplicate_child_items_array as Row[]).filter((e) => e.type === "abstract").map((e) => talk(e.id));
  // Borrowed means that the talk's own row names another session than the one listing it.
  const borrowed = listed.find((r) => r.session_id !== joint.session_id)!;
  // Null marks a talk without a time; a start of 0 would not be picked.
  const untimed = listed.find((r) => r.start_time_unix === null)!;
  const plenaryItem = rows.find((r) => r.internal_type === "program" && r.session_id === 1000)!;

  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await openDemoEvent(page);
  const openSession = async (title: string) => {
    await page.getByRole("tab", { name: "Program" }).first().click();
    await page.getByRole("tab", { name: "Full Agenda" }).click(WAIT);
    const search = visible(page.getByRole("textbox", { name: /^Search/ })).first();
    // On the second call the field may still hold the first title; emptying it starts the search
    // from the full list.
    await search.fill("");
    await search.fill(title);
    await button(page, title).first().click(WAIT);
    await visible(page.getByRole("tab", { name: "PRESENTATIONS", exact: true })).first().click(WAIT);
    await page.waitForTimeout(700);
  };
  await openSession(String(joint.title));
  // Titles can contain markup that the label lacks: "Effects of <i>X</i>" is looked for as "Open
  // Effects of X".
  const open = (r: Row) => button(page, `Open ${String(r.title).replace(/<[^>]*>/g, "")}`).first();
  await open(borrowed).waitFor(WAIT);
  await open(untimed).waitFor();
  const untimedCard = visible(page.locator("div").filter({ has: open(untimed) }).filter({ hasText: /\d{1,2}:\d{2}/ })).last();
  // The locator takes the last div holding both the talk's button and a clock time. With one such
  // button the matches are nested, so the last is the innermost, and the count is 0 or 1. The time
  // must come from the session, since the talk's row has none.
  assert.ok((await untimedCard.count()) > 0, "the untimed talk is listed with a time");
  await checkA11y(page, "prefilter-joint-session");
  await screenshot(page, "prefilter-joint-session");

  // Leaves the joint session first, so that the second search starts from the program.
  await visible(page.getByRole("button", { name: "Back" })).first().click();
  await openSession("Opening Plenary: Pellmoor Congress 2027");
  await open(plenaryItem).waitFor(WAIT);
  await checkA11y(page, "prefilter-program-item");
  await screenshot(page, "prefilter-program-item");
  assert.deepEqual(pageErrors, []);
});
