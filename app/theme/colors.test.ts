/*
 * Pins the exact output of the two colour helpers and a few facts about the palette, so a changed
 * shade or a loosened input check shows up here.
 */
import { colors, hexToRgbA, LightenDarkenColor } from "./colors";

describe("LightenDarkenColor", () => {
  // In the first row 0x19, 0x36 and 0x43 are 25, 54 and 67; adding 50 gives 75, 104 and 117, which
  // is 4b, 68 and 75.
  test.each([
    ["event fallback to its light shade", "#193643", 50, "#4b6875"],
    ["channels stop at 255", "#F0F0F0", 50, "#ffffff"],
    ["darkening writes lowercase", "#33A852", -30, "#158a34"],
    ["no hash in, no hash out", "c2c2f0", -30, "a4a4d2"],
    ["three zeros read as black", "#000", 50, "#323232"],
    ["a channel under 16 keeps its leading zero", "#0a8090", -30, "#006272"],
    ["darker than the brightest channel is black", "#102030", -100, "#000000"],
    ["text that is not hex is black shifted", "#zzzzzz", 20, "#141414"],
    ["an empty text is black shifted", "", 300, "ffffff"],
  ])("%s", (_name, input, amount, expected) => {
    expect(LightenDarkenColor(input, amount)).toBe(expected);
  });

  it("derives the palette's light shade from its dark one", () => {
    // Ties two palette entries together: changing one of them alone fails here.
    expect(LightenDarkenColor(colors.primary_dark_color, 50)).toBe(colors.primary_light_color);
  });
});

describe("hexToRgbA", () => {
  test.each([
    ["#193643", "0.7", "rgba(25,54,67,0.7)"],
    ["#fff", 1, "rgba(255,255,255,1)"],
    ["#FbA928", 0.25, "rgba(251,169,40,0.25)"],
  ])("%s at %s", (hex, opacity, expected) => {
    expect(hexToRgbA(hex, opacity)).toBe(expected);
  });

  // The rejected forms are a missing hash, a wrong digit count, a leading space, a non-hex letter
  // and an empty text.
  test.each([["193643"], ["#19364"], ["#1936"], ["#19364380"], [" #193643"], ["#19364g"], [""]])(
    "%p is Bad Hex",
    (hex) => {
      expect(() => hexToRgbA(hex, 1)).toThrow(new Error("Bad Hex"));
    },
  );
});

describe("colors", () => {
  it("keeps same-valued names apart and the two greys distinct", () => {
    expect(colors.darkGray).toBe(colors.JetBlack);
    expect(colors.textGray).not.toBe(colors.textGrey);
    // The count includes `palette`; adding or removing a name means updating it.
    expect(Object.keys(colors)).toHaveLength(51);
    expect(colors.palette).toEqual(["#2daadc", "#c35a17", "#129385", "#394dbc", "#9021aa", "#ea1772"]);
  });
});
