/*
 * Runs the wizard's plain rule functions over tables of inputs and expected results, without
 * rendering anything. The first block goes from the held number to the two switches, from a turned
 * switch to the number sent, and on to the server's reply. The second covers the stored flag that
 * opens the wizard, its title and the user record after an upload. The cases share no state, so
 * their order does not matter.
 */
import { EXACT_SWITCH_FORMS } from "../../core/schema/testing/switchForms";
import {
  pendingSwitches,
  shouldShowWizard,
  socialOutcome,
  socialValueFor,
  switchesFor,
  userWithPicture,
  wizardTitle,
} from "./loginWizard.rules";

describe("public and chat switches", () => {
  // The string "1" counts as 1 because the value goes through Number. Undefined becomes NaN, which
  // is neither -1 nor above 0, so it shows as public without chat.
  it.each([
    [-1, { publicOn: false, chatOn: false }],
    [0, { publicOn: true, chatOn: false }],
    [1, { publicOn: true, chatOn: true }],
    ["1", { publicOn: true, chatOn: true }],
    [undefined, { publicOn: true, chatOn: false }],
  ])("social_message %p shows %p", (sm, expected) => expect(switchesFor(sm)).toEqual(expected));

  it.each([
    ["public", true, 1],
    ["public", false, -1],
    ["chat", true, 1],
    ["chat", false, 0],
  ] as const)("%s turned %p sends %p", (which, on, value) => expect(socialValueFor(which, on)).toBe(value));

  it("turning chat off on a private profile makes it public without messaging", () => {
    const value = socialValueFor("chat", false);
    expect(value).toBe(0);
    expect(switchesFor(value)).toEqual({ publicOn: true, chatOn: false });
  });

  it("the turned switch shows its new place while the request runs", () => {
    expect(pendingSwitches({ publicOn: false, chatOn: false }, "public", true)).toEqual({ publicOn: true, chatOn: false });
    expect(pendingSwitches({ publicOn: true, chatOn: false }, "chat", true)).toEqual({ publicOn: true, chatOn: true });
  });

  // A form whose sent value is undefined becomes a reply without the `success` key. Acceptance is
  // expected just where the form reads as exactly true.
  it.each([
    ...EXACT_SWITCH_FORMS.map(([n, sent, read]): [string, unknown, boolean] => [`success sent as ${n}`, sent === undefined ? {} : { success: sent }, read === true]),
    ["no reply", undefined, false],
    ["not an object", "ok", false],
  ])("%s: applied %p", (_n, reply, accepted) => {
    const o = socialOutcome(reply);
    expect(o.accepted).toBe(accepted);
    expect(o.message === "").toBe(accepted);
  });
});

describe("wizard trigger, title and picture", () => {
  it.each([
    [{ initialDisplay: true }, true],
    [{ initialDisplay: "true" }, false],
    [{}, false],
    [undefined, false],
  ])("stored %p shows the wizard: %p", (stored, shown) => expect(shouldShowWizard(stored)).toBe(shown));

  it("welcomes the user by name", () => {
    expect(wizardTitle(undefined, { Firstname: "Ada", Lastname: "Lovelace" })).toBe("Welcome Ada Lovelace!");
  });

  it("takes the uploaded picture address, and nothing from a reply without one", () => {
    expect(userWithPicture({ uuid: "u" }, { data: { image_url: "http://x/p.jpg" }, status: 200 })).toEqual({ uuid: "u", Picture: "http://x/p.jpg" });
    expect(userWithPicture({ uuid: "u" }, {})).toBeUndefined();
    // An empty address counts as none, so the held picture is not replaced by a blank.
    expect(userWithPicture({ uuid: "u" }, { data: { image_url: "" } })).toBeUndefined();
  });
});
