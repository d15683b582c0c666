/*
 * Checks the generated font-face text against the theme's list, with invented asset addresses. The
 * equal line count together with a match for each face rules out missing, extra or repeated rules.
 */
import { customFontsToLoad } from "../theme/fonts";
import { fontFaceRules } from "./fonts.web";

describe("web font faces", () => {
  test("every face is declared once, by its family name, shown in a fallback face until it arrives", () => {
    const rules = fontFaceRules(customFontsToLoad, (asset) => `/assets/face-${asset}.ttf`).split("\n");
    expect(rules).toHaveLength(Object.keys(customFontsToLoad).length);
    for (const [family, asset] of Object.entries(customFontsToLoad)) {
      expect(rules).toContain(`@font-face{font-family:"${family}";src:url("/assets/face-${asset}.ttf");font-display:swap}`);
    }
  });
});
