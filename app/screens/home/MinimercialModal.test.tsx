/*
 * Runs the download modal through a first start, a start with data already present, and the
 * variant without a Download button. Database, size lookup, video and logger are replaced, so each
 * test steers the modal through its props and the session count. The setters are mocks that change
 * nothing, so a test plays the parent itself by rerendering with new props.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { MinimercialModalScreen, type MinimercialModalProps } from "./MinimercialModal";
import { mergeLabels } from "../../core/i18n";

/**
 * An object rather than a number, so that a test can change `n` and the mocked query reads the new
 * value when it runs.
 */
const mockCount = { n: 0 };
jest.mock("../../data/database", () => ({ database: { get: () => ({ query: () => ({ fetchCount: async () => mockCount.n }) }) } }));
// 1536 bytes divided by 1024 is 1.5, hence the expected text "1.50 KB".
jest.mock("./downloadSize", () => ({ downloadSize: async () => 1536 }));
jest.mock("../../components/video/VideoComponent", () => ({ VideoComponent: () => null }));
const mockLogger = jest.fn();
jest.mock("../../core/logger", () => ({ logger: (e: unknown) => mockLogger(e) }));
// Equal to the `schemaVersion` in the mock store, so a schema difference plays no part in these
// tests.
jest.mock("../../data/schema", () => ({ SCHEMA_VERSION: 23 }));
const mockStores = { sessionStore: { schemaVersion: 23 }, userProfileStoreValue: { authStatus: {}, appLanguage: mergeLabels({}) }, gameStoreModal: { checkAndCallPythonWorkerSuccess: jest.fn() } };
jest.mock("../../state/useStores", () => ({ useStores: () => mockStores }));

const props = (over: Partial<MinimercialModalProps> = {}): MinimercialModalProps => ({
  adUrl: false,
  adPlay: true,
  setAdPlay: jest.fn(),
  primaryColors: { primary_dark_color: "#193643", primary_light_color: "#4b6875" },
  firstFetchComplete: false,
  activeConference: { conferenceid: 7, source_hex: "AB" },
  initiateDownload: false,
  setInitiateDownload: jest.fn(),
  needDataResync: false,
  setNeedDataResync: jest.fn(),
  ...over,
});
const settle = async () => {
  // The count and the size arrive through promises, and their state changes start further effects.
  // Several rounds let that chain run out before anything is checked.
  for (let i = 0; i < 4; i++) await act(async () => undefined);
};

beforeEach(() => {
  mockCount.n = 0;
  mockLogger.mockClear();
});

test("first start: prompt, size and Download; Continue only once the download completed", async () => {
  const p = props();
  const view = render(<MinimercialModalScreen {...p} />);
  await settle();
  expect(screen.getByText("To use this app, download the most")).toBeTruthy();
  expect(screen.getByText("Download size: 1.50 KB")).toBeTruthy();
  // With a count of 0 the modal is still waiting, so an empty space takes the button's place.
  expect(screen.queryByLabelText("CONTINUE")).toBeNull();
  fireEvent.press(screen.getByLabelText("Download"));
  expect(p.setInitiateDownload).toHaveBeenCalledWith(true);
  // Pressing Download called a mock, so the started and completed download has to be passed in as
  // props.
  view.rerender(<MinimercialModalScreen {...p} initiateDownload firstFetchComplete />);
  await settle();
  expect(screen.getByText("Downloading Data")).toBeTruthy();
  expect(p.setAdPlay).toHaveBeenCalledWith(false);
  expect(screen.getByLabelText("CONTINUE")).toBeTruthy();
});

test("data present with an ad: Continue at once, logs the skip and drops the resync request", async () => {
  mockCount.n = 3;
  const p = props({ adUrl: "https://cdn.example/ad.mp4" });
  render(<MinimercialModalScreen {...p} />);
  await settle();
  // With an ad, data on the device do not stop playback by themselves; the press on Continue does.
  expect(p.setAdPlay).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText("CONTINUE"));
  expect(mockLogger).toHaveBeenCalledWith({ action: "ad_skip", module: "home", adUrl: "https://cdn.example/ad.mp4" });
  expect(p.setAdPlay).toHaveBeenCalledWith(false);
  expect(p.setNeedDataResync).toHaveBeenCalledWith(false);
});

test("hide_download_modal: no Download button, the loading texts alternate, the timer ends at unmount", async () => {
  jest.useFakeTimers();
  try {
    const view = render(<MinimercialModalScreen {...props({ activeConference: { conferenceid: 7, source_hex: "AB", hide_download_modal: true } })} />);
    await settle();
    expect(screen.queryByLabelText("Download")).toBeNull();
    expect(screen.getByText("App Is Loading")).toBeTruthy();
    // Each step of 3500 ms is expected to cross one text change, and the second brings the first
    // text back.
    act(() => jest.advanceTimersByTime(3500));
    expect(screen.getByText("Preparing Your App")).toBeTruthy();
    act(() => jest.advanceTimersByTime(3500));
    expect(screen.getByText("App Is Loading")).toBeTruthy();
    view.unmount();
    // A count of zero shows that the unmount cleared the interval.
    expect(jest.getTimerCount()).toBe(0);
  } finally {
    // Placed in `finally` so that a failed expectation does not leave fake timers on for later
    // tests.
    jest.useRealTimers();
  }
});
