import { render, screen } from "@testing-library/react-native";
import React from "react";

import { ICON_OPTIONS } from "./map.rules";
import { MarkerPinView } from "./markerIcons";

// every kind an organiser can pick for a marker draws something on the map, never a bare pin
test.each(ICON_OPTIONS.map((o) => [o.value, o.label]))("a %s marker (%s) carries its picture", (value) => {
  render(<MarkerPinView icon={value} />);
  expect(screen.queryByTestId("pin-bare")).toBeNull();
});

test.each([
  ["a kind drawn as a whole pin", "night_shelter", "pin-whole-night_shelter"],
  ["a kind with a glyph: the square pin with it", "groceryOrSupermarket", "pin-grocery"],
  ["an unknown kind: the bare pin", "volcano", "pin-bare"],
  ["no kind", undefined, "pin-bare"],
])("%s", (_n, icon, id) => {
  render(<MarkerPinView icon={icon} />);
  expect(screen.getByTestId(id)).toBeTruthy();
});
