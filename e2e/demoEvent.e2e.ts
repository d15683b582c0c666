import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, FrameLocator, Page } from "playwright-core";

import { DEMO_EVENT_ID, demoAccounts } from "../demo-platform/accounts";
import { congressCode } from "../demo-platform/features";
import { generateDemoEvent } from "../demo-platform/generate";
import { checkA11y } from "./axe";
import { launchBrowser, openDemoEvent, openDrawer, openPhonePage, openSignInStart, screenshot, signInToDemoEvent, startStack } from "./harness";

// What the demo event holds beyond the program, walked through the app shell on the demo's own data.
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

const eventConfig = () => JSON.parse(stack.platform.state.db.event(DEMO_EVENT_ID)?.configText ?? "{}") as Record<string, unknown>;

async function signedIn(): Promise<{ page: Page; pageErrors: string[] }> {
  const { page, pageErrors } = await openSignInStart(browser, stack);
  await signInToDemoEvent(page, stack.platform);
  return { page, pageErrors };
}

/** Opens an entry of the side menu by its text. */
async function fromMenu(page: Page, name: string | RegExp): Promise<void> {
  await openDrawer(page);
  await page.getByRole("button", { name, exact: typeof name === "string" }).filter({ visible: true }).first().click();
}

/** The page a web view shows (the app frames it), by a part of its address. */
const framed = (page: Page, address: string): FrameLocator => page.frameLocator(`iframe[src*="${address}"]`).first();

test("the exhibit hall: floor plan, a booth's exhibitor over the hall, its booth marked; the levels and the second hall", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await openDemoEvent(page);
  await page.getByRole("tab", { name: "Exhibit Hall" }).first().click();

  // the event's floor-plan page: a tap on a booth opens its exhibitor over the hall
  await page.getByRole("tab", { name: "Floorplan" }).waitFor(WAIT);
  const plan = framed(page, "/floorplan/");
  const booth = plan.getByRole("button", { name: /^A01 / });
  await booth.waitFor(WAIT);
  await page.waitForTimeout(500);
  await checkA11y(page, "demo-exhibit-hall-floorplan");
  await screenshot(page, "demo-exhibit-hall-floorplan");
  // pressed directly: the rotating footer ad keeps the page from settling for the pointer
  await booth.evaluate((el) => (el as HTMLElement).click());
  const chip = page.getByRole("button", { name: "Booth A01" });
  await chip.waitFor(WAIT);
  await checkA11y(page, "demo-exhibit-hall-booth-modal");
  await screenshot(page, "demo-exhibit-hall-booth-modal");
  // its booth chip closes the modal and marks the booth on the plan
  await chip.evaluate((el) => (el as HTMLElement).click());
  await chip.waitFor({ state: "detached", timeout: 10000 });
  await plan.getByRole("button", { name: /^A01 /, pressed: true }).waitFor(WAIT);

  // the directory: the hall's introduction and every level, the plain exhibitors among them
  await page.getByRole("tab", { name: "Directory" }).click();
  await page.getByText("Welcome to the exhibit hall.").filter({ visible: true }).first().waitFor(WAIT);
  for (const level of ["Platinum", "Gold"]) await page.getByText(level, { exact: true }).filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, "demo-exhibit-hall-directory");
  await screenshot(page, "demo-exhibit-hall");

  // an exhibitor with an empty level: found by the search, under the plain "Exhibitor" level;
  // a tap in the directory opens the same modal
  const exhibitors = stack.platform.state.db.extras<{ CompID: number; company: string }>(DEMO_EVENT_ID, "exhibitor");
  const plain = exhibitors.find((x) => x.CompID === 733);
  assert.ok(plain);
  await page.getByRole("textbox", { name: /^Search/ }).first().fill(plain.company);
  await page.getByText("Exhibitor", { exact: true }).filter({ visible: true }).first().waitFor(WAIT);
  await screenshot(page, "demo-exhibit-hall-plain-level");
  await page.getByRole("button", { name: plain.company, exact: true }).first().evaluate((el) => (el as HTMLElement).click());
  await page.getByRole("button", { name: "Close exhibitor" }).click(WAIT);
  await page.getByRole("textbox", { name: /^Search/ }).first().fill("");

  // the second hall from the side menu, with its own introduction and companies
  await fromMenu(page, "Start-up Pavilion");
  await page.getByText("Young companies of the region").filter({ visible: true }).first().waitFor(WAIT);
  for (const id of [736, 739]) await page.getByRole("button", { name: exhibitors.find((x) => x.CompID === id)?.company, exact: true }).filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, "demo-exhibit-hall-second-hall");

  // the tab bar's own exhibitors' button opens its page
  await page.getByRole("tab", { name: "Virtual Hall" }).first().click();
  await framed(page, "/pages/virtual-hall").getByRole("heading", { name: "Virtual Hall" }).waitFor(WAIT);
  await checkA11y(page, "demo-virtual-hall");
  assert.deepEqual(pageErrors, []);
});

