/*
 * Renders the standard headers inside a real native stack and checks what they show and which
 * store methods they call. The stores are replaced by one observable object shared by every test
 * here, whose setters pass on to the spies in `calls`. Tests change that object to drive the
 * header and put their changes back where a later header could be affected. The debounce test runs
 * on a fake clock and comes last.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { observable, runInAction } from "mobx";
import React from "react";
import { Text } from "react-native";

import { dialogDriver } from "../platform/dialog.web";
import { standardHeader } from "./headerKinds";
import { mergeLabels } from "../core/i18n";

/**
 * Kept outside the observable object, so tests can inspect and reset the spies directly.
 */
const calls = {
  setSessionSearch: jest.fn(),
  setAttendeeSearch: jest.fn(),
  setExhibitorSearchText: jest.fn(),
  setShowConnections: jest.fn(),
  handleNotes: jest.fn(),
};

/**
 * Observable, so a header already on screen redraws when a test changes a field. The `mock` prefix
 * is what lets Jest's hoisted module factories refer to the variable.
 */
const mockStores = observable({
  userProfileStoreValue: {
    authStatus: { valid: true, userInfo: { ReviewID: 9, uuid: "u-9", SourceHexID: "abc" } } as unknown,
    appLanguage: mergeLabels({}),
    showConnections: false,
    notesLoading: false,
    setShowConnections: (v: boolean) => calls.setShowConnections(v),
    handleNotes: (b: object) => calls.handleNotes(b),
  },
  sessionStore: {
    sessionFilterConfig: {} as Record<string, unknown[]>,
    sessionPreFilterConfig: {} as object,
    isPosterHall: false,
    setSessionSearch: (t: string) => calls.setSessionSearch(t),
  },
  participantStore: {
    filterConfiguration: [] as unknown[],
    setAttendeeSearch: (t: string) => calls.setAttendeeSearch(t),
  },
  exhibitorStore: { setExhibitorSearchText: (t: string) => calls.setExhibitorSearchText(t) },
  exhibitorFilterStore: { exhibitorSelectedValue: [] as unknown[] },
  homeStoreValue: {},
  chatStore: {},
  activeConferenceStore: {
    config: { conferenceid: 7, attendee_connections_config: { enabled: true } } as Record<string, unknown>,
  },
});
// Jest lifts this call above the imports, before mockStores has a value. The arrow functions read
// it only when a header asks for the stores, by which time it is set.
jest.mock("../state/useStores", () => ({ useStores: () => mockStores, getStores: () => mockStores }));
const mockOpenNotificationSettings = jest.fn(async () => undefined);
jest.mock("../platform/systemSettings", () => ({ openNotificationSettings: () => mockOpenNotificationSettings() }));

// mockReset drops implementations as well as recorded calls, so a reply given to handleNotes does
// not reach the next test. The notification settings spy is not in `calls` and is not reset here.
beforeEach(() => Object.values(calls).forEach((f) => f.mockReset()));

const Stack = createNativeStackNavigator();
const Body = () => <Text>body</Text>;

/**
 * Mounts one screen in a stack of its own, so the header receives a true route and navigation
 * handle. initialParams become the route's parameters, which flags given as a function can read.
 */
function renderHeader(name: string, options: object, initialParams?: object) {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: "none" }}>
        <Stack.Screen name={name} component={Body} options={options} initialParams={initialParams} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const programHeader = standardHeader("SessionList", {
  showSearch: true,
  itinerary: true,
  activeRoute: "SessionListView",
});

describe("program list header", () => {
  test("the filter badge counts the applied groups and follows the store", async () => {
    runInAction(
      () => (mockStores.sessionStore.sessionFilterConfig = { tracks: [{ id: 1 }], tags: [{ id: 2 }] }),
    );
    renderHeader("SessionList", programHeader);
    expect(screen.getByRole("button", { name: "Filter (2)" })).toBeTruthy();
    // The header is not rendered again by hand; the new count must come from its own reaction to
    // the store.
    await act(async () =>
      runInAction(() => (mockStores.sessionStore.sessionFilterConfig = { tracks: [{ id: 1 }] })),
    );
    expect(screen.getByRole("button", { name: "Filter (1)" })).toBeTruthy();
    await act(async () => runInAction(() => (mockStores.sessionStore.sessionFilterConfig = {})));
    // With no groups the label loses its number and the badge is gone, rather than showing 0.
    expect(screen.getByRole("button", { name: "Filter" })).toBeTruthy();
    expect(screen.queryByTestId("filterCount")).toBeNull();
  });

  test("the My Itinerary pre-filter has no filter control", () => {
    runInAction(() => (mockStores.sessionStore.sessionPreFilterConfig = { filterconfig: "My Itinerary" }));
    renderHeader("SessionList", programHeader);
    expect(screen.queryByRole("button", { name: /^Filter/ })).toBeNull();
    // beforeEach resets only the spies, so the pre-filter is taken out by hand; left in, it would
    // hide the filter control in later program headers.
    act(() => runInAction(() => (mockStores.sessionStore.sessionPreFilterConfig = {})));
  });
});

