/*
 * Renders each picture of the table under its own key and checks that the same source reaches the
 * image, then pins the shared entry and the keys that must find nothing.
 */
import { render } from "@testing-library/react-native";
import React from "react";
import { Image } from "react-native";

import { imageKeys, images } from "./images";

describe("images", () => {
  it("holds the 106 keys", () => {
    expect(imageKeys).toHaveLength(106);
  });

  test.each(imageKeys.map((k) => [k]))("draws %s without error", (key) => {
    expect(images[key]).toBeDefined();
    const screen = render(<Image source={images[key]} accessibilityLabel={key} style={{ width: 24, height: 24 }} />);
    expect(screen.getByLabelText(key).props.source).toBe(images[key]);
  });

  it("gives the lounge picture under both of its keys", () => {
    expect(images.socialLoungeImg).toBe(images.social_lounge_Coloured);
  });

  // Names such as "constructor" exist on every ordinary object, so a plain bracket lookup would
  // return an inherited member here.
  test.each([["SearchIcon"], ["searchicon"], ["nothing"], [""], ["constructor"], ["toString"], ["__proto__"]])("gives nothing for %p", (key) => {
    expect(images[key]).toBeUndefined();
  });
});
