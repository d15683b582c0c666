import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import { demoAccounts } from "../demo-platform/accounts";
import { demoSessionRows } from "./demoRows";
import { launchBrowser, openDemoEvent, openDrawer, openPhonePage, openSignInStart, passDownloadModal, screenshot, signInToDemoEvent, startStack } from "./harness";
import { checkA11y } from "./axe";

// The session rows of the demo event that carry the rarer fields, walked through the app shell:
// the late featured session, evaluations held for the start, by badge, by chair and on the
// credit site, card marks, media held back, the Live tab without a stream and a person's chairs.
let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;
type Row = Record<string, any>;
let rows: Row[];
const WAIT = { timeout: 20000 };

before(async () => {
  [stack, browser] = await Promise.all([startStack(), launchBrowser()]);
  rows = await demoSessionRows(stack.platform.url);
});
after(() => Promise.all([browser?.close(), stack?.close()]));

const titled = (prefix: string) => {
  const row = rows.find((r) => String(r.title).startsWith(`${prefix}: `));
  assert.ok(row, `a row titled "${prefix}: …"`);
  return row;
};
const titleOf = (prefix: string) => String(titled(prefix).title);
const visible = (page: Page, text: string | RegExp) => page.getByText(text, { exact: typeof text === "string" }).filter({ visible: true }).first();

/** Finds a session by its title in the full agenda (or its on-demand list) and opens it. */
async function openByTitle(page: Page, title: string, list: "Full Agenda" | "On-demand" = "Full Agenda"): Promise<void> {
  await page.getByRole("tab", { name: "Program" }).first().click();
  await page.getByRole("tab", { name: "Full Agenda" }).click(WAIT);
  if (list === "On-demand") await page.getByRole("tab", { name: "On-demand" }).click(WAIT);
  else {
    const search = page.getByRole("textbox", { name: /^Search/ }).filter({ visible: true }).first();
    await search.fill("");
    await search.fill(title);
  }
  await page.getByRole("button", { name: title, exact: true }).filter({ visible: true }).first().click(WAIT);
  await page.getByRole("tab", { name: "DESCRIPTION", exact: true }).filter({ visible: true }).last().waitFor(WAIT);
}

async function searchProgram(page: Page, text: string): Promise<void> {
  const search = page.getByRole("textbox", { name: /^Search/ }).filter({ visible: true }).first();
  await search.fill("");
  await search.fill(text);
}

/** The live mark of the card titled `title`: a named picture inside that card. */
const liveMarkOf = (page: Page, title: string) =>
  page
    .getByTestId("session-card")
    .filter({ visible: true, has: page.getByRole("button", { name: title, exact: true }) })
    .getByRole("img", { name: "Live", exact: true });

/** Opens one of the open session's presentations from its PRESENTATIONS tab. */
async function openPresentation(page: Page, title: string): Promise<void> {
  await openTab(page, "PRESENTATIONS");
  await page.getByRole("button", { name: `Open ${title}`, exact: true }).filter({ visible: true }).first().click(WAIT);
  await page.getByRole("tab", { name: "DESCRIPTION", exact: true }).filter({ visible: true }).last().waitFor(WAIT);
}

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole("tab", { name, exact: true }).filter({ visible: true }).last().click(WAIT);
  await page.waitForTimeout(700);
}

/** The header of the session screen on top (the screens it was opened from lie behind it). */
const sessionHeader = (page: Page) => page.getByTestId("session-header").filter({ visible: true }).last();

const back = (page: Page) => page.getByRole("button", { name: "Back" }).filter({ visible: true }).first().click(WAIT);

test("Featured Sessions at 22:30 at the venue: the late session of the day is featured", async () => {
  const firstLate = rows.filter((r) => String(r.title).startsWith("Late Session: ")).sort((a, b) => a.start_time_unix - b.start_time_unix)[0];
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  // the browser's clock half an hour before the first day's late session; it runs on from there
  await page.clock.install({ time: firstLate.start_time_unix - 30 * 60000 });
  await page.reload();
  await openDemoEvent(page);
  await visible(page, "Featured Sessions").waitFor(WAIT);
  await page.getByRole("button", { name: String(firstLate.title), exact: true }).filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, "branches-featured-late");
  await screenshot(page, "branches-featured-late");
  assert.deepEqual(pageErrors, []);
});

