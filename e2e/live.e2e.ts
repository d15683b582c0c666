/*
 * Runs a phone-sized live room in real browser pages against a locally started stack and checks
 * how questions, polls and chat reach it. One browser and one stack serve the three tests, so what
 * a test stores in the room is still there for the next; question texts carry a timestamp to stay
 * distinct. The first test sends through one page and waits on another. The other two store a
 * question by HTTP, emit "sync" and count the GET requests the page answers with. Counting starts
 * after the page has settled, and the question has to be stored before its announcement.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser } from "playwright-core";

import { DEMO_MAGIC_UUID } from "../demo-platform/generate";
import { launchBrowser, openPhonePage, openPlenaryLive, openSignInStart, screenshot, signInToDemoEvent, startStack } from "./harness";
import { checkA11y } from "./axe";

let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;
/**
 * Request counting, stored questions and emitted events share this room name; if one of them
 * differed, the page would not react or its reloads would go uncounted.
 */
const ROOM = "webinar_5EA1F0_session_1000";

before(async () => {
  stack = await startStack();
  // Changed on the running platform before a page opens, so every journey here starts with it.
  stack.platform.state.appConfig.loginRequired = true;
  browser = await launchBrowser();
});
after(async () => {
  // If start-up failed, these may still be undefined; `?.` keeps the clean-up from adding an error
  // of its own.
  await browser?.close();
  await stack?.close();
});

test("an attendee asks a question in the plenary's live room and another device sees it arrive", async () => {
  // two devices of the demo attendee, who moderates the plenary
  const [attendee, moderator] = await Promise.all([
    openPhonePage(browser, stack.url),
    openPhonePage(browser, stack.url),
  ]);
  // Both pages are in the room before the question is sent, so the moderator's page has to pick it
  // up while open.
  for (const p of [attendee, moderator]) {
    await signInToDemoEvent(p.page, stack.platform);
    await openPlenaryLive(p.page);
    await p.page
      .getByText("Will the slides be shared after the session?")
      .first()
      .waitFor({ timeout: 20000 });
  }
  await attendee.page.waitForTimeout(800);
  await checkA11y(attendee.page, "live-qna-attendee");
  await screenshot(attendee.page, "live-qna-attendee");

  const question = `Is there a recording? ${Date.now()}`;
  await attendee.page.getByLabel("Ask your question").fill(question);
  await attendee.page.getByRole("button", { name: "Send question" }).click();
  await moderator.page.getByText(question).first().waitFor({ timeout: 10000 });
  await attendee.page.getByText(question).first().waitFor({ timeout: 10000 });
  await moderator.page.waitForTimeout(500);
  await checkA11y(moderator.page, "live-qna-moderator");
  await screenshot(moderator.page, "live-qna-moderator");

  await moderator.page.getByRole("tab", { name: "POLLS" }).click();
  await moderator.page
    .getByText("How often do you use open data in your work?")
    .first()
    .waitFor({ timeout: 10000 });
  await moderator.page.waitForTimeout(500);
  await checkA11y(moderator.page, "live-polls-moderator");
  await screenshot(moderator.page, "live-polls-moderator");
  // pulling does nothing in a browser: the polls tab offers a visible refresh control there
  const refresh = moderator.page.getByRole("button", { name: "Refresh" }).filter({ visible: true }).first();
  // The wait is registered before the click, since a request sent earlier than the listener would
  // be missed. It resolves when the request goes out, not when it is answered.
  const asked = moderator.page.waitForRequest((r) => r.url().includes("/dev/poll/topic/"), { timeout: 10000 });
  await refresh.click();
  await asked;
  await moderator.page.getByText("How often do you use open data in your work?").first().waitFor({ timeout: 10000 });

  await attendee.page.getByRole("tab", { name: "LIVE CHAT" }).click();
  await attendee.page.getByLabel("Chat message").fill("Hello from the back row");
  await attendee.page.getByRole("button", { name: "Send message" }).click();
  // This tab is opened after the message was sent, unlike the question above, which had to appear
  // on a list already showing.
  await moderator.page.getByRole("tab", { name: "LIVE CHAT" }).click();
  await moderator.page.getByText("Hello from the back row").first().waitFor({ timeout: 10000 });
  await checkA11y(moderator.page, "live-chat-moderator");
  await screenshot(moderator.page, "live-chat-moderator");

  await attendee.page.getByRole("tab", { name: "Q/A" }).click();
  await attendee.page.getByRole("button", { name: "Filter questions" }).click();
  await attendee.page.getByRole("button", { name: "Refine By" }).waitFor({ timeout: 10000 });
  await checkA11y(attendee.page, "live-qna-filter");
  await screenshot(attendee.page, "live-qna-filter");

  assert.deepEqual(attendee.pageErrors, []);
  assert.deepEqual(moderator.pageErrors, []);
});

