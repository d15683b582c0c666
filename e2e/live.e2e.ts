import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser } from "playwright-core";

import { launchBrowser, openPhonePage, screenshot, startStack } from "./harness";

let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;
const SOURCE = "5EA1F0";
const EVENT = 4711;

/** The demo's live room: the session whose room topic holds questions. */
async function liveSessionId(): Promise<string> {
  const rows = stack.platform.state.db.changes(EVENT, "sessions", 0).updated.map((t) => JSON.parse(t) as { internal_type?: string; session_id?: number });
  for (const r of rows.filter((x) => x.internal_type === "session").slice(0, 40)) {
    const res = await fetch(`${stack.platform.url}/dev/topic/webinar_${SOURCE}_session_${r.session_id}`);
    const list = (await res.json()) as unknown[];
    if (Array.isArray(list) && list.length > 0) return String(r.session_id);
  }
  throw new Error("the demo event has no live room");
}

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await stack?.close();
});

test("an attendee asks a question and a moderator sees it arrive through the room", async () => {
  const session = await liveSessionId();
  const attendee = await openPhonePage(browser, `${stack.url}__dev/live?session=${session}&user=magic`);
  const moderator = await openPhonePage(browser, `${stack.url}__dev/live?session=${session}&user=password`);
  for (const p of [attendee, moderator]) await p.page.getByText("Will the slides be shared after the session?").first().waitFor({ timeout: 20000 });
  await attendee.page.waitForTimeout(800);
  await screenshot(attendee.page, "live-qna-attendee");

  const question = `Is there a recording? ${Date.now()}`;
  await attendee.page.getByLabel("Ask your question").fill(question);
  await attendee.page.getByRole("button", { name: "Send question" }).click();
  await moderator.page.getByText(question).first().waitFor({ timeout: 10000 });
  await attendee.page.getByText(question).first().waitFor({ timeout: 10000 });
  await moderator.page.waitForTimeout(500);
  await screenshot(moderator.page, "live-qna-moderator");

  await moderator.page.getByRole("tab", { name: "POLLS" }).click();
  await moderator.page.getByText("How often do you use open data in your work?").first().waitFor({ timeout: 10000 });
  await moderator.page.waitForTimeout(500);
  await screenshot(moderator.page, "live-polls-moderator");

  await attendee.page.getByRole("tab", { name: "LIVE CHAT" }).click();
  await attendee.page.getByLabel("Chat message").fill("Hello from the back row");
  await attendee.page.getByRole("button", { name: "Send message" }).click();
  await moderator.page.getByRole("tab", { name: "LIVE CHAT" }).click();
  await moderator.page.getByText("Hello from the back row").first().waitFor({ timeout: 10000 });
  await screenshot(moderator.page, "live-chat-moderator");

  await attendee.page.getByRole("tab", { name: "Q/A" }).click();
  await attendee.page.getByRole("button", { name: "Filter questions" }).click();
  await attendee.page.getByRole("button", { name: "Refine By" }).waitFor({ timeout: 10000 });
  await screenshot(attendee.page, "live-qna-filter");

  assert.deepEqual(attendee.pageErrors, []);
  assert.deepEqual(moderator.pageErrors, []);
});
