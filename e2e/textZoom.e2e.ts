/*
 * Drives the app in a real browser at 200 % zoom, with a 24 px default font and in a 320 px
 * window, and measures the layout the browser produced. One stack and one browser are started
 * before the tests and shared by them, while each test opens its own page and closes that page's
 * context at the end. Zoom is imitated by halving the CSS viewport and doubling the scale, so 390
 * px at scale 1 becomes 195 px at scale 2. The helpers read boxes and text ranges in the page, and
 * the tests judge them between waits, accessibility checks and screenshots. A helper measures what
 * is drawn at that moment, so the screen has to have arrived and stopped sliding first.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Locator, Page } from "playwright-core";

import { checkA11y } from "./axe";
import { demoAccounts } from "../demo-platform/accounts";
import { launchBrowser, openDemoEvent, openDrawer, openPhonePage, openPlenaryDetails, passDownloadModal, screenshot, startStack, type PhonePage } from "./harness";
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
// The optional calls matter when `before` fails partway: a stack that started without a browser is
// still closed, and the hook adds no error of its own.
after(async () => {
  await browser?.close();
  await stack?.close();
});

/**
 * Returns as soon as a Home tab is visible, with the download prompt not yet dismissed. Callers
 * either measure that prompt first or go straight to `passDownloadModal`. Leaving out
 * `defaultFontPx` hands `undefined` to the harness.
 */
async function open(viewport: { width: number; height: number }, scale: number, defaultFontPx?: number): Promise<PhonePage> {
  const opened = await openPhonePage(browser, stack.url, { viewport, scale, defaultFontPx });
  await opened.page.getByRole("tab", { name: /home/i }).first().waitFor(WAIT);
  return opened;
}

/** The session's title in its details, found through the program's search. */
async function openPlenary(page: Page): Promise<Locator> {
  await openPlenaryDetails(page);
  // Of the visible elements with exactly this text, the last in document order is taken.
  return page.getByText(TITLE, { exact: true }).filter({ visible: true }).last();
}

/** The title's font size in device pixels. */
async function devicePixels(title: Locator, scale: number): Promise<number> {
  // The computed size is in CSS pixels, which stay the same when only the scale changes.
  // Multiplying makes the settings comparable: 20 CSS px count as 20 at scale 1 and as 40 at scale
  // 2.
  const css = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  return css * scale;
}

/** Each part lies whole inside the window, and the topmost element at its centre is the part itself. */
async function assertWhole(page: Page, parts: Locator[], what: string): Promise<void> {
  const size = page.viewportSize();
  assert.ok(size);
  for (const part of parts) {
    // `boundingBox` gives null for an element that is not visible, so the wait comes first.
    await part.waitFor(WAIT);
    const box = await part.boundingBox();
    const name = (await part.textContent())?.slice(0, 40);
    assert.ok(box, `${what}: "${name}" is drawn`);
    // The right and bottom edges get half a pixel for fractional layout: in a 195 px window a
    // right edge at 195.4 passes and one at 195.6 fails. The left and top edges get no such slack.
    assert.ok(box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width + 0.5 && box.y + box.height <= size.height + 0.5, `${what}: "${name}" lies outside the window (${JSON.stringify(box)})`);
    // A box inside the window can still be hidden by an overlay or cut off by a scrolling parent,
    // in which case the hit test at its centre finds another element. `contains` also accepts the
    // part's own descendants.
    const own = await part.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !!top && el.contains(top);
    });
    assert.ok(own, `${what}: "${name}" is covered or clipped`);
  }
}

test("at 200 % zoom the session title is twice its device size and the download prompt is whole", async () => {
  // The reference size is taken at 100 % on the same journey, and its context is closed before the
  // zoomed page opens.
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
  // Asks for 1.8 times instead of a full 2, so the CSS size may drop by up to a tenth in the
  // narrow window. With a base of 20 device px the title needs 36, which is 18 CSS px at scale 2.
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
  // Full scaling from 16 to 24 px would be 1.5 times, and 1.4 leaves room for rounding: a 20 px
  // title must reach 28 px, where exact scaling gives 30.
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
    // Either the root or the body can hold the overflow, so the wider of the two counts.
    const wide = await page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth));
    assert.ok(wide <= 320, `${what} is ${wide} px wide in a 320 px window`);
    for (const name of ["Menu", "Exhibit Hall", "Program", "Participants", "Home"]) {
      // A tab that is missing or not drawn yields no box or times out, and both fail the test, so
      // the five tabs must be present on Home and on the session screen alike.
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

/** The words of the elements' text that the browser split over two lines (elements on screen). */
async function brokenWords(labels: Locator): Promise<string[]> {
  // `evaluateAll` takes the elements present now without waiting, and no elements give an empty
  // list, the same answer as no broken words. The labels must therefore be on screen before the
  // call.
  return labels.evaluateAll((els) => {
    const broken: string[] = [];
    for (const el of els) {
      const box = el.getBoundingClientRect();
      // a closed side menu waits beside the window
      if (box.right <= 0 || box.left >= window.innerWidth) continue;
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? "";
        // Words are looked for within one text node, because the range offsets below count
        // characters of that node. "Full Agenda" gives the ranges 0 to 4 and 5 to 11, so a wrap at
        // the space between them is not reported.
        for (const m of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          // a word on one line has one box (per line it is drawn on)
          const lines = new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top)));
          // Boxes of one word with different rounded tops mean it continues on another line: tops
          // of 100 and 114 make two entries, and the word is reported.
          if (lines.size > 1) broken.push(m[0]);
        }
      }
    }
    return broken;
  });
}

