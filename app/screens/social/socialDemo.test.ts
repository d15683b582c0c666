/** @jest-environment node */
import { demoAccounts, DEMO_EVENT_ID } from "../../../demo-platform/accounts";
import { startTestPlatform } from "../../../demo-platform/testSupport";
import { setServiceEndpoints } from "../../core/settings";
import { fetchConversation } from "./chatClient";
import { sendReport, useChildCommentCountValue } from "./postActionsClient";

/**
 * Filled once in `beforeAll` and shared by both tests, so what one test creates on the platform is
 * still there for the next.
 */
let stop: () => Promise<void>;
let event: { source_hex: string; conferenceid: number };
let me: { uuid: string; Firstname: string };
let other: { uuid: string };

beforeAll(async () => {
  const t = await startTestPlatform();
  stop = t.stop;
  setServiceEndpoints(t.platform.url);
  const db = t.platform.state.db;
  const info = db.event(DEMO_EVENT_ID)!;
  // The source key is read from the event's stored configuration text, so the requests carry the
  // value the platform itself holds.
  event = { source_hex: (JSON.parse(info.configText) as { source_hex: string }).source_hex, conferenceid: DEMO_EVENT_ID };
  me = db.contactByEmail(demoAccounts.password.email)!.person as never;
  other = db.contactByEmail(demoAccounts.magicLink.email)!.person as never;
});
afterAll(() => stop());

test("the demo platform opens one conversation per pair", async () => {
  const first = await fetchConversation([other.uuid, me.uuid], me, event);
  const again = await fetchConversation([other.uuid, me.uuid], me, event);
  // Checked first because two failed calls would both give undefined ids and pass the comparison
  // below.
  expect(first?._id).toBeTruthy();
  expect(again?._id).toBe(first?._id);
});

test("the reply count of a post without replies is 0; a report the demo platform does not take fails quietly", async () => {
  // Zero shows that the service answered; a failed request would give undefined.
  expect(await useChildCommentCountValue(1, event.source_hex)).toBe(0);
  const r = await sendReport({ _id: "x", author: { id: other.uuid } }, event, me, "spam");
  // The refusal comes back as an outcome, so no exception needs catching.
  expect(r.ok).toBe(false);
});
