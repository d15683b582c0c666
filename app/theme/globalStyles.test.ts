/*
 * Checks the sizes that the style builders compute from a window's width and height. Text sizes
 * follow the window while some boxes keep a phone's size, and the cases hold both rules in upright
 * and landscape windows.
 */
import { StyleSheet } from "react-native";

import { buildGlobalStyles } from "./globalStyles";
import { metricsFor, responsiveFontSize } from "./responsive";
import { buildTabletStyles } from "./tabletStyles";

/**
 * One upright build serves the whole table; `textL` is 16 here, 2% of the height 800.
 */
const on800 = buildGlobalStyles(metricsFor({ width: 400, height: 800 }));

describe("global style sizes", () => {
  test.each([
    ["textSm", "fontSize", 12.8],
    ["textL", "fontSize", 16],
    ["lh17", "lineHeight", 18.4],
    // a height below the upright phone's 844 keeps the phone's share
    ["pb12", "paddingBottom", 10.972],
    ["chooseWelcomeText", "fontSize", 38.4],
    ["lh24", "lineHeight", 24],
    ["lh22", "lineHeight", 24.8],
    ["creditTagView", "paddingHorizontal", 8],
    ["confWelcomeImg", "width", 380],
    ["pr13", "paddingRight", 13],
  ])("on a window 800 high, %s.%s is %d", (entry, prop, value) => {
    const record = on800[entry as keyof typeof on800] as Record<string, unknown>;
    expect(record[prop]).toBeCloseTo(value, 6);
  });

  it("takes shares of H from the short side when built in landscape", () => {
    // The short side is 400 here, so the same 2% gives 8.
    const landscape = buildGlobalStyles(metricsFor({ width: 800, height: 400 }));
    expect(landscape.textL.fontSize).toBeCloseTo(8, 6);
    // while the boxes keep their upright size
    expect(landscape.pb12.paddingBottom).toBeCloseTo(10.972, 6);
  });

  it("lets sponsorsContainer change nothing in a style list", () => {
    // `flatten` lets later entries win, so equality shows that the last one neither adds nor
    // overrides a property.
    expect(StyleSheet.flatten([on800.textL, on800.sponsorsContainer])).toEqual(on800.textL);
  });
});

describe("responsiveFontSize", () => {
  // Sizes scale by height over 680: 13.1 at 700 is about 13.49, which rounds to 13.
  test.each([
    ["landscape, longer side 680", { width: 680, height: 400 }, 24, 14, 14],
    ["upright, status bar taken off", { width: 400, height: 680 }, 24, 14, Math.round((14 * 656) / 680)],
    ["upright, taller window", { width: 400, height: 1360 }, 0, 14, 28],
    ["rounded to a whole number", { width: 400, height: 700 }, 0, 13.1, 13],
  ])("%s", (_name, window, statusBar, size, expected) => {
    expect(responsiveFontSize(size, window, statusBar)).toBe(expected);
  });

  it("is what the tablet text sizes are made of", () => {
    // The status bar leaves 1336 of 1360, and 14 × 1336 / 680 is about 27.5, rounded to 28.
    const tablet = buildTabletStyles(metricsFor({ width: 600, height: 1360 }, 24));
    expect(tablet.Rfvalue14.fontSize).toBe(28);
    expect(Object.keys(tablet)).toHaveLength(29);
  });
});
