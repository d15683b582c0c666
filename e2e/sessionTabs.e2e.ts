/*
 * Walks the tabs of the session screen in a browser against a local stack with the demo event. The
 * setup reads the event's session rows from the demo platform, and the tests pick sessions from
 * them by their fields, so most titles and counts are looked up and not written down. Helpers find
 * a session through the program, open a tab and go back; most tests begin with a signed-in page
 * from signedIn. Stack, browser and rows are shared by the tests, so a fault set on the platform
 * must be cleared by the test that set it.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Locator, Page } from "playwright-core";

import { DEMO_EVENT_ID } from "../demo-platform/accounts";
import { launchBrowser, openDemoEvent, openPhonePage, openSignInStart, screenshot, signInToDemoEvent, startStack } from "./harness";
import { checkA11y } from "./axe";

// The session screen's configured tabs, walked on the demo event's own sessions: the opening
// plenary, a talk of the last day with live participation and an external poll, a faux-live
// talk and the on-demand session the password account may play.
let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;
/**
 * Fields are read without type checks: a misspelt one gives undefined and not a compile error.
 */
type Row = Record<string, any>;
let rows: Row[];
const WAIT = { timeout: 20000 };

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
  // The rows come in two steps. The manifest's json field holds an address, and the document
  // fetched from there carries the sessions under changes.sessions.updated. This needs the
  // platform's address, so the stack has to be up first.
  const manifest = await fetch(`${stack.platform.url}/prod1//sessionlightmob/5EA1F0/${DEMO_EVENT_ID}?last_pulled_at=0&schema_version=23&migration=null&complete=1&cacheDelta=100`);
  const { json } = (await manifest.json()) as { json: string };
  rows = ((await (await fetch(json)).json()) as { changes: { sessions: { updated: Row[] } } }).changes.sessions.updated;
});
after(async () => {
  // A setup that failed half way leaves one of these undefined, hence the optional calls. The
  // browser goes first, so no page is still talking to the stack when it stops.
  await browser?.close();
  await stack?.close();
});

/**
 * A function and not a constant, because rows is filled only in the before hook, after this module
 * has been evaluated. The filter leaves out rows of other kinds, such as presentations.
 */
const sessions = () => rows.filter((r) => r.internal_type === "session");
/**
 * Takes the first session with live participation that is not also marked faux-live, so this never
 * returns the talk that fauxLiveTalk finds. The find reads live_config_object unguarded: every
 * session row up to the match must have one.
 */
const participationTalk = () => sessions().find((r) => r.live_config_object.live_participation && !r.live_config_object.faux_live_app)!;
const fauxLiveTalk = () => sessions().find((r) => r.live_config_object.faux_live_app)!;
/**
 * Must equal the card's title to the letter, since openSession looks for a button with exactly
 * this name.
 */
const PLENARY = "Opening Plenary: Pellmoor Congress 2027";

/** Opens a session from the program's search, as an attendee finds it. */
async function openSession(page: Page, title: string): Promise<void> {
  await page.getByRole("tab", { name: "Program" }).first().click();
  await page.getByRole("tab", { name: "Full Agenda" }).click(WAIT);
  const search = page.getByRole("textbox", { name: /^Search/ }).first();
  // Emptying the field first makes the next fill a real change even when the same title is still
  // there from an earlier search, as when a test opens one session twice.
  await search.fill("");
  await search.fill(title);
  await page.getByRole("button", { name: title, exact: true }).filter({ visible: true }).first().click(WAIT);
  // Returning only once a Discuss tab is visible lets callers select a tab straight away; a
  // session without that tab would time out here.
  await page.getByRole("tab", { name: "Discuss" }).filter({ visible: true }).first().waitFor(WAIT);
}

/** Opens the on-demand session the password account may play (its video has a caption file). */
async function openOnDemand(page: Page): Promise<void> {
  // On-demand sessions have no start time. Of these, the first whose first video has a transcript
  // ending in ".vtt" is taken; a row without videos or transcript falls back to an empty string
  // and is passed over.
  const onDemand = sessions().find((r) => r.start_time_unix === null && String(r.video_links_array[0]?.transcript ?? "").endsWith(".vtt"))!;
  await page.getByRole("tab", { name: "Program" }).first().click();
  await page.getByRole("tab", { name: "Full Agenda" }).click(WAIT);
  await page.getByRole("tab", { name: "On-demand" }).click(WAIT);
  await page.getByRole("button", { name: String(onDemand.title), exact: true }).filter({ visible: true }).first().click(WAIT);
  await page.getByRole("tab", { name: "Discuss" }).filter({ visible: true }).first().waitFor(WAIT);
}

