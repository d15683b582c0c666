import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import { checkA11y } from "./axe";
import { APP_TARGET, prepareMeasures, targetSizes, type DrawnHelpers, type TargetSizes } from "./targets";
import { launchBrowser, openDrawer, openPhonePage, passDownloadModal, screenshot, signInFromDrawer, startStack } from "./harness";

// Every screen the side menu, the bottom tabs and Home's tiles open, signed in, in the windows
// that are short for their text and on the phone upright: each leaves its scrolling content room,
// keeps its targets large enough to press, keeps its words whole and its labels apart.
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

interface Sized {
  name: string;
  width: number;
  height: number;
  scale: number;
  defaultFontPx?: number;
}

const WINDOWS: Sized[] = [
  { name: "sideways-844x390", width: 844, height: 390, scale: 1 },
  { name: "zoom-200-195x422", width: 195, height: 422, scale: 2 },
  { name: "font-24-390x844", width: 390, height: 844, scale: 1, defaultFontPx: 24 },
  // the phone upright the screens were drawn on, whose targets keep their size too
  { name: "phone-390x844", width: 390, height: 844, scale: 1 },
];

const BOTTOM_TABS = ["Home", "Program", "Participants", "Exhibit Hall"];

interface Findings extends TargetSizes {
  /** The share of the window's height the largest scrolling box shows, or 1 when nothing scrolls. */
  scrollShare: number;
  broken: string[];
  /** Lines ended with an ellipsis, as a list row's preview is. */
  cut: string[];
  overlapping: string[];
}

