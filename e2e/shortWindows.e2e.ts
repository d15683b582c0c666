import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Locator } from "playwright-core";

import { checkA11y } from "./axe";
import { assertTargets } from "./targets";
import { launchBrowser, openDemoEvent, openPhonePage, openPlenaryDetails, screenshot, signInFromDrawer, startStack } from "./harness";
import { assertUncovered } from "./onScreen";

// The phone's screens in windows that are short rather than narrow: a phone held sideways, a
// small phone sideways, a phone at 200 % zoom and a phone with a large default font. The chrome
// that stays put leaves the content room to read; the rest scrolls away with it.
let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;
const WAIT = { timeout: 30000 };
const DESCRIPTION = "The opening plenary sets the scene";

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
  { name: "phone-sideways-844x390", width: 844, height: 390, scale: 1 },
  { name: "small-phone-sideways-667x375", width: 667, height: 375, scale: 1 },
  { name: "zoom-200-195x422", width: 195, height: 422, scale: 2 },
  { name: "font-24-390x844", width: 390, height: 844, scale: 1, defaultFontPx: 24 },
];

const open = (w: Sized) => openPhonePage(browser, stack.url, { viewport: { width: w.width, height: w.height }, scale: w.scale, defaultFontPx: w.defaultFontPx });

/**
 * The share of the window's height through which the content scrolls: the part of the window
 * covered by the nearest scrolling box around `inside`, less whatever is drawn over it there.
 */
async function scrollingShare(inside: Locator): Promise<number> {
  return inside.evaluate((el) => {
    // the nearest box that scrolls; a box that could but holds no more than it shows is passed by
    let box: Element | null = el.parentElement;
    let first: Element | null = null;
    while (box) {
      if (/(auto|scroll)/.test(getComputedStyle(box).overflowY)) {
        first ??= box;
        if (box.scrollHeight > box.clientHeight + 1) break;
      }
      box = box.parentElement;
    }
    box ??= first;
    if (!box) return 0;
    const r = box.getBoundingClientRect();
    const x = Math.min(Math.max(r.left + r.width / 2, 0), window.innerWidth - 1);
    // the rows of the box that are in the window and not under something drawn above it
    let rows = 0;
    for (let y = Math.max(0, Math.ceil(r.top)); y < Math.min(window.innerHeight, r.bottom); y++) {
      const top = document.elementFromPoint(x, y);
      if (top && box.contains(top)) rows++;
    }
    return rows / window.innerHeight;
  });
}

/** The part lies whole in the window, and the topmost element at its centre is the part itself. */
async function assertTopmostInWindow(part: Locator, what: string): Promise<void> {
  await assertUncovered(part, what);
  const box = await part.boundingBox();
  const size = part.page().viewportSize();
  assert.ok(box && size && box.y >= 0 && box.y + box.height <= size.height + 0.5, `${what} lies at ${JSON.stringify(box)} in a ${size?.height} px window`);
}

// the phone upright keeps its layout: measured and photographed beside the short windows
const UPRIGHT: Sized = { name: "phone-390x844", width: 390, height: 844, scale: 1 };

for (const w of [UPRIGHT, ...WINDOWS]) {
  const upright = w === UPRIGHT;
  test(`${w.name}: Home's content and a session's description have room, the welcome dialog closes`, async () => {
    const { page, pageErrors } = await open(w);
    await openDemoEvent(page);
    const lobby = page.getByText("Quick Access").filter({ visible: true }).first();
    await lobby.waitFor(WAIT);
    await page.waitForTimeout(800);
    if (!upright) {
      // the home header stands above the lobby's tabs and gives way as the reader scrolls the lobby
      const at = await lobby.boundingBox();
      assert.ok(at, `${w.name}: the lobby is drawn`);
      await page.mouse.move(w.width / 2, Math.min(at.y + at.height / 2, w.height - 80));
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(600);
    }
    const share = await scrollingShare(lobby);
    console.log(`${w.name}: Home's content has ${share.toFixed(2)} of the height`);
    await checkA11y(page, `short ${w.name} home`);
    await assertTargets(page, `short ${w.name} home`);
    await screenshot(page, `short-${w.name}-home`);
    if (!upright) assert.ok(share >= 0.4, `${w.name}: Home's content has ${share.toFixed(2)} of the height`);

    await openPlenaryDetails(page);
    await page.waitForTimeout(800); // the pager settles
    // the paragraph as a whole: its first words alone may wrap around the bold ones that follow
    const description = page.getByText(DESCRIPTION).filter({ visible: true }).last().locator("xpath=ancestor-or-self::*[contains(., 'three days')][1]");
    const tabShare = await scrollingShare(description);
    console.log(`${w.name}: the session's tab content scrolls through ${tabShare.toFixed(2)} of the height`);
    await screenshot(page, `short-${w.name}-session`);
    if (!upright) assert.ok(tabShare >= 0.4, `${w.name}: the session's tab content has ${tabShare.toFixed(2)} of the height`);
    // a reader scrolls the tab to the description, which then lies whole in the window, uncovered
    await description.scrollIntoViewIfNeeded();
    await assertTopmostInWindow(description, `${w.name} the session's description`);
    await screenshot(page, `short-${w.name}-session-description`);
    await checkA11y(page, `short ${w.name} session`);
    await assertTargets(page, `short ${w.name} session`);
    assert.deepEqual(pageErrors, []);
    await page.context().close();
  });
}

for (const w of [UPRIGHT, ...WINDOWS]) {
  test(`${w.name}: the welcome dialog after the first sign-in closes`, async () => {
    const { page, pageErrors } = await open(w);
    await signInFromDrawer(page, async () => {
      await page.waitForTimeout(800); // the dialog slides in
      await checkA11y(page, `short ${w.name} welcome`);
      await assertTargets(page, `short ${w.name} welcome`);
      await screenshot(page, `short-${w.name}-welcome`);
    });
    await page.getByLabel("loginWizard").waitFor({ state: "detached", timeout: 10000 });
    await checkA11y(page, `short ${w.name} after the welcome`);
    await assertTargets(page, `short ${w.name} after the welcome`);
    await screenshot(page, `short-${w.name}-welcome-closed`);
    assert.deepEqual(pageErrors, []);
    await page.context().close();
  });
}
