/*
 * Takes the sign-in wizard from its first step to the open event, by password and by magic link,
 * and checks that a refused password changes nothing. The helpers build on each other: submitting
 * the e-mail leads to the method choice, and the magic-link request starts from there. The stack
 * is shared by the tests, so its faults and login setting are put back before each one, while each
 * test opens its own page. The recorded link is read from the demo platform over HTTP, not from
 * the page.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import { demoAccounts } from "../demo-platform/accounts";
import { launchBrowser, openPhonePage, screenshot, startStack } from "./harness";
import { checkA11y } from "./axe";

let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;

const WAIT = { timeout: 20000 };

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});
after(async () => {
  // The optional calls let the clean-up run when the set-up stopped halfway: if the stack failed
  // to start, both variables are still undefined.
  await browser?.close();
  await stack?.close();
});
beforeEach(() => {
  // Faults live in the shared platform, so one that a failed test never used up would otherwise
  // hit the next test's requests.
  stack.platform.state.faults.clear();
  stack.platform.state.appConfig.loginRequired = true;
});

/** The open event's shell ("AppView") is there once its tab bar is. */
const inApp = (page: Page) => page.getByRole("tab", { name: "Home" }).first().waitFor({ timeout: 30000 });

/** The stored "user" record (encrypted as it is), to tell whether a sign-in wrote it. */
const storedUser = (page: Page) => page.evaluate(() => localStorage.getItem("user"));

/** From the first step of the wizard through the e-mail step's Next. */
async function submitEmail(page: Page, email: string, shots: boolean) {
  await page.getByLabel("loginOptions").first().waitFor(WAIT);
  await page.getByRole("button", { name: "Login" }).waitFor(WAIT);
  if (shots) await screenshot(page, "signin-start");
  await page.getByRole("button", { name: "Login" }).click();
  await page.getByLabel("Email address").waitFor(WAIT);
  await page.getByLabel("Email address").fill(email);
  await page.getByRole("checkbox", { name: "Accept the terms" }).click();
  if (shots) {
    await page.getByRole("link", { name: "Terms & Conditions" }).click();
    await page.getByRole("button", { name: "Close" }).waitFor(WAIT);
    // the dialog slides in; let it settle before the picture
    await page.waitForTimeout(800);
    await checkA11y(page, "signin-terms");
    await screenshot(page, "signin-terms");
    await page.getByRole("button", { name: "Close" }).click();
    // The dialog has to be out of the page before the e-mail step is checked and pictured, or it
    // would still be part of both.
    await page.getByRole("button", { name: "Close" }).waitFor({ state: "detached", timeout: 5000 });
    await checkA11y(page, "signin-email");
    await screenshot(page, "signin-email");
  }
  // Holds back one answer for 1.5 seconds so that the "Verifying Email" screen stays long enough
  // to be checked. It must be set before Next is pressed, and times: 1 leaves later requests at
  // full speed.
  if (shots) stack.platform.state.faults.set("/dev/api", { kind: "delay", ms: 1500 }, { times: 1 });
  await page.getByRole("button", { name: "Next" }).click();
  if (shots) {
    await page.getByText("Verifying Email").waitFor(WAIT);
    await checkA11y(page, "signin-verifying");
    await screenshot(page, "signin-verifying");
  }
}

/** On to the found account's method choice. */
async function reachMethodChoice(page: Page, email: string, shots: boolean) {
  await submitEmail(page, email, shots);
  await page.getByRole("button", { name: "Enter Password" }).waitFor(WAIT);
}