/** The header's back button of the screen on top. */
const back = (page: Page) => page.getByRole("button", { name: "Back" }).filter({ visible: true }).first().click(WAIT);

/** Selects a tab of the open session and lets the pager slide to it. */
async function openTab(page: Page, name: string): Promise<void> {
  // Hidden tabs with the same name are filtered out before the first match is taken, because
  // screens left behind may still be in the page.
  await page.getByRole("tab", { name, exact: true }).filter({ visible: true }).first().click(WAIT);
  await page.waitForTimeout(700);
}

/** A signed-in attendee (the password account) on the demo event. */
async function signedIn(): Promise<{ page: Page; pageErrors: string[] }> {
  const opened = await openSignInStart(browser, stack);
  await signInToDemoEvent(opened.page, stack.platform);
  return opened;
}

/** The innermost box that holds both texts: one card of the list. */
const cardWith = (page: Page, title: string, text: string): Locator =>
  page
    .locator("div")
    .filter({ has: page.getByRole("button", { name: title, exact: true }) })
    .filter({ hasText: text })
    .last();

test("a program card shows every part: room, credits, track, type and tag pills, the live mark and the count line", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await openDemoEvent(page);
  // The row must have every part the test looks for: a live channel, credits, a start time and
  // more than one child item, so that the count line reads in the plural, for example "3
  // Presentations".
  const row = sessions().find((r) => r.live_channel_id > 0 && r.credits_array.length && r.child_items_array.length > 1 && r.start_time_unix)!;
  const title = String(row.title);
  await page.getByRole("tab", { name: "Program" }).first().click();
  await page.getByRole("tab", { name: "Full Agenda" }).click(WAIT);
  await page.getByRole("textbox", { name: /^Search/ }).first().fill(title);
  const countLine = `${row.child_items_array.length} Presentations`;
  // Every div around the card matches both texts as well. Document order puts an outer div before
  // the ones inside it, so the last match is the smallest box holding title and count line.
  const card = cardWith(page, title, countLine);
  await card.waitFor(WAIT);
  const text = await card.innerText();
  for (const part of ["Hall", "CME Credits", "Track", "Type", "Tag", countLine]) assert.ok(text.includes(part), `card holds "${part}": ${text}`);
  // the itinerary button and the live mark
  assert.ok((await card.locator("svg").count()) >= 2, "the live mark is drawn");
  await checkA11y(page, "session-card-every-part");
  await screenshot(page, "session-card-every-part");
  assert.deepEqual(pageErrors, []);
});

test("a note is written, saved, edited and saved; a refused save keeps the edit on screen", async () => {
  const { page, pageErrors } = await signedIn();
  await openSession(page, PLENARY);
  await openTab(page, "Notes");
  // A locator is looked up anew at each use, so this one constant also finds the text box that
  // appears when the saved note is opened for editing again.
  const field = page.getByRole("textbox", { name: "Note" }).filter({ visible: true });
  await field.fill("Ask about the registry");
  await page.getByRole("button", { name: "Save", exact: true }).filter({ visible: true }).click();
  const saved = page.getByRole("button", { name: "Edit note" }).filter({ visible: true });
  await saved.getByText("Ask about the registry").waitFor(WAIT);
  await checkA11y(page, "session-note-saved");
  await screenshot(page, "session-note-saved");

  await saved.click();
  await field.fill("Ask about the registry and the follow-up data");
  await page.getByRole("button", { name: "Save", exact: true }).filter({ visible: true }).click();
  // The text match accepts a part of a longer text, but the old note lacks the added words, so
  // only the second save can satisfy this wait.
  await saved.getByText("Ask about the registry and the follow-up data").waitFor(WAIT);

  // The fault is set for POST alone, the method that saves; the re-reading of the notes that
  // follows is meant to go on working.
  stack.platform.state.faults.set("/dev3/note", { kind: "status", status: 500 }, { method: "POST" });
  try {
    await saved.click();
    await field.fill("An edit the service refuses");
    await page.getByRole("button", { name: "Save", exact: true }).filter({ visible: true }).click();
    await page.getByText("Your note was not saved. Please try again.").waitFor(WAIT);
    await page.waitForTimeout(1500); // the store's re-read of the notes has come back
    // Had the re-read put the stored note back into the field, the value would be the earlier text
    // and this would fail.
    assert.equal(await field.inputValue(), "An edit the service refuses");
    await checkA11y(page, "session-note-refused");
    await screenshot(page, "session-note-refused");
  } finally {
    // Runs even when an assertion above throws; otherwise the refused saves would carry over into
    // the later tests on the same stack.
    stack.platform.state.faults.clear();
  }
  assert.deepEqual(pageErrors, []);
});

