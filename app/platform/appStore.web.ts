/*
 * Builds an in-memory store check that reports the configured version and nothing newer until its
 * driver says otherwise. The driver and the check share the answer and the call count through the
 * closure.
 */
import Constants from "expo-constants";

import type { AppStoreCheck, StoreVersionInfo } from "./appStore.types";

export type { AppStoreCheck, StoreVersionInfo } from "./appStore.types";

/** The web build is always the newest; tests make the store answer what they need. */
export function createMemoryAppStore() {
  const current = (): StoreVersionInfo => ({
    installedVersion: Constants.expoConfig?.version ?? "0.0.0",
    storeHasNewer: false,
    storeUrl: "",
  });
  // Holds for each later call until replaced or reset; an Error here makes `checkVersion` reject,
  // and that call is still counted.
  let answer: StoreVersionInfo | Error | undefined;
  let calls = 0;
  const api: AppStoreCheck = {
    async checkVersion() {
      calls++;
      if (answer instanceof Error) throw answer;
      return answer ?? current();
    },
  };
  const driver = {
    calls: () => calls,
    answerWith(info: StoreVersionInfo | Error) {
      answer = info;
    },
    reset() {
      answer = undefined;
      calls = 0;
    },
  };
  return { ...api, driver };
}

export const appStore = createMemoryAppStore();
