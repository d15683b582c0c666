import { act, fireEvent, render, screen } from "@testing-library/react-native";
import dayjs from "dayjs";
import { observable } from "mobx";
import React from "react";

import type { DayTab } from "./dayTabs.rules";
import { SessionList } from "./SessionList";
import { mergeLabels } from "../../core/i18n";

const mockStores = observable({
  sessionStore: {
    sessionFilterConfig: {},
    sessionPreFilterConfig: {},
    forceFilterConfig: {},
    sessionSearchText: "",
    itineraryFilterSelected: false,
    applyFilterFlagForResults: false,
    activeIndexSession: 1,
    upcomingSession: true,
    hideNow: false,
  },
  userProfileStoreValue: { appLanguage: mergeLabels({}) },
  activeConferenceStore: { config: {} },
});
// The mock prefix matters: Jest hoists this call above the declarations and accepts outside
// variables in the factory only under such names.
jest.mock("../../state/useStores", () => ({ useStores: () => mockStores }));

const today = dayjs().format("ddd, MMM DD");
const day = (offset: number): DayTab => {
  const d = dayjs().add(offset, "day").format("ddd, MMM DD");
  return { key: d, title: d };
};
/**
 * Builds a new array per call. The list's effect compares routes by identity, so equal days in a
 * new array are enough to set it off.
 */
const tabs = () => [day(-1), { key: today, title: today }, day(1)];
const props = (routes: DayTab[]) => ({
  routes,
  sessionListData: [],
  parentRef: {},
  todayDate: "",
  showNowTabData: false,
  primaryColors: { primary_dark_color: "#193643", primary_light_color: "#4b6875" },
  navigation: { navigate: jest.fn() } as never,
  activeConference: {},
});
const selected = () => screen.getAllByRole("tab").find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("with Full Agenda chosen, every tab list handed over brings the list back to today", () => {
  const view = render(<SessionList {...props(tabs())} />);
  act(() => jest.advanceTimersByTime(300));
  expect(selected()).toContain(today);
  fireEvent.press(screen.getAllByRole("tab")[2]);
  expect(selected()).not.toContain(today);
  // the screen redraws and hands over the same days anew
  view.rerender(<SessionList {...props(tabs())} />);
  act(() => jest.advanceTimersByTime(300));
  expect(selected()).toContain(today);
});
