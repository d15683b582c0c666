/*
 * Exercises the ways into an account and out of it: finding a profile, following a mailed link,
 * creating a profile, logging out, and signing in from the Account tab of an open event. All tests
 * share one platform and one browser, and the platform's faults and login setting are put back
 * before each test. The first two tests form a chain: the first leaves its page and the link in
 * module variables, and the second continues in that same page, so it cannot run alone.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import { demoAccounts } from "../demo-platform/accounts";
import { launchBrowser, openDemoEvent, openPhonePage, passDownloadModal, screenshot, startStack } from "./harness";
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
// The platform's state outlives a test. Without this reset, the loginRequired = false of the
// visitor test would carry over to a test placed after it.
beforeEach(() => {
  stack.platform.state.faults.clear();
  stack.platform.state.appConfig.loginRequired = true;
});

/** The open event's shell: its tab bar. */
const inTheEvent = async (page: Page) => {
  // The Home tab is the sign that the event is open; the download modal is dealt with only after
  // that.
  await page.getByRole("tab", { name: "Home" }).first().waitFor({ timeout: 30000 });
  await passDownloadModal(page);
};

async function startStep(page: Page, button: "Find My Profile" | "Create Profile") {
  await page.getByLabel("loginOptions").first().waitFor(WAIT);
  await page.getByRole("button", { name: button }).click();
}

async function fillNameAndEmail(page: Page, first: string, last: string, email: string) {
  // getByLabel matches part of a label by default. Email is exact so that a longer label
  // containing the word, such as "Enter Your Email Address", is not taken for it.
  await page.getByLabel("First Name").fill(first);
  await page.getByLabel("Last Name").fill(last);
  await page.getByLabel("Email", { exact: true }).fill(email);
}

/**
 * Both stay undefined until the first test has got as far as reading the link.
 */
let linkPage: { page: Page; pageErrors: string[] } | undefined;
let signInLink: string | undefined;

test("find my profile for a demo person, choose the account and have a sign-in link sent", async () => {
  const person = demoAccounts.magicLink;
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await startStep(page, "Find My Profile");
  await page.getByLabel("findMyProfile").first().waitFor(WAIT);
  // Searched with an empty form on purpose, to bring up the required-field message before anything
  // is typed.
  await page.getByRole("button", { name: "Search" }).click();
  await page.getByText("Please fill the required fields").first().waitFor(WAIT);
  await checkA11y(page, "profile-find-errors");
  await screenshot(page, "profile-find-errors");

  // the right name under another address: the list of accounts with that name
  await fillNameAndEmail(page, person.firstName, person.lastName, "milo.at.home@example.org");
  await checkA11y(page, "profile-find");
  await screenshot(page, "profile-find");
  await page.getByRole("button", { name: "Search" }).click();
  await page.getByLabel("userList").first().waitFor(WAIT);
  await page.getByText(`${person.firstName} ${person.lastName}`).first().waitFor(WAIT);
  await checkA11y(page, "profile-user-list");
  await screenshot(page, "profile-user-list");
  await page.getByRole("button", { name: "This is me" }).first().click();

  // the picked account asks for the address again before either way in
  await page.getByLabel("requiredMagicSignIn").first().waitFor(WAIT);
  // Pressed once with no address to get the format message, then again below with the account's
  // own address, not the one typed in the search.
  await page.getByRole("button", { name: "Email Me Magic Link" }).click();
  await page.getByText("Please fill the valid email format").waitFor(WAIT);
  await page.getByLabel("Enter Your Email Address").fill(person.email);
  await checkA11y(page, "profile-required-sign-in");
  await screenshot(page, "profile-required-sign-in");
  await page.getByRole("button", { name: "Email Me Magic Link" }).click();
  await page.getByLabel("magicDetail").first().waitFor(WAIT);

  // Asked for only after the magicDetail screen has appeared, so the request for a link has had
  // its answer. The address is encoded because a plus sign in a query would otherwise be read as a
  // space.
  const res = await fetch(
    `${stack.platform.url}/__demo/magic-links?email=${encodeURIComponent(person.email)}`,
  );
  const links = (await res.json()) as { webLink: string }[];
  // Takes the last entry of the list. An empty list gives undefined, which the next line turns
  // into a failure.
  signInLink = links.at(-1)?.webLink;
  assert.ok(signInLink, "the demo platform recorded the link");
  linkPage = { page, pageErrors };
  assert.deepEqual(pageErrors, []);
});

