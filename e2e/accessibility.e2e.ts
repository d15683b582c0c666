/*
 * Walks the web app in a browser against a locally started stack and runs an accessibility check
 * at each stop, under a name that tells the screens apart. The first test signs in with the
 * password account and goes through the program, the live room, the directories and the side menu.
 * The second takes a shorter route without signing in, after giving the event pale colours. Both
 * share one browser and one stack, so what a test changes in the stack's state is seen by whatever
 * runs on it next. Each step waits for something on the new screen before checking it, as a check
 * made too early would judge the previous one.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import { DEMO_EVENT_ID, demoAccounts } from "../demo-platform/accounts";
import { checkA11y, checkedScreens } from "./axe";
import { launchBrowser, openDemoEvent, openDrawer, openPhonePage, openPlenaryLive, openSignInStart, passDownloadModal, pressDirectly, screenshot, startStack } from "./harness";

let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;
const WAIT = { timeout: 20000 };

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});
// Either variable is still undefined if `before` failed part way, hence the `?.`. The browser goes
// first, so no open page is left talking to a stopped server.
after(async () => {
  await browser?.close();
  await stack?.close();
});

const press = pressDirectly;

/** Every tab of the shown tab bar, checked in turn. */
async function checkEachTab(page: Page, screen: string, names: string[]): Promise<void> {
  for (const name of names) {
    await press(page, name, "tab");
    // The helper knows a tab's name but not what its content shows, so it has no element to wait
    // for and pauses instead.
    await page.waitForTimeout(500);
    await checkA11y(page, `${screen}, tab ${name}`);
  }
}

/**
 * The program's Full Agenda, its filter page and the session types' options with "Plenary" ticked,
 * each checked under its name and `suffix`; applies the filter and opens the opening plenary.
 */
async function throughProgramToPlenary(page: Page, suffix = ""): Promise<void> {
  const label = (screen: string) => `${screen}${suffix}`;
  await page.getByRole("tab", { name: "Program" }).first().click();
  await page.getByRole("tab", { name: "Full Agenda" }).click(WAIT);
  // A line ending in "Vienna time" shows that the agenda has its content. The visible filter comes
  // before `first()`, so a hidden match earlier in the page is not picked.
  await page.getByText(/Vienna time$/).filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, label("Program"));
  // Spaces become hyphens for the file name: " in pale colours" gives
  // "a11y-program-in-pale-colours". The suffix brings its own leading space.
  await screenshot(page, `a11y-program${suffix.replace(/ /g, "-")}`);
  await page.getByRole("button", { name: "Filter", exact: true }).filter({ visible: true }).first().click();
  await page.getByRole("button", { name: "Close", exact: true }).waitFor(WAIT);
  await checkA11y(page, label("Program filter"));
  await page.getByRole("button", { name: /^Session Types/ }).click();
  await page.getByRole("checkbox", { name: "Plenary", exact: true }).click(WAIT);
  await checkA11y(page, label("Program filter, a group's options"));
  await page.getByRole("button", { name: "Apply" }).click();
  // The number of results depends on the demo data, so the pattern accepts any count.
  await page.getByRole("button", { name: /^Show \d+ Results$/ }).click();
  // The count in the label shows that the one ticked option has taken effect; without this wait
  // the press below could land on the unfiltered list.
  await page.getByRole("button", { name: "Filter (1)", exact: true }).filter({ visible: true }).first().waitFor(WAIT);
  await press(page, "Opening Plenary: Pellmoor Congress 2027");
  // Callers go straight on to the session's tabs, so the helper returns only once they are there.
  await page.getByRole("tab", { name: "DESCRIPTION", exact: true }).first().waitFor(WAIT);
}

