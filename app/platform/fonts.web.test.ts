import { laterFontsToLoad, startupFontsToLoad, customFontsToLoad, fontFamily } from "../theme/fonts";
import { fontFaceRules } from "./fonts.web";

describe("web font faces", () => {
  test("every face is declared once, by its family name, shown in a fallback face until it arrives", () => {
    const rules = fontFaceRules({ ...startupFontsToLoad, ...laterFontsToLoad }, (asset) => `/assets/face-${asset}.ttf`).split("\n");
    expect(rules).toHaveLength(Object.keys(customFontsToLoad).length);
    for (const [family, asset] of Object.entries(customFontsToLoad)) {
      expect(rules).toContain(`@font-face{font-family:"${family}";src:url("/assets/face-${asset}.ttf");font-display:swap}`);
    }
  });

  test("the start-up faces are the picker's and sign-in's, and none is loaded twice", () => {
    expect(Object.keys(startupFontsToLoad).sort()).toEqual([fontFamily.normal, fontFamily.semiBold].sort());
    expect(Object.keys(laterFontsToLoad).filter((f) => f in startupFontsToLoad)).toEqual([]);
  });
});