// The web build reads its start address as a deep link only in the app's own schemes, so the
// demo platform's web form of the link ("{origin}/user/{token},{uuid}") does not sign in yet.
test("the e-mailed link signs the person in and opens the event", async () => {
  // Gives a clear failure when the test before did not finish, and narrows both variables for the
  // lines below.
  assert.ok(linkPage && signInLink, "the link was sent");
  await linkPage.page.goto(signInLink);
  await inTheEvent(linkPage.page);
  // This is the array the first test began, so it holds the page's errors from both tests.
  assert.deepEqual(linkPage.pageErrors, []);
});

test("create a new profile in two steps and arrive signed in at the event", async () => {
  // The current time in the address gives each run a person of its own, so a repeated run does not
  // meet an account it made earlier.
  const email = `nia.${Date.now()}@example.org`;
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  const creations: string[] = [];
  // Listening starts before the form is touched, so no creation request can slip by uncounted. A
  // request without a body is still counted, as an empty string.
  page.on("request", (r) => {
    if (r.url().includes("create_mini_profile")) creations.push(r.postData() ?? "");
  });
  await startStep(page, "Create Profile");
  await page.getByLabel("createProfile").first().waitFor(WAIT);
  await fillNameAndEmail(page, "Nia", "Newcomer", email);
  await checkA11y(page, "profile-create-step1");
  await screenshot(page, "profile-create-step1");
  await page.getByRole("button", { name: "Continue" }).click();

  await page.getByLabel("createProfileDetail").first().waitFor(WAIT);
  const submit = page.getByRole("button", { name: "Submit" });
  // The button's state is read from aria-disabled, here with the second step still empty. Two
  // differing passwords are enough to enable it further down, since the mismatch is reported only
  // when it is pressed.
  assert.equal(await submit.getAttribute("aria-disabled"), "true");
  await page.getByLabel("Institution").fill("Graz Institute of Things");
  await page.getByLabel("Country").first().click();
  await page.getByPlaceholder("Search here ...").fill("Aus");
  await page.getByText("Austria", { exact: true }).first().click();
  await page.getByLabel("City").fill("Graz");
  // Exact, because "Password" is also part of the label "Confirm Password".
  await page.getByLabel("Password", { exact: true }).fill("long-enough-1");
  await page.getByLabel("Confirm Password", { exact: true }).fill("long-enough-2");
  assert.notEqual(await submit.getAttribute("aria-disabled"), "true");
  await submit.click();
  await page.getByText("Password and Confirm Password Doesn't match").waitFor(WAIT);
  await checkA11y(page, "profile-create-step2");
  await screenshot(page, "profile-create-step2");
  await page.getByLabel("Confirm Password", { exact: true }).fill("long-enough-1");
  await submit.click();

  await inTheEvent(page);
  // Submit was pressed twice, first with differing passwords. One request therefore also shows
  // that the mismatch was stopped before anything was sent.
  assert.equal(creations.length, 1, "one profile was created");
  const sent = JSON.parse(creations[0]) as Record<string, unknown>;
  // Only the fields typed in the form are compared, so others in the body do not matter. What was
  // typed as Institution travels as company.
  assert.deepEqual(
    { email: sent.email, company: sent.company, country: sent.country, city: sent.city },
    { email, company: "Graz Institute of Things", country: "Austria", city: "Graz" },
  );
  // "long-enough" begins both typed passwords, so one search of the raw body covers both, whatever
  // field they might be in.
  assert.ok(!creations[0].includes("long-enough"), "the password never left the device");
  assert.deepEqual(pageErrors, []);
});