/** The box of the element's drawn text (not of its element). */
async function textBox(el: Locator): Promise<{ left: number; right: number; top: number; bottom: number }> {
  return el.evaluate((e) => {
    // A block element can stretch far beyond its letters or be narrower than they are, so a range
    // over its contents is measured instead.
    const range = document.createRange();
    range.selectNodeContents(e);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });
}

/**
 * Boxes overlap only if they do so on both axes, and by more than half a pixel. With one box
 * ending at 100 and the next starting at 99.6 they count as apart; starting at 99.4 they overlap.
 */
const overlaps = (a: { left: number; right: number; top: number; bottom: number }, b: { left: number; right: number; top: number; bottom: number }) =>
  a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

/**
 * Turns the position and size Playwright reports into the four edges that `overlaps` compares, and
 * fails if the element is not visible.
 */
const boxOf = async (el: Locator) => {
  const b = await el.boundingBox();
  assert.ok(b, "drawn");
  return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height };
};

// Registers the same journey once for each setting. `as const` keeps every row a tuple, so the
// viewport, scale and font have their own types when destructured.
for (const [setting, viewport, scale, font] of [
  ["at 200 % zoom", { width: 195, height: 422 }, 2, undefined],
  ["with a 24 px default font", { width: 390, height: 844 }, 1, 24],
] as const) {
  test(`${setting} labels wrap between words, segments keep apart, the search shows its placeholder, and lines and names stay whole`, async () => {
    const { page, pageErrors } = await open(viewport, scale, font);
    const tag = font ? "font-24" : "zoom-200";
    await page.getByText("To use this app, download the most").first().waitFor(WAIT);
    await page.waitForTimeout(800);
    await assertWhole(page, [page.getByText("To use this app, download the most").first(), page.getByRole("button", { name: "Download" }).first()], `the download prompt ${setting}`);
    await passDownloadModal(page);

    // Home's tiles and the bottom tabs
    const tabs = page.getByRole("tablist").filter({ has: page.getByRole("tab", { name: "Menu" }) }).filter({ visible: true }).getByRole("tab");
    assert.deepEqual(await brokenWords(tabs), [], `the bottom tabs ${setting}`);
    // The pattern is anchored at both ends, so buttons whose names merely contain one of these
    // words are left out.
    const tiles = page.getByRole("button", { name: /^(Program|My Itinerary|Participants|Exhibitors|Chat|News|Poster Hall|Venue & Travel)$/ }).filter({ visible: true });
    await tiles.first().waitFor(WAIT);
    assert.deepEqual(await brokenWords(tiles), [], `Home's tiles ${setting}`);
    await checkA11y(page, `home ${setting}`);
    await screenshot(page, `${tag}-home`);

    // the program's segments and its search
    await page.getByRole("tab", { name: "Program" }).first().click();
    const segments = ["Now", "Full Agenda", "My Itinerary"].map((name) => page.getByRole("tab", { name, exact: true }).filter({ visible: true }).first());
    await segments[1].waitFor(WAIT);
    const shown: Locator[] = [];
    // Only "Full Agenda" is waited for. A segment that is absent is dropped here, since measuring
    // it would wait for an element that does not come.
    for (const s of segments) if ((await s.count()) > 0) shown.push(s);
    assert.deepEqual(await brokenWords(page.getByRole("tab", { name: /^(Now|Full Agenda|My Itinerary)$/ }).filter({ visible: true })), [], `the program's segments ${setting}`);
    for (let i = 0; i < shown.length; i++) {
      const own = await boxOf(shown[i]);
      const text = await textBox(shown[i]);
      // Only the height is compared with the segment's own box. Text spilling sideways is caught
      // by the next loop once it reaches another segment's text, with each pair compared once.
      assert.ok(text.top >= own.top - 0.5 && text.bottom <= own.bottom + 0.5, `segment ${i}'s text ${JSON.stringify(text)} stays in its box ${JSON.stringify(own)} ${setting}`);
      for (let j = i + 1; j < shown.length; j++) assert.ok(!overlaps(text, await textBox(shown[j])), `segments ${i} and ${j} overlap ${setting}`);
    }
    const search = page.getByRole("textbox", { name: /^Search/ }).filter({ visible: true }).first();
    // A placeholder is not a text node, so no range can measure it. Its width is worked out on a
    // canvas in the field's own font and compared with the width inside the padding: a client
    // width of 150 with paddings of 12 and 32 leaves 106, so up to 107 passes.
    const placeholderFits = await search.evaluate((el) => {
      const input = el as HTMLInputElement;
      const style = getComputedStyle(input);
      const pen = document.createElement("canvas").getContext("2d");
      if (!pen) return false;
      pen.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return pen.measureText(input.placeholder).width <= room + 1;
    });
    assert.ok(placeholderFits, `the search shows its whole placeholder ${setting}`);
    // The field is filled before the clear mark is measured against Filter, and the mark is
    // pressed afterwards to show that it works.
    await search.fill("Opening");
    const clear = page.getByRole("button", { name: "Clear search" }).filter({ visible: true }).first();
    const filter = page.getByRole("button", { name: /^Filter/ }).filter({ visible: true }).first();
    assert.ok(!overlaps(await boxOf(clear), await boxOf(filter)), `the clear mark lies clear of Filter ${setting}`);
    await assertUncovered(clear, `the clear mark ${setting}`);
    await clear.click();
    await checkA11y(page, `program ${setting}`);
    await screenshot(page, `${tag}-program`);

    // the participants' lines
    await page.getByRole("tab", { name: "Participants" }).first().click();
    const lines = page.getByText(/University|Clinic|Hospital|Institute|Manager|, /).filter({ visible: true });
    await lines.first().waitFor(WAIT);
    const width = viewport.width;
    for (const line of (await lines.all()).slice(0, 8)) {
      const b = await textBox(line);
      // Lines starting below the window are skipped; the rest must end within its width.
      if (b.top > viewport.height) continue;
      assert.ok(b.right <= width + 0.5, `"${(await line.textContent())?.slice(0, 30)}" runs to ${b.right} in a ${width} px window ${setting}`);
    }
    await checkA11y(page, `participants ${setting}`);
    await screenshot(page, `${tag}-participants`);

    // the exhibitors' names beside their logos
    await page.getByRole("tab", { name: "Exhibit Hall" }).first().click();
    // the hall opens on its floor plan; the names and logos are in its directory
    await page.getByRole("tab", { name: "Directory" }).click();
    const names = page.getByText(/^(Cardiohealth|Genlabs|Medidiagnostics)$/).filter({ visible: true });
    await names.first().waitFor(WAIT);
    for (const name of await names.all()) {
      const text = await textBox(name);
      // a name scrolled under the bottom bar is not drawn there
      const shown = await name.evaluate((e, p) => e.contains(document.elementFromPoint(p.x, p.y)), { x: (text.left + text.right) / 2, y: (text.top + text.bottom) / 2 });
      if (text.top > viewport.height || !shown) continue;
      assert.deepEqual(await brokenWords(name), [], `the exhibitor name ${await name.textContent()} ${setting}`);
      // the logos drawn now (one reading: the sponsor rotator swaps its pictures)
      const logos = await page.evaluate(() =>
        [...document.querySelectorAll("img")].map((i) => i.getBoundingClientRect()).filter((r) => r.width > 0 && r.height > 0)
          .map((r) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width })));
      for (const l of logos) {
        // Pictures wider than 60 % of the window are not treated as logos beside a name: over 117
        // px at 195, over 234 px at 390.
        if (l.width > width * 0.6) continue;
        assert.ok(!overlaps(text, l), `${await name.textContent()} runs over a logo ${setting}`);
      }
    }
    await checkA11y(page, `exhibitors ${setting}`);
    await screenshot(page, `${tag}-exhibitors`);
    assert.deepEqual(pageErrors, []);
    await page.context().close();
  });
}

