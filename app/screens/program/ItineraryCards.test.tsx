/*
 * Presses a rendered personal item card and checks the navigation call it makes.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { CustomItineraryCard } from "./ItineraryCards";

test("a personal item opens its details with the item alone, not a copy of the event's configuration", () => {
  const navigation = { navigate: jest.fn() };
  const item = { _id: "p1", title: "Lunch with Ada", start_time_unix: Date.UTC(2030, 2, 5, 12), end_time_unix: Date.UTC(2030, 2, 5, 13) };
  render(<CustomItineraryCard data={item} navigation={navigation as never} />);
  fireEvent.press(screen.getByRole("button", { name: "Personal Item: Lunch with Ada" }));
  // The arguments are compared in depth, so another key with a value beside data in params, such
  // as a config, would fail the test.
  expect(navigation.navigate).toHaveBeenCalledWith("SessionStack", { screen: "CustomItineraryDetailView", params: { data: item } });
});
