/*
 * Checks the decisions behind the event picker: whether to prompt for an update, which route opens
 * first, which view shows and what texts appear on it. The rules are called directly with plain
 * objects, so no screen is rendered. The current date is passed in as an argument, which keeps the
 * expiry cases independent of the day the tests run. Tables list one situation per row, and the
 * neighbouring rows often differ in a single input.
 */
import {
  cardDetails,
  compareVersions,
  corporateButton,
  daysDifferenceCal,
  isEventExpired,
  isMembershipEntry,
  languageLocale,
  languageOverlay,
  openingRoute,
  parseEndDate,
  pickerView,
  updateDecision,
  wantsExitReset,
  welcomeName,
} from "./conferencePicker.rules";
import { englishLabels } from "../../core/i18n";

describe("version comparison", () => {
  // Parts compare as numbers: 2.9.0 is below 2.10.0 because 9 < 10, although a text comparison
  // would say the opposite. A missing part counts as zero, so 1.0 equals 1.0.0. An unreadable
  // version gives undefined, which callers must keep apart from 0 (equal).
  test.each([
    ["2.9.0", "2.10.0", -1],
    ["2.10.0", "2.9.0", 1],
    ["1.0", "1.0.0", 0],
    ["1.0.1", "1.0", 1],
    ["10.0.0", "9.99.99", 1],
    ["1.2.3", "1.2.3", 0],
    ["1.x", "1.0", undefined],
    ["", "1.0", undefined],
  ])("%s against %s", (a, b, expected) => expect(compareVersions(a, b)).toBe(expected));
});

describe("update decision", () => {
  // The store holds a newer version unless a row says otherwise, so the other rows turn on the
  // version comparison alone.
  const store = (installedVersion: string, storeHasNewer = true) => ({ installedVersion, storeHasNewer, storeUrl: "https://store/app" });
  // A prompt needs both an installed version below the minimum and a newer one in the store. With
  // the minimum "latest" the comparison gives undefined, which is not -1, so the decision is
  // "none".
  test.each([
    ["installed 2.9.0 below 2.10.0 with a newer store version", { GoogleStoreVersion: "2.10.0" }, store("2.9.0"), "prompt"],
    ["installed equal to the minimum", { GoogleStoreVersion: "2.10.0" }, store("2.10.0"), "none"],
    ["installed above the minimum", { GoogleStoreVersion: "2.9.0" }, store("2.10.0"), "none"],
    ["store holds nothing newer", { GoogleStoreVersion: "3.0.0" }, store("2.0.0", false), "none"],
    ["no minimum version", {}, store("1.0.0"), "none"],
    ["check failed", { GoogleStoreVersion: "3.0.0" }, undefined, "none"],
    ["unreadable minimum", { GoogleStoreVersion: "latest" }, store("1.0.0"), "none"],
  ])("%s", (_n, app, check, kind) => expect(updateDecision(app, {}, check).kind).toBe(kind));

  test("the prompt keeps the configuration, the store page and the title colour (with fallback)", () => {
    const app = { GoogleStoreVersion: "2.0", title: "T" };
    // The whole decision is compared, so the prompt must carry the complete configuration block
    // and not just the version.
    expect(updateDecision(app, { module_picker_font_color: "#123456" }, store("1.0"))).toEqual({
      kind: "prompt",
      config: app,
      storeUrl: "https://store/app",
      titleColor: "#123456",
    });
    expect(updateDecision(app, {}, store("1.0"))).toMatchObject({ titleColor: "#0055CC" });
  });
});

