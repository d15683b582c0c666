import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Locator, Page } from "playwright-core";

import { DEMO_EVENT_ID } from "../demo-platform/accounts";
import { checkA11y } from "./axe";
import { launchBrowser, screenshot, signInToDemoEvent, startStack } from "./harness";
import { watchPolicyViolations } from "./policyViolations";

// Full-screen media leaves the centred column: the session's video in its full-screen player,
// a post's pictures and a session's handout are drawn over the whole window at every size.
let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;
const WAIT = { timeout: 30000 };
const TITLE = "Opening Plenary: Pellmoor Congress 2027";
let restore: () => void = () => undefined;

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
  // the opening plenary gets a session video and a handout, released to everyone
  const db = stack.platform.state.db;
  const rows = db.changes(DEMO_EVENT_ID, "sessions", 0).updated.map((t) => JSON.parse(t) as { id: string; title?: string; session_id?: number });
  const plenary = rows.find((r) => r.title === TITLE);
  assert.ok(plenary, "the demo event holds the opening plenary");
  db.putRecord(DEMO_EVENT_ID, "sessions", {
    ...plenary,     video_links_array: [{ href: "{origin}/media/video/sample.mp4", transcript: "" }],
    file_links_array: [{ fileid: plenary.session_id, name: "Session handout.pdf", href: `{origin}/media/files/handout-${plenary.session_id}.pdf`, icon: "fa-file-pdf-o" }],
  });
  const saved = db.event(DEMO_EVENT_ID)?.configText ?? "";
  db.patchEventConfig(DEMO_EVENT_ID, (config) => ({ ...config, all_media_open: true }));
  restore = () => db.patchEventConfig(DEMO_EVENT_ID, () => JSON.parse(saved) as Record<string, unknown>);
});
after(async () => {
  restore();
  await browser?.close();
  await stack?.close();
});

type Box = { x: number; y: number; width: number; height: number };

/** The part's box once it holds `ok`, asked again for a few seconds while a modal slides in. */
async function settledBox(page: Page, part: Locator, ok: (b: Box) => boolean): Promise<Box | null> {
  let box = await part.boundingBox();
  for (let i = 0; i < 20 && !(box && ok(box)); i++) {
    await page.waitForTimeout(250);
    box = await part.boundingBox();
  }
  return box;
}

/** The part covers the whole window (to a pixel). */
async function assertCoversWindow(page: Page, part: Locator, what: string): Promise<void> {
  const size = page.viewportSize();
  assert.ok(size);
  const whole = (b: Box) => Math.abs(b.x) <= 1 && Math.abs(b.y) <= 1 && b.width >= size.width - 1 && b.height >= size.height - 1;
  const box = await settledBox(page, part, whole);
  assert.ok(box && whole(box), `${what} covers ${JSON.stringify(box)} of a ${size.width}x${size.height} window`);
}

for (const [width, height] of [
  [844, 390],
  [1024, 768],
  [1440, 900],
] as const) {
  const size = `${width}x${height}`;
  test(`at ${size}: the full-screen video, a post's pictures and a handout cover the window`, async () => {
    const context = await browser.newContext({ viewport: { width, height } });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on("pageerror", (e) => pageErrors.push(String(e)));
    await watchPolicyViolations(page, (v) => pageErrors.push(v));
    // the handout and the video are for signed-in attendees
    stack.platform.state.appConfig.loginRequired = true;
    await page.goto(stack.url);
    await signInToDemoEvent(page, stack.platform);

    // a post's pictures on Home
    const collage = page.getByLabel(/^Open picture 1$/).first();
    await collage.scrollIntoViewIfNeeded(WAIT);
    await collage.click();
    await assertCoversWindow(page, page.getByLabel("Zoomable picture").first(), `${size} the post's pictures`);
    await checkA11y(page, `full-screen ${size} pictures`);
    await screenshot(page, `full-${size}-pictures`);
    await page.getByRole("button", { name: "Close pictures" }).click();
    await page.getByLabel("Zoomable picture").waitFor({ state: "detached", timeout: 10000 });

    // the plenary's handout. A phone held sideways leaves the session's tabs little room below
    // its title block, so the handout is opened upright and the phone turned with it open.
    const upright = { width: height, height: width };
    const turned = height < 500;
    if (turned) await page.setViewportSize({ width: upright.width, height: upright.height });
    await page.getByRole("tab", { name: "Program" }).first().click();
    await page.getByRole("tab", { name: "Full Agenda" }).click(WAIT);
    await page.getByRole("textbox", { name: /^Search/ }).filter({ visible: true }).first().fill("Opening Plenary");
    await page.getByRole("button", { name: TITLE }).filter({ visible: true }).first().click(WAIT);
    await page.getByRole("tab", { name: "Handouts" }).filter({ visible: true }).last().click(WAIT);
    const handout = page.getByText("Session handout.pdf").filter({ visible: true }).first();
    await handout.scrollIntoViewIfNeeded(WAIT);
    await handout.click(WAIT);
    const documentFrame = page.locator('iframe[title="document"]').first();
    await documentFrame.waitFor(WAIT);
    if (turned) await page.setViewportSize({ width, height });
    // the viewer's title bar at the window's top, the document across the whole width under it
    const bar = await settledBox(page, page.getByText("Session handout.pdf").filter({ visible: true }).last(), (b) => b.y < 80);
    const doc = await settledBox(page, documentFrame, (b) => b.x <= 1 && b.width >= width - 1 && b.y < 120);
    assert.ok(bar && bar.y < 80, `${size} the handout's title bar is at the top (${JSON.stringify(bar)})`);
    assert.ok(doc && doc.x <= 1 && doc.width >= width - 1 && doc.y < 120, `${size} the handout spans ${JSON.stringify(doc)} of ${width}`);
    await checkA11y(page, `full-screen ${size} handout`);
    await screenshot(page, `full-${size}-handout`);
    await page.getByRole("button", { name: /close/i }).filter({ visible: true }).last().click();
    await documentFrame.waitFor({ state: "detached", timeout: 10000 });

    // the session video, opened full screen from its player's controls (upright, as above)
    if (turned) await page.setViewportSize({ width: upright.width, height: upright.height });
    await page.getByRole("tab", { name: "Video" }).filter({ visible: true }).last().click(WAIT);
    const embedded = page.locator("video").filter({ visible: true }).first();
    await embedded.waitFor(WAIT);
    if (turned) await page.setViewportSize({ width, height });
    // the player reports entering full screen, as a browser's controls make it do
    await embedded.evaluate((v) => v.dispatchEvent(new Event("webkitbeginfullscreen")));
    const players = page.locator("video");
    await page.waitForFunction(() => document.querySelectorAll("video").length >= 2, undefined, WAIT);
    await assertCoversWindow(page, players.last(), `${size} the full-screen video`);
    await checkA11y(page, `full-screen ${size} video`);
    await screenshot(page, `full-${size}-video`);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });
}
