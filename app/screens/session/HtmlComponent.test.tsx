/*
 * Presses links in rendered server HTML and checks whether they reach the app's navigation or the
 * system's link opener. Stores, session lookup and opener are all replaced, so the outcome depends
 * only on the address and the one known session.
 */
import { NavigationContext } from "@react-navigation/native";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { Linking } from "react-native";

import { registerSessionLookup, type SessionRow } from "../../core/helpers";
import { HtmlComponent } from "./HtmlComponent";

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables only when
 * their names start with "mock". The arrows read the object when called, after it has been set.
 */
const mockStores = { activeConferenceStore: { config: { appdir: "demo", appurl: "https://congress.example", session_type_array: [] } as Record<string, unknown> } };
jest.mock("../../state/useStores", () => ({ useStores: () => mockStores, getStores: () => mockStores }));

const plenary: SessionRow = { _id: "row-42", internal_type: "session", session_id: 42, start_time_unix: 1_800_000_000_000 } as SessionRow;

/**
 * The provider is needed because HtmlComponent sends each link outside when the context holds no
 * navigation.
 */
function renderWithNavigation(html: string) {
  const navigation = { navigate: jest.fn() };
  render(
    <NavigationContext.Provider value={navigation as never}>
      <HtmlComponent htmlContent={html} />
    </NavigationContext.Provider>,
  );
  return navigation;
}

describe("links inside server HTML", () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // Only id 42 has a row; any other id yields an empty list.
    registerSessionLookup(async (id) => (id === 42 ? [plenary] : []));
    open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  });
  afterEach(() => {
    registerSessionLookup(null);
    open.mockRestore();
  });

  it("a link to a session of this event opens the app's session screen", async () => {
    const navigation = renderWithNavigation('<p>See <a href="https://congress.example/main/sessions/42">the plenary</a></p>');
    fireEvent.press(screen.getByRole("link", { name: "the plenary" }));
    // The lookup is asynchronous, so navigation comes after the press has returned.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith("SessionStack", {
        screen: "SessionDetailsView",
        params: expect.objectContaining({ sessionId: "row-42", isPresentation: false, showTime: 1_800_000_000_000 }),
      }),
    );
    expect(open).not.toHaveBeenCalled();
  });

  // The rows fail for different reasons: a foreign host with a known id, the right host with
  // unknown id 77, and a path that names no session.
  it.each([
    ["the same path on another host", "https://elsewhere.example/main/sessions/42"],
    ["a session the local program does not hold", "https://congress.example/main/sessions/77"],
    ["any other page of the platform", "https://congress.example/demo/venue"],
  ])("%s opens outside the app", async (_name, href) => {
    const navigation = renderWithNavigation(`<a href="${href}">link</a>`);
    fireEvent.press(screen.getByRole("link", { name: "link" }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(href));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