describe("reopen rule", () => {
  // Months count from zero, so this is 31 January 2027. The afternoon hour shows that the time of
  // day does not add to the day count.
  const now = new Date(2027, 0, 31, 15, 30);
  // The limit lies between the first two rows: 1 January to 31 January is 30 days and still
  // current, 31 December is 31 days and expired. A date in another format counts as no end date,
  // so "2026-12-01" does not expire although it is 61 days back.
  test.each([
    ["30 whole days after the end", "Jan 01, 2027", false],
    ["31 whole days after the end", "Dec 31, 2026", true],
    ["ended today", "Jan 31, 2027", false],
    ["ends in the future", "Mar 10, 2027", false],
    ["no end date", undefined, false],
    ["unreadable end date", "2026-12-01", false],
  ])("%s", (_n, end, expired) => expect(isEventExpired(end, now)).toBe(expired));

  test("days are local calendar days, also across a clock change", () => {
    // Where clocks go forward in March, only 30 days and 23.5 hours pass between these two times,
    // so rounding elapsed hours down would give 30.
    expect(daysDifferenceCal(new Date(2027, 2, 1), new Date(2027, 3, 1, 0, 30))).toBe(31);
    // The opposite case: where clocks go back in October, 31 days and 70 minutes pass, and the
    // extra hour must not add a day.
    expect(daysDifferenceCal(new Date(2027, 9, 1), new Date(2027, 10, 1, 0, 10))).toBe(31);
  });

  // The Date constructor would roll 30 February over into March; the parser has to refuse it
  // instead. A day without a leading zero is accepted.
  test.each([
    ["Feb 30, 2027", undefined],
    ["Foo 01, 2027", undefined],
    ["Jan 5, 2027", new Date(2027, 0, 5)],
  ])("reads %s", (text, date) => expect(parseEndDate(text)).toEqual(date));
});

describe("opening route", () => {
  const entry = (id: number | string, slug = `e${id}`) => ({ ConferenceID: id, EventSlug: slug });
  // Called without arguments this gives a list that was received but is empty, which the route
  // treats like no list in the rows below.
  const list = (...events: Record<string, unknown>[]) => ({
    config: {},
    events,
    app_config: { CustomerSourceHexID: "HEX", AppSlug: "slug" },
  });
  const now = new Date(2027, 0, 31);
  // Complete parameters of a downloaded event; a reopen must return exactly these.
  const held = { CustomerSourceHexID: "HEX", ConferenceID: 7, EventSlug: "e7", AppSlug: "slug" };
  // The number of events decides first: none leads to the held event or offline, one opens
  // directly, two or more reopen a held event that has not expired. Held parameters alone are not
  // enough without a list; the held configuration must also name an app directory. Code mode
  // changes both later cases: a single event is not opened directly, and a held event reopens even
  // with an end date in 2000.
  test.each([
    ["no list, a downloaded event held", undefined, held, { appdir: "demo" }, false, { kind: "loading-held" }],
    ["an empty list, a downloaded event held", list(), held, { appdir: "demo" }, false, { kind: "loading-held" }],
    ["no list and no usable configuration", undefined, held, {}, false, { kind: "offline" }],
    ["an empty list and a configuration without app directory", list(), {}, { primary_dark_color: "#123" }, false, { kind: "offline" }],
    [
      "one event opens directly, whatever is held",
      list(entry(9)),
      held,
      {},
      false,
      { kind: "open-single", params: { CustomerSourceHexID: "HEX", AppSlug: "slug", ConferenceID: 9, EventSlug: "e9" } },
    ],
    [
      "one membership entry opens directly too",
      list(entry(0)),
      {},
      {},
      false,
      { kind: "open-single", params: { CustomerSourceHexID: "HEX", AppSlug: "slug", ConferenceID: 0, EventSlug: "e0" } },
    ],
    ["two events, nothing held", list(entry(1), entry(2)), {}, {}, false, { kind: "show-list" }],
    ["two events, a current event held", list(entry(1), entry(2)), held, { conference_end_date: "Jan 01, 2027" }, false, { kind: "reopen", params: held }],
    ["two events, an expired event held", list(entry(1), entry(2)), held, { conference_end_date: "Dec 31, 2026" }, false, { kind: "show-list" }],
    ["two events, held event without end date", list(entry(1), entry(2)), held, {}, false, { kind: "reopen", params: held }],
    ["code mode, one event and nothing held", list(entry(1)), {}, {}, true, { kind: "code-screen" }],
    ["code mode reopens an expired event", list(entry(1)), held, { conference_end_date: "Jan 01, 2000" }, true, { kind: "reopen", params: held }],
  ])("%s", (_n, l, params, config, codeMode, expected) =>
    expect(openingRoute({ list: l, configParams: params, heldConfig: config, now, codeMode })).toEqual(expected),
  );
});

