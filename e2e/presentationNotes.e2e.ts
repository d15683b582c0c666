/*
 * Takes one walk through a session's Notes tab and then its first presentation's, once signed out
 * and once signed in. The walk is given a check as an argument, and that check decides what both
 * tabs must show: the sign-in notice or the note field. The setup picks the session from the demo
 * platform's own rows and keeps its title, which the walk then types into the program search. The
 * walk ends on the presentation's Notes tab, and the signed-in test goes on from there to save a
 * note.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import { DEMO_EVENT_ID } from "../demo-platform/accounts";
import { DEMO_PASSWORD_UUID } from "../demo-platform/generate";
import { launchBrowser, openDemoEvent, openPhonePage, openSignInStart, screenshot, signInToDemoEvent, startStack } from "./harness";
import { checkA11y } from "./axe";
import { demoSessionRows, type DemoRow } from "./demoRows";

// Notes are the attendee's own: a presentation's Notes tab, like its session's, asks only for a
// sign-in. The session is one of the demo's open (not ticketed) sessions with talks, which the
// password account holds no session access to.
let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;
const WAIT = { timeout: 20000 };
type Row = DemoRow;
/**
 * Set in the before hook, because the title is known only once the platform is running. Read it
 * inside a test or helper, not while the module loads.
 */
let SESSION = "";

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
  const rows = await demoSessionRows(stack.platform.url);
  // An account with no registration or no access list counts as having no access, so it rules out
  // no session.
  const access: unknown[] = stack.platform.state.db.registration(DEMO_EVENT_ID, DEMO_PASSWORD_UUID)?.session_access_array ?? [];
  // includes compares strictly, so an id in the access list excludes a row only if both have the
  // same type: 7 excludes 7 but not "7". The abstract child is needed because the walk later opens
  // a presentation.
  const open = rows.find(
    (r) => r.internal_type === "session" && !r.ticketed_event && r.start_time_unix && !access.includes(r.session_id) && r.child_items_array.some((c: Row) => c.type === "abstract"),
  );
  assert.ok(open, "the demo has an open session with talks");
  SESSION = String(open.title);
});
// Either variable can still be unset if the setup failed partway, hence the optional calls.
after(async () => {
  await browser?.close();
  await stack?.close();
});

/**
 * The session's and the presentation's screens both have a Notes tab, and a screen left behind can
 * stay mounted, so only visible tabs count.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole("tab", { name, exact: true }).filter({ visible: true }).first().click(WAIT);
  await page.waitForTimeout(700); // the pager slides to the tab
}

/** The session from the program's search, its Notes tab, then its first presentation's. */
async function openPresentationNotes(page: Page, name: string, shows: (page: Page) => Promise<void>): Promise<void> {
  await page.getByRole("tab", { name: "Program" }).first().click();
  await page.getByRole("tab", { name: "Full Agenda" }).click(WAIT);
  await page.getByRole("textbox", { name: /^Search/ }).first().fill(SESSION);
  await page.getByRole("button", { name: SESSION, exact: true }).filter({ visible: true }).first().click(WAIT);
  await openTab(page, "Notes");
  await shows(page);
  await checkA11y(page, `${name}-session`);
  await openTab(page, "PRESENTATIONS");
  await page.getByRole("button", { name: /^Open / }).filter({ visible: true }).first().click(WAIT);
  // Wait for the presentation before pressing Notes; otherwise the session's own Notes tab could
  // be the one found.
  await page.getByRole("tab", { name: "DESCRIPTION", exact: true }).filter({ visible: true }).first().waitFor(WAIT);
  await openTab(page, "Notes");
  await shows(page);
}

/**
 * There is no first() here, so Playwright's strict mode fails the wait or the fill if two note
 * fields are visible at once.
 */
const noteField = (page: Page) => page.getByRole("textbox", { name: "Note" }).filter({ visible: true });
const signInNotice = (page: Page) => page.getByText("You must be logged in to access notes").filter({ visible: true });

/**
 * The wait must come first: count() does not wait, so on a tab that has not drawn yet the notice
 * would be absent anyway.
 */
async function offersTheField(page: Page): Promise<void> {
  await noteField(page).waitFor(WAIT);
  assert.equal(await signInNotice(page).count(), 0);
}

async function asksToSignIn(page: Page): Promise<void> {
  await signInNotice(page).waitFor(WAIT);
  assert.equal(await noteField(page).count(), 0);
}

test("signed out: the Notes tabs of the session and its presentation ask to sign in", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await openDemoEvent(page);
  await openPresentationNotes(page, "presentation-notes-signed-out", asksToSignIn);
  await checkA11y(page, "presentation-notes-signed-out");
  await screenshot(page, "presentation-notes-signed-out");
  assert.deepEqual(pageErrors, []);
});

test("signed in without session access: the Notes tabs of a session and its presentation offer the note field", async () => {
  const { page, pageErrors } = await openSignInStart(browser, stack);
  await signInToDemoEvent(page, stack.platform);
  await openPresentationNotes(page, "presentation-notes-signed-in", offersTheField);
  await noteField(page).fill("Ask the presenter for the slides");
  await page.getByRole("button", { name: "Save", exact: true }).filter({ visible: true }).click();
  // Looking for the text inside the Edit note button shows the note in its saved form, not merely
  // still typed in the field.
  await page.getByRole("button", { name: "Edit note" }).filter({ visible: true }).getByText("Ask the presenter for the slides").waitFor(WAIT);
  await checkA11y(page, "presentation-notes-signed-in");
  await screenshot(page, "presentation-notes-signed-in");
  assert.deepEqual(pageErrors, []);
});
