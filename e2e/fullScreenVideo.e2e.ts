import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Locator, Page } from "playwright-core";

import { checkA11y } from "./axe";
import { demoSessionRows } from "./demoRows";
import { launchBrowser, openSignInStart, screenshot, signInToDemoEvent, startStack } from "./harness";

// A session's video watched full screen in a browser: the player's own full-screen control opens
// the app's full-screen view, which its close control (by keyboard), Escape and the browser's
// Back each close, back to the session with the video where the view left it. The sponsor's
// pre-roll plays once, before the session video, and never again in the view.
let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;
let onDemand = "";
const WAIT = { timeout: 30000 };

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
  const rows = await demoSessionRows(stack.platform.url);
  // the on-demand session the password account may play
  const row = rows.find((r) => r.internal_type === "session" && r.start_time_unix === null && String(r.video_links_array?.[0]?.transcript ?? "").endsWith(".vtt"));
  assert.ok(row, "the demo has an on-demand session with a video");
  onDemand = String(row.title);
});
after(async () => {
  await browser?.close();
  await stack?.close();
});

const videos = (page: Page) => page.locator("video");
const closeControl = (page: Page) => page.getByRole("button", { name: "Close video", exact: true }).filter({ visible: true });
const position = (video: Locator) => video.evaluate((v: HTMLVideoElement) => v.currentTime);

/** The viewer watches the view's video to `seconds` and pauses there (the demo's clip is 5 s long). */
async function watchTo(view: Locator, seconds: number): Promise<number> {
  await view.evaluate(async (v: HTMLVideoElement, at) => {
    v.pause();
    v.currentTime = at;
    await new Promise((done) => (v.seeking ? v.addEventListener("seeked", done, { once: true }) : done(undefined)));
  }, seconds);
  return position(view);
}

/** The player's own full-screen control: the browser takes the video full screen. */
async function pressPlayersFullScreen(page: Page, embedded: Locator): Promise<Locator> {
  await embedded.evaluate((v: HTMLVideoElement) => v.requestFullscreen());
  const view = videos(page).last();
  await closeControl(page).waitFor(WAIT);
  await page.waitForFunction(() => document.querySelectorAll("video").length >= 2 && document.fullscreenElement === null, undefined, WAIT);
  // the view goes on with the session video (with its controls), not with a second pre-roll
  assert.equal(await view.evaluate((v: HTMLVideoElement) => v.controls), true, "the view plays the session video");
  return view;
}

/** The view has closed: one player again, on the session's Video tab, going on from `from`. */
async function backOnSession(page: Page, embedded: Locator, from: number, how: string): Promise<void> {
  await closeControl(page).waitFor({ state: "detached", timeout: 10000 });
  await page.waitForFunction(() => document.querySelectorAll("video").length === 1, undefined, WAIT);
  await page.getByRole("tab", { name: "Video" }).filter({ visible: true }).first().waitFor(WAIT);
  assert.equal(await embedded.evaluate((v: HTMLVideoElement) => v.controls), true, `${how}: the session video, no pre-roll again`);
  const at = await position(embedded);
  assert.ok(at >= from - 0.3, `${how}: the session video goes on from ${from} s, not from ${at} s`);
}

test("the player's full-screen control opens the app's view; its close control, Escape and Back return to the session where the video was", async () => {
  const { page, pageErrors } = await openSignInStart(browser, stack);
  await signInToDemoEvent(page, stack.platform);
  await page.getByRole("tab", { name: "Program" }).first().click();
  await page.getByRole("tab", { name: "Full Agenda" }).click(WAIT);
  await page.getByRole("tab", { name: "On-demand" }).click(WAIT);
  await page.getByRole("button", { name: onDemand, exact: true }).filter({ visible: true }).first().click(WAIT);
  await page.getByRole("tab", { name: "Video" }).filter({ visible: true }).first().click(WAIT);

  // the sponsor's pre-roll (no controls), then the session video with its controls, whose
  // full-screen button is there to press
  const embedded = videos(page).filter({ visible: true }).first();
  await page.waitForFunction((v) => v !== null && !(v as HTMLVideoElement).controls && (v as HTMLVideoElement).currentTime > 0, await embedded.elementHandle(), WAIT);
  await page.waitForFunction((v) => v !== null && (v as HTMLVideoElement).controls && (v as HTMLVideoElement).currentTime > 0.5, await embedded.elementHandle(), WAIT);
  assert.doesNotMatch(String(await embedded.getAttribute("controlslist")), /nofullscreen/);
  await checkA11y(page, "video-session");

  // 1. by keyboard: the close control is reached with Tab and pressed with Enter
  let view = await pressPlayersFullScreen(page, embedded);
  await checkA11y(page, "video-full-screen");
  await screenshot(page, "video-full-screen");
  let left = await watchTo(view, 2.5);
  for (let i = 0; i < 12; i++) {
    if ((await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))) === "Close video") break;
    await page.keyboard.press("Tab");
  }
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute("aria-label")), "Close video", "the close control takes the keyboard focus");
  await page.keyboard.press("Enter");
  await backOnSession(page, embedded, left, "the close control");
  await checkA11y(page, "video-session-again");

  // 2. Escape
  view = await pressPlayersFullScreen(page, embedded);
  left = await watchTo(view, 1.5);
  await page.keyboard.press("Escape");
  await backOnSession(page, embedded, left, "Escape");

  // 3. the browser's Back closes the view and stays in the app
  view = await pressPlayersFullScreen(page, embedded);
  left = await watchTo(view, 3);
  const address = page.url();
  await page.goBack();
  await backOnSession(page, embedded, left, "Back");
  assert.equal(page.url(), address);
  await page.getByRole("tab", { name: "Discuss" }).filter({ visible: true }).first().waitFor(WAIT);
  await screenshot(page, "video-session-after-back");
  assert.deepEqual(pageErrors, []);
});
