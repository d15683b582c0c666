/*
 * Renders the sign-in dialog, the calendar question, the gradient button and the attachment view,
 * and works them as a user would, by role, label and press. Results are read from the callbacks
 * passed in or from what is on the screen. The slide test also drives the clock, since the dialog
 * stays mounted for a while after it is told to close.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Dimensions, Image, Modal, StyleSheet } from "react-native";

import { images } from "../../theme/images";

import { GradientButton } from "../gradient/GradientButton";
import { CalendarModal } from "./CalendarModal";
import { LoginModal } from "./LoginModal";
import { PdfComponent } from "./PdfComponent";

describe("LoginModal", () => {
  it("closes before it opens the sign-in screens", () => {
    // Both callbacks write to one list, so the order between them can be checked, which two
    // separate mocks would not show.
    const order: string[] = [];
    const navigation = { navigate: jest.fn((name: string) => order.push(`navigate ${name}`)) };
    render(<LoginModal loginModal setLoginModal={(open) => order.push(`open ${open}`)} navigation={navigation} />);
    expect(screen.getAllByText("Not Accessible").length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole("button", { name: "Log In" }));
    // The dialog must be told to close first; otherwise it could still lie over the sign-in
    // screens it has just opened.
    expect(order).toEqual(["open false", "navigate AuthStack"]);
  });

  it("in the privacy variant shows only the private-account text and leads to the settings", () => {
    const navigation = { navigate: jest.fn() };
    render(<LoginModal loginModal setting setLoginModal={jest.fn()} navigation={navigation} />);
    expect(screen.queryByText("Not Accessible")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Privacy Settings" }));
    expect(navigation.navigate).toHaveBeenCalledWith("AuthStack", { screen: "PublicSettings" });
  });
});

describe("LoginModal's look", () => {
  const offset = () => {
    // Finds the moving panel without a test id: the first host element (its type is a string)
    // inside the modal whose style has a transform. Styles may be nested arrays, hence the
    // flattening.
    const moved = screen.UNSAFE_getAllByType(Modal)[0].findAll((n) => typeof n.type === "string" && !!StyleSheet.flatten(n.props.style)?.transform);
    // Reads the first transform entry, so `translateX` has to stay first in the panel's transform
    // list.
    return (StyleSheet.flatten(moved[0].props.style).transform as { translateX: number }[])[0].translateX;
  };

  it("slides in from the right and out to the right, and is gone only once it has left", () => {
    // The fake clock must be in place before the render, because the slide starts with it and is
    // then moved on by hand.
    jest.useFakeTimers();
    try {
      const navigation = { navigate: jest.fn() };
      const view = render(<LoginModal loginModal setLoginModal={jest.fn()} navigation={navigation} />);
      // The modal's own animation is off; the movement comes from the panel's transform alone.
      expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe("none");
      // Before any time passes the panel sits one full window width to the right, just out of
      // view.
      expect(offset()).toBe(Dimensions.get("window").width);
      act(() => jest.advanceTimersByTime(1000));
      expect(offset()).toBe(0);
      view.rerender(<LoginModal loginModal={false} setLoginModal={jest.fn()} navigation={navigation} />);
      // Closing only starts the slide out. Hiding the modal at once would cut the animation off,
      // so it stays visible until the time has run.
      expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it("closes with the cross-in-circle picture tinted in the event's dark colour", () => {
    const setLoginModal = jest.fn();
    render(<LoginModal loginModal setLoginModal={setLoginModal} navigation={{ navigate: jest.fn() }} primary_dark_color="#204060" />);
    const close = screen.getByRole("button", { name: "Close" });
    const picture = close.findByType(Image);
    expect(picture.props.source).toBe(images.crossCircleIcon);
    expect(StyleSheet.flatten(picture.props.style).tintColor).toBe("#204060");
    fireEvent.press(close);
    expect(setLoginModal).toHaveBeenCalledWith(false);
  });
});

describe("CalendarModal", () => {
  // The expected arguments are the box and then the answer: no press leaves the box undefined, one
  // gives true, two give false.
  it.each([
    ["untouched box, Yes", 0, "Yes", [undefined, true]],
    ["ticked once, No", 1, "No", [true, false]],
    ["ticked twice, Yes", 2, "Yes", [false, true]],
  ])("%s", (_n, presses, button, args) => {
    const handleClose = jest.fn();
    render(<CalendarModal modalVisible handleClose={handleClose} />);
    const box = screen.getByRole("checkbox");
    for (let i = 0; i < presses; i++) fireEvent.press(box);
    fireEvent.press(screen.getByRole("button", { name: button }));
    expect(handleClose).toHaveBeenCalledWith(...args);
  });

  it("starts unset again each time it is shown", () => {
    const handleClose = jest.fn();
    const { rerender } = render(<CalendarModal modalVisible handleClose={handleClose} />);
    fireEvent.press(screen.getByRole("checkbox"));
    // Hiding and showing the same mounted component keeps its state, so the tick is gone only if
    // the dialog resets it itself. Without that, Yes would pass true for the box.
    rerender(<CalendarModal modalVisible={false} handleClose={handleClose} />);
    rerender(<CalendarModal modalVisible handleClose={handleClose} />);
    fireEvent.press(screen.getByRole("button", { name: "Yes" }));
    expect(handleClose).toHaveBeenCalledWith(undefined, true);
  });
});

describe("GradientButton", () => {
  it("ignores presses when disabled and shows a spinner instead of the label while loading", () => {
    const onPress = jest.fn();
    const { rerender } = render(<GradientButton title="Go" disable onPress={onPress} />);
    fireEvent.press(screen.getByRole("button", { name: "Go" }));
    expect(onPress).not.toHaveBeenCalled();
    // The second render leaves `disable` out, so the missing label is due to `loading` alone.
    rerender(<GradientButton title="Go" loading onPress={onPress} />);
    expect(screen.queryByText("Go")).toBeNull();
    expect(screen.getByTestId("gradient-button-spinner")).toBeTruthy();
  });
});

describe("PdfComponent", () => {
  it("shows an empty box for a file it cannot show", () => {
    render(<PdfComponent source="https://x.example/a.gif" />);
    expect(screen.getByTestId("attachment-empty")).toBeTruthy();
  });
  it("shows a PDF behind an address that does not end in its extension when told the kind", () => {
    // The path ends in "login.cfm"; the ".pdf" stands only inside the encoded query, so the
    // address alone does not give the kind away.
    const source = "https://web.pellmoor.example/acme/login.cfm?token=t&returnurl=https%3A%2F%2Fweb.pellmoor.example%2Fa.pdf";
    render(<PdfComponent source={source} />);
    expect(screen.queryByTestId("attachment-empty")).toBeTruthy();
    // Takes the first tree down so that the next query sees only the view given the `extension`.
    screen.unmount();
    render(<PdfComponent source={source} extension="pdf" />);
    expect(screen.queryByTestId("attachment-empty")).toBeNull();
  });
});
