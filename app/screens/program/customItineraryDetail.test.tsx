/*
 * Checks that deleting a personal item from its detail screen waits for the device's storage. The
 * tests use the app's own stores, with the storage double and the notification driver beneath
 * them, so one press of Delete can be followed through the list, the stored copy, the reminder and
 * the navigation. Each test first stores an item while writes still work, and only then makes the
 * writer fail or wait. Stores, storage and driver are shared between tests, so they are reset
 * before each one and the writer is put back afterwards.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";

import { mergeLabels } from "../../core/i18n";
import { notifications } from "../../platform/notifications.web";
import { load } from "../../platform/storage";
import { getStores, loadLaterStores } from "../../state/useStores";
import { CustomItineraryDetail } from "./CustomItinerary";

// the screens of the open event, with every store in the tree as the open event has it
beforeAll(() => loadLaterStores());

const MIN = 60000;
const event = { conferenceid: 88, appdir: "demo", reminderOffset: -10 };

/** One personal item as the form stores it, with its reminder pending. */
async function storedItem() {
  const { sessionStore, activeConferenceStore, userProfileStoreValue } = getStores();
  activeConferenceStore.applyConfig({} as never, event as never);
  userProfileStoreValue.updateAppLanguage(mergeLabels({}));
  // Two hours ahead, so that the item has not started when its reminder is scheduled.
  const start = Date.now() + 120 * MIN;
  await sessionStore.createCustomItinerary(
    { id: "", conference_id: 88, appdir: "demo", title: "Coffee with Bea", description: "lobby", start_time_unix: start, end_time_unix: start + 30 * MIN, isCustomItinerary: true },
    event as never,
  );
  // Read back from the list, not from the literal above with its empty id, so the tests compare
  // against the id the store holds. Index 0 is right because the list is emptied before each test.
  return sessionStore.customItineraryList[0];
}

beforeEach(async () => {
  await AsyncStorage.clear();
  notifications.driver.reset();
  getStores().sessionStore.setCustomItineraryList([]);
});

// the storage double's own writer, put back after each test that makes the device refuse or wait
const setItem = jest.mocked(AsyncStorage.setItem);
/**
 * Taken while the file loads, before a test swaps the implementation; taken later it could be the
 * failing or waiting one.
 */
const realSetItem = setItem.getMockImplementation()!;
afterEach(() => setItem.mockImplementation(realSetItem));

describe("deleting a personal item", () => {
  test("a delete the device cannot store keeps the item, its reminder and the screen, and says so", async () => {
    const item = await storedItem();
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    render(<CustomItineraryDetail navigation={navigation} route={{ params: { data: item } }} />);
    // Set after the item is stored, since creating it must succeed. The rejection applies to each
    // write until the implementation is replaced.
    setItem.mockRejectedValue(new Error("disk full"));
    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    expect(await screen.findByText("The item could not be deleted. Please try again.")).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText("Coffee with Bea")).toBeTruthy();
    expect(getStores().sessionStore.customItineraryList.map((x) => x.id)).toEqual([item.id]);
    expect(await notifications.getScheduled()).toEqual([expect.objectContaining({ id: item.id })]);

    // once the device stores again, a second press deletes it and goes back
    setItem.mockImplementation(realSetItem);
    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // Reads the stored list itself, so an item removed from memory alone would fail here.
    expect(await load("customItinerary_88")).toEqual([]);
    expect(await notifications.getScheduled()).toEqual([]);
  });

  test("goes back only once the item is gone", async () => {
    const item = await storedItem();
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    render(<CustomItineraryDetail navigation={navigation} route={{ params: { data: item } }} />);
    let release = () => {};
    // The promise runs its callback at once, so release already resolves the held write when the
    // mock below is installed.
    const held = new Promise<void>((r) => (release = r));
    setItem.mockImplementation(async (k, v) => {
      await held;
      return realSetItem(k, v);
    });
    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    // Gives the press time to reach the held write; without this pause the next check could pass
    // merely because nothing had run yet.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(navigation.goBack).not.toHaveBeenCalled();
    release();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(getStores().sessionStore.customItineraryList).toEqual([]);
  });
});
