/*
 * Walks a real browser through the demo event as a guest account, a visitor and a signed-in
 * attendee, and checks what they can and cannot see. The tests share one browser and one stack,
 * and change settings on `stack.platform.state` directly, so a setting made in one test is still
 * there for the next unless something resets it. A check that something is absent first waits for
 * a neighbouring text or button, because `count()` reads the page at once. Page errors are
 * gathered along the way and compared with an empty list at the end of a test.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import {
  CORPORATE_APP_LABEL,
  CREDIT_ENTRY_LABEL,
  HIDDEN_COMPANY_ID,
  MEMBERSHIP_TITLE,
  PROTECTED_PAGE_ID,
  PROTECTED_PAGE_TITLE,
  SECOND_HALL,
  UNLISTED_BOOTH,
  UNLISTED_HALL,
} from "../demo-platform/accessShowcase";
import { DEMO_EVENT_ID, demoAccounts } from "../demo-platform/accounts";
import { checkA11y } from "./axe";
import {
  launchBrowser,
  openDemoEvent,
  openDrawer,
  openPhonePage,
  openSignInStart,
  passDownloadModal,
  screenshot,
  signInToDemoEvent,
  startStack,
} from "./harness";

// Who may see what on the demo event, and the exhibit hall's further halls, walked through the
// app shell on the demo's own accounts and data.
let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;
const WAIT = { timeout: 20000 };
const NOT_REGISTERED = "You are not registered for this event.";
const PLENARY = "Opening Plenary: Pellmoor Congress 2027";

// The stack is stored before the browser starts, so a failed launch still leaves `after` something
// to close.
before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});
after(async () => {
  // Either variable is unset when `before` stopped early, hence the `?.`. The browser goes first
  // so that no page is still talking to the stack as it closes.
  await browser?.close();
  await stack?.close();
});

/** Signs an account in with its password through the sign-in-required wizard. */
async function signInAs(account: { email: string; password?: string }): Promise<{ page: Page; pageErrors: string[] }> {
  // Returns a page that is signed in, on the tabs and past the download modal, so callers can
  // press a tab straight away. The caller also gets `pageErrors` and has to assert on it.
  const { page, pageErrors } = await openSignInStart(browser, stack);
  await page.getByRole("button", { name: "Login" }).click(WAIT);
  await page.getByLabel("Email address").fill(account.email);
  await page.getByRole("checkbox", { name: "Accept the terms" }).click();
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("button", { name: "Enter Password" }).click(WAIT);
  // Without `exact`, a label match is by substring and would also take longer labels that contain
  // the word.
  await page.getByLabel("Password", { exact: true }).fill(account.password ?? "");
  await page.getByRole("button", { name: "Sign In" }).click();
  // The Home tab is the sign that sign-in went through; it gets 30 seconds rather than the usual
  // 20.
  await page.getByRole("tab", { name: "Home" }).first().waitFor({ timeout: 30000 });
  await passDownloadModal(page);
  return { page, pageErrors };
}

/**
 * Hidden copies of a button are left out, so a zero count means none is shown, not that none
 * exists in the page. The locator is evaluated anew at each use.
 */
const visibleButton = (page: Page, name: string) => page.getByRole("button", { name, exact: true }).filter({ visible: true });

/** Opens an entry of the side menu by its text. */
async function fromMenu(page: Page, name: string): Promise<void> {
  // Opens the drawer itself, so callers need not. The search covers the whole page, not just the
  // menu, and takes the first visible match.
  await openDrawer(page);
  await visibleButton(page, name).first().click(WAIT);
}

/**
 * Reads the name from the platform's own data by id, so the tests follow a renamed company. An id
 * without a row gives an empty string.
 */
const companyName = (id: number) => stack.platform.state.db.extras<{ CompID: number; company: string }>(DEMO_EVENT_ID, "exhibitor").find((x) => x.CompID === id)?.company ?? "";

