/*
 * Checks what one person sees of others in the app: contact details after a badge scan, a wall
 * post, a live room's questions and poll, and bookable meeting slots. Expected names, numbers and
 * addresses are read from the platform's database through attendee, so the tests follow the
 * generated data. Four tests sign in as the password account; the poll test comes in through an
 * e-mailed link, because it needs someone who does not moderate. The tests share one stack, so
 * posts, connections and votes stay for those that follow.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import { DEMO_CUSTOMER, DEMO_EVENT_ID, demoAccounts } from "../demo-platform/accounts";
import { NO_DEGREE_PERSON_INDEX } from "../demo-platform/accessShowcase";
import type { Person } from "../demo-platform/eventTypes";
import { checkA11y } from "./axe";
import { launchBrowser, openDrawer, openPhonePage, openPlenaryLive, openSignInStart, passDownloadModal, screenshot, signInToDemoEvent, startStack } from "./harness";

// People on the demo's own data, signed in as the password account: a badge scanned at the
// venue, a post written on the wall, and a live room's asker whose degree stays off their name.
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

/**
 * Each call opens a page and signs in anew, but the platform behind it is the shared one. The
 * error list is handed on as the same array, so errors added to it later still reach the test's
 * final check.
 */
async function signedIn(): Promise<{ page: Page; pageErrors: string[] }> {
  const opened = await openSignInStart(browser, stack);
  await signInToDemoEvent(opened.page, stack.platform);
  return opened;
}

/**
 * The match covers an element's whole text, so a name followed by a degree does not count as the
 * bare name. The live room test relies on this.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The demo event's person at `n` (as the generated event orders them) and their badge number. */
function attendee(n: number): { person: Person; badge: number } {
  // The change feed returns each row as JSON text, so the rows are parsed before they can be
  // searched. The 0 is the starting point passed to the feed.
  const rows = stack.platform.state.db.changes(DEMO_EVENT_ID, "attendees", 0).updated.map((t: string) => JSON.parse(t) as { uuid: string; AttenIDThisConfID: number });
  // Badge numbers are 10000 plus the person's index, so attendee(10) looks for 10010 and
  // attendee(4) for 10004. If the generator numbered badges differently, the assertion below would
  // stop the test.
  const row = rows.find((r) => r.AttenIDThisConfID === 10000 + n);
  assert.ok(row, `attendee ${n} is in the event`);
  // The attendee row is used for its uuid and badge number; name, e-mail, phone and degree come
  // from the contact stored under that uuid.
  return { person: stack.platform.state.db.contact(row.uuid) as Person, badge: row.AttenIDThisConfID };
}

/** Reads a badge number through the scanner's code field. */
async function scanBadge(page: Page, badge: number): Promise<void> {
  // The drawer is opened on each call, so this works from a screen where it is still closed.
  await openDrawer(page);
  await page.getByRole("button", { name: "Scan", exact: true }).filter({ visible: true }).first().click();
  await page.getByLabel("Code text").filter({ visible: true }).first().fill(String(badge));
  await page.getByRole("button", { name: "Read code" }).filter({ visible: true }).first().click();
}

test("a scanned badge connects the attendee, whose e-mail and phone then show", async () => {
  const { page, pageErrors } = await signedIn();
  const { person, badge } = attendee(10);
  await scanBadge(page, badge);
  // Both values come from the database record, so the profile has to show this person's own
  // details and not just some address and number.
  await visible(page, person.Email).waitFor(WAIT);
  await visible(page, person.Phone).waitFor(WAIT);
  await checkA11y(page, "people-scanned-connection");
  await screenshot(page, "people-scanned-connection");
  assert.deepEqual(pageErrors, []);
});

test("a post written on the social feed through the app shell shows on the wall", async () => {
  const { page, pageErrors } = await signedIn();
  await openDrawer(page);
  await page.getByRole("button", { name: "Social Feed", exact: true }).filter({ visible: true }).first().click();
  await page.getByRole("button", { name: "Write a post" }).filter({ visible: true }).first().click(WAIT);
  const text = "Poster session B starts in ten minutes, come by board 12.";
  await page.getByLabel("Post text").filter({ visible: true }).first().fill(text);
  await checkA11y(page, "people-write-post");
  await page.getByRole("button", { name: "Send", exact: true }).filter({ visible: true }).first().click();
  await visible(page, text).waitFor(WAIT);
  await checkA11y(page, "people-wall-with-post");
  await screenshot(page, "people-wall-with-post");
  assert.deepEqual(pageErrors, []);
});

