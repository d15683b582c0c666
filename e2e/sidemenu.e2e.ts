import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import {
  launchBrowser,
  openDrawer,
  openPhonePage,
  screenshot,
  signInFromDrawer,
  startStack,
} from "./harness";
import { checkA11y } from "./axe";

const SETTINGS = "**/lanternhub_summer2012/controllers/mobileapp/settings/process_v2.cfm*";

let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;

before(async () => {
  stack = await startStack();
  // Two events in the build's list: the drawer then offers to leave the event.
  stack.platform.state.reset("large");
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await stack?.close();
});

/**
 * Adds a content page and a web link to the demo event's custom pages, the two kinds of general
 * link the journey opens.
 */
async function withCustomPages(page: Page): Promise<void> {
  await page.route(SETTINGS, async (route) => {
    const response = await route.fetch();
    const config = (await response.json()) as Record<string, unknown>;
    const appurl = String(config.appurl ?? "");
    config.custom_html_screens = [
      ...(Array.isArray(config.custom_html_screens) ? config.custom_html_screens : []),
      {
        id: "faq",
        title: "Frequently asked questions",
        content: "<p>Answers</p>",
        content_href: `${appurl}/faq`,
      },
      { id: "site", title: "Congress website", href: "https://www.pellmoor.example/congress" },
      { id: "handouts", title: "Handouts", href: `${appurl}/handouts`, SSO: true },
    ];
    await route.fulfill({ response, json: config });
  });
}

/** Rows of the local event tables as the browser keeps them (LokiJS chunks in IndexedDB). */
async function localRowCount(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const names = ((await indexedDB.databases()) ?? [])
      .map((d) => d.name ?? "")
      .filter((n) => n.includes("pellmoorEvent"));
    let rows = 0;
    for (const name of names) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(name);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const records = await new Promise<unknown[]>((resolve) => {
          const req = db.transaction(store, "readonly").objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result as unknown[]);
          req.onerror = () => resolve([]);
        });
        for (const r of records as { key?: string; value?: unknown }[]) {
          if (!/^(sessions|attendees|speakers)\.chunk\./.test(String(r?.key ?? ""))) continue;
          const docs = typeof r.value === "string" ? JSON.parse(r.value) : r.value;
          if (Array.isArray(docs)) rows += docs.length;
        }
      }
      db.close();
    }
    return rows;
  });
}

/** Signs in from the drawer and waits for the profile menu. */
async function signInToDemoEvent(page: Page): Promise<void> {
  await signInFromDrawer(page);
  await page
    .getByRole("button", { name: /Profile of Dana Demo/i })
    .first()
    .waitFor({ state: "attached", timeout: 30000 });
}

test("the side menu: language, a custom page, a web link and leaving the event", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await withCustomPages(page);
  await signInToDemoEvent(page);

  await openDrawer(page);
  await page
    .getByText(/app shortcuts/i)
    .first()
    .waitFor();
  await checkA11y(page, "sidemenu-drawer");
  await screenshot(page, "sidemenu-drawer");

  // The chooser switches the texts to the event's German labels.
  await page.getByRole("button", { name: "Language: English" }).click();
  await page.getByRole("button", { name: "Deutsch" }).click();
  await page.getByRole("button", { name: "Sprache: Deutsch" }).waitFor();
  await page.getByText("Sprache wählen").waitFor({ timeout: 10000 });
  await checkA11y(page, "sidemenu-german");
  await screenshot(page, "sidemenu-german");

  // English has no labels of its own (an empty map): the menu goes back to the English texts.
  await page.getByRole("button", { name: "Sprache: Deutsch" }).click();
  await page.getByRole("button", { name: "English", exact: true }).click();
  await page.getByRole("button", { name: "Language: English" }).waitFor();
  await page.getByText("Choose Language").waitFor({ timeout: 10000 });
  assert.equal(await page.getByText("Sprache wählen").count(), 0);
  assert.equal(await page.getByText("Teilnehmende").count(), 0);

  // A content page opens its rendered page on the event's pages, inside the app.
  await page.getByRole("button", { name: "Frequently asked questions" }).click();
  await page.getByTestId("WebPageView").first().waitFor({ timeout: 10000 });
  await page.waitForTimeout(800);
  await checkA11y(page, "sidemenu-custom-page");
  await screenshot(page, "sidemenu-custom-page");

  // A web link of an outside host opens in the app's web view without any token.
  await openDrawer(page);
  await page.getByRole("button", { name: "Congress website" }).click();
  await page.getByTestId("WebPageView").first().waitFor({ timeout: 10000 });
  const usage = (await (await fetch(`${stack.platform.url}/__demo/usage`)).json()) as {
    record?: { event?: { title?: string; target?: string } };
  }[];
  const clicks = JSON.stringify(usage);
  assert.match(clicks, /Congress website/);
  assert.doesNotMatch(clicks, /token=/);

  // A page behind single sign-on opens by its id: the web view signs its link on with the user's token.
  await openDrawer(page);
  await page.getByRole("button", { name: "Handouts" }).click();
  const frame = page.locator('iframe[title="page"]').last();
  await frame.waitFor({ state: "attached", timeout: 10000 });
  const signed = new URL((await frame.getAttribute("src")) ?? "");
  assert.ok(signed.searchParams.get("token"), `the page is signed on: ${signed.href}`);
  assert.match(signed.searchParams.get("ref") ?? "", /handouts/);

  // Leaving the event goes back to the picker, and the system back does not return into it.
  await openDrawer(page);
  await page.getByRole("button", { name: "Exit Event" }).click();
  await page.getByLabel("ConferenceView").first().waitFor({ timeout: 20000 });
  await checkA11y(page, "sidemenu-left-event");
  await screenshot(page, "sidemenu-left-event");
  await page.waitForTimeout(1500); // the browser's database saves on a timer
  assert.equal(await localRowCount(page), 0, "the local tables are empty after leaving the event");
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(500);
  assert.equal(await page.getByLabel("SidenavScreen").count(), 0);

  assert.deepEqual(pageErrors, []);
});

test("the demo event's side menu reaches abstract voting and the tweets", async () => {
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await signInToDemoEvent(page);

  await openDrawer(page);
  await page.getByRole("button", { name: "Abstract Voting" }).first().click();
  await page.getByRole("button", { name: "Best Poster" }).waitFor({ timeout: 20000 });
  await page.getByRole("button", { name: "Best Poster" }).click();
  await page.getByText("Pick the poster you liked most.").first().waitFor({ timeout: 20000 });
  await checkA11y(page, "sidemenu-voting-options");
  await screenshot(page, "sidemenu-voting-options");

  await openDrawer(page);
  await page.getByRole("button", { name: "Twitter" }).first().click();
  await page.getByRole("button", { name: "Tweet" }).waitFor({ timeout: 20000 });
  assert.deepEqual(pageErrors, []);
});
