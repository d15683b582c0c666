/*
 * Checks how one event of the push stream becomes a delivery and which listener that delivery
 * reaches. The first group feeds text to `parseDelivery` and compares the result, with null for
 * malformed input. The second skips parsing and hands ready deliveries to `deliver`, then looks at
 * what the listeners of the in-memory push and notification layers collected.
 */
import { notifications } from "./notifications.web";
import type { NotificationPress } from "./notifications.types";
import type { PushMessage } from "./push.types";
import { push } from "./push.web";
import { deliver, parseDelivery } from "./pushFeed.web";

/**
 * `notifee` is JSON text, so this message passes the strings-only check on `data` while the
 * payload inside can still carry an object of its own.
 */
const relay: PushMessage = { data: { notifee: JSON.stringify({ title: "Meeting", body: "Meeting Request", data: { type: "attendee_scheduler", body: "Meeting Request" } }) } };

describe("a delivery of the push stream", () => {
  // One bad field drops the whole delivery, not just that field. The number is turned away before
  // `JSON.parse` is tried.
  test.each([
    ["a relayed message that brought the app back", JSON.stringify({ way: "opened", message: relay }), { way: "opened", message: relay }],
    ["a message with its notification", JSON.stringify({ way: "foreground", message: { notification: { title: "T", body: "B" }, data: { type: "chat" } } }), { way: "foreground", message: { notification: { title: "T", body: "B" }, data: { type: "chat" } } }],
    ["not JSON", "{oops", null],
    ["an unknown way", JSON.stringify({ way: "background", message: relay }), null],
    ["a data value that is not text", JSON.stringify({ way: "opened", message: { data: { type: 7 } } }), null],
    ["data as a list", JSON.stringify({ way: "opened", message: { data: ["chat"] } }), null],
    ["a title that is not text", JSON.stringify({ way: "opened", message: { notification: { title: {} } } }), null],
    ["no message", JSON.stringify({ way: "opened" }), null],
    ["a number", 5, null],
  ])("%s", (_name, text, expected) => {
    expect(parseDelivery(text)).toEqual(expected);
  });
});

describe("handing a delivery to the in-memory layers", () => {
  // Both layers are single module instances, and the listeners registered below are never
  // unsubscribed by hand.
  afterEach(() => {
    push.driver.reset();
    notifications.driver.reset();
  });

  test("each way reaches its own listener, a press with the sender's payload as the notification's data", () => {
    const opened: PushMessage[] = [];
    const shown: PushMessage[] = [];
    const presses: NotificationPress[] = [];
    push.onNotificationOpenedApp((m) => opened.push(m));
    push.onMessage((m) => shown.push(m));
    notifications.onForegroundPress((p) => presses.push(p));
    deliver({ way: "opened", message: relay });
    deliver({ way: "foreground", message: relay });
    deliver({ way: "pressed", message: relay });
    // Without `notifee` the press falls back to the message's own title and its whole `data`.
    deliver({ way: "pressed", message: { notification: { title: "Plain" }, data: { type: "chat" } } });
    // Exact lists also show that no way leaks into another's listener.
    expect(opened).toEqual([relay]);
    expect(shown).toEqual([relay]);
    expect(presses.map((p) => p.notification)).toEqual([
      { title: "Meeting", body: "Meeting Request", data: { type: "attendee_scheduler", body: "Meeting Request" } },
      { title: "Plain", body: undefined, data: { type: "chat" } },
    ]);
  });
});