test("signed in through the app, every screen of the demo event passes the WCAG 2.1 A and AA checks", async () => {
  const { page, pageErrors } = await openSignInStart(browser, stack);

  // the sign-in steps
  await page.getByRole("button", { name: "Login" }).waitFor(WAIT);
  await checkA11y(page, "sign-in: options");
  await page.getByRole("button", { name: "Login" }).click();
  await page.getByLabel("Email address").fill(demoAccounts.password.email);
  await page.getByRole("checkbox", { name: "Accept the terms" }).click();
  await checkA11y(page, "sign-in: e-mail");
  await page.getByRole("link", { name: "Terms & Conditions" }).click();
  await page.getByRole("button", { name: "Close" }).waitFor(WAIT);
  await checkA11y(page, "sign-in: terms");
  await page.getByRole("button", { name: "Close" }).click();
  // Waits until the terms are gone from the page, so that they cannot still cover the Next button.
  await page.getByRole("button", { name: "Close" }).waitFor({ state: "detached", ...WAIT });
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("button", { name: "Enter Password" }).waitFor(WAIT);
  await checkA11y(page, "sign-in: method");
  await page.getByRole("button", { name: "Enter Password" }).click();
  // The exact match keeps out other labels that merely contain "Password". The fallback is there
  // because an account's password may be undefined.
  await page.getByLabel("Password", { exact: true }).fill(demoAccounts.password.password ?? "");
  await checkA11y(page, "sign-in: password");
  await page.getByRole("button", { name: "Sign In" }).click();

  // the first download, then Home
  await page.getByText(/Download size: /).waitFor({ timeout: 30000 });
  await checkA11y(page, "download prompt");
  await passDownloadModal(page);
  await page.getByText(/^Welcome/).first().waitFor(WAIT);
  await checkA11y(page, "Home");
  await screenshot(page, "a11y-home");

  // the program, its filter and a session with each of its tabs
  await throughProgramToPlenary(page);
  // The names are read from the page, so the walk covers whatever tabs this session has.
  const sessionTabs = await page.getByRole("tablist").filter({ visible: true }).first().getByRole("tab").allInnerTexts();
  assert.ok(sessionTabs.length >= 5, `the plenary's tabs: ${sessionTabs.join(", ")}`);
  // "Live" is left out because the live room is opened and checked on its own below. Names are
  // trimmed first, or stray white space would defeat that comparison.
  await checkEachTab(page, "Session details", sessionTabs.map((t) => t.trim()).filter((t) => t !== "Live"));
  await screenshot(page, "a11y-session");

  // the live room
  await openPlenaryLive(page);
  // Waits for a question of the demo data, so that the check sees a filled list.
  await page.getByText("Will the slides be shared after the session?").first().waitFor(WAIT);
  await checkA11y(page, "Live Q&A");
  await screenshot(page, "a11y-live");
  await checkEachTab(page, "Live", ["POLLS", "LIVE CHAT"]);

  // a person of the directory
  await page.getByRole("tab", { name: "Participants" }).first().click();
  const person = page.getByRole("button", { name: "Birgit Albrecht, RN", exact: true }).filter({ visible: true }).first();
  await person.waitFor(WAIT);
  await checkA11y(page, "Participants");
  await screenshot(page, "a11y-participants");
  // Clicks through the DOM, which skips Playwright's own tests for whether the element is stable
  // or covered by another.
  await person.evaluate((el) => (el as HTMLElement).click());
  await page.getByRole("tab", { name: /biography/i }).first().waitFor(WAIT);
  await checkA11y(page, "a participant");

  // an exhibitor of the hall's directory, shown over the hall
  await page.getByRole("tab", { name: "Exhibit Hall" }).first().click();
  await page.getByRole("tab", { name: "Directory" }).click();
  const exhibitor = page.getByRole("button", { name: "Cardiohealth", exact: true }).first();
  await exhibitor.waitFor(WAIT);
  await checkA11y(page, "Exhibit Hall");
  await screenshot(page, "a11y-exhibit-hall");
  await exhibitor.evaluate((el) => (el as HTMLElement).click());
  await page.getByRole("tab", { name: "Resources" }).waitFor(WAIT);
  await checkEachTab(page, "an exhibitor", ["About", "Resources", "Staff"]);
  // The exhibitor lies over the hall, so it is closed before the walk moves on to the side menu.
  await page.getByRole("button", { name: "Close exhibitor" }).click();

  // the side menu and what it opens
  await openDrawer(page);
  await checkA11y(page, "side menu");
  await screenshot(page, "a11y-side-menu");
  await page.getByRole("button", { name: "Social Feed", exact: true }).first().click();
  await page.getByRole("button", { name: "Reply" }).first().waitFor(WAIT);
  await checkA11y(page, "social feed");
  await page.getByRole("button", { name: "Comments" }).filter({ visible: true }).first().click();
  // A fixed pause, so that the comments can open before the check.
  await page.waitForTimeout(800);
  await checkA11y(page, "a post with its comments");
  await screenshot(page, "a11y-social");

  await openDrawer(page);
  await page.getByRole("button", { name: "Map", exact: true }).first().click();
  await page.getByRole("button", { name: "Pin Hotel Danube View" }).waitFor(WAIT);
  await checkA11y(page, "map");
  await page.getByRole("tab", { name: "List View" }).click();
  await checkA11y(page, "map, list view");

  await openDrawer(page);
  await page.getByRole("button", { name: "My Scheduler", exact: true }).first().click();
  await page.getByRole("button", { name: "Create Slot" }).waitFor(WAIT);
  await checkA11y(page, "scheduler");
  await screenshot(page, "a11y-scheduler");

  await openDrawer(page);
  // The button's name goes on with the person's own name, so only its beginning is matched.
  await page.getByRole("button", { name: /^Profile of / }).first().click();
  await page.getByRole("button", { name: "Log Out" }).waitFor(WAIT);
  await checkA11y(page, "profile");

  // Guards against a walk that ends well but has checked too little; the message lists what was
  // recorded.
  assert.ok(checkedScreens.size >= 15, `screens checked: ${[...checkedScreens].join(", ")}`);
  // Compared with an empty list instead of by length, so that a failure prints the errors
  // themselves.
  assert.deepEqual(pageErrors, []);
});

