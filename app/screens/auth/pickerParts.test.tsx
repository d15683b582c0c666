/*
 * Renders the event-code entry, the force-update prompt and the sign-in start, and drives them
 * through their buttons and fields. The event-code cases hand the component a double of the
 * conference store plus callbacks, and read its alerts from the web dialog driver. The sign-in
 * cases work on the shared account store instead: they write login settings and steps into it,
 * press a button, then read the resulting step back. What such a case depends on must therefore be
 * in the store before the press.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Linking } from "react-native";

import { englishLabels } from "../../core/i18n";
import { dialogDriver } from "../../platform/dialog.web";
import { getStores } from "../../state/useStores";
import { EventCodeMode, type EventCodeModeProps } from "./EventCodeMode";
import { ForceUpdateModal } from "./ForceUpdateModal";
import { InitialAuthScreen } from "./InitialAuthScreen";

/**
 * The zero timeout lets the promise chain started by a press finish, since the doubles resolve
 * without waiting. Running it inside act applies the resulting state updates before the next
 * assertion looks at the screen.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe("event-code mode", () => {
  /** The titles of the dialogs shown, each answered with its "OK". */
  function answerAlerts(): string[] {
    const titles: string[] = [];
    // The current dialog is read again after each press, so a dialog that follows another is
    // collected too, in the order shown. The loop ends when none is left, and an empty list means
    // no alert was raised.
    for (let d = dialogDriver.current(); d; d = dialogDriver.current()) {
      titles.push(d.title);
      act(() => dialogDriver.press("OK"));
    }
    return titles;
  }
  // Clears the driver between cases, so a dialog that one case left unanswered does not turn up
  // among the titles of the next.
  afterEach(() => dialogDriver.reset());

  // `reply` is what the code lookup resolves to and `config` what loading the event resolves to.
  // The props are returned so that a case can inspect the very mocks the component received. The
  // `as never` casts let a case pass a partial reply such as { success: 0 }.
  function setup(reply: unknown, config: unknown = { conferenceid: 9 }) {
    const props: EventCodeModeProps = {
      background: "#fff",
      table: { ...englishLabels },
      conference: {
        configParams: {},
        downloadedConferences: [{ ConferenceID: 3, EventSlug: "old", bannerUrl: "https://b/old.png" }],
        setActiveConferenceRequest: jest.fn(async () => reply as never),
        fetchConfig: jest.fn(async () => config as never),
      },
      listLength: 1,
      onOpened: jest.fn(),
      onSwitch: jest.fn(async () => undefined),
      enter: jest.fn(),
      signOutLink: null,
    };
    render(<EventCodeMode {...props} />);
    return props;
  }

  test("an empty code asks for one and sends nothing", async () => {
    // The lookup would accept here, so the missing call shows that the empty field stops the
    // submit before any request.
    const p = setup({ success: 1 });
    fireEvent.press(screen.getByRole("button", { name: "SUBMIT" }));
    await settle();
    expect(answerAlerts()).toEqual(["Code Required"]);
    expect(p.conference.setActiveConferenceRequest).not.toHaveBeenCalled();
  });

  test("a code goes out as typed; a refused one alerts and keeps the code", async () => {
    const p = setup({ success: 0 });
    fireEvent.changeText(screen.getByLabelText("Event code"), " ABC ");
    fireEvent.press(screen.getByRole("button", { name: "SUBMIT" }));
    await settle();
    // The blanks around ABC are deliberate: they show that neither the request nor the field
    // afterwards trims what was typed.
    expect(p.conference.setActiveConferenceRequest).toHaveBeenCalledWith(" ABC ");
    expect(answerAlerts()).toEqual(["Event Code Unsuccessful"]);
    expect(screen.getByLabelText("Event code").props.value).toBe(" ABC ");
    expect(p.enter).not.toHaveBeenCalled();
  });

  test("a valid code opens its event with the whole reply, loads its texts and clears the field", async () => {
    const reply = { success: 1, CustomerSourceHexID: "5EA1F0", ConferenceID: 9 };
    const p = setup(reply);
    fireEvent.changeText(screen.getByLabelText("Event code"), "DEMO");
    fireEvent.press(screen.getByRole("button", { name: "SUBMIT" }));
    await settle();
    // The lookup's reply is itself the argument for loading the event, so its ids must get through
    // unchanged. What loading returns, { conferenceid: 9 } by default in setup, is then what
    // onOpened receives.
    expect(p.conference.fetchConfig).toHaveBeenCalledWith(reply);
    expect(p.onOpened).toHaveBeenCalledWith({ conferenceid: 9 });
    expect(p.enter).toHaveBeenCalled();
    expect(screen.getByLabelText("Event code").props.value).toBe("");
  });

  test("events opened before are offered and open through the picker's routine", () => {
    const p = setup({ success: 1 });
    expect(screen.getByText("Downloaded Conferences:")).toBeTruthy();
    // The button's name is built from the entry's EventSlug, "old". The match below is partial
    // because the entry also carries its slug and banner address.
    fireEvent.press(screen.getByRole("button", { name: "Event old" }));
    expect(p.onSwitch).toHaveBeenCalledWith(expect.objectContaining({ ConferenceID: 3 }));
  });
});

