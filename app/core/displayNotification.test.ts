/*
 * Runs push messages through onDisplayNotification and reads back what the web notification driver
 * recorded, covering the app's own payload, the system fallback and a broken payload.
 */
import { notifications } from "../platform/notifications.web";
import { onDisplayNotification } from "./displayNotification";

describe("showing a push message", () => {
  // The driver keeps its records between tests, so without the reset the exact-list checks would
  // see earlier notifications.
  beforeEach(() => notifications.driver.reset());

  it("takes title, body and data from the app's own payload", async () => {
    await onDisplayNotification({
      notification: { title: "System title", body: "System body" },
      data: { notifee: JSON.stringify({ title: "Chat", body: "Hello", data: { type: "chat" } }) },
    });
    expect(notifications.driver.shown()).toEqual([
      expect.objectContaining({ title: "Chat", body: "Hello", data: { type: "chat" }, channelId: "default", importance: "high" }),
    ]);
    expect(notifications.driver.channels()).toEqual([
      expect.objectContaining({ id: "default", name: "Default Channel", sound: "default", vibration: true }),
    ]);
  });

  it("falls back to the message's own notification, with no data", async () => {
    await onDisplayNotification({ notification: { title: "T", body: "B" }, data: {} });
    // With no `notifee` entry parseNotifee returns undefined, which falls through to the system
    // title and body; null would stop the display.
    const [shown] = notifications.driver.shown();
    expect(shown).toMatchObject({ title: "T", body: "B" });
    expect(shown.data).toBeUndefined();
  });

  it("does not show a message whose payload is not JSON", async () => {
    // The broken payload wins over the usable system title: there is no fallback once `notifee` is
    // present.
    await onDisplayNotification({ notification: { title: "T" }, data: { notifee: "{oops" } });
    expect(notifications.driver.shown()).toEqual([]);
  });
});
