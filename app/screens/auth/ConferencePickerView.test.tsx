/*
 * Drives the event picker through its props alone. `setup` builds the account, the event store and
 * the deps from mocks, renders the view and returns them all, so a test can change an answer
 * midway and inspect the calls. Results are read from the route names collected in `entered`, the
 * buttons and texts on screen, and the language requests. The picker starts its work by itself
 * once rendered, so a test waits with `settle` before it looks or taps.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { applyLanguage, englishLabels } from "../../core/i18n";
import type { StoreVersionInfo } from "../../platform/appStore.types";
import type { ConferencesData, EventParams } from "../../state/activeConferenceStore";
import { ConferencePickerView, type PickerAccount, type PickerConference, type PickerDeps } from "./ConferencePickerView";

// Only applyLanguage is replaced; englishLabels stays real because the tests look up screen texts
// with it. The one mock serves the whole file, so tests that count its calls clear it first.
jest.mock("../../core/i18n", () => {
  const actual = jest.requireActual("../../core/i18n");
  return { ...actual, applyLanguage: jest.fn(async () => true) };
});

/**
 * A zero timer fires after the promise callbacks already queued, so a chain of resolved mocks runs
 * to its end, and act applies the state updates it causes. A promise that a test holds open stays
 * pending.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * The account and the event list both carry this object; its first two fields come back in the
 * fetchConfig requests the tests expect.
 */
const app_config = { CustomerSourceHexID: "5EA1F0", AppSlug: "pellmoordemo", GoogleStoreVersion: "2.10.0" };
const listOf = (...events: Record<string, unknown>[]): ConferencesData => ({
  config: { module_picker_small_string: "Choose your event", module_picker_font_color: "#1F4E79" },
  events,
  app_config,
});
/**
 * The slug follows the id, so event(2, "Two") has EventSlug "slug2". The id may be a string, as
 * lists are tested with both 0 and "0".
 */
const event = (id: number | string, title: string) => ({ ConferenceID: id, EventSlug: `slug${id}`, module_title: title, banner_url: "https://b/x.png" });

/**
 * Each option replaces one default. Leaving out `list` makes the list request resolve to
 * undefined, which is how the tests express being offline; account fields are spread last and win
 * over the defaults.
 */
function setup(opts: {
  list?: ConferencesData;
  configParams?: EventParams;
  heldConfig?: Record<string, unknown>;
  fetched?: Record<string, unknown> | undefined;
  check?: StoreVersionInfo | Error;
  account?: Partial<PickerAccount>;
  now?: Date;
}) {
  const entered: string[] = [];
  const account: PickerAccount = {
    appConfig: { app_config, style_config: {} },
    appLanguage: { ...englishLabels },
    currentAppLanguageKey: "",
    authStatus: false,
    loginSuperUserDetails: undefined,
    updateAppLanguage: jest.fn(),
    updateInitialRoute: jest.fn(),
    signOutAccount: jest.fn(async () => undefined),
    ...opts.account,
  };
  const conference: PickerConference = {
    config: opts.heldConfig ?? {},
    configParams: opts.configParams ?? {},
    downloadedConferences: [],
    getConferencesRequest: jest.fn(async () => opts.list),
    fetchConfig: jest.fn(async () => ("fetched" in opts ? opts.fetched : { conferenceid: 1, appdir: "demo" })),
    setActiveConferenceRequest: jest.fn(),
    exitEvent: jest.fn(),
  };
  const check = opts.check ?? { installedVersion: "2.10.0", storeHasNewer: false, storeUrl: "" };
  const deps: PickerDeps = {
    checkVersion: jest.fn(async () => {
      // Thrown inside an async function, the error reaches the picker as a rejected promise.
      if (check instanceof Error) throw check;
      return check;
    }),
    resetDatabase: jest.fn(async () => undefined),
    resetSessionPull: jest.fn(),
    enter: (name) => entered.push(name),
    // Months count from 0, so the clock stands at 1 June 2027 unless a test sets another. The end
    // dates in the reopening tests are chosen against this day.
    now: () => opts.now ?? new Date(2027, 5, 1),
  };
  const view = render(<ConferencePickerView account={account} conference={conference} deps={deps} />);
  return { account, conference, deps, entered, view };
}

