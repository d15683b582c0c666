import { EXACT_SWITCH_FORMS } from "../../core/schema/testing/switchForms";
import { readAppConfig } from "../../core/appConfig";
import { afterCodeReply, codeCheckStep, codeScreenShown, isValidCodeReply } from "./eventCode.rules";
import { mergeLabels } from "../../core/i18n";
import { applyReactions, INVALID_EMAIL_TEXT, isEmailAddress, nextAction, nextEnabled, termsParagraphs, type ReactionContext } from "./email.rules";
import { forceUpdateTexts } from "./forceUpdate.rules";
import { startAction, startButtons } from "./initialAuth.rules";
import { clearsResultOnType, passwordAccount, passwordCheck, passwordMessages, passwordRecord } from "./password.rules";
import { cardRows, linkEvent, methodAccount, offersMagicLink } from "./signInMethod.rules";
import { accountPicture, directory, screenColor, signInBanner } from "./signIn.rules";

describe("e-mail pattern", () => {
  test.each([
    ["a@b.co", true],
    ["o'brien@mail.example.org", true],
    ["first+tag@mail.example", true],
    ["first.last@sub-domain.example", true],
    ["first-last@example.co.uk", true],
    ["user@localhost", false],
    ["a..b@example.org", false],
    [".a@example.org", false],
    ["a.@example.org", false],
    ["a@example.org.", false],
    ["a@-example.org", false],
    ["jörg@example.org", false],
    ["a b@example.org", false],
  ])("%s", (address, ok) => expect(isEmailAddress(address)).toBe(ok));
});

describe("Next", () => {
  test.each([
    ["offline wins over an empty address", { connected: false, loading: false, email: "" }, { kind: "error", key: "login.plscheckyourInternetConnection" }],
    ["a lookup already runs", { connected: true, loading: true, email: "a@b.co" }, { kind: "ignore" }],
    ["empty address", { connected: true, loading: false, email: "" }, { kind: "error", key: "login.emailAddressShouldNotBeEmpty" }],
    ["never stored address", { connected: true, loading: false, email: undefined }, { kind: "invalid", key: "login.enterValidEmail" }],
    ["malformed address", { connected: true, loading: false, email: "a@b" }, { kind: "invalid", key: "login.enterValidEmail" }],
    ["good address", { connected: true, loading: false, email: "a@b.co" }, { kind: "lookup" }],
  ])("%s", (_n, input, expected) => expect(nextAction(input)).toEqual(expected));

  test.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])("terms hidden %s, accepted %s: enabled %s", (hidden, accepted, enabled) => expect(nextEnabled(hidden, accepted)).toBe(enabled));
});

