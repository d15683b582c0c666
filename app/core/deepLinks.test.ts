/*
 * Follows a link from its address to its effect in three stages. `parseDeepLink` and
 * `parseAutoLogin` turn texts into routes and sign-in parts, `handleDeepLink` passes these to
 * callbacks, and `autoSignIn` decides what a sign-in link does to the account. The account,
 * navigation and requests are doubles, so the tests check which calls are made, with what and in
 * which order. A link that does not hold must leave everything as it was.
 */
import { autoSignIn, handleDeepLink, parseAutoLogin, parseDeepLink, type AutoSignInDeps } from "./deepLinks";
import type { Result } from "./http";

/**
 * A scheme may be given with or without "://", or as a web address, and the rows below use all
 * three forms.
 */
const schemes = ["pellmoor://", "pellmoordemo", "https://app.example"];

describe("deep-link routes", () => {
  // The match has to be whole: neither "pellmoorx" nor a host that merely begins with
  // "app.example" passes. Segments are decoded after the match, so "t%2Bk%3D%2C7" becomes "t+k=,7"
  // with its comma restored. An escape that cannot be decoded gives null instead of an exception.
  it.each([
    ["product scheme, sign-in", "pellmoor://user/tok,42", { route: "user", user: "tok,42" }],
    ["app slug scheme, sign-in", "pellmoordemo://user/tok,42", { route: "user", user: "tok,42" }],
    ["encoded parts are decoded", "pellmoor://user/t%2Bk%3D%2C7", { route: "user", user: "t+k=,7" }],
    ["session", "pellmoor://program/load_screen/session_id/123", { route: "session", session_id: "123" }],
    [
      "session, trailing slash",
      "pellmoor://program/load_screen/session_id/123/",
      { route: "session", session_id: "123" },
    ],
    [
      "presentation",
      "pellmoordemo://program/load_screen/session_id/123/ab_id/45",
      { route: "presentation", session_id: "123", ab_id: "45" },
    ],
    ["a session path without its id", "pellmoor://program/load_screen/session_id/", null],
    ["unknown path", "pellmoor://program/other/123", null],
    ["extra segment", "pellmoor://user/tok,42/more", null],
    ["wrong fixed word", "pellmoor://program/load_screen/session_id/1/abid/2", null],
    ["another scheme", "otherapp://user/tok,42", null],
    ["scheme must match exactly", "pellmoorx://user/tok,42", null],
    ["another web address", "https://example.org/user/tok,42", null],
    ["the app's own web address", "https://app.example/user/tok,42", { route: "user", user: "tok,42" }],
    ["a longer host with the same start", "https://app.example.evil.org/user/tok,42", null],
    ["the app's own web page without a route", "https://app.example/", null],
    ["broken escape", "pellmoor://user/%E0%A4%A", null],
    ["not a text", 42, null],
  ])("%s", (_name, url, expected) => expect(parseDeepLink(url, schemes)).toEqual(expected));

  // Exactly one comma must part token and id. Blanks around a part are trimmed, but a blank or
  // control character inside it rejects the whole value.
  it.each([
    ["token and id", "abc,123", { sso_token: "abc", uuid: "123" }],
    ["blanks around the parts", " abc , 123 ", { sso_token: "abc", uuid: "123" }],
    ["no comma", "abc123", null],
    ["empty token", ",123", null],
    ["blank id", "abc,  ", null],
    ["a second comma", "abc,12,3", null],
    ["a blank inside", "a bc,123", null],
    ["a control character", "abc,12\u00003", null],
  ])("sign-in value: %s", (_name, value, expected) => expect(parseAutoLogin(value)).toEqual(expected));
});

