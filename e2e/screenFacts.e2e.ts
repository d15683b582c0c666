/*
 * Drives a phone-sized browser, set to New York time, through the demo event and compares what the
 * screens say with the session records held by the demo platform. One stack and one browser serve
 * both tests, while each test opens a browser context of its own. The first test goes through as a
 * visitor up to the terms linked from the sign-in; the second signs in first and then reads the
 * profile form and the scheduler. Page errors and policy violations gather in `pageErrors` along
 * the way, and each test ends by requiring that list to be empty.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import { DEMO_EVENT_ID } from "../demo-platform/accounts";
import { checkA11y } from "./axe";
import { launchBrowser, openDemoEvent, openDrawer, screenshot, signInFromDrawer, startStack } from "./harness";
import { watchPolicyViolations } from "./policyViolations";

// What the demo event's screens tell a visitor must be so: times in the congress's clock and
// named as such, lists that find what their entry names, tabs that can be told apart.
let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;
const WAIT = { timeout: 30000 };
/**
 * Every field is optional because one list carries both sessions and talks (type "abstract"),
 * parsed from JSON with no check of its shape. A talk may lack a start time, so readers must
 * handle undefined.
 */
type Row = { _id?: string; id?: string; type?: string; title?: string; session_id?: number; start_time_unix?: number; end_time_unix?: number; author_array?: unknown[]; child_items_array?: unknown[] };

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});
// If the start-up failed part way, one of these is still undefined; `?.` keeps the clean-up from
// adding a second error.
after(async () => {
  await browser?.close();
  await stack?.close();
});

/**
 * A function and not a constant, since `stack` is only set once the before hook has run. Each call
 * parses the platform's current records anew.
 */
const sessions = (): Row[] => stack.platform.state.db.changes(DEMO_EVENT_ID, "sessions", 0).updated.map((t: string) => JSON.parse(t) as Row);

/** A phone in New York, far from the congress in Vienna. */
async function phoneInNewYork(): Promise<{ page: Page; pageErrors: string[] }> {
  // The foreign zone gives the time checks their force: a screen that used the device's clock
  // would show another hour than Vienna's.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, timezoneId: "America/New_York" });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on("pageerror", (e) => pageErrors.push(String(e)));
  // Both listeners must be in place before `goto`, or errors raised during the first load would be
  // missed. Violations join the same list as script errors.
  await watchPolicyViolations(page, (v) => pageErrors.push(v));
  await page.goto(stack.url);
  return { page, pageErrors };
}

/** "9:05 AM" in Vienna, from the browser-independent calendar of Node. */
const viennaClock = (ms: number) => {
  // "h23" makes midnight hour 0 and never 24, which the AM/PM sum below relies on.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat("en-US", { timeZone: "Europe/Vienna", hourCycle: "h23", hour: "2-digit", minute: "2-digit" }).formatToParts(ms).map((p) => [p.type, p.value]),
  );
  const h = Number(parts.hour);
  // `h % 12` is 0 at midnight and at noon, and `|| 12` turns that into 12: 00:05 gives "12:05 AM",
  // 12:05 gives "12:05 PM" and 13:05 gives "1:05 PM".
  return `${h % 12 || 12}:${parts.minute} ${h < 12 ? "AM" : "PM"}`;
};

