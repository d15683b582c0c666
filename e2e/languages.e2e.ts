/*
 * Checks that a chosen language survives a reload, and that the main screens draw their interface
 * text from the label table. The first test switches to German and back to English, reloading in
 * between, once with the label requests blocked. The second walks the app in the pseudo-language,
 * signed out and then signed in, and gathers every unmarked text that the platform's replies do
 * not explain. Both reach the chooser through the side menu, and the walk depends on each screen
 * leaving the app where the next step starts.
 */
import assert from "node:assert/strict";
import { writeFileSync } from "node:fs";
import path from "node:path";
import { after, before, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import { demoAccounts } from "../demo-platform/accounts";
import { checkA11y } from "./axe";
import { launchBrowser, openDemoEvent, openDrawer, openPhonePage, passDownloadModal, pressDirectly, RESULTS, screenshot, startStack } from "./harness";
import { DataTexts, unmarkedInterfaceTexts, type Leak } from "./languageCheck";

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

const press = pressDirectly;

/** Opens the side menu from its tab, whatever language its label is in. */
async function openMenu(page: Page): Promise<void> {
  // The label may be pseudo, English or German, since the menu is opened both before and after a
  // switch. The anchors keep longer names that merely contain the word from matching.
  await press(page, /^(⟦Menu⟧|Menu|Menü)$/, "tab");
  await page.getByLabel("SidenavScreen").first().waitFor(WAIT);
  await page.waitForTimeout(400);
}

/** Picks a language in the side menu's chooser. */
async function chooseLanguage(page: Page, label: string): Promise<void> {
  await openMenu(page);
  // the button names the language in use, in its words: "Language: English", "Sprache: Deutsch"
  await page.getByRole("button", { name: /^(⟦Language⟧|Language|Sprache): / }).click();
  // Without the exact match, "English" would also fit the chooser's own button, "Language:
  // English".
  await page.getByRole("button", { name: label, exact: true }).click();
  // The word before the colon changes with the language, so only the end of the name is matched:
  // picking "Deutsch" is done once a button containing ": Deutsch" shows.
  await page.getByRole("button", { name: `: ${label}` }).waitFor(WAIT);
}

/** Reloads the page as a restart would, once the state has been written. */
async function restart(page: Page): Promise<void> {
  await page.waitForTimeout(1500);
  await page.reload();
  // Any tab will do here, because the language after the reload is what the callers go on to
  // check.
  await page.getByRole("tab").first().waitFor({ timeout: 30000 });
}

test("the language picked in the side menu stays after a restart, and so does English picked again", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await openDemoEvent(page);
  await chooseLanguage(page, "Deutsch");
  await page.getByText("Sprache wählen").waitFor(WAIT);

  // with no labels to be had, the table kept from the last run still shows
  const labels = "**/*method=language_labels*";
  // With these requests aborted, German words after the reload can only come from what the app
  // stored itself.
  await page.route(labels, (route) => route.abort());
  await restart(page);
  await page.getByRole("tab", { name: "Programm" }).first().waitFor(WAIT);
  await page.getByText("Nächste Sitzungen").first().waitFor(WAIT);
  // The second restart runs with the labels reachable again, to show that a fresh fetch does not
  // undo the choice.
  await page.unroute(labels);

  await restart(page);
  await page.getByRole("tab", { name: "Programm" }).first().waitFor(WAIT);
  await page.getByRole("tab", { name: "Teilnehmende" }).first().waitFor(WAIT);
  // "Program" is contained in "Programm", so without the exact match the German tab would be
  // counted as well. The waits above come first because count() does not wait.
  assert.equal(await page.getByRole("tab", { name: "Program", exact: true }).count(), 0);
  await page.getByText("Nächste Sitzungen").first().waitFor(WAIT);
  await checkA11y(page, "home, German after a restart");
  await screenshot(page, "languages-german-restart");
  // the event's own name of its zone is its word: it stands in every language
  await press(page, "Programm", "tab");
  await press(page, "Alle", "tab");
  await page.getByText(/Vienna time/).filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, "program, German");
  await screenshot(page, "languages-german-program");
  await openDrawer(page);
  await page.getByRole("button", { name: "Sprache: Deutsch" }).waitFor(WAIT);
  await page.getByText("Sprache wählen").waitFor(WAIT);

  // The menu is already open here, so the chooser is used directly; chooseLanguage would first
  // press the Menu tab again.
  await page.getByRole("button", { name: "Sprache: Deutsch" }).click();
  await page.getByRole("button", { name: "English", exact: true }).click();
  await page.getByText("Choose Language").waitFor(WAIT);
  await restart(page);
  await page.getByRole("tab", { name: "Program", exact: true }).first().waitFor(WAIT);
  // No exact match is needed this way round, as "Program" does not contain "Programm".
  assert.equal(await page.getByRole("tab", { name: "Programm" }).count(), 0);
  await openDrawer(page);
  await page.getByRole("button", { name: "Language: English" }).waitFor(WAIT);
  await checkA11y(page, "side menu, English after a restart");
  assert.deepEqual(pageErrors, []);
});