test("a visitor: SOLD OUT on its card, a poster counting down to its release", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await openDemoEvent(page);
  await page.getByRole("tab", { name: "Program" }).first().click();
  await page.getByRole("tab", { name: "Full Agenda" }).click(WAIT);
  await page.getByRole("textbox", { name: /^Search/ }).filter({ visible: true }).first().fill(titleOf("Sold-out Masterclass"));
  await page.getByRole("button", { name: titleOf("Sold-out Masterclass"), exact: true }).filter({ visible: true }).first().waitFor(WAIT);
  await visible(page, "SOLD OUT").waitFor(WAIT);
  await checkA11y(page, "branches-sold-out");

  // the live mark: on a row without a live channel flagged as virtual too, and on a row held on an
  // outside meeting platform; each card found by its title, its mark beside it
  for (const prefix of ["Hybrid Session", "Partner Platform Session"]) {
    await searchProgram(page, titleOf(prefix));
    const card = page.getByRole("button", { name: titleOf(prefix), exact: true }).filter({ visible: true });
    await card.first().waitFor(WAIT);
    assert.equal(await card.count(), 1, `one card titled ${titleOf(prefix)}`);
    await liveMarkOf(page, titleOf(prefix)).waitFor(WAIT);
  }
  await checkA11y(page, "branches-live-mark");
  // a plain row of the same day carries none
  const plain = rows.find((r) => r.internal_type === "session" && r.start_time_unix === titled("Hybrid Session").start_time_unix && !r.live_channel_id && !String(r.title).includes(": ") && !/virtual_include|external_meeting/.test(JSON.stringify(r.live_config_object ?? "")) && rows.filter((o) => o.title === r.title).length === 1);
  assert.ok(plain, "a plain session beside the hybrid one");
  await searchProgram(page, String(plain.title));
  await page.getByRole("button", { name: String(plain.title), exact: true }).filter({ visible: true }).first().waitFor(WAIT);
  assert.equal(await liveMarkOf(page, String(plain.title)).count(), 0, "no live mark on a plain row");

  // a poster still ahead (its title its own), found by the search: released at its start
  const unique = (r: Row) => rows.filter((o) => o.title === r.title).length === 1;
  const poster = rows.find((r) => r.type === "poster" && r.start_time_unix > Date.now() + 86400000 && r.poster_links_array.length && unique(r))!;
  await openByTitle(page, String(poster.title));
  await openTab(page, "Poster");
  await visible(page, "Poster releasing in ...").waitFor(WAIT);
  await checkA11y(page, "branches-poster-countdown");
  await screenshot(page, "branches-poster-countdown");
  assert.deepEqual(pageErrors, []);
});