test("Home: featured sessions as the hour allows, the lobby ads", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await openDemoEvent(page);
  // whether a featured session is due now: one of today (at the venue) that has not ended and
  // started within the last hour, or starts later
  const config = eventConfig();
  const ids = new Set((config.lobby_config_mobileapp as { component_configuration: { FEATURED_SESSIONS: { session_id: number[] } } }).component_configuration.FEATURED_SESSIONS.session_id);
  const day = (ms: number) => new Date(ms).toLocaleDateString("en-CA", { timeZone: "Europe/Vienna" });
  const now = Date.now();
  const due = stack.platform.state.db
    .changes(DEMO_EVENT_ID, "sessions", 0)
    .updated.map((t: string) => JSON.parse(t) as { session_id?: number; start_time_unix?: number; end_time_unix?: number })
    .filter((r) => ids.has(r.session_id as number) && r.start_time_unix && r.end_time_unix)
    .filter((r) => day(r.start_time_unix as number) === day(now) && (r.end_time_unix as number) > now && (r.start_time_unix as number) >= now - 3600000);
  const featured = page.getByText("Featured Sessions", { exact: true }).filter({ visible: true }).first();
  if (due.length > 0) await featured.waitFor(WAIT);
  else assert.equal(await featured.count(), 0, "no featured session is due at this hour");
  const ad = page.getByRole("button", { name: "Sponsor ad" }).filter({ visible: true }).first();
  await ad.scrollIntoViewIfNeeded(WAIT);
  await checkA11y(page, "demo-home-lobby");
  await screenshot(page, "demo-home-lobby");

  // a tile of a page without an address of its own draws the page's content in the app
  // the lobby's tile, not the closed side menu's entry of the same name
  await page.locator('[role="button"][aria-label="Meet-ups"]:not([inert] *)').filter({ visible: true }).first().click();
  await page.getByRole("heading", { name: "Meet other attendees" }).filter({ visible: true }).first().waitFor(WAIT);
  await page.getByText("Lunch tables in the foyer").filter({ visible: true }).first().waitFor(WAIT);
  assert.equal(await page.getByText("Runners: we meet at 07:00").filter({ visible: true }).count(), 0, "the tile shows the page, not its wall");
  await checkA11y(page, "demo-home-custom-screen");
  await screenshot(page, "demo-home-custom-screen");
  assert.deepEqual(pageErrors, []);
});

test("signed in: the badge's bars and tag, news for the account, custom pages and the side menu's pages", async () => {
  const { page, pageErrors } = await signedIn();

  // the badge: the account's first-time bar and its society tag
  await fromMenu(page, /^Profile of /);
  const badgeEntry = page.getByText(/Conference Badge|My Badge/i).filter({ visible: true }).first();
  await badgeEntry.waitFor(WAIT);
  await page.waitForTimeout(800);
  await badgeEntry.click({ ...WAIT, force: true });
  await page.getByLabel(/^Badge code /).filter({ visible: true }).first().waitFor(WAIT);
  await page.getByText("First-time attendee", { exact: true }).filter({ visible: true }).first().waitFor(WAIT);
  await page.getByText("Society member", { exact: true }).filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, "demo-badge");
  await screenshot(page, "demo-badge");

  // news meant for the account (its group, its itinerary), without the web-only and live-only ones
  await fromMenu(page, "Notifications");
  await page.getByText("Speakers' lounge").filter({ visible: true }).first().waitFor(WAIT);
  await page.getByText("Opening plenary: room change").filter({ visible: true }).first().waitFor(WAIT);
  await page.getByText("Lost and found").filter({ visible: true }).first().waitFor(WAIT);
  await page.getByRole("button", { name: "Details" }).filter({ visible: true }).first().waitFor(WAIT);
  assert.equal(await page.getByText("Live only: stream starting").count(), 0);
  assert.equal(await page.getByText("Web only: live stream schedule").count(), 0);
  await checkA11y(page, "demo-news");
  await screenshot(page, "demo-news");

  // the side menu's pages open the event's pages of the same content
  for (const [entry, address, text, name] of [
    ["Venue & Travel", "/pages/venue", "Getting there", "demo-venue"],
    ["Wi-Fi", "/pages/wifi", "Pellmoor-Guest", "demo-wifi"],
    ["FAQ", "/pages/faq", "Questions and answers", "demo-faq"],
    ["Congress Evaluation", "/evaluation", `Answering as ${demoAccounts.password.firstName} ${demoAccounts.password.lastName}`, "demo-evaluation"],
    ["Members' Area", "login.cfm", `Welcome, ${demoAccounts.password.firstName} ${demoAccounts.password.lastName}`, "demo-members"],
  ] as const) {
    await fromMenu(page, entry);
    await framed(page, address).getByText(text).filter({ visible: true }).first().waitFor(WAIT);
    await checkA11y(page, name);
  }
  await screenshot(page, "demo-members");

  // a page with its own wall: the page's content above the posts tagged with it
  await fromMenu(page, "Meet-ups");
  const intro = page.getByRole("heading", { name: "Meet other attendees" }).filter({ visible: true }).first();
  const post = page.getByText("Runners: we meet at 07:00").filter({ visible: true }).first();
  await post.waitFor(WAIT);
  await intro.waitFor(WAIT);
  await page.getByText("Lunch tables in the foyer").filter({ visible: true }).first().waitFor(WAIT);
  const [introBox, postBox] = [await intro.boundingBox(), await post.boundingBox()];
  assert.ok(introBox && postBox && introBox.y < postBox.y, "the page's content stands above its wall");
  await checkA11y(page, "demo-meetups");
  await screenshot(page, "demo-meetups");
  assert.deepEqual(pageErrors, []);
});

