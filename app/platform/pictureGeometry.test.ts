/*
 * Checks the crop, scale and quality steps planned for a picture, using a square profile request
 * and a bounded post request.
 */
import { picturePlan } from "./pictureGeometry";

const profile = { maxWidth: 400, maxHeight: 400, quality: 1, crop: "square" as const };
const post = { maxWidth: 600, maxHeight: 800, quality: 0.8 };

describe("picture plans", () => {
  // For the 1200x800 profile photo the side is 800 and the left offset (1200 - 800) / 2 = 200. The
  // 1000x4000 post picture scales by the smaller of 0.6 and 0.2, giving 200x800. Square crops also
  // scale up, 300 to 400, while small post pictures are never enlarged.
  test.each([
    ["a landscape profile photo loses its sides", { width: 1200, height: 800 }, profile, { crop: { originX: 200, originY: 0, width: 800, height: 800 }, resize: { width: 400, height: 400 }, quality: 1 }],
    ["a portrait profile photo loses top and bottom", { width: 300, height: 500 }, profile, { crop: { originX: 0, originY: 100, width: 300, height: 300 }, resize: { width: 400, height: 400 }, quality: 1 }],
    ["a square photo of the right size is only re-encoded", { width: 400, height: 400 }, profile, { quality: 1 }],
    ["a large post picture fits the width", { width: 3000, height: 2000 }, post, { resize: { width: 600, height: 400 }, quality: 0.8 }],
    ["a tall post picture fits the height", { width: 1000, height: 4000 }, post, { resize: { width: 200, height: 800 }, quality: 0.8 }],
    ["a small post picture keeps its size", { width: 320, height: 240 }, post, { quality: 0.8 }],
    ["no quality asked is the default", { width: 10, height: 10 }, { maxWidth: 600, maxHeight: 800 }, { quality: 0.8 }],
    ["a quality out of range is clamped", { width: 10, height: 10 }, { maxWidth: 600, maxHeight: 800, quality: 7 }, { quality: 1 }],
  ])("%s", (_n, source, request, plan) => expect(picturePlan(source, request)).toEqual(plan));
});