test("a visitor abroad: the wall, the featured speakers in Vienna time, the Speaker list, a session's tabs and the terms", async () => {
  const { page, pageErrors } = await phoneInNewYork();
  await openDemoEvent(page);

  // the lobby's wall tab shows the wall's posts
  await page.getByRole("tab", { name: "Social Feed" }).first().click();
  // `count()` does not wait, so the zero below means something only after a post has appeared.
  await page.getByText(/\d+ Likes?/).first().waitFor(WAIT);
  assert.equal(await page.getByText("No social posts exist yet").count(), 0);
  await checkA11y(page, "facts-lobby-wall");
  await screenshot(page, "facts-lobby-wall");

  // featured speakers: each talk at the program's time, in the congress's zone, named
  await openDrawer(page);
  await page.getByRole("button", { name: "Featured Speakers", exact: true }).first().click();
  const line = page.getByText(/ - \d{1,2}:\d{2} [AP]M Vienna time$/).first();
  await line.waitFor(WAIT);
  // The button around the time line carries the talk's title as its accessible name, which is the
  // key for finding its record.
  const talkButton = page.getByRole("button").filter({ has: line }).first();
  const title = (await talkButton.getAttribute("aria-label")) ?? "";
  // Line breaks between the text's parts become single spaces, so the search for "• " and a time
  // does not depend on the layout.
  const shown = (await talkButton.innerText()).replace(/\s+/g, " ");
  const rows = sessions();
  // A session and a talk may share a title, so the talk is preferred and any other row with that
  // title is the fallback.
  const row = rows.find((r) => r.title === title && r.type === "abstract") ?? rows.find((r) => r.title === title);
  assert.ok(row, `a session titled ${title}`);
  // A talk without a start time of its own takes that of the session with the same `session_id`.
  const parent = rows.find((r) => r.type === "session" && r.session_id === row.session_id);
  const start = row.start_time_unix ?? parent?.start_time_unix;
  assert.ok(start, "the talk has a time");
  // For a start at 15:05 in Vienna the text must hold "• 3:05 PM".
  assert.ok(shown.includes(`• ${viennaClock(start)}`), `"${shown}" starts at ${viennaClock(start)} Vienna time`);
  await checkA11y(page, "facts-featured-speakers");
  await screenshot(page, "facts-featured-speakers");

  // the Speaker entry lists the attendees with the Speaker ribbon
  await openDrawer(page);
  await page.getByRole("button", { name: "Speaker", exact: true }).first().click();
  await page.getByText("Speaker", { exact: true }).filter({ visible: true }).first().waitFor(WAIT);
  assert.equal(await page.getByText("No results found").count(), 0);
  await checkA11y(page, "facts-speaker-list");
  await screenshot(page, "facts-speaker-list");

  // a session with talks: its presentations tab and its speakers tab have names of their own
  const withTalks = rows.find((r) => r.type === "session" && (r.child_items_array?.length ?? 0) > 0 && (r.author_array?.length ?? 0) > 0 && r.start_time_unix);
  // The title is needed as well as the talks, because the agenda is searched by it.
  assert.ok(withTalks?.title, "the demo has a session with talks and speakers");
  await page.getByRole("tab", { name: "Program" }).first().click();
  await page.getByRole("tab", { name: "Full Agenda" }).click(WAIT);
  await page.getByRole("textbox", { name: /^Search/ }).first().fill(withTalks.title);
  await page.getByText(withTalks.title, { exact: true }).filter({ visible: true }).first().click(WAIT);
  await page.getByRole("tab", { name: "PRESENTATIONS", exact: true }).first().waitFor(WAIT);
  const tabs = (await page.getByRole("tab").filter({ visible: true }).allInnerTexts()).map((t) => t.trim().toLowerCase());
  // The app's own navigation also has the role "tab", so its entries are dropped, in lower case
  // like the list, to leave the session's tabs.
  const sessionTabs = tabs.filter((t) => !["menu", "exhibit hall", "program", "participants", "home"].includes(t));
  assert.ok(sessionTabs.includes("speakers"), `tabs: ${sessionTabs.join(", ")}`);
  // A set drops repeats: two tabs both called "speakers" would give size 1 against length 2.
  assert.equal(new Set(sessionTabs).size, sessionTabs.length, `tabs: ${sessionTabs.join(", ")}`);
  await checkA11y(page, "facts-session-tabs");
  await screenshot(page, "facts-session-tabs");

  // the terms of the sign-in end in a whole sentence with the address for reports
  await openDrawer(page);
  await page.getByRole("button", { name: "Log In" }).first().click();
  await page.getByRole("link", { name: "Terms & Conditions" }).click(WAIT);
  const last = page.getByText(/Please report any abuse to/).first();
  await last.waitFor(WAIT);
  // The final `\.$` asks for a full stop after the address, so a text that breaks off at "abuse
  // to" or ends without the stop fails.
  assert.match((await last.innerText()).trim(), /abuse to [\w.-]+@[\w.-]+\.\w+\.$/);
  await checkA11y(page, "facts-terms");
  await screenshot(page, "facts-terms");
  assert.deepEqual(pageErrors, []);
});

test("signed in: the biography is edited as text, and a request for the user's slot names who asked", async () => {
  const { page, pageErrors } = await phoneInNewYork();
  await signInFromDrawer(page);

  // `force` skips Playwright's wait for the element to hold still and be uncovered.
  await page.getByText(/Edit Profile/i).filter({ visible: true }).first().click({ ...WAIT, force: true });
  const bio = page.getByLabel("Enter Biography").first();
  await bio.waitFor(WAIT);
  const text = await bio.inputValue();
  assert.match(text, /^Research Fellow at the Pellmoor Research Institute/);
  // Neither angle brackets nor entities such as `&amp;` may show in the field.
  assert.doesNotMatch(text, /[<>]|&\w+;/);
  await bio.scrollIntoViewIfNeeded();
  await checkA11y(page, "facts-edit-profile");
  await screenshot(page, "facts-edit-profile");

  await openDrawer(page);
  await page.getByRole("button", { name: "My Scheduler", exact: true }).first().click();
  await page.getByRole("button", { name: "Create Slot" }).waitFor(WAIT);
  await page.getByRole("tab", { name: "Requests" }).click();
  const message = page.getByText("Could we talk about your project?").first();
  await message.waitFor(WAIT);
  // Every div around both the message and the button matches, outer ones first in document order,
  // so `last()` picks the innermost: the card of this one request.
  const card = page.locator("div").filter({ has: message }).filter({ has: page.getByRole("button", { name: "View Request" }) }).last();
  const cardText = await card.innerText();
  assert.doesNotMatch(cardText, /Dana Demo/, "the card names the requester, not the user");
  // Two words must stand directly before the message, with only white space between, which is
  // where the requester's name shows.
  assert.match(cardText, /\w+ \w+\s+Could we talk/);
  await checkA11y(page, "facts-scheduler-requests");
  await screenshot(page, "facts-scheduler-requests");
  assert.deepEqual(pageErrors, []);
});
