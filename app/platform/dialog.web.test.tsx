/*
 * Exercises the drawn dialog through the rendered host, pressing its buttons as a person would.
 * The helpers in `dialogs` reach `showDialog` by another import path than the host used here, so
 * these tests depend on both paths leading to the same queue.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { DialogHost, dialogDriver, showDialog } from "./dialog.web";
import { alertUser, askUser } from "./dialogs";

// The queue outlives a render, so the alert that the last case leaves open would otherwise be
// drawn in a following test.
afterEach(() => dialogDriver.reset());

describe("the web's drawn dialog", () => {
  test("draws the title, message and buttons, one dialog at a time, and a press answers it", async () => {
    render(<DialogHost />);
    let first!: Promise<void>;
    let second!: Promise<boolean>;
    // Promise executors run at once, so both requests are queued when `act` ends and the host has
    // drawn the first; the question waits behind it.
    act(() => {
      first = alertUser("Notes sent", "Check your inbox");
      second = askUser({ title: "Reset?", ok: "Continue", cancel: "cancel" });
    });
    expect(screen.getByText("Notes sent")).toBeTruthy();
    expect(screen.getByText("Check your inbox")).toBeTruthy();
    expect(screen.queryByText("Reset?")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "OK" }));
    await expect(first).resolves.toBeUndefined();
    expect(screen.getByText("Reset?")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Continue" }));
    await expect(second).resolves.toBe(true);
    expect(screen.queryByRole("button", { name: "Continue" })).toBeNull();
  });

  test.each([
    ["a question closed beside it answers no", true, false],
    ["an alert without cancel stays until its button is pressed", false, undefined],
  ])("%s", async (_n, cancelable, answer) => {
    render(<DialogHost />);
    const onPress = jest.fn();
    let question: Promise<boolean> | undefined;
    act(() => {
      if (cancelable) question = askUser({ title: "Switch account?", ok: "Switch", cancel: "Cancel" });
      else showDialog({ title: "Code Required", buttons: [{ text: "OK", onPress }] });
    });
    // The backdrop button is there in both cases, but only `askUser` sets `cancelable`, so only
    // the question reacts to this press.
    fireEvent.press(screen.getByRole("button", { name: "Close dialog" }));
    if (question) await expect(question).resolves.toBe(answer);
    else {
      expect(screen.getByText("Code Required")).toBeTruthy();
      expect(onPress).not.toHaveBeenCalled();
    }
  });
});
