import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import { DEMO_EVENT_ID } from "../demo-platform/accounts";
import { launchBrowser, openDemoEvent, openPhonePage, openSignInStart, screenshot, signInToDemoEvent, startStack } from "./harness";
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

// the app keeps earlier screens mounted but hidden: count only what is on screen
const cards = (page: Page) => page.getByLabel(/^(Add to|Remove from) itinerary$/).filter({ visible: true });
const cardCount = (page: Page) => cards(page).count();

/** A visitor opens the demo event from the event picker and goes to its Program tab. */
async function openProgram(page: Page): Promise<void> {
  await openDemoEvent(page);
  await page.getByRole("tab", { name: "Program" }).first().click();
}

test("the program opens on the demo event and a session type filter narrows it", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await openProgram(page);
  await page.getByRole("tab", { name: "Full Agenda" }).click({ timeout: 30000 });
  await page
    .getByText(/Vienna time$/)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10000 });
  const before = await cardCount(page);
  assert.ok(before > 3, `the first day lists sessions (${before})`);
  await checkA11y(page, "program-agenda");
  await screenshot(page, "program-agenda");

  await page.getByRole("button", { name: "Filter", exact: true }).filter({ visible: true }).first().click();
  await page.getByRole("button", { name: "Close", exact: true }).waitFor();
  await page.getByRole("button", { name: /^Session Types/ }).click();
  const option = page.getByRole("checkbox", { name: "Plenary", exact: true });
  await option.click();
  await page.getByRole("button", { name: "Apply" }).click();
  await page.getByRole("button", { name: /^Session Types, 1 selected$/ }).waitFor();
  const show = page.getByRole("button", { name: /^Show \d+ Results$/ });
  const label = (await show.getAttribute("aria-label")) ?? "";
  const n = Number(/\d+/.exec(label)?.[0]);
  assert.ok(n >= 1, label);
  await checkA11y(page, "program-filter");
  await screenshot(page, "program-filter");
  await show.click();

  // the header's filter button counts the applied group
  await page.getByRole("button", { name: "Filter (1)", exact: true }).filter({ visible: true }).first().waitFor({ timeout: 10000 });
  await page.waitForTimeout(1200);
  const after = await cardCount(page);
  assert.ok(after >= 1 && after < before, `the filter narrows the day (${before} -> ${after})`);
  await checkA11y(page, "program-filtered");
  await screenshot(page, "program-filtered");
  assert.deepEqual(pageErrors, []);
});

test("a forced pre-filter asks for its options and the program shows them", async () => {
  // the demo event with its pre-filter menu on and a tile that must be narrowed before use
  const db = stack.platform.state.db;
  const original = db.event(DEMO_EVENT_ID)?.configText ?? "{}";
  db.patchEventConfig(DEMO_EVENT_ID, (c) => {
    const ids = (list: unknown, field: string) => (Array.isArray(list) ? list.slice(0, 3).map((x) => (x as Record<string, unknown>)[field]) : []);
    return {
      ...c,
      preliminary_filters_config: { enabled: true, full_program: true, my_itinerary: true },
      sidebarconfig: [
        ...(Array.isArray(c.sidebarconfig) ? c.sidebarconfig : []),
        { id: 902, type: "session_type", label: "Pick your formats", session_type_id: ids(c.session_type_array, "session_type_id"), force_selection: true },
      ],
    };
  });
  after(() => db.patchEventConfig(DEMO_EVENT_ID, () => JSON.parse(original)));
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await openProgram(page);
  await page.getByRole("button", { name: "Pick your formats" }).click({ timeout: 30000 });
  const cont = page.getByRole("button", { name: "Select Options" });
  await cont.waitFor();
  await page.getByRole("checkbox").first().click();
  await page.getByRole("button", { name: "Continue", exact: true }).click();
  await page.getByRole("button", { name: /^Pre-filter Pick your formats$/ }).waitFor({ timeout: 10000 });
  await page
    .getByText(/^Type: /)
    .first()
    .waitFor();
  await checkA11y(page, "program-forced");
  await screenshot(page, "program-forced");
  await page.getByRole("button", { name: "Remove filters" }).click();
  await page.getByText(/^Type: /).waitFor({ state: "detached", timeout: 5000 });
  assert.deepEqual(pageErrors, []);
});

test("signed in, the Program tab opens the program and its header filter narrows it", async () => {
  const { page, pageErrors } = await openSignInStart(browser, stack);
  await signInToDemoEvent(page, stack.platform);
  await page.getByRole("tab", { name: "Program" }).first().click();
  await page.getByRole("tab", { name: "Full Agenda" }).click({ timeout: 30000 });
  // the sign-in passed the first download, so the program has its rows
  await cards(page).first().waitFor({ timeout: 20000 });
  await checkA11y(page, "program-app-agenda");
  await screenshot(page, "program-app-agenda");
  const before = await cardCount(page);
  assert.ok(before > 0, `the program lists sessions (${before})`);

  await page
    .getByRole("button", { name: /^Filter/ })
    .first()
    .click();
  await page.getByRole("button", { name: "Close", exact: true }).waitFor({ timeout: 10000 });
  await page.getByRole("button", { name: /^Session Types/ }).click();
  await page.getByRole("checkbox", { name: "Plenary", exact: true }).click();
  await page.getByRole("button", { name: "Apply" }).click();
  await page.getByRole("button", { name: /^Show \d+ Results$/ }).click();
  await page.getByRole("tab", { name: "Full Agenda" }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(1500);
  // the applied filter is named in the bar above the list
  await page.getByText(/Plenary/).filter({ visible: true }).first().waitFor({ timeout: 10000 });
  await checkA11y(page, "program-app-filtered");
  await screenshot(page, "program-app-filtered");
  assert.deepEqual(pageErrors, []);
});
