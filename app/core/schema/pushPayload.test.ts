/*
 * Checks the two push message schemas directly with `safeParse`. Unlike the lenient reply schemas,
 * they refuse a whole message over one bad field.
 */
import * as v from "valibot";

import { MeetingNoticeSchema, PushDataSchema } from "./pushPayload";

test.each([
  ["text", { type: "chat" }, true],
  ["null", { type: null }, true],
  ["missing", {}, true],
  ["a number (wrong kind)", { type: 1 }, false],
  ["a list for the data", [], false],
  ["text for the data", "chat", false],
])("a message's type sent as %s", (_n, data, ok) => expect(v.safeParse(PushDataSchema, data).success).toBe(ok));

const body = "Meeting Cancelled";
// `meeting_id` is used only when `details` is absent or a readable object without a
// `timeslot_uuid`. Null, a list or broken JSON in `details` fails the notice, even with "m-3"
// beside it.
test.each([
  ["the id in details", { body, details: { timeslot_uuid: "ts-1" } }, "ts-1"],
  ["details as JSON text", { body, details: '{"timeslot_uuid":"ts-2"}' }, "ts-2"],
  ["a numeric id", { body, meeting_id: 12 }, "12"],
  ["details without an id", { body, details: {}, meeting_id: "m-3" }, "m-3"],
  ["details that are not JSON", { body, details: "{", meeting_id: "m-3" }, undefined],
  ["details as a list", { body, details: [], meeting_id: "m-3" }, undefined],
  ["null details", { body, details: null, meeting_id: "m-3" }, undefined],
  ["an id with other characters", { body, meeting_id: "a/b" }, undefined],
  ["an unknown body", { body: "Hello", meeting_id: "m-3" }, undefined],
  ["no id at all", { body }, undefined],
])("a meeting notice with %s", (_n, data, slotId) => {
  // A refused notice counts as undefined here, so refusals and slot ids share one expected column.
  const r = v.safeParse(MeetingNoticeSchema, data);
  expect(r.success ? r.output.slotId : undefined).toBe(slotId);
});
