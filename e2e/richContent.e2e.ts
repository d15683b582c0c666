import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Locator, Page } from "playwright-core";

import { DEMO_EVENT_ID } from "../demo-platform/accounts";
import { launchBrowser, openSignInStart, screenshot, signInToDemoEvent, startStack } from "./harness";
import { checkA11y } from "./axe";

let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await stack?.close();
});

/** A picture that the browser has actually loaded and drawn with a size. */
async function assertPictureShown(page: Page, picture: Locator, what: string) {
  await picture.first().scrollIntoViewIfNeeded();
  await picture.first().waitFor({ timeout: 15000 });
  const box = await picture.first().boundingBox();
  assert.ok(box && box.width > 100 && box.height > 50, `${what} drawn with a size: ${JSON.stringify(box)}`);
  // react-native-web draws a picture as a background image over a hidden <img>
  await page.waitForFunction(
    (label) => [...document.querySelectorAll(`[aria-label="${label}"] img, img[alt="${label}"]`)].some((img) => (img as HTMLImageElement).naturalWidth > 0),
    await picture.first().getAttribute("aria-label"),
    { timeout: 15000 },
  );
}

/**
 * A picture of the named file from `origin`, drawn on the screen by the browser: loaded with a
 * size (react-native-web draws a picture over a hidden <img> that fills its box).
 */
async function assertDrawnFrom(page: Page, origin: string, file: string, what: string) {
  const src = `${origin}/media/img/${file}`;
  const drawn = await page
    .waitForFunction(
      (address) =>
        [...document.images].some((img) => {
          const box = img.getBoundingClientRect();
          return img.src === address && img.complete && img.naturalWidth > 0 && box.width > 0 && box.height > 0;
        }),
      src,
      { timeout: 15000 },
    )
    .then(() => true)
    .catch(() => false);
  assert.ok(drawn, `${what} drawn from ${src}`);
}

/** Presses the first match that lies on the screen (the closed drawer holds the same entries off screen). */
async function pressOnScreen(page: Page, target: Locator) {
  const width = page.viewportSize()?.width ?? 390;
  const height = page.viewportSize()?.height ?? 844;
  for (let tries = 0; tries < 60; tries++) {
    for (const candidate of await target.all()) {
      const box = await candidate.boundingBox().catch(() => null);
      if (box && box.x >= 0 && box.x + box.width <= width && box.y >= 0 && box.y < height && box.height > 0) {
        // the lobby keeps moving (rotating banner), so the press does not wait for stillness
        await candidate.click({ force: true });
        return;
      }
    }
    await page.waitForTimeout(500);
  }
  assert.fail("no match on screen");
}

test("the opening plenary's description shows its heading, list, table, picture and links", async () => {
  const { page, pageErrors } = await openSignInStart(browser, stack);
  await signInToDemoEvent(page, stack.platform);
  await page.getByText(/^Opening Plenary/).filter({ visible: true }).first().click({ timeout: 30000 });
  await page.getByRole("tab", { name: "DESCRIPTION", exact: true }).first().waitFor({ timeout: 30000 });

  const heading = page.getByRole("heading", { name: "Welcome to Pellmoor Congress 2027" });
  await heading.waitFor({ timeout: 20000 });
  await page.getByText("Welcome by the congress president").waitFor();
  await page.getByText("Programme item").waitFor();
  await page.getByText("Keynote lecture").waitFor();
  await checkA11y(page, "rich-plenary-description");
  await screenshot(page, "rich-plenary-description");

  // the table lays its cells side by side: a time and its item share a row
  const time = await page.getByText("08:45", { exact: true }).boundingBox();
  const item = await page.getByText("Keynote lecture", { exact: true }).boundingBox();
  assert.ok(time && item && Math.abs(time.y - item.y) < 8 && item.x > time.x + 40, `table row: ${JSON.stringify({ time, item })}`);
  assert.equal(await page.getByText("<table>").count(), 0, "no markup shows as text");

  await assertPictureShown(page, page.getByRole("img", { name: "The plenary stage" }), "the inline picture");
  await checkA11y(page, "rich-plenary-description-picture");
  await screenshot(page, "rich-plenary-description-picture");
  await page.getByRole("link", { name: "congress guide" }).scrollIntoViewIfNeeded();
  await checkA11y(page, "rich-plenary-description-table");
  await screenshot(page, "rich-plenary-description-table");

  // a link to the next session of the event opens it in the app
  await page.getByRole("link", { name: "the first scientific session" }).click();
  await page.getByRole("heading", { name: "Welcome to Pellmoor Congress 2027" }).waitFor({ state: "hidden", timeout: 20000 });
  await page.getByRole("tab", { name: "DESCRIPTION", exact: true }).last().waitFor({ timeout: 20000 });
  // the session the link names (the one after the plenary, 1000), known by its title: its summary
  // shows only once it has ended, which depends on the hour the journey runs
  const next = stack.platform.state.db
    .changes(DEMO_EVENT_ID, "sessions", 0)
    .updated.map((t) => JSON.parse(t) as { session_id?: number; title?: string })
    .find((r) => r.session_id === 1001);
  assert.ok(next?.title, "the demo event has the session the plenary links to");
  await page.getByText(next.title, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 20000 });
  assert.ok(page.url().startsWith(stack.url), `still in the app: ${page.url()}`);
  await checkA11y(page, "rich-plenary-link-opened-session");
  await screenshot(page, "rich-plenary-link-opened-session");
  assert.deepEqual(pageErrors, []);
});

