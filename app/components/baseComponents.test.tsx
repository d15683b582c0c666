/*
 * Pins down the behaviour of the small shared components and of the translation lookup they show
 * their text with. The components are rendered for real and judged by what a user would meet:
 * visible text, role, accessible name and state, or by the props that reach the native element.
 * Only Image.getSize and console.error are replaced, so that the image tests decide when a size
 * arrives and can see what React reports. The tests share no state, and the image group restores
 * its spies after each case.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Image, ScrollView, StyleSheet, Text as RNText } from "react-native";

import { AutoImage } from "./AutoImage";
import { Button } from "./Button";
import { Checkbox } from "./Checkbox";
import { translate } from "./i18n";
import { IconExtra } from "./IconExtra";
import { EXTRA_FAMILY, extraGlyphMap } from "./iconExtraGlyphs";
import { Screen } from "./Screen";
import { Switch } from "./Switch";
import { Text, textPresets } from "./Text";

describe("translate", () => {
  // A key that stops at a group of texts, or leads nowhere, gives an empty string rather than an
  // object or undefined. "constructor" is there because plain objects inherit a property of that
  // name, which a bare lookup would find and return.
  test.each([
    ["errorScreen.title", "Something went wrong"],
    ["errorScreen.reset", "Reset app"],
    ["errorScreen", ""],
    ["errorScreen.nothing", ""],
    ["constructor", ""],
  ])("%s gives %p", (key, text) => expect(translate(key)).toBe(text));
});

describe("Text", () => {
  // The order of preference is tx, then text, then children. An unknown key translates to an empty
  // string, and that counts as no translation, so the next source is used.
  test.each([
    ["a known key shows its translation", { tx: "errorScreen.title", text: "fallback" }, "Something went wrong"],
    ["an empty translation falls back to text", { tx: "nowhere.key", text: "fallback" }, "fallback"],
    ["no tx shows text", { text: "plain" }, "plain"],
  ])("%s", (_n, props, shown) => {
    render(<Text {...props}>children</Text>);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it("shows its children when neither tx nor text gives anything", () => {
    render(<Text tx="nowhere.key">children</Text>);
    expect(screen.getByText("children")).toBeTruthy();
  });

  // Flattening lets later styles win, so a fontSize of 40 over the default preset's other values
  // shows both that the unknown name fell back to the default and that the caller's style was
  // applied last.
  it("treats an unknown preset as default and puts the given style last", () => {
    render(<Text preset="nosuch" text="x" style={{ fontSize: 40 }} />);
    const style = StyleSheet.flatten(screen.getByText("x").props.style);
    expect(style).toMatchObject({ ...textPresets.default, fontSize: 40 });
  });
});

describe("Button", () => {
  it("shows its children and ignores tx and text", () => {
    const onPress = jest.fn();
    render(
      <Button tx="errorScreen.reset" text="other" onPress={onPress}>
        <RNText>inside</RNText>
      </Button>,
    );
    expect(screen.getByText("inside")).toBeTruthy();
    // The query form returns null for a missing text where the get form would throw, so absence
    // can be asserted.
    expect(screen.queryByText("Reset app")).toBeNull();
    expect(screen.queryByText("other")).toBeNull();
    fireEvent.press(screen.getByRole("button"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("without children shows the translated text and names itself by it", () => {
    render(<Button tx="errorScreen.reset" onPress={() => undefined} />);
    expect(screen.getByText("Reset app")).toBeTruthy();
    // Finding the button by name checks what a screen reader announces, which the visible text
    // alone would not prove.
    expect(screen.getByRole("button", { name: "Reset app" })).toBeTruthy();
  });
});

describe("AutoImage", () => {
  // The cases below spy on the shared Image object; without restoring it, one case's fake getSize
  // would still answer in the next.
  afterEach(() => jest.restoreAllMocks());

  const sizeOf = () => {
    const { width, height } = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
    return { width, height };
  };

  it("takes the remote size when it answers while mounted", () => {
    // Holds the success callback handed to getSize, so the test itself chooses the moment the size
    // arrives. Until the component asks, it is a harmless no-op.
    let answer: (w: number, h: number) => void = () => undefined;
    jest.spyOn(Image, "getSize").mockImplementation((_uri, ok) => {
      answer = ok as typeof answer;
      return Promise.resolve({ width: 0, height: 0 });
    });
    render(<AutoImage source={{ uri: "https://img.example.org/a.png" }} />);
    // While the request is open the image is drawn at 0 × 0, so the later 320 × 200 can only come
    // from the answer.
    expect(sizeOf()).toEqual({ width: 0, height: 0 });
    act(() => answer(320, 200));
    expect(sizeOf()).toEqual({ width: 320, height: 200 });
  });

  it("drops an answer for a source that has since changed", () => {
    // Callbacks are kept per address because two requests are open at once and are answered one
    // after the other.
    const answers: Record<string, (w: number, h: number) => void> = {};
    jest.spyOn(Image, "getSize").mockImplementation((uri, ok) => {
      answers[uri] = ok as (w: number, h: number) => void;
      return Promise.resolve({ width: 0, height: 0 });
    });
    const view = render(<AutoImage source={{ uri: "https://img.example.org/a.png" }} />);
    view.rerender(<AutoImage source={{ uri: "https://img.example.org/b.png" }} />);
    // The first picture's size arrives after the source has moved on to the second. Taking it
    // would draw the second picture at 999 × 999, so the size must stay 0 × 0 until its own answer
    // comes.
    act(() => answers["https://img.example.org/a.png"](999, 999));
    expect(sizeOf()).toEqual({ width: 0, height: 0 });
    act(() => answers["https://img.example.org/b.png"](10, 20));
    expect(sizeOf()).toEqual({ width: 10, height: 20 });
  });

  it("changes nothing when the answer comes after it is gone", () => {
    let answer: (w: number, h: number) => void = () => undefined;
    jest.spyOn(Image, "getSize").mockImplementation((_uri, ok) => {
      answer = ok as typeof answer;
      return Promise.resolve({ width: 0, height: 0 });
    });
    // React reports some mistakes through console.error without throwing, so the spy is needed
    // beside the not.toThrow check.
    const errors = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const view = render(<AutoImage source={{ uri: "https://img.example.org/a.png" }} />);
    view.unmount();
    expect(() => act(() => answer(5, 5))).not.toThrow();
    expect(errors).not.toHaveBeenCalled();
  });

  it("keeps 0 × 0 when the size cannot be fetched, so the caller's style decides", () => {
    // The failure is reported at once, inside the getSize call, so the component must cope with an
    // answer that comes before the call returns.
    jest.spyOn(Image, "getSize").mockImplementation((_uri, _ok, fail) => {
      fail?.(new Error("404"));
      return Promise.resolve({ width: 0, height: 0 });
    });
    render(<AutoImage source={{ uri: "https://img.example.org/gone.png" }} style={{ width: 40 }} />);
    // The caller's width of 40 overrides the unknown 0, while the height, which the caller left
    // out, stays 0.
    expect(sizeOf()).toEqual({ width: 40, height: 0 });
  });
});

describe("Switch and Checkbox", () => {
  it("Switch asks for the opposite value", () => {
    const onToggle = jest.fn();
    render(<Switch value onToggle={onToggle} accessibilityLabel="Notify me" />);
    fireEvent.press(screen.getByRole("switch", { name: "Notify me" }));
    // The switch is given as on, so the press must ask for false. The new value is passed to the
    // caller, who owns the state.
    expect(onToggle).toHaveBeenCalledWith(false);
  });

  it("Checkbox toggles, and without onToggle is disabled", () => {
    const onToggle = jest.fn();
    const view = render(<Checkbox text="Agree" onToggle={onToggle} />);
    fireEvent.press(screen.getByRole("checkbox", { name: "Agree" }));
    // No value was given, which counts as unchecked, so the first press asks for true.
    expect(onToggle).toHaveBeenCalledWith(true);
    // The same checkbox is rendered again without onToggle: it still shows its checked state but
    // reports itself as disabled.
    view.rerender(<Checkbox text="Agree" value />);
    expect(screen.getByRole("checkbox").props.accessibilityState).toMatchObject({ checked: true, disabled: true });
  });
});

describe("Screen", () => {
  it("with auto scrolls only once the content reaches 0.92 of the window", () => {
    render(
      <Screen preset="auto">
        <RNText>content</RNText>
      </Screen>,
    );
    // Looks the ScrollView up anew on each call, since props read before a size change would be
    // out of date after it.
    const scroll = () => screen.UNSAFE_getByType(ScrollView);
    // The two content heights, 100 and 5000, lie far to either side of the threshold, so the
    // result does not hang on the exact window height of the test environment.
    act(() => scroll().props.onContentSizeChange(300, 100));
    expect(scroll().props.scrollEnabled).toBe(false);
    act(() => scroll().props.onContentSizeChange(300, 5000));
    expect(scroll().props.scrollEnabled).toBe(true);
  });

  // Both a missing preset and an unknown name must behave as "fixed", which renders no ScrollView
  // at all rather than one with scrolling turned off.
  test.each([["fixed"], [undefined], ["nonsense"]])("preset %p does not scroll", (preset) => {
    render(<Screen preset={preset} />);
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
  });
});

describe("IconExtra", () => {
  // A glyph needs both a family and a non-empty name; with either one lacking the result is null,
  // not an empty box.
  test.each([
    ["no family", { name: "chevron-right" }],
    ["an empty name", { name: "", family: "font-awesome" }],
    ["neither", {}],
  ])("draws nothing with %s", (_n, props) => {
    expect(render(<IconExtra {...props} />).toJSON()).toBeNull();
  });

  it("draws a kit glyph and the app's own glyph set", async () => {
    // The kit loads its glyph font after the first render.
    const kit = render(<IconExtra family="font-awesome" name="chevron-right" size={12} color="#000000" />);
    // An empty async act lets pending promises and the state updates they cause settle before the
    // output is read.
    await act(async () => undefined);
    expect(kit.toJSON()).not.toBeNull();
    expect(render(<IconExtra family={EXTRA_FAMILY} name="Lobby" size={12} />).toJSON()).not.toBeNull();
  });

  it("keeps its glyph map in the selection form, 23 glyphs from U+E900", () => {
    expect(extraGlyphMap.icons).toHaveLength(23);
    // The codes must run without a gap and in this order: the first is 0xE900 and the last 0xE900
    // + 22 = 0xE916. Inserting or reordering a glyph breaks this check.
    expect(extraGlyphMap.icons.map((g) => g.properties.code)).toEqual(Array.from({ length: 23 }, (_, i) => 0xe900 + i));
    expect(extraGlyphMap.icons.every((g) => g.icon.paths.length > 0)).toBe(true);
  });
});
