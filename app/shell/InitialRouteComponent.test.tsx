/*
 * Tests the start-up routing screen: whether it goes on to the event picker, opens the sign-in
 * wizard or shows a failure with a retry, and how it treats links. `setup` renders the view with
 * doubles for the account, the event, navigation, links and the configuration fetch, and returns
 * them so that tests can drive and inspect them. The wizard's state lives in the account's
 * `nextScreen` and `prevScreens`, which the view observes through MobX. A last test repeats the
 * history walk with the real account store, to hold the double to the store's behaviour.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { observable, runInAction } from "mobx";
import React from "react";

import { RootStoreModel } from "../state/RootStore";
import { readAppConfig, type AppConfig } from "../core/appConfig";
import { resetHandledInitialUrl, type LinkSource } from "../core/deepLinks";
import type { Result } from "../core/http";
import { englishLabels } from "../core/i18n";
import type { AccountLink } from "../core/accountLink";
import { InitialRouteView } from "./InitialRouteComponent";

/** An account store double that keeps the wizard's step and history the way the real one does. */
function makeAccount(): AccountLink & { calls: string[] } {
  const calls: string[] = [];
  const a = observable(
    {
      calls,
      appConfig: undefined as AppConfig | undefined,
      appLanguage: { ...englishLabels } as Record<string, string>,
      nextScreen: "email",
      prevScreens: [] as string[],
      userProfileList: {},
      profileDataLoading: false,
      authStatus: {},
      updateAppConfig(c: AppConfig) {
        a.appConfig = c;
      },
      // The step being left goes onto the history before the new one is set: from "email" to
      // "loginOptions", `prevScreens` gains "email".
      updateInitialRoute(step: string) {
        a.prevScreens = [...a.prevScreens, a.nextScreen];
        a.nextScreen = step;
      },
      // Without `clear` only the newest entry is dropped. `nextScreen` is not touched, so moving
      // back takes a separate change of the step.
      updatePrevScreens(clear?: boolean) {
        a.prevScreens = clear ? [] : a.prevScreens.slice(0, -1);
      },
      updateCreateProfileValue: jest.fn(),
      validatePasswordMagicLink: jest.fn(),
      updatePendingMagicLinkRedirects: jest.fn(),
      updatePendingSessionRedirects: jest.fn(),
      checkSignInLink: jest.fn(async () => ({ valid: true })),
    },
    {
      updateCreateProfileValue: false,
      validatePasswordMagicLink: false,
      updatePendingMagicLinkRedirects: false,
      updatePendingSessionRedirects: false,
      checkSignInLink: false,
    },
  );
  // The members marked `false` above stay out of MobX, which would otherwise wrap the functions in
  // actions; the call matchers need the bare `jest.fn`.
  return a;
}

/**
 * A link source driven by the test: `initial` is the link the app was started with, and `emit`
 * plays one that arrives while it runs. The listener set is returned so a test can check that none
 * is left behind.
 */
function makeLinks(initial: string | null = null) {
  const listeners = new Set<(url: string) => void>();
  const source: LinkSource = {
    getInitialURL: async () => initial,
    addListener: (cb) => {
      listeners.add(cb);
      return { remove: () => listeners.delete(cb) };
    },
    canOpenURL: async () => true,
  };
  return { source, listeners, emit: (url: string) => listeners.forEach((l) => l(url)) };
}

/**
 * Keeps the focus callbacks and returns an unsubscribe function, as React Navigation's
 * `addListener` does. No navigator is mounted here, so a test fires the focus event itself with
 * `focus()`.
 */
function makeNavigation() {
  const focus = new Set<() => void>();
  return {
    addListener: (_e: "focus", cb: () => void) => {
      focus.add(cb);
      return () => focus.delete(cb);
    },
    focus: () => focus.forEach((f) => f()),
  };
}

/**
 * Replies pass through `readAppConfig`, so the view gets a configuration as the app's own reader
 * forms it.
 */
const ok = (data: object): Result<AppConfig> => ({ ok: true, data: readAppConfig(data), status: 200 });
const requiredOnly = { app_config: { login_config: { login_required: true } } };

function setup(
  opts: {
    user?: unknown;
    replies?: Result<AppConfig>[];
    initialUrl?: string | null;
    appConfig?: AppConfig;
    held?: Record<string, unknown>;
  } = {},
) {
  // Which start link was handled is remembered outside the component; without this reset, one
  // test's link would affect the next.
  resetHandledInitialUrl();
  const account = makeAccount();
  // Set before the render, so it stands for a configuration kept from an earlier run.
  account.appConfig = opts.appConfig;
  const conference = {
    config: { primary_dark_color: "#112233", ...opts.held },
    removeActiveConferenceConfig: jest.fn(),
  };
  // Copied because `shift` below uses the list up; the caller's array stays whole.
  const replies = [...(opts.replies ?? [ok(requiredOnly)])];
  // Fetches take the queued replies in order. Once they run out, an empty but successful
  // configuration is the answer.
  const fetchConfig = jest.fn(async () => replies.shift() ?? ok({}));
  const enter = jest.fn();
  const links = makeLinks(opts.initialUrl ?? null);
  const navigation = makeNavigation();
  const props = {
    account,
    conference,
    navigation,
    enter,
    fetchConfig,
    linkSource: links.source,
    // The default user has no token and a `ReviewID` of 0, which makes the start a signed-out one.
    loadUser: async () => opts.user ?? { orvuserdeviceuuid: "d", ReviewID: 0 },
    confirm: jest.fn(async () => true),
    openVerifyAccount: jest.fn(),
  };
  const view = render(<InitialRouteView {...props} />);
  // `props` is returned as one object too, so a test can mount the view again with the very same
  // doubles.
  return { ...props, props, links, view };
}

