/*
 * Checks the rules behind the verification, link-sent and error screens without rendering
 * anything. They cover recolouring the waiting animation, deciding where a sign-in answer leads,
 * and choosing which of several texts is shown. The functions take plain values, so the cases are
 * mostly tables of input and expected result.
 */
import { colorFractions, errorMessage, recolourAnimation, sentAddress, sentInstruction, verificationMove, verifyText } from "./verification.rules";
import { verifyAnimation } from "./verifyAnimation";

/**
 * Holds just the three keys that the tested functions fall back to.
 */
const table = {
  "errorScreen.unexpectedError": "An unexpected error occurred",
  verifyAccount: "Verifying Account",
  "emailLink.clickTheLinkInYourEmailToSignIn": "Click the link",
};

describe("animation colour", () => {
  test("every layer but the background takes the colour; the source stays untouched", () => {
    // recolourAnimation works on a JSON copy. If it ever wrote into the shared animation, this
    // text would differ afterwards.
    const before = JSON.stringify(verifyAnimation);
    const out = recolourAnimation(verifyAnimation, "#FF8000");
    expect(JSON.stringify(verifyAnimation)).toBe(before);
    for (const layer of out.layers) {
      // The place recolourAnimation writes to. Only the first three numbers are compared, because
      // a fourth one, the alpha, is carried over unchanged.
      const k = (layer.shapes[0] as { it: { c?: { k: number[] } }[] }).it[2].c!.k;
      if (layer.nm === "White Solid 1") expect(k.slice(0, 3)).toEqual([1, 1, 1]);
      else expect(k.slice(0, 3)).toEqual([1, 128 / 255, 0]);
    }
  });
  // "#fff" is doubled to "ffffff", a missing hash is accepted, and a colour name is not
  // hexadecimal, so it reads as black.
  test.each([
    ["#fff", [1, 1, 1]],
    ["193643", [0x19 / 255, 0x36 / 255, 0x43 / 255]],
    ["teal", [0, 0, 0]],
  ])("%s", (c, rgb) => expect(colorFractions(c)).toEqual(rgb));
});

describe("following the verification", () => {
  const nav = { signin: false, hasNavigation: true, required: false };
  // The signin and navigation checks come before the status is read, so the first two rows stay
  // although the answer is a refusal. An empty record has no valid field and counts as no answer
  // yet.
  test.each([
    ["password step's wait view", { ...nav, signin: true, authStatus: { valid: false, message: "x" } }, { kind: "stay" }],
    ["wizard step without navigation", { ...nav, hasNavigation: false, authStatus: { valid: false } }, { kind: "stay" }],
    ["empty record", { ...nav, authStatus: {} }, { kind: "stay" }],
    ["signed out", { ...nav, authStatus: false }, { kind: "stay" }],
    ["absent", { ...nav, authStatus: undefined }, { kind: "stay" }],
    ["refused", { ...nav, authStatus: { valid: false, message: "Expired link" } }, { kind: "error", message: "Expired link" }],
    ["valid, optional", { ...nav, authStatus: { valid: true } }, { kind: "profile" }],
    ["valid, required", { ...nav, required: true, authStatus: { valid: true } }, { kind: "stay" }],
  ])("%s", (_n, input, move) => expect(verificationMove(input)).toEqual(move));
});

describe("texts of the link and error screens", () => {
  // An empty string counts as missing, so the choice falls through from route to wizard to table.
  test.each([
    [{ message: "From route" }, "From wizard", "From route"],
    [{ message: "" }, "From wizard", "From wizard"],
    [{ message: "" }, "", "An unexpected error occurred"],
    [undefined, undefined, "An unexpected error occurred"],
  ])("error message for %j / %j", (params, wizard, text) => expect(errorMessage(params, wizard, table)).toBe(text));

  test("address and instruction", () => {
    expect(sentAddress({ emailValue: "r@x.io" }, "p@x.io")).toBe("r@x.io");
    expect(sentAddress(undefined, "p@x.io")).toBe("p@x.io");
    expect(sentAddress(undefined, undefined)).toBe("");
    // The failed flag lets the screen tell an error from the instruction, since both arrive as
    // text.
    expect(sentInstruction("Mail refused", table)).toEqual({ text: "Mail refused", failed: true });
    expect(sentInstruction("", table)).toEqual({ text: "Click the link", failed: false });
    expect(verifyText(undefined, table)).toBe("Verifying Account");
    expect(verifyText("Verifying Email", table)).toBe("Verifying Email");
  });
});
