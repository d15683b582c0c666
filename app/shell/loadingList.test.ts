import { buildLoadingList, pictureFor, splashTimeout } from "./loadingList";

const config = {
  core_app_images: { splash: "s.png", splashLarge: "S.png" },
  loading_ads: [{ src: "a.png", largeSrc: "A.png" }, { src: "b.png" }, { largeSrc: "C.png" }, null],
};

describe("loading list", () => {
  it.each([
    ["a narrow window", 499, ["s.png", "a.png", "b.png"]],
    ["a window exactly 500 wide (wide)", 500, ["S.png", "A.png", "C.png"]],
  ])("in %s lists the splash first, then the ads with a picture for the width", (_n, width, shown) => {
    const list = buildLoadingList(config, width);
    expect(list.map((e) => pictureFor(e, width))).toEqual(shown);
  });

  it("is empty without splash or ads, and a splash without a large picture shows nothing when wide", () => {
    expect(buildLoadingList({}, 400)).toEqual([]);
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
});
