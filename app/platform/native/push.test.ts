/*
 * Drives the push module through mocks of Expo's notification and task modules, covering
 * foreground messages, topic changes, the background task and notification presses. Tests inject
 * events with `__receive`, `__press` and `__run`, then look at what reached the handler or the
 * topic transport. The modules under test load once and keep state for the whole run: the
 * transport, the background handler, the responses already handed out and the flag for the
 * starting notification. Listener tests therefore end with `off()`, and response tests use
 * different message ids.
 */
import * as ExpoNotifications from "expo-notifications";
import * as ExpoTaskManager from "expo-task-manager";

import { appState } from "./appStateControl";
import { mockNotification, mockResponse, type NotificationsMock, type TaskManagerMock } from "./expoNotificationsMock";
import { NOTIFICATION_TASK } from "../notificationTask";
import { push, setTopicTransport } from "../push";

// Jest hoists mock calls above the imports, so the factory loads its helper itself instead of
// using an imported name.
jest.mock("expo-notifications", () => jest.requireActual("./expoNotificationsMock").createNotificationsMock());
jest.mock("expo-task-manager", () => jest.requireActual("./expoNotificationsMock").createTaskManagerMock());
const N = ExpoNotifications as unknown as NotificationsMock;
const Tasks = ExpoTaskManager as unknown as TaskManagerMock;

const transport = jest.fn(async (..._args: unknown[]) => undefined);
// The push module keeps the transport in a module variable, so setting it once serves every test
// below.
setTopicTransport(transport);

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so the transport still
  // resolves.
  transport.mockClear();
  N.subscribeToTopicAsync.mockClear();
  N.unsubscribeFromTopicAsync.mockClear();
  // Set again for each test because the Apple token test replaces this value lastingly, which
  // would send later topic changes to the transport.
  N.getDevicePushTokenAsync.mockResolvedValue({ type: "android", data: "fcm-token-1" });
  appState.set("active");
});

describe("messages in the foreground", () => {
  test("a remote message reaches the handler with its data as texts; the app's own local notifications do not", () => {
    const handler = jest.fn();
    const off = push.onMessage(handler);
    // The push module tells the two kinds apart by the request's trigger type, so chat data alone
    // does not make a message remote.
    N.__receive(mockNotification("local", { title: "Shown by the app", data: { type: "chat" } }));
    expect(handler).not.toHaveBeenCalled();
    N.__receive(mockNotification("remote", { title: "Hi", body: "there", data: { notifee: '{"title":"Ann"}', count: 2 } }, "m-1"));
    // Data values that are already texts pass unchanged, while the number 2 becomes its JSON text
    // "2".
    expect(handler).toHaveBeenCalledWith({ messageId: "m-1", notification: { title: "Hi", body: "there" }, data: { notifee: '{"title":"Ann"}', count: "2" } });
    off();
  });

  test("the members of an Android data text are read as the message's data", () => {
    const handler = jest.fn();
    const off = push.onMessage(handler);
    // `dataString` itself is taken out before its parsed members are merged in, so the exact
    // comparison below expects no such key.
    N.__receive(mockNotification("remote", { data: { dataString: JSON.stringify({ type: "social_post", body: "x" }) } }));
    expect(handler.mock.calls[0][0].data).toEqual({ type: "social_post", body: "x" });
    off();
  });
});

describe("topics", () => {
  test("an Android device joins and leaves through its own messaging client, topic names unchanged", async () => {
    await push.subscribeToTopic("android");
    await push.unsubscribeFromTopic("~topics~pm~u-1");
    expect(N.subscribeToTopicAsync).toHaveBeenCalledWith("android");
    expect(N.unsubscribeFromTopicAsync).toHaveBeenCalledWith("~topics~pm~u-1");
    expect(transport).not.toHaveBeenCalled();
  });

  test("an Apple device token goes to the app's transport, marked as such", async () => {
    N.getDevicePushTokenAsync.mockResolvedValue({ type: "ios", data: "apns-hex" });
    await push.subscribeToTopic("android");
    expect(N.subscribeToTopicAsync).not.toHaveBeenCalled();
    expect(transport).toHaveBeenCalledWith({ token: "apns-hex", platform: "ios" }, "android", true);
  });

  test("a build without the client topic API falls back to the transport", async () => {
    // The client call is tried first; its rejection is swallowed and the same change goes to the
    // transport, still marked as android.
    N.subscribeToTopicAsync.mockRejectedValueOnce(new Error("unavailable"));
    await push.subscribeToTopic("~topics~pm");
    expect(transport).toHaveBeenCalledWith({ token: "fcm-token-1", platform: "android" }, "~topics~pm", true);
  });

  test("without a token nothing is asked", async () => {
    N.getDevicePushTokenAsync.mockRejectedValueOnce(new Error("no service"));
    await push.subscribeToTopic("android");
    expect(N.subscribeToTopicAsync).not.toHaveBeenCalled();
    expect(transport).not.toHaveBeenCalled();
    // The single rejection was used up by the topic call. Getting a token now shows that the
    // failure was not remembered: each call asks the device again.
    expect(await push.getToken()).toBe("fcm-token-1");
  });
});

