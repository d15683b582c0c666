/*
 * Checks how raw task payloads from Android and iOS become one message form, with malformed parts
 * read as absent.
 */
import { taskMessage } from "./notificationTask";

// Fields fail one by one: a title of 5 and a null body each become undefined, the text `aps` is
// dropped whole, and missing data gives an empty record.
test.each([
  ["Android's notification", { notification: { title: "T", body: "B" }, data: { type: "chat" } }, { title: "T", body: "B" }, { type: "chat" }],
  ["iOS's alert record", { aps: { alert: { title: "T", body: "B" } } }, { title: "T", body: "B" }, {}],
  ["iOS's alert text", { aps: { alert: "B" } }, { title: undefined, body: "B" }, {}],
  ["texts of the wrong kind", { notification: { title: 5, body: null }, aps: "x" }, { title: undefined, body: undefined }, {}],
  ["a notification that is not a record", { notification: "T", data: "x" }, { title: undefined, body: undefined }, {}],
  ["nothing", {}, { title: undefined, body: undefined }, {}],
])("a message with %s", (_n, payload, notification, data) => {
  const m = taskMessage(payload);
  expect(m.notification).toEqual(notification);
  expect(m.data).toEqual(data);
});
