/*
 * Takes a signed-in user through the screens reached from the profile and then through the meeting
 * scheduler, on the platform's "large" data. Screens are awaited by something they draw before the
 * accessibility check and the screenshot, so neither looks at a half-loaded view. In the first
 * test the sections start from the profile and go back to it, which makes their order a chain: one
 * that fails to return breaks the next. Nothing resets the platform between the two tests.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import { launchBrowser, openPhonePage, screenshot, signInFromDrawer, startStack } from "./harness";
import { checkA11y } from "./axe";

let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;
const WAIT = { timeout: 20000 };

before(async () => {
  stack = await startStack();
  // Done before any page is opened, so the app never loads the data that was there before.
  stack.platform.state.reset("large");
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await stack?.close();
});


/**
 * force skips Playwright's checks that the entry is stable and not covered, so the click is sent
 * even while the screen is moving. The pause then gives the new screen time to come in.
 */
async function openFromProfile(page: Page, entry: RegExp): Promise<void> {
  await page.getByText(entry).filter({ visible: true }).first().click({ ...WAIT, force: true });
  await page.waitForTimeout(800);
}

/**
 * The pause matters as much as the click: the next entry is looked for among visible texts, and
 * the profile has to be the screen on view by then.
 */
async function backToProfile(page: Page): Promise<void> {
  await page.getByRole("button", { name: /back/i }).filter({ visible: true }).first().click(WAIT);
  await page.waitForTimeout(800);
}

test("the signed-in user's badge, privacy, certificates, materials and registration", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await signInFromDrawer(page);

  await openFromProfile(page, /Conference Badge|My Badge/i);
  await page.getByLabel(/^Badge code /).first().waitFor(WAIT);
  await checkA11y(page, "profile14-badge");
  await screenshot(page, "profile14-badge");
  await backToProfile(page);

  // Anchored at both ends, so a longer text such as "Privacy Policy" would not match.
  await openFromProfile(page, /^Privacy$/);
  await page.getByRole("switch", { name: "Public Profile" }).first().waitFor(WAIT);
  await checkA11y(page, "profile14-privacy");
  await screenshot(page, "profile14-privacy");
  await backToProfile(page);

  await openFromProfile(page, /^Certificates$/);
  // Accepts a list as well as the empty text, so the step does not depend on the user having
  // certificates.
  await page.getByText(/Certificate|No Certificates Found/).first().waitFor(WAIT);
  await checkA11y(page, "profile14-certificates");
  await screenshot(page, "profile14-certificates");
  await backToProfile(page);

  await openFromProfile(page, /Program Materials/i);
  await page.getByText(/Program Materials|No Program Material Found/).first().waitFor(WAIT);
  await checkA11y(page, "profile14-materials");
  await screenshot(page, "profile14-materials");
  // the web has no system alert: the result of the export is drawn by the app's own dialog
  await page.getByRole("button", { name: "Export Notes" }).filter({ visible: true }).first().click(WAIT);
  const dialog = page.getByRole("alert").filter({ visible: true }).first();
  await dialog.waitFor(WAIT);
  // Only asks that the dialog says something: a single character that is not white space is
  // enough, whatever the export's result.
  assert.match((await dialog.innerText()).trim(), /\S/);
  await checkA11y(page, "profile14-export-notes");
  await screenshot(page, "profile14-export-notes");
  await page.getByRole("button", { name: "OK" }).filter({ visible: true }).first().click(WAIT);
  // The dialog must be gone before the back button is pressed, or it could still lie over it.
  await dialog.waitFor({ state: "detached", ...WAIT });
  await backToProfile(page);

  await openFromProfile(page, /Edit Profile/i);
  await page.getByRole("button", { name: "Submit" }).waitFor(WAIT);
  await checkA11y(page, "profile14-edit");
  await screenshot(page, "profile14-edit");
  await backToProfile(page);

  await openFromProfile(page, /View Registration/i);
  // The invoice is a document inside an iframe, where locators made from the page do not reach, so
  // its content is found through this frame locator.
  const invoice = page.frameLocator('iframe[title="Registration"]');
  await invoice.getByText(/Registration number/).waitFor(WAIT);
  // A link in the invoice opens in a window of its own: the frame keeps the invoice. Pressed
  // before axe looks at the screen: after axe's visit to the script-less frame, headless Chromium
  // often leaves its links dead.
  await page.context().route("https://terms.pellmoor.example/**", (route) => route.fulfill({ contentType: "text/html", body: "<title>Terms</title><p>Terms</p>" }));
  // Started before the click and awaited after it; a wait begun later could miss the new window.
  // The route above is set on the context, not the page, so that it also answers for that window.
  const opened = page.context().waitForEvent("page", WAIT);
  await invoice.getByRole("link", { name: "Terms and conditions" }).click(WAIT);
  const terms = await opened;
  await terms.waitForURL("https://terms.pellmoor.example/registration", WAIT);
  await terms.close();
  await invoice.getByText(/Registration number/).waitFor(WAIT);
  // A link followed inside the frame would have changed its address. One child frame, still at
  // about:srcdoc, shows that the invoice stayed and no other frame was added.
  assert.deepEqual(
    page.frames().filter((f) => f !== page.mainFrame()).map((f) => f.url()),
    ["about:srcdoc"],
  );
  await checkA11y(page, "profile14-registration");
  await screenshot(page, "profile14-registration");

  assert.deepEqual(pageErrors, []);
});

