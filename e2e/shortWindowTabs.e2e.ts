import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Locator, Page } from "playwright-core";

import { checkA11y } from "./axe";
import { assertTargets } from "./targets";
import { DEMO_EVENT_ID } from "../demo-platform/accounts";
import { launchBrowser, openDemoEvent, openPhonePage, openPlenaryDetails, screenshot, startStack } from "./harness";

// Tabs in windows that are short: a chosen tab shows its own content at once, the home header
// stands above every lobby tab and gives way as a list scrolls, and a session's sponsor band is
// one band that leaves the content room at every size.
let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;
const WAIT = { timeout: 30000 };
const TITLE = "Opening Plenary: Pellmoor Congress 2027";

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await stack?.close();
});

interface Sized {
  name: string;
  width: number;
  height: number;
  scale: number;
  short: boolean;
}

const SHORT: Sized[] = [
  { name: "zoom-200-195x422", width: 195, height: 422, scale: 2, short: true },
  { name: "small-phone-sideways-667x375", width: 667, height: 375, scale: 1, short: true },
];
const BAND_SIZES: Sized[] = [
  { name: "phone-390x844", width: 390, height: 844, scale: 1, short: false },
  { name: "desktop-1440x900", width: 1440, height: 900, scale: 1, short: false },
  { name: "tablet-768x1024", width: 768, height: 1024, scale: 1, short: false },
  { name: "tablet-1024x768", width: 1024, height: 768, scale: 1, short: false },
  { name: "phone-sideways-844x390", width: 844, height: 390, scale: 1, short: true },
  SHORT[0],
];

const open = (w: Sized) => openPhonePage(browser, stack.url, { viewport: { width: w.width, height: w.height }, scale: w.scale });

/** Whether the part is drawn in the window: inside it, and the topmost element at its centre is its own. */
const drawn = (part: Locator) =>
  part.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (r.height < 1 || y < 0 || y >= window.innerHeight || x < 0 || x >= window.innerWidth) return false;
    const top = document.elementFromPoint(x, y);
    return !!top && (el.contains(top) || top.contains(el));
  });

/**
 * The first line of the shown tab's own content that is drawn in the window: text outside the
 * pages held inert beside it, under the chosen tab, not covered. Also tells whether the
 * session's title is drawn anywhere in the window.
 */
async function firstLineUnder(page: Page, tab: Locator): Promise<{ text: string; top: number; titleDrawn: boolean; stripBottom: number }> {
  return tab.evaluate((tabEl, title) => {
    const stripBottom = tabEl.getBoundingClientRect().bottom;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let first = { text: "", top: Number.POSITIVE_INFINITY };
    let titleDrawn = false;
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const words = n.textContent?.trim() ?? "";
      if (!el || !words || el.closest("[inert]") || el.closest("[role=tablist]")) continue;
      const r = el.getBoundingClientRect();
      if (r.height < 1 || r.bottom <= 0 || r.top >= window.innerHeight) continue;
      const top = document.elementFromPoint(Math.min(Math.max(r.left + 2, 0), window.innerWidth - 1), Math.min(Math.max(r.top + r.height / 2, 0), window.innerHeight - 1));
      if (!top || !(el.contains(top) || top.contains(el))) continue;
      if (words === title) titleDrawn = true;
      if (r.top >= stripBottom - 1 && r.top < first.top) first = { text: words, top: r.top };
    }
    return { ...first, titleDrawn, stripBottom };
  }, TITLE);
}

const SESSION_TABS = ["Learning Objectives", "PRESENTATIONS", "Chairs", "Live", "Video", "Notes", "DESCRIPTION"];

