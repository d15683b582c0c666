import { UserProfileModel } from "../userProfileStore";
import { jumpHistory, setNextPrevScreen } from "./wizard";

describe("wizard step history", () => {
  test.each([
    ["from email with an empty history", [], "email", ["email"]],
    ["when the last entry is the current step", ["email", "password"], "password", undefined],
    ["with no current step", ["email"], "", undefined],
    ["onto a longer history", ["loginOptions"], "email", ["loginOptions", "email"]],
  ])("advancing %s", (_name, history, current, expected) => {
    expect(setNextPrevScreen(history, current)).toEqual(expected);
  });

  test.each([
    ["to a new step keeps the current one", ["email"], "password", "passwordDetail", ["email", "password"]],
    ["to the last entry replaces it by the current step", ["email", "password"], "magicLinkFail", "password", ["email", "magicLinkFail"]],
    ["from an empty step leaves the history", ["email"], "", "password", ["email"]],
  ])("jumping %s", (_name, history, current, target, expected) => {
    expect(jumpHistory(history, current, target)).toEqual(expected);
  });

  it("goes back the way the wizard host does: jump to the last entry, then drop it", () => {
    const store = UserProfileModel.create({ nextScreen: "magicLinkFail", prevScreens: ["email", "password"] });
    store.updateInitialRoute(store.prevScreens[store.prevScreens.length - 1]);
    store.updatePrevScreens();
    expect(store.nextScreen).toBe("password");
    expect(store.prevScreens.slice()).toEqual(["email"]);
    store.updatePrevScreens(true);
    store.updatePrevScreens();
    expect(store.prevScreens.slice()).toEqual([]);
  });

  it("keeps no typed password in the form values", () => {
    const store = UserProfileModel.create({});
    store.updateCreateProfileValue({ firstname: "Ada", password: "pw-123456", confirmPassword: "pw-123456" });
    expect(store.createProfileValues).toEqual({ firstname: "Ada" });
  });

  it("removeData leaves authStatus false and removePwd an empty record", () => {
    const store = UserProfileModel.create({ authStatus: { valid: true }, authStatusLoading: true });
    store.removeData();
    expect(store.authStatus).toBe(false);
    expect(store.userProfileList).toEqual({ valid: true });
    expect(store.authStatusLoading).toBe(false);
    store.removePwd();
    expect(store.authStatus).toEqual({});
  });
});
