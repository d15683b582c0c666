import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Locator, Page } from "playwright-core";

import { checkA11y } from "./axe";
import { launchBrowser, openPhonePage, openPlenaryDetails, passDownloadModal, screenshot, startStack, type PhonePage } from "./harness";
import { assertUncovered } from "./onScreen";

// Text on the web as a reader enlarges it: the browser's zoom (which narrows the CSS window) and
// a larger default font both make the app's text larger, and the enlarged screens still fit.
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

async function open(viewport: { width: number; height: number }, scale: number, defaultFontPx?: number): Promise<PhonePage> {
  const opened = await openPhonePage(browser, stack.url, { viewport, scale, defaultFontPx });
  await opened.page.getByRole("tab", { name: /home/i }).first().waitFor(WAIT);
  return opened;
}

/** The session's title in its details, found through the program's search. */
async function openPlenary(page: Page): Promise<Locator> {
  await openPlenaryDetails(page);
  return page.getByText(TITLE, { exact: true }).filter({ visible: true }).last();
}

/** The title's font size in device pixels. */
async function devicePixels(title: Locator, scale: number): Promise<number> {
  const css = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  return css * scale;
}

/** Each part lies whole inside the window, and the topmost element at its centre is the part itself. */
async function assertWhole(page: Page, parts: Locator[], what: string): Promise<void> {
  const size = page.viewportSize();
  assert.ok(size);
  for (const part of parts) {
    await part.waitFor(WAIT);
    const box = await part.boundingBox();
    const name = (await part.textContent())?.slice(0, 40);
    assert.ok(box, `${what}: "${name}" is drawn`);
    assert.ok(box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width + 0.5 && box.y + box.height <= size.height + 0.5, `${what}: "${name}" lies outside the window (${JSON.stringify(box)})`);
    const own = await part.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !!top && el.contains(top);
    });
    assert.ok(own, `${what}: "${name}" is covered or clipped`);
  }
}

test("at 200 % zoom the session title is twice its device size and the download prompt is whole", async () => {
  const phone = await open({ width: 390, height: 844 }, 1);
  await passDownloadModal(phone.page);
  const base = await devicePixels(await openPlenary(phone.page), 1);
  await phone.page.context().close();

  // a phone's 390 device pixels at 200 %: 195 CSS pixels at two device pixels each
  const { page, pageErrors } = await open({ width: 195, height: 422 }, 2);
  const prompt = page.getByText("To use this app, download the most");
  await prompt.first().waitFor(WAIT);
  await page.waitForTimeout(800); // the modal slides in
  await assertWhole(
    page,
    [prompt.first(), page.getByText("up-to-date information").first(), page.getByText(/^Download size/).first(), page.getByRole("button", { name: "Download" }).first()],
    "the download prompt at 200 %",
  );
  await checkA11y(page, "download prompt at 200 %");
  await screenshot(page, "zoom-200-download");
  await passDownloadModal(page);
  const zoomed = await devicePixels(await openPlenary(page), 2);
  assert.ok(zoomed >= 1.8 * base, `the title is ${zoomed} device px at 200 % against ${base} at 100 %`);
  // the enlarged title block scrolls on its own and leaves the tabs in sight
  await assertUncovered(page.getByRole("tab", { name: "DESCRIPTION", exact: true }).filter({ visible: true }).last(), "the Description tab at 200 %");
  await checkA11y(page, "session at 200 %");
  await screenshot(page, "zoom-200-session");
  assert.deepEqual(pageErrors, []);
  await page.context().close();
});

test("a larger default font enlarges the text", async () => {
  const usual = await open({ width: 390, height: 844 }, 1);
  await passDownloadModal(usual.page);
  const base = await devicePixels(await openPlenary(usual.page), 1);
  await usual.page.context().close();

  const { page, pageErrors } = await open({ width: 390, height: 844 }, 1, 24);
  await passDownloadModal(page);
  const larger = await devicePixels(await openPlenary(page), 1);
  assert.ok(larger >= 1.4 * base, `the title is ${larger} px with a 24 px default font against ${base} with 16 px`);
  await checkA11y(page, "session with a 24 px default font");
  await screenshot(page, "font-24-session");
  assert.deepEqual(pageErrors, []);
  await page.context().close();
});

test("at 320 CSS pixels nothing needs sideways scrolling and the tab bar fits", async () => {
  const { page, pageErrors } = await open({ width: 320, height: 640 }, 2);
  await passDownloadModal(page);
  const fits = async (what: string) => {
    const wide = await page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth));
    assert.ok(wide <= 320, `${what} is ${wide} px wide in a 320 px window`);
    for (const name of ["Menu", "Exhibit Hall", "Program", "Participants", "Home"]) {
      const box = await page.getByRole("tab", { name, exact: true }).filter({ visible: true }).last().boundingBox();
      assert.ok(box && box.x >= 0 && box.x + box.width <= 320.5, `${what}: the tab ${name} lies at ${JSON.stringify(box)}`);
    }
  };
  await fits("Home");
  await checkA11y(page, "Home at 320 px");
  await openPlenary(page);
  await fits("the session");
  await checkA11y(page, "session at 320 px");
  await screenshot(page, "reflow-320-session");
  assert.deepEqual(pageErrors, []);
  await page.context().close();
});