for (const w of SHORT) {
  test(`${w.name}: each chosen session tab opens on its own content, right under the strip`, async () => {
    const { page, pageErrors } = await open(w);
    await openDemoEvent(page);
    await openPlenaryDetails(page);
    await page.waitForTimeout(800);
    for (const name of SESSION_TABS) {
      const tab = page.getByRole("tab", { name, exact: true }).filter({ visible: true }).first();
      await tab.click(WAIT);
      await page.waitForTimeout(700); // the pager slides
      const line = await firstLineUnder(page, tab);
      console.log(`${w.name} ${name}: "${line.text.slice(0, 40)}" at ${Math.round(line.top)} (strip ends at ${Math.round(line.stripBottom)})`);
      assert.ok(line.top < w.height / 2, `${w.name} ${name}: the tab's first line "${line.text.slice(0, 40)}" starts at ${Math.round(line.top)} of ${w.height}`);
      assert.ok(!line.titleDrawn, `${w.name} ${name}: the title block is drawn over the tab's content`);
      await screenshot(page, `short-tabs-${w.name}-${name.replace(/\W/g, "")}`);
      await assertTargets(page, `short tabs ${w.name} session ${name}`);
    }
    await checkA11y(page, `short tabs ${w.name} session`);
    await assertTargets(page, `short tabs ${w.name} session`);
    assert.deepEqual(pageErrors, []);
    await page.context().close();
  });

  test(`${w.name}: the home header stands above every lobby tab, gives way as the list scrolls, and "Home" comes back into view`, async () => {
    const { page, pageErrors } = await open(w);
    await openDemoEvent(page);
    await page.waitForTimeout(800);
    const signIn = page.getByRole("button", { name: /Click to Log In/i }).first();
    const headerAd = page.getByLabel("Sponsor ad").first();
    for (const name of ["My Itinerary", "Upcoming Sessions", "Social Feed"]) {
      await page.getByRole("tab", { name, exact: true }).first().click(WAIT);
      await page.waitForTimeout(700);
      assert.ok(await drawn(signIn), `${w.name} ${name}: the sign-in strip is drawn above the tab`);
      assert.ok(await drawn(headerAd), `${w.name} ${name}: the header ad is drawn above the tab`);
      await checkA11y(page, `short tabs ${w.name} lobby ${name}`);
      await assertTargets(page, `short tabs ${w.name} lobby ${name}`);
    }
    await screenshot(page, `short-tabs-${w.name}-lobby-social`);
    // the wall scrolls: the header gives way, and comes back at the wall's top
    const strip = await page.getByRole("tab", { name: "Social Feed", exact: true }).first().boundingBox();
    assert.ok(strip);
    await page.mouse.move(w.width / 2, strip.y + strip.height + 10);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(600);
    assert.ok(!(await drawn(signIn)), `${w.name}: the sign-in strip gives way as the wall scrolls`);
    await screenshot(page, `short-tabs-${w.name}-lobby-social-scrolled`);
    await page.mouse.wheel(0, -3000);
    await page.waitForTimeout(600);
    assert.ok(await drawn(signIn), `${w.name}: the sign-in strip is back at the wall's top`);
    // back to the first tab after the last: the strip shows the chosen tab
    const home = page.getByRole("tab", { name: "Home", exact: true }).first();
    await home.click(WAIT);
    await page.waitForTimeout(700);
    const box = await home.boundingBox();
    assert.ok(box && box.x >= -0.5 && box.x + box.width <= w.width + 0.5, `${w.name}: the chosen "Home" tab lies at ${JSON.stringify(box)}`);
    assert.ok(await drawn(signIn), `${w.name}: Home has its sign-in strip`);
    await screenshot(page, `short-tabs-${w.name}-lobby-home`);
    assert.deepEqual(pageErrors, []);
    await page.context().close();
  });
}

// the bottom bar's tabs and the exhibit hall's segments behind an exhibitor's sheet
const NOT_DETAILS = ["Menu", "Exhibit Hall", "Program", "Participants", "Home", "Virtual Hall", "Floorplan", "Directory"];

/** Chooses each tab of the details open in the page in turn: each opens on its own content, the head given way. */
async function eachTabOpensOnItsContent(page: Page, w: Sized, what: string): Promise<void> {
  const names = (await page.getByRole("tab").filter({ visible: true }).allTextContents()).filter((n) => !NOT_DETAILS.includes(n.trim()));
  const tabOf = (name: string) => page.getByRole("tab", { name: name.trim(), exact: true }).filter({ visible: true }).first();
  // where the strip stands under the whole head, as the details open
  const opened = (await tabOf(names[0]).boundingBox())?.y ?? 0;
  assert.ok(names.length > 1, `${what}: tabs to choose (${names.join(", ")})`);
  // from the last back to the first, so that every tab is a newly chosen one
  for (const name of [...names.slice(1), names[0]]) {
    const tab = tabOf(name);
    await tab.click(WAIT);
    await page.waitForTimeout(700);
    const line = await firstLineUnder(page, tab);
    const strip = (await tab.boundingBox())?.y ?? 0;
    console.log(`${w.name} ${what} ${name}: "${line.text.slice(0, 40)}" at ${Math.round(line.top)} (strip ends at ${Math.round(line.stripBottom)})`);
    assert.ok(line.top < w.height / 2, `${w.name} ${what} ${name}: the tab's first line "${line.text.slice(0, 40)}" starts at ${Math.round(line.top)} of ${w.height}`);
    assert.ok(strip < opened - 20, `${w.name} ${what} ${name}: the head stays whole above the chosen tab (the strip at ${strip}, ${opened} as opened)`);
    await screenshot(page, `short-tabs-${w.name}-${what}-${name.replace(/\W/g, "")}`);
    await assertTargets(page, `short tabs ${w.name} ${what} ${name}`);
  }
  await checkA11y(page, `short tabs ${w.name} ${what}`);
  await assertTargets(page, `short tabs ${w.name} ${what}`);
}