describe("e-mail reactions in order", () => {
  const optional = { app_config: { login_config: { magic_login_link: true } } };
  const ctx = (over: Partial<ReactionContext>): ReactionContext => ({
    emailValue: "a@b.co",
    userProfileList: { valid: false, message: "User account not found" },
    authStatus: false,
    appConfig: optional,
    loginForm: { password: false },
    lookupFailure: undefined,
    ...over,
  });
  const busy = { error: "", busy: true, focusField: false };
  test.each([
    ["found account clears the error", { lookup: true }, ctx({ userProfileList: { valid: true } }), { error: "", busy: true, focusField: false }],
    ["no account, optional, links on, no password form: no message", { lookup: true }, ctx({}), { error: "", busy: false, focusField: true }],
    ["no account with a password form", { lookup: true }, ctx({ loginForm: { password: true } }), { error: INVALID_EMAIL_TEXT, busy: false, focusField: true }],
    ["no account in the wizard", { lookup: true }, ctx({ appConfig: { app_config: { login_config: { login_required: true, magic_login_link: true } } } }), { error: INVALID_EMAIL_TEXT, busy: false, focusField: true }],
    ["a time-out shows the lookup's own message", { lookup: true }, ctx({ lookupFailure: "Network Error. Please try again.", loginForm: { password: true } }), { error: "Network Error. Please try again.", busy: false, focusField: true }],
    ["an emptied address clears error and busy", { emailEmptied: true }, ctx({ emailValue: "" }), { error: "", busy: false, focusField: false }],
    ["a refused sign-in shows its message", { authStatus: true }, ctx({ authStatus: { valid: false, message: "Wrong password" } }), { error: "Wrong password", busy: false, focusField: false }],
    ["a valid sign-in clears", { authStatus: true }, ctx({ authStatus: { valid: true } }), { error: "", busy: true, focusField: false }],
    ["focus clears busy and focuses", { focus: true }, ctx({}), { error: "", busy: false, focusField: true }],
  ])("%s", (_n, changes, c, expected) => expect(applyReactions(busy, changes, c)).toEqual(expected));

  test("on mount the sign-in result wins over an earlier failed lookup", () => {
    const c = ctx({ loginForm: { password: true }, authStatus: { valid: false, message: "Refused" } });
    expect(applyReactions(busy, { lookup: true, emailEmptied: true, authStatus: true, focus: true }, c).error).toBe("Refused");
    expect(applyReactions(busy, { lookup: true, emailEmptied: true, authStatus: true, focus: true }, ctx({ loginForm: { password: true } })).error).toBe("");
  });

  test("terms: the event's list as it is, else five numbered texts", () => {
    expect(termsParagraphs({ terms_and_conditions: ["One", "Two"] }, {})).toEqual(["One", "Two"]);
    const five = termsParagraphs({}, { "login.termsAndCondition.firstTerm": "F" });
    expect(five).toHaveLength(5);
    expect(five[1]).toBe("1.  F");
    expect(termsParagraphs({}, { "login.termsAndCondition.secondTerm": "2. Already numbered" })[2]).toBe("2. Already numbered");
  });

  test.each([
    ["the English default", undefined, "abuse@example.org", /report any abuse to abuse@example\.org\.$/],
    ["a translation ending on its preposition", "Missbrauch melden Sie bitte an", "abuse@example.org", /^Missbrauch melden Sie bitte an abuse@example\.org\.$/],
    ["a translation naming its own address", "Report abuse to help@event.example.", "abuse@example.org", /^Report abuse to help@event\.example\.$/],
  ])("terms: the acknowledgement names the build's report address (%s)", (_name, own, address, expected) => {
    const table = mergeLabels(own ? { "login.termsAndCondition.acknowledges": own } : {});
    expect(termsParagraphs({}, table, address)[4]).toMatch(expected);
  });
});

describe("shared sign-in values", () => {
  const required = { app_config: { appdir: "app", login_config: { login_required: true } }, style_config: { banner_url: "https://b/app.png" } };
  test("the wizard (empty event) uses the palette, the app's banner and the app's directory", () => {
    expect(screenColor({})).toBe("#193643");
    expect(signInBanner(required, {})).toBe("https://b/app.png");
    expect(directory({}, required)).toBe("app");
  });
  test("an open event gives its own colour, banner and directory", () => {
    const event = { primary_dark_color: "#aa0000", appdir: "ev", core_app_images: { home750x300: "https://b/ev.png" } };
    expect(screenColor(event)).toBe("#aa0000");
    expect(signInBanner({}, event)).toBe("https://b/ev.png");
    expect(directory(event, required)).toBe("ev");
  });
  test("an account without a picture gets the initials avatar of its name, encoded", () => {
    const url = new URL(accountPicture({ Firstname: "Anna", Lastname: "O'Neil & Co" }));
    expect(url.pathname).toBe("/api/");
    expect(Object.fromEntries(url.searchParams)).toEqual({ background: "fff", color: "000", name: "Anna O'Neil & Co", size: "240" });
    expect(accountPicture({ Picture: "https://p/me.jpg" })).toBe("https://p/me.jpg");
  });
});

describe("start screen", () => {
  const cfg = (login: Record<string, unknown>) => ({ app_config: { login_config: login } });
  test.each([
    [{}, { createProfile: false, orRow: false, findMyProfile: false }],
    [{ find_my_account: 1 }, { createProfile: false, orRow: false, findMyProfile: true }],
    [{ create_profile: 1 }, { createProfile: true, orRow: false, findMyProfile: false }],
    [{ create_profile: 1, find_my_account: 1 }, { createProfile: true, orRow: true, findMyProfile: true }],
  ])("login settings %j", (login, expected) => expect(startButtons(cfg(login))).toEqual(expected));
  test("Login is a wizard step only when sign-in is required", () => {
    expect(startAction("login", true)).toEqual({ kind: "step", step: "email", clearProfileValues: false });
    expect(startAction("login", false)).toEqual({ kind: "navigate", screen: "Login" });
    expect(startAction("createProfile", false)).toMatchObject({ step: "createProfile", clearProfileValues: true });
  });
});

