import AsyncStorage from "@react-native-async-storage/async-storage";
import { NavigationContainer } from "@react-navigation/native";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";

import { database } from "../../data/database";
import { loadString } from "../../platform/storage";
import { getStores, loadLaterStores } from "../../state/useStores";
import { engagementData } from "./engagementData";
import { VotingOptionsScreen } from "./VotingScreens";

// the screens of the open event, with every store in the tree as the open event has it
beforeAll(() => loadLaterStores());

const FORM = { formid: 7, label: "Best Poster", session_types: [3, 4] };
const authors = (first: string) => JSON.stringify([{ presenter: true, FIRSTNAME: first, LASTNAME: "Z" }]);

beforeAll(async () => {
  await database.write(async () => {
    const rows = [
      {
        id: "a1",
        _id: "a1",
        internal_type: "abstract",
        session_type_id: 3,
        ab_id: 11,
        title: "beta poster",
        author_array: authors("Bea"),
      },
      {
        id: "a2",
        _id: "a2",
        internal_type: "abstract",
        session_type_id: 4,
        ab_id: 12,
        title: "Alpha poster",
        author_array: authors("Al"),
      },
      {
        id: "s1",
        _id: "s1",
        internal_type: "session",
        session_type_id: 3,
        session_id: 5,
        title: "Not an abstract",
      },
    ];
    await database.batch(...rows.map((r) => database.get("sessions").prepareCreateFromDirtyRaw(r)));
  });
});

beforeEach(async () => {
  await AsyncStorage.clear();
  const { userProfileStoreValue: account, activeConferenceStore } = getStores();
  activeConferenceStore.applyConfig(
    { CustomerSourceHexID: "HEX", ConferenceID: 9 } as never,
    { conferenceid: 9, confurlid: "c" } as never,
  );
  account.setAccountValues({
    authStatus: { valid: true, userInfo: { uuid: "me", ReviewID: 1, jwt: "J" } },
  } as never);
});

function show(vote: jest.Mock) {
  const sessionStore = getStores().sessionStore as unknown as { voteRequest: unknown };
  const spy = jest
    .spyOn(sessionStore as { voteRequest: (...a: unknown[]) => Promise<unknown> }, "voteRequest")
    .mockImplementation(vote);
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(
    <NavigationContainer>
      <VotingOptionsScreen navigation={navigation} route={{ params: { form: FORM, config: {} } }} />
    </NavigationContainer>,
  );
  return { navigation, spy };
}

test("abstracts of every listed type are the candidates, sorted by title", async () => {
  const rows = await engagementData().abstractsOfType(3);
  expect(rows.map((r) => r._id)).toEqual(["a1"]);
  expect(rows[0].author_array).toEqual([{ presenter: true, FIRSTNAME: "Bea", LASTNAME: "Z" }]);
});

test("an accepted vote is stored per event and user; a second tap clears the choice", async () => {
  jest.useFakeTimers();
  try {
    const vote = jest.fn(async () => ({ success: true }));
    const { navigation } = show(vote);
    const alpha = await screen.findByLabelText("Alpha poster");
    expect(screen.getAllByRole("checkbox").map((c) => c.props.accessibilityLabel)).toEqual([
      "Alpha poster",
      "beta poster",
    ]);
    fireEvent.press(alpha);
    expect(screen.getByText("Your Vote:")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText("Apply")));
    expect(vote).toHaveBeenCalledWith(
      expect.objectContaining({ conferenceid: 9 }),
      7,
      12,
      expect.objectContaining({ jwt: "J" }),
    );
    expect(JSON.parse((await loadString("voting:9:me")) ?? "{}")).toEqual({
      7: {
        _id: "a2",
        title: "Alpha poster",
        authors: [{ presenter: true, FIRSTNAME: "Al", LASTNAME: "Z" }],
        presentername: "Al Z",
        abid: 12,
      },
    });
    expect(screen.getByText("Thank you for voting")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(navigation.goBack).toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText("Alpha poster"));
    expect(screen.queryByText("Your Vote:")).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test("a refused vote stores nothing, says so and keeps the choice", async () => {
  const { navigation } = show(jest.fn(async () => ({ success: false })));
  fireEvent.press(await screen.findByLabelText("beta poster"));
  await act(async () => fireEvent.press(screen.getByLabelText("Apply")));
  await waitFor(() =>
    expect(screen.getByText("Your vote could not be sent. Please try again.")).toBeTruthy(),
  );
  expect(screen.getByText("Your Vote:")).toBeTruthy();
  expect(await loadString("voting:9:me")).toBeNull();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test("the search filters 700 ms after the last key, and clearing it shows all again", async () => {
  show(jest.fn());
  await screen.findByLabelText("Alpha poster");
  jest.useFakeTimers();
  try {
    fireEvent.changeText(screen.getByLabelText("Search abstracts"), "bea");
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getAllByRole("checkbox")).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(100));
  } finally {
    jest.useRealTimers();
  }
  await waitFor(() =>
    expect(screen.getAllByRole("checkbox").map((c) => c.props.accessibilityLabel)).toEqual(["beta poster"]),
  );
  fireEvent.press(screen.getByLabelText("Clear search"));
  await waitFor(() => expect(screen.getAllByRole("checkbox")).toHaveLength(2), { timeout: 5000 });
});