test("password sign-in through the wizard, then the single demo event opens into the app", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  // This is the one test that passes true, so the wizard's pictures and checks are made once and
  // the other tests go through the same steps faster.
  await reachMethodChoice(page, demoAccounts.password.email, true);
  await page.getByText(`${demoAccounts.password.firstName} ${demoAccounts.password.lastName}`).first().waitFor(WAIT);
  await checkA11y(page, "signin-method");
  await screenshot(page, "signin-method");
  await page.getByRole("button", { name: "Enter Password" }).click();
  // Without exact, a label matches on any part of it in any letter case, and "Show password" would
  // match "Password" too.
  await page.getByLabel("Password", { exact: true }).fill(demoAccounts.password.password!);
  assert.equal(await page.getByLabel("Password", { exact: true }).getAttribute("type"), "password");
  await page.getByRole("button", { name: "Show password" }).click();
  // Compares against "password" and not for "text", since a field without a type attribute gives
  // null and also shows its text.
  assert.notEqual(await page.getByLabel("Password", { exact: true }).getAttribute("type"), "password");
  await checkA11y(page, "signin-password");
  await screenshot(page, "signin-password");
  await page.getByRole("button", { name: "Hide password" }).click();
  await page.getByRole("button", { name: "Sign In" }).click();
  // The demo build has one event, which the picker opens at once.
  await inApp(page);
  assert.deepEqual(pageErrors, []);
});

test("a wrong password shows the server's message and stores nothing", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await reachMethodChoice(page, demoAccounts.password.email, false);
  await page.getByRole("button", { name: "Enter Password" }).click();
  const field = page.getByLabel("Password", { exact: true });
  await field.waitFor(WAIT);
  // The first press comes with the field still empty, to get the message for a missing password
  // before a wrong one is tried.
  await page.getByRole("button", { name: "Sign In" }).click();
  await page.getByText("Password should not be empty").waitFor(WAIT);
  // The record is compared with its own earlier value, so the test holds whether or not something
  // was stored before the attempt. Inside this test the name hides the imported before hook.
  const before = await storedUser(page);
  await field.fill("not-the-password");
  await page.getByRole("button", { name: "Sign In" }).click();
  await page.getByText("Invalid email or password").waitFor(WAIT);
  await checkA11y(page, "signin-error");
  await screenshot(page, "signin-error");
  // Read only after the error message has appeared, when the refused attempt has been answered; an
  // earlier read could miss a late write.
  assert.equal(await storedUser(page), before);
  assert.equal(await page.getByLabel("ConferenceView").count(), 0);
  await page.getByRole("button", { name: "Back To Home" }).click();
  await page.getByLabel("Email address").waitFor(WAIT);
  assert.deepEqual(pageErrors, []);
});

/** Asks for a link at the method choice and waits for the link-sent screen; gives the recorded link. */
async function requestMagicLink(page: Page, shots: boolean): Promise<string> {
  await reachMethodChoice(page, demoAccounts.magicLink.email, false);
  await page.getByRole("button", { name: "Email Me Magic Link" }).click();
  // The link-sent screen shows the address the link went to. Waiting for it first keeps the
  // platform from being asked for links before the request was made.
  await page.getByText(demoAccounts.magicLink.email).waitFor(WAIT);
  await page.getByText("Click the link in your email to").waitFor(WAIT);
  if (shots) {
    await page.getByRole("button", { name: "Open Email" }).click();
    await page.getByText("Please open your e-mail").waitFor(WAIT);
    await checkA11y(page, "signin-link-sent");
    await screenshot(page, "signin-link-sent");
  }
  const res = await fetch(`${stack.platform.url}/__demo/magic-links?email=${encodeURIComponent(demoAccounts.magicLink.email)}`);
  const links = (await res.json()) as { webLink: string }[];
  // More than one test asks for a link for this account on the same stack, so the list can hold
  // earlier ones and the last entry is taken. An empty list gives undefined, which the assertion
  // below reports.
  const link = links.at(-1)?.webLink;
  assert.ok(link, "the demo platform recorded the link");
  return link;
}

test("a magic link asked for at the method choice is sent and the screen says where to find it", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  const link = await requestMagicLink(page, true);
  assert.match(link, /\/user\//);
  assert.deepEqual(pageErrors, []);
});

test("the recorded magic link, opened as the app's address, signs in and opens the event", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  const link = await requestMagicLink(page, false);
  // The link opens in the page that asked for it, so whatever the wizard stored in this browser
  // context is still there.
  await page.goto(link);
  await inApp(page);
  assert.deepEqual(pageErrors, []);
});