test("in the pseudo-language every interface text of the main screens comes from the label table", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  // The listener has to be in place before the event is opened: a reply that arrives earlier is
  // not recorded, and its titles and names would then be reported as leaks.
  const data = new DataTexts(page);
  const leaks: Leak[] = [];
  const check = async (screen: string) => {
    await page.waitForTimeout(600);
    // Leaks are gathered instead of failing at once, so one run reports all the screens. Repeats
    // are dropped within a screen only; a text that leaks on two screens is listed twice.
    leaks.push(...(await unmarkedInterfaceTexts(page, data, screen)));
    await checkA11y(page, `pseudo: ${screen}`);
    // Each run of other characters becomes one dash, so "sign-in: e-mail" is saved as
    // "languages-pseudo-sign-in-e-mail".
    await screenshot(page, `languages-pseudo-${screen.replace(/[^a-z0-9]+/gi, "-")}`);
  };

  await openDemoEvent(page);
  await chooseLanguage(page, "Pseudo ⟦…⟧");
  await page.getByText("⟦Choose Language⟧").waitFor(WAIT);
  await check("side menu, signed out");
  await page.keyboard.press("Escape");

  // An unanchored pattern finds the word inside its marks, as in "⟦Home⟧".
  await press(page, /Home/, "tab");
  await check("home");

  await press(page, /⟦Program⟧/, "tab");
  await page.getByRole("tab", { name: /Full Agenda/ }).first().click(WAIT);
  await page.waitForTimeout(1500);
  await check("program");
  await page.getByRole("button", { name: /Filter/ }).filter({ visible: true }).first().click();
  await page.waitForTimeout(800);
  await check("program filter");
  await press(page, /^⟦Close⟧$/);
  // The search narrows the list, so the session can be clicked without scrolling to it.
  await page.getByRole("textbox", { name: /Search/ }).filter({ visible: true }).first().fill("Opening Plenary");
  await page.getByText(/Opening Plenary/).filter({ visible: true }).first().click(WAIT);
  await page.getByRole("tab", { name: /DESCRIPTION/ }).first().waitFor(WAIT);
  await check("session details");
  // The names are read once as plain strings, before the loop starts switching tabs.
  const tabs = await page.getByRole("tablist").filter({ visible: true, hasText: /DESCRIPTION/ }).first().getByRole("tab").allInnerTexts();
  for (const tab of tabs) {
    await press(page, tab.trim(), "tab");
    await check(`session details, tab ${tab.trim()}`);
  }

  await press(page, /Participants/, "tab");
  const person = page.getByRole("button", { name: "Birgit Albrecht, RN", exact: true }).filter({ visible: true }).first();
  await person.waitFor(WAIT);
  await check("participants");
  // The click is sent from inside the page, which skips the checks Playwright's own click makes
  // for scrolling and for elements lying on top.
  await person.evaluate((el) => (el as HTMLElement).click());
  await page.getByRole("tab", { name: /BIOGRAPHY/i }).first().waitFor(WAIT);
  await check("a participant");

  await press(page, /Exhibit Hall/, "tab");
  await check("exhibit hall: floor plan");
  await press(page, /Directory/, "tab");
  const exhibitor = page.getByRole("button", { name: "Cardiohealth", exact: true }).first();
  await exhibitor.waitFor(WAIT);
  await check("exhibit hall");
  await exhibitor.evaluate((el) => (el as HTMLElement).click());
  await page.getByRole("tab").filter({ hasText: /Resources/ }).first().waitFor(WAIT);
  await check("an exhibitor");
  await press(page, /Close exhibitor/);

  await openMenu(page);
  await press(page, /Social Feed/);
  await page.waitForTimeout(1500);
  await check("social feed");

  // sign-in from the side menu
  await openMenu(page);
  await press(page, /Log In/);
  await page.waitForTimeout(1000);
  await check("sign-in: e-mail");
  await page.getByRole("textbox").first().fill(demoAccounts.password.email);
  await page.getByRole("checkbox").first().click();
  await press(page, /Next/);
  await page.getByRole("button", { name: /Enter Password/ }).first().waitFor(WAIT);
  await check("sign-in: method");
  await press(page, /Enter Password/);
  await page.waitForTimeout(800);
  await check("sign-in: password");
  // The fallback only gives fill() a string where an account has no password.
  await page.locator("input[type=password]").first().fill(demoAccounts.password.password ?? "");
  await press(page, /Sign In/);
  // The wizard is recognised by the first button in its dialog, whatever its label.
  const welcome = page.getByRole("dialog").getByRole("button").first();
  await welcome.waitFor({ timeout: 30000 });
  await check("welcome wizard");
  await page.getByRole("dialog").getByRole("button", { name: "⟦Close⟧" }).click();
  await page.getByRole("dialog").waitFor({ state: "detached", ...WAIT });
  await passDownloadModal(page);

  await openMenu(page);
  await check("side menu, signed in");
  // The mark closes after "Profile of" and the user's name follows unmarked, because the name is
  // data and not a label.
  await press(page, /Profile of⟧ /);
  await page.waitForTimeout(1500);
  await check("profile");

  await openMenu(page);
  await press(page, /⟦Preferences⟧/);
  await page.waitForTimeout(1500);
  await check("preferences");

  await openMenu(page);
  await press(page, /^⟦Map⟧/);
  await page.getByRole("tab", { name: /⟦List View⟧/ }).first().waitFor(WAIT);
  await check("venue map");

  await openMenu(page);
  await press(page, /^⟦Scan⟧/);
  await page.getByRole("textbox", { name: /⟦Code text⟧/ }).first().waitFor(WAIT);
  await check("scan");

  await openMenu(page);
  await press(page, /^⟦Chat⟧/);
  await page.waitForTimeout(1500);
  await check("chat");

  // the whole list, where the assertion's message shows the first few
  writeFileSync(path.join(RESULTS, "languages-pseudo-leaks.json"), JSON.stringify(leaks, null, 1));
  // Comparing with an empty list, not just its length, puts the screen, text and kind of the leaks
  // into the failure message.
  assert.deepEqual(leaks, []);
  assert.deepEqual(pageErrors, []);
});
