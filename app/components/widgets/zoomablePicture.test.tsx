/*
 * Checks the size at which a picture is drawn whole inside a box with its proportions kept.
 */
import { fitInside } from "./ZoomablePicture";

// The smaller of the two ratios wins: 1200x800 in 390x700 gives 390/1200 = 0.325 against 0.875,
// hence 390x260. An empty size has no usable ratio and takes the box.
test.each([
  ["a wide picture in a tall box fills the width", { width: 1200, height: 800 }, { width: 390, height: 700 }, { width: 390, height: 260 }],
  ["a tall picture in a wide box fills the height", { width: 600, height: 1200 }, { width: 800, height: 400 }, { width: 200, height: 400 }],
  ["a small picture is drawn up to the box", { width: 100, height: 100 }, { width: 300, height: 200 }, { width: 200, height: 200 }],
  ["an unknown size takes the box", undefined, { width: 300, height: 200 }, { width: 300, height: 200 }],
  ["an empty size takes the box", { width: 0, height: 0 }, { width: 300, height: 200 }, { width: 300, height: 200 }],
])("%s", (_n, picture, box, fitted) => {
  expect(fitInside(picture, box)).toEqual(fitted);
});
