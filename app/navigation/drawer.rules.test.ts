/*
 * Checks the drawer's width for phones and tablets in both orientations; upright, 850 / 1.7 gives
 * 500.
 */
import { drawerWidth } from "./drawer.rules";

test.each([
  ["phone", false, false, 390, "80%"],
  ["phone in landscape", false, true, 844, "80%"],
  ["tablet in landscape", true, true, 1200, 600],
  ["tablet rotated upright", true, false, 850, 500],
])("%s", (_n, tablet, landscape, width, expected) =>
  expect(drawerWidth(tablet, landscape, width)).toBe(expected),
);
