/**
 * "Push Notification Settings" on the preferences tab, through the device facility with the
 * Expo modules mocked, and through the browser's.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as IntentLauncher from "expo-intent-launcher";
import React from "react";
import { Linking, Platform } from "react-native";

import buildConfig from "../../../app.config";
import { dialogDriver } from "../../platform/dialog.web";
import { openNotificationSettings as openInBrowser } from "../../platform/systemSettings.web";
import { AboutScreen } from "./AboutScreen";

// The real focus hook needs a navigator around the screen, and here the screen is rendered alone.
// A plain effect that runs on mount, and again when the callback changes, takes its place.
jest.mock("@react-navigation/native", () => {
  const ReactLib = jest.requireActual<typeof import("react")>("react");
  return { ...jest.requireActual("@react-navigation/native"), useFocusEffect: (effect: () => void) => ReactLib.useEffect(effect, [effect]) };
});
// Only the launch call is replaced, so the module's other exports keep their real values.
jest.mock("expo-intent-launcher", () => ({
  ...jest.requireActual("expo-intent-launcher"),
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

// the build's configuration as the device reads it
const mockBuild: { android?: { package?: string } } = {};
// The getter looks mockBuild up when the configuration is read, not when the mock is set up, so
// each test can change the package beforehand.
jest.mock("expo-constants", () => ({ __esModule: true, default: { get expoConfig() { return mockBuild; } } }));

const intent = IntentLauncher.startActivityAsync as jest.Mock;
let openSettings: jest.SpyInstance;

beforeEach(() => {
  // Clearing removes the recorded calls only, so the successful answer is set again for tests that
  // follow a refusal.
  intent.mockClear().mockResolvedValue({ resultCode: 0 });
  openSettings = jest.spyOn(Linking, "openSettings").mockClear().mockResolvedValue(undefined);
  // what the device reads is the build's own configuration
  mockBuild.android = { package: buildConfig.android?.package };
});
// Also puts back the properties swapped with replaceProperty, so the platform and environment of
// one test don't leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Presses the row as a user would. The async act lets the promises started by the press settle
 * before the caller checks which page was opened.
 */
async function pressSettingsRow() {
  render(<AboutScreen navigation={{ navigate: jest.fn() }} />);
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Push Notification Settings" })));
}

describe("Push Notification Settings", () => {
  test("on Android it opens the notification settings page of the build's package", async () => {
    jest.replaceProperty(Platform, "OS", "android");
    await pressSettingsRow();
    expect(intent).toHaveBeenCalledWith("android.settings.APP_NOTIFICATION_SETTINGS", {
      extra: { "android.provider.extra.APP_PACKAGE": "org.pellmoor.events" },
    });
    expect(openSettings).not.toHaveBeenCalled();
  });

  test("a customer's build opens the page of the package its settings name", async () => {
    jest.replaceProperty(Platform, "OS", "android");
    jest.replaceProperty(process, "env", { ...process.env, EVENT_ANDROID_PACKAGE: "org.example.harbour.summit" });
    // The configuration imported at the top was evaluated before the environment changed. An
    // isolated registry evaluates it afresh, and its package name is copied into the object the
    // device facility reads.
    jest.isolateModules(() => {
      mockBuild.android = { package: (jest.requireActual("../../../app.config") as typeof import("../../../app.config")).default.android?.package };
    });
    await pressSettingsRow();
    expect(intent).toHaveBeenCalledWith("android.settings.APP_NOTIFICATION_SETTINGS", {
      extra: { "android.provider.extra.APP_PACKAGE": "org.example.harbour.summit" },
    });
  });

  // Three ways to end on the app's general settings page: another platform, a launch that is
  // refused, and a build with no package to name.
  test.each([
    ["iOS: the app's own settings page, which holds its notification switches", "ios", false, "org.pellmoor.events"],
    ["Android that refuses the notification page: the app's settings page", "android", true, "org.pellmoor.events"],
    ["Android build without a package name: the app's settings page", "android", false, undefined],
  ] as const)("%s", async (_n, os, refused, pkg) => {
    jest.replaceProperty(Platform, "OS", os);
    mockBuild.android = { package: pkg };
    // The rejection stands for a device that has no activity for the requested page.
    if (refused) intent.mockRejectedValue(new Error("no activity"));
    await pressSettingsRow();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  test("in the browser, which has no such page, the user is told so", async () => {
    dialogDriver.reset();
    // Calls the browser variant directly. The await returns while the dialog is still open, so the
    // title can be checked before OK is pressed.
    await openInBrowser();
    expect(dialogDriver.current()?.title).toBe("Notification settings");
    dialogDriver.press("OK");
    expect(dialogDriver.current()).toBeUndefined();
  });
});
