/*
 * Checks how labels shrink to fit their longest word, first through the two pure functions and
 * then through rendered components. The test renderer lays nothing out, so the row test fires the
 * layout events itself and replaces the word measurement with a fixed rule, which makes the
 * expected sizes exact.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";
import { StyleSheet } from "react-native";

import { fittedSize, rowShare, WordFitRow, WordFitText } from "./WordFitText";
import * as textMeasure from "../platform/textMeasure";

// With 60 px for a 90 px word the size becomes 18 × 60 / 90 = 12. With 20 px the same sum gives 4,
// so the floor of half the size, 9, wins.
describe("fittedSize", () => {
  test.each([
    ["a word that fits keeps the size", 18, 100, 80, 18],
    ["a word wider than the label shrinks the text until it fits", 18, 60, 90, 12],
    ["never below half the size", 18, 20, 90, 9],
    ["an unknown width keeps the size", 18, 60, undefined, 18],
    ["before the label is laid out", 18, 0, 90, 18],
  ])("%s", (_what, size, width, widest, fitted) => expect(fittedSize(size, width, widest)).toBe(fitted));
});

describe("WordFitText", () => {
  it("shows the label at its own size where the words are not measured (a device)", () => {
    render(<WordFitText style={{ fontSize: 15, lineHeight: 20 }}>Participants</WordFitText>);
    // No layout event is fired here, so the label's width stays 0, no word is measured and the
    // given style passes through unchanged.
    expect(StyleSheet.flatten(screen.getByText("Participants").props.style)).toMatchObject({ fontSize: 15, lineHeight: 20 });
  });
});

describe("a row of labels", () => {
  // NaN has to be skipped because Math.min would turn the whole row's share into NaN, and a share
  // of 0 would shrink the row to nothing.
  test.each([
    ["every label fits: all at their size", [1, 1, 1], 1],
    ["the tightest label sets the row's share", [1, 0.5, 0.8], 0.5],
    ["nothing measured yet", [], 1],
    ["a share that cannot be read is passed by", [Number.NaN, 0.75, 0], 0.75],
  ])("%s", (_what, shares, share) => expect(rowShare(shares)).toBe(share));

  it("draws every label at the share its longest word needs", () => {
    // one character is 10 px wide at 20 px: "Participants" needs 120 px, "Menu" 40
    const widest = jest.spyOn(textMeasure, "widestWord").mockImplementation((text, font) => (Math.max(...text.split(/\s+/).map((w) => w.length)) * font.fontSize) / 2);
    render(
      <WordFitRow>
        {["Menu", "Participants"].map((label) => (
          <WordFitText key={label} style={{ fontSize: 20, lineHeight: 24 }}>
            {label}
          </WordFitText>
        ))}
      </WordFitRow>,
    );
    const boxes = screen.getAllByText(/^(Menu|Participants)$/).map((t) => t.parent);
    // each label laid out 61 px wide: "Participants" shrinks to half, and "Menu" with it
    for (const box of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === "function")) act(() => box.props.onLayout({ nativeEvent: { layout: { width: 61, height: 20 } } }));
    expect(boxes).toHaveLength(2);
    const sizes = ["Menu", "Participants"].map((l) => StyleSheet.flatten(screen.getByText(l).props.style).fontSize);
    // Of the 61 px, 1 px is held back, so "Participants" gets 20 × 60 / 120 = 10, a share of 0.5.
    // "Menu" needs 40 px and alone would stay at 20, but takes the row's 0.5.
    expect(sizes).toEqual([10, 10]);
    widest.mockRestore();
  });
});