describe("event picker", () => {
  test("a single event opens directly, also a membership entry, without showing the list", async () => {
    const { conference, entered } = setup({ list: listOf(event(0, "Members")) });
    await settle();
    // The id 0 is falsy; a plain truth test on it would take the membership entry for one without
    // an id. It has to arrive in the request as 0.
    expect(conference.fetchConfig).toHaveBeenCalledWith({ CustomerSourceHexID: "5EA1F0", AppSlug: "pellmoordemo", ConferenceID: 0, EventSlug: "slug0" });
    expect(entered).toEqual(["LoadingView"]);
    expect(screen.queryByText(" Members")).toBeNull();
  });

  test("a single event that does not load offers its card instead of spinning for ever", async () => {
    // The single event is tried without a tap, and its config comes back undefined. The card then
    // has to appear, or the user would have nothing left to press.
    setup({ list: listOf(event(7, "Congress")), fetched: undefined });
    await settle();
    expect(screen.getByRole("button", { name: "Congress" })).toBeTruthy();
  });

  test("no event list goes on with the downloaded event that is held", async () => {
    const { conference, entered } = setup({ list: undefined, heldConfig: { appdir: "demo", conferenceid: 1 } });
    await settle();
    expect(entered).toEqual(["LoadingView"]);
    // The held config is enough to enter with; none is requested.
    expect(conference.fetchConfig).not.toHaveBeenCalled();
  });

  test("no event list and nothing usable held asks for a network, and retry asks again", async () => {
    const r = setup({ list: undefined, heldConfig: {} });
    await settle();
    expect(r.entered).toEqual([]);
    expect(screen.getByText(englishLabels["conferences.aNetwrkConnecRequiredToSetup"])).toBeTruthy();
    expect(screen.getByText(englishLabels["conferences.PlsClickTheButtonBelowToRetry"])).toBeTruthy();
    // The first list request has already been answered with undefined, so this one-time answer
    // goes to the request the retry makes. It holds a single event, which then opens without a
    // tap.
    (r.conference.getConferencesRequest as jest.Mock).mockResolvedValueOnce(listOf(event(4, "Back online")));
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    await settle();
    expect(r.conference.getConferencesRequest).toHaveBeenCalledTimes(2);
    expect(r.entered).toEqual(["LoadingView"]);
    expect(screen.queryByText(englishLabels["conferences.aNetwrkConnecRequiredToSetup"])).toBeNull();
  });

  // Counted to 1 June 2027: from 2 May it is 29 days to the end of May and one more, 30 in all,
  // which still reopens; from 1 May it is 31, which does not. The limit itself is thus included.
  test.each([
    ["30 days after its end reopens", "May 02, 2027", ["LoadingView"]],
    ["31 days after its end shows the list", "May 01, 2027", []],
  ])("a held event %s", async (_n, end, entered) => {
    const held = { CustomerSourceHexID: "5EA1F0", ConferenceID: 1, EventSlug: "slug1", AppSlug: "pellmoordemo" };
    const r = setup({ list: listOf(event(1, "One"), event(2, "Two")), configParams: held, heldConfig: { conference_end_date: end } });
    await settle();
    expect(r.entered).toEqual(entered);
    // Reopening sends the held parameters as they were stored, not ones rebuilt from the list.
    if (entered.length) expect(r.conference.fetchConfig).toHaveBeenCalledWith(held);
    else expect(screen.getByRole("button", { name: "Two" })).toBeTruthy();
  });

  test.each([
    ["the held event loads", { conferenceid: 1, appdir: "demo" }, ["LoadingView"]],
    ["the held event does not load", undefined, []],
  ])("while a held event reopens no card can be tapped; then %s", async (_n, fetched, entered) => {
    const held = { CustomerSourceHexID: "5EA1F0", ConferenceID: 1, EventSlug: "slug1", AppSlug: "pellmoordemo" };
    // Does nothing until fetchConfig is called and puts the promise's resolver here. The test must
    // therefore settle, and see that call, before it answers.
    let answer: (c: Record<string, unknown> | undefined) => void = () => undefined;
    const r = setup({ list: listOf(event(1, "One"), event(2, "Two")), configParams: held, heldConfig: { conference_end_date: "May 30, 2027" } });
    (r.conference.fetchConfig as jest.Mock).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await settle();
    expect(r.conference.fetchConfig).toHaveBeenCalledWith(held);
    // the version check has answered, the reopen has not
    expect(screen.queryByRole("button", { name: "Two" })).toBeNull();
    await act(async () => answer(fetched));
    await settle();
    expect(r.entered).toEqual(entered);
    // Still one request: after a failed load the picker falls back to the list and does not try
    // the held event again by itself.
    expect(r.conference.fetchConfig).toHaveBeenCalledTimes(1);
    if (!fetched) expect(screen.getByRole("button", { name: "Two" })).toBeTruthy();
  });

  test("an account confirmed in the open event's wizard brings the picker beneath it to open the event again", async () => {
    const r = setup({ list: listOf(event(7, "Congress")) });
    await settle();
    expect(r.entered).toEqual(["LoadingView"]);
    // `setup` left loginSuperUserDetails undefined, so this is the change the picker has to
    // notice. The copy rendered later is a new account object around the same details object,
    // which must not count as another change.
    const confirmed = { ...r.account, loginSuperUserDetails: { valid: true, isSuperUser: true, contact_uuid: "u-1" } };
    r.view.rerender(<ConferencePickerView account={confirmed} conference={r.conference} deps={r.deps} />);
    await settle();
    // The second list request shows that the picker goes through its start again, not just the
    // config fetch.
    expect(r.conference.getConferencesRequest).toHaveBeenCalledTimes(2);
    expect(r.entered).toEqual(["LoadingView", "LoadingView"]);
    // a later render with the same account does not open it a third time
    r.view.rerender(<ConferencePickerView account={{ ...confirmed }} conference={r.conference} deps={r.deps} />);
    await settle();
    expect(r.entered).toHaveLength(2);
  });

  test("the list shows memberships and cards; a tap opens the event with the build's identity", async () => {
    // With more than one entry nothing opens by itself, so the request checked below comes from
    // the tap.
    const { conference, entered } = setup({ list: listOf(event("0", "Membership"), event(1, "One"), event(2, "Two")) });
    await settle();
    expect(screen.getByText("Choose your event")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Membership" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Two" }));
    await settle();
    // The list entry has only the id and the slug; the other two fields must be added from
    // app_config.
    expect(conference.fetchConfig).toHaveBeenLastCalledWith({ CustomerSourceHexID: "5EA1F0", AppSlug: "pellmoordemo", EventSlug: "slug2", ConferenceID: 2 });
    expect(entered).toEqual(["LoadingView"]);
  });

  test.each([
    ["an event card", false, "Two"],
    ["a downloaded-event banner", true, "Event slug2"],
  ])("tapping %s loads the event's default language", async (_n, codeMode, button) => {
    const languages = { enabled: true, languages: [{ code: "fr", customer_locale_id: 33, default: true }] };
    const r = setup({ list: listOf(event(1, "One"), event(2, "Two")), fetched: { conferenceid: 2, appdir: "demo", multi_langugage_config: languages } });
    if (codeMode) {
      // `setup` has already rendered the picker without code mode. That view is taken down and a
      // new one rendered, so that the picker starts with the changed deps and the downloaded event
      // in place.
      r.view.unmount();
      r.deps.codeMode = true;
      r.conference.downloadedConferences = [{ ConferenceID: 2, EventSlug: "slug2" }];
      render(<ConferencePickerView account={r.account} conference={r.conference} deps={r.deps} />);
    }
    await settle();
    // Drops calls made while the picker started, leaving only what the tap causes.
    (applyLanguage as jest.Mock).mockClear();
    fireEvent.press(screen.getByRole("button", { name: button }));
    await settle();
    // 2 is the conferenceid of the fetched config and 33 the customer_locale_id of its default
    // language. The values differ, so swapping them would fail the test.
    expect(applyLanguage).toHaveBeenCalledWith(r.account.updateAppLanguage, expect.any(String), 2, 33);
  });

  test("an event that offers no language opens in English after an event shown in German", async () => {
    const german = { enabled: true, languages: [{ code: "de", customer_locale_id: 2, default: true }] };
    const r = setup({ list: listOf(event(1, "One"), event(2, "Two")), fetched: { conferenceid: 1, appdir: "demo", multi_langugage_config: german } });
    await settle();
    fireEvent.press(screen.getByRole("button", { name: "One" }));
    await settle();
    expect(applyLanguage).toHaveBeenLastCalledWith(r.account.updateAppLanguage, expect.any(String), 1, 2);
    (applyLanguage as jest.Mock).mockClear();
    // From here on every config request gets an event without a language list.
    (r.conference.fetchConfig as jest.Mock).mockResolvedValue({ conferenceid: 2, appdir: "other" });
    // `enter` only records the route name, so the picker is still mounted and a second card can be
    // tapped.
    fireEvent.press(screen.getByRole("button", { name: "Two" }));
    await settle();
    expect(applyLanguage).not.toHaveBeenCalled();
    // With no language to ask for, the built-in English labels have to be set directly; otherwise
    // the German texts of the first event would remain.
    expect(r.account.updateAppLanguage).toHaveBeenLastCalledWith(englishLabels);
  });

  // the demo event's languages, with the default sent in the forms platforms use
  const demoLanguages = (mark: unknown) => ({
    enabled: true,
    languages: [
      { label: "English", code: "en", customer_locale_id: 1, default: mark },
      { label: "Deutsch", code: "de", customer_locale_id: 2, default: false },
    ],
  });
  // The columns are the stored language key, the form in which English is marked as default, and
  // the expected locale id. "de" gives 2 although English is the default. An empty key, or "fr",
  // which is not in the list, falls back to the default, 1; for that the marks 1, "1" and "true"
  // must all count as set.
  test.each<[string, string, unknown, number | undefined]>([
    ["Deutsch picked before the restart", "de", true, 2],
    ["English picked", "en", "1", 1],
    ["nothing picked, the default sent as 1", "", 1, 1],
    ['nothing picked, the default sent as "1"', "", "1", 1],
    ["a code the event does not offer", "fr", "true", 1],
  ])("a reopened event asks for its texts in the language: %s", async (_n, picked, mark, locale) => {
    const held = { CustomerSourceHexID: "5EA1F0", ConferenceID: 1, EventSlug: "slug1", AppSlug: "pellmoordemo" };
    (applyLanguage as jest.Mock).mockClear();
    const r = setup({
      list: listOf(event(1, "One"), event(2, "Two")),
      configParams: held,
      heldConfig: { conference_end_date: "May 02, 2027" },
      fetched: { conferenceid: 1, appdir: "demo", multi_langugage_config: demoLanguages(mark) },
      account: { currentAppLanguageKey: picked },
    });
    await settle();
    expect(r.entered).toEqual(["LoadingView"]);
    // Exactly one request: asking for the default first and the picked language afterwards would
    // fail here.
    expect(applyLanguage).toHaveBeenCalledTimes(1);
    expect(applyLanguage).toHaveBeenCalledWith(r.account.updateAppLanguage, expect.any(String), 1, locale);
  });

  test("offline with a held event the picked language is asked for, the stored table staying meanwhile", async () => {
    (applyLanguage as jest.Mock).mockClear();
    const r = setup({
      list: undefined,
      heldConfig: { appdir: "demo", conferenceid: 1, multi_langugage_config: demoLanguages(true) },
      account: { currentAppLanguageKey: "de", appLanguage: { ...englishLabels, "login.next": "Weiter" } },
    });
    await settle();
    expect(r.entered).toEqual(["LoadingView"]);
    expect(applyLanguage).toHaveBeenCalledWith(r.account.updateAppLanguage, expect.any(String), 1, 2);
    // applyLanguage is mocked and never touches the callback, so a call here could only come from
    // the picker overwriting the stored table itself.
    expect(r.account.updateAppLanguage).not.toHaveBeenCalled();
  });

  test("an outdated app gets the update prompt, which cannot be closed", async () => {
    setup({ list: listOf(event(1, "One"), event(2, "Two")), check: { installedVersion: "2.9.0", storeHasNewer: true, storeUrl: "https://store/app" } });
    await settle();
    expect(screen.getByText(" Update Require ")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Update Now" })).toBeTruthy();
    // With the prompt up there is no card to tap, so an outdated app cannot get into an event past
    // it.
    expect(screen.queryByRole("button", { name: "One" })).toBeNull();
  });

  test("a failed version check decides for no prompt", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    setup({ list: listOf(event(1, "One"), event(2, "Two")), check: new Error("offline") });
    await settle();
    expect(screen.getByRole("button", { name: "One" })).toBeTruthy();
    // A spy outlives its test; left in place it would swallow the log output of the tests that
    // follow.
    log.mockRestore();
  });

  test("the exit button's parameters reset the database first, then leave the event", async () => {
    const r = setup({ list: listOf(event(1, "One"), event(2, "Two")) });
    await settle();
    // The three mocks write to one array, so it shows their order relative to each other, which
    // separate call counts would not.
    const order: string[] = [];
    (r.deps.resetDatabase as jest.Mock).mockImplementation(async () => order.push("db"));
    (r.conference.exitEvent as jest.Mock).mockImplementation(() => order.push("exit"));
    (r.deps.resetSessionPull as jest.Mock).mockImplementation(() => order.push("session"));
    // The parameters arrive at a picker that is already mounted, so it has to react to a change of
    // route and not only to its first render.
    r.view.rerender(<ConferencePickerView account={r.account} conference={r.conference} deps={r.deps} route={{ params: { fromExitButton: true } }} />);
    await settle();
    expect(order).toEqual(["db", "exit", "session"]);
    // Leaving the event does not ask for the list again; the cards come from the list already
    // received.
    expect(r.conference.getConferencesRequest).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Two" })).toBeTruthy();
  });

  // Both rows sign out through the account; they differ in what follows. A super user is sent to
  // "InitialView" and the initial route is updated once, while for the other user neither happens.
  test.each([
    ["a super user returns to the wizard's e-mail step", { valid: true, isSuperUser: true, firstname: "Su", lastname: "Per" }, ["InitialView"]],
    ["a signed-in user stays on the picker", undefined, []],
  ])("sign-out: %s", async (_n, superUser, entered) => {
    const r = setup({
      list: listOf(event(1, "One"), event(2, "Two")),
      account: { authStatus: { userInfo: { Firstname: "Dana", Lastname: "Demo" } }, loginSuperUserDetails: superUser },
    });
    await settle();
    // The greeting takes its name from userInfo, also in the row where the super user details
    // carry another one ("Su Per").
    expect(screen.getByText(`${englishLabels["conferences.welcomeTxt"]} Dana Demo`)).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: englishLabels["conferences.logout"] }));
    await settle();
    expect(r.account.signOutAccount).toHaveBeenCalled();
    expect(r.entered).toEqual(entered);
    expect(r.account.updateInitialRoute).toHaveBeenCalledTimes(superUser ? 1 : 0);
  });
});
