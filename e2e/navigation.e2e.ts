import assert from "node:assert/strict";
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { after, before, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import { launchBrowser, openPhonePage, ROOT, screenshot, startStack } from "./harness";

/**
 * The open event is reached through the event picker and the sign-in screens. While either is
 * still a stand-in there is no way into the shell from the first screen, so the journey waits.
 */
function notReadyReason(): string | undefined {
  const stillPlaceholder = (rel: string) => {
    const file = path.join(ROOT, rel);
    return !existsSync(file) || readFileSync(file, "utf8").includes("makePlaceholder(");
  };
  if (stillPlaceholder("app/screens/auth/ConferencePickerScreen.tsx"))
    return "the event picker is not built yet";
  if (stillPlaceholder("app/core/InitialRouteComponent.tsx"))
    return "the start-up routing screen is not built yet";
  return undefined;
}
const skip = notReadyReason();

let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;

before(async () => {
  if (skip) return;
  stack = await startStack();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await stack?.close();
});

/** Picks the demo event and signs in with the demo attendee's password. */
async function signInToDemoEvent(page: Page): Promise<void> {
  const { demoAccounts } = await import("../demo-platform/accounts");
  const account = (demoAccounts as Record<string, { email: string; password?: string }>).password;
  await page.getByRole("button", { name: /demo/i }).first().click({ timeout: 20000 });
  await page.getByRole("tab", { name: "Home" }).waitFor({ timeout: 30000 });
  await page.getByRole("tab", { name: "Menu" }).click();
  await page
    .getByRole("button", { name: /sign in|log in/i })
    .first()
    .click();
  await page
    .getByLabel(/e-?mail/i)
    .first()
    .fill(account.email);
  await page
    .getByRole("button", { name: /continue|next/i })
    .first()
    .click();
  await page
    .getByRole("button", { name: /password/i })
    .first()
    .click();
  await page
    .getByLabel(/password/i)
    .first()
    .fill(account.password ?? "");
  await page
    .getByRole("button", { name: /sign in|log in|submit/i })
    .first()
    .click();
}

test(
  "signed in to the demo event: every tab opens, the drawer opens and closes, back follows the rule",
  { skip },
  async () => {
    const { page, pageErrors } = await openPhonePage(browser, stack.url);
    await signInToDemoEvent(page);

    // Signing in opens the profile in the home stack; its back bar steps back to the home screen.
    await page.getByRole("button", { name: "Back" }).last().click();
    await page.getByRole("tab", { name: "Home" }).waitFor();

    for (const name of ["Program", "Participants", "Exhibit Hall", "Home"]) {
      const tab = page.getByRole("tab", { name });
      if ((await tab.count()) === 0) continue; // the demo event may switch a tab off
      await tab.first().click();
      await page.waitForTimeout(500);
      assert.equal(await tab.first().getAttribute("aria-selected"), "true", `${name} is marked active`);
      await screenshot(page, `navigation-tab-${name.replace(/ /g, "")}`);
    }

    await page.getByRole("tab", { name: "Menu" }).click();
    await page.getByLabel("SidenavScreen").waitFor();
    await screenshot(page, "navigation-drawer-open");
    await page.getByRole("button", { name: "Close menu" }).click();
    await page.getByLabel("SidenavScreen").waitFor({ state: "hidden" });
    await screenshot(page, "navigation-drawer-closed");

    assert.deepEqual(pageErrors, []);
  },
);
