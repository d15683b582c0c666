/*
 * Checks the home shell's rules as plain functions: which ads are counted and how long their
 * report waits, when a deep link or magic link is complete, where the footer ads stand and how
 * large the header picture is. Most checks are tables whose first column names the case or gives
 * the input. The rules take plain values, so no screen, store or server is set up.
 */
import { parseEventConfig } from "../../core/schema/eventConfig";
import {
  firstFlushDelay,
  footerAdPlacement,
  headerPictureSize,
  lobbyAdList,
  lobbyProps,
  magicLinkSignIn,
  nextFlushDelay,
  pendingSession,
  presentationRow,
  syncIntervalMs,
} from "./home.rules";

/**
 * Makes n distinct entries; the delay and placement cases depend only on how many there are.
 */
const ads = (n: number) => Array.from({ length: n }, (_, i) => ({ src: `https://ads.example/${i}.png`, url: "", id: i }));

describe("lobby ad list", () => {
  test.each([
    ["lobby ads win", { mobileapp_lobby_ads: ads(2), ads_horizontal: ads(5) }, 2],
    ["horizontal ads when the lobby list is absent", { ads_horizontal: ads(3) }, 3],
    // the lobby rotates the horizontal ads then, so theirs are the views counted
    ["horizontal ads when the lobby list is sent empty", { mobileapp_lobby_ads: [], ads_horizontal: ads(3) }, 3],
    ["nothing", {}, 0],
    ["horizontal ads when the lobby list is not a list", { mobileapp_lobby_ads: "x", ads_horizontal: ads(1) }, 1],
  ])("%s", (_n, config, length) => expect(lobbyAdList(config)).toHaveLength(length));

  // The config's src becomes img, the name the rest of the shell reads.
  test("entries become img, url and id", () => {
    expect(lobbyAdList({ mobileapp_lobby_ads: [{ src: "a.png", url: "https://x", id: 7 }] })).toEqual([{ img: "a.png", url: "https://x", id: 7 }]);
  });
});

describe("flush delays", () => {
  // The delay is 16000 ms per ad with a floor of 120000. Seven ads would give 112000 and are
  // raised to the floor, while eight give 128000 and are the first to pass it. One footer ad
  // beside ten lobby ads still counts as one, because the lobby list is used only when there are
  // no footer ads.
  test.each([
    ["three footer ads", { mobileapp_footer_ads: ads(3) }, 120000],
    ["seven footer ads", { mobileapp_footer_ads: ads(7) }, 120000],
    ["eight footer ads", { mobileapp_footer_ads: ads(8) }, 128000],
    ["ten footer ads", { mobileapp_footer_ads: ads(10) }, 160000],
    ["footer ads counted before lobby ads", { mobileapp_footer_ads: ads(1), mobileapp_lobby_ads: ads(10) }, 120000],
    ["lobby ads when there are no footer ads", { mobileapp_lobby_ads: ads(9) }, 144000],
    ["horizontal ads when the lobby list is sent empty", { mobileapp_footer_ads: [], mobileapp_lobby_ads: [], ads_horizontal: ads(9) }, 144000],
    ["no ads at all: no timed flush", {}, 0],
  ])("%s", (_n, config, delay) => expect(firstFlushDelay(config)).toBe(delay));

  // Each flush that had views adds 120000 to the delay that just ran, and the rule sets no upper
  // limit. One flush without views drops it straight back to 120000.
  test.each([
    [120000, true, 240000],
    [240000, true, 360000],
    [360000, false, 120000],
  ])("after %i ms with views %s the next waits %i ms", (ran, views, next) => expect(nextFlushDelay(ran, views)).toBe(next));
});

// The config goes through parseEventConfig here because turning the text "45000" into a number
// happens there; syncIntervalMs itself only replaces a missing or non-positive number by the
// default.
test.each([
  [undefined, 60000],
  [0, 60000],
  ["abc", 60000],
  [-5, 60000],
  [30000, 30000],
  ["45000", 45000],
])("sync_interval %p pulls every %i ms", (value, ms) => expect(syncIntervalMs(parseEventConfig({ sync_interval: value }))).toBe(ms));

describe("pending deep-link session", () => {
  // Ids are trimmed before the check, so a blank session id counts as none. A missing ab_id gives
  // an empty string, not undefined, and a bare "12" is refused because it is not an object.
  test.each([
    [{ session_id: "12" }, { sessionId: "12", abId: "" }],
    [{ session_id: " 12 ", ab_id: "7" }, { sessionId: "12", abId: "7" }],
    [{ session_id: "   " }, undefined],
    [{ session_id: "" }, undefined],
    [{}, undefined],
    [undefined, undefined],
    ["12", undefined],
  ])("%p", (value, expected) => expect(pendingSession(value)).toEqual(expected));

  // Both "b" and "c" match "7", and the first in row order is returned. A row with an empty ab_id
  // is skipped before the comparison, so it cannot match even an empty id.
  test("a presentation id matches a number or its text", () => {
    const rows = [{ _id: "a", ab_id: "" }, { _id: "b", ab_id: 7 }, { _id: "c", ab_id: "7" }];
    expect(presentationRow(rows, "7")?._id).toBe("b");
    expect(presentationRow(rows, "8")).toBeUndefined();
  });
});

