import { types } from "mobx-state-tree";

export { adsReportEvents, adViewKey } from "./adsLog/adsReport";

/** Banner views per ad and screen, counted until the next report. */
export const AdsLogModal = types
  .model("AdsLogStore", {
    ads: types.frozen<Record<string, number>>({}),
  })
  .actions((self) => ({
    pushAds(key: string) {
      self.ads = { ...self.ads, [key]: (self.ads[key] ?? 0) + 1 };
    },
    setAds(_ignored?: unknown) {
      self.ads = {};
    },
    /** The counts to report, emptied in the same step so no view is lost or counted twice. */
    takeAds(): Record<string, number> {
      const counts = self.ads;
      self.ads = {};
      return counts;
    },
  }));
