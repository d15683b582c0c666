/*
 * Pins the arithmetic that turns a window size into column widths, heights, text sizes and chrome
 * picture sizes. Each table row passes plain numbers to pure functions, so nothing is rendered and
 * no real window is read. Most of the size cases go through metricsFor, which first narrows the
 * window to the column and then applies the phone floor and the text zoom.
 */
import { chromePictureHeight, footerBandBox, isShortWindow, SPONSOR_SHARE } from "./chrome";
import { COLUMN_MAX_WIDTH, columnWindow, heightShare, metricsFor, pictureTargetHeight, targetSize, zoomedText } from "./responsive";

/**
 * With rootScale 1 the phone floor is the only effect this zoom has on a size.
 */
const browser = { keepPhoneSize: true, rootScale: 1 };

describe("the column", () => {
  test.each([
    ["phone", { width: 390, height: 844 }, 390],
    ["tablet landscape", { width: 1024, height: 768 }, COLUMN_MAX_WIDTH],
    ["desktop", { width: 1440, height: 900 }, COLUMN_MAX_WIDTH],
    ["320 px reflow width", { width: 320, height: 640 }, 320],
  ])("%s: shares of the width come from %s", (_n, window, width) => {
    // Only the width is capped: 1440 x 900 becomes 640 x 900, so shares of the height still follow
    // the real window.
    expect(columnWindow(window)).toEqual({ width, height: window.height });
    expect(metricsFor(window).wp(100)).toBe(width);
  });
});

describe("heights keep the phone's floor", () => {
  test.each([
    // [name, window, hp(5), hp(1.2)]
    ["phone upright as drawn", { width: 390, height: 844 }, 42.2, 10.128],
    ["phone held sideways keeps the upright size", { width: 844, height: 390 }, 42.2, 10.128],
    ["small phone held sideways", { width: 667, height: 375 }, 42.2, 10.128],
    ["200 % zoom of the phone", { width: 195, height: 422 }, 42.2, 10.128],
    ["tablet held sideways", { width: 1024, height: 768 }, 42.2, 10.128],
    ["tablet upright grows with its height", { width: 768, height: 1024 }, 51.2, 12.288],
    ["desktop grows with its height", { width: 1440, height: 900 }, 45, 10.8],
  ])("%s", (_n, window, five, small) => {
    // A 390-high window gives 19.5 for 5 %, so the phone's 5 % of 844, 42.2, wins; at 1024 the
    // window's own 51.2 is larger and is kept.
    const m = metricsFor(window);
    expect(m.hp(5)).toBeCloseTo(five, 6);
    // The string form goes through parseFloat, which drops the percent sign.
    expect(m.hp("1.2%")).toBeCloseTo(small, 6);
    expect(heightShare(window.height, 5)).toBeCloseTo(five, 6);
  });
});

describe("targets", () => {
  test.each([
    ["a small drawn target grows to a finger's size", 17, 44],
    ["a larger one keeps its size", 52, 52],
  ])("%s", (_n, drawn, side) => expect(targetSize(drawn)).toBe(side));

  // Zero and NaN need their own branch: a bare maximum with 44 would give an empty 44-high box for
  // the first and NaN for the second.
  test.each([
    ["a sponsor band drawn 30 px high at 200 % zoom", 30, 44],
    ["a band drawn taller keeps its height", 58.5, 58.5],
    ["a picture not measured yet takes no room", 0, 0],
    ["an unreadable height takes no room", NaN, 0],
  ])("%s", (_n, drawn, height) => expect(pictureTargetHeight(drawn)).toBe(height));
});

describe("text sizes in a browser", () => {
  // On the desktop row the column is 640 x 900, so rf(14) is 14 * 900 / 680 = 18.5, rounded to 19;
  // the uncapped 1440 would count as the longer side and give 30. With rootScale 1.5 the phone's
  // 17 becomes 25.5 and rounds to 26, since rounding happens before and after scaling.
  test.each([
    // [name, window, zoom, rf(14), textHp(2)]
    ["phone as drawn", { width: 390, height: 844 }, browser, 17, 16.88],
    ["200 % zoom of the phone keeps the phone's CSS size", { width: 195, height: 422 }, browser, 17, 16.88],
    ["desktop grows with the height, not the width", { width: 1440, height: 900 }, browser, 19, 18],
    ["a 24 px default font scales by 1.5", { width: 390, height: 844 }, { keepPhoneSize: true, rootScale: 1.5 }, 26, 25.32],
    ["a device follows its window down", { width: 195, height: 422 }, { keepPhoneSize: false, rootScale: 1 }, 9, 8.44],
  ])("%s", (_n, window, zoom, rf14, text2) => {
    // A status bar height of 0 leaves the longer side whole in upright windows.
    const m = metricsFor(window, 0, zoom);
    expect(m.rf(14)).toBe(rf14);
    expect(m.textHp(2)).toBeCloseTo(text2, 6);
  });

  it("never takes a size below the phone's where the browser asks for it", () => {
    expect(zoomedText(8, 16, browser)).toBe(16);
    expect(zoomedText(20, 16, browser)).toBe(20);
  });
});