test("the password account: evaluations by credit pick, start, badge, chair and credit site", async () => {
  const { page, pageErrors } = await openSignInStart(browser, stack);
  await signInToDemoEvent(page, stack.platform);

  // not started, yet granted: the credit types are picked first, then the tab waits for the start
  await openByTitle(page, titleOf("Counted Attendance"));
  await openTab(page, "Evaluations");
  await visible(page, "Choose the credits you want to claim for this congress").waitFor(WAIT);
  await checkA11y(page, "branches-evaluation-credit-pick");
  await page.getByRole("button", { name: "CME", exact: true }).filter({ visible: true }).first().click();
  await page.getByRole("button", { name: "Submit", exact: true }).filter({ visible: true }).first().click();
  await visible(page, "Session evaluation will be available after the start of the session.").waitFor(WAIT);
  await checkA11y(page, "branches-evaluation-after-start");
  await screenshot(page, "branches-evaluation-after-start");

  // the on-demand session's check grants: the evaluation page itself
  const onDemand = rows.find((r) => r.internal_type === "session" && r.start_time_unix === null && String(r.video_links_array[0]?.transcript ?? "").endsWith(".vtt"))!;
  await openByTitle(page, String(onDemand.title), "On-demand");
  await openTab(page, "Evaluations");
  await page.frameLocator('iframe[src*="evaluation.cfm"]').getByRole("heading", { name: "Session evaluation" }).waitFor(WAIT);
  await checkA11y(page, "branches-evaluation-granted");

  // for first-time attendees only, a badge the account holds
  await openByTitle(page, titleOf("First-timers' Round"));
  await page.getByRole("tab", { name: "Evaluations", exact: true }).filter({ visible: true }).last().waitFor(WAIT);

  // for the session's chairs: the account chairs it, its chair tag beside its name
  await openByTitle(page, titleOf("Chairs' Debrief"));
  await page.getByRole("tab", { name: "Evaluations", exact: true }).filter({ visible: true }).last().waitFor(WAIT);
  await openTab(page, "Chairs");
  const name = `${demoAccounts.password.firstName} ${demoAccounts.password.lastName}`;
  const chair = page.getByRole("button", { name: new RegExp(`^Open .*${name}`) }).filter({ visible: true }).first();
  await chair.waitFor(WAIT);
  await visible(page, "Chair").waitFor(WAIT);
  await checkA11y(page, "branches-chairs-tags");
  // the person's own list of the sessions they chair
  await chair.click();
  await openTab(page, "Chaired Sessions");
  // the session's own screen lies behind the person's: look only inside the person's shown page
  const person = page.getByTestId("person-details").filter({ visible: true }).last();
  await person.getByRole("tab", { name: "Chaired Sessions", exact: true, selected: true }).waitFor(WAIT);
  const chairedRow = person.getByRole("button", { name: titleOf("Chairs' Debrief"), exact: true }).filter({ visible: true }).first();
  await chairedRow.waitFor(WAIT);
  assert.equal(await chairedRow.evaluate((el) => el.closest("[inert]") === null), true, "the row is on the shown tab page");
  await checkA11y(page, "branches-person-chaired-sessions");
  await screenshot(page, "branches-person-chaired-sessions");
  await back(page);

  // evaluated on the credit site: an Evaluate link, and no date and room in the header
  const credit = titled("Credit Claim Session");
  await openByTitle(page, String(credit.title));
  const evaluate = page.getByRole("link", { name: "Evaluate" }).filter({ visible: true }).first();
  await evaluate.waitFor(WAIT);
  assert.equal(await page.getByLabel(/^Room /).filter({ visible: true }).count(), 0, "no room line");
  await checkA11y(page, "branches-credit-site-header");
  await screenshot(page, "branches-credit-site-header");
  // the credit site through the platform's sign-on hand-off, which is https only (the demo serves
  // plain http, so the journey reads the address the browser is sent to)
  const handOff = page.context().waitForEvent("request", { predicate: (r) => r.url().includes("/login.cfm?"), ...WAIT });
  await evaluate.click();
  const sent = new URL((await handOff).url());
  assert.equal(sent.protocol, "https:");
  assert.equal(sent.pathname, "/pellmoor2027/login.cfm");
  assert.deepEqual([...sent.searchParams.keys()], ["uuid", "reviewid", "token", "returnurl"]);
  assert.match(sent.searchParams.get("returnurl") ?? "", /\/event\/pellmoor2027\/evaluation\?form=credits$/);
  for (const p of page.context().pages()) if (p !== page) await p.close();
  assert.deepEqual(pageErrors, []);
});

/** Signs the link account in through the sign-in-required wizard and the link the platform recorded. */
async function signInByLink(page: Page): Promise<void> {
  const email = demoAccounts.magicLink.email;
  await page.getByRole("button", { name: "Login" }).click(WAIT);
  await page.getByLabel("Email address").fill(email);
  await page.getByRole("checkbox", { name: "Accept the terms" }).click();
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("button", { name: "Email Me Magic Link" }).click(WAIT);
  await page.getByText("Click the link in your email to").waitFor(WAIT);
  const links = (await (await fetch(`${stack.platform.url}/__demo/magic-links?email=${encodeURIComponent(email)}`)).json()) as { webLink: string }[];
  const link = links.at(-1)?.webLink;
  assert.ok(link, "the demo platform recorded the link");
  await page.goto(link);
  await page.getByRole("tab", { name: "Home" }).first().waitFor({ timeout: 30000 });
  await passDownloadModal(page);
}

/** Asserts the open session offers no evaluation once its tabs are built (its chairs' tab is there). */
async function noEvaluationTab(page: Page, prefix: string): Promise<void> {
  assert.ok(titled(prefix).session_chair_array.length, `${prefix} has chairs`);
  await openTab(page, "Chairs");
  assert.equal(await page.getByRole("tab", { name: "Evaluations", exact: true }).filter({ visible: true }).count(), 0, `no Evaluations tab on ${prefix}`);
}

test("the link account: no evaluation held for another badge or for the session's chairs", async () => {
  const { page, pageErrors } = await openSignInStart(browser, stack);
  await signInByLink(page);

  // an entry open to every attendee: the link account's evaluations are read at all
  await openByTitle(page, titleOf("Counted Attendance"));
  await page.getByRole("tab", { name: "Evaluations", exact: true }).filter({ visible: true }).last().waitFor(WAIT);

  // for first-time attendees only: this account holds another badge
  await openByTitle(page, titleOf("First-timers' Round"));
  await noEvaluationTab(page, "First-timers' Round");
  await checkA11y(page, "branches-evaluation-other-badge");

  // for the session's chairs: this account is not one of them
  await openByTitle(page, titleOf("Chairs' Debrief"));
  await noEvaluationTab(page, "Chairs' Debrief");
  const name = `${demoAccounts.magicLink.firstName} ${demoAccounts.magicLink.lastName}`;
  assert.equal(await page.getByRole("button", { name: new RegExp(`^Open .*${name}`) }).filter({ visible: true }).count(), 0, "the account is no chair");
  await checkA11y(page, "branches-evaluation-not-chair");
  await screenshot(page, "branches-evaluation-not-chair");
  // and the rules above were read for this account, not for a visitor
  await openDrawer(page);
  await page.getByRole("button", { name: `Profile of ${name}`, exact: true }).filter({ visible: true }).first().waitFor(WAIT);
  assert.deepEqual(pageErrors, []);
});

