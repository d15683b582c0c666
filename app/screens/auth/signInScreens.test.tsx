/*
 * Renders the sign-in screens against the app's shared stores and checks what they show, store and
 * navigate to. Each test starts from the state that beforeEach writes, then presses buttons or
 * types and reads the result from the screen, the store or a mocked navigation handle. Connection
 * and mail are steered through the platform drivers, and store actions that would send a request
 * are replaced one at a time. Since the stores outlive a test, each replacement has to be undone
 * in a finally block.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { protect, unprotect } from "mobx-state-tree";
import React from "react";

import { englishLabels } from "../../core/i18n";
import { mail } from "../../platform/mail.web";
import { network } from "../../platform/network.web";
import { getStores } from "../../state/useStores";
import { EmailLoginScreen } from "./EmailLoginScreen";
import { ErrorScreen } from "./ErrorScreen";
import { MagicLinkSentScreen } from "./MagicLinkSentScreen";
import { PasswordField } from "./PasswordField";
import { SignInMethodScreen } from "./SignInMethodScreen";
import { VerifyAccount } from "./VerifyAccount";

/**
 * Waits one timer turn inside act, so that promises already resolved and the state updates they
 * cause are applied before the next assertion. Without it the async press handlers would still be
 * pending when the screen is read.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const account = () => getStores().userProfileStoreValue;
/**
 * A fresh handle per call keeps the call counts of tests apart. addListener returns a function
 * because a subscriber expects to get its unsubscribe back.
 */
const nav = () => ({ navigate: jest.fn(), addListener: jest.fn(() => () => undefined) });

// The stores and drivers are shared by all tests here, so an address, error or sign-in status left
// by one test would show up in the next without this reset.
beforeEach(() => {
  network.driver.reset();
  mail.driver.reset();
  const a = account();
  a.updateAppLanguage({ ...englishLabels });
  // This appdir differs on purpose of comparison from the "demo" set on the event below, so the
  // password test can tell which of the two was sent.
  a.updateAppConfig({ app_config: { appdir: "pellmoor", CustomerSourceHexID: "5EA1F0", login_config: { magic_login_link: true } } });
  a.setAccountValues({ authStatus: false, userProfileList: undefined, profileDataLoading: false, authStatusLoading: false, magicLinkError: "" });
  a.updateEmailValue("");
  // Both sign-in ways are switched on by default; a test that needs one missing applies its own
  // config over this.
  getStores().activeConferenceStore.applyConfig({}, { primary_dark_color: "#1F4E79", appdir: "demo", login_form: { password: true, magicLink: true } });
});

/** Replaces one store action for the test; MST keeps actions on the instance. */
function stubAction<K extends string>(target: object, name: K, impl: (...args: never[]) => unknown) {
  // Read before the property is redefined, since the returned function needs the real action to
  // put back.
  const original = (target as Record<string, unknown>)[name];
  // mobx-state-tree lifts protection for a whole tree at its root, hence the call on getStores()
  // and not on the target. The tree stays unprotected until the returned function runs.
  unprotect(getStores());
  Object.defineProperty(target, name, { value: jest.fn(impl), configurable: true, writable: true });
  // The caller must run this even when an assertion throws, or later tests would call the stub on
  // a store that is still unprotected.
  return () => {
    Object.defineProperty(target, name, { value: original, configurable: true, writable: true });
    protect(getStores());
  };
}