test("evaluations: a check that holds the page back shows its message; the Polling tab; the quiz; a check without reply ends in a message, not a spinner", async () => {
  const { page, pageErrors } = await signedIn();
  // A function, so that each call counts the spinners shown at that moment. The count does not
  // wait, which is why it follows a wait for the message or a pause.
  const spinners = () => page.getByRole("progressbar").filter({ visible: true });

  // the last day's talk has not ended: the completion check refuses with its message
  await openSession(page, String(participationTalk().title));
  await openTab(page, "Evaluations");
  // the credit types are picked once, before the first check
  await page.getByText("Choose the credits you want to claim for this congress").filter({ visible: true }).waitFor(WAIT);
  await page.getByRole("button", { name: "CME", exact: true }).filter({ visible: true }).first().click();
  await page.getByRole("button", { name: "Submit", exact: true }).filter({ visible: true }).first().click();
  await page.getByText("The evaluation opens when the session has ended.").filter({ visible: true }).waitFor(WAIT);
  assert.equal(await spinners().count(), 0, "nothing else on the screen spins");
  await checkA11y(page, "session-evaluation-held-back");
  await screenshot(page, "session-evaluation-held-back");

  // the Polling tab leads to the external poll
  await openTab(page, "Polling");
  // Listening starts before the click and is awaited after it. If the listener came after the
  // click, the new page could open unnoticed and the wait would time out.
  const poll = page.context().waitForEvent("page", WAIT);
  await page.getByRole("button", { name: "Go to Polling" }).filter({ visible: true }).click();
  const opened = await poll;
  // The sid has to be that of the talk on screen, so a poll opened for another session fails here.
  await opened.waitForURL(`${stack.platform.url}/event/pellmoor2027/poll.cfm?sid=${participationTalk().session_id}`, WAIT);
  await opened.getByRole("heading", { name: "Poll" }).waitFor(WAIT);
  await opened.close();
  await checkA11y(page, "session-polling");

  await openTab(page, "Quiz");
  const quiz = page.frameLocator('iframe[src*="quiz.cfm"]');
  await quiz.getByRole("heading", { name: "Quiz" }).waitFor(WAIT);
  await checkA11y(page, "session-quiz");
  await screenshot(page, "session-quiz");

  // the check gets no reply at all: opened again, the tab ends in a message
  await back(page);
  // Set only now, because the first visit above needed a reply from the same check. Going back and
  // opening the talk again makes the check run anew.
  stack.platform.state.faults.set("/lanternhub_summer2012/controllers/mobileapp/api/validate_user_session_complete.cfm", { kind: "drop" });
  try {
    await openSession(page, String(participationTalk().title));
    await openTab(page, "Evaluations");
    // A spinner is fair while the check is still pending, so the pause gives it time to give up
    // before the spinners are counted.
    await page.waitForTimeout(12000);
    assert.equal(await spinners().count(), 0, "no spinner stays in place of the evaluation");
    await page.getByText("No Data Available").filter({ visible: true }).waitFor(WAIT);
    await page.getByRole("button", { name: "Try again" }).filter({ visible: true }).waitFor(WAIT);
    await checkA11y(page, "session-evaluation-no-reply");
    await screenshot(page, "session-evaluation-no-reply");
  } finally {
    stack.platform.state.faults.clear();
  }

  assert.deepEqual(pageErrors, []);
});