test("in the plenary's live room the first asker's name shows without the degree the person holds", async () => {
  const { page, pageErrors } = await signedIn();
  const asker = attendee(NO_DEGREE_PERSON_INDEX).person;
  // Without a degree on record the check further down for a missing degree would pass for any
  // name, so this is settled first.
  assert.ok(asker.ContactDegrees, "the asker holds a degree");
  await openPlenaryLive(page);
  await page.getByText("Will the slides be shared after the session?").filter({ visible: true }).first().waitFor(WAIT);
  // A pattern is used because the button's accessible name may hold more than the asker's name.
  await page.getByRole("button", { name: new RegExp(`${asker.Firstname} ${asker.Lastname}`) }).filter({ visible: true }).first().click(WAIT);
  // The prefix brings its own space, so a person with prefix "Dr." gives "Dr. First Last" and one
  // without gives "First Last", with no leading blank.
  await visible(page, `${asker.Prefix ? `${asker.Prefix} ` : ""}${asker.Firstname} ${asker.Lastname}`).waitFor(WAIT);
  // Counting does not wait, so it comes after the bare name has appeared and the person's details
  // are drawn.
  assert.equal(await page.getByText(`${asker.Firstname} ${asker.Lastname}, ${asker.ContactDegrees}`).filter({ visible: true }).count(), 0);
  await checkA11y(page, "people-asker-without-degree");
  await screenshot(page, "people-asker-without-degree");
  await page.getByRole("button", { name: "Close", exact: true }).filter({ visible: true }).first().click();

  // the moderator (the password account moderates every session) approves the waiting question
  const waiting = page.locator('[role="button"][aria-label="Moderate question"]');
  const card = page.getByText("Is there a registry for the follow-up data?").filter({ visible: true }).first();
  await card.waitFor(WAIT);
  // The number is taken before approving, because the test recognises success by the drop and not
  // by a fixed total.
  const before = await page.getByLabel("Waiting for approval").filter({ visible: true }).count();
  assert.ok(before >= 1, "a question waits for approval");
  await waiting.filter({ visible: true }).first().click();
  await page.getByRole("button", { name: "Approve", exact: true }).filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, "people-moderator-menu");
  await screenshot(page, "people-moderator-menu");
  await page.getByRole("button", { name: "Approve", exact: true }).filter({ visible: true }).first().click();
  // The function runs inside the browser and cannot see the test's variables, so the earlier count
  // is passed in as n. With 2 waiting before, it goes on polling until 1 or fewer are left.
  await page.waitForFunction((n) => document.querySelectorAll('[aria-label="Waiting for approval"]').length < n, before, WAIT);
  assert.deepEqual(pageErrors, []);
});

test("an attendee who offers meeting slots: the Book Meeting tab lists them", async () => {
  const { page, pageErrors } = await signedIn();
  // the third of the attendees who offer slots (the first two keep their profiles from the public)
  const host = attendee(4);
  await scanBadge(page, host.badge);
  await page.getByRole("tab", { name: "Book Meeting" }).filter({ visible: true }).first().click(WAIT);
  await page.getByText("Select Date").filter({ visible: true }).first().waitFor(WAIT);
  // Picks the first button labelled like "Mon Jun 08": short weekday, short month, two-digit day.
  // A label such as "Mon Jun 8" would not match.
  await page.getByRole("button", { name: /^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2}$/ }).filter({ visible: true }).first().click();
  // the host's three half-hour slots of the first day, at noon, two and four at the venue
  for (const slot of ["12:00 - 12:30 pm", "02:00 - 02:30 pm", "04:00 - 04:30 pm"]) await page.getByText(slot).filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, "people-book-meeting");
  await screenshot(page, "people-book-meeting");
  assert.deepEqual(pageErrors, []);
});

test("a participant (the link account, who moderates nothing) votes in the plenary's live poll", async () => {
  // Set before the page opens, since this test arrives by link and does not go through the sign-in
  // start.
  stack.platform.state.appConfig.loginRequired = false;
  const email = demoAccounts.magicLink.email;
  // Asks the platform to issue a sign-in link for this address, as the app's own form would be
  // answered; the link is then read back from the platform's record instead of a mailbox.
  const asked = await fetch(`${stack.platform.url}/lanternhub_summer2012/controllers/mobileapp/login/auto_login_email.cfm`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ clientEmail: email, CustomerSourceHexID: DEMO_CUSTOMER.CustomerSourceHexID, AppSlug: DEMO_CUSTOMER.AppSlug }),
  });
  assert.equal(asked.status, 200);
  const links = (await (await fetch(`${stack.platform.url}/__demo/magic-links?email=${encodeURIComponent(email)}`)).json()) as { webLink: string }[];
  // The record is a list, and its last entry is taken. An empty list gives undefined, which the
  // next assertion reports before a browser page is opened.
  const link = links.at(-1)?.webLink;
  assert.ok(link, "the platform recorded the link");
  const { page, pageErrors } = await openPhonePage(browser, link);
  await page.getByRole("tab", { name: "Home" }).first().waitFor({ timeout: 30000 });
  // the first sign-in on a device greets the account over the download prompt
  const welcome = page.getByRole("dialog").getByRole("button", { name: "Close" });
  await welcome.waitFor({ timeout: 30000 });
  await welcome.click();
  await passDownloadModal(page);
  await openPlenaryLive(page);
  await page.getByRole("tab", { name: "POLLS" }).click(WAIT);
  await page.getByText("How often do you use open data in your work?").filter({ visible: true }).first().waitFor(WAIT);
  // a participant has no poll state menu
  assert.equal(await page.getByRole("button", { name: "Poll state menu" }).filter({ visible: true }).count(), 0);
  await page.getByRole("radio", { name: "Weekly" }).filter({ visible: true }).first().click();
  await checkA11y(page, "people-poll-choice");
  await page.getByRole("button", { name: "Submit" }).filter({ visible: true }).first().click();
  await page.getByText("Thank you! Your vote has been registered for this poll.").filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, "people-poll-voted");
  await screenshot(page, "people-poll-voted");
  assert.deepEqual(pageErrors, []);
});