/** What the screen as drawn now breaks; read in the page, on what lies inside the window. */
async function inspect(page: Page): Promise<Findings> {
  await prepareMeasures(page);
  const targets = await targetSizes(page);
  const drawn = await page.evaluate(
    () => {
      const W = window.innerWidth;
      const H = window.innerHeight;
      const { inWindow, topmostIs } = (globalThis as unknown as { __drawn: DrawnHelpers }).__drawn;
      // the scrolling box that shows the most of the window
      let scrollShare = 1;
      let bestRows = -1;
      for (const box of Array.from(document.querySelectorAll("*"))) {
        const style = getComputedStyle(box);
        if (!/(auto|scroll)/.test(style.overflowY) || box.scrollHeight <= box.clientHeight + 1) continue;
        const r = box.getBoundingClientRect();
        if (!inWindow(r)) continue;
        const x = Math.min(Math.max(r.left + r.width / 2, 0), W - 1);
        let rows = 0;
        for (let y = Math.max(0, Math.ceil(r.top)); y < Math.min(H, r.bottom); y += 2) {
          const top = document.elementFromPoint(x, y);
          if (top && box.contains(top)) rows += 2;
        }
        // a box wholly covered (a hidden tab's list) is not what the reader scrolls
        if (rows > 0 && rows > bestRows) {
          bestRows = rows;
          scrollShare = rows / H;
        }
      }

      // words split over two lines, and labels drawn over one another
      const broken: string[] = [];
      const cut: string[] = [];
      const texts: { el: Element; rects: DOMRect[]; text: string }[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? "";
        const el = node.parentElement;
        if (!el || !text.trim() || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const whole = document.createRange();
        whole.selectNodeContents(node);
        const r = whole.getBoundingClientRect();
        if (!inWindow(r) || !topmostIs(el, r.left + Math.min(r.width / 2, 4), r.top + Math.min(r.height / 2, 4))) continue;
        if (getComputedStyle(el).textOverflow === "ellipsis" && el.scrollWidth > el.clientWidth + 1) cut.push(text.trim().slice(0, 30));
        const room = el.getBoundingClientRect();
        for (const m of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          const parts = Array.from(range.getClientRects()).filter((b) => b.width > 0);
          const lines = new Set(parts.map((b) => Math.round(b.top)));
          // a word wider than its whole box can only break
          const wide = parts.reduce((w, b) => w + b.width, 0) > room.width - 1;
          if (lines.size > 1 && !wide) broken.push(m[0]);
        }
        // the lines as drawn: clipped by their box (an ellipsis), and only where they are not under something else
        const drawn = Array.from(whole.getClientRects())
          .map((b) => new DOMRect(Math.max(b.left, room.left), Math.max(b.top, room.top), Math.min(b.right, room.right) - Math.max(b.left, room.left), Math.min(b.bottom, room.bottom) - Math.max(b.top, room.top)))
          .filter((b) => b.width > 0 && b.height > 0 && topmostIs(el, b.left + b.width / 2, b.top + b.height / 2));
        texts.push({ el, rects: drawn, text: text.trim().slice(0, 30) });
      }
      // line boxes of two labels that cross by more than a third of a line
      const crosses = (a: DOMRect, b: DOMRect) =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > Math.min(a.height, b.height) / 3;
      const overlapping: string[] = [];
      for (let i = 0; i < texts.length; i++)
        for (let j = i + 1; j < texts.length; j++) {
          if (texts[i].el.contains(texts[j].el) || texts[j].el.contains(texts[i].el)) continue;
          if (texts[i].rects.some((a) => texts[j].rects.some((b) => crosses(a, b)))) overlapping.push(`"${texts[i].text}" / "${texts[j].text}"`);
        }
      return { scrollShare, broken, cut, overlapping };
    },
  );
  return { ...targets, ...drawn };
}

/**
 * Where a head over the screen's list gives way as the list scrolls, the point in the list a reader
 * scrolls it from: the middle of the scrolling box showing the most of the window below the head.
 */
async function collapsingListPoint(page: Page): Promise<{ x: number; y: number } | null> {
  return page.evaluate(() => {
    const heads = Array.from(document.querySelectorAll('[data-testid="collapsing-head"]')).filter((h) => {
      const r = h.getBoundingClientRect();
      if (!(r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight) || h.closest("[inert]")) return false;
      // a head on a screen covered by another (Home under a screen opened over it) is not this screen's
      const at = document.elementFromPoint(Math.min(Math.max(r.left + r.width / 2, 0), window.innerWidth - 1), Math.min(Math.max(r.top + r.height / 2, 0), window.innerHeight - 1));
      return !!at && h.contains(at);
    });
    if (!heads.length) return null;
    let best: { x: number; y: number; area: number } | null = null;
    for (const box of Array.from(document.querySelectorAll("*"))) {
      if (heads.some((h) => h.contains(box))) continue;
      if (!/(auto|scroll)/.test(getComputedStyle(box).overflowY) || box.scrollHeight <= box.clientHeight + 1) continue;
      const r = box.getBoundingClientRect();
      const top = Math.max(r.top, 0);
      const bottom = Math.min(r.bottom, window.innerHeight);
      const left = Math.max(r.left, 0);
      const right = Math.min(r.right, window.innerWidth);
      const area = Math.max(0, bottom - top) * Math.max(0, right - left);
      const x = (left + right) / 2;
      const y = (top + bottom) / 2;
      const at = document.elementFromPoint(x, y);
      if (area > 0 && at && box.contains(at) && (!best || area > best.area)) best = { x, y, area };
    }
    return best && { x: best.x, y: best.y };
  });
}

async function check(page: Page, w: Sized, screen: string, problems: string[]): Promise<void> {
  await page.waitForTimeout(900); // the screen settles
  const f = await inspect(page);
  // a head that gives way as the list scrolls leaves its room once the reader scrolls a little:
  // the room is measured then, and what is drawn then is checked as well as the screen at rest
  const point = await collapsingListPoint(page);
  if (point) {
    try {
      await checkA11y(page, `${w.name} ${screen} at rest`);
    } catch (e) {
      problems.push(String(e));
    }
    await page.mouse.move(point.x, point.y);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(600);
    const scrolled = await inspect(page);
    f.scrollShare = scrolled.scrollShare;
    for (const k of ["small", "cardTitles", "broken", "cut", "overlapping"] as const) f[k] = [...new Set([...f[k], ...scrolled[k]])];
  }
  const where = `${w.name} ${screen}${point ? " (its list scrolled)" : ""}`;
  console.log(`${where}: scroll ${f.scrollShare.toFixed(2)}${f.cardTitles.length ? `; card titles: ${f.cardTitles.length}` : ""}${f.cut.length ? `; cut: ${f.cut.join(", ")}` : ""}`);
  const before = problems.length;
  if (f.scrollShare < 0.4) problems.push(`${where}: the scrolling content has ${f.scrollShare.toFixed(2)} of the height`);
  if (f.small.length) problems.push(`${where}: targets under ${APP_TARGET} px: ${f.small.join(", ")}`);
  if (f.broken.length) problems.push(`${where}: words split: ${f.broken.join(", ")}`);
  if (f.overlapping.length) problems.push(`${where}: labels overlap: ${f.overlapping.slice(0, 6).join(", ")}`);
  await screenshot(page, `all-${w.name}-${screen.replace(/[^A-Za-z0-9]+/g, "-")}`);
  try {
    await checkA11y(page, where);
  } catch (e) {
    problems.push(String(e));
  }
  for (const p of problems.slice(before)) console.log(`PROBLEM ${p}`);
}

/** The side menu's entries as it lists them now. */
async function sideMenuEntries(page: Page, look: () => Promise<void>): Promise<string[]> {
  await openDrawer(page);
  await look();
  const menu = page.getByLabel("SidenavScreen").first();
  const names = await menu.getByRole("button").evaluateAll((els) =>
    els.map((e) => (e.getAttribute("aria-label") || e.textContent || "").trim()).filter((n) => n && !/^(close|log ?out|sign ?out|log in|language: .*|\d+ unread)$/i.test(n)),
  );
  await page.keyboard.press("Escape");
  await page.waitForTimeout(400);
  console.log(`side menu: ${names.join(", ")}`);
  return [...new Set(names)];
}

async function backHome(page: Page): Promise<void> {
  // an entry that opens a group of entries leaves the menu open
  const menuOpen = await page.getByLabel("SidenavScreen").first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.right > 10 && r.left < window.innerWidth - 10 && !el.closest("[inert]");
  });
  if (menuOpen) {
    await page.keyboard.press("Escape");
    await page.waitForTimeout(400);
  }
  // a screen opened over the tabs closes with its back control
  for (let i = 0; i < 3; i++) {
    const home = page.getByRole("tab", { name: "Home", exact: true }).filter({ visible: true }).first();
    if (await home.isVisible().catch(() => false)) break;
    const back = page.getByRole("button", { name: /^(back|go back|close)$/i }).filter({ visible: true }).first();
    if (await back.isVisible().catch(() => false)) await back.click();
    else await page.goBack();
    await page.waitForTimeout(500);
  }
  await page.getByRole("tab", { name: "Home", exact: true }).first().click(WAIT);
}

