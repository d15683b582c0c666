import { fireEvent, render, screen } from "@testing-library/react-native";
import { setLivelinessChecking } from "mobx-state-tree";
import React from "react";

import { getStores, loadLaterStores } from "../../state/useStores";
import { buildFilterGroups } from "./qna.rules";
import { QnaFilterScreen } from "./QnaFilterScreen";

// the screens of the open event, with every store in the tree as the open event has it
beforeAll(() => loadLaterStores());

jest.mock("@react-navigation/native", () => {
  const ReactLib = jest.requireActual("react");
  return {
    ...jest.requireActual("@react-navigation/native"),
    useFocusEffect: (effect: () => void) => ReactLib.useEffect(effect, [effect]),
  };
});

// a write to a record the store has already replaced fails instead of going nowhere
beforeAll(() => setLivelinessChecking("error"));
afterAll(() => setLivelinessChecking("warn"));

describe("question filter page", () => {
  it("after Reset, opening a group and leaving the page work on the store's new record", () => {
    const { sessionStore, activeConferenceStore } = getStores();
    activeConferenceStore.applyConfig(
      {},
      { conferenceid: 77, source_hex: "abc", primary_dark_color: "#193643" },
    );
    sessionStore.setFilterConfig(buildFilterGroups(false));
    sessionStore.setAppliedFilter({});
    const view = render(<QnaFilterScreen navigation={{ goBack: jest.fn(), navigate: jest.fn() } as never} />);
    fireEvent.press(screen.getByLabelText("Refine By"));
    fireEvent.press(screen.getByRole("checkbox", { name: "My Questions" }));
    fireEvent.press(screen.getByLabelText("Apply"));
    const before = sessionStore.qnaFilterApplied;
    fireEvent.press(screen.getByLabelText("Reset"));
    expect(sessionStore.qnaFilterApplied).not.toBe(before);
    expect(sessionStore.qnaFilterApplied.filterCheckBox).toEqual([]);

    fireEvent.press(screen.getByLabelText("Sort By"));
    expect(sessionStore.qnaFilterApplied.showFilterType).toBe(false);
    view.unmount();
    // leaving puts the page back on its group list
    expect(sessionStore.qnaFilterApplied.showFilterType).toBe(true);
  });
});