describe("force-update prompt", () => {
  test("its button opens the store page each time and the prompt stays", async () => {
    // The spy keeps the test from opening a real address and counts the presses. It is restored at
    // the end so that later cases get the real Linking back.
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    render(<ForceUpdateModal showForceUpdateModel updateModalConfig={{ title: "New version", button_text: "Get it" }} primary_dark_color="#1F4E79" storeUrl="https://store.example/app" />);
    expect(screen.getByText(" New version ")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Get it" }));
    fireEvent.press(screen.getByRole("button", { name: "Get it" }));
    await settle();
    // Two presses must give two calls: the button stays usable after the first, for a user who
    // comes back from the store without updating.
    expect(open).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("button", { name: "Get it" })).toBeTruthy();
    open.mockRestore();
  });
});

describe("sign-in start", () => {
  const account = () => getStores().userProfileStoreValue;
  // The button names looked up below are the English ones, so the English labels go into the store
  // before each case.
  beforeEach(() => account().updateAppLanguage({ ...englishLabels }));

  test.each([
    [{}, ["Login"]],
    [{ find_my_account: true }, ["Login", "Find My Profile"]],
    [{ create_profile: true, find_my_account: true }, ["Login", "Create Profile", "Find My Profile"]],
  ])("login settings %j show %j", (login, buttons) => {
    account().updateAppConfig({ app_config: { login_config: login } });
    render(<InitialAuthScreen />);
    expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual(buttons);
    // The "OR" divider belongs to the full set of three buttons; with one or two it must be
    // absent.
    expect(screen.queryByText("OR") !== null).toBe(buttons.length === 3);
  });

  test("outside the wizard Login opens the e-mail route; Create Profile opens the wizard at its step, empty", () => {
    account().updateAppConfig({ app_config: { login_config: { create_profile: true } } });
    // An old value is stored first, so the empty createProfileValues checked below proves that the
    // press cleared it.
    account().updateCreateProfileValue({ firstname: "Old" });
    account().updateInitialRoute("email");
    const navigation = { navigate: jest.fn() };
    render(<InitialAuthScreen navigation={navigation} />);
    fireEvent.press(screen.getByRole("button", { name: "Login" }));
    expect(navigation.navigate).toHaveBeenCalledWith("AuthStack", { screen: "Login" });
    fireEvent.press(screen.getByRole("button", { name: "Create Profile" }));
    expect(account().nextScreen).toBe("createProfile");
    expect(account().prevScreens).toEqual([]);
    expect(account().createProfileValues).toEqual({});
    expect(account().findMyProfile).toEqual({});
    // The Login press above already used this navigation mock, so the last call is the one that
    // belongs to Create Profile.
    expect(navigation.navigate).toHaveBeenLastCalledWith("AuthStack", { screen: "SignInWizardView" });
  });

  // Here Login with login_required leads into the wizard at "email", while the case above expects
  // the separate Login screen.
  test.each([
    ["Find My Profile, sign-in optional", { find_my_account: true }, "Find My Profile", "findMyProfile"],
    ["Login, sign-in required", { login_required: true }, "Login", "email"],
  ])("on the Account tab %s opens the wizard at its step", (_n, login, button, step) => {
    account().updateAppConfig({ app_config: { login_config: login } });
    const navigation = { navigate: jest.fn() };
    render(<InitialAuthScreen navigation={navigation} />);
    fireEvent.press(screen.getByRole("button", { name: button }));
    expect(account().nextScreen).toBe(step);
    expect(navigation.navigate).toHaveBeenCalledWith("AuthStack", { screen: "SignInWizardView" });
  });

  test("in the wizard Login moves to the e-mail step, which goes back to the options", () => {
    account().updateAppConfig({ app_config: { login_config: { login_required: true } } });
    account().updatePrevScreens(true);
    account().updateInitialRoute("loginOptions");
    const navigation = { navigate: jest.fn() };
    render(<InitialAuthScreen isRequired navigation={navigation} />);
    fireEvent.press(screen.getByRole("button", { name: "Login" }));
    expect(account().nextScreen).toBe("email");
    // The step being left is put at the end of prevScreens, which is where going back finds it.
    // Earlier entries are not checked.
    expect(account().prevScreens.at(-1)).toBe("loginOptions");
    // The wizard is already on screen, so the step changes through the store alone and a
    // navigation call would be wrong here.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
