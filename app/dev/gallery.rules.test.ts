/*
 * Checks the gallery tile builders against the real icon and image registries, so adding or
 * removing an icon or picture there changes the totals expected here.
 */
import { iconTiles, pictureTiles } from "./gallery.rules";

describe("gallery tiles", () => {
  it("shows every icon in every frame, keeping the frame's proportions", () => {
    const tiles = iconTiles(40);
    expect(new Set(tiles.map((t) => t.name)).size).toBe(68);
    expect(tiles.find((t) => t.name === "downArrowMark")).toMatchObject({ width: 72, height: 40 });
    // Repeated viewBox strings collapse into one tile, so three entries mean three distinct
    // frames, the icon's own first.
    expect(tiles.filter((t) => t.name === "CalenderAdd").map((t) => t.viewBox)).toEqual([
      "0 0 100 100",
      "-20 0 100 100",
      "-10 -20 100 100",
    ]);
  });

  it("puts white pictures on a dark ground", () => {
    const tiles = pictureTiles();
    expect(tiles).toHaveLength(106);
    expect(
      tiles
        .filter((t) => t.dark)
        .map((t) => t.key)
        .sort(),
    ).toEqual(["cameraIconWhite", "twitterIconWhite"]);
  });
});
