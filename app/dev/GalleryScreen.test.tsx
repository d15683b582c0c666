/*
 * Renders the gallery and counts its labelled tiles: at least 68 icons, exactly 106 pictures.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";

import { GalleryScreen } from "./GalleryScreen";

it("renders every icon and picture", async () => {
  render(<GalleryScreen />);
  // Lets pending promise updates settle inside act before counting.
  await act(async () => undefined);
  expect(screen.getAllByLabelText(/^icon /).length).toBeGreaterThanOrEqual(68);
  expect(screen.getAllByLabelText(/^picture /)).toHaveLength(106);
});