test("an event whose colours are light still reads: text on its colours turns black where white would not read", async () => {
  // a pale yellow: white text on it reads at 1.6:1, and the yellow itself as text on white too
  const db = stack.platform.state.db;
  // Kept as text before the change, so the later patch cannot alter the saved copy.
  const original = db.event(DEMO_EVENT_ID)?.configText ?? "{}";
  db.patchEventConfig(DEMO_EVENT_ID, (c) => ({ ...c, primary_dark_color: "#F2C94C", primary_color: "#F7DC8A" }));
  // Registered before any page is opened, so the colours are put back even when a later step
  // fails. The callback ignores the current configuration and returns the saved one.
  after(() => db.patchEventConfig(DEMO_EVENT_ID, () => JSON.parse(original)));
  // Set before the page opens, so that the app starts without asking for a sign-in; the "Click to
  // Log in" text awaited below belongs to that signed-out Home.
  stack.platform.state.appConfig.loginRequired = false;
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await openDemoEvent(page);
  await page.getByText(/Click to Log ?in/i).first().waitFor(WAIT);
  await checkA11y(page, "Home in pale colours");
  await screenshot(page, "a11y-pale-home");

  await throughProgramToPlenary(page, " in pale colours");
  // The tabs are named here instead of read from the page, so this pass covers a chosen few.
  await checkEachTab(page, "Session details in pale colours", ["DESCRIPTION", "PRESENTATIONS", "Chairs"]);
  await screenshot(page, "a11y-pale-session");

  await page.getByRole("tab", { name: "Participants" }).first().click();
  await page.getByRole("button", { name: "Birgit Albrecht, RN", exact: true }).filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, "Participants in pale colours");
  await page.getByRole("tab", { name: "Exhibit Hall" }).first().click();
  await page.getByRole("tab", { name: "Directory" }).click();
  await page.getByRole("button", { name: "Cardiohealth", exact: true }).first().waitFor(WAIT);
  await checkA11y(page, "Exhibit Hall in pale colours");
  // The drawer comes last, as nothing after it needs the screen underneath.
  await openDrawer(page);
  await checkA11y(page, "side menu in pale colours");
  await screenshot(page, "a11y-pale-side-menu");
  assert.deepEqual(pageErrors, []);
});