test("at 200 % zoom the welcome card after the first sign-in closes with its close mark", async () => {
  // Opens the page without `open`, because this journey goes through the demo event and the drawer
  // to the sign-in steps.
  const { page, pageErrors } = await openPhonePage(browser, stack.url, { viewport: { width: 195, height: 422 }, scale: 2 });
  await openDemoEvent(page);
  await openDrawer(page);
  await page.getByRole("button", { name: "Log In" }).first().click();
  await page.getByLabel(/e-?mail/i).first().fill(demoAccounts.password.email);
  await page.getByRole("checkbox", { name: /terms/i }).first().click();
  await page.getByRole("button", { name: /continue|next/i }).first().click();
  await page.getByRole("button", { name: /enter password/i }).first().click(WAIT);
  await page.getByRole("textbox", { name: /password/i }).first().fill(demoAccounts.password.password ?? "");
  await page.getByRole("button", { name: /^sign in$/i }).first().click();
  const welcome = page.getByRole("dialog").getByRole("button", { name: "Close" });
  await welcome.waitFor(WAIT);
  await page.waitForTimeout(800); // the card slides in
  await assertUncovered(welcome, "the welcome card's close mark at 200 %");
  await checkA11y(page, "welcome card at 200 %");
  await screenshot(page, "zoom-200-welcome");
  await welcome.click();
  // Waits for the element to leave the document, so a card that is merely hidden would not pass.
  await page.getByLabel("loginWizard").waitFor({ state: "detached", timeout: 10000 });
  assert.deepEqual(pageErrors, []);
  await page.context().close();
});
