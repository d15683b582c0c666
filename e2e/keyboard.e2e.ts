import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import { launchBrowser, openPhonePage, screenshot, startStack } from "./harness";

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

interface Stop {
  name: string;
  role: string;
  /** Where the control lies in its scrolled content, so that scrolling does not change the order. */
  top: number;
  left: number;
  right: number;
  /** Where it is drawn now. */
  x: number;
  width: number;
  ring: boolean;
  inDialog: boolean;
}

/** What has the keyboard's focus: its name, place and whether a ring of 2 px or more is drawn. */
const focused = (page: Page): Promise<Stop> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const box = el.getBoundingClientRect();
    let top = box.top;
    let left = box.left;
    for (let p = el.parentElement; p; p = p.parentElement) {
      top += p.scrollTop;
      left += p.scrollLeft;
    }
    const style = getComputedStyle(el);
    return {
      name: el.getAttribute("aria-label") ?? el.innerText.trim(),
      role: el.getAttribute("role") ?? el.tagName.toLowerCase(),
      top,
      left,
      right: left + box.width,
      x: box.left,
      width: box.width,
      ring: el.matches(":focus-visible") && style.outlineStyle !== "none" && parseFloat(style.outlineWidth) >= 2,
      inDialog: !!el.closest('[role="dialog"]'),
    };
  });

/** Presses Tab until the control named `name` (of `role`, if given) has the focus; fails after `most` presses. */
async function tabTo(page: Page, name: string | RegExp, { most = 40, role }: { most?: number; role?: string } = {}): Promise<Stop> {
  const seen: string[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press("Tab");
    const stop = await focused(page);
    seen.push(stop.name);
    const named = typeof name === "string" ? stop.name === name : name.test(stop.name);
    if (named && (!role || stop.role === role)) return stop;
  }
  await screenshot(page, "keyboard-not-reached");
  assert.fail(`"${String(name)}" not reached by Tab; the focus went: ${seen.slice(-12).join(" | ")}`);
}

/** Each stop comes after the one before in reading order: below it, or on its right. */
function assertReadingOrder(stops: Stop[]): void {
  for (let i = 1; i < stops.length; i++) {
    const [a, b] = [stops[i - 1], stops[i]];
    const after = b.top >= a.top - 4 || b.left >= a.right - 4;
    assert.ok(after, `"${b.name}" (${Math.round(b.left)},${Math.round(b.top)}) is reached after "${a.name}" (${Math.round(a.left)},${Math.round(a.top)}) but reads before it`);
  }
}

const selected = (page: Page, name: string) =>
  page.getByRole("tab", { name, exact: true }).filter({ visible: true }).first().getAttribute("aria-selected");

test("by the keyboard alone: the download, Home in reading order with a focus ring, the program, a session's tabs, a dialog and the side menu", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);

  // the first-download prompt is a dialog: it has the focus, and Enter starts the download
  const prompt = page.getByText("To use this app, download the most");
  await page.getByText(/Download size: /).waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  const start = await focused(page);
  assert.equal(start.inDialog, true, `the prompt has the focus: ${start.name}`);
  assert.equal(start.name, "Download");
  await page.keyboard.press("Enter");
  await prompt.waitFor({ state: "detached", timeout: 60000 });
  await page.waitForTimeout(1500);

  // Home, Tab by Tab: every stop on the screen, ringed, in reading order, up to the tab bar
  const stops: Stop[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press("Tab");
    const stop = await focused(page);
    if (stop.role === "tab" && /^(Menu|Exhibit Hall|Program|Participants|Home)$/.test(stop.name) && stop.top > 700) break;
    stops.push(stop);
  }
  if (stops.length > 2) await screenshot(page, "keyboard-home-focus");
  assert.ok(stops.length >= 10, `Home's controls: ${stops.map((s) => s.name).join(" | ")}`);
  for (const s of stops) {
    assert.ok(s.ring, `"${s.name}" shows a focus ring`);
    // a tab bar wider than the phone shows its last tab in part
    const shown = Math.min(390, s.x + s.width) - Math.max(0, s.x);
    assert.ok(shown >= Math.min(24, s.width), `"${s.name}" is on the screen (x ${Math.round(s.x)}, width ${Math.round(s.width)})`);
  }
  assertReadingOrder(stops);

  // the bottom tabs come after the screen; Enter opens one
  await tabTo(page, "Program", { most: 200, role: "tab" });
  await page.keyboard.press("Enter");
  await page.getByRole("tab", { name: "Full Agenda" }).waitFor(WAIT);

  // the space bar picks a tab and the tab says it is selected
  await tabTo(page, "Full Agenda");
  await page.keyboard.press(" ");
  await page.waitForTimeout(800);
  assert.equal(await selected(page, "Full Agenda"), "true");
  assert.equal(await selected(page, "Now"), "false");
  // the day's list is drawn before the walk goes on into it
  await page.getByText(/Vienna time$/).filter({ visible: true }).first().waitFor(WAIT);
  await page.getByRole("button", { name: /^Opening Plenary/ }).filter({ visible: true }).first().waitFor(WAIT);

  // a dialog takes the focus and gives it back: the first star asks about the calendar
  const star = await tabTo(page, "Add to itinerary");
  await page.keyboard.press("Enter");
  const question = page.getByText("Do you want to add this record to your personal calendar?");
  await question.waitFor(WAIT);
  await page.waitForTimeout(300);
  assert.equal((await focused(page)).inDialog, true, "the calendar question has the focus");
  await tabTo(page, "No", { most: 6 });
  await page.keyboard.press("Enter");
  await question.waitFor({ state: "detached", ...WAIT });
  await page.waitForTimeout(300);
  const back = await focused(page);
  assert.ok(/itinerary$/.test(back.name) && Math.abs(back.top - star.top) < 2, `the focus is back on the star: ${back.name}`);
  assert.equal(back.name, "Remove from itinerary");

  // Enter on a session's title opens it; its tabs follow the space bar
  await tabTo(page, /^Opening Plenary/, { most: 120 });
  await page.keyboard.press("Enter");
  await page.getByRole("tab", { name: "PRESENTATIONS", exact: true }).first().waitFor(WAIT);
  await tabTo(page, "PRESENTATIONS");
  await page.keyboard.press(" ");
  await page.waitForTimeout(800);
  assert.equal(await selected(page, "PRESENTATIONS"), "true");
  await screenshot(page, "keyboard-session-tab");

  // the side menu takes the focus while it is open; Escape closes it and the focus is back on Menu
  await tabTo(page, "Menu", { most: 200, role: "tab" });
  await page.keyboard.press("Enter");
  await page.getByLabel("SidenavScreen").first().waitFor(WAIT);
  await page.waitForTimeout(600);
  const inMenu = await page.evaluate(() => !!document.activeElement?.closest('[aria-label="SidenavScreen"]'));
  assert.equal(inMenu, true, "the side menu has the focus");
  await screenshot(page, "keyboard-side-menu");
  // Tab stays in the menu and its closing overlay while the screens behind it are out of reach
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press("Tab");
    const where = await page.evaluate(() => {
      const el = document.activeElement;
      return !!el?.closest('[aria-label="SidenavScreen"]') || el?.getAttribute("aria-label") === "Close drawer";
    });
    assert.equal(where, true, "the focus stays in the side menu");
  }
  await page.keyboard.press("Escape");
  await page.waitForTimeout(800);
  assert.equal((await focused(page)).name, "Menu", "the focus is back on the Menu tab");

  assert.deepEqual(pageErrors, []);
});