test("a rating: four stars count one more vote", async () => {
  const { page, pageErrors } = await signedIn();
  await openOnDemand(page);
  await openTab(page, "Rating");
  await page.getByText("How would you rate the content?").filter({ visible: true }).waitFor(WAIT);
  await page.getByText(/^Total Votes:/).filter({ visible: true }).waitFor(WAIT);
  // Strips everything but the digits: "Total Votes: 12" becomes 12, and a line without a number
  // becomes 0.
  const votes = async () => Number((await page.getByText(/^Total Votes:/).filter({ visible: true }).first().innerText()).replace(/\D+/g, ""));
  const before = await votes();
  // four stars: a tap at the fourth star of the row
  const stars = page.getByRole("slider", { name: "Rating" }).filter({ visible: true }).first();
  const box = await stars.boundingBox();
  assert.ok(box);
  // Three quarters along the row is inside the fourth of five equal stars: on a row 200 wide the
  // tap lands at 150, between 120 and 160.
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  // The pattern is anchored at both ends: after 12 votes only 13 passes, not 113 or 130.
  await page.getByText(new RegExp(`^Total Votes:\\s*${before + 1}$`)).filter({ visible: true }).waitFor(WAIT);
  await checkA11y(page, "session-rating");
  await screenshot(page, "session-rating");

  assert.deepEqual(pageErrors, []);
});

test("the plenary's Discuss tab lists its wall post and its approved questions", async () => {
  const { page, pageErrors } = await signedIn();
  await openSession(page, PLENARY);
  await openTab(page, "Discuss");
  await page.getByText("Could the presenter say more about the sample size?").filter({ visible: true }).waitFor(WAIT);
  await page.getByText("Will the slides be shared after the session?").filter({ visible: true }).waitFor(WAIT);
  // the unapproved question stays out
  assert.equal(await page.getByText("Is there a registry for the follow-up data?").filter({ visible: true }).count(), 0);
  // the question the comment service lists with its asker shows the asker's name; the room's
  // questions that carry only the asker's id show their age alone, with no separator before it
  const wall = (await (await fetch(`${stack.platform.url}/dev3/social/global?tag=conference_${DEMO_EVENT_ID}&source_hex=5EA1F0&offset=0`)).json()) as Row[];
  const named = wall.find((p) => p.message_object?.body === "Could the presenter say more about the sample size?")!;
  const asker = `${named.author_obj[0].Firstname} ${named.author_obj[0].Lastname}`;
  // Outer boxes also hold the question and an age. The last match is the innermost div with both,
  // so its text begins with that question's own header.
  const card = (body: string) => page.locator("div").filter({ hasText: body }).filter({ hasText: /min ago|Just now/ }).filter({ visible: true }).last();
  assert.match(await card("Could the presenter say more about the sample size?").innerText(), new RegExp(`^${asker} \\. \\d+ min ago`));
  const anonymous = await card("Will the slides be shared after the session?").innerText();
  // The age must stand at the very start with a line break after it, as in "12 min ago"; a leading
  // separator or an empty name would break the match.
  assert.match(anonymous, /^\d+ min ago\n/, `a nameless question's header: ${JSON.stringify(anonymous)}`);
  await page.getByRole("button", { name: `Open ${asker}`, exact: true }).filter({ visible: true }).first().waitFor(WAIT);
  // A button named just "Open" would mean that a nameless asker was still given a link to a
  // person.
  assert.equal(await page.getByRole("button", { name: /^Open\s*$/ }).filter({ visible: true }).count(), 0);
  await checkA11y(page, "session-discuss-questions");
  await screenshot(page, "session-discuss-questions");

  // a wall post about the plenary, filed under its topic
  await page.getByText("Slides from my talk are now on the congress site.").filter({ visible: true }).first().waitFor(WAIT);
  assert.deepEqual(pageErrors, []);
});

test("live participation without a stream, and on the event's web site", async () => {
  const { page, pageErrors } = await signedIn();
  await openSession(page, String(fauxLiveTalk().title));
  await openTab(page, "Live");
  await page.getByRole("button", { name: "Go to Participation" }).filter({ visible: true }).waitFor(WAIT);
  await page.getByRole("link", { name: "Show Stream" }).filter({ visible: true }).waitFor(WAIT);
  await checkA11y(page, "session-live-faux");
  await screenshot(page, "session-live-faux");

  // The session has to be left before the next search, since the program's tabs belong to the
  // screen beneath it.
  await back(page);
  await openSession(page, String(participationTalk().title));
  await openTab(page, "Live");
  await page.getByRole("button", { name: "Go to Participation" }).filter({ visible: true }).click(WAIT);
  await page.getByRole("tab", { name: "Q/A" }).waitFor(WAIT);
  // The count does not wait, so it relies on the Q/A tab having appeared just before.
  assert.equal(await page.getByText(/Click to (Show|Hide) Stream/).count(), 0, "no stream to show");
  await checkA11y(page, "session-live-participation");
  await screenshot(page, "session-live-participation");
  assert.deepEqual(pageErrors, []);
});