describe("e-mail step", () => {
  // The address is still empty from the reset, so on the first press both complaints would apply
  // and the connection one has to win. The terms are ticked first because Next is disabled until
  // then.
  test("offline wins over an empty address; a malformed one asks for a valid e-mail", async () => {
    render(<EmailLoginScreen navigation={nav()} />);
    await settle();
    fireEvent.press(screen.getByRole("checkbox", { name: "Accept the terms" }));
    network.driver.setConnected(false);
    fireEvent.press(screen.getByRole("button", { name: "Next" }));
    await settle();
    expect(screen.getByText("Please check your internet connection.")).toBeTruthy();
    network.driver.setConnected(true);
    fireEvent.changeText(screen.getByLabelText("Email address"), "a@b");
    fireEvent.press(screen.getByRole("button", { name: "Next" }));
    await settle();
    expect(screen.getByText(englishLabels["login.enterValidEmail"])).toBeTruthy();
  });

  test("Next stays disabled until the terms are ticked", async () => {
    render(<EmailLoginScreen navigation={nav()} />);
    await settle();
    const next = screen.getByRole("button", { name: "Next" });
    expect(next.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByRole("checkbox", { name: "Accept the terms" }));
    expect(screen.getByRole("button", { name: "Next" }).props.accessibilityState).toMatchObject({ disabled: false });
  });

  test("a lookup that timed out shows its own message, not 'enter a valid e-mail'", async () => {
    // The stub does two things in the order of a failed request: it reports its own message
    // through setEmailError, then stores a refused lookup. The refused lookup alone would lead to
    // the "valid email" text, as the next test shows, so the screen must not let it replace the
    // first message.
    const restore = stubAction(account(), "requestProfileData", async (record: { setEmailError: (m: string) => void }) => {
      record.setEmailError("Network Error. Please try again.");
      account().setAccountValues({ userProfileList: { valid: false, message: "Something went wrong, Please try again later" } });
    });
    try {
      render(<EmailLoginScreen navigation={nav()} />);
      await settle();
      fireEvent.press(screen.getByRole("checkbox", { name: "Accept the terms" }));
      fireEvent.changeText(screen.getByLabelText("Email address"), " someone@example.org ");
      // The store receives the address without the blanks around it, already while typing and
      // before Next is pressed.
      expect(account().emailValue).toBe("someone@example.org");
      fireEvent.press(screen.getByRole("button", { name: "Next" }));
      await settle();
      expect(screen.getByText("Network Error. Please try again.")).toBeTruthy();
      expect(screen.queryByText("Please enter a valid email address")).toBeNull();
    } finally {
      restore();
    }
  });

  test("an address without an account shows 'enter a valid e-mail' when the event signs in by password", async () => {
    // Here setEmailError is not called, so the message has to come from the screen's own reading
    // of the refused lookup; the event's form has password set to true from the reset.
    const restore = stubAction(account(), "requestProfileData", async () => {
      account().setAccountValues({ userProfileList: { valid: false, message: "User account not found" } });
    });
    try {
      render(<EmailLoginScreen navigation={nav()} />);
      await settle();
      fireEvent.press(screen.getByRole("checkbox", { name: "Accept the terms" }));
      fireEvent.changeText(screen.getByLabelText("Email address"), "nobody@example.org");
      fireEvent.press(screen.getByRole("button", { name: "Next" }));
      await settle();
      expect(screen.getByText("Please enter a valid email address")).toBeTruthy();
    } finally {
      restore();
    }
  });
});

describe("method choice", () => {
  test("a refused link request shows its failure on the step (no 'link sent')", async () => {
    const navigation = nav();
    // The failure is given both in the store and as the return value, and the step must stay where
    // it is: navigate may not have been called by then.
    const restore = stubAction(account(), "requestEmailMagicLink", async () => {
      account().setAccountValues({ magicLinkError: "Mail could not be sent" });
      return { valid: false, message: "Mail could not be sent" };
    });
    try {
      // No fullName is given, so "Dana Demo" has to be joined from the first and last name.
      render(<SignInMethodScreen navigation={navigation} route={{ params: { userDetails: { Firstname: "Dana", Lastname: "Demo", Company: "Inst" }, email: "d@x.io" } }} />);
      expect(screen.getByText("Dana Demo")).toBeTruthy();
      fireEvent.press(screen.getByRole("button", { name: englishLabels["signInOption.magic_link_button_text"] }));
      await settle();
      expect(screen.getByText("Mail could not be sent")).toBeTruthy();
      expect(navigation.navigate).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole("button", { name: englishLabels["signInOption.enterPwd"] }));
      // The account travels one level down, under a params key of its own. That is why the
      // password step's test below passes its route as params.params.
      expect(navigation.navigate).toHaveBeenCalledWith("PasswordScreen", { params: { userData: expect.objectContaining({ Firstname: "Dana" }), userEmail: "d@x.io" } });
    } finally {
      restore();
    }
  });

  test("without the event's link option and outside the wizard only the password way shows", () => {
    // No wizard property is passed either, so the event's false decides, even though the app
    // configuration from the reset has magic_login_link set to true.
    getStores().activeConferenceStore.applyConfig({}, { login_form: { magicLink: false } });
    render(<SignInMethodScreen navigation={nav()} route={{ params: { userDetails: {}, email: "d@x.io" } }} />);
    expect(screen.queryByRole("button", { name: englishLabels["signInOption.magic_link_button_text"] })).toBeNull();
  });
});

