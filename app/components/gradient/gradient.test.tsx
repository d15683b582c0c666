/*
 * Tests two parts of the gradient components: that GradientButton drives a touchable supplied by
 * the caller, and that the browser version of GradientText builds the right CSS. The web component
 * is imported by its full file name, so it is tested whichever platform the test run resolves to.
 * The CSS function is checked on its own with exact strings, then once through the rendered text.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { StyleSheet, TouchableOpacity } from "react-native";

import { GradientButton } from "./GradientButton";
import { GradientText as WebGradientText } from "./GradientText.web";
import { cssLinearGradient } from "./textGradient";

describe("GradientButton's touchable", () => {
  test.each([
    ["enabled: the press reaches the caller", false, 1],
    ["disabled: the touchable takes no press", true, 0],
  ])("a caller's TouchableOpacity, %s", (_n, disable, presses) => {
    const onPress = jest.fn();
    render(<GradientButton title="Save" TouchableComponent={TouchableOpacity} disable={disable} onPress={onPress} />);
    // Finding the element by its type proves that the caller's touchable was used in place of the
    // default Pressable.
    const touchable = screen.UNSAFE_getByType(TouchableOpacity);
    expect(touchable.props.accessibilityLabel).toBe("Save");
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

describe("the browser's text gradient", () => {
  // In the case beyond the box, the line runs 200 px right and 60 px up, which is 73.3deg. The CSS
  // line is then about 203.06 px long. The stop at 0.1 lies 80 px left of the centre and 34 px
  // below it, about 86.4 px back along the line, so it lands at (101.53 - 86.4) / 203.06 = 7.45%.
  test.each([
    ["no points: top to bottom", ["#111111", "#222222"], { width: 100, height: 20 }, undefined, undefined, undefined, "linear-gradient(180deg, #111111 0%, #222222 100%)"],
    ["left to right", ["#111111", "#222222"], { width: 100, height: 100 }, { x: 0, y: 0 }, { x: 1, y: 0 }, undefined, "linear-gradient(90deg, #111111 0%, #222222 100%)"],
    ["lower left to upper right of a square", ["#111111", "#222222"], { width: 100, height: 100 }, { x: 0, y: 1 }, { x: 1, y: 0 }, undefined, "linear-gradient(45deg, #111111 0%, #222222 100%)"],
    // the sign-in prompt's title: points beyond the box and stops beyond the end
    ["points and stops beyond the box", ["#111111", "#222222"], { width: 200, height: 40 }, { x: 0, y: 1.5 }, { x: 1, y: 0 }, [0.1, 1.5], "linear-gradient(73.3deg, #111111 7.45%, #222222 151.42%)"],
    ["three colours spread evenly", ["#111111", "#222222", "#333333"], { width: 100, height: 100 }, { x: 0, y: 0 }, { x: 1, y: 0 }, undefined, "linear-gradient(90deg, #111111 0%, #222222 50%, #333333 100%)"],
    ["one colour", ["#111111"], { width: 10, height: 10 }, undefined, undefined, undefined, "linear-gradient(180deg, #111111 0%, #111111 100%)"],
    ["start and end in one place", ["#111111", "#222222"], { width: 10, height: 10 }, { x: 0.5, y: 0.5 }, { x: 0.5, y: 0.5 }, undefined, "linear-gradient(#222222, #222222)"],
  ])("%s", (_n, colors, box, start, end, locations, css) => {
    expect(cssLinearGradient(colors, box, start, end, locations)).toBe(css);
  });

  test("GradientText paints its letters with the gradient, not one flat colour", () => {
    render(<WebGradientText content="Report Issue" gradientColor={["#4b6875", "#193643"]} gradientStart={{ x: 0, y: 0 }} gradientEnd={{ x: 1, y: 0 }} />);
    const title = screen.getByText("Report Issue");
    // Replaces the 1 by 1 box the component starts with. A level gradient comes to 90deg in either
    // box, so this case checks the painting and not the angle.
    fireEvent(title, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 24 } } });
    const style = StyleSheet.flatten(screen.getByText("Report Issue").props.style) as Record<string, unknown>;
    // The letters must be transparent, since a solid colour would cover the gradient clipped to
    // them.
    expect(style).toMatchObject({
      backgroundImage: "linear-gradient(90deg, #4b6875 0%, #193643 100%)",
      backgroundClip: "text",
      color: "transparent",
    });
  });
});
