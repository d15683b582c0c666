/*
 * Renders the countdown with three colour pairs and measures the contrast of the digits as drawn,
 * not as requested. The box colour must come through unchanged, so any correction has to be made
 * on the digits.
 */
import { render, screen } from "@testing-library/react-native";
import React from "react";
import { StyleSheet } from "react-native";

import { contrastRatio } from "../../core/helpers";
import { Countdown } from "./MediaTabs";

// The video's release boxes take the event's light shade, which may be too dark for the dark digits.
test.each([
  ["the demo event's light shade under dark digits", "#5180AB", "#353535"],
  ["a pale shade under dark digits", "#E2F5FF", "#353535"],
  ["the dark colour under white digits", "#1F4E79", "#FFFFFF"],
])("%s: every digit reads at 4.5:1", (_name, boxColor, digitColor) => {
  // The first pair has a contrast of only about 2.9:1, so that row can pass only when the digits
  // are drawn in another colour than the one handed in.
  render(<Countdown releaseAt={Math.floor(Date.now() / 1000) + 3 * 86400} size={20} digitColor={digitColor} boxColor={boxColor} onFinish={() => undefined} />);
  const digits = screen.getAllByText(/^\d\d$/);
  expect(digits).toHaveLength(4);
  for (const d of digits) {
    const style = StyleSheet.flatten(d.props.style);
    expect(style.backgroundColor).toBe(boxColor);
    expect(contrastRatio(String(style.backgroundColor), String(style.color))).toBeGreaterThanOrEqual(4.5);
  }
});
