import { render, screen } from "@testing-library/react-native";
import React from "react";
import { StyleSheet } from "react-native";

import { fittedSize, WordFitText } from "./WordFitText";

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
    expect(StyleSheet.flatten(screen.getByText("Participants").props.style)).toMatchObject({ fontSize: 15, lineHeight: 20 });
  });
});
