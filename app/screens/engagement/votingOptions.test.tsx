/*
 * Runs the voting screens against real stores, a seeded database and device storage, with only the
 * vote request and navigation replaced. Three rows are written once, while storage, event and
 * account are reset before each test, so no saved vote carries over. A tap on a candidate sets the
 * choice, "Apply" hands it to the mocked request, and the reply decides whether it is stored and
 * the screen left. Timers are faked where a test has to step through a delay. The last group
 * checks colours and pictures.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { NavigationContainer } from "@react-navigation/native";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { LinearGradient } from "expo-linear-gradient";
import React from "react";
import { Image, StyleSheet } from "react-native";

import { database } from "../../data/database";
import { loadString } from "../../platform/storage";
import { getStores, loadLaterStores } from "../../state/useStores";
import { LightenDarkenColor } from "../../theme";
import { images } from "../../theme/images";
import { engagementData } from "./engagementData";
import { VotingOptionsScreen, VotingScreen } from "./VotingScreens";

// the screens of the open event, with every store in the tree as the open event has it
beforeAll(() => loadLaterStores());

/**
 * The two listed types are split over the two abstracts (a1 has 3, a2 has 4), so both appear only
 * if every listed type is gathered.
 */
const FORM = { formid: 7, label: "Best Poster", session_types: [3, 4] };
/**
 * The column holds JSON text; reading through engagementData gives the parsed array back.
 */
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
    // WatermelonDB allows a batch only inside a write block. The raw rows bring their own ids,
    // which the tests later compare.
    await database.batch(...rows.map((r) => database.get("sessions").prepareCreateFromDirtyRaw(r)));
  });
});

// Event 9 and user "me" make votingKey return "voting:9:me", the key the tests read. Clearing
// storage first lets the refused vote expect null there.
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

/**
 * Each call puts its own reply behind voteRequest, so a test decides whether its vote is accepted.
 * Navigation is a mock too: goBack is recorded but the screen stays mounted.
 */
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
  // Session s1 also has type 3, so getting a1 alone shows that `internal_type` is filtered as
  // well.
  expect(rows.map((r) => r._id)).toEqual(["a1"]);
  expect(rows[0].author_array).toEqual([{ presenter: true, FIRSTNAME: "Bea", LASTNAME: "Z" }]);
});

test("an accepted vote is stored per event and user; a second tap clears the choice", async () => {
  // Faked before the screen is rendered, so that the timer which later calls goBack can be
  // advanced by hand.
  jest.useFakeTimers();
  try {
    const vote = jest.fn(async () => ({ success: true }));
    const { navigation } = show(vote);
    const alpha = await screen.findByLabelText("Alpha poster");
    // The beta row was inserted first, so this order comes from the sort, which compares "alpha
    // poster" with "beta poster".
    expect(screen.getAllByRole("checkbox").map((c) => c.props.accessibilityLabel)).toEqual([
      "Alpha poster",
      "beta poster",
    ]);
    fireEvent.press(alpha);
    expect(screen.getByText("Your Vote:")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText("Apply")));
    // 7 is the form's `formid` and 12 is the `ab_id` of row a2, not its `_id`.
    expect(vote).toHaveBeenCalledWith(
      expect.objectContaining({ conferenceid: 9 }),
      7,
      12,
      expect.objectContaining({ jwt: "J" }),
    );
    // The map is keyed by form id, and JSON turns the 7 into a string key. savedVoteOf joins "Al"
    // and "Z" into the presenter's name.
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
    // The saved `_id` "a2" equals the tapped row's, so toggleChoice puts an empty object under the
    // form and selects nothing.
    fireEvent.press(screen.getByLabelText("Alpha poster"));
    expect(screen.queryByText("Your Vote:")).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

// voteAccepted needs `success` to be on, so false counts as a refusal even though the request
// itself resolved.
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
  // Switched on only after the list has appeared, so the first load runs on real timers. The steps
  // of 600 and 100 ms then land on either side of the 700 ms limit.
  jest.useFakeTimers();
  try {
    fireEvent.changeText(screen.getByLabelText("Search abstracts"), "bea");
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getAllByRole("checkbox")).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(100));
  } finally {
    jest.useRealTimers();
  }
  // "bea" is not in the title "beta poster"; the row matches through its author "Bea", because a
  // search that is not a number also looks in the author JSON.
  await waitFor(() =>
    expect(screen.getAllByRole("checkbox").map((c) => c.props.accessibilityLabel)).toEqual(["beta poster"]),
  );
  fireEvent.press(screen.getByLabelText("Clear search"));
  await waitFor(() => expect(screen.getAllByRole("checkbox")).toHaveLength(2), { timeout: 5000 });
});

describe("how the voting screens look", () => {
  const PRIMARY = "#204060";
  // Runs after the outer beforeEach and replaces its configuration. Without `primary_dark_color`
  // the screens would fall back to the theme's colour, and VotingScreen needs `Forms` for its row.
  beforeEach(() =>
    getStores().activeConferenceStore.applyConfig({ CustomerSourceHexID: "HEX", ConferenceID: 9 } as never, { conferenceid: 9, confurlid: "c", primary_dark_color: PRIMARY, basic_abstract_voting: { enabled: true, Forms: { 1: FORM } } } as never),
  );

  test("the candidates' header: a diagonal gradient from the event's colour to its light shade, with the back and search pictures", async () => {
    show(jest.fn());
    await screen.findByLabelText("Alpha poster");
    const header = screen.UNSAFE_getByType(LinearGradient);
    expect(header.props.colors).toEqual([PRIMARY, LightenDarkenColor(PRIMARY, 50)]);
    expect([header.props.start, header.props.end]).toEqual([{ x: 0, y: 0 }, { x: 1, y: 1 }]);
    expect(within(screen.getByRole("button", { name: "Back" })).UNSAFE_getByType(Image).props.source).toBe(images.backIcon);
    // Source and tint are kept as pairs, so one and the same picture must have both.
    const search = header.findAllByType(Image).map((i) => [i.props.source, StyleSheet.flatten(i.props.style).tintColor]);
    expect(search).toContainEqual([images.searchIcon, PRIMARY]);
    fireEvent.changeText(screen.getByLabelText("Search abstracts"), "alpha");
    expect(within(screen.getByRole("button", { name: "Clear search" })).UNSAFE_getByType(Image).props.source).toBe(images.crossCircleIcon);
  });

  // No form is passed in here: the row comes from the configured `Forms`, and its label is the
  // button's name.
  test("a form's row carries the trophy in the event's colour", () => {
    render(
      <NavigationContainer>
        <VotingScreen navigation={{ navigate: jest.fn(), goBack: jest.fn() }} />
      </NavigationContainer>,
    );
    const row = screen.getByRole("button", { name: "Best Poster" });
    const trophy = within(row).UNSAFE_getByType(Image);
    expect(trophy.props.source).toBe(images.trophyIcon);
    expect(StyleSheet.flatten(trophy.props.style).tintColor).toBe(PRIMARY);
  });
});
