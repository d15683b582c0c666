/**
 * Every way a push reaches a phone, through the device layers (expo-notifications and the task
 * manager mocked) and the home screen's routing to the screen it names.
 */
import { act, render, waitFor } from "@testing-library/react-native";
import * as ExpoNotifications from "expo-notifications";
import * as ExpoTaskManager from "expo-task-manager";
import { observable } from "mobx";
import React from "react";

import { appState } from "../../platform/native/appStateControl";
import { mockNotification, mockResponse, type NotificationsMock, type TaskManagerMock } from "../../platform/native/expoNotificationsMock";
import { registerBackgroundHandlers } from "../../core/backgroundHandlers";
import { onDisplayNotification } from "../../core/displayNotification";
import { NOTIFICATION_TASK } from "../../platform/notificationTask";
import { push } from "../../platform/push";
import { loadString } from "../../platform/storage";
import { HomeHarness } from "./homeHarness";
import { mergeLabels } from "../../core/i18n";

// Jest hoists these mock calls above the imports, so a factory cannot use imported names and loads
// its helper with requireActual instead.
jest.mock("expo-notifications", () => jest.requireActual("../../platform/native/expoNotificationsMock").createNotificationsMock());
jest.mock("expo-task-manager", () => jest.requireActual("../../platform/native/expoNotificationsMock").createTaskManagerMock());
// The device implementations, not the in-memory ones the other tests drive.
jest.mock("../../platform/push", () => jest.requireActual("../../platform/push.ts"));
// With the real notification layer in place, what the tests observe has passed through the app's
// own code down to the expo mock.
jest.mock("../../platform/notifications", () => jest.requireActual("../../platform/notifications.ts"));
// The stub echoes the requested id and adds a location that no notice in these tests carries.
// Seeing "Booth 4" in the route parameters therefore proves the slot was read again and not copied
// from the message.
jest.mock("./meetingSlot", () => ({ readMeetingSlot: async (id: string) => ({ timeslot_uuid: id, location: "Booth 4" }) }));
// An empty labelled view stands for the home content; the label is what the setup below waits for
// to know the screen is mounted.
jest.mock("../../screens/home/Home", () => {
  const { View } = jest.requireActual("react-native");
  return { Home: () => <View accessibilityLabel="Home" /> };
});
/**
 * The name has to begin with "mock", or Jest refuses the reference from the hoisted factory. There
 * are no events and no ad files here, so showDownloadModal would give false for this state.
 */
const mockStores = observable({
  userProfileStoreValue: { authStatus: false as unknown, appConfig: {}, appLanguage: mergeLabels({}) },
  activeConferenceStore: { config: { conferenceid: 4711, appslug: "pm", eventslug: "pm27", appdir: "pm" }, conferencesData: {} },
  sessionStore: { schemaVersion: 23, firstFetch: false },
  homeStoreValue: {},
  gameStoreModal: {},
  chatStore: {},
});
// Both functions read mockStores when called, not when the factory runs, so the hoisted mock does
// not touch the constant before it is initialised.
jest.mock("../../state/useStores", () => ({ useStores: () => mockStores, getStores: () => mockStores }));

/**
 * The casts expose the mock's own controls, such as __receive, __press and __run, which the real
 * modules' types do not have.
 */
const N = ExpoNotifications as unknown as NotificationsMock;
const Tasks = ExpoTaskManager as unknown as TaskManagerMock;
const navigate = jest.fn();
const Harness = () => <HomeHarness navigate={navigate} />;

/**
 * The relay form packs everything as JSON text under `notifee`: title and body for display, and
 * the full payload again as `data` for routing. A payload without a body, like the social_post
 * one, is given an empty display body.
 */
const relayData = (payload: Record<string, unknown>) => ({
  notifee: JSON.stringify({ title: "Ann Lee", body: String(payload.body ?? ""), data: payload }),
});
/**
 * Details travel as JSON text inside the payload, and hold just the id here so that any location
 * must come from the meetingSlot stub.
 */
const slot = JSON.stringify({ timeslot_uuid: "ts-7" });

// What the entry and the app do at start: the background handlers, then the foreground display.
registerBackgroundHandlers();
// The promise is dropped, so a test that delivers a message has to let a timer turn pass before it
// looks at what was shown.
push.onMessage((m) => void onDisplayNotification(m));

/** The local notification the app showed last, as the service reports it back when pressed. */
function lastShown(): ReturnType<typeof mockNotification> {
  // The identifier is carried over so the press refers to the same notification that was
  // scheduled. If nothing was ever scheduled, `req` is undefined and reading its content fails the
  // test.
  const req = N.scheduleNotificationAsync.mock.calls.at(-1)?.[0] as { identifier: string; content: { title: string; body: string; data: Record<string, unknown> } };
  return mockNotification("local", req.content, req.identifier);
}

// `navigate` and the app state are shared by the whole file. Without the reset, earlier calls
// would satisfy later assertions, and a test that ends in the background would hand that state to
// the next one.
beforeEach(() => {
  navigate.mockReset();
  appState.set("active");
});

