import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Locator, Page } from "playwright-core";

import { DEMO_EVENT_ID } from "../demo-platform/accounts";
import {
  launchBrowser,
  openDemoEvent,
  openDrawer,
  openPhonePage,
  openSignInStart,
  screenshot,
  signInToDemoEvent,
  startStack,
} from "./harness";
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

type Rec = Record<string, unknown>;
const TOPICS = { label: "Pick your topics", tags: ["Heart failure", "Arrhythmia", "Stroke"] };

/**
 * The demo event with its "Cardiology Track" entry in the side menu and a lobby tile that asks
 * for some of the "Topic" tags before the program opens (a forced pre-filter of a tag category).
 */
function withTrackEntryAndTopicTile(): void {
  const db = stack.platform.state.db;
  const original = db.event(DEMO_EVENT_ID)?.configText ?? "{}";
  db.patchEventConfig(DEMO_EVENT_ID, (c) => {
    const sidebar = (Array.isArray(c.sidebarconfig) ? c.sidebarconfig : []) as Rec[];
    const lobby = c.lobby_config_mobileapp as Rec;
    const components = lobby.component_configuration as Rec;
    const shortcuts = components.HOME_SHORTCUTS as { buttons: Rec[] };
    return {
      ...c,
      sidebarconfig: [
        ...sidebar.map((e) => (e.label === "Cardiology Track" ? { ...e, showInRoot: true } : e)),
        { id: 903, type: "tags", label: TOPICS.label, catid: 1, tag_id: [1, 2, 5], force_selection: true },
      ],
      lobby_config_mobileapp: {
        ...lobby,
        component_configuration: {
          ...components,
          HOME_SHORTCUTS: {
            ...shortcuts,
            buttons: [{ type: "sidebarconfig", id: 903 }, ...shortcuts.buttons],
          },
        },
      },
    };
  });
  after(() => db.patchEventConfig(DEMO_EVENT_ID, () => JSON.parse(original)));
}

/**
 * Notes, on every frame, what the program list shows: the titles of the cards its shown page has
 * drawn, or its empty text. Spinners are not noted; a state is noted when it differs from the last.
 * Kept as text: the page runs it as it is, without the test runner's compiled helpers.
 */
