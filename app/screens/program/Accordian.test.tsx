/*
 * Drives the accordion in its two modes against the shared session store. Map mode is rendered
 * without a navigation context, while session mode gets a reduced navigation object whose blur the
 * test fires itself.
 */
import { NavigationContext } from "@react-navigation/native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { getStores, loadLaterStores } from "../../state/useStores";
import { Accordian } from "./Accordian";

// the screens of the open event, with every store in the tree as the open event has it
beforeAll(() => loadLaterStores());

/** A screen's navigation object reduced to its focus events, which the test fires. */
function fakeNavigation() {
  // addListener returns the function that removes the listener, which the component calls on
  // cleanup.
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  const nav = {
    addListener: (event: "focus" | "blur", cb: () => void) => {
      listeners[event].add(cb);
      return () => listeners[event].delete(cb);
    },
  };
  // A listener changes the store and so renders the component again, which is why the events fire
  // inside act.
  return { nav: nav as never, emit: (event: "focus" | "blur") => act(() => listeners[event].forEach((l) => l())) };
}

const markers = [
  { title: "Main Hall", latitude: 0, longitude: 0, icon: "venue" },
  { title: "Hotel Aurora", latitude: 0, longitude: 1, icon: "hotel" },
  { title: "Cafe", latitude: 1, longitude: 0, icon: "food" },
];

describe("filter group accordion", () => {
  // The flag lives in the shared store, and a group left open by an earlier test would hide the
  // row.
  beforeEach(() => act(() => getStores().sessionStore.updateShowFilterType(true)));

  test("map mode: the row opens on a tap and lists the markers of its icon with their distance", () => {
    const getLocation = jest.fn();
    render(
      <Accordian
        mapView
        title="hotel"
        heading="Hotels"
        key_value={0}
        markerDetails={markers}
        homeMarker={markers[0]}
        getLocation={getLocation}
        getDistanceFromLatLonInKm={(lat, lon) => `${(lat + lon) * 111.19} Km`}
      />,
    );
    expect(screen.queryByText("Hotel Aurora")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "HOTELS" }));
    // The hotel lies at latitude 0 and longitude 1, so the stub gives (0 + 1) * 111.19.
    expect(screen.getByText("111.19 Km from Main Hall")).toBeTruthy();
    expect(screen.queryByText("Cafe")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Hotel Aurora" }));
    expect(getLocation).toHaveBeenCalledWith(markers[1]);
    fireEvent.press(screen.getByRole("button", { name: "HOTELS" }));
    expect(screen.queryByText("Hotel Aurora")).toBeNull();
  });

  test("session mode: an open group closes when the filter screen loses or gains focus", () => {
    const { nav, emit } = fakeNavigation();
    const data = [{ title: "Plenary", count: 3 }];
    render(
      <NavigationContext.Provider value={nav}>
        <Accordian filter="sessionFilter" title="Session Types" key_value="typefilter" data={data} />
      </NavigationContext.Provider>,
    );
    // Opening sets a 10 ms timer that names the group in the store. The fake clock covers just
    // that step, and finally brings the real one back even if the press throws.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole("button", { name: "Session Types" }));
      act(() => jest.advanceTimersByTime(10));
    } finally {
      jest.useRealTimers();
    }
    expect(screen.getByRole("checkbox", { name: "Plenary" })).toBeTruthy();
    emit("blur");
    // Blur lists the rows again, so the options go and the row returns.
    expect(screen.queryByRole("checkbox", { name: "Plenary" })).toBeNull();
    expect(screen.getByRole("button", { name: "Session Types" })).toBeTruthy();
  });
});
