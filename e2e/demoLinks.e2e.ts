/*
 * Drives the app in a real browser against a running demo stack and checks what it does with input
 * from outside its own screens: a link inside a framed page, a sign-in link read by the scanner,
 * and pushes posted to the platform. One stack and one browser serve all the tests, so platform
 * state changed by one test is still there for the next. The first two tests start signed out, the
 * push test signs in first. Each test ends by requiring an empty list of page errors.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import { DEMO_EVENT_ID, demoAccounts } from "../demo-platform/accounts";
import { DEMO_PASSWORD_UUID } from "../demo-platform/generate";
import { checkA11y } from "./axe";
import { launchBrowser, openDemoEvent, openDrawer, openPhonePage, openSignInStart, screenshot, signInToDemoEvent, startStack } from "./harness";

// What reaches the app from outside on the demo's own data: a presentation link on an event page,
// the automatic sign-in link of a QR code, and pushes the demo platform hands to the open page.
let browser: Browser;
let stack: Awaited<ReturnType<typeof startStack>>;
const WAIT = { timeout: 20000 };

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});
// Either variable is still unset if the start-up threw before reaching it, so close is called only
// on what exists.
after(async () => {
  await browser?.close();
  await stack?.close();
});

/**
 * Login is switched off on the shared platform state before the page opens, so the app loads with
 * that setting. Nothing here switches it back on, so the change outlasts the test that made it.
 */
async function visitor(): Promise<{ page: Page; pageErrors: string[] }> {
  stack.platform.state.appConfig.loginRequired = false;
  const { page, pageErrors } = await openPhonePage(browser, stack.url);
  await openDemoEvent(page);
  return { page, pageErrors };
}

/**
 * A string must match the whole name, so "Scan" does not also pick a longer entry containing it,
 * while a RegExp sets its own bounds. The visible filter drops hidden buttons of the same name.
 * The drawer has to be open before the entry is clicked.
 */
const menuEntry = (page: Page, name: string | RegExp) => page.getByRole("button", { name, exact: typeof name === "string" }).filter({ visible: true }).first();

test("a presentation link on the event's guide page opens the presentation in the app", async () => {
  const { page, pageErrors } = await visitor();
  await openDrawer(page);
  await menuEntry(page, "Congress Guide").click();
  await page.getByTestId("WebPageView").first().waitFor(WAIT);
  // The link lives in the framed document, which page-level locators do not search, so it is
  // looked up through the frame.
  const guide = page.frameLocator('iframe[title="page"]');
  const talk = guide.getByRole("link", { name: "The plenary's first talk" });
  await talk.waitFor(WAIT);
  await page.waitForTimeout(600); // the drawer slides away
  await talk.click();
  await page.getByText("Rethinking biomarkers").filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, "links-presentation");
  await screenshot(page, "links-presentation");
  assert.deepEqual(pageErrors, []);
});

/** Reads a code through the scanner's text field, as a pasted QR code's text. */
async function scan(page: Page, text: string, drawerOpen = false): Promise<void> {
  // A caller that has already opened the drawer to look at the menu passes true, and the scan goes
  // on from there.
  if (!drawerOpen) await openDrawer(page);
  await menuEntry(page, "Scan").click();
  const field = page.getByLabel("Code text").filter({ visible: true }).first();
  await field.waitFor(WAIT);
  await field.fill(text);
  await page.getByRole("button", { name: "Read code" }).filter({ visible: true }).first().click();
}

test("the automatic sign-in link the platform issues signs a signed-out device in after the user confirms; a signed-in device keeps its account", async () => {
  const { page, pageErrors } = await visitor();
  const issued = (await (await fetch(`${stack.platform.url}/__demo/autologin-link`)).json()) as { link: string; uuid: string };
  // Asked without an e-mail, the endpoint issues a link for the password account, which is why
  // that account's name is expected after the switch.
  assert.equal(issued.uuid, DEMO_PASSWORD_UUID);
  await scan(page, issued.link);
  const dialog = page.getByRole("dialog").filter({ hasText: "Sign in?" });
  // The dialog has to show the uuid from the link before the switch is confirmed, which ties the
  // question to this very link.
  await dialog.getByText(issued.uuid).waitFor(WAIT);
  await checkA11y(page, "links-autologin-confirm");
  await screenshot(page, "links-autologin-confirm");
  await dialog.getByRole("button", { name: "Switch" }).click();
  // the first sign-in on a device greets the account
  const welcome = page.getByRole("dialog").getByRole("button", { name: "Close" });
  await welcome.waitFor({ timeout: 30000 });
  await checkA11y(page, "links-autologin-welcome");
  await welcome.click();
  // The drawer stays open from here on, so the second scan below is told not to open it again.
  await openDrawer(page);
  await menuEntry(page, `Profile of ${demoAccounts.password.firstName} ${demoAccounts.password.lastName}`).waitFor({ timeout: 30000 });
  await checkA11y(page, "links-autologin-signed-in");

  // scanned again while signed in: no switch, the profile opens
  const again = (await (await fetch(`${stack.platform.url}/__demo/autologin-link?email=${encodeURIComponent(demoAccounts.magicLink.email)}`)).json()) as { link: string };
  await scan(page, again.link, true);
  assert.equal(await page.getByRole("dialog").filter({ hasText: "Sign in?" }).count(), 0);
  await page.getByText(`${demoAccounts.password.firstName} ${demoAccounts.password.lastName}`).filter({ visible: true }).first().waitFor(WAIT);
  assert.deepEqual(pageErrors, []);
});

