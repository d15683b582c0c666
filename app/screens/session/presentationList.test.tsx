/*
 * Renders PresentationList against mocked stores and spied data calls to check what the cards
 * show, how many attendee lookups they cause and how they read to assistive technology. The mocked
 * stores stand behind each test, while the spies on sessionData are set up and restored around
 * each one. Lookups settle asynchronously, so each test renders, waits through flush and then
 * looks at the screen.
 */
import { act, render, screen, within } from "@testing-library/react-native";
import React from "react";
import { StyleSheet } from "react-native";

import { PresentationList } from "./PresentationList";
import { sessionData } from "./sessionData";
import { mergeLabels } from "../../core/i18n";

const mockStores = {
  activeConferenceStore: { config: { source_hex: "HEX", conferenceid: 5 } as Record<string, unknown> },
  userProfileStoreValue: { appLanguage: mergeLabels({}), authStatus: undefined, favoriteData: {} as Record<string, unknown>, setSessionFavourite: jest.fn() },
  sessionStore: { CallAddToCalendar: jest.fn(), CallRemoveFromCalendar: jest.fn() },
};
// Jest lifts this call above the imports. The factory may refer to mockStores because of its
// "mock" prefix, and reads it only when a store is asked for, after it has been assigned.
jest.mock("../../state/useStores", () => ({ useStores: () => mockStores, getStores: () => mockStores }));

const nav = { navigate: jest.fn(), push: jest.fn() };
const config = { source_hex: "HEX", conferenceid: 5 };

// Presentation rows as the local table hands them over: the author list is the column's JSON text.
const presentation = (i: number) => ({
  _id: `p${i}`,
  internal_type: "presentation",
  session_id: 100 + i,
  title: `Talk ${i}`,
  start_time_unix: Date.UTC(2027, 0, 1, 9, i),
  author_array: JSON.stringify([{ contact_uuid: "ann", FIRSTNAME: "Ann", LASTNAME: "Lee", presenter: 1 }]),
});

/**
 * Five zero-delay turns, each inside act, let a chain of promises and the state updates it
 * triggers finish before the assertions. A single turn could stop between a lookup and the redraw
 * it causes.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
};

describe("presentation cards", () => {
  let attendee: jest.SpyInstance;
  beforeEach(() => {
    // The directory says "Anna" while the row's own author list says "Ann", so the text on a card
    // tells which source was used.
    attendee = jest.spyOn(sessionData, "attendee").mockResolvedValue({ uuid: "ann", contact: [{ Firstname: "Anna", Lastname: "Lee" }] });
    jest.spyOn(sessionData, "sessionRow").mockResolvedValue({ _id: "s1", internal_type: "session", session_id: 100, start_time_unix: Date.UTC(2027, 0, 1, 9) });
  });
  afterEach(() => jest.restoreAllMocks());

  test("a session's cards look each presenter up once and show the directory name, however often they are drawn", async () => {
    const rows = Array.from({ length: 6 }, (_, i) => presentation(i));
    const view = render(<PresentationList data={rows} screen="sessionDetail" sessionDetailData={{ _id: "s1" }} activeConference={config} navigation={nav} userData={{}} />);
    await flush();
    // The configuration is a new object with the same content. A lookup tied to object identity
    // would run again here and push the count past six.
    view.rerender(<PresentationList data={rows} screen="sessionDetail" sessionDetailData={{ _id: "s1" }} activeConference={{ ...config }} navigation={nav} userData={{}} />);
    await flush();
    // Six cards with one presenter each make six calls, although it is the same person on each
    // card.
    expect(attendee).toHaveBeenCalledTimes(6);
    expect(screen.getAllByText("Anna Lee")).toHaveLength(6);
  });

  test("a person's own cards, drawn as a list of its own, start no presenter lookups and show only the first cards", async () => {
    // Rows of a person's page arrive wrapped in a session property, unlike the bare rows of the
    // session tab.
    const rows = Array.from({ length: 63 }, (_, i) => ({ session: presentation(i) }));
    render(<PresentationList data={rows} scrolls screen="participants" activeConference={config} navigation={nav} userData={{}} />);
    await flush();
    expect(attendee).not.toHaveBeenCalled();
    expect(screen.getByLabelText("Open Talk 0")).toBeTruthy();
    // The last of the 63 cards is not drawn at first, so a long list does not build all its cards
    // at once.
    expect(screen.queryByLabelText("Open Talk 62")).toBeNull();
  });

  test("a superscript in a card's title is set at 12, at the top", async () => {
    render(<PresentationList data={[{ ...presentation(1), title: "CO<sup>2</sup> capture" }]} screen="sessionDetail" sessionDetailData={{ _id: "s1" }} activeConference={config} navigation={nav} userData={{}} />);
    await flush();
    // The style may be a nested array, so it is flattened before single values are read.
    const mark = StyleSheet.flatten(screen.getByText("2").props.style);
    expect([mark.fontSize, mark.textAlignVertical]).toEqual([12, "top"]);
  });

  test("a card's control is its title; the itinerary toggle is beside it, so a screen reader reaches both", async () => {
    render(<PresentationList data={[presentation(1)]} screen="sessionDetail" sessionDetailData={{ _id: "s1" }} activeConference={config} navigation={nav} userData={{}} />);
    await flush();
    const open = screen.getByRole("button", { name: "Open Talk 1" });
    expect(screen.getByRole("button", { name: "Add to itinerary" })).toBeTruthy();
    // A button inside another button is commonly hidden from screen readers, as the outer one is
    // read as a single element. The query may return the button itself, hence the filter.
    for (const button of screen.getAllByRole("button")) {
      expect(within(button).queryAllByRole("button").filter((b) => b !== button)).toEqual([]);
    }
    expect(within(open).queryByRole("button", { name: "Add to itinerary" })).toBeNull();
  });
});