for (const w of SHORT) {
  test(`${w.name}: a person's and an exhibitor's chosen tabs open on their own content`, async () => {
    const { page, pageErrors } = await open(w);
    await openDemoEvent(page);
    await openPlenaryDetails(page);
    await page.getByRole("tab", { name: "Chairs", exact: true }).filter({ visible: true }).first().click(WAIT);
    const chair = page.getByRole("button", { name: /^Open / }).filter({ visible: true }).first();
    await chair.click(WAIT);
    await page.getByRole("tab", { name: /^(Biography|Presentations)$/i }).filter({ visible: true }).first().waitFor(WAIT);
    await page.waitForTimeout(800);
    await eachTabOpensOnItsContent(page, w, "person");

    await page.getByRole("tab", { name: "Exhibit Hall" }).first().click(WAIT);
    await page.getByRole("tab", { name: "Floorplan" }).waitFor(WAIT);
    await page.getByRole("tab", { name: "Directory" }).click(WAIT);
    const company = stack.platform.state.db.extras<{ CompID: number; company: string }>(DEMO_EVENT_ID, "exhibitor")[0]?.company ?? "";
    await page.getByRole("textbox", { name: /^Search/ }).filter({ visible: true }).first().fill(company);
    await page.getByRole("button", { name: company, exact: true }).filter({ visible: true }).first().evaluate((el) => (el as HTMLElement).click());
    await page.getByRole("tab", { name: "Resources" }).filter({ visible: true }).first().waitFor(WAIT);
    await page.waitForTimeout(800);
    await eachTabOpensOnItsContent(page, w, "exhibitor");
    assert.deepEqual(pageErrors, []);
    await page.context().close();
  });
}

for (const w of BAND_SIZES) {
  test(`${w.name}: the session's sponsor band keeps to its share, lies under the content and lives through a tab switch`, async () => {
    const { page, pageErrors } = await open(w);
    await openDemoEvent(page);
    await openPlenaryDetails(page);
    await page.waitForTimeout(1500); // the band's picture is measured
    const band = page.getByLabel("Sponsor banner").filter({ visible: true });
    assert.equal(await band.count(), 1, `${w.name}: one sponsor band`);
    const box = await band.boundingBox();
    const share = w.short ? 0.12 : 0.15;
    assert.ok(box && box.height > 0 && box.height <= w.height * share + 0.5, `${w.name}: the band is ${box?.height} px high in a ${w.height} px window`);
    // the shown tab's scrolling box ends where the band begins
    const content = await page.getByText("Description:").filter({ visible: true }).first().evaluate((el) => {
      let box: Element | null = el.parentElement;
      // the nearest box that scrolls: one that could but holds no more than it shows is passed by
      while (box && !(/(auto|scroll)/.test(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight + 1)) box = box.parentElement;
      return box ? box.getBoundingClientRect().bottom : Number.NaN;
    });
    assert.ok(content <= box.y + 0.5, `${w.name}: the content runs to ${content}, under the band at ${box.y}`);
    assert.ok(await drawn(band), `${w.name}: the band is drawn uncovered`);
    await screenshot(page, `short-tabs-band-${w.name}`);
    // the same band, not a new one shuffled again, after a tab switch and back
    await band.evaluate((el) => el.setAttribute("data-seen", "1"));
    await page.getByRole("tab", { name: "Chairs", exact: true }).filter({ visible: true }).first().click(WAIT);
    await page.waitForTimeout(700);
    await page.getByRole("tab", { name: "DESCRIPTION", exact: true }).filter({ visible: true }).first().click(WAIT);
    await page.waitForTimeout(700);
    assert.equal(await band.getAttribute("data-seen"), "1", `${w.name}: the band was built again on a tab switch`);
    await checkA11y(page, `short tabs band ${w.name}`);
    await assertTargets(page, `short tabs band ${w.name}`);
    assert.deepEqual(pageErrors, []);
    await page.context().close();
  });
}