test("the venue page and the welcome news show their pictures", async () => {
  const { page, pageErrors } = await openSignInStart(browser, stack);
  await signInToDemoEvent(page, stack.platform);

  // the page opens its public page (`content_href`), which the app frames
  await pressOnScreen(page, page.getByText("Venue & Travel"));
  const venue = page.frameLocator('iframe[src*="/pages/venue"]').first();
  await venue.getByRole("heading", { name: "Venue", exact: true }).waitFor({ timeout: 20000 });
  await venue.getByText("Underground U1, stop Kaisermühlen").waitFor();
  for (const [name, what] of [["The main entrance", "the entrance picture"], ["The Grand Hall", "the hall picture"]]) {
    const picture = venue.getByRole("img", { name });
    await picture.scrollIntoViewIfNeeded();
    assert.ok(await picture.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0), `${what} drawn`);
  }
  await checkA11y(page, "rich-custom-page");
  await screenshot(page, "rich-custom-page");

  await page.getByRole("tab", { name: "Home" }).first().click();
  await pressOnScreen(page, page.getByText("News", { exact: true }));
  await page.getByText("Welcome to Pellmoor Congress 2027").first().waitFor({ timeout: 20000 });
  // the excerpt leaves the pictures out; the full message shows them
  await page.getByRole("button", { name: "View More" }).first().click();
  await assertPictureShown(page, page.getByRole("img", { name: "The registration desk" }), "the news picture");
  await checkA11y(page, "rich-news-item");
  await screenshot(page, "rich-news-item");
  assert.deepEqual(pageErrors, []);
});

test("pictures of another host draw in a session description, an exhibitor's text and a speaker's details", async () => {
  const { page, pageErrors } = await openSignInStart(browser, stack);
  await signInToDemoEvent(page, stack.platform);
  const elsewhere = stack.platform.pictureOrigin;
  assert.notEqual(new URL(elsewhere).origin, new URL(stack.url).origin, "the pictures come from a second host");
  assert.equal(new URL(elsewhere).protocol, "https:");

  await page.getByText(/^Opening Plenary/).filter({ visible: true }).first().click({ timeout: 30000 });
  await page.getByRole("heading", { name: "Welcome to Pellmoor Congress 2027" }).waitFor({ timeout: 20000 });
  await page.getByRole("img", { name: "The plenary stage" }).first().scrollIntoViewIfNeeded();
  await assertDrawnFrom(page, elsewhere, "opening-plenary-stage.png", "the description's picture");

  // the plenary's chair, whose photo sits on the other host, in the list and in the details
  const plenary = stack.platform.state.db
    .changes(DEMO_EVENT_ID, "sessions", 0)
    .updated.map((t) => JSON.parse(t) as { session_id?: number; session_chair_array?: { FIRSTNAME: string; LASTNAME: string }[] })
    .find((r) => r.session_id === 1000);
  const person = plenary?.session_chair_array?.[0];
  assert.ok(person, "the plenary has a chair");
  await page.getByRole("tab", { name: "Chairs" }).first().click();
  const chair = page.getByRole("button", { name: new RegExp(`^Open .*${person.FIRSTNAME}.*${person.LASTNAME}`) }).filter({ visible: true }).first();
  await chair.waitFor({ timeout: 20000 });
  await assertDrawnFrom(page, elsewhere, "speaker-photo.png", "the chair's photo in the list");
  await chair.click();
  // the details name the person; the list is left behind
  await chair.waitFor({ state: "hidden", timeout: 20000 });
  await page.getByText(new RegExp(`${person.FIRSTNAME}.*${person.LASTNAME}`)).filter({ visible: true }).first().waitFor({ timeout: 20000 });
  await assertDrawnFrom(page, elsewhere, "speaker-photo.png", "the speaker's photo in the details");
  await checkA11y(page, "rich-other-host-speaker");
  await screenshot(page, "rich-other-host-speaker");

  // the first exhibitor's text
  const company = stack.platform.state.db.extras<{ company: string }>(DEMO_EVENT_ID, "exhibitor")[0].company;
  await page.getByRole("tab", { name: "Exhibit Hall" }).first().click();
  await page.getByRole("tab", { name: "Directory" }).click();
  const exhibitor = page.getByRole("button", { name: company, exact: true }).first();
  await exhibitor.waitFor({ timeout: 20000 });
  await exhibitor.evaluate((el) => (el as HTMLElement).click());
  await page.getByText("Live demonstrations every hour").filter({ visible: true }).first().waitFor({ timeout: 20000 });
  // the exhibitor shows over the hall: scrolled once its panel has come to rest
  await page.waitForTimeout(800);
  await page.getByRole("img", { name: "Our booth" }).filter({ visible: true }).first().scrollIntoViewIfNeeded();
  await assertDrawnFrom(page, elsewhere, "exhibitor-booth.png", "the exhibitor's picture");
  await checkA11y(page, "rich-other-host-exhibitor");
  await screenshot(page, "rich-other-host-exhibitor");
  // no policy violation, no failed picture
  assert.deepEqual(pageErrors, []);
});
