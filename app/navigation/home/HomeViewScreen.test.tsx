import { act, render, screen, waitFor } from "@testing-library/react-native";
import { observable, runInAction } from "mobx";
import React from "react";
import { BackHandler } from "react-native";

import { notifications } from "../../platform/notifications.web";
import { push } from "../../platform/push.web";
import { load, loadString, saveString, save } from "../../platform/storage";
import { HomeHarness } from "./homeHarness";
import { mergeLabels } from "../../core/i18n";

/**
 * An entry is the action's name followed by its arguments, so c[0] selects the action and c[1] is
 * its first argument.
 */
const calls: unknown[][] = [];
const rec = (name: string) => (...args: unknown[]) => void calls.push([name, ...args]);
const mockStores = observable({
  userProfileStoreValue: { authStatus: false as unknown, appLanguage: mergeLabels({}), appConfig: { app_config: { CustomerSourceHexID: "5EA1F0" } }, loadfavourites: rec("loadfavourites"), userSignin: rec("userSignin") },
  activeConferenceStore: { config: { conferenceid: 4711, appslug: "pm", eventslug: "pm27", source_hex: "5EA1F0", chat_enabled: false }, conferencesData: {} },
  sessionStore: { schemaVersion: 23, firstFetch: false, fetchTags: rec("fetchTags"), fetchAllNotes: rec("fetchAllNotes") },
  homeStoreValue: { addHomeProps: rec("addHomeProps"), updateActiveTab: rec("updateActiveTab") },
  gameStoreModal: {},
  chatStore: {},
});
// Jest hoists this call above the imports and accepts outside variables in the factory only when
// their names start with "mock". The stores are read when useStores runs, by which time mockStores
// has been set.
jest.mock("../../state/useStores", () => ({ useStores: () => mockStores, getStores: () => mockStores }));
// The home screen shell has its own tests; the container's tests need only its place.
jest.mock("../../screens/home/Home", () => {
  const { View } = jest.requireActual("react-native");
  return { Home: () => <View accessibilityLabel="Home" /> };
});

const navigate = jest.fn();
const Harness = () => <HomeHarness navigate={navigate} />;

beforeEach(() => {
  // Emptied in place because the recorders built by rec keep writing to this same array.
  calls.length = 0;
  navigate.mockReset();
  push.driver.reset();
  notifications.driver.reset();
});

test("each mount keeps one copy of the event topics and subscribes them", async () => {
  // The existing entry shows that merging keeps what was stored and puts the new names after it.
  await save("toipcs_subscribed", ["android"]);
  for (let i = 0; i < 3; i++) {
    const view = render(<Harness />);
    await waitFor(() => expect(push.driver.topics()).toEqual(["~topics~pm", "~topics~pm27"]));
    view.unmount();
  }
  await waitFor(async () => expect(await load("toipcs_subscribed")).toEqual(["android", "~topics~pm", "~topics~pm27"]));
  expect(calls.map((c) => c[0])).toEqual(expect.arrayContaining(["loadfavourites", "updateActiveTab", "fetchTags", "addHomeProps"]));
});

test("a stored chat press is removed at mount and opens nothing; a foreground chat press opens the chat", async () => {
  await saveString("currentBackgroundNotification", JSON.stringify({ notification: { data: { type: "chat" } }, pressAction: { id: "default" } }));
  render(<Harness />);
  await waitFor(async () => expect(await loadString("currentBackgroundNotification")).toBeNull());
  expect(navigate).not.toHaveBeenCalled();
  act(() => notifications.driver.pressForeground({ notification: { data: { type: "chat" } }, pressAction: { id: "default" } }));
  expect(navigate).toHaveBeenCalledWith("HomeStack", { screen: "ChatStack" });
  // A type with no known route yields no target, so the navigate count stays at one.
  act(() => notifications.driver.pressForeground({ notification: { data: { type: "mystery" } }, pressAction: { id: "default" } }));
  expect(navigate).toHaveBeenCalledTimes(1);
});

test("the hardware back press on the home screen leaves the app and counts as handled", async () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  // The fake removes a handler from the list on remove(), so an empty list after unmount proves
  // the container unsubscribed.
  const add = jest.spyOn(BackHandler, "addEventListener").mockImplementation((_name, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  const exit = jest.spyOn(BackHandler, "exitApp").mockImplementation(() => undefined);
  const view = render(<Harness />);
  await screen.findByLabelText("Home");
  expect(handlers.map((h) => h())).toContain(true);
  expect(exit).toHaveBeenCalled();
  view.unmount();
  expect(handlers).toHaveLength(0);
  add.mockRestore();
  exit.mockRestore();
});

test("the stored sign-in is refreshed after the first pull, never for the signed-out record", async () => {
  await save("user", { ReviewID: 0, server_uuid: false });
  render(<Harness />);
  act(() => runInAction(() => (mockStores.sessionStore.firstFetch = true)));
  // A call that must not happen cannot be awaited, so the stored record gets 50 ms to load before
  // the check.
  await new Promise((r) => setTimeout(r, 50));
  expect(calls.filter((c) => c[0] === "userSignin")).toEqual([]);
  // The effect depends on firstFetch, so it must drop to false and rise again to run a second
  // time. The new record is saved in between so that the second run reads it.
  act(() => runInAction(() => (mockStores.sessionStore.firstFetch = false)));
  await save("user", { ReviewID: 9, server_uuid: "su-1", ssotoken: "t", push_token: "p" });
  act(() => runInAction(() => (mockStores.sessionStore.firstFetch = true)));
  await waitFor(() => expect(calls.filter((c) => c[0] === "userSignin")).toHaveLength(1));
  expect(calls.find((c) => c[0] === "userSignin")?.[1]).toMatchObject({ uuid: "su-1", sso_token: "t", pushNotificationToken: "p", nativeapp: true, source_hex: "5EA1F0" });
  act(() => runInAction(() => (mockStores.sessionStore.firstFetch = false)));
});
