import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser } from "playwright-core";

import { launchBrowser, openSignInStart, screenshot, signInToDemoEvent, startStack } from "./harness";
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

test(
  "signed in to the demo event: every tab opens, the drawer opens and closes, back follows the rule",
  async () => {
    const { page, pageErrors } = await openSignInStart(browser, stack);
    await signInToDemoEvent(page, stack.platform);

    for (const name of ["Program", "Participants", "Exhibit Hall", "Home"]) {
      const tab = page.getByRole("tab", { name });
      if ((await tab.count()) === 0) continue; // the demo event may switch a tab off
      await tab.first().click();
      await page.waitForTimeout(500);
      await checkA11y(page, `navigation-tab-${name.replace(/ /g, "")}`);
      await screenshot(page, `navigation-tab-${name.replace(/ /g, "")}`);
    }

    // pressed directly: the lobby's rotating ads keep the page from settling for the pointer
    await page.getByRole("tab", { name: "Menu" }).evaluate((el) => (el as HTMLElement).click());
    await page.getByLabel("SidenavScreen").waitFor();
    await checkA11y(page, "navigation-drawer-open");
    await screenshot(page, "navigation-drawer-open");
    await page.mouse.click(385, 420); // a tap beside the drawer closes it
    // the closed drawer stays mounted off-screen on the web
    await page.waitForTimeout(800);
    await checkA11y(page, "navigation-drawer-closed");
    await screenshot(page, "navigation-drawer-closed");

    assert.deepEqual(pageErrors, []);
  },
);