const WATCH_LIST = `(() => {
  window.__shown = [];
  // what is drawn already belongs to the screen being left
  for (const e of document.querySelectorAll("[aria-label], div")) e.dataset.before = "1";
  if (window.__watching) return;
  window.__watching = true;
  const onScreen = (e) => {
    const r = e.getBoundingClientRect();
    // the shown day's page, wherever its list has drawn cards: other days lie beside it
    return !e.dataset.before && r.width > 0 && r.height > 0 && r.left >= 0 && r.right <= window.innerWidth;
  };
  // a card's title is the first labelled button of the card, beside its itinerary star
  const titleOf = (star) => {
    for (let box = star.parentElement; box; box = box.parentElement) {
      const title = [...box.querySelectorAll("[role=button][aria-label]")].find((b) => b !== star && !/ itinerary$/.test(b.getAttribute("aria-label")));
      if (title) return title.getAttribute("aria-label");
    }
    return undefined;
  };
  // the program's day list: the nearest box around the card with tabs has day tabs (the lobby's lists have others)
  const day = /^((Mon|Tue|Wed|Thu|Fri|Sat|Sun), [A-Z][a-z]{2} [0-9]{2}|On-demand)/;
  const inDayList = (star) => {
    for (let box = star.parentElement; box; box = box.parentElement) {
      const tabs = [...box.querySelectorAll("[role=tab]")];
      if (tabs.length) return tabs.some((t) => day.test(t.getAttribute("aria-label") || t.textContent || ""));
    }
    return false;
  };
  const look = () => {
    const stars = [...document.querySelectorAll('[aria-label="Add to itinerary"],[aria-label="Remove from itinerary"]')].filter((s) => onScreen(s) && inDayList(s));
    const titles = stars.map(titleOf).filter((t) => t);
    const empty = [...document.querySelectorAll("div")].find(
      (d) => d.childElementCount === 0 && /^(NO SESSION FOUND|Your itinerary is empty\\.)$/.test(d.textContent || "") && onScreen(d),
    );
    const state = titles.length ? titles.join(" | ") : empty ? "empty: " + empty.textContent : undefined;
    if (state !== undefined && state !== window.__shown[window.__shown.length - 1]) window.__shown.push(state);
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

const watchList = (page: Page) => page.evaluate(WATCH_LIST);

/**
 * The list drew one list only, the settled one: a long list draws its cards a batch at a time, so
 * each earlier state is the beginning of the last; another list, or an empty text, first is not.
 */
function drewSettledListFirst(states: string[], what: string): void {
  const last = states.at(-1) ?? "";
  assert.ok(last !== "", `${what}: nothing was drawn`);
  for (const s of states)
    assert.ok(last === s || last.startsWith(`${s} | `), `${what}: ${JSON.stringify(states)}`);
}

/** The first of the elements that lies on screen (the drawer keeps its entries beside it while closed). */
async function onScreen(l: Locator): Promise<Locator> {
  const width = l.page().viewportSize()?.width ?? 390;
  await l.first().waitFor({ state: "attached", timeout: 20000 });
  for (let tries = 0; tries < 100; tries++) {
    for (let i = 0; i < (await l.count()); i++) {
      const box = await l.nth(i).boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= width) return l.nth(i);
    }
    await l.page().waitForTimeout(200);
  }
  throw new Error(`nothing on screen for ${String(l)}`);
}

const shownStates = (page: Page) => page.evaluate(() => (window as unknown as { __shown: string[] }).__shown);

/** Waits until the list has drawn something and the app has been quiet for a while. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { __shown: string[] }).__shown.length > 0,
    undefined,
    { timeout: 30000 },
  );
  await page.waitForLoadState("networkidle", { timeout: 30000 }).catch(() => undefined);
  await page.waitForTimeout(2500);
}

async function reloadToHome(page: Page): Promise<void> {
  // the state tree and the tables are saved shortly after each change
  await page.waitForTimeout(3000);
  await page.reload();
  await page
    .getByRole("tab", { name: /^home$/i })
    .first()
    .waitFor({ timeout: 30000 });
}

/** Opens "Cardiology Track" from the side menu; the states the list went through, first to settled. */
async function openTrackEntry(page: Page): Promise<string[]> {
  await openDrawer(page);
  await watchList(page);
  await (await onScreen(page.getByRole("button", { name: "Cardiology Track" }))).click();
  await settle(page);
  return shownStates(page);
}

test("after a reload, a side-menu track entry first draws its settled list, and a forced tag tile lists its options", async () => {
  withTrackEntryAndTopicTile();
  // a visitor: the build does not ask for sign-in first
  stack.platform.state.appConfig.loginRequired = false;
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await openDemoEvent(page);
  await reloadToHome(page);

  // nothing has built the program's filter groups yet: the tile's options come with them
  await (await onScreen(page.getByRole("button", { name: TOPICS.label }))).click();
  const options = page.getByRole("checkbox").filter({ visible: true });
  await options.first().waitFor({ timeout: 20000 });
  assert.deepEqual(
    await options.evaluateAll((list) => list.map((e) => e.getAttribute("aria-label"))),
    TOPICS.tags,
  );
  await page.getByRole("button", { name: "Select Options" }).waitFor();
  await checkA11y(page, "restart-topics");
  await screenshot(page, "restart-topics");
  await page.getByRole("checkbox", { name: "Stroke" }).click();
  await watchList(page);
  await page.getByRole("button", { name: "Continue", exact: true }).click();
  await settle(page);
  drewSettledListFirst(await shownStates(page), "the topic's list");
  await checkA11y(page, "restart-topic-list");
  await screenshot(page, "restart-topic-list");

  const first = await openTrackEntry(page);
  drewSettledListFirst(first, "the track's list");
  await checkA11y(page, "restart-track");
  await screenshot(page, "restart-track");

  // again after a reload, now with the groups kept on the device
  await reloadToHome(page);
  const again = await openTrackEntry(page);
  drewSettledListFirst(again, "the track's list after another reload");
  assert.equal(again.at(-1), first.at(-1), "the same list as before the reload");

  // the track is the filter in force, as the header's filter button counts it
  await page
    .getByRole("button", { name: "Filter (1)", exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10000 });
  assert.deepEqual(pageErrors, []);
});