describe("handling a link", () => {
  // Made anew for each test, so calls counted in one do not show up in another.
  const effects = () => ({
    canOpenURL: jest.fn(async () => true),
    onAutoLogin: jest.fn(),
    onSessionLink: jest.fn(),
  });

  it.each([
    ["session", "pellmoor://program/load_screen/session_id/123", { session_id: "123" }],
    [
      "presentation",
      "pellmoor://program/load_screen/session_id/123/ab_id/45",
      { session_id: "123", ab_id: "45" },
    ],
  ])("a %s link stores the pending redirect as texts", async (_n, url, redirect) => {
    const e = effects();
    await handleDeepLink(url, e, schemes);
    expect(e.onSessionLink).toHaveBeenCalledWith(redirect);
    expect(e.onAutoLogin).not.toHaveBeenCalled();
  });

  it("a sign-in link passes token and server id", async () => {
    const e = effects();
    await handleDeepLink("pellmoordemo://user/tok,42", e, schemes);
    expect(e.onAutoLogin).toHaveBeenCalledWith({ sso_token: "tok", uuid: "42" });
  });

  // A link with an empty part is dropped whole: an empty `ab_id` does not fall back to opening the
  // session alone.
  it.each([
    ["an empty ab_id", "pellmoor://program/load_screen/session_id/123/ab_id/"],
    ["an empty session id in the long form", "pellmoor://program/load_screen/session_id//ab_id/45"],
    ["a sign-in link with one part missing", "pellmoor://user/tok,"],
    ["an unknown path", "pellmoor://settings/reset"],
    ["an empty address", ""],
  ])("ignores %s", async (_n, url) => {
    const e = effects();
    expect(await handleDeepLink(url, e, schemes)).toBeNull();
    expect(e.onSessionLink).not.toHaveBeenCalled();
    expect(e.onAutoLogin).not.toHaveBeenCalled();
  });

  it("ignores an address the system cannot open, and survives a failing system answer", async () => {
    const e = effects();
    // Holds for one call only. The double otherwise answers true, so this valid link is ignored
    // just because of the system's answer.
    e.canOpenURL.mockResolvedValueOnce(false);
    await handleDeepLink("pellmoor://program/load_screen/session_id/1", e, schemes);
    e.canOpenURL.mockRejectedValueOnce(new Error("no"));
    // A rejected system check must end as null, not as a rejection the caller would have to catch.
    await expect(
      handleDeepLink("pellmoor://program/load_screen/session_id/1", e, schemes),
    ).resolves.toBeNull();
    // Covers both links above, the refused one and the one whose check failed.
    expect(e.onSessionLink).not.toHaveBeenCalled();
  });
});