test("the meeting scheduler: answer a request, create a slot, open it for editing", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await signInFromDrawer(page);
  // The side menu's scheduler entry belongs to the menu; the development page shows the same
  // screens for the user signed in on this browser.
  await page.goto(`${stack.url}__dev/scheduler`);
  await page.getByRole("button", { name: "Create Slot" }).waitFor({ timeout: 30000 });
  await checkA11y(page, "scheduler-list");
  await screenshot(page, "scheduler-list");

  // the demo event holds a pending request for this user: answer it
  await page.getByRole("button", { name: "View Request" }).first().click(WAIT);
  await page.getByRole("button", { name: "Accept" }).waitFor(WAIT);
  await checkA11y(page, "scheduler-request");
  await screenshot(page, "scheduler-request");
  await page.getByRole("button", { name: "Accept" }).click();
  await page.getByLabel("Message").filter({ visible: true }).first().fill("Happy to meet at the booth");
  await checkA11y(page, "scheduler-accept-sheet");
  await screenshot(page, "scheduler-accept-sheet");
  await page.getByRole("button", { name: "Confirm" }).click();
  await page.getByText(/Meeting is confirmed\./).waitFor(WAIT);
  await checkA11y(page, "scheduler-accepted");
  await screenshot(page, "scheduler-accepted");
  await page.getByRole("button", { name: "Ok" }).click();
  // The request's own view must show the new state before the list's Confirmed tab is tried.
  await page.getByText("This slot has been accepted.").first().waitFor(WAIT);
  await page.getByRole("tab", { name: "Confirmed" }).click(WAIT);
  await page.getByText("Lounge, floor 1").first().waitFor(WAIT);
  await checkA11y(page, "scheduler-confirmed-tab");
  await screenshot(page, "scheduler-confirmed-tab");
  // Back to All, since the slot made next has no confirmed meeting and is looked for in this list.
  await page.getByRole("tab", { name: "All" }).click();

  await page.getByRole("button", { name: "Create Slot" }).click(WAIT);
  await page.getByText("Meeting Time").first().waitFor(WAIT);
  const submit = page.getByRole("button", { name: "Create Time Slot" });
  // Nothing is chosen yet. No opposite check is needed later, because Playwright's click waits
  // until the button is enabled.
  assert.equal(await submit.isDisabled(), true);
  // the last day: the first holds this user's own afternoon slot, which a slot made at the current time of day could overlap
  await page.getByRole("button", { name: /^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2}$/ }).last().click();
  await page.getByRole("button", { name: "30 Mins" }).click();
  await page.getByLabel("Meeting Location").fill("Booth 12");
  await checkA11y(page, "scheduler-create");
  await screenshot(page, "scheduler-create");
  await submit.click();
  await page.getByText(/Your time slot has been created/).waitFor(WAIT);
  await checkA11y(page, "scheduler-created");
  await screenshot(page, "scheduler-created");
  await page.getByRole("button", { name: "No" }).click();
  // This entry appears only if the created slot reached the list, so it is awaited before the list
  // is checked and the slot opened.
  await page.getByRole("button", { name: /^Empty slot / }).first().waitFor(WAIT);
  await checkA11y(page, "scheduler-list-filled");
  await screenshot(page, "scheduler-list-filled");
  await page.getByRole("button", { name: /^Empty slot / }).first().click();
  // Delete tells the screen of an existing slot from the creation form, so it is the sign that the
  // slot opened for editing.
  await page.getByRole("button", { name: "Delete" }).waitFor(WAIT);
  await checkA11y(page, "scheduler-edit");
  await screenshot(page, "scheduler-edit");
  assert.deepEqual(pageErrors, []);
});
