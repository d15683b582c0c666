import { act, renderHook } from "@testing-library/react-native";
import type { Animated } from "react-native";

import { shownHeadHeight, useHeadScroll } from "./CollapsingHead";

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