test("sign out from the profile menu leaves nothing of the user in storage", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await page.getByLabel("loginOptions").first().waitFor(WAIT);
  await page.getByRole("button", { name: "Login" }).click();
  await page.getByLabel("Email address").fill(demoAccounts.password.email);
  await page.getByRole("checkbox", { name: "Accept the terms" }).click();
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("button", { name: "Enter Password" }).click();
  await page.getByLabel("Password", { exact: true }).fill(demoAccounts.password.password!);
  await page.getByRole("button", { name: "Sign In" }).click();
  await inTheEvent(page);
  // Taken while signed in. The check on "user" at the end proves that the sign-in did write to
  // storage, so missing keys after the logout are not just the sign of a storage never used.
  const keysSignedIn = await page.evaluate(() => Object.keys(localStorage));
  await page.getByRole("tab", { name: "Menu" }).click();
  await page
    .getByRole("button", { name: /profile/i })
    .first()
    .click();
  await page.getByLabel("Profile").first().waitFor(WAIT);
  await checkA11y(page, "profile-menu");
  await screenshot(page, "profile-menu");
  await page.getByRole("button", { name: "Log Out" }).click();
  // a wizard user starts the sign-in again
  await page
    .getByLabel(/loginOptions|email/)
    .first()
    .waitFor(WAIT);
  const keys = await page.evaluate(() => Object.keys(localStorage));
  // Checked one by one so that a failure names the key that stayed.
  for (const k of ["voting", "connectionsArray", "loginWizard"]) assert.ok(!keys.includes(k), `${k} is gone`);
  assert.ok(keysSignedIn.includes("user"));
  assert.deepEqual(pageErrors, []);
});

test("a visitor of the open event finds the profile from the Account tab's start screen and arrives signed in", async () => {
  // Overrides the value set before each test, so that the event opens to a visitor without a
  // sign-in.
  stack.platform.state.appConfig.loginRequired = false;
  const person = demoAccounts.password;
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  // the directory asks visitors to sign in, which leads to the Account tab's start screen
  await page.route("**/lanternhub_summer2012/controllers/mobileapp/settings/process_v2.cfm*", async (route) => {
    // The platform's real answer is fetched and a single setting changed, so the app gets the rest
    // of its configuration as usual. Spreading a missing settings object adds nothing, so
    // login_required is set in that case too. The route is in place before the event is opened.
    const response = await route.fetch();
    const config = (await response.json()) as Record<string, unknown>;
    config.participant_directory_settings = { ...(config.participant_directory_settings as object), login_required: true };
    await route.fulfill({ response, json: config });
  });
  await openDemoEvent(page);
  await page.getByRole("tab", { name: "Participants" }).first().click();
  await page.getByLabel("Sign-in required").first().waitFor(WAIT);
  await page.getByRole("button", { name: "Log In" }).filter({ visible: true }).last().click();
  await page.getByLabel("InitialAuthScreen").first().waitFor(WAIT);
  await checkA11y(page, "profile-account-start");
  await screenshot(page, "profile-account-start");

  await page.getByRole("button", { name: "Find My Profile" }).click();
  await page.getByLabel("SignInWizardView").first().waitFor(WAIT);
  await page.getByLabel("findMyProfile").first().waitFor(WAIT);
  await fillNameAndEmail(page, person.firstName, person.lastName, person.email);
  await checkA11y(page, "profile-account-find");
  await screenshot(page, "profile-account-find");
  await page.getByRole("button", { name: "Search" }).click();
  // Here both name and address belong to the account, so the app reports it directly. The first
  // test gave another address and got a list to choose from.
  await page.getByText("Account found with your email address.").waitFor(WAIT);
  await page.getByRole("button", { name: "Enter Password" }).click();
  await page.getByLabel("Password", { exact: true }).fill(person.password ?? "");
  await page.getByRole("button", { name: "Sign In" }).click();

  // the event opens again, with the account signed in
  await inTheEvent(page);
  // The Home tab alone proves nothing here, as a visitor sees it too; the person's name is what
  // shows the sign-in.
  await page.getByText(`${person.firstName} ${person.lastName}`).first().waitFor({ timeout: 30000 });
  await checkA11y(page, "profile-account-signed-in");
  await screenshot(page, "profile-account-signed-in");
  assert.deepEqual(pageErrors, []);
});
