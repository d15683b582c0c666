import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser } from "playwright-core";

import { launchBrowser, openPhonePage, screenshot, startStack } from "./harness";

let browser: Browser;
let web: Awaited<ReturnType<typeof startStack>>;

before(async () => {
  web = await startStack();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await web?.close();
});

test("the web build starts, fetches the app configuration and opens the single demo event through the picker without errors", async () => {
  const { page, pageErrors, failedRequests } = await openPhonePage(browser, web.url);
  await page.getByRole("tab", { name: "Home" }).first().waitFor({ timeout: 30000 }); // the single demo event opens at once
  await screenshot(page, "startup");
  assert.deepEqual(pageErrors, []);
  assert.deepEqual(failedRequests, []);
});
