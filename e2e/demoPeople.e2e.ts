import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import { DEMO_EVENT_ID } from "../demo-platform/accounts";
import { NO_DEGREE_PERSON_INDEX } from "../demo-platform/accessShowcase";
import type { Person } from "../demo-platform/eventTypes";
import { checkA11y } from "./axe";
import { launchBrowser, openDrawer, openPlenaryLive, openSignInStart, screenshot, signInToDemoEvent, startStack } from "./harness";

// People on the demo's own data, signed in as the password account: a badge scanned at the
// venue, a post written on the wall, and a live room's asker whose degree stays off their name.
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

async function signedIn(): Promise<{ page: Page; pageErrors: string[] }> {
  const opened = await openSignInStart(browser, stack);
  await signInToDemoEvent(opened.page, stack.platform);
  return opened;
}

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The demo event's person at `n` (as the generated event orders them) and their badge number. */
function attendee(n: number): { person: Person; badge: number } {
  const rows = stack.platform.state.db.changes(DEMO_EVENT_ID, "attendees", 0).updated.map((t: string) => JSON.parse(t) as { uuid: string; AttenIDThisConfID: number });
  const row = rows.find((r) => r.AttenIDThisConfID === 10000 + n);
  assert.ok(row, `attendee ${n} is in the event`);
  return { person: stack.platform.state.db.contact(row.uuid) as Person, badge: row.AttenIDThisConfID };
}

test("a scanned badge connects the attendee, whose e-mail and phone then show", async () => {
  const { page, pageErrors } = await signedIn();
  const { person, badge } = attendee(10);
  await openDrawer(page);
  await page.getByRole("button", { name: "Scan", exact: true }).filter({ visible: true }).first().click();
  const field = page.getByLabel("Code text").filter({ visible: true }).first();
  await field.fill(String(badge));
  await page.getByRole("button", { name: "Read code" }).filter({ visible: true }).first().click();
  await visible(page, person.Email).waitFor(WAIT);
  await visible(page, person.Phone).waitFor(WAIT);
  await checkA11y(page, "people-scanned-connection");
  await screenshot(page, "people-scanned-connection");
  assert.deepEqual(pageErrors, []);
});

test("a post written on the social feed through the app shell shows on the wall", async () => {
  const { page, pageErrors } = await signedIn();
  await openDrawer(page);
  await page.getByRole("button", { name: "Social Feed", exact: true }).filter({ visible: true }).first().click();
  await page.getByRole("button", { name: "Write a post" }).filter({ visible: true }).first().click(WAIT);
  const text = "Poster session B starts in ten minutes, come by board 12.";
  await page.getByLabel("Post text").filter({ visible: true }).first().fill(text);
  await checkA11y(page, "people-write-post");
  await page.getByRole("button", { name: "Send", exact: true }).filter({ visible: true }).first().click();
  await visible(page, text).waitFor(WAIT);
  await checkA11y(page, "people-wall-with-post");
  await screenshot(page, "people-wall-with-post");
  assert.deepEqual(pageErrors, []);
});

test("in the plenary's live room the first asker's name shows without the degree the person holds", async () => {
  const { page, pageErrors } = await signedIn();
  const asker = attendee(NO_DEGREE_PERSON_INDEX).person;
  assert.ok(asker.ContactDegrees, "the asker holds a degree");
  await openPlenaryLive(page);
  await page.getByText("Will the slides be shared after the session?").filter({ visible: true }).first().waitFor(WAIT);
  await page.getByRole("button", { name: new RegExp(`${asker.Firstname} ${asker.Lastname}`) }).filter({ visible: true }).first().click(WAIT);
  await visible(page, `${asker.Prefix ? `${asker.Prefix} ` : ""}${asker.Firstname} ${asker.Lastname}`).waitFor(WAIT);
  assert.equal(await page.getByText(`${asker.Firstname} ${asker.Lastname}, ${asker.ContactDegrees}`).filter({ visible: true }).count(), 0);
  await checkA11y(page, "people-asker-without-degree");
  await screenshot(page, "people-asker-without-degree");
  assert.deepEqual(pageErrors, []);
});
