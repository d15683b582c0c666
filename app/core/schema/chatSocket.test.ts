/*
 * Checks which chat socket events the schemas accept, and that an accepted event keeps its other
 * fields. Unlike the lenient reply schemas, these refuse the whole event when a required field is
 * absent or of the wrong kind.
 */
import * as v from "valibot";

import { ChatMessageEventSchema, ConversationEventSchema, StatusListSchema, UserUpdateSchema } from "./chatSocket";

// A numeric conversationid is refused, not turned into text. The list ["online"] needs the
// explicit list check, since a record schema alone would take its index "0" as a key.
test.each([
  ["a message", ChatMessageEventSchema, { conversationid: "c1", message: "hi" }, true],
  ["a message without its conversation", ChatMessageEventSchema, { message: "hi" }, false],
  ["a message with a numeric conversation", ChatMessageEventSchema, { conversationid: 1 }, false],
  ["a conversation", ConversationEventSchema, { _id: "c1", participants: [] }, true],
  ["a conversation as a list", ConversationEventSchema, [{ _id: "c1" }], false],
  ["a status update", UserUpdateSchema, { uuid: "u", status: "online" }, true],
  ["a status update without its user", UserUpdateSchema, { status: "online" }, false],
  ["a status list", StatusListSchema, { u: "online" }, true],
  ["a status list that is a list", StatusListSchema, ["online"], false],
  ["null", StatusListSchema, null, false],
])("%s", (_n, schema: v.GenericSchema, event, ok) => expect(v.safeParse(schema, event).success).toBe(ok));

test("other fields of an event pass on as they came", () => {
  const message = { conversationid: "c1", message: "hi", ts: 5 };
  expect(v.parse(ChatMessageEventSchema, message)).toEqual(message);
});