/**
 * Lets the loading of the user, the fetch and the routing that follows finish before anything is
 * checked.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe("start-up routing screen", () => {
  it("sends a signed-in start straight to the event picker without fetching", async () => {
    const s = setup({ user: { ReviewID: 3, jwt: "token" } });
    await settle();
    expect(s.enter).toHaveBeenCalledWith("ConferenceView");
    expect(s.fetchConfig).not.toHaveBeenCalled();
    expect(s.conference.removeActiveConferenceConfig).not.toHaveBeenCalled();
    expect(s.account.updateCreateProfileValue).toHaveBeenCalledWith({});
  });

  it("counts a token of blanks as signed out: drops the event configuration and fetches", async () => {
    const s = setup({
      user: { jwt: "   " },
      replies: [ok({ app_config: { login_config: { create_profile: true } } })],
    });
    await settle();
    expect(s.conference.removeActiveConferenceConfig).toHaveBeenCalled();
    expect(s.fetchConfig).toHaveBeenCalledTimes(1);
    // The step is set even though the app goes on to the picker: `create_profile` is on but
    // sign-in is not required.
    expect(s.account.nextScreen).toBe("loginOptions");
    expect(s.enter).toHaveBeenCalledWith("ConferenceView");
    // Having a step is not enough to draw the wizard; once the view has left for the picker, its
    // step must not appear.
    expect(screen.queryByLabelText("loginOptions")).toBeNull();
  });

  it("opens the wizard at the e-mail step for an app that requires sign-in; back stays there", async () => {
    const s = setup();
    await settle();
    expect(s.account.appConfig).toEqual(requiredOnly);
    expect(s.enter).not.toHaveBeenCalled();
    expect(screen.getByLabelText("email")).toBeTruthy();
    act(() => s.navigation.focus());
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    // "email" is the first step here, as no other option is switched on, so Back has nowhere to
    // go.
    expect(s.account.nextScreen).toBe("email");
    expect(screen.getByLabelText("email")).toBeTruthy();
  });

  it("goes back from the e-mail step to the options, where the back row hides", async () => {
    const s = setup({
      replies: [ok({ app_config: { login_config: { login_required: true, find_my_account: true } } })],
    });
    await settle();
    act(() => s.navigation.focus());
    expect(screen.getByLabelText("loginOptions")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    // Moving on records "loginOptions" in the history, which gives Back a step to return to.
    act(() => s.account.updateInitialRoute("email"));
    expect(screen.getByLabelText("email")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(s.account.nextScreen).toBe("loginOptions");
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });

  it("shows the failure with a retry that fetches again, leaving the step as it was", async () => {
    const s = setup({
      replies: [{ ok: false, problem: "bad-data", message: "reply is not JSON" }, ok(requiredOnly)],
    });
    await settle();
    expect(
      screen.getByText(englishLabels["initialRouteComponent.somethingWentWrongPlsTryAgain"]),
    ).toBeTruthy();
    // "email" is the double's starting value, so this shows that the failed fetch moved nothing.
    expect(s.account.nextScreen).toBe("email");
    // A failed reply must not be stored, as a later offline start could take it for a usable
    // configuration.
    expect(s.account.appConfig).toBeUndefined();
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    await settle();
    expect(s.fetchConfig).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText("email")).toBeTruthy();
  });

  describe("when the app configuration cannot be fetched", () => {
    const failed: Result<AppConfig> = { ok: false, problem: "cannot-connect", message: "offline" };
    const openEvent = { app_config: { login_config: { create_profile: true } } };
    // Each row gives the stored configuration, the event held on the device and whether the start
    // goes on. Going on needs all three conditions: a stored configuration, an event with an
    // `appdir`, and no required sign-in. The last three rows each break one of them.
    test.each([
      ["a stored configuration and a downloaded event go on to the event picker", openEvent, { appdir: "demo" }, true],
      ["nothing stored shows the failure", undefined, { appdir: "demo" }, false],
      ["a stored configuration without a downloaded event shows the failure", openEvent, {}, false],
      ["a configuration that requires sign-in first shows the failure", requiredOnly, { appdir: "demo" }, false],
    ])("%s", async (_n, stored, held, goesOn) => {
      const s = setup({ replies: [failed], appConfig: stored, held });
      await settle();
      if (goesOn) {
        expect(s.enter).toHaveBeenCalledWith("ConferenceView");
        // The event on the device is all an offline start has to show, so it must survive when the
        // start goes on.
        expect(s.conference.removeActiveConferenceConfig).not.toHaveBeenCalled();
        expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
      } else {
        expect(s.enter).not.toHaveBeenCalled();
        expect(s.conference.removeActiveConferenceConfig).toHaveBeenCalled();
        expect(screen.getByRole("button", { name: "Retry" })).toBeTruthy();
      }
    });
  });

  it("shows a step name outside the wizard as nothing", async () => {
    const s = setup();
    await settle();
    // Sets the step directly, past `updateInitialRoute`, so no history is written. `runInAction`
    // is there because MobX expects observed state to change inside an action.
    act(() => runInAction(() => (s.account.nextScreen = "noSuchStep")));
    expect(screen.queryByLabelText("email")).toBeNull();
    expect(screen.queryByLabelText("noSuchStep")).toBeNull();
  });

  it("stores a session link as a pending redirect", async () => {
    const s = setup();
    await settle();
    // The path after the screen name is read as pairs of name and value: "session_id/123/ab_id/45"
    // gives `session_id` "123" and `ab_id` "45", both kept as strings.
    s.links.emit("pellmoor://program/load_screen/session_id/123/ab_id/45");
    await settle();
    expect(s.account.updatePendingSessionRedirects).toHaveBeenCalledWith({ session_id: "123", ab_id: "45" });
  });

  it("handles the start link once, also across a remount, and stops listening when unmounted", async () => {
    const url = "pellmoor://program/load_screen/session_id/7";
    const s = setup({ initialUrl: url });
    await settle();
    expect(s.account.updatePendingSessionRedirects).toHaveBeenCalledTimes(1);
    s.view.unmount();
    expect(s.links.listeners.size).toBe(0);
    // Nobody listens any more, so this must do nothing; the count checked after the remount would
    // show a second call.
    s.links.emit(url);

    // Rendered directly and not through `setup`, which would forget the handled start link. The
    // same link source offers that link again, and the count has to stay at one.
    render(<InitialRouteView {...s.props} />);
    await settle();
    expect(s.links.listeners.size).toBe(1);
    expect(s.account.updatePendingSessionRedirects).toHaveBeenCalledTimes(1);
    // A link arriving while the app runs is still handled after the remount: one call for session
    // 7 and one for session 8 make two.
    s.links.emit("pellmoor://program/load_screen/session_id/8");
    await settle();
    expect(s.account.updatePendingSessionRedirects).toHaveBeenLastCalledWith({ session_id: "8" });
    expect(s.account.updatePendingSessionRedirects).toHaveBeenCalledTimes(2);
  });

  it("signs in from a link in a sign-in-required app through the wizard", async () => {
    // `login_required` is the number 1 here instead of `true`, and the link must still be treated
    // as `isRequired: true`.
    const required = {
      app_config: { CustomerSourceHexID: "HEX", appdir: "dir", login_config: { login_required: 1 } },
    };
    // Two equal replies are queued, so a second fetch would get this configuration again and not
    // the empty fallback.
    const s = setup({ replies: [ok(required), ok(required)] });
    await settle();
    s.links.emit("pellmoordemo://user/tok,42");
    await settle();
    expect(s.account.nextScreen).toBe("magicLink");
    // The link supplies the token and the id, "tok,42" split at the comma; `sourceHexId` and
    // `appdir` come from the fetched configuration.
    expect(s.account.validatePasswordMagicLink).toHaveBeenCalledWith(
      expect.objectContaining({
        sso_token: "tok",
        uuid: "42",
        sourceHexId: "HEX",
        appdir: "dir",
        isRequired: true,
      }),
    );
    expect(screen.getByLabelText("magicLink")).toBeTruthy();
  });
});

describe("start-up routing screen with the account store", () => {
  // Guards against the double drifting from the store: the same walk from the options to "email"
  // and back must end at "loginOptions", with the back row hidden again.
  it("walks the wizard's history the way the store keeps it", async () => {
    resetHandledInitialUrl();
    const account = RootStoreModel.create({}).userProfileStoreValue;
    account.updateAppLanguage({ ...englishLabels });
    const navigation = makeNavigation();
    const props = {
      account,
      conference: { config: {}, removeActiveConferenceConfig: jest.fn() },
      navigation,
      enter: jest.fn(),
      // Required sign-in together with `create_profile` starts the wizard at the options, where
      // required sign-in alone starts it at "email".
      fetchConfig: async () =>
        ok({ app_config: { login_config: { login_required: true, create_profile: true } } }),
      linkSource: makeLinks().source,
      loadUser: async () => ({ ReviewID: 0 }),
    };
    render(<InitialRouteView {...props} />);
    await settle();
    act(() => navigation.focus());
    expect(screen.getByLabelText("loginOptions")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    act(() => account.updateInitialRoute("email"));
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(account.nextScreen).toBe("loginOptions");
    expect(screen.getByLabelText("loginOptions")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    // Sign-in is required and has not taken place, so no step of this walk may open the picker.
    expect(props.enter).not.toHaveBeenCalled();
  });
});