test("started the app: the message whose notification started it opens its screen", async () => {
  // The response must be queued before the render, because it is looked up as the screen starts.
  // "Once" keeps it from starting later screens too. An empty type leads to Notification.
  N.getLastNotificationResponseAsync.mockResolvedValueOnce(mockResponse(mockNotification("remote", { data: { type: "" } })));
  const view = render(<Harness />);
  await waitFor(() => expect(navigate).toHaveBeenCalledWith("HomeStack", { screen: "Notification" }));
  view.unmount();
});

describe("with the home screen open", () => {
  let view: ReturnType<typeof render>;
  // Waiting for the label ensures that the screen is up before a test sends it a press or a
  // message.
  beforeEach(async () => {
    view = render(<Harness />);
    await view.findByLabelText("Home");
  });
  // No home screen may outlive its test: a leftover one could route the next press as well, and
  // the last test relies on there being none.
  afterEach(() => view.unmount());

  test("live: a message in the foreground is shown from its relay payload and its press opens the chat", async () => {
    await act(async () => {
      N.__receive(mockNotification("remote", { data: relayData({ type: "chat", body: "See you at 3" }) }));
      await new Promise((r) => setTimeout(r, 0));
    });
    // The content must equal the inner payload's title, body and data, which shows that the
    // `notifee` text was unpacked before display. Pressing this same notification then routes by
    // its type, "chat".
    const shown = lastShown();
    expect(shown.request.content).toEqual({ title: "Ann Lee", body: "See you at 3", data: { type: "chat", body: "See you at 3" } });
    act(() => N.__press(mockResponse(shown)));
    expect(navigate).toHaveBeenCalledWith("HomeStack", { screen: "ChatStack" });
  });

  test("opened the app: a remote message pressed in the background opens the screen of the payload it carries", async () => {
    appState.set("background");
    // A remote notification pressed in the background counts as having opened the app, so it
    // routes at once without waiting for the active state.
    act(() => N.__press(mockResponse(mockNotification("remote", { data: relayData({ type: "social_post" }) }))));
    expect(navigate).toHaveBeenCalledWith("HomeStack", { screen: "SocialFeed" });
    // a meeting notice opening the app from outside opens nothing
    act(() => N.__press(mockResponse(mockNotification("remote", { data: { type: "attendee_scheduler", body: "Meeting Request", details: slot } }))));
    // The count stays at the one SocialFeed call, since routePushData accepts meeting notices from
    // local presses but not from remote messages.
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test("background press: stored first, then routed once the app is back, and consumed", async () => {
    appState.set("background");
    // the message arrives through the background task and is shown as a local notification
    await act(async () => {
      // The task gets a message with data and no notification, so what appears has to be built by
      // the app from the relay payload.
      await Tasks.__run(NOTIFICATION_TASK, { notification: null, data: relayData({ type: "attendee_scheduler", body: "Meeting Request", details: slot }) });
    });
    const shown = lastShown();
    await act(async () => {
      N.__press(mockResponse(shown));
      await new Promise((r) => setTimeout(r, 20));
    });
    // The "null" fallback turns a missing entry into a plain failed match instead of a JSON syntax
    // error.
    expect(JSON.parse((await loadString("currentBackgroundNotification")) ?? "null")).toMatchObject({ notification: { data: { body: "Meeting Request" } } });
    // This has to be checked before the state changes to active, as that change is what releases
    // the route.
    expect(navigate).not.toHaveBeenCalled();
    act(() => appState.set("active"));
    // The body "Meeting Request" gives isCancel false and isPending true, the id "ts-7" comes from
    // the details, and the location from the fresh read.
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith("HomeStack", { screen: "SlotDetailView", params: { data: { timeslot_uuid: "ts-7", location: "Booth 4" }, isCancel: false, isPending: true } }),
    );
    // The entry must be gone after routing, or the next home screen would find it and open the
    // same slot again.
    expect(await loadString("currentBackgroundNotification")).toBeNull();
  });

  // routePushData opens a chat for a backgroundPress but nothing for a storedPress, so this passes
  // only if the mounted screen handles the press under its own arrival kind.
  test("background press of a chat message opens the chat when the app is back", async () => {
    appState.set("background");
    await act(async () => {
      N.__press(mockResponse(mockNotification("local", { data: { type: "chat" } })));
      await new Promise((r) => setTimeout(r, 20));
    });
    act(() => appState.set("active"));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith("HomeStack", { screen: "ChatStack" }));
  });
});

// Nothing is rendered at the time of the press, so the handlers registered at the top of the file
// are the ones that store it.
test("with no screen, a background press is only stored; the next home screen removes it and routes a meeting notice", async () => {
  appState.set("background");
  const press = mockResponse(mockNotification("local", { data: { type: "attendee_scheduler", body: "Meeting Cancelled", details: slot } }));
  await act(async () => {
    N.__press(press);
    await new Promise((r) => setTimeout(r, 20));
  });
  expect(await loadString("currentBackgroundNotification")).not.toBeNull();
  // The state turns active before the render, so the new screen sees no change of state and must
  // find the stored press while mounting.
  appState.set("active");
  render(<Harness />);
  await waitFor(() => expect(navigate).toHaveBeenCalledWith("HomeStack", { screen: "SlotDetailView", params: { data: { timeslot_uuid: "ts-7", location: "Booth 4" }, isReject: true } }));
  expect(await loadString("currentBackgroundNotification")).toBeNull();
});
