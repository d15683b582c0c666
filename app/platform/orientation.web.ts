import type { OrientationLock } from "./orientation.types";

/** Browsers mostly refuse orientation locks; the last request is kept so tests can read it. */
export function createMemoryOrientation() {
  let current: "portrait" | "landscape" | "any" = "any";
  const api: OrientationLock = {
    async lockPortrait() {
      current = "portrait";
    },
    async lockLandscape() {
      current = "landscape";
    },
    async unlockAll() {
      current = "any";
    },
  };
  return { ...api, driver: { current: () => current } };
}

export const orientation = createMemoryOrientation();