describe("picker pieces", () => {
  test("the language overlay starts from English and lets received keys win", () => {
    const table = languageOverlay({ "login.signIn": "Anmelden" });
    expect(table["login.signIn"]).toBe("Anmelden");
    expect(table["conferences.logout"]).toBe(englishLabels["conferences.logout"]);
    // Null stands for no received texts and leaves the plain English table.
    expect(languageOverlay(null)).toEqual(englishLabels);
  });

  test("the locale is the first default language's", () => {
    // Two languages are marked default, so the result 2 proves that the first one wins.
    const config = {
      multi_langugage_config: {
        languages: [{ customer_locale_id: 1 }, { customer_locale_id: 2, default: true }, { customer_locale_id: 3, default: true }],
      },
    };
    expect(languageLocale(config)).toBe(2);
    expect(languageLocale({})).toBeUndefined();
  });

  // Only the number of events matters, so empty objects will do. The first two rows hold three
  // events and still don't show the list, because the update decision comes before the count.
  test.each([
    [{ kind: "pending" }, 3, "pending"],
    [{ kind: "prompt", config: {}, storeUrl: "", titleColor: "" }, 3, "prompt"],
    [{ kind: "none" }, 2, "list"],
    [{ kind: "none" }, 1, "busy"],
  ] as const)("view for %j with %d events", (decision, n, view) =>
    expect(pickerView(decision, { events: Array.from({ length: n }, () => ({})) })).toBe(view),
  );

  // The flag must be the boolean true; the text "true" does not trigger a reset.
  test.each([
    [{ fromExitButton: true }, true],
    [{ fromExitButton: "true" }, false],
    [undefined, false],
  ])("exit reset for %j", (params, expected) => expect(wantsExitReset(params)).toBe(expected));

  test.each([
    [0, true],
    ["0", true],
    [4711, false],
    ["4711", false],
  ])("entry %j is a membership entry: %s", (id, expected) => expect(isMembershipEntry({ ConferenceID: id })).toBe(expected));

  // The name's source depends on the mode: with login required it comes from the super user's
  // lowercase fields, otherwise from the signed-in user's record. Undefined also means no sign-out
  // link.
  test.each([
    ["nobody held", { authStatus: false as const, loginSuperUserDetails: undefined }, {}, undefined],
    ["a signed-in user", { authStatus: { userInfo: { Firstname: "Dana", Lastname: "Demo" } }, loginSuperUserDetails: undefined }, {}, "Dana Demo"],
    [
      "a super user in sign-in-required mode",
      { authStatus: false as const, loginSuperUserDetails: { valid: true, isSuperUser: true, firstname: "Su", lastname: "Per" } },
      { app_config: { login_config: { login_required: true } } },
      "Su Per",
    ],
  ])("welcome line: %s", (_n, held, appConfig, name) => expect(welcomeName(held, appConfig)).toBe(name));

  test("corporate button needs the small text and the address; the label falls back", () => {
    expect(corporateButton({ module_picker_small_string: "x" }, { corporate_app_url: "https://c" })).toBe("Click Here for Corporate App");
    expect(corporateButton({ module_picker_small_string: "x" }, { corporate_app_url: "https://c", corporate_app_link_label: "Go" })).toBe("Go");
    // An empty small text hides the button just as a missing one does.
    expect(corporateButton({ module_picker_small_string: "" }, { corporate_app_url: "https://c" })).toBeUndefined();
    expect(corporateButton({ module_picker_small_string: "x" }, {})).toBeUndefined();
  });

  test("card details skip absent and empty texts", () => {
    expect(cardDetails({ module_date: "Jun 1", event_location: "" })).toEqual(["Jun 1"]);
  });
});