test("an account of the platform that is not registered for the event: the warning on the social feed and on a session's Discuss tab", async () => {
  const { page, pageErrors } = await signInAs(demoAccounts.guest);

  await page.getByRole("tab", { name: "Program" }).first().click();
  await page.getByRole("tab", { name: "Full Agenda" }).click(WAIT);
  await page.getByRole("textbox", { name: /^Search/ }).first().fill(PLENARY);
  await visibleButton(page, PLENARY).first().click(WAIT);
  await page.getByRole("tab", { name: "Discuss", exact: true }).filter({ visible: true }).first().click(WAIT);
  // Has to come before the count below: a zero read before the tab was drawn would prove nothing.
  await page.getByText(NOT_REGISTERED).filter({ visible: true }).first().waitFor(WAIT);
  // the plenary's questions stay out of a guest's reach
  assert.equal(await page.getByText("Will the slides be shared after the session?").filter({ visible: true }).count(), 0);
  await checkA11y(page, "access-guest-discuss");
  await screenshot(page, "access-guest-discuss");

  // the badge of an author who is not an attendee: no default "Attendee" bar
  await fromMenu(page, `Profile of ${demoAccounts.guest.firstName} ${demoAccounts.guest.lastName}`);
  const badgeEntry = page.getByText(/Conference Badge|My Badge/i).filter({ visible: true }).first();
  await badgeEntry.waitFor(WAIT);
  await page.waitForTimeout(800);
  // `force` skips Playwright's own checks that the target is stable and uncovered, so the wait and
  // the pause above stand in for them.
  await badgeEntry.click({ ...WAIT, force: true });
  // Shows that the badge is drawn before the missing "Attendee" bar is checked.
  await page.getByText("Pellmoor University", { exact: true }).filter({ visible: true }).first().waitFor(WAIT);
  assert.equal(await page.getByText("Attendee", { exact: true }).filter({ visible: true }).count(), 0);
  await checkA11y(page, "access-guest-badge");
  await screenshot(page, "access-guest-badge");

  await fromMenu(page, "Social Feed");
  await page.getByText(NOT_REGISTERED).filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, "access-guest-feed");
  await screenshot(page, "access-guest-feed");
  assert.deepEqual(pageErrors, []);
});

test("the protected page shows only to the account granted it; the credit-only entry lists sessions with credits", async () => {
  // a visitor's side menu has no lounge
  stack.platform.state.appConfig.loginRequired = false;
  const visitor = await openPhonePage(browser, stack.url);
  await openDemoEvent(visitor.page);
  await openDrawer(visitor.page);
  // An entry the visitor does have; once it shows, the menu is drawn and the zero count below
  // means something.
  await visibleButton(visitor.page, "Wi-Fi").first().waitFor(WAIT);
  assert.equal(await visibleButton(visitor.page, PROTECTED_PAGE_TITLE).count(), 0);
  await visitor.page.context().close();

  const { page, pageErrors } = await openSignInStart(browser, stack);
  await signInToDemoEvent(page, stack.platform);
  await fromMenu(page, PROTECTED_PAGE_TITLE);
  // Looks inside the frame, so the page's content must load, not just its menu entry.
  await page.frameLocator(`iframe[src*="/pages/${PROTECTED_PAGE_ID}"]`).first().getByText(/Speakers' and chairs' lounge/).waitFor(WAIT);
  await checkA11y(page, "access-protected-page");
  await screenshot(page, "access-protected-page");

  await fromMenu(page, CREDIT_ENTRY_LABEL);
  const pills = page.getByText("CME Credits").filter({ visible: true });
  await pills.first().waitFor(WAIT);
  // every listed symposium carries credits: one credit pill beside each type pill
  const types = await page.getByText("Symposium", { exact: true }).filter({ visible: true }).count();
  const shown = await pills.count();
  // Compares totals: 5 symposia with 5 pills pass, 5 with 4 fail. `types > 0` keeps an empty list
  // from passing as 0 equal to 0.
  assert.ok(types > 0 && shown === types, `${shown} credit pills for ${types} symposia`);
  await checkA11y(page, "access-credit-only");
  await screenshot(page, "access-credit-only");
  assert.deepEqual(pageErrors, []);
});