test("the scanner: every kind of code, the congress code awarded by the game; the game's prizes", async () => {
  const { page, pageErrors } = await signedIn();
  const before = stack.platform.state.requests.filter((r) => r.path === "/send_to_queue").length;
  await fromMenu(page, "Scan");
  const field = page.getByLabel("Code text").filter({ visible: true }).first();
  await field.waitFor(WAIT);
  await checkA11y(page, "demo-scan");
  const read = async (text: string) => {
    await field.fill(text);
    await page.getByRole("button", { name: "Read code" }).filter({ visible: true }).first().click();
  };

  await read("not a code");
  await page.getByText("Invalid Barcode").filter({ visible: true }).first().waitFor(WAIT);

  // the congress code: the game takes it (once)
  await read(congressCode(DEMO_EVENT_ID));
  await waitFor(() => stack.platform.state.requests.filter((r) => r.path === "/send_to_queue").length > before, "the award request");

  // an exhibitor's code opens the exhibitor and counts for the game
  await read(JSON.stringify({ t: 4, a: { id: 700 } }));
  await page.getByText("Barcode Scanned").filter({ visible: true }).first().waitFor(WAIT);
  await page.getByRole("tab", { name: "Resources" }).filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, "demo-scan-exhibitor");

  // a session's code opens the session
  await fromMenu(page, "Scan");
  await read(JSON.stringify({ t: 2, a: { id: 1000, type: "session" } }));
  await page.getByText(/Opening Plenary/).filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, "demo-scan-session");

  // another attendee's badge opens the attendee
  await fromMenu(page, "Scan");
  const ev = generateDemoEvent();
  const n = ev.people.findIndex((p, i) => i >= 2 && p.social_message === 1);
  await read(String(ev.registrations[n].AttenIDThisConfID));
  await page.getByText(`${ev.people[n].Firstname} ${ev.people[n].Lastname}`).filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, "demo-scan-attendee");

  // the game: the congress code's task done, the prizes
  await fromMenu(page, "Game");
  const congressCard = page.getByText("Find the hidden congress code").filter({ visible: true }).first();
  await congressCard.waitFor(WAIT);
  // its card counts the award as soon as the service has queued it (the points come with the next load)
  const card = congressCard.locator("xpath=..");
  await card.getByText("This task is completed").waitFor(WAIT);
  await card.getByText("100", { exact: true }).waitFor(WAIT);
  await screenshot(page, "demo-game");
  await checkA11y(page, "demo-game");
  await page.getByRole("tab", { name: "Prizes" }).click();
  await page.getByText(/congress pass for next year/).filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, "demo-game-prizes");
  assert.deepEqual(pageErrors, []);
});

test("the support form is sent and answered, signed out", async () => {
  stack.platform.state.appConfig.loginRequired = false;
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await openDemoEvent(page);
  await fromMenu(page, "Preferences");
  await page.getByRole("button", { name: "Support" }).first().click();
  await page.getByLabel("First Name").fill("Ada");
  await page.getByLabel("Last Name").fill("Lovelace");
  await page.getByLabel("Email", { exact: true }).fill("ada@example.org");
  await page.getByLabel("Message").fill("The badge printer on level 1 is out of paper.");
  await page.getByRole("button", { name: "Send" }).click();
  await page.getByText("Your message has been successfully sent").filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, "demo-support-sent");
  await screenshot(page, "demo-support-sent");
  assert.ok(stack.platform.state.mails.some((m) => m.kind === "support"));
  assert.deepEqual(pageErrors, []);
});

async function waitFor(check: () => boolean, what: string, ms = 15000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}
