import { chromePictureHeight, SPONSOR_SHARE } from "./chrome";
import { COLUMN_MAX_WIDTH, columnWindow, metricsFor, zoomedText } from "./responsive";

const browser = { keepPhoneSize: true, rootScale: 1 };

describe("the column", () => {
  test.each([
    ["phone", { width: 390, height: 844 }, 390],
    ["tablet landscape", { width: 1024, height: 768 }, COLUMN_MAX_WIDTH],
    ["desktop", { width: 1440, height: 900 }, COLUMN_MAX_WIDTH],
    ["320 px reflow width", { width: 320, height: 640 }, 320],
  ])("%s: shares of the width come from %s", (_n, window, width) => {
    expect(columnWindow(window)).toEqual({ width, height: window.height });
    expect(metricsFor(window).wp(100)).toBe(width);
  });
});

describe("text sizes in a browser", () => {
  test.each([
    // [name, window, zoom, rf(14), textHp(2)]
    ["phone as drawn", { width: 390, height: 844 }, browser, 17, 16.88],
    ["200 % zoom of the phone keeps the phone's CSS size", { width: 195, height: 422 }, browser, 17, 16.88],
    ["desktop grows with the height, not the width", { width: 1440, height: 900 }, browser, 19, 18],
    ["a 24 px default font scales by 1.5", { width: 390, height: 844 }, { keepPhoneSize: true, rootScale: 1.5 }, 26, 25.32],
    ["a device follows its window down", { width: 195, height: 422 }, { keepPhoneSize: false, rootScale: 1 }, 9, 8.44],
  ])("%s", (_n, window, zoom, rf14, text2) => {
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
  test.each([
    ["phone sponsor as drawn", 195, 844, 195],
    ["tablet landscape sponsor capped at a quarter", 320, 768, 192],
    ["nothing measured yet", 0, 900, 0],
  ])("%s", (_n, natural, windowHeight, height) => expect(chromePictureHeight(natural, windowHeight, SPONSOR_SHARE)).toBe(height));
});
