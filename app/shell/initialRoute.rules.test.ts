/*
 * Checks the start-up decisions with plain objects and renders nothing: when the back row and the
 * wizard show, which step is current, what properties a step receives, and when a stored user
 * counts as signed in. The step properties arrive through the re-export in `initialRoute.rules`,
 * the sign-in checks straight from `accountLink`. The property tests share one context, and a test
 * that needs another configuration spreads it into a copy.
 */
import {
  backRowVisible,
  backTarget,
  currentStep,
  stepProps,
  wizardVisible,
  type StepContext,
} from "./initialRoute.rules";
import { hasSignInToken, signedInAccount } from "../core/accountLink";

describe("start-up routing rules", () => {
  // A token counts only as a string with more than white space in it, so three spaces and the
  // number 5 both read as signed out.
  it.each([
    [{ jwt: "abc" }, true],
    [{ jwt: "   " }, false],
    [{ jwt: "" }, false],
    [{ jwt: 5 }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])("stored user %p signed in: %p", (user, expected) => expect(hasSignInToken(user)).toBe(expected));

  // Outside idle the phase alone hides the row; when idle, only loginOptions without loading
  // profile data does. `as const` keeps the phases as literals, since plain strings would not fit
  // `Phase`.
  it.each([
    ["fetching", "email", false, false],
    ["error", "email", false, false],
    ["idle", "email", false, true],
    ["idle", "loginOptions", false, false],
    ["idle", "loginOptions", true, true],
    ["idle", "passwordDetail", false, true],
  ] as const)("back row in %s on %s (loading %p): %p", (phase, step, loading, shown) =>
    expect(backRowVisible({ phase, step, profileDataLoading: loading })).toBe(shown),
  );

  it("returns to the last step of the history, none when it is empty", () => {
    expect(backTarget(["loginOptions", "email"])).toBe("email");
    expect(backTarget([])).toBeUndefined();
    expect(backTarget(undefined)).toBeUndefined();
    expect(currentStep(undefined)).toBe("email");
    expect(currentStep("userList")).toBe("userList");
  });

  it("shows the wizard only for a kept sign-in-required reply while idle", () => {
    // An empty object is enough here: the rule compares with null and does not look inside the
    // reply.
    expect(wizardVisible({ phase: "idle", requiredReply: {} })).toBe(true);
    expect(wizardVisible({ phase: "fetching", requiredReply: {} })).toBe(false);
    expect(wizardVisible({ phase: "error", requiredReply: {} })).toBe(false);
    expect(wizardVisible({ phase: "idle", requiredReply: null })).toBe(false);
  });

  const ctx: StepContext = {
    navigation: "nav",
    route: "route",
    userProfileList: { user: { fullName: "Ann" }, email: "ann@example.org" },
    primaryDarkColor: "#123456",
    openEmailTitle: "Open Email",
  };
  // The same profile goes out under different names: `userData` and `userEmail` for
  // passwordDetail, `userDetails` and `email` for password.
  it.each([
    ["loginOptions", { isRequired: true, navigation: "nav", route: "route" }],
    ["magicLink", {}],
    ["magicLinkFail", { isLoginRequired: true, navigation: "nav", route: "route" }],
    ["passwordDetail", { userProfile: { userData: { fullName: "Ann" }, userEmail: "ann@example.org" } }],
    [
      "password",
      {
        requiredMagicUser: true,
        userProfile: { userDetails: { fullName: "Ann" }, email: "ann@example.org" },
      },
    ],
    [
      "magicDetail",
      { primary_dark_color: "#123456", buttonTitle: "Open Email", emailIdValue: "ann@example.org" },
    ],
  ])("step %s gets its properties", (step, expected) => {
    const props = stepProps(step, ctx);
    expect(props).toMatchObject(expected);
    // The partial match above accepts extra properties, so an empty expectation proves nothing
    // there; this exact comparison does.
    if (step === "magicLink") expect(props).toEqual({});
    if (step === "magicLinkFail") expect(props).not.toHaveProperty("isRequired");
  });

  it("gives nothing for a name outside the wizard", () => {
    expect(stepProps("somewhere", ctx)).toBeNull();
    // Plain objects inherit `toString`, so a bare lookup by step name would find a function
    // instead of nothing.
    expect(stepProps("toString", ctx)).toBeNull();
  });

  it("turns the e-mailed link off only when the configuration says so outright", () => {
    const off = { app_config: { login_config: { magic_login_link: false } } };
    expect(stepProps("requiredMagicSignIn", { ...ctx, appConfig: off })).toMatchObject({
      requiredMagicUser: false,
    });
  });

  it("names the signed-in account by e-mail, else by name", () => {
    expect(signedInAccount({ ReviewID: 2, Email: "a@b.c" }, undefined)?.name).toBe("a@b.c");
    expect(signedInAccount(undefined, { jwt: "x", Firstname: "Bo", Lastname: "Li" })?.name).toBe("Bo Li");
    // A ReviewID of 0 and a blank token do not make an account.
    expect(signedInAccount({ ReviewID: 0 }, { ReviewID: 0, jwt: " " })).toBeNull();
  });
});
