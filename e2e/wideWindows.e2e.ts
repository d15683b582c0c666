import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Locator, Page } from "playwright-core";

import { checkA11y } from "./axe";
import { launchBrowser, openDemoEvent, openDrawer, screenshot, startStack } from "./harness";
import { assertUncovered } from "./onScreen";
import { watchPolicyViolations } from "./policyViolations";

// The phone's screens on a tablet turned sideways and on a desktop browser, beside the phone
// itself: what a visitor needs is on screen and nothing of the fixed chrome lies over it.
let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;
const WAIT = { timeout: 30000 };

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await stack?.close();
});

async function openAt(width: number, height: number): Promise<{ page: Page; pageErrors: string[] }> {
  const context = await browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on("pageerror", (e) => pageErrors.push(String(e)));
  await watchPolicyViolations(page, (v) => pageErrors.push(v));
  await page.goto(stack.url);
  return { page, pageErrors };
}

/** Summed height of the fixed chrome drawn: pictures, header, tab bars. */
async function heightOf(...parts: Locator[]): Promise<number> {
  let sum = 0;
  for (const p of parts) {
    if ((await p.count()) === 0) continue;
    const box = await p.first().boundingBox();
    sum += box?.height ?? 0;
  }
  return sum;
}

/** Polls `check` for up to five seconds; fails with `message` when it never holds. */
async function waitUntil(check: () => Promise<boolean>, message: string): Promise<void> {
  for (let i = 0; i < 25; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  assert.fail(message);
}

/** Whether the element is drawn on top at its centre (not clipped away, not slid off). */
const inWindow = (target: Locator) =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!top && el.contains(top);
  });

/** The centred column the screens are drawn in: the bottom tab bar spans it. */
async function columnBox(page: Page): Promise<{ x: number; width: number }> {
  const box = await bottomTabs(page).first().boundingBox();
  assert.ok(box, "the tab bar is drawn");
  return { x: box.x, width: box.width };
}