describe("method choice and password step", () => {
  test("the route's parameters win over the host's property", () => {
    expect(methodAccount({ userDetails: { Firstname: "R" }, email: "r@x.io" }, { userDetails: { Firstname: "P" }, email: "p@x.io" })).toEqual({ userDetails: { Firstname: "R" }, email: "r@x.io" });
    expect(methodAccount(undefined, { userDetails: { Firstname: "P" }, email: "p@x.io" }).email).toBe("p@x.io");
    expect(methodAccount({}, undefined)).toEqual({ userDetails: {}, email: undefined });
  });
  test.each([
    [{ login_form: { magicLink: true } }, undefined, true],
    [{ login_form: { magicLink: false } }, undefined, false],
    [{}, true, true],
  ])("magic link offered for %j / %s", (config, magicUser, expected) => expect(offersMagicLink(config, magicUser)).toBe(expected));
  test("the link names the build while no event is open", () => {
    expect(linkEvent({})).toEqual({ source_hex: "5EA1F0", appslug: "pellmoordemo" });
    expect(linkEvent({ source_hex: "X" })).toEqual({ source_hex: "X" });
  });
  test("card rows only for non-empty texts", () => {
    expect(cardRows({ Company: "", ContactTitle: "Chair" })).toEqual([{ icon: "bagIcon", text: "Chair" }]);
  });
  test.each([
    [false, "pw", "login.plscheckyourInternetConnection"],
    [true, "   ", "passWordField.passWordShouldNotBeEmpty"],
    [true, " pw ", undefined],
  ])("connected %s, password %j", (connected, pw, key) => expect(passwordCheck(connected, pw)).toBe(key));
  test("the record carries the looked-up address, the untrimmed password and the wizard's identity", () => {
    const set = jest.fn();
    const r = passwordRecord({
      config: {},
      appConfig: { app_config: { appdir: "app", CustomerSourceHexID: "HEX" } },
      userProfileList: { email: "looked@up.io" },
      password: " pw ",
      navigation: undefined,
      isRequired: true,
      setPasswordError: set,
    });
    expect(r).toMatchObject({ appdir: "app", email: "looked@up.io", password: " pw ", urlid: "demo", nativeapp: true, isRequired: true, source_hex: "HEX" });
    expect("conferenceId" in r).toBe(false);
  });
  test("password step account, messages and typing", () => {
    expect(passwordAccount({ params: { userData: { Firstname: "R" } } }, { userData: { Firstname: "P" } })).toEqual({ Firstname: "R" });
    expect(passwordAccount(undefined, { userData: { Firstname: "P" } })).toEqual({ Firstname: "P" });
    expect(passwordMessages({ valid: false, message: "Refused" }, " ")).toEqual(["Refused"]);
    expect(clearsResultOnType("a", { valid: false })).toBe(true);
    expect(clearsResultOnType("a", { valid: true })).toBe(false);
    expect(clearsResultOnType("", { valid: false })).toBe(false);
  });
});

describe("force update and event code", () => {
  test.each([
    [{}, { title: " Update Require ", message: expect.stringContaining("new and improved"), button: "Update Now" }],
    [{ title: "", description: "", button_text: "" }, { title: "  ", message: "", button: "" }],
    [{ title: null, button_text: "Go" }, { title: " Update Require ", message: expect.any(String), button: "Go" }],
  ])("texts for %j", (config, expected) => expect(forceUpdateTexts(readAppConfig({ app_config: config }).app_config)).toEqual(expected));

  test.each([
    ["", { kind: "alert", alert: { title: "Code Required", message: "Please enter an event code." } }],
    [" CODE ", { kind: "check", code: " CODE " }],
  ])("code %j", (code, step) => expect(codeCheckStep(code)).toEqual(step));

  test.each(EXACT_SWITCH_FORMS)("a code reply's success sent as %s", (_n, sent, read) => {
    const reply = sent === undefined ? {} : { success: sent, ConferenceID: 3 };
    expect(afterCodeReply(reply)).toBe(read ? "fetch" : "refused");
    // the code screen reads the held reply with the same reader
    expect(codeScreenShown(reply, 1)).toBe(!read);
  });
  test("no reply is a refusal", () => expect(afterCodeReply(undefined)).toBe("refused"));

  test("code screen", () => {
    expect(isValidCodeReply({ success: 1 })).toBe(true);
    expect(codeScreenShown({}, 0)).toBe(true);
    expect(codeScreenShown({ success: 1, ConferenceID: 3 }, 1)).toBe(false);
    expect(codeScreenShown({ success: 1, ConferenceID: 3 }, 2)).toBe(true);
  });
});
