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

    // the side menu keeps a sensible width
    await openDrawer(page);
    const logIn = page.getByRole("button", { name: "Log In" }).filter({ visible: true }).first();
    await assertUncovered(logIn, `${size} the side menu's Log In`);
    const menu = await page.getByLabel("SidenavScreen").filter({ visible: true }).first().boundingBox();
    assert.ok(menu && menu.width <= 520, `${size} the side menu is ${menu?.width} px wide`);
    await checkA11y(page, `wide ${size} side menu`);
    await screenshot(page, `wide-${size}-menu`);

    // sign-in's Next is reachable without scrolling
    await logIn.click();
    await page.getByLabel(/e-?mail/i).filter({ visible: true }).first().fill("someone@pellmoor.example");
    await page.getByRole("checkbox", { name: /terms/i }).filter({ visible: true }).first().click();
    await assertUncovered(page.getByRole("button", { name: /^(continue|next)$/i }).filter({ visible: true }).first(), `${size} sign-in's Next`);
    await checkA11y(page, `wide ${size} sign-in`);
    await screenshot(page, `wide-${size}-signin`);
    assert.deepEqual(pageErrors, []);
    await page.context().close();
  });
}
