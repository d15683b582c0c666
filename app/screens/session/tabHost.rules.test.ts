/*
 * Checks the session tab rules as pure functions: which header, page face, tab bar layout and
 * scroll step come out of given inputs. Each table row is one case, run through one rule and
 * compared with a literal result, so no component is rendered. Only the scroll cases pass their
 * config through parseEventConfig first; the banner cases hand over plain objects.
 */
import { parseEventConfig } from "../../core/schema/eventConfig";
import { bannerShown, collapseStep, sceneFace, tabBarLayout, titleCase, usesCompactHeader } from "./tabHost.rules";

// Being a presentation is not enough: the second row shows the moderator's screen name overriding
// the flag.
test.each([
  [{ isPresentation: true }, true],
  [{ isPresentation: true, screen: "participantModerator" }, false],
  [{ isPresentation: false }, false],
])("compact header for %j", (params, compact) => expect(usesCompactHeader(params)).toBe(compact));

describe("scene faces", () => {
  // Each row is spread over this base and names only what differs. Discuss is current and access
  // is closed here, which is why the Rating row comes out blank and not as a panel.
  const base = { currentKey: "Discuss", isAccessible: false, ticketed: false, roomModalOpen: false };
  test.each<[string, Partial<typeof base> & { key: string }, string]>([
    ["locked current tab shows the panel", { key: "Discuss" }, "panel"],
    ["locked neighbour is blank", { key: "Rating" }, "blank"],
    ["open tab draws its scene", { key: "Chairs" }, "scene"],
    ["discussion panel gives way to the room modal", { key: "Discuss", roomModalOpen: true }, "blank"],
    ["accessible video only while selected", { key: "Video", isAccessible: true }, "blank"],
    ["accessible video selected", { key: "Video", isAccessible: true, currentKey: "Video" }, "scene"],
    ["additional data open without ticket", { key: "additional_1" }, "scene"],
    ["ticketed additional data, another additional tab current", { key: "additional_1", ticketed: true, currentKey: "additional_2" }, "panel"],
    ["ticketed additional data, other tab current", { key: "additional_1", ticketed: true }, "blank"],
  ])("%s", (_n, input, face) => expect(sceneFace({ ...base, ...input })).toBe(face));
});

// Scrolling starts between 3 and 4 tabs: at width 300, three tabs get 300 / 3 = 100 each, while
// four size themselves. The phone rows rely on TARGET_SIZE being 44.
test.each([
  [3, false, { scrollable: false, tabWidth: 100, indicatorColor: "#123", underline: 0, height: 44 }],
  [4, false, { scrollable: true, tabWidth: "auto", indicatorColor: "#F4F5F6", underline: 2, height: 44 }],
  [4, true, { scrollable: true, tabWidth: "auto", indicatorColor: "#F4F5F6", underline: 3, height: 60 }],
])("tab bar for %d tabs (tablet %p)", (count, tablet, layout) => expect(tabBarLayout(count, 300, "#123", tablet)).toEqual(layout));

// The offsets cover both sides of the threshold and 5 itself. The last row lies far past it at 50,
// so "none" can only come from the config switch.
test.each([
  [6, {}, "collapse"],
  [5, {}, "none"],
  [0, {}, "expand"],
  [50, { session_detail_config: { disable_scroll_animation: 1 } }, "none"],
])("offset %d", (offset, config, step) => expect(collapseStep(offset, parseEventConfig(config))).toBe(step));

test("titles and banner", () => {
  // Capitals already in the word survive; only first letters are changed.
  expect(titleCase("PRESENTATIONS of the day")).toBe("PRESENTATIONS Of The Day");
  // bannerAds is present in both cases, so the list of hidden screens alone decides.
  expect(bannerShown({ bannerAds: [{}], hide_mobile_banner: ["SessionDetails"] })).toBe(false);
  expect(bannerShown({ bannerAds: [{}] })).toBe(true);
});