describe("the background task", () => {
  const handler = jest.fn(async (..._a: unknown[]) => undefined);
  // Registration happens once per process and its promise is kept, so the handler is set once for
  // the group and the registration call is never cleared from the mock.
  beforeAll(() => push.setBackgroundMessageHandler(handler));
  beforeEach(() => handler.mockClear());

  test("is registered with the notification service under its defined name", () => {
    expect(N.registerTaskAsync).toHaveBeenCalledWith(NOTIFICATION_TASK);
    // The task is defined while its module loads, long before this test, so this record too must
    // survive the clearing between tests.
    expect(Tasks.defineTask).toHaveBeenCalledWith(NOTIFICATION_TASK, expect.any(Function));
  });

  // Each row holds a label, the raw task payload and the message expected from it. In the relay
  // row the null notification reads as absent and `dataString` is unpacked; in the iOS row the
  // title and body come from `aps.alert`.
  test.each([
    [
      "an Android relay message",
      { notification: null, data: { dataString: JSON.stringify({ notifee: '{"title":"Ann","body":"Hi"}' }) } },
      { notification: { title: undefined, body: undefined }, data: { notifee: '{"title":"Ann","body":"Hi"}' } },
    ],
    [
      "an Android legacy message",
      { notification: { title: "Ann", body: "Hi" }, data: { type: "chat", body: "Hi" } },
      { notification: { title: "Ann", body: "Hi" }, data: { type: "chat", body: "Hi" } },
    ],
    [
      "an iOS message",
      { notification: null, aps: { alert: { title: "Ann", body: "Hi" } }, data: { type: "chat" } },
      { notification: { title: "Ann", body: "Hi" }, data: { type: "chat" } },
    ],
  ])("feeds %s to the background handler while the app is in the background", async (_n, payload, message) => {
    // The wrapper around the handler checks the app's activity when the message arrives, so the
    // state has to change before the task runs.
    appState.set("background");
    await Tasks.__run(NOTIFICATION_TASK, payload);
    expect(handler).toHaveBeenCalledWith(message);
  });

  test("leaves messages that arrive in the foreground to the foreground handler", async () => {
    // The state is active again from the shared setup, so the task runs but the wrapper drops the
    // message.
    await Tasks.__run(NOTIFICATION_TASK, { notification: { title: "x" }, data: {} });
    expect(handler).not.toHaveBeenCalled();
  });
});

describe("presses on remote messages", () => {
  test("one that opens the app reaches the handler once; presses on local notifications do not", () => {
    const handler = jest.fn();
    const off = push.onNotificationOpenedApp(handler);
    const remote = mockNotification("remote", { title: "Ann", data: { type: "chat" } }, "r-1");
    N.__press(mockResponse(mockNotification("local", { data: { type: "chat" } })));
    N.__press(mockResponse(remote));
    // The same identifier and action give the same response id, so this second press is recognised
    // as already handed out.
    N.__press(mockResponse(remote));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith({ messageId: "r-1", notification: { title: "Ann", body: undefined }, data: { type: "chat" } });
    off();
  });

  test("the one that started the app is given once, and not again by the listener", async () => {
    const started = mockNotification("remote", { data: { type: "social_post" } }, "r-start");
    // The value stays in place for both reads below, so the null from the second one comes from
    // the module's own flag and not from an exhausted mock. That flag is never reset, so no
    // earlier test may ask for the initial notification.
    N.getLastNotificationResponseAsync.mockResolvedValue(mockResponse(started));
    const opened = jest.fn();
    const off = push.onNotificationOpenedApp(opened);
    expect(await push.getInitialNotification()).toMatchObject({ data: { type: "social_post" } });
    expect(await push.getInitialNotification()).toBeNull();
    // The first read recorded this response's id in the set that the listener also consults, which
    // is why the handler stays silent.
    N.__press(mockResponse(started));
    expect(opened).not.toHaveBeenCalled();
    off();
    N.getLastNotificationResponseAsync.mockResolvedValue(null);
  });
});
