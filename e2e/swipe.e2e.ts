/*
 * Swipes a finger across the app's tabbed pages and checks that the page, the tab bar and the kept
 * content all follow. Each test opens its own touch page, signs in to the demo event, reaches one
 * screen and swipes there and back, except the one that goes on to the last tab. Positions are
 * judged against a phone 390 pixels wide. Two tests first change records in the shared platform's
 * database, before their page opens, and those changes stay for the tests after them.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Locator, Page } from "playwright-core";

import { launchBrowser, openDrawer, openPlenaryLive, openSignInStart, screenshot, signInToDemoEvent, startStack, swipeSideways } from "./harness";
import { scopes } from "../demo-platform/features";
import { checkA11y } from "./axe";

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

/** Polls `check` every 100 ms for up to five seconds; fails with `message` when it never holds. */
async function waitUntil(check: () => Promise<boolean>, message: string): Promise<void> {
  // The check runs before the first pause, so a condition that already holds returns at once. Time
  // spent inside the check comes on top of the 50 pauses.
  for (let i = 0; i < 50; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(message);
}

/** Whether the element lies within the phone's width (the pages beside the shown one do not). */
async function onScreen(locator: Locator): Promise<boolean> {
  // boundingBox waits for an element to exist, so without this count a page not yet made would
  // stall the call and not simply answer false.
  if ((await locator.count()) === 0) return false;
  const box = await locator.first().boundingBox();
  // The whole width has to fit. A page waiting on the right at x = 390 ends beyond 390, and one on
  // the left at x = -390 fails the first bound. Height is not looked at, so an element below the
  // fold still counts.
  return !!box && box.width > 0 && box.x >= 0 && box.x + box.width <= 390;
}

test("a finger swiped sideways over an exhibitor's tab pages moves to the next page and back", async () => {
  const { page, pageErrors } = await openSignInStart(browser, stack, { touch: true });
  await signInToDemoEvent(page, stack.platform);
  await page.getByRole("tab", { name: "Exhibit Hall" }).first().click();
  // the hall opens on its floor plan; the exhibitor shows over the hall from the directory
  await page.getByRole("tab", { name: "Directory" }).click(WAIT);
  const card = page.getByRole("button", { name: "Cardiohealth", exact: true }).first();
  await card.waitFor(WAIT);
  // the rotating footer ad keeps the page from settling for the pointer, so the card is pressed directly
  await card.evaluate((el) => (el as HTMLElement).click());
  const about = page.getByRole("tab", { name: "About" });
  const resources = page.getByRole("tab", { name: "Resources" });
  await resources.waitFor(WAIT);
  const catalogue = page.getByText("Product catalogue");
  const underline = async (tab: Locator) => tab.first().evaluate((el) => getComputedStyle(el).borderBottomColor);
  // the tab bar follows once the page has settled
  const settled = async (tab: Locator) => {
    // Tries for up to 25 × 200 ms, five seconds, and then returns whatever colour is there, so
    // that a failed comparison shows the actual value. selectedColour is declared below, which
    // works because this runs only after it has been set.
    for (let i = 0; i < 25 && (await underline(tab)) !== selectedColour; i++) await page.waitForTimeout(200);
    return underline(tab);
  };
  // Read while About is the chosen tab, so the tests on the tab bar need no fixed colour value.
  // Reading it after a swipe would turn the comparisons round.
  const selectedColour = await underline(about);
  assert.equal(await page.getByRole("tab", { name: "Resources" }).count(), 1);
  assert.equal(await onScreen(catalogue), false, "the resources page is not shown yet");
  await page.waitForTimeout(500);

  // The finger goes from 330 to 60, towards the left, which brings in the next page; 60 to 330
  // brings the earlier one back.
  await swipeSideways(page, 700, 330, 60);
  await catalogue.first().waitFor(WAIT);
  // This comes before the position check because the bar changes only once the page has settled;
  // after it, a single look at the position is enough.
  assert.equal(await settled(resources), selectedColour, "the tab bar follows the swipe");
  assert.equal(await onScreen(catalogue), true, "the swipe shows the resources page");
  assert.notEqual(await underline(about), selectedColour);
  await checkA11y(page, "swipe-exhibitor-resources");
  await screenshot(page, "swipe-exhibitor-resources");

  // a swipe to the right is the browser's history gesture unless the pager keeps it
  await swipeSideways(page, 700, 60, 330);
  assert.equal(await settled(about), selectedColour, "the tab bar follows the swipe back");
  assert.equal(await onScreen(catalogue), false, "swiping back leaves the resources page");
  await checkA11y(page, "swipe-exhibitor-about");
  await screenshot(page, "swipe-exhibitor-about");
  assert.ok((await page.getByText("Booth: A02").filter({ visible: true }).count()) > 0, "the app stays on the exhibitor");
  assert.deepEqual(pageErrors, []);
});

/** The live tab whose title is drawn in the selected colour (the others are grey). */
async function selectedLiveTab(page: Page): Promise<string | undefined> {
  const names = ["Q/A", "LIVE CHAT", "POLLS"];
  // The colour is read from the tab's first child, where the title is drawn, or from the tab
  // itself when it has no child.
  const colours = await Promise.all(names.map((n) => page.getByRole("tab", { name: n }).first().evaluate((el) => getComputedStyle(el.firstElementChild ?? el).color)));
  const on = names.filter((_, i) => colours[i] !== "rgb(100, 106, 111)");
  // Exactly one tab must differ from the grey. If none or two do, as may happen during a change,
  // the answer is undefined and a polling caller tries again.
  return on.length === 1 ? on[0] : undefined;
}

test("the live screen's Q/A and LIVE CHAT pages change by a finger swipe, and the questions are still there after swiping back", async () => {
  const { page, pageErrors } = await openSignInStart(browser, stack, { touch: true });
  await signInToDemoEvent(page, stack.platform);
  await openPlenaryLive(page);
  // Tied at both ends, so only elements whose whole text is one of the two questions match. Both
  // are needed later, when nth(0) and nth(1) must be on screen.
  const questions = page.getByText(/^(Will the slides be shared after the session\?|How do the results compare with last year's study\?)$/);
  await questions.first().waitFor(WAIT);
  assert.equal(await selectedLiveTab(page), "Q/A", "the first tab is selected");
  const chatBox = page.getByLabel("Chat message");
  // Together with the count of 1 at the end, this shows that the chat page is made on its first
  // showing and then kept.
  assert.equal(await chatBox.count(), 0, "the chat page is made only when it first shows");
  await page.waitForTimeout(500);

  // over the question cards: the list scrolls up and down, the pager takes the sideways finger
  await swipeSideways(page, 400, 330, 60);
  await chatBox.first().waitFor(WAIT);
  await waitUntil(async () => (await selectedLiveTab(page)) === "LIVE CHAT", "the tab bar follows the swipe");
  assert.equal(await onScreen(chatBox), true, "the swipe shows the chat page");
  assert.equal(await onScreen(questions), false, "the questions are off screen");
  await checkA11y(page, "swipe-live-chat");
  await screenshot(page, "swipe-live-chat");

  await swipeSideways(page, 400, 60, 330);
  await waitUntil(async () => (await selectedLiveTab(page)) === "Q/A", "the tab bar follows the swipe back");
  // Polled, since the tab can change colour before the page has stopped moving.
  await waitUntil(async () => (await onScreen(questions.nth(0))) && (await onScreen(questions.nth(1))), "the question list shows again after swiping back");
  await checkA11y(page, "swipe-live-qna-back");
  await screenshot(page, "swipe-live-qna-back");
  // the chat page was kept: its box is there, beside the shown page
  assert.equal(await chatBox.count(), 1);
  assert.deepEqual(pageErrors, []);
});

test("a speaker with 63 presentations: a finger swipe moves from the biography to the presentations and back, and the app keeps answering", async () => {
  // the demo speaker gets 53 more talks, so the page holds 63 presentation cards
  const speaker = { uuid: "C82A3613-B416-A8DA-65BA-694CD0626F13", name: "Lukas Dubois" };
  const db = stack.platform.state.db;
  // Each updated row comes as a JSON string and is parsed here, so that it can be searched and
  // written back as a whole record.
  const rows = db.changes(4711, "sessions", 0).updated.map((t) => JSON.parse(t) as { id: string; type?: string; title?: string; author_array?: { contact_uuid?: string }[] });
  // An existing author entry of this speaker is reused for the added talks, so they carry the same
  // fields as the real ones.
  const entry = rows.flatMap((r) => r.author_array ?? []).find((a) => a.contact_uuid === speaker.uuid);
  assert.ok(entry, "the speaker presents in the demo event");
  // Leaves out abstracts that already name the speaker; adding the entry again would list the
  // speaker twice and not raise the number of talks.
  const others = rows.filter((r) => r.type === "abstract" && !(r.author_array ?? []).some((a) => a.contact_uuid === speaker.uuid));
  const own = rows.filter((r) => (r.author_array ?? []).some((a) => a.contact_uuid === speaker.uuid)).length;
  // Fills up to 63 whatever the speaker had: with 10 talks of their own, 63 - 10 = 53 are taken.
  // This happens before the page opens, so the app downloads the longer list.
  for (const r of others.slice(0, 63 - own)) db.putRecord(4711, "sessions", { ...r, author_array: [...(r.author_array ?? []), entry] });
  const bio = (await (await fetch(`${stack.platform.url}/lanternhub_summer2012/contacts/sync/getContact.cfm?uuid=${speaker.uuid}&source_hex=5EA1F0`)).json()) as { Biography: string };
  // Drops the tags and keeps the first four words: "<p>One two three four five</p>" gives "One two
  // three four". The test thus follows the biography's text without holding a copy of it.
  const bioWords = bio.Biography.replace(/<[^>]*>/g, "").split(" ").slice(0, 4).join(" ");

  const { page, pageErrors } = await openSignInStart(browser, stack, { touch: true });
  await signInToDemoEvent(page, stack.platform);
  await page.getByRole("tab", { name: "Participants" }).first().click();
  await page.getByRole("textbox").filter({ visible: true }).first().fill(speaker.name);
  const card = page.locator('[role="button"]').filter({ hasText: speaker.name }).filter({ visible: true }).first();
  await card.waitFor(WAIT);
  await card.evaluate((el) => (el as HTMLElement).click());
  const biography = page.getByRole("tab", { name: "Biography" });
  const presentations = page.getByRole("tab", { name: "Presentations" });
  await presentations.waitFor(WAIT);
  const bioText = page.getByText(bioWords, { exact: false });
  await bioText.first().waitFor(WAIT);
  const talks = page.getByRole("button", { name: /^Open / });
  const underline = async (tab: Locator) => tab.first().evaluate((el) => getComputedStyle(el).borderBottomColor);
  const selectedColour = await underline(biography);
  assert.equal(await onScreen(bioText), true, "the first tab is the biography");
  await page.waitForTimeout(500);
  await checkA11y(page, "swipe-speaker-biography");
  await screenshot(page, "swipe-speaker-biography");

  await swipeSideways(page, 600, 330, 60);
  await waitUntil(async () => (await underline(presentations)) === selectedColour, "the tab bar follows the swipe");
  // onScreen looks at the first match only, so one card inside the width is enough here.
  await waitUntil(() => onScreen(talks), "the swipe shows the presentation cards");
  assert.equal(await onScreen(bioText), false, "the biography is off screen");
  // the long list is drawn a screenful at a time
  const made = await talks.count();
  // Reaching 63 would mean the whole list was built at once. More than three shows that a real
  // stretch of it is there.
  assert.ok(made > 3 && made < 63, `only the cards near the screen are made (${made})`);
  await checkA11y(page, "swipe-speaker-presentations");
  await screenshot(page, "swipe-speaker-presentations");

  await swipeSideways(page, 600, 60, 330);
  await waitUntil(async () => (await underline(biography)) === selectedColour, "the tab bar follows the swipe back");
  await waitUntil(() => onScreen(bioText), "the biography shows again");
  await checkA11y(page, "swipe-speaker-biography-back");
  await screenshot(page, "swipe-speaker-biography-back");
  assert.deepEqual(pageErrors, []);
});

test("a speaker who also chairs: swiping to the last tab brings its label into the tab strip", async () => {
  // the demo speaker chairs a session too and offers a meeting slot: four tabs, wider than the phone
  const speaker = { uuid: "C82A3613-B416-A8DA-65BA-694CD0626F13", name: "Lukas Dubois" };
  const db = stack.platform.state.db;
  const rows = db.changes(4711, "sessions", 0).updated.map((t) => JSON.parse(t) as { id: string; type?: string; author_array?: Record<string, unknown>[]; session_chair_array?: Record<string, unknown>[] });
  const entry = rows.flatMap((r) => r.author_array ?? []).find((a) => a.contact_uuid === speaker.uuid);
  assert.ok(entry, "the speaker presents in the demo event");
  // Picks a session the speaker does not chair yet, so the entry added below is not a second one
  // for the same person.
  const chaired = rows.find((r) => r.type === "session" && !(r.session_chair_array ?? []).some((c) => c.contact_uuid === speaker.uuid));
  assert.ok(chaired);
  db.putRecord(4711, "sessions", { ...chaired, session_chair_array: [...(chaired.session_chair_array ?? []), { ...entry, chair_type: "Chair" }] });
  const [offered] = db.docs<Record<string, unknown>>("timeslot", scopes.event(4711));
  assert.ok(offered, "the demo event has meeting slots");
  // An existing slot serves as the pattern, and only its identity, host and booking fields are
  // replaced. Stored under its own id, it joins the others and overwrites none of them.
  db.putDoc("timeslot", "swipe-speaker-slot", scopes.event(4711), { ...offered, timeslot_uuid: "swipe-speaker-slot", host_uuid: speaker.uuid, availability: "AVAILABLE", requester_uuid: "" });

  const { page, pageErrors } = await openSignInStart(browser, stack, { touch: true });
  await signInToDemoEvent(page, stack.platform);
  await page.getByRole("tab", { name: "Participants" }).first().click();
  await page.getByRole("textbox").filter({ visible: true }).first().fill(speaker.name);
  const card = page.locator('[role="button"]').filter({ hasText: speaker.name }).filter({ visible: true }).first();
  await card.waitFor(WAIT);
  await card.evaluate((el) => (el as HTMLElement).click());
  const strip = page.getByRole("tablist").filter({ has: page.getByRole("tab", { name: "Biography" }) }).first();
  await strip.waitFor(WAIT);
  const tabs = strip.getByRole("tab");
  // The names are read once below and set the number of swipes, so a tab that joined after that
  // would never be reached.
  await waitUntil(async () => (await tabs.count()) >= 4, "the meeting tab joins once the slots have been asked for");
  const names = await tabs.evaluateAll((ts) => ts.map((t) => t.getAttribute("aria-label") ?? ""));
  assert.ok(names.length >= 4, `the speaker's page has four tabs (${names.join(", ")})`);
  const last = tabs.last();
  // If the last tab already fitted, its being visible at the end would prove nothing about the
  // strip scrolling.
  assert.equal(await onScreen(last), false, `the last tab (${names.at(-1)}) starts off screen`);
  // Starts at 1 because the first tab is already chosen, so four tabs take three swipes. Waiting
  // for each choice keeps the next swipe from starting on a pager that has not yet changed.
  for (let i = 1; i < names.length; i++) {
    await swipeSideways(page, 650, 330, 60);
    await waitUntil(async () => (await tabs.nth(i).getAttribute("aria-selected")) === "true", `the swipe chooses ${names[i]}`);
  }
  // scrolled to the strip's end, the last tab ends at the window's edge (to a fraction of a pixel)
  const whole = async () => {
    const box = await last.boundingBox();
    // onScreen would refuse a tab ending at 390.2, so half a pixel is allowed on either side here.
    return !!box && box.x >= -0.5 && box.x + box.width <= 390.5;
  };
  await waitUntil(whole, `the chosen tab's label (${names.at(-1)}) is scrolled into the strip`);
  await checkA11y(page, "swipe-speaker-last-tab");
  await screenshot(page, "swipe-speaker-last-tab");
  assert.deepEqual(pageErrors, []);
});

test("the game, opened from the side menu, changes from the tasks to the leaderboard and back by a finger swipe", async () => {
  const { page, pageErrors } = await openSignInStart(browser, stack, { touch: true });
  await signInToDemoEvent(page, stack.platform);
  await openDrawer(page);
  await checkA11y(page, "swipe-game-side-menu");
  await screenshot(page, "swipe-game-side-menu");
  await page.getByRole("button", { name: "Game", exact: true }).first().click();
  const tasks = page.getByText("Scan game barcode now");
  await tasks.first().waitFor(WAIT);
  const leader = page.getByText("1st Place");
  assert.equal(await leader.count(), 0, "the leaderboard page is made only when it first shows");
  await page.waitForTimeout(500);

  // the selected tab is the white one
  const selected = async (name: string) =>
    (await page.getByRole("tab", { name }).first().evaluate((el) => getComputedStyle(el).backgroundColor)) === "rgb(255, 255, 255)";
  // Confirms the starting state, so that the later wait for "My Tasks" shows a return and not a
  // tab that never changed.
  assert.equal(await selected("My Tasks"), true);

  await swipeSideways(page, 600, 330, 60);
  await leader.first().waitFor(WAIT);
  await waitUntil(() => selected("Leaderboard"), "the tab bar follows the swipe");
  // waitFor accepts an element that is drawn outside the window, so the position needs a check of
  // its own.
  await waitUntil(() => onScreen(leader), "the swipe shows the leaderboard");
  assert.equal(await onScreen(tasks), false, "the tasks are off screen");
  await checkA11y(page, "swipe-game-leaderboard");
  await screenshot(page, "swipe-game-leaderboard");

  await swipeSideways(page, 600, 60, 330);
  await waitUntil(() => selected("My Tasks"), "the tab bar follows the swipe back");
  await waitUntil(() => onScreen(tasks), "the tasks show again after swiping back");
  // The leaderboard may still be in the page after the swipe back; what matters is that it is no
  // longer within the phone's width.
  assert.equal(await onScreen(leader), false);
  assert.deepEqual(pageErrors, []);
});
