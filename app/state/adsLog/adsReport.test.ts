/*
 * Follows banner views from count to report: `pushAds` counts keys built by `adViewKey`, `takeAds`
 * hands the counts over and empties the store, and `adsReportEvents` splits each key back into
 * address and screen.
 */
import { AdsLogModal } from "../adsLogStore";
import { adsReportEvents, adViewKey } from "./adsReport";

describe("ad views", () => {
  it("counts per ad and screen and reports one banner_view each", () => {
    const store = AdsLogModal.create({});
    store.pushAds(adViewKey("https://cdn/a.png", "Home"));
    store.pushAds(adViewKey("https://cdn/a.png", "Home"));
    store.pushAds(adViewKey("https://cdn/a.png", "Program"));
    const counts = store.takeAds();
    expect(store.ads).toEqual({});
    expect(adsReportEvents(counts)).toEqual([
      { action: "banner_view", module: "public_program", screen: "Home", hits: 2, href: "https://cdn/a.png" },
      { action: "banner_view", module: "public_program", screen: "Program", hits: 1, href: "https://cdn/a.png" },
    ]);
  });

  it.each([
    ["splits at the first screen mark", "https://cdn/x.png?a=1&screen-Lobby&screen-x", "https://cdn/x.png?a=1", "Lobby&screen-x"],
    ["a key without a screen mark is the address", "https://cdn/y.png", "https://cdn/y.png", ""],
  ])("%s", (_name, key, href, screen) => {
    // Only the split is checked here; action, module and hits are left to the test above.
    expect(adsReportEvents({ [key]: 1 })[0]).toMatchObject({ href, screen });
  });
});