test("a burst of room announcements costs one reload in flight and one after it, and ends on the server's list", async () => {
  const { page, pageErrors } = await openSignInStart(browser, stack);
  await signInToDemoEvent(page, stack.platform);
  await openPlenaryLive(page);
  await page.getByText("Will the slides be shared after the session?").first().waitFor({ timeout: 20000 });
  // Lets the requests of opening the room finish before the counter below is attached.
  await page.waitForTimeout(1000);
  let reloads = 0;
  page.on("request", (r) => {
    if (r.url().includes(`/dev/topic/${ROOM}`) && r.method() === "GET") reloads++;
  });
  const body = `Approved during the burst ${Date.now()}`;
  // Stored first and awaited: a reload set off by the burst could otherwise fetch a list without
  // it.
  await storeApprovedQuestion(body);
  await announceSync(100);
  await page.getByText(body).first().waitFor({ timeout: 10000 });
  // A follow-up reload may start after the text is visible; it has to be counted before the
  // assertion.
  await page.waitForTimeout(1500);
  // One reload in flight plus one after it makes 2, and the bound leaves room for a third. A
  // reload per announcement would give 100, and a page that ignored them 0.
  assert.ok(reloads >= 1 && reloads <= 3, `reloads for 100 announcements: ${reloads}`);
  assert.deepEqual(pageErrors, []);
});

test("a steady stream of room announcements reloads each kind at most once a second, and the last question arrives", async () => {
  const { page, pageErrors } = await openSignInStart(browser, stack);
  await signInToDemoEvent(page, stack.platform);
  await openPlenaryLive(page);
  await page.getByText("Will the slides be shared after the session?").first().waitFor({ timeout: 20000 });
  await page.waitForTimeout(1500);
  // Each kind has its own counter, so a flood of one cannot hide behind the other's low number.
  const requests = { questions: 0, autoApprove: 0 };
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (r.method() !== "GET") return;
    if (url.pathname === `/dev/topic/${ROOM}`) requests.questions++;
    else if (url.pathname.endsWith("/autoapprove") && url.searchParams.get("topic") === ROOM) requests.autoApprove++;
  });
  // 200 announcements over five seconds, one every 25 ms, as a busy moderator sends them; the
  // last one follows a question that no earlier reload can have brought
  const ANNOUNCEMENTS = 200;
  const start = Date.now();
  const last = `Approved last in the stream ${start}`;
  for (let i = 0; i < ANNOUNCEMENTS; i++) {
    // Due times are reckoned from `start`, so delays do not add up: announcement 40 is due at 1000
    // ms and the last, 199, at 4975 ms. When the loop is late the wait becomes 0 and it catches
    // up.
    await new Promise((r) => setTimeout(r, Math.max(0, start + i * 25 - Date.now())));
    if (i === ANNOUNCEMENTS - 1) await storeApprovedQuestion(last);
    await announceSync(1);
  }
  await page.getByText(last).first().waitFor({ timeout: 10000 });
  // a reload still to come would count too
  await page.waitForTimeout(2500);
  // About five seconds at one reload a second gives some five or six, plus a trailing one. Ten
  // leaves slack for timing, while fewer than two would mean the stream was not followed.
  assert.ok(requests.questions >= 2 && requests.questions <= 10, `question-list requests for the stream: ${requests.questions}`);
  assert.ok(requests.autoApprove >= 2 && requests.autoApprove <= 10, `auto-approve requests for the stream: ${requests.autoApprove}`);
  assert.deepEqual(pageErrors, []);
});

/** An approved question of another attendee, stored in the plenary's room without an announcement. */
async function storeApprovedQuestion(body: string): Promise<void> {
  const stored = await fetch(`${stack.platform.url}/dev/comment`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      message_object: { message_type: "question", body, title: "", obj: { approved: true, ab_id: "none" } },
      author: { id_type: "uuid", id: DEMO_MAGIC_UUID },
      tags: ["conference_4711", "session_1000"],
      topic_identifier: ROOM,
      source_hex: "5EA1F0",
    }),
  });
  // `fetch` rejects on network failure but not on an HTTP error status, so a refused question has
  // to be caught here.
  assert.equal(stored.ok, true);
}

/** "sync" sent to the plenary's room `count` times at once, as a moderator's console sends it. */
async function announceSync(count: number): Promise<void> {
  const sent = await fetch(`${stack.platform.url}/__demo/rooms/${ROOM}/emit`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ event: "sync", payload: {}, count }),
  });
  assert.equal(sent.ok, true);
}
