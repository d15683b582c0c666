import { act, renderHook } from "@testing-library/react-native";
import type { Animated } from "react-native";

import { nextCollapse, shownHeadHeight, useChosenTabHead, useHeadScroll } from "./CollapsingHead";

// the value the head is drawn from at this moment
const now = (value: Animated.Value): number => (value as unknown as { __getValue(): number }).__getValue();

describe("the head over a pager's lists", () => {
  test.each([
    // [name, the shown list's offset, the head's own height, drawn height]
    ["at the top: whole", 0, 180, 180],
    ["part way", 60, 180, 120],
    ["scrolled past it: gone", 400, 180, 0],
    ["the bounce above the top draws no more than the head", -40, 180, 180],
    ["not measured yet", 30, 0, 0],
    ["an offset that is not a number counts as the top", Number.NaN, 180, 180],
  ])("%s", (_n, offset, natural, height) => expect(shownHeadHeight(offset, natural)).toBe(height));

  test("the scroll value follows the shown page: another page's list moves it only once shown, and a page keeps its offset", () => {
    const { result, rerender } = renderHook(({ shown }: { shown: string }) => useHeadScroll(shown), { initialProps: { shown: "Home" } });
    const { value, reporterFor } = result.current;
    act(() => reporterFor("Home")(250));
    expect(now(value)).toBe(250);
    // the wall scrolls while it is not shown: the head stays with Home's list
    act(() => reporterFor("SOCIAL_FEED")(40));
    expect(now(value)).toBe(250);
    rerender({ shown: "SOCIAL_FEED" });
    expect(now(value)).toBe(40);
    // a page never scrolled opens at its top, bringing the head back
    rerender({ shown: "ITINERARY" });
    expect(now(value)).toBe(0);
    rerender({ shown: "Home" });
    expect(now(value)).toBe(250);
    // one reporter per page, so lists do not get a new handler on every drawing
    expect(reporterFor("Home")).toBe(reporterFor("Home"));
  });
});

describe("the head of a details screen whose tab is chosen", () => {
  test.each([
    // [name, away before, the list from, the list to, the head's height, away after]
    ["down: gives way as far as the list goes", 0, 0, 50, 160, 50],
    ["down past the head: gone, no further", 120, 100, 300, 160, 160],
    ["up from far down: comes back as far as the list goes up", 160, 900, 860, 160, 120],
    ["the list at its top: whole", 160, 40, 0, 160, 0],
    ["the bounce above the top: whole", 80, 10, -30, 160, 0],
    ["head not measured: nothing to give", 0, 0, 50, 0, 0],
    ["a first report with no offset before: no step", 160, Number.NaN, 300, 160, 160],
  ])("%s", (_n, away, from, to, natural, after) => expect(nextCollapse(away, from, to, natural)).toBe(after));

  test("a chosen tab opens with the head away; its list going up brings the head back; the first tab opens with the head whole", () => {
    const { result, rerender } = renderHook(({ shown }: { shown: string }) => useChosenTabHead(shown), { initialProps: { shown: "biography" } });
    const { value, reporterFor, setNatural } = result.current;
    act(() => setNatural(150));
    expect(now(value)).toBe(0);
    rerender({ shown: "presentations" });
    expect(now(value)).toBe(150);
    // the chosen tab's list is scrolled a long way, then back up a little, then to its top
    act(() => reporterFor("presentations")(400));
    act(() => reporterFor("presentations")(340));
    expect(now(value)).toBe(90);
    // a page out of sight does not move the head
    act(() => reporterFor("biography")(0));
    expect(now(value)).toBe(90);
    act(() => reporterFor("presentations")(0));
    expect(now(value)).toBe(0);
  });
});
