/*
 * Checks that a tab strip scrolls just far enough to show the chosen tab. The first group tests
 * the offset arithmetic alone; the second renders a strip, feeds it made-up layout events, since
 * the test renderer measures nothing, and watches the calls to scrollTo.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Pressable, ScrollView, Text } from "react-native";

import { offsetShowing, TabStrip } from "./TabStrip";

// The later tab ends at 480, so 480 - 300 + 24 = 204. The last would need 444 but is held to 720 -
// 300 = 420. Going back, 120 - 24 = 96, and the first tab is held at 0.
describe("offsetShowing", () => {
  // a strip 300 wide with six tabs of 120 (720 in all)
  test.each([
    ["a tab in view stays put", { x: 120, width: 120 }, 0, null],
    ["a later tab past the right edge comes in, with its neighbour peeking", { x: 360, width: 120 }, 0, 204],
    ["the last tab stops at the strip's end", { x: 600, width: 120 }, 0, 420],
    ["an earlier tab past the left edge comes back", { x: 120, width: 120 }, 300, 96],
    ["the first tab goes back to the start", { x: 0, width: 120 }, 300, 0],
  ])("%s", (_what, tab, offset, to) => expect(offsetShowing(tab, offset, 300, 720)).toBe(to));
});

describe("TabStrip", () => {
  const labels = ["Profile", "Presentations", "Moderator", "Sessions", "Posters", "Contact"];
  function Strip({ index }: { index: number }) {
    return (
      <TabStrip
        count={labels.length}
        index={index}
        renderTab={(i, onLayout) => (
          <Pressable key={labels[i]} accessibilityRole="tab" onLayout={onLayout} testID={`tab-${i}`}>
            <Text>{labels[i]}</Text>
          </Pressable>
        )}
      />
    );
  }
  /** Lays the strip out as a 300-wide window with 120-wide tabs would. */
  function layOut() {
    // The strip does not scroll until it knows its own width and the span of the chosen tab, so
    // these events must come before any expected scroll.
    const strip = screen.UNSAFE_getByType(ScrollView);
    act(() => {
      fireEvent(strip, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } } });
      fireEvent(strip, "contentSizeChange", 720, 40);
      labels.forEach((_, i) => fireEvent(screen.getByTestId(`tab-${i}`), "layout", { nativeEvent: { layout: { x: i * 120, y: 0, width: 120, height: 40 } } }));
    });
    return strip;
  }

  it("scrolls a tab chosen off screen (by a swipe of the pages) into view, and leaves one in view alone", () => {
    const view = render(<Strip index={0} />);
    const scrollTo = jest.spyOn(ScrollView.prototype, "scrollTo").mockImplementation(() => undefined);
    layOut();
    expect(scrollTo).not.toHaveBeenCalled();
    // Tab 1 spans 120 to 240, inside the visible 0 to 300. Tab 4 ends at 600, which gives 600 -
    // 300 + 24 = 324.
    view.rerender(<Strip index={1} />);
    expect(scrollTo).not.toHaveBeenCalled();
    view.rerender(<Strip index={4} />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 324, animated: true });
    scrollTo.mockRestore();
  });

  // The index never changes here: the scroll must come from the measurements arriving after the
  // first render.
  it("shows a strip opened on a later tab from that tab", () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, "scrollTo").mockImplementation(() => undefined);
    render(<Strip index={5} />);
    layOut();
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 420, animated: true });
    scrollTo.mockRestore();
  });
});
