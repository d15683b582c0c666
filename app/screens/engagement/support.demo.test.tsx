/** @jest-environment node */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";

import { startTestPlatform } from "../../../demo-platform/testSupport";
import type { DemoPlatform } from "../../../demo-platform/server";
import { mergeLabels } from "../../core/i18n";
import { getStores } from "../../state/useStores";
import { openEventOf } from "../../testing/demoEvent";
import { SupportScreen } from "./SupportScreen";
import { SUPPORT_PATH } from "./support.rules";

jest.mock("@react-navigation/native", () => {
  // Jest hoists this mock above the imports, so the factory fetches React itself instead of using
  // the imported binding.
  const ReactLib: typeof React = jest.requireActual("react");
  return { ...jest.requireActual("@react-navigation/native"), useFocusEffect: (effect: () => void) => ReactLib.useEffect(effect, [effect]) };
});

let platform: DemoPlatform;
let stop: () => Promise<void>;

// Starting the platform and opening the event may outlast Jest's default five seconds for a hook,
// hence the two minutes.
beforeAll(async () => {
  ({ platform, stop } = await startTestPlatform());
  await AsyncStorage.clear();
  await openEventOf(platform.url, { pull: false });
  getStores().userProfileStoreValue.updateAppLanguage(mergeLabels({}));
}, 120000);
afterAll(() => stop());
// All tests share one platform, so a fault left by one would also answer the next one's POST.
beforeEach(() => platform.state.faults.clear());

/**
 * Every field gets a usable value because supportError reports the first empty one, or a malformed
 * email. The view is returned so that the caller can unmount it.
 */
async function sendMessage(message: string) {
  const view = render(<SupportScreen />);
  fireEvent.changeText(screen.getByLabelText("First Name"), "Pat");
  fireEvent.changeText(screen.getByLabelText("Last Name"), "Smith");
  fireEvent.changeText(screen.getByLabelText("Email"), "pat.smith@example.org");
  fireEvent.changeText(screen.getByLabelText("Message"), message);
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Send" })));
  return view;
}

describe("a support message the server does not take", () => {
  test.each([
    ["not found", 404],
    ["a server failure", 500],
  ])("answered with %s (its body a non-empty text) fails and keeps the message", async (_name, status) => {
    // the platform's error reply: a JSON text, not empty
    platform.state.faults.set(SUPPORT_PATH, { kind: "status", status }, { method: "POST" });
    const view = await sendMessage("My badge does not scan.");
    // The reply travels over real HTTP, so the wait is longer than the library's default of one
    // second.
    expect(await screen.findByText("Your message could not be sent. Please try again.", undefined, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText("Your message has been successfully sent")).toBeNull();
    expect(screen.getByLabelText("Message").props.value).toBe("My badge does not scan.");
    view.unmount();
  });

  test("a reply with text counts as sent and empties the message alone", async () => {
    // Here the fault mechanism supplies a success. sendSupportMessage reads the reply as text, so
    // this body counts because it is not empty; its `success` field is never looked at.
    platform.state.faults.set(SUPPORT_PATH, { kind: "status", status: 200, body: { success: true } }, { method: "POST" });
    const view = await sendMessage("Where is room B?");
    await waitFor(() => expect(screen.getByText("Your message has been successfully sent")).toBeTruthy(), { timeout: 5000 });
    expect(screen.getByLabelText("Message").props.value).toBe("");
    expect(screen.getByLabelText("First Name").props.value).toBe("Pat");
    view.unmount();
  });
});
