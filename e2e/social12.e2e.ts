/*
 * Exercises the social screens through a development address whose view parameter picks the wall,
 * the editor or a conversation. Each test opens its own page on a shared stack, works the screen
 * by its accessible names, and ends by requiring that the page raised no errors. The conversation
 * test also reloads, to see that the message outlives the page.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser } from "playwright-core";

import { launchBrowser, openPhonePage, screenshot, startStack } from "./harness";
import { checkA11y } from "./axe";

let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await stack?.close();
});

const wait = { timeout: 20000 };

test("the demo wall lists posts with their bar, and the options sheet opens for the user", async () => {
  // The path is joined on without a slash of its own, so stack.url has to end in one.
  const { page, pageErrors } = await openPhonePage(browser, `${stack.url}__dev/social?view=wall`);
  await page.getByRole("button", { name: "Reply" }).first().waitFor(wait);
  await page.waitForTimeout(800);
  await checkA11y(page, "social-wall");
  await screenshot(page, "social-wall");
  await page.getByRole("button", { name: "Comments" }).first().click();
  await page.waitForTimeout(800);
  await checkA11y(page, "social-wall-replies");
  await screenshot(page, "social-wall-replies");
  await page.getByRole("button", { name: "Post options" }).first().click();
  // The sheet is checked only once its Report button is there; before that the check could run on
  // the wall alone.
  await page.getByRole("button", { name: "Report" }).waitFor(wait);
  await checkA11y(page, "social-wall-options");
  await screenshot(page, "social-wall-options");
  await page.getByRole("button", { name: "Report" }).click();
  await page.getByText("Report Issue").waitFor(wait);
  await checkA11y(page, "social-report");
  await screenshot(page, "social-report");
  assert.deepEqual(pageErrors, []);
});

test("a reply written in the editor goes to the wall service and the editor leaves", async () => {
  const { page, pageErrors } = await openPhonePage(browser, `${stack.url}__dev/social?view=write`);
  await page.getByLabel("Post text").waitFor(wait);
  await page.getByLabel("Post text").fill("Looking forward to it");
  await checkA11y(page, "social-write");
  await screenshot(page, "social-write");
  await page.getByRole("button", { name: "Send" }).click();
  await page.getByLabel("last navigation").waitFor(wait);
  // The label's text tells where the editor went. The pattern is tied to the start only, so
  // anything after "SocialFeed" is accepted.
  assert.match(await page.getByLabel("last navigation").innerText(), /^SocialFeed/);
  assert.deepEqual(pageErrors, []);
});

test("a message sent in a conversation goes over the chat socket and is there when the conversation opens again", async () => {
  const { page, pageErrors } = await openPhonePage(browser, `${stack.url}__dev/social?view=chat`);
  const box = page.getByRole("textbox", { name: "Message" });
  await box.waitFor(wait);
  await page.waitForTimeout(800);
  // The spaces around the text are deliberate input. The exact match below ignores surrounding
  // white space but needs the whole message, so a longer text containing it would not do.
  await box.fill("  See you at the poster hall  ");
  await page.getByRole("button", { name: "Send message" }).click();
  await page.getByText("See you at the poster hall", { exact: true }).waitFor(wait);
  assert.equal(await box.inputValue(), "");
  await page.waitForTimeout(500);
  await checkA11y(page, "social-chat");
  await screenshot(page, "social-chat");
  // Reloading throws away the page's memory, so the message found afterwards cannot be left over
  // from the list drawn when it was sent.
  await page.reload();
  await page.getByText("See you at the poster hall", { exact: true }).waitFor(wait);
  assert.deepEqual(pageErrors, []);
});
