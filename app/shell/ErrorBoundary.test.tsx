/*
 * Checks both sides of `ErrorBoundary`: catching with a reset, and letting a failure through.
 * `Fragile` throws or renders according to a shared flag.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Text } from "react-native";

import { ErrorBoundary } from "./ErrorBoundary";

let shouldFail = true;
function Fragile() {
  if (shouldFail) throw new Error("render failed");
  return <Text>content</Text>;
}

describe("error boundary", () => {
  beforeEach(() => {
    shouldFail = true;
    // React reports render errors to `console.error`; the mock keeps these expected ones out of
    // the test output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it("shows the error screen and renders the children anew after reset", () => {
    render(
      <ErrorBoundary catchErrors="always">
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    expect(screen.queryByText("render failed")).toBeNull();
    // Cleared before the press, because the reset renders `Fragile` again at once and would fail
    // anew.
    shouldFail = false;
    fireEvent.press(screen.getByRole("button", { name: "Reset app" }));
    expect(screen.getByText("content")).toBeTruthy();
  });

  it("lets the failure through when catching is off", () => {
    expect(() =>
      render(
        <ErrorBoundary catchErrors="dev">
          <Fragile />
        </ErrorBoundary>,
      ),
    ).toThrow("render failed");
  });
});
