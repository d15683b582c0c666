/*
 * Drives the filter page through the shared participant store in two situations. In the first the
 * groups are already in the store, and ticks, counts, the apply flag and the reset are followed
 * step by step. In the second the store has no groups, and a row reader controlled by the test
 * decides when the rows arrive from which they are built.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";

import { setParticipantRowReader } from "../../state/participant/rowReader";
import { getStores, loadLaterStores } from "../../state/useStores";
import { ParticipantFilterScreen } from "./ParticipantFilterScreen";

// the screens of the open event, with every store in the tree as the open event has it
beforeAll(() => loadLaterStores());

jest.mock("@react-navigation/native", () => {
  // Jest lifts this mock above the imports, so the factory fetches React itself. The focus effect
  // becomes a plain effect that runs on mount and again when its callback changes, so no navigator
  // is needed.
  const ReactLib = jest.requireActual("react");
  return { ...jest.requireActual("@react-navigation/native"), useFocusEffect: (effect: () => void) => ReactLib.useEffect(effect, [effect]) };
});

/**
 * Each option lists the people who have it: VIP has a and b, Peru has a, Chile has c. With VIP
 * ticked, Peru keeps one person and Chile none.
 */
const groups = [
  { title: "By Ribbon:", key: "tabs", filterkey: "static", data: [{ title: "VIP", value: "static", attendeeList: ["a", "b"] }], appliedFilter: {} },
  {
    title: "By Country",
    key: "tabs",
    filterkey: "country",
    data: [
      { title: "Peru", value: "country", attendeeList: ["a"] },
      { title: "Chile", value: "country", attendeeList: ["c"] },
    ],
    appliedFilter: {},
  },
];

describe("participant filter page", () => {
  it("ticks count against other groups, applies through the flag and resets the applied filter at once", () => {
    const ps = getStores().participantStore;
    act(() => {
      // The store outlives a render, so groups, applied filter, pending ticks and the checkbox
      // state are all set to a known start.
      ps.updateFilterData(groups as never);
      ps.updateFilterItems([]);
      ps.updateCheckboxData([]);
      ps.updateFilterCheckboxConfig({});
      ps.updateFilterCheckBoxIds({});
    });
    const navigation = { goBack: jest.fn() };
    render(<ParticipantFilterScreen navigation={navigation} />);
    expect(screen.getByLabelText("Close")).toBeTruthy();

    fireEvent.press(screen.getByLabelText("By Ribbon"));
    expect(screen.queryByLabelText("Search options")).toBeNull();
    fireEvent.press(screen.getByLabelText("VIP"));
    expect(screen.getByLabelText("Apply")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Apply"));

    fireEvent.press(screen.getByLabelText("By Country"));
    // Chile's only attendee holds no ticked ribbon: it counts 0 and cannot be ticked
    expect(screen.getByLabelText("Chile").props.accessibilityState).toEqual({ checked: false, disabled: true });
    fireEvent.press(screen.getByLabelText("Cancel"));

    // Show Results flips the flag instead of setting it, so the value before the press is kept for
    // comparison.
    const flag = ps.showFilterFlag;
    fireEvent.press(screen.getByLabelText("Show Results"));
    expect(ps.showFilterFlag).toBe(!flag);
    expect(ps.filterCheckboxData).toEqual([{ filterkey: "static", selectedArray: ["VIP"], appliedFilter: {} }]);
    expect(navigation.goBack).toHaveBeenCalled();

    // Copies the pending selection into the applied filter, so that Reset has an applied filter to
    // clear. All four values must be empty straight after the press, with no second Show Results.
    act(() => ps.updateFilterItems(ps.filterCheckboxData));
    fireEvent.press(screen.getByLabelText("Reset"));
    expect([ps.filterConfiguration, ps.filterCheckboxData, ps.filterCheckboxConfig, ps.filterCheckboxIds]).toEqual([[], [], {}, {}]);
  });
});

describe("participant filter page opened before its groups", () => {
  afterEach(() => setParticipantRowReader(undefined));

  it("waits for the groups and shows them when they arrive", async () => {
    const ps = getStores().participantStore;
    getStores().activeConferenceStore.applyConfig({}, { conferenceid: 77, source_hex: "abc", attendee_badges: [{ id: 3, label: "VIP" }] });
    // the rows as the directory's reader hands them over, read only once the test lets it
    let hand: ((rows: unknown[]) => void) | undefined;
    // Keeps the promise's resolver in `hand`: the reader has been called once it is defined, and
    // the rows arrive when the test calls it.
    setParticipantRowReader(() => new Promise((r) => (hand = r as never)));
    act(() => {
      ps.updateFilterData([]);
      ps.updateSpeakerFilterFlag(false);
      ps.updateCustomFilterFlag(false);
    });
    render(<ParticipantFilterScreen navigation={{ goBack: jest.fn() }} />);
    expect(screen.getByLabelText("Loading filters")).toBeTruthy();
    expect(screen.queryByLabelText("By Ribbon")).toBeNull();
    // The rows can be handed over only after the page has asked for them; before that `hand` is
    // undefined and the optional call would do nothing.
    await waitFor(() => expect(hand).toBeDefined());
    await act(async () =>
      hand?.([
        { uuid: "a", badges: [3], social_message: 0, contact: [{ uuid: "a", Country: "Peru", Company: "Acme" }] },
        { uuid: "b", badges: [], social_message: 0, contact: [{ uuid: "b", Country: "Chile", Company: "Acme" }] },
      ]),
    );
    await waitFor(() => expect(screen.getByLabelText("By Country")).toBeTruthy());
    expect(screen.queryByLabelText("Loading filters")).toBeNull();
    fireEvent.press(screen.getByLabelText("By Ribbon"));
    expect(screen.getByLabelText("VIP")).toBeTruthy();
  });
});
