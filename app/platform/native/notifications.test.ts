import * as ExpoNotifications from "expo-notifications";
import * as ExpoTaskManager from "expo-task-manager";

import { appState } from "./appStateControl";
import { DEFAULT_ACTION, mockNotification, mockResponse, type NotificationsMock, type TaskManagerMock } from "./expoNotificationsMock";
import { NOTIFICATION_TASK } from "../notificationTask";
import { notifications } from "../notifications";
import type { NotificationPress } from "../notifications.types";

jest.mock("expo-notifications", () => {
  const m = jest.requireActual("./expoNotificationsMock").createNotificationsMock();
  // the press that started the app, read once when the first press handler is added
  m.getLastNotificationResponseAsync.mockResolvedValueOnce(
    jest.requireActual("./expoNotificationsMock").mockResponse(
      jest.requireActual("./expoNotificationsMock").mockNotification("local", { data: { type: "chat" } }, "cold-start"),
    ),
  );
  return m;
});
jest.mock("expo-task-manager", () => jest.requireActual("./expoNotificationsMock").createTaskManagerMock());
const N = ExpoNotifications as unknown as NotificationsMock;
const Tasks = ExpoTaskManager as unknown as TaskManagerMock;

const order: string[] = [];
const stored: NotificationPress[] = [];
const foreground = jest.fn();
const background = jest.fn(async (p: NotificationPress) => {
  order.push("store");
  stored.push(p);
});
const later = jest.fn(async () => void order.push("route"));

const flush = () => new Promise((r) => setTimeout(r, 0));
let coldStart: NotificationPress[] = [];
let coldStartInForeground = 0;
beforeAll(async () => {
  notifications.onBackgroundPress(background);
  notifications.onForegroundPress(foreground);
  await flush();
  coldStart = [...stored];
  coldStartInForeground = foreground.mock.calls.length;
});
beforeEach(() => {
  order.length = 0;
  stored.length = 0;
  foreground.mockClear();
  background.mockClear();
  appState.set("active");
});
test("the local notification press that started the app is kept like a background press", () => {
  expect(coldStart.map((p) => [p.notification.id, p.notification.data])).toEqual([["cold-start", { type: "chat" }]]);
  expect(coldStartInForeground).toBe(0);
});

describe("presses", () => {
  test("while the app is open go to the foreground handlers with the notification's data", () => {
    N.__press(mockResponse(mockNotification("local", { title: "T", body: "B", data: { type: "chat" } }, "p-1")));
    expect(foreground).toHaveBeenCalledWith({ notification: { id: "p-1", title: "T", body: "B", data: { type: "chat" } }, pressAction: { id: "default" } });
    expect(background).not.toHaveBeenCalled();
  });

  test("in the background go to the background handlers in the order they were added, each awaited", async () => {
    const off = notifications.onBackgroundPress(later);
    appState.set("background");
    N.__press(mockResponse(mockNotification("local", { data: { body: "Meeting Request" } }, "p-2")));
    await flush();
    expect(order).toEqual(["store", "route"]);
    expect(foreground).not.toHaveBeenCalled();
    off();
    appState.set("active");
    N.__press(mockResponse(mockNotification("local", {}, "p-3")));
    expect(foreground).toHaveBeenCalledTimes(1);
  });

  test("one press reported by both the listener and the background task counts once", async () => {
    appState.set("background");
    const r = mockResponse(mockNotification("local", { data: { type: "social_post" } }, "p-4"));
    N.__press(r);
    await Tasks.__run(NOTIFICATION_TASK, r);
    await flush();
    expect(background).toHaveBeenCalledTimes(1);
  });

  test("a press on a remote message is the messaging service's, not a local press", async () => {
    N.__press(mockResponse(mockNotification("remote", { data: { type: "chat" } })));
    appState.set("background");
    N.__press(mockResponse(mockNotification("remote", { data: { type: "chat" } })));
    await flush();
    expect(foreground).not.toHaveBeenCalled();
    expect(background).not.toHaveBeenCalled();
  });

  test("an action other than the default keeps its identifier", () => {
    N.__press(mockResponse(mockNotification("local", {}, "p-5"), "reply"));
    expect(foreground.mock.calls[0][0].pressAction).toEqual({ id: "reply" });
    expect(DEFAULT_ACTION).not.toBe("reply");
  });
});

test("the system shows the app's own notifications in the foreground but hides its copy of a remote message", async () => {
  const { handleNotification } = N.setNotificationHandler.mock.calls[0][0] as { handleNotification: (n: unknown) => Promise<Record<string, boolean>> };
  expect(await handleNotification(mockNotification("local", {}))).toMatchObject({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true });
  expect(await handleNotification(mockNotification("remote", {}))).toMatchObject({ shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false });
});

describe("showing and scheduling", () => {
  test("the default channel is created with its name, sound, vibration and high importance", async () => {
    await notifications.createChannel({ id: "default", name: "Default Channel", sound: "default", vibration: true, importance: "high" });
    expect(N.setNotificationChannelAsync).toHaveBeenCalledWith("default", { name: "Default Channel", sound: "default", enableVibrate: true, importance: N.AndroidImportance.HIGH });
  });

  test("a notification is shown at once on its channel with its data", async () => {
    await notifications.display({ id: "d-1", title: "Ann", body: "Hi", data: { type: "chat" }, channelId: "default", sound: "default" });
    expect(N.scheduleNotificationAsync).toHaveBeenLastCalledWith({
      identifier: "d-1",
      content: { title: "Ann", body: "Hi", data: { type: "chat" }, sound: "default" },
      trigger: { channelId: "default" },
    });
  });

  test("a reminder is scheduled for its epoch-millisecond time and can be cancelled", async () => {
    const at = Date.UTC(2027, 4, 12, 8, 50);
    await notifications.schedule({ id: "fav_session_42", title: "Opening", body: "Starts in 10 minutes" }, at);
    expect(N.scheduleNotificationAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ identifier: "fav_session_42", trigger: { type: "date", date: at, channelId: undefined } }),
    );
    await notifications.cancel("fav_session_42");
    expect(N.cancelScheduledNotificationAsync).toHaveBeenCalledWith("fav_session_42");
  });

  test("scheduled reminders are read back with their times", async () => {
    N.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
      { identifier: "a", content: { title: "A", body: null, data: { k: 1 } }, trigger: { type: "date", value: 1_800_000_000_000 } },
    ]);
    expect(await notifications.getScheduled()).toEqual([{ id: "a", title: "A", body: undefined, data: { k: 1 }, timestamp: 1_800_000_000_000 }]);
  });
});
