/*
 * Passes orientation requests to Expo and swallows refusals, so awaiting one never rejects.
 */
import * as ScreenOrientation from "expo-screen-orientation";

import type { OrientationLock } from "./orientation.types";

const quietly = (p: Promise<unknown>) => p.then(() => undefined).catch(() => undefined);

export const orientation: OrientationLock = {
  // Allows upright portrait only, whereas the landscape lock accepts either side.
  lockPortrait: () => quietly(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP)),
  lockLandscape: () => quietly(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE)),
  unlockAll: () => quietly(ScreenOrientation.unlockAsync()),
};