describe("password step", () => {
  test("an empty password is refused; show/hide flips the field; the typed password goes out untrimmed", async () => {
    const calls: Record<string, unknown>[] = [];
    const restore = stubAction(account(), "validatePasswordMagicLink", async (record: Record<string, unknown>) => {
      calls.push(record);
    });
    try {
      // The route below carries no address, so the one from the lookup in the store has to be
      // used.
      account().setAccountValues({ userProfileList: { valid: true, email: "looked@up.io" } });
      render(<PasswordField navigation={nav()} route={{ params: { params: { userData: { fullName: "Dana Demo" } } } }} />);
      // Three blanks count as an empty password, although blanks around a real one are kept.
      fireEvent.changeText(screen.getByLabelText("Password"), "   ");
      fireEvent.press(screen.getByRole("button", { name: "Sign In" }));
      await settle();
      expect(screen.getByText("Password should not be empty")).toBeTruthy();
      expect(screen.getByLabelText("Password").props.secureTextEntry).toBe(true);
      fireEvent.press(screen.getByRole("button", { name: "Show password" }));
      expect(screen.getByLabelText("Password").props.secureTextEntry).toBe(false);
      fireEvent.changeText(screen.getByLabelText("Password"), " secret ");
      expect(screen.queryByText("Password should not be empty")).toBeNull();
      fireEvent.press(screen.getByRole("button", { name: "Sign In" }));
      await settle();
      // The first recorded call is already the one with " secret ", which also proves that the
      // blank attempt sent nothing. The appdir is the event's "demo", not the app configuration's
      // "pellmoor".
      expect(calls[0]).toMatchObject({ email: "looked@up.io", password: " secret ", nativeapp: true, appdir: "demo" });
    } finally {
      restore();
    }
  });

  test("a refused sign-in shows under the field until the user types again", () => {
    // The refusal is in the store before the first render, so it must show without a press; typing
    // one character then hides it.
    account().setAccountValues({ authStatus: { valid: false, message: "Invalid email or password" } });
    render(<PasswordField navigation={nav()} />);
    expect(screen.getByText("Invalid email or password")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("Password"), "x");
    expect(screen.queryByText("Invalid email or password")).toBeNull();
  });
});

describe("verification, link-sent and error screens", () => {
  // Each row gives a status and the arguments expected for navigate. An undefined third value
  // means that no navigation may happen, so an empty status has to leave the user on the screen.
  test.each([
    ["refused: the error route", { valid: false, message: "Expired" }, ["AuthStack", { screen: "ErrorVerify", params: { message: "Expired", goBackTo: "HomeView" } }]],
    ["valid: the profile", { valid: true }, ["AuthStack", { screen: "Profile" }]],
    ["nothing yet: stays", {}, undefined],
  ])("verification route, %s", (_n, status, call) => {
    account().setAccountValues({ authStatus: status });
    const navigation = nav();
    render(<VerifyAccount navigation={navigation} />);
    expect(screen.getByText("Verifying Account")).toBeTruthy();
    if (call) expect(navigation.navigate).toHaveBeenCalledWith(...call);
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test("the link-sent screen names the address; on the web the mail button explains", async () => {
    render(<MagicLinkSentScreen route={{ params: { emailValue: "d@x.io" } }} buttonTitle="Open Email" />);
    expect(screen.getByText("d@x.io")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Open Email" }));
    await settle();
    // The driver was reset before the test, so one call means the button really tried to open the
    // mail app before the explanation appeared.
    expect(mail.driver.calls()).toBe(1);
    expect(screen.getByText(/open your e-mail/)).toBeTruthy();
  });

  test("Back To Home: the wizard returns to the e-mail step, the route opens the home screen", () => {
    account().setAccountValues({ magicLinkError: "Invalid link" });
    account().updateInitialRoute("magicLinkFail");
    const { unmount } = render(<ErrorScreen isLoginRequired />);
    expect(screen.getByText("Invalid link")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: englishLabels["errorScreen.backToHome"] }));
    // No navigation handle is passed in the wizard, so going back works through the store alone:
    // the next step is set and the status emptied.
    expect(account().nextScreen).toBe("email");
    expect(account().authStatus).toEqual({});
    unmount();
    const navigation = nav();
    // The empty route message must give way to the store's magicLinkError, which is still "Invalid
    // link" because the first press left it in place.
    render(<ErrorScreen navigation={navigation} route={{ params: { message: "" } }} />);
    expect(screen.getByText("Invalid link")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: englishLabels["errorScreen.backToHome"] }));
    expect(navigation.navigate).toHaveBeenCalledWith("HomeStack", { screen: "HomeView" });
  });
});