/** The relay's form of a push: the sender's payload as JSON text in `notifee`. */
const relayed = (payload: Record<string, unknown>) => ({ data: { notifee: JSON.stringify({ title: payload.title, body: payload.body, data: payload }) } });

/**
 * Posts the message to the platform, which hands it to listening pages and replies with how many
 * it reached. A count of zero fails here at once, instead of as a timeout on a screen that no push
 * could have opened.
 */
async function deliver(way: "opened" | "pressed" | "foreground", message: unknown): Promise<void> {
  const res = await fetch(`${stack.platform.url}/__demo/push-deliver`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ way, message }) });
  const reply = (await res.json()) as { delivered: number };
  assert.ok(reply.delivered >= 1, "the open page listens for pushes");
}

test("pressed pushes open the news, the social feed, the chat and a meeting slot", async () => {
  const { page, pageErrors } = await openSignInStart(browser, stack);
  await signInToDemoEvent(page, stack.platform);
  // Going back to Home between pushes means the next screen has to be opened by its own push and
  // cannot be left over from the one before.
  const home = () => page.getByRole("tab", { name: "Home" }).first().click();

  await deliver("opened", relayed({ title: "Opening plenary: room change", body: "Now in the Grand Hall", type: "" }));
  // The awaited text is another news item and not part of the push, so finding it shows that the
  // news list opened, not merely that the push's title was displayed.
  await page.getByText("Lost and found").filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, "push-news");
  await screenshot(page, "push-news");

  await home();
  await deliver("opened", relayed({ title: "New post", body: "Slides are up", type: "social_post" }));
  await page.getByRole("button", { name: /write a post|new post/i }).filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, "push-social-feed");
  await screenshot(page, "push-social-feed");

  await home();
  await deliver("opened", relayed({ title: "New message", body: "Hi Dana", type: "chat" }));
  // This push names no conversation, so the test expects the list of chats and opens one from it
  // itself.
  const conversation = page.getByRole("button", { name: /^Chat with / }).filter({ visible: true }).first();
  await conversation.waitFor(WAIT);
  await checkA11y(page, "push-chat");
  await screenshot(page, "push-chat");
  // the conversation, and a message written in it through the app shell
  await conversation.click();
  await page.getByText("Hi Dana, are you going to the opening plenary?").filter({ visible: true }).first().waitFor(WAIT);
  await page.getByLabel("Message", { exact: true }).filter({ visible: true }).first().fill("See you at the coffee bar at ten.");
  await page.getByRole("button", { name: "Send message" }).filter({ visible: true }).first().click();
  await page.getByText("See you at the coffee bar at ten.").filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, "push-chat-conversation");
  await screenshot(page, "push-chat-conversation");

  // a meeting request shown while the app was open, then pressed: the slot is read again
  await home();
  // The slot is looked up in the platform's own records by its host, so the test needs no fixed
  // slot id and can compare the screen with the stored location.
  const own = stack.platform.state.db.docs<{ timeslot_uuid: string; host_uuid: string; location: string }>("timeslot", `conf:${DEMO_EVENT_ID}`).find((s) => s.host_uuid === DEMO_PASSWORD_UUID);
  assert.ok(own, "the password account hosts a slot");
  // The relay wrapper copies title and body to the top and keeps the whole payload under data, so
  // the slot's uuid travels as data.details.timeslot_uuid inside the JSON text.
  await deliver("pressed", relayed({ title: "Meeting", body: "Meeting Request", type: "attendee_scheduler", details: { timeslot_uuid: own.timeslot_uuid } }));
  await page.getByText(own.location).filter({ visible: true }).first().waitFor(WAIT);
  await checkA11y(page, "push-meeting-slot");
  await screenshot(page, "push-meeting-slot");
  assert.deepEqual(pageErrors, []);
});
