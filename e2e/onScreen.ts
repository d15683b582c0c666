import assert from "node:assert/strict";

import type { Locator } from "playwright-core";

/**
 * The target's centre lies in the window, and the topmost element there is the target or inside
 * it; asked again for a few seconds while the screen settles (a search narrowing, a pager sliding).
 */
export async function assertUncovered(target: Locator, what: string): Promise<void> {
  await target.waitFor({ timeout: 30000 });
  let found = { inWindow: false, covered: true, over: "", box: "" };
  for (let tries = 0; tries < 20; tries++) {
    found = await target.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const inWindow = r.width > 0 && r.height > 0 && x >= 0 && y >= 0 && x <= window.innerWidth && y <= window.innerHeight;
      const top = inWindow ? document.elementFromPoint(x, y) : null;
      const over = top && !el.contains(top) ? (top.getAttribute("aria-label") ?? top.textContent ?? top.tagName).slice(0, 60) : "";
      return { inWindow, covered: !top || !el.contains(top), over, box: `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}` };
    });
    if (found.inWindow && !found.covered) return;
    await target.page().waitForTimeout(250);
  }
  assert.ok(found.inWindow, `${what} lies off the window (${found.box})`);
  assert.ok(!found.covered, `${what} is covered by "${found.over}" (${found.box})`);
}