describe("participants header", () => {
  // The flags depend on the route here: with iscustomParticipantMenu set, connections is off and
  // headerRow picks the plain search row instead of the one with the toggle.
  const participantsHeader = standardHeader("participants", (p) => ({
    showSearch: true,
    connections: !(p as { iscustomParticipantMenu?: boolean } | undefined)?.iscustomParticipantMenu,
  }));

  test("the connections toggle flips its state and the store", () => {
    renderHeader("participants", participantsHeader);
    // Mounting this header clears the participant search.
    expect(calls.setAttendeeSearch).toHaveBeenCalledWith("");
    const toggle = screen.getByRole("switch", { name: "Show connections only" });
    expect(toggle.props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(toggle);
    expect(calls.setShowConnections).toHaveBeenLastCalledWith(true);
    // The spy leaves showConnections in the store at false, so the flipped state can only come
    // from the header itself.
    expect(screen.getByRole("switch").props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByRole("switch"));
    expect(calls.setShowConnections).toHaveBeenLastCalledWith(false);
  });

  test("a badge menu entry (iscustomParticipantMenu) has no toggle, but a filter with the participant count", () => {
    // Three entries in the filter configuration give "Filter (3)".
    runInAction(() => (mockStores.participantStore.filterConfiguration = [{ id: 1 }, { id: 2 }, { id: 3 }]));
    renderHeader("participants", participantsHeader, { iscustomParticipantMenu: true });
    expect(screen.queryByRole("switch")).toBeNull();
    expect(screen.getByRole("button", { name: "Filter (3)" })).toBeTruthy();
    act(() => runInAction(() => (mockStores.participantStore.filterConfiguration = [])));
  });
});

describe("other headers", () => {
  test("the exhibit hall keeps the exhibitor search text when it mounts", () => {
    renderHeader("ExhibitHall", standardHeader("ExhibitHall", { showSearch: true }));
    // Unlike the program and participants headers, this one must not send an empty search text on
    // mounting.
    expect(calls.setExhibitorSearchText).not.toHaveBeenCalled();
    expect(screen.getByLabelText("Search ...").props.value).toBe("");
  });

  test("details without the search flag show the back row", () => {
    // No flags are passed, so showSearch is unset and headerRow answers "back".
    renderHeader("ExhibitorDetailsView", standardHeader("ExhibitorDetailsView"));
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
    expect(screen.queryByLabelText("Search ...")).toBeNull();
  });

  test("the scanner's settings icon opens the system's notification settings of the app", () => {
    renderHeader("ScanView", standardHeader("ScanView"));
    fireEvent.press(screen.getByRole("button", { name: "Notification settings" }));
    expect(mockOpenNotificationSettings).toHaveBeenCalledTimes(1);
  });

  test.each([
    [{ success: true, message: "Notes sent to your inbox" }, "Notes sent to your inbox"],
    [{ success: false, message: "nope" }, "Something went wrong. Please try again later."],
    [undefined, "Something went wrong. Please try again later."],
    // the verdict in the forms the back end writes it
    [{ success: 1, message: "Notes sent to your inbox" }, "Notes sent to your inbox"],
    [{ success: "0", message: "No notes to export" }, "Something went wrong. Please try again later."],
    [{ success: "false", message: "No notes to export" }, "Something went wrong. Please try again later."],
  ])("Export Notes with reply %j alerts %s", async (reply, text) => {
    calls.handleNotes.mockResolvedValue(reply);
    renderHeader("ProgramMaterials", standardHeader("ProgramMaterialsScreen"));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Export Notes" })));
    // The request joins the conference id from the event's settings with the signed-in user's
    // SourceHexID and uuid.
    expect(calls.handleNotes).toHaveBeenCalledWith({ conference_id: 7, source_hex: "abc", uuid: "u-9" });
    expect(dialogDriver.current()?.title).toBe(text);
    // Closing the dialog keeps it from being found still open by the next row.
    act(() => dialogDriver.press("OK"));
    expect(dialogDriver.current()).toBeUndefined();
  });
});

// Last in the file: the fake clock it runs on is left to no later test.
describe("program search debounce", () => {
  test("mounting clears the program search; typing shows at once and reaches the store after 1000 ms", () => {
    // Switched before the header mounts, so the timers it starts belong to the fake clock.
    jest.useFakeTimers();
    const view = renderHeader("SessionList", programHeader);
    try {
      expect(calls.setSessionSearch).toHaveBeenCalledWith("");
      // Forgets the clearing call made on mounting, so the list checked below holds only what
      // typing caused.
      calls.setSessionSearch.mockReset();
      const field = screen.getByLabelText("Search");
      fireEvent.changeText(field, "a");
      fireEvent.changeText(field, "ab");
      fireEvent.changeText(field, "abc");
      expect(screen.getByLabelText("Search").props.value).toBe("abc");
      // 999 ms after the last key nothing has been sent; one more makes the full 1000.
      act(() => jest.advanceTimersByTime(999));
      expect(calls.setSessionSearch).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      // Exactly one call: each key restarts the wait, so "a" and "ab" never reach the store.
      expect(calls.setSessionSearch.mock.calls).toEqual([["abc"]]);

      fireEvent.press(screen.getByRole("button", { name: "Clear search" }));
      expect(screen.getByLabelText("Search").props.value).toBe("");
      expect(screen.queryByRole("button", { name: "Clear search" })).toBeNull();
    } finally {
      // Unmounted while the clock is still fake, so nothing scheduled on it outlives the test.
      view.unmount();
      // Runs whatever is still waiting on the fake clock before the real one returns.
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    }
  });
});