test("the password account: Live without a stream, videos held back, a file locked until the start, author roles, Purchased", async () => {
  const { page, pageErrors } = await openSignInStart(browser, stack);
  await signInToDemoEvent(page, stack.platform);

  await openByTitle(page, titleOf("Live Room"));
  await openTab(page, "Live");
  await visible(page, "No Data").waitFor(WAIT);
  await checkA11y(page, "branches-live-no-data");

  // a video hidden until a quarter of an hour after the end: the tab shows nothing at all
  await openByTitle(page, titleOf("Embargoed Recording"));
  await openTab(page, "Video");
  assert.equal(await page.getByText("Presentation video releasing in").filter({ visible: true }).count(), 0);
  assert.equal(await page.locator("video").filter({ visible: true }).count(), 0);
  await checkA11y(page, "branches-video-embargoed");

  // a session still ahead whose recording is out two days before its start: the player, no countdown
  await openByTitle(page, titleOf("Preview Recording"));
  await openTab(page, "Video");
  await page.locator("video").filter({ visible: true }).first().waitFor(WAIT);
  assert.equal(await page.getByText("Presentation video releasing in").filter({ visible: true }).count(), 0);
  await checkA11y(page, "branches-video-released-early");

  // a session video given by its address, with captions: a player once the session has started
  const keynote = titled("Recorded Keynote");
  await openByTitle(page, String(keynote.title));
  await openTab(page, "Video");
  if (keynote.start_time_unix > Date.now()) await visible(page, "Presentation video releasing in").waitFor(WAIT);
  else await page.locator("video").filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, "branches-session-video");

  // a presentation's video waits for its start under the day-only rule
  const dayOnly = rows.find((r) => String(r.title).startsWith("Day-only Recording: "))!;
  await openByTitle(page, titleOf("Recorded Talks"));
  await openPresentation(page, String(dayOnly.title));
  await openTab(page, "Video");
  await visible(page, "Presentation video releasing in").waitFor(WAIT);
  await checkA11y(page, "branches-video-countdown");
  await screenshot(page, "branches-video-countdown");
  // its authors by role
  await openTab(page, "Speakers");
  await visible(page, "Corresponding author").waitFor(WAIT);
  await checkA11y(page, "branches-author-roles");
  await back(page);

  // the figure of the session's other talk opens at the start
  const figureTalk = rows.find((r) => r.session_id === dayOnly.session_id && r.file_links_array.some((f: Row) => f.display_rule === "start_session"))!;
  await openPresentation(page, String(figureTalk.title));
  await openTab(page, "Handouts");
  await visible(page, "Available at start of the session.").waitFor(WAIT);
  await checkA11y(page, "branches-file-locked-until-start");
  await screenshot(page, "branches-file-locked-until-start");

  // the header of a session with credits in a room of the labelled floor
  const floorOne = new Set([1, 2, 3, 4, 5, 6]);
  const withCredits = rows.find((r) => r.internal_type === "session" && r.start_time_unix && r.credits_array.length && floorOne.has(r.room_id) && !r.ticketed_event)!;
  await openByTitle(page, String(withCredits.title));
  const header = sessionHeader(page);
  await header.getByText("Credits", { exact: true }).filter({ visible: true }).first().waitFor(WAIT);
  await header.getByText(/ - Level 1$/).filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, "branches-header-credits-floor");

  // a ticket the account holds (and that sits in its itinerary): Purchased on the card
  const ticket = rows.find((r) => r._id === "session_1005")!;
  await page.getByRole("tab", { name: "Program" }).first().click();
  await page.getByRole("textbox", { name: /^Search/ }).filter({ visible: true }).first().fill(String(ticket.title));
  await page.getByRole("button", { name: String(ticket.title), exact: true }).filter({ visible: true }).first().waitFor(WAIT);
  await visible(page, "Purchased").waitFor(WAIT);
  await checkA11y(page, "branches-purchased");
  assert.deepEqual(pageErrors, []);
});