describe("automatic sign-in", () => {
  // `CustomerSourceHexID` and `appdir` come back further down as arguments of the sign-in, which
  // shows they are taken from the fetched configuration.
  const required = {
    app_config: { CustomerSourceHexID: "HEX-1", appdir: "demo", login_config: { login_required: true } },
  };
  // Builds the dependencies for a signed-out user in an app that requires sign-in. `reply` is a
  // shorthand for the configuration's answer. The overrides are spread last, so a test that passes
  // its own `account` must look at `d.account`, not at the `account` returned here.
  function deps(over: Partial<AutoSignInDeps> & { reply?: Result<Record<string, unknown>> } = {}) {
    const account = {
      authStatus: {},
      updateInitialRoute: jest.fn(),
      validatePasswordMagicLink: jest.fn(),
      updatePendingMagicLinkRedirects: jest.fn(),
      checkSignInLink: jest.fn(async () => ({ valid: true })),
    };
    const d: AutoSignInDeps = {
      account,
      navigation: { id: "nav" },
      fetchConfig: jest.fn(async () => over.reply ?? { ok: true as const, data: required, status: 200 }),
      // A `ReviewID` of 0 means nobody is signed in, so no question is asked unless a test
      // overrides this record.
      loadUser: async () => ({ orvuserdeviceuuid: "dev", ReviewID: 0 }),
      confirm: jest.fn(async () => true),
      openVerifyAccount: jest.fn(),
      ...over,
    };
    return { d, account };
  }
  const parts = { sso_token: "tok", uuid: "42" };

  it("in a sign-in-required app moves the wizard to the link check and validates the link", async () => {
    const { d, account } = deps();
    expect(await autoSignIn(parts, d)).toBe("wizard");
    // The wizard is moved to its link check as well as the token being validated, so the user sees
    // the step that is under way.
    expect(account.updateInitialRoute).toHaveBeenCalledWith("magicLink");
    expect(account.validatePasswordMagicLink).toHaveBeenCalledWith({
      sso_token: "tok",
      uuid: "42",
      sourceHexId: "HEX-1",
      navigation: { id: "nav" },
      isRequired: true,
      appdir: "demo",
    });
    expect(d.confirm).not.toHaveBeenCalled();
    expect(d.signOut).toBeUndefined();
  });

  // A failed request is handled like an app without required sign-in: the link is kept for later
  // rather than lost.
  it.each([
    ["an app that does not require sign-in", { ok: true as const, data: { app_config: {} }, status: 200 }],
    [
      "a failed configuration request",
      { ok: false as const, problem: "server" as const, message: "status 500" },
    ],
  ])("in %s keeps the sign-in pending for the home screen", async (_n, reply) => {
    const { d, account } = deps({ reply });
    expect(await autoSignIn(parts, d)).toBe("pending");
    expect(d.openVerifyAccount).toHaveBeenCalled();
    expect(account.updatePendingMagicLinkRedirects).toHaveBeenCalledWith({ sso_token: "tok", uuid: "42" });
    // The token is not used here; it is only handed on, so it is still unspent when the pending
    // sign-in is taken up.
    expect(account.validatePasswordMagicLink).not.toHaveBeenCalled();
  });

  it("asks before replacing a signed-in account, naming it, and does nothing when declined", async () => {
    const confirm = jest.fn(async (_q: { title: string; message: string }) => false);
    const { d, account } = deps({
      confirm,
      // The account store holds no user in this test, so the stored record supplies the account,
      // and its email is the name in the question.
      loadUser: async () => ({ ReviewID: 7, jwt: "j", Email: "ann@example.org", server_uuid: "9" }),
    });
    expect(await autoSignIn(parts, d)).toBe("declined");
    expect(confirm.mock.calls[0][0].message).toContain("ann@example.org");
    // The question comes before the configuration request, so declining makes no request and
    // leaves both the wizard and the pending redirect alone.
    expect(d.fetchConfig).not.toHaveBeenCalled();
    expect(account.updateInitialRoute).not.toHaveBeenCalled();
    expect(account.updatePendingMagicLinkRedirects).not.toHaveBeenCalled();
  });

  // The order protects the user: signing out before the link is checked would leave them with no
  // account if the link turned out to be stale.
  it("goes on once the user agrees to switch and the link holds, after signing the old account out", async () => {
    const order: string[] = [];
    const { d } = deps({
      signOut: jest.fn(async () => void order.push("signOut")),
      account: {
        authStatus: { userInfo: { ReviewID: 3, Firstname: "Bo", Lastname: "Li" } },
        updateInitialRoute: jest.fn(),
        validatePasswordMagicLink: jest.fn(() => void order.push("signIn")),
        updatePendingMagicLinkRedirects: jest.fn(),
        checkSignInLink: jest.fn(async (record: Record<string, unknown>) => {
          // Records the `appdir` too, which shows that the configuration was fetched before the
          // check was made.
          order.push(`check ${String(record.sso_token)} ${String(record.appdir)}`);
          return { valid: true };
        }),
      },
    });
    expect(await autoSignIn(parts, d)).toBe("wizard");
    expect(order).toEqual(["check tok demo", "signOut", "signIn"]);
    // This record has no email, so the name is put together from `Firstname` and `Lastname`.
    expect((d.confirm as jest.Mock).mock.calls[0][0].message).toContain("Bo Li");
    expect(d.account.updateInitialRoute).toHaveBeenCalledWith("magicLink");
    expect(d.account.validatePasswordMagicLink).toHaveBeenCalled();
  });

  // A refused link shows the platform's own message. A check that fails outright shows a general
  // text, and the error's "offline" does not reach the user.
  it.each([
    ["a stale link", async () => ({ valid: false, message: "This sign-in link is invalid or has expired." }), "This sign-in link is invalid or has expired."],
    ["a check that cannot be made", async () => Promise.reject(new Error("offline")), "Something went wrong"],
  ])("keeps the signed-in account after %s and says why", async (_n, check, message) => {
    const tell = jest.fn();
    const { d, account } = deps({
      signOut: jest.fn(async () => undefined),
      tell,
      loadUser: async () => ({ ReviewID: 7, jwt: "j", Email: "ann@example.org", server_uuid: "9" }),
    });
    // Replaces the answer after `deps` has run, which works because `d` holds this same account
    // object. The cast is needed as the rows' answers differ in type from the double's own.
    account.checkSignInLink.mockImplementation(check as never);
    expect(await autoSignIn(parts, d)).toBe("invalid");
    // Nothing may have changed by now: no sign-out, no sign-in and no pending redirect, only the
    // message.
    expect(d.signOut).not.toHaveBeenCalled();
    expect(account.validatePasswordMagicLink).not.toHaveBeenCalled();
    expect(account.updatePendingMagicLinkRedirects).not.toHaveBeenCalled();
    expect(tell).toHaveBeenCalledWith(message);
  });
});
