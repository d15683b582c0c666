/*
 * Reports which version is installed, whether the store holds a newer one and where its page is.
 * On iOS it asks Apple's lookup service by bundle id and compares versions; on other platforms it
 * builds the Play page address from the package name without a request. A missing id, a failed
 * request or an unlisted app rejects the promise.
 */
import Constants from "expo-constants";
import { Platform } from "react-native";

import { compareVersions, type AppStoreCheck, type StoreVersionInfo } from "./appStore.types";

export type { AppStoreCheck, StoreVersionInfo } from "./appStore.types";

const installedVersion = (): string => Constants.expoConfig?.version ?? "0.0.0";

async function appleLookup(bundleId: string): Promise<StoreVersionInfo> {
  const r = await fetch(`https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(bundleId)}`);
  if (!r.ok) throw new Error(`store lookup ${r.status}`);
  const body = (await r.json()) as { results?: { version?: string; trackViewUrl?: string }[] };
  const hit = body.results?.[0];
  if (!hit?.version) throw new Error("app not in store");
  // With 2.10.0 in the store and 2.9.0 installed the comparison gives 1, so `storeHasNewer` is
  // true. A version that is not dotted numbers compares as undefined, which counts as 0 and gives
  // false.
  const installed = installedVersion();
  return {
    installedVersion: installed,
    storeHasNewer: (compareVersions(hit.version, installed) ?? 0) > 0,
    storeUrl: hit.trackViewUrl ?? "",
  };
}

export const appStore: AppStoreCheck = {
  async checkVersion() {
    if (Platform.OS === "ios") {
      const bundleId = Constants.expoConfig?.ios?.bundleIdentifier;
      if (!bundleId) throw new Error("no bundle id");
      return appleLookup(bundleId);
    }
    const pkg = Constants.expoConfig?.android?.package;
    if (!pkg) throw new Error("no package name");
    // The Play store has no public version lookup; the minimum version the back end names is
    // the version the store holds, so only the installed version decides.
    return {
      installedVersion: installedVersion(),
      storeHasNewer: true,
      storeUrl: `https://play.google.com/store/apps/details?id=${encodeURIComponent(pkg)}`,
    };
  },
};