describe("magic link sign-in", () => {
  // Two of these change name on the way out: conferenceid is sent as conferenceId and confurlid as
  // urlid.
  const config = { conferenceid: 5, appdir: "demo", confurlid: "u1", source_hex: "ABC" };
  test("both token and user id sign in with the event's ids", () => {
    expect(magicLinkSignIn({ sso_token: "t", uuid: "u" }, config)).toEqual({
      conferenceId: 5,
      appdir: "demo",
      sso_token: "t",
      uuid: "u",
      urlid: "u1",
      nativeapp: true,
      source_hex: "ABC",
    });
  });
  // An empty token counts the same as a missing one. Undefined means the link is not complete yet,
  // so a sign-in is never built from one half.
  test.each([[{ sso_token: "t" }], [{ uuid: "u" }], [{ sso_token: "", uuid: "u" }], [undefined]])("%p stays pending", (p) =>
    expect(magicLinkSignIn(p, config)).toBeUndefined(),
  );
});

// The two flags do different jobs. "lobbyads" takes the ads out of the header, and only then does
// "Home" decide whether the foot shows them, so "Home" alone leaves them in the header.
test.each([
  ["no footer ads", {}, "none"],
  ["footer ads, nothing hidden", { mobileapp_footer_ads: ads(1) }, "header"],
  ["moved to the foot", { mobileapp_footer_ads: ads(1), hide_mobile_banner: ["lobbyads"] }, "banner"],
  ["moved to the foot and hidden there", { mobileapp_footer_ads: ads(1), hide_mobile_banner: ["lobbyads", "Home"] }, "none"],
  ["hidden at the foot only", { mobileapp_footer_ads: ads(1), hide_mobile_banner: ["Home"] }, "header"],
])("footer ads: %s", (_n, config, where) => expect(footerAdPlacement(config)).toBe(where));

// the windows as the app is given them: the column (at most 640 wide) and the window's height,
// with the window's own orientation
test.each([
  ["phone portrait", { width: 400, height: 800 }, 0.4, false, false, { width: 400, height: 160 }],
  ["phone, very tall picture narrowed to a fifth of the window's height", { width: 400, height: 800 }, 5, false, false, { width: 32, height: 160 }],
  ["desktop column, wide picture narrowed to a fifth of the height", { width: 640, height: 800 }, 0.4, false, true, { width: 400, height: 160 }],
  ["phone 390 x 844, the banner as drawn", { width: 390, height: 844 }, 0.4, false, false, { width: 390, height: 156 }],
  ["tablet 1024 x 768 held sideways: the column divided by 1.9", { width: 640, height: 768 }, 0.4, true, true, { width: 640 / 1.9, height: (640 / 1.9) * 0.4 }],
  ["tablet 1366 x 1024 held sideways: at most 200 high", { width: 640, height: 1024 }, 0.8, true, true, { width: 640 / 1.9, height: 200 }],
  ["tablet 768 x 1024 upright: the column's width, a fifth of the height", { width: 640, height: 1024 }, 0.4, true, false, { width: 640, height: 204.8 }],
  ["tablet upright, a wide picture as drawn", { width: 640, height: 1024 }, 0.25, true, false, { width: 640, height: 160 }],
  ["tablet upright, at most 400 high", { width: 640, height: 2400 }, 0.8, true, false, { width: 640, height: 400 }],
  ["not measured yet", { width: 400, height: 800 }, undefined, false, false, { width: 400, height: 0 }],
])("header picture: %s", (_n, column, ratio, tablet, landscape, size) => {
  // In the very tall phone case 400 × 5 gives 2000, the cap is a fifth of 800, so 160, and the
  // width shrinks to 160 / 5 = 32. A tablet keeps its width when capped: upright at 640 × 1024 the
  // natural 256 becomes 204.8 and the width stays 640.
  const got = headerPictureSize(column, ratio, tablet, landscape);
  // Compared to six decimals because sizes such as 640 / 1.9 have no exact floating-point value.
  expect(got.width).toBeCloseTo(size.width, 6);
  expect(got.height).toBeCloseTo(size.height, 6);
});

// lobbyProps deletes the five shell names from a copy, so the caller's object keeps them and all
// other properties pass through unchanged.
test("the shell keeps its style sheets, store and screen name to itself", () => {
  expect(lobbyProps({ login: true, localStyle: {}, screenStyle: {}, postItemStyle: {}, homeStoreValue: {}, screen: "HomeView", viewType: "list" })).toEqual({
    login: true,
    viewType: "list",
  });
});