test("media: the locked slides of a presentation, the question addressed to it, captions on the on-demand video", async () => {
  const { page, pageErrors } = await signedIn();
  await openSession(page, PLENARY);
  await openTab(page, "PRESENTATIONS");
  await page.getByRole("button", { name: /^Open / }).filter({ visible: true }).first().click();
  await openTab(page, "Handouts");
  // Matches a weekday such as "Available Tuesday", whichever day the demo event falls on.
  await page.getByText(/^Available (Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day$/).filter({ visible: true }).waitFor(WAIT);
  await checkA11y(page, "session-attachment-locked");
  await screenshot(page, "session-attachment-locked");
  await back(page);

  await openTab(page, "Live");
  await page.getByRole("button", { name: "Go to Participation" }).filter({ visible: true }).click(WAIT);
  await page.getByText("Could the presenter say more about the sample size?").waitFor(WAIT);
  await page.getByText(/^@/).filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, "session-question-to-presentation");
  await screenshot(page, "session-question-to-presentation");
  // Two screens lie over the program, the session and the participation opened from it, and each
  // back closes one.
  await back(page);
  await back(page);

  await openOnDemand(page);
  await openTab(page, "Video");
  // the sponsor's pre-roll has no controls: it starts by itself (with sound, as the user has
  // pressed on the page before; a browser that refuses sound plays it muted with a sound
  // control), and the session's video follows with its captions
  const ad = page.locator("video").filter({ visible: true }).first();
  // Both conditions are needed: paused turns false as soon as playing is requested, while
  // currentTime moves past 0 only when the video really runs.
  await page.waitForFunction((v) => v !== null && !(v as HTMLVideoElement).paused && (v as HTMLVideoElement).currentTime > 0, await ad.elementHandle(), WAIT);
  assert.equal(await ad.evaluate((v: HTMLVideoElement) => v.controls), false);
  await checkA11y(page, "session-video-ad");
  await screenshot(page, "session-video-ad");
  const track = page.locator('video track[kind="captions"][srclang="en"]');
  // A track element has no box on the page, so the default wait for visibility would never end;
  // being attached is enough. The longer limit leaves room for the pre-roll to finish.
  await track.first().waitFor({ state: "attached", timeout: 30000 });
  assert.equal(await track.first().getAttribute("label"), "English");
  await checkA11y(page, "session-video-captions");
  await screenshot(page, "session-video-captions");
  assert.deepEqual(pageErrors, []);
});

test("a tab page taller than the window with nothing to press is reached and scrolled by the keyboard", async () => {
  const { page, pageErrors } = await signedIn();
  // an on-demand session, whose recording is out at every hour (the plenary's only once it has
  // started), waits behind the sponsor's pre-roll, a player without controls
  await openOnDemand(page);
  await openTab(page, "Video");
  await page.locator("video").first().waitFor({ state: "attached", ...WAIT });
  const region = page.getByRole("region", { name: "Video", exact: true }).filter({ visible: true });
  await region.waitFor(WAIT);
  await checkA11y(page, "session-video-region");

  const inRegion = () => region.evaluate((el) => el === document.activeElement);
  let reached = false;
  // Presses Tab until the focus is on the region itself, not on something inside it, and gives up
  // after 30 presses so that an unreachable page fails instead of looping.
  for (let i = 0; i < 30 && !reached; i++) {
    await page.keyboard.press("Tab");
    reached = await inRegion();
  }
  assert.ok(reached, "Tab reaches the Video page");
  // Starting from 0 shows that focusing did not scroll the region, so a later value above 0 comes
  // from PageDown.
  assert.equal(await region.evaluate((el) => el.scrollTop), 0);
  await page.keyboard.press("PageDown");
  await page.waitForTimeout(500);
  // This holds only while the page's content is taller than the region; content that fits would
  // leave scrollTop at 0.
  assert.ok((await region.evaluate((el) => el.scrollTop)) > 0, "PageDown scrolls the page");
  await screenshot(page, "session-video-region");
  assert.deepEqual(pageErrors, []);
});
