/** @jest-environment node */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";

import type { DemoPlatform } from "../../../demo-platform/server";
import { startTestPlatform } from "../../../demo-platform/testSupport";
import { fetchAppConfig } from "../../core/appConfig";
import { englishLabels } from "../../core/i18n";
import { setServiceEndpoints } from "../../core/settings";
import { getStores } from "../../state/useStores";
import { RequiredSignInMethodScreen } from "./RequiredSignInMethodScreen";
import { SignInMethodScreen } from "./SignInMethodScreen";

const AUTO_LOGIN = "/lanternhub_summer2012/controllers/mobileapp/login/auto_login_email.cfm";
const LINK = englishLabels["signInOption.magic_link_button_text"];
let platform: DemoPlatform;
let stop: () => Promise<void>;
const account = () => getStores().userProfileStoreValue;

beforeAll(async () => {
  ({ platform, stop } = await startTestPlatform());
  setServiceEndpoints(platform.url);
  const app = await fetchAppConfig();
  if (!app.ok) throw new Error("no app configuration");
  account().updateAppConfig(app.data);
  account().updateAppLanguage({ ...englishLabels });
}, 60000);
afterAll(() => stop());
beforeEach(async () => {
  await AsyncStorage.clear();
  platform.state.faults.clear();
  // the wizard runs before any event is open
  getStores().activeConferenceStore.removeActiveConferenceConfig();
  account().updatePrevScreens(true);
  account().updateInitialRoute("requiredMagicSignIn");
});

describe("the e-mailed link in the sign-in-required wizard", () => {
  it("a refused or failed request is said on the step, which stays; an accepted one moves on", async () => {
    const { email } = platform.accounts.magicLink;
    account().updateShowAccountStatus(true);
    render(<RequiredSignInMethodScreen userProfile={{ userDetails: { fullName: "Milo Magic" }, email: "m***@pellmoor.example" }} requiredMagicUser isRequired />);
    const field = screen.getByLabelText("Enter Your Email Address");

    fireEvent.changeText(field, "nobody.here@example.org");
    fireEvent.press(screen.getByRole("button", { name: LINK }));
    expect(await screen.findByText("Please enter a valid email address", undefined, { timeout: 10000 })).toBeTruthy();
    expect(account().nextScreen).toBe("requiredMagicSignIn");

    platform.state.faults.set(AUTO_LOGIN, { kind: "status", status: 500 });
    fireEvent.changeText(field, email);
    fireEvent.press(screen.getByRole("button", { name: LINK }));
    expect(await screen.findByText("Something went wrong, Please try again later", undefined, { timeout: 10000 })).toBeTruthy();
    expect(screen.queryByText("Please enter a valid email address")).toBeNull();
    expect(account().nextScreen).toBe("requiredMagicSignIn");

    platform.state.faults.clear();
    fireEvent.press(screen.getByRole("button", { name: LINK }));
    await waitFor(() => expect(account().nextScreen).toBe("magicDetail"), { timeout: 10000 });
    expect(platform.state.magicLinks.some((m) => m.email === email)).toBe(true);
  });
});

describe("the method choice", () => {
  it("shows no failure an earlier password or profile search left, only its own request's refusal", async () => {
    // what a refused password in the wizard leaves in the store
    account().setAccountValues({ magicLinkError: "Invalid email or password" });
    getStores().activeConferenceStore.applyConfig({}, { login_form: { magicLink: true } });
    const navigation = { navigate: jest.fn() };
    render(<SignInMethodScreen navigation={navigation} route={{ params: { userDetails: { Firstname: "No", Lastname: "Body" }, email: "nobody.here@example.org" } }} />);
    expect(screen.queryByText("Invalid email or password")).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: LINK }));
    expect(await screen.findByText("Please enter a valid email address", undefined, { timeout: 10000 })).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