for (const w of WINDOWS) {
  test(`${w.name}: every screen of the menu, the tabs and Home's tiles keeps room, targets and whole words`, async () => {
    const { page, pageErrors } = await openPhonePage(browser, stack.url, { viewport: { width: w.width, height: w.height }, scale: w.scale, defaultFontPx: w.defaultFontPx });
    await signInFromDrawer(page);
    await page.getByLabel("loginWizard").waitFor({ state: "detached", timeout: 10000 });
    await passDownloadModal(page);
    const problems: string[] = [];

    for (const tab of BOTTOM_TABS) {
      await page.getByRole("tab", { name: tab, exact: true }).first().click(WAIT);
      await check(page, w, `tab ${tab}`, problems);
    }

    await page.getByRole("tab", { name: "Home", exact: true }).first().click();
    // the tiles are the buttons in the row under the "Quick Access" title
    await page.getByText("Quick Access").filter({ visible: true }).first().waitFor(WAIT);
    const tileRow = page.locator('xpath=//*[starts-with(text(), "Quick Access")]/../following-sibling::*[1]');
    const tiles = await tileRow
      .getByRole("button")
      .evaluateAll((els) => els.map((e) => (e.getAttribute("aria-label") || e.textContent || "").trim()));
    console.log(`${w.name}: tiles ${tiles.join(", ")}`);
    for (const tile of tiles) {
      await page.getByRole("tab", { name: "Home", exact: true }).first().click();
      await tileRow.getByRole("button", { name: tile, exact: true }).first().click(WAIT);
      await check(page, w, `tile ${tile}`, problems);
      await backHome(page);
    }

    const entries = await sideMenuEntries(page, () => check(page, w, "side menu", problems));
    for (const entry of entries) {
      await openDrawer(page);
      // an entry that opens another site opens it beside the app
      const opened = page.context().waitForEvent("page", { timeout: 1500 }).catch(() => null);
      await page.getByLabel("SidenavScreen").first().getByRole("button", { name: entry, exact: true }).first().click(WAIT);
      const other = await opened;
      if (other) await other.close();
      else await check(page, w, `menu ${entry}`, problems);
      await backHome(page);
    }
    assert.deepEqual(problems, []);
    assert.deepEqual(pageErrors, []);
    await page.context().close();
  });
}
