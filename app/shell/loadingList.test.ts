/*
 * Checks which start-up pictures are listed for a window's width, how long they may stay, and the
 * box one is drawn in. The list is built first and each entry then read with the same width, as
 * both steps choose by it.
 */
import { buildLoadingList, containBox, pictureFor, splashTimeout } from "./loadingList";

const config = {
  core_app_images: { splash: "s.png", splashLarge: "S.png" },
  loading_ads: [{ src: "a.png", largeSrc: "A.png" }, { src: "b.png" }, { largeSrc: "C.png" }, null],
};

describe("loading list", () => {
  // At 499 the ad with only a large picture drops out, at 500 the one with only a small picture;
  // the null entry is skipped at both.
  it.each([
    ["a narrow window", 499, ["s.png", "a.png", "b.png"]],
    ["a window exactly 500 wide (wide)", 500, ["S.png", "A.png", "C.png"]],
  ])("in %s lists the splash first, then the ads with a picture for the width", (_n, width, shown) => {
    const list = buildLoadingList(config, width);
    expect(list.map((e) => pictureFor(e, width))).toEqual(shown);
  });

  it("is empty without splash or ads, and a splash without a large picture shows nothing when wide", () => {
    expect(buildLoadingList({}, 400)).toEqual([]);
    // The small splash alone earns the entry, so the list is not empty although nothing shows at
    // 800.
    const list = buildLoadingList({ core_app_images: { splash: "s.png" } }, 800);
    expect(pictureFor(list[0], 800)).toBeUndefined();
  });

  it.each([
    [undefined, 5000],
    [0, 5000],
    [2000, 2000],
    ["3000", 3000],
  ])("splash_timeout %p gives %p ms", (t, ms) =>
    expect(splashTimeout({ splash_timeout: t as number })).toBe(ms),
  );

  // The smaller ratio wins: 640 by 320 scales by 412/640, giving 412 by 206.
  it.each([
    ["a wide picture on a phone: full width, bars above and below", { width: 640, height: 320 }, { width: 412, height: 206 }],
    ["a tall picture: full height, bars at the sides", { width: 300, height: 1000 }, { width: 247, height: 823 }],
    ["a small picture grows to the window", { width: 206, height: 411.5 }, { width: 412, height: 823 }],
    ["an unknown size takes the window", undefined, { width: 412, height: 823 }],
    ["a broken size takes the window", { width: 0, height: 320 }, { width: 412, height: 823 }],
  ])("%s", (_n, picture, box) => expect(containBox(picture, { width: 412, height: 823 })).toEqual(box));
});