test("the exhibit hall: the pavilion's and one hidden company stay out of the main hall, a hall without filters, a hall without a menu entry, a booth of no listed exhibitor", async () => {
  stack.platform.state.appConfig.loginRequired = false;
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await openDemoEvent(page);
  await page.getByRole("tab", { name: "Exhibit Hall" }).first().click();

  // a booth that names no listed exhibitor
  const plan = page.frameLocator('iframe[src*="/floorplan/"]').first();
  // The `^` and the trailing space pin the whole booth number: a booth "B1" would not match a
  // button named "B10 ...".
  const booth = plan.getByRole("button", { name: new RegExp(`^${UNLISTED_BOOTH.booth} `) });
  await booth.waitFor(WAIT);
  // Clicks through the DOM rather than the pointer, so the booth need not be scrolled into view or
  // uncovered on the plan.
  await booth.evaluate((el) => (el as HTMLElement).click());
  await page.getByText("Exhibitor not found").filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, "exhibit-hall-not-found");
  await screenshot(page, "exhibit-hall-not-found");
  await page.keyboard.press("Escape");
  const ok = page.getByRole("button", { name: /^(OK|Close)$/i }).filter({ visible: true });
  // Escape may already have closed the message, so the button is pressed only if it still shows.
  if ((await ok.count()) > 0) await ok.first().click();

  // the main hall's directory: the pavilion's companies and the hidden one are not found
  await page.getByRole("tab", { name: "Directory" }).click(WAIT);
  await page.getByText("Welcome to the exhibit hall.").filter({ visible: true }).first().waitFor(WAIT);
  const search = page.getByRole("textbox", { name: /^Search/ }).first();
  // names no other exhibitor shares
  for (const id of [738, HIDDEN_COMPANY_ID]) {
    await search.fill(companyName(id));
    // Gives the list time to follow the typed name, as the count below does not wait.
    await page.waitForTimeout(600);
    assert.equal(await visibleButton(page, companyName(id)).count(), 0, `${companyName(id)} is out of the main hall`);
  }
  await search.fill("");

  // the second hall: its companies, no filter button
  await fromMenu(page, SECOND_HALL.label);
  await page.getByText("Companies with new devices and services.").filter({ visible: true }).first().waitFor(WAIT);
  // Waiting for the hall's companies also ensures that the list is drawn before the filter button
  // is counted.
  for (const id of SECOND_HALL.companies) await visibleButton(page, companyName(id)).first().waitFor(WAIT);
  assert.equal(await page.getByRole("button", { name: /^Filter/ }).filter({ visible: true }).count(), 0);
  await checkA11y(page, "exhibit-hall-second-hall");
  await screenshot(page, "exhibit-hall-second-hall");

  // the third hall has no side-menu entry
  await openDrawer(page);
  await visibleButton(page, "Start-up Pavilion").first().waitFor(WAIT);
  assert.equal(await visibleButton(page, UNLISTED_HALL.label).count(), 0);
  assert.deepEqual(pageErrors, []);
});

test("the event picker of two events: the membership tile under its heading and the corporate app's button", async () => {
  // Swaps the data set on the shared stack, so the rest runs inside `try` and the `finally` brings
  // "demo" back even when a check fails.
  stack.platform.state.reset("large");
  try {
    // Set after the reset, so that it holds whatever the reset does to the settings.
    stack.platform.state.appConfig.loginRequired = false;
    const { page, pageErrors } = await openPhonePage(browser, stack.url);
    await page.getByRole("button", { name: MEMBERSHIP_TITLE }).waitFor({ timeout: 30000 });
    await page.getByText("Memberships", { exact: true }).waitFor(WAIT);
    await page.getByRole("button", { name: CORPORATE_APP_LABEL }).waitFor(WAIT);
    // Matched by pattern, since the button's name may hold more than the event's title.
    await page.getByRole("button", { name: /Pellmoor World Summit 2027/ }).first().waitFor(WAIT);
    await checkA11y(page, "picker-memberships");
    await screenshot(page, "picker-memberships");
    assert.deepEqual(pageErrors, []);
  } finally {
    stack.platform.state.reset("demo");
  }
});
