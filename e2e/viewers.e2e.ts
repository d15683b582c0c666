/*
 * Walks through the screens that show content inside the app: the guide page in its frame, plans
 * and post pictures in the zoom view, the sign-in prompt and the notification settings. The tests
 * share one stack and one browser, and each opens a fresh phone page and enters the demo event
 * before going to its screen. Most steps wait for something visible, then check accessibility,
 * take a screenshot and finally require that the page reported no errors. The stack's database is
 * shared too, so the test that changes the event's configuration puts it back before the next one
 * runs.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import { DEMO_EVENT_ID } from "../demo-platform/accounts";
import { launchBrowser, openDemoEvent, openDrawer, openPhonePage, screenshot, startStack } from "./harness";
import { checkA11y } from "./axe";

let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});
// Either variable may still be unset if `before` failed, and the optional calls let the other one
// be closed.
after(async () => {
  await browser?.close();
  await stack?.close();
});

const WAIT = { timeout: 20000 };

/** Whether the picture drawn in the zoom view has arrived and has a size. */
async function pictureDrawn(page: Page, name: string | RegExp): Promise<boolean> {
  // A picture that does not appear makes the wait throw, while one that appears too small returns
  // false. The size must exceed 100 by 50 px, so an image element that is visible but collapsed
  // does not count as drawn.
  const picture = page.getByLabel("Zoomable picture").getByRole("img", { name }).first();
  await picture.waitFor(WAIT);
  const box = await picture.boundingBox();
  return Boolean(box && box.width > 100 && box.height > 50);
}

test("the congress guide page: a session link opens the app's session screen, and the guide stays in the app", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await openDemoEvent(page);
  await openDrawer(page);
  await page.getByRole("button", { name: "Congress Guide" }).click();
  await page.getByTestId("WebPageView").first().waitFor(WAIT);
  // A frame locator is resolved again at each use, so `guide` keeps working after the frame moves
  // on to another page.
  const guide = page.frameLocator('iframe[title="page"]');
  await guide.getByRole("link", { name: "The opening plenary" }).waitFor(WAIT);
  await page.waitForTimeout(600); // the drawer slides away
  await checkA11y(page, "viewers-congress-guide");
  await screenshot(page, "viewers-congress-guide");
  // the event's own page shows another of its pages in the frame
  await guide.getByRole("link", { name: "Venue and travel" }).click();
  await guide.getByRole("link", { name: "The opening plenary" }).waitFor(WAIT);
  // The main frame is ruled out by identity, since its own address could contain the same path.
  const framed = page.frames().find((f) => f !== page.mainFrame() && f.url().includes("/event/"));
  // If no frame was found the empty string fails the match. An address ending in
  // `/event/pellmoor2027/venue` passes.
  assert.match(framed?.url() ?? "", /\/event\/[^/]+\/venue$/);
  // a session link on the page opens the session in the app instead
  await guide.getByRole("link", { name: "The opening plenary" }).click(WAIT);
  await page.getByText(/Opening Plenary/).filter({ visible: true }).first().waitFor(WAIT);
  await page.getByRole("tab", { name: "Description" }).first().waitFor(WAIT);
  await checkA11y(page, "viewers-guide-session");
  await screenshot(page, "viewers-guide-session");
  assert.deepEqual(pageErrors, []);
});

test("the guide on a host of the event that this build does not name is offered in the browser, never as an empty frame", async () => {
  // the event's own domain on the second host, which the build's frame-src does not name
  const elsewhere = new URL(stack.platform.pictureOrigin);
  const db = stack.platform.state.db;
  // The configuration is kept as text before the patch, so later changes to the object cannot
  // reach the copy.
  const saved = db.event(DEMO_EVENT_ID)?.configText ?? "";
  const guide = `${elsewhere.origin}/event/pellmoor2027/guide`;
  // Only the entry with the id `guide` gets the new address; the other screens and settings are
  // carried over. The patch is made before the page opens, so the app starts with it.
  db.patchEventConfig(DEMO_EVENT_ID, (config) => ({
    ...config,
    domainOverride: elsewhere.host,
    custom_html_screens: (config.custom_html_screens as Record<string, unknown>[]).map((c) => (c.id === "guide" ? { ...c, content_href: guide } : c)),
  }));
  try {
    const { page, pageErrors } = await openPhonePage(browser, stack.url);
    await openDemoEvent(page);
    await openDrawer(page);
    await page.getByRole("button", { name: "Congress Guide" }).click();
    await page.getByText("This page opens in your browser.").waitFor(WAIT);
    // `count` does not wait. The sentence awaited above shows that the screen has settled on its
    // browser offer, which gives a count of zero its meaning.
    assert.equal(await page.locator('iframe[title="page"]').count(), 0, "no frame the browser would leave empty");
    await page.waitForTimeout(600); // the drawer slides away
    await checkA11y(page, "viewers-guide-elsewhere");
    await screenshot(page, "viewers-guide-elsewhere");
    // Listening starts before the click, because the new tab could otherwise open before anyone
    // waits for it.
    const [opened] = await Promise.all([page.context().waitForEvent("page", WAIT), page.getByRole("button", { name: "Open in browser" }).click()]);
    await opened.waitForURL(guide, WAIT);
    await opened.close();
    // no policy violation: the frame was never asked for
    assert.deepEqual(pageErrors, []);
  } finally {
    // The callback ignores the current configuration and returns the saved one whole. Standing in
    // `finally`, it also runs when an assertion fails, so the tests after this one still find the
    // guide at its usual address.
    db.patchEventConfig(DEMO_EVENT_ID, () => JSON.parse(saved) as Record<string, unknown>);
  }
});

