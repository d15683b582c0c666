/*
 * Drives the ad rotation through stored state and through its pure helpers. The rotateAd tests
 * read back the rotation counter and the time of the last unskippable start; both carry over
 * between calls, so call order matters within a test. Storage is emptied before each test, and a
 * clock is injected where time matters.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { loadString, saveString } from "../../platform/storage";
import { adCandidates, nextRotation, rotateAd, scalingFor, type VideoAd } from "./adRotation";

const general: VideoAd[] = [{ src: "g1" }, { src: "g2" }];
const MIN = 60 * 1000;

describe("pre-roll ad rotation", () => {
  beforeEach(() => AsyncStorage.clear());

  it("shows the general ads in turn and lets only one per hour go unskipped", async () => {
    const t0 = Date.UTC(2027, 0, 1, 10, 0);
    expect(await rotateAd(general, 5, "session", () => t0)).toEqual({ ad: { src: "g1" }, hideSkip: true });
    expect(await loadString("ad_rotation")).toBe("0");
    expect(await loadString("ad_last_run_ts")).toBe(String(t0));
    // Counter 1 gives 1 % 2 = 1, hence g2. Ten minutes is under the hour, so Skip stays and the
    // stored time remains t0.
    expect(await rotateAd(general, 5, "session", () => t0 + 10 * MIN)).toEqual({ ad: { src: "g2" }, hideSkip: false });
    expect(await rotateAd(general, 5, "session", () => t0 + 30 * MIN)).toEqual({ ad: { src: "g1" }, hideSkip: false });
    // 3660 s after the last unskippable start
    expect((await rotateAd(general, 5, "session", () => t0 + 61 * MIN)).hideSkip).toBe(true);
    expect(await loadString("ad_last_run_ts")).toBe(String(t0 + 61 * MIN));
  });

  it("exactly one hour after an unskippable ad still allows skipping", async () => {
    // The comparison is strict: 3,600,000 - 0 is not greater than 3,600,000. A stored "0" is a
    // real time, whereas a missing value would hide Skip.
    await saveString("ad_last_run_ts", "0");
    expect((await rotateAd(general, 1, undefined, () => 3600 * 1000)).hideSkip).toBe(false);
  });

  it("advances the counter even when no ad qualifies, from a stored value with leading zeros", async () => {
    await saveString("ad_rotation", "011");
    // Session 7 is targeted, which rules out the general ads, and its own ad needs type "session",
    // so no candidate is left. "011" is read in base 10 as 11 and saved as 12 before the pick.
    const onlySessionOnly = [{ src: "s", sessionid: [7], session_only: true }, ...general];
    expect(await rotateAd(onlySessionOnly, "7", undefined)).toEqual({ hideSkip: false });
    expect(await loadString("ad_rotation")).toBe("12");
    expect(nextRotation(null)).toBe(0);
  });

  it.each([
    ["a targeted session gets its own ads only", [{ src: "t", sessionid: ["9"] }, ...general], 9, "session", ["t"]],
    ["session-only ads need a session video", [{ src: "t", sessionid: [9], session_only: true }, { src: "u", sessionid: [9] }], 9, "video", ["u"]],
    ["an untargeted session gets the general ads", [{ src: "t", sessionid: [9] }, ...general], 3, "session", ["g1", "g2"]],
    ["an ad with an empty list is never general", [{ src: "e", sessionid: [] }, { src: "g" }], 3, "session", ["g"]],
  ])("%s", (_n, ads, id, type, srcs) => {
    expect(adCandidates(ads as VideoAd[], id, type).map((a) => a.src)).toEqual(srcs);
  });

  // The negative duration in the last row is checked before the size, so it wins over 1920 × 1080.
  it.each([
    [3413, 1080, 10, "stretch"],
    [3414, 1080, 10, "contain"],
    [1920, 1080, -1, "stretch"],
  ])("a %p × %p video (duration %p) is %p", (w, h, d, mode) => expect(scalingFor(w, h, d)).toBe(mode));
});