/** A horizontal tab strip moves with an upright mouse wheel and with a drag, and a drag chooses no tab. */
async function scrollsByMouse(page: Page, strip: Locator, what: string): Promise<void> {
  const left = () => strip.evaluate((el) => {
    const scroller = [el, ...Array.from(el.querySelectorAll<HTMLElement>("*"))].find((e) => e.scrollWidth > e.clientWidth + 1);
    return scroller ? scroller.scrollLeft : -1;
  });
  const selected = () => strip.locator('[role="tab"][aria-selected="true"]').first().getAttribute("aria-label");
  assert.ok((await left()) === 0, `${what} overflow the column and start at the left`);
  const box = await strip.boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.wheel(0, 200);
  await waitUntil(async () => (await left()) > 50, `${what} scroll with the wheel`);
  const wheeled = await left();
  const chosen = await selected();
  await page.mouse.move(box.x + box.width * 0.25, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
  await page.mouse.move(box.x + box.width * 0.75, y, { steps: 8 });
  await page.mouse.up();
  await waitUntil(async () => (await left()) < wheeled - 50, `${what} scroll back when dragged (at ${await left()}, from ${wheeled})`);
  assert.equal(await selected(), chosen, `${what}: the drag chose no tab`);
}

const bottomTabs = (page: Page) => page.getByRole("tablist").filter({ has: page.getByRole("tab", { name: "Menu" }) }).filter({ visible: true });

for (const [width, height] of [
  [390, 844],
  [1024, 768],
  [1440, 900],
] as const) {
  const size = `${width}x${height}`;
  test(`at ${size}: Home, the program, a session, the side menu and sign-in are on screen and uncovered`, async () => {
    const { page, pageErrors } = await openAt(width, height);
    await openDemoEvent(page);

    // Home: the banner, the sponsor and the tab bar leave at least half the window to the lobby
    await assertUncovered(page.getByText("Quick Access").filter({ visible: true }).first(), `${size} Home's content`);
    await assertUncovered(page.getByRole("button", { name: "Exhibitors", exact: true }).filter({ visible: true }).first(), `${size} Home's shortcut to the exhibitors`);
    const homeChrome = await heightOf(page.getByLabel("Event banner").filter({ visible: true }), page.getByRole("button", { name: "Sponsor ad" }).filter({ visible: true }), bottomTabs(page));
    assert.ok(homeChrome <= height / 2, `${size} Home's chrome is ${homeChrome} px of ${height}`);
    await checkA11y(page, `wide ${size} home`);
    await screenshot(page, `wide-${size}-home`);

    // the program and one of its sessions
    await page.getByRole("tab", { name: "Program" }).first().click();
    await page.getByRole("tab", { name: "Full Agenda" }).click(WAIT);
    await page.getByRole("textbox", { name: /^Search/ }).filter({ visible: true }).first().fill("Opening Plenary");
    const plenary = page.getByRole("button", { name: "Opening Plenary: Pellmoor Congress 2027" }).filter({ visible: true }).first();
    await assertUncovered(plenary, `${size} the program's first session`);
    await checkA11y(page, `wide ${size} program`);
    await screenshot(page, `wide-${size}-program`);
    await plenary.click();
    const description = page.getByRole("tab", { name: "DESCRIPTION", exact: true }).filter({ visible: true }).last();
    await assertUncovered(description, `${size} the session's Description tab`);
    await assertUncovered(page.getByRole("tab", { name: "Learning Objectives" }).filter({ visible: true }).last(), `${size} the session's second tab`);
    await assertUncovered(page.getByText("The opening plenary sets the scene").filter({ visible: true }).last(), `${size} the session's description`);
    const sponsor = page.getByRole("button", { name: "Sponsor banner" }).filter({ visible: true });
    const sessionChrome = await heightOf(sponsor, bottomTabs(page));
    assert.ok(sessionChrome <= height / 2, `${size} the session's sponsor and tab bar are ${sessionChrome} px of ${height}`);
    await checkA11y(page, `wide ${size} session`);
    await screenshot(page, `wide-${size}-session`);
    if (width > 640) await scrollsByMouse(page, page.getByRole("tablist").filter({ has: description }).last(), `${size} the session's tabs`);

    // the side menu keeps a sensible width
    const beside = await columnBox(page);
    await openDrawer(page);
    const logIn = page.getByRole("button", { name: "Log In" }).filter({ visible: true }).first();
    await assertUncovered(logIn, `${size} the side menu's Log In`);
    const menu = await page.getByLabel("SidenavScreen").filter({ visible: true }).first().boundingBox();
    assert.ok(menu && menu.width <= 520, `${size} the side menu is ${menu?.width} px wide`);
    await checkA11y(page, `wide ${size} side menu`);
    await screenshot(page, `wide-${size}-menu`);
    if (width > 640) {
      // the margins are dimmed like the backdrop beside the menu inside the column
      // the nearest painted background at a point of the window
      const shade = (x: number) =>
        page.evaluate(({ x, y }) => {
          for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
            const colour = getComputedStyle(el).backgroundColor;
            if (colour !== "rgba(0, 0, 0, 0)" && colour !== "transparent") return colour;
          }
          return "";
        }, { x, y: height / 2 });
      assert.equal(await shade(width - 10), await shade(beside.x + beside.width - 10), `${size} the margin beside the open menu is dimmed as its backdrop is`);
      // a click on the grey margin beside the column closes the menu, as one on its backdrop does
      await page.mouse.click(width - 10, height / 2);
      await waitUntil(async () => !(await inWindow(logIn)), `${size} the side menu closes from the margin`);
      await openDrawer(page);
    }

    // sign-in's Next is reachable without scrolling
    await logIn.click();
    await page.getByLabel(/e-?mail/i).filter({ visible: true }).first().fill("someone@pellmoor.example");
    await page.getByRole("checkbox", { name: /terms/i }).filter({ visible: true }).first().click();
    await assertUncovered(page.getByRole("button", { name: /^(continue|next)$/i }).filter({ visible: true }).first(), `${size} sign-in's Next`);
    await checkA11y(page, `wide ${size} sign-in`);
    await screenshot(page, `wide-${size}-signin`);

    // the terms open in a dialog inside the column
    await page.getByRole("link", { name: "Terms & Conditions" }).filter({ visible: true }).first().click();
    const close = page.getByRole("button", { name: "Close" }).filter({ visible: true }).last();
    await close.waitFor(WAIT);
    await page.waitForTimeout(600); // the dialog slides in
    const column = await columnBox(page);
    const card = await close.evaluate((el) => {
      // the dialog's card: the nearest box around the close mark that is wider than its title row
      let at: HTMLElement | null = el.parentElement;
      while (at && at.parentElement && at.getBoundingClientRect().height < 200) at = at.parentElement;
      const r = (at ?? el).getBoundingClientRect();
      return { x: r.x, width: r.width };
    });
    assert.ok(card.x >= column.x - 0.5 && card.x + card.width <= column.x + column.width + 0.5, `${size} the terms dialog (${JSON.stringify(card)}) lies in the column (${JSON.stringify(column)})`);
    await checkA11y(page, `wide ${size} terms`);
    await screenshot(page, `wide-${size}-terms`);
    await close.click();
    assert.deepEqual(pageErrors, []);
    await page.context().close();
  });
}