describe("chrome pictures", () => {
  // The cap for the 768-high window is 192, so a natural height of 320 is cut while 195 stays
  // under the 211 allowed at 844.
  test.each([
    ["phone sponsor as drawn", 195, 844, 195],
    ["tablet landscape sponsor capped at a quarter", 320, 768, 192],
    ["nothing measured yet", 0, 900, 0],
  ])("%s", (_n, natural, windowHeight, height) => expect(chromePictureHeight(natural, windowHeight, SPONSOR_SHARE)).toBe(height));
});

describe("footer sponsor bands", () => {
  // a 2:1 sponsor picture (height to width 0.5), as the event sends them
  test.each([
    // [name, ratio, column width, window height, options, band height, picture width]
    ["phone upright: capped at 15 %, picture narrowed to keep 2:1", 0.5, 390, 844, {}, 126.6, 253.2],
    ["desktop column: the cap, not a quarter of 900", 0.5, 640, 900, {}, 135, 270],
    ["tablet upright: the cap", 0.5, 640, 1024, {}, 153.6, 307.2],
    ["a flat picture under the cap keeps the full width", 0.1, 390, 844, {}, 39, 390],
    ["short window: an eighth", 0.5, 640, 390, { short: true }, 46.8, 93.6],
    ["tablet sideways: the set 100 under a 15 % cap of 768", 0.5, 640, 768, { fixedHeight: 100 }, 100, 640],
    ["tablet sideways in a low window: the set height gives way to the cap", 0.5, 640, 600, { fixedHeight: 100 }, 90, 640],
    ["picture not measured yet", 0, 390, 844, {}, 0, 390],
    ["no width yet", 0.5, 0, 844, {}, 0, 0],
    ["proportions not a number", Number.NaN, 390, 844, {}, 0, 390],
  ] as [string, number, number, number, { short?: boolean; fixedHeight?: number }, number, number][])("%s", (_n, ratio, width, windowHeight, opts, height, pictureWidth) => {
    // On the upright phone the full-width picture would be 195 high, so the cap of 844 * 0.15 =
    // 126.6 applies and the width becomes 126.6 / 0.5 = 253.2. With fixedHeight the picture keeps
    // the full 640 even when the cap lowers the band to 90.
    const box = footerBandBox(ratio, width, windowHeight, opts);
    expect(box.height).toBeCloseTo(height, 5);
    expect(box.pictureWidth).toBeCloseTo(pictureWidth, 5);
    // never above the cap of its window, and the picture never wider than the band
    expect(box.height).toBeLessThanOrEqual(windowHeight * (opts.short ? 0.12 : 0.15) + 1e-9);
    expect(box.pictureWidth).toBeLessThanOrEqual(width);
  });
});

describe("short windows", () => {
  // The rows fit a height divided by the text scale: 844 / 1.5 is about 563 and counts as short,
  // 844 / 1.25 is 675 and does not. A height of 0 must not count as short, although it is below
  // every short height here.
  test.each([
    // [name, window height in CSS px or points, text enlargement, short]
    ["phone upright", 844, 1, false],
    ["phone held sideways", 390, 1, true],
    ["small phone held sideways", 375, 1, true],
    ["phone at 200 % zoom (195 x 422 CSS px)", 422, 1, true],
    ["phone upright with a 24 px default font", 844, 1.5, true],
    ["phone upright with a 20 px default font", 844, 1.25, false],
    ["tablet held sideways", 768, 1, false],
    ["tablet held sideways with a 24 px default font", 768, 1.5, true],
    ["desktop browser", 900, 1, false],
    ["a short desktop browser window", 600, 1, true],
    ["not measured yet", 0, 1, false],
    ["a text scale that cannot be read counts as none", 844, Number.NaN, false],
  ])("%s", (_n, height, scale, short) => expect(isShortWindow(height, scale)).toBe(short));
});