test("a level plan of the side menu opens under the header in the zoom view, zooms with the wheel and leaves with Back", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await openDemoEvent(page);
  await openDrawer(page);
  await page.getByRole("button", { name: "Maps & Plans" }).click();
  await page.getByRole("button", { name: "Level plan" }).click();
  assert.ok(await pictureDrawn(page, "Picture"), "the plan is drawn");
  await page.getByRole("button", { name: "Back" }).first().waitFor(WAIT);
  const before = await page.getByLabel("Zoomable picture").getByRole("img").first().boundingBox();
  const viewport = await page.getByLabel("Zoomable picture").boundingBox();
  // Wheel events go to whatever lies under the mouse, so the pointer is first moved to the middle
  // of the zoom view.
  await page.mouse.move((viewport?.x ?? 0) + (viewport?.width ?? 0) / 2, (viewport?.y ?? 0) + (viewport?.height ?? 0) / 2);
  await page.mouse.wheel(0, -300);
  await page.waitForTimeout(400);
  const after = await page.getByLabel("Zoomable picture").getByRole("img").first().boundingBox();
  // A picture 300 px wide must come out wider than 450 px after the wheel turn. If it has
  // vanished, its width counts as 0 and the check fails.
  assert.ok((after?.width ?? 0) > (before?.width ?? 0) * 1.5, `the plan zoomed in (${before?.width} → ${after?.width})`);
  await checkA11y(page, "viewers-level-plan");
  await screenshot(page, "viewers-level-plan");
  await page.getByRole("button", { name: "Back" }).first().click();
  await page.getByLabel("Zoomable picture").waitFor({ state: "detached", timeout: 10000 });
  assert.deepEqual(pageErrors, []);
});

test("a post's pictures open zoomable, turn with the arrows and close; the sign-in prompt's title is drawn in a gradient", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await openDemoEvent(page);
  const collage = page.getByLabel(/^Open picture 1$/).first();
  // The post may lie below the visible part of the feed, so it is brought into view before the
  // press.
  await collage.scrollIntoViewIfNeeded(WAIT);
  await collage.click();
  assert.ok(await pictureDrawn(page, /^Picture 1 of \d+$/), "the first picture is drawn");
  // The number of pictures is read from the label: "Picture 1 of 3" gives 3. A label without such
  // a number counts as 1, and the step to the next picture is skipped.
  const count = Number(/of (\d+)/.exec((await page.getByLabel("Zoomable picture").getByRole("img").first().getAttribute("aria-label")) ?? "")?.[1] ?? 1);
  if (count > 1) {
    await page.getByRole("button", { name: "Next picture" }).click();
    assert.ok(await pictureDrawn(page, /^Picture 2 of \d+$/));
  }
  await checkA11y(page, "viewers-post-pictures");
  await screenshot(page, "viewers-post-pictures");
  await page.getByRole("button", { name: "Close pictures" }).click();
  await page.getByLabel("Zoomable picture").waitFor({ state: "detached", timeout: 10000 });

  // a visitor who likes a post is asked to sign in; the prompt's title has gradient letters
  await page.getByRole("button", { name: "Like", exact: true }).first().click();
  const title = page.getByLabel("Sign-in required").getByText("Not Accessible");
  await title.waitFor(WAIT);
  // Gradient letters need three styles together: a gradient as background, that background clipped
  // to the text, and a transparent text colour. An opaque colour would paint over the gradient.
  // The prefixed property is read when the standard one is empty.
  const paint = await title.evaluate((el) => {
    const s = getComputedStyle(el);
    return { image: s.backgroundImage, clip: s.backgroundClip || s.getPropertyValue("-webkit-background-clip"), color: s.color };
  });
  assert.match(paint.image, /^linear-gradient\(/);
  assert.equal(paint.clip, "text");
  assert.equal(paint.color, "rgba(0, 0, 0, 0)");
  await page.waitForTimeout(600); // the prompt slides in
  await checkA11y(page, "viewers-sign-in-prompt");
  await screenshot(page, "viewers-sign-in-prompt");
  assert.deepEqual(pageErrors, []);
});

test("Push Notification Settings in the browser says where notifications stand", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await openDemoEvent(page);
  await openDrawer(page);
  await page.getByRole("button", { name: "Preferences" }).click();
  await page.getByRole("button", { name: "Push Notification Settings" }).click();
  // Without `exact` the text would match as a part and regardless of case, and the "Push
  // Notification Settings" button pressed just before would satisfy the wait.
  await page.getByText("Notification settings", { exact: true }).waitFor(WAIT);
  await checkA11y(page, "viewers-notification-settings");
  await screenshot(page, "viewers-notification-settings");
  await page.getByRole("button", { name: "OK" }).click();
  await page.getByText("Notification settings", { exact: true }).waitFor({ state: "detached", timeout: 10000 });
  assert.deepEqual(pageErrors, []);
});
