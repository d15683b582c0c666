/*
 * Checks that orientation requests reach Expo's module in order with the right lock values, and
 * that a refused lock still resolves for the caller.
 */
import * as ScreenOrientation from "expo-screen-orientation";

import { orientation } from "../orientation";

jest.mock("expo-screen-orientation", () => ({
  OrientationLock: { DEFAULT: 0, ALL: 1, PORTRAIT: 2, PORTRAIT_UP: 3, LANDSCAPE: 5 },
  lockAsync: jest.fn(async () => undefined),
  unlockAsync: jest.fn(async () => undefined),
}));
const S = ScreenOrientation as unknown as { lockAsync: jest.Mock; unlockAsync: jest.Mock; OrientationLock: Record<string, number> };

test("full screen unlocks and locks to landscape; leaving it locks to portrait", async () => {
  await orientation.unlockAll();
  await orientation.lockLandscape();
  await orientation.lockPortrait();
  expect(S.unlockAsync).toHaveBeenCalledTimes(1);
  // Comparing the whole call list fixes both order and values: 5 for landscape, then 3, so plain
  // PORTRAIT (2) would fail here.
  expect(S.lockAsync.mock.calls).toEqual([[S.OrientationLock.LANDSCAPE], [S.OrientationLock.PORTRAIT_UP]]);
});

test("a device that refuses a lock does not fail the caller", async () => {
  S.lockAsync.mockRejectedValueOnce(new Error("unsupported"));
  await expect(orientation.lockLandscape()).resolves.toBeUndefined();
});
