/*
 * Renders the session card and the session filter page against the app's shared stores, presses
 * their controls and checks what is drawn, stored and navigated to. Stores are loaded once, and
 * before each test the event, favourites, filters and calendar answer are put back, because every
 * test changes the same store tree. A test that needs another event applies it before rendering.
 * Presses run through storage promises, so results are awaited before they are read. The filter
 * page also needs rows in the database and filter groups in the session store, which its tests
 * supply first.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import React from "react";
import { StyleSheet } from "react-native";

import { database } from "../../data/database";
import * as storage from "../../platform/storage";
import * as favorites from "../../state/account/favorites";
import { load, save } from "../../platform/storage";
import { getStores, loadLaterStores } from "../../state/useStores";
import { emptyAllFilters } from "./programConstants";
import { toProgramRow } from "./programRows";
import { ADD_TO_CALENDAR_KEY, Card } from "./SessionCard";
import { SessionFilterScreen } from "./SessionFilterScreen";

// the screens of the open event, with every store in the tree as the open event has it
beforeAll(() => loadLaterStores());

// the page is drawn without a navigator here; the status bar only follows the focus
jest.mock("../../components/gradient/FocusAwareStatusBar", () => ({ FocusAwareStatusBar: () => null }));

const stores = getStores();
/**
 * Type 3 is the one the session below carries, so its name "Talk" is what the details route is
 * expected to receive.
 */
const event = {
  conferenceid: 77,
  source_hex: "abc",
  session_type_array: [
    { session_type_id: 3, proposal_type: "Talk" },
    { session_type_id: 4, proposal_type: "Panel" },
  ],
};
/**
 * Built through toProgramRow, so the list columns left out here read as empty lists and the times
 * are numbers. The title holds markup on purpose: the card must show it as "Opening keynote".
 * Month 2 in Date.UTC is March, so the session runs from 09:00 to 10:00 UTC on 10 March 2027.
 */
const session = toProgramRow({
  _id: "s1",
  type: "session",
  internal_type: "session",
  session_id: 1,
  source_hex: "abc",
  conference_id: 77,
  title: "Opening <b>keynote</b>",
  session_type_id: 3,
  start_time_unix: Date.UTC(2027, 2, 10, 9),
  end_time_unix: Date.UTC(2027, 2, 10, 10),
});

beforeEach(async () => {
  stores.activeConferenceStore.applyConfig({}, event);
  // Favourites are keyed by kind and number: internal_type "session" with session_id 1 gives
  // "session_1". With the map empty, the star starts as "Add to itinerary".
  stores.userProfileStoreValue.setAccountValues({ favoriteData: {} });
  emptyAllFilters(stores.sessionStore);
  // The prompt test stores an answer under this key; null clears it so that the next test does not
  // start with that answer.
  await save(ADD_TO_CALENDAR_KEY, null);
});

describe("session card", () => {
  // One navigate mock serves the whole group. toHaveBeenCalledWith passes when any recorded call
  // matches, so calls from other tests do not disturb it.
  const navigation = { navigate: jest.fn() };

  test("the first star tap asks about the calendar; the answer is stored and the row joins the itinerary", async () => {
    render(<Card item={session} navigation={navigation} screen="sessionScreen" />);
    expect(screen.getByText("Opening keynote")).toBeTruthy();
    // The async act lets the promises started by the press settle before the next query looks at
    // the screen.
    await act(async () => fireEvent.press(screen.getByLabelText("Add to itinerary")));
    expect(await screen.findByText("Do you want to add this record to your personal calendar?")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "No" })));
    await waitFor(() => expect(stores.userProfileStoreValue.favoriteData).toHaveProperty("session_1"));
    // toEqual allows no additional defined field, so an answer stored with forFuture: true would
    // fail here: a plain "No" is not kept as a lasting choice.
    expect(await load(ADD_TO_CALENDAR_KEY)).toEqual({ selection: false });
    expect(screen.getByLabelText("Remove from itinerary")).toBeTruthy();
  });

  test("two quick star taps while the stored answer is still being read post the favourite once", async () => {
    // Each load leaves its promise pending and its resolver in this list, so both taps land before
    // any answer arrives.
    const waiting: ((v: unknown) => void)[] = [];
    const reading = jest.spyOn(storage, "load").mockImplementation(() => new Promise((resolve) => waiting.push(resolve)));
    // The stub sends nothing and records its arguments, while the favourite must still reach the
    // store.
    const sending = jest.spyOn(favorites, "sendFavorite").mockImplementation(() => undefined);
    try {
      render(<Card item={session} navigation={navigation} screen="sessionScreen" />);
      // The element is looked up once, before the first tap, so the second tap does not depend on
      // the label still being the same.
      const star = screen.getByLabelText("Add to itinerary");
      fireEvent.press(star);
      fireEvent.press(star);
      // the answer kept from before: never ask, and leave the calendar alone
      await act(async () => waiting.forEach((answer) => answer({ forFuture: true, selection: false })));
      await waitFor(() => expect(stores.userProfileStoreValue.favoriteData).toHaveProperty("session_1"));
      // The second argument is the method. Another add would give two "POST" entries, and a tap
      // read as a removal would add an entry of its own.
      expect(sending.mock.calls.map(([, method]) => method)).toEqual(["POST"]);
      expect(screen.getByLabelText("Remove from itinerary")).toBeTruthy();
    } finally {
      // Restored even when an assertion fails; otherwise every later load in this run would stay
      // pending.
      reading.mockRestore();
      sending.mockRestore();
    }
  });

  test("an answer that cannot be stored keeps the prompt open and the row out of the itinerary", async () => {
    // The failure is reported as a resolved false, not as a rejection, so the card has to look at
    // the result of the save. The spy is set after the shared setup, whose own save has already
    // run.
    const failing = jest.spyOn(storage, "save").mockResolvedValue(false);
    try {
      render(<Card item={session} navigation={navigation} screen="sessionScreen" />);
      await act(async () => fireEvent.press(screen.getByLabelText("Add to itinerary")));
      const no = await screen.findByRole("button", { name: "No" });
      await act(async () => fireEvent.press(no));
      expect(screen.getByText("Do you want to add this record to your personal calendar?")).toBeTruthy();
      expect(stores.userProfileStoreValue.favoriteData).not.toHaveProperty("session_1");
      expect(screen.getByLabelText("Add to itinerary")).toBeTruthy();
    } finally {
      failing.mockRestore();
    }
  });

  test("with the calendar switched off, removing still takes the calendar event out", async () => {
    stores.activeConferenceStore.applyConfig({}, { ...event, disable_add_to_calendar: true });
    // The favourite is seeded under the card's own key, so the star starts as "Remove from
    // itinerary".
    stores.userProfileStoreValue.setAccountValues({ favoriteData: { session_1: { entity_type: "session", entity_id: 1 } } });
    // the event went into the calendar while the calendar was still on
    await stores.sessionStore.CallAddToCalendar(session as never, "");
    // Calendar ids are kept by the row's _id, "s1", not by the itinerary key "session_1". This
    // check proves that the entry exists, without which the final check could pass on an event
    // that was never added.
    expect(await load("calendarIds")).toHaveProperty("s1");
    render(<Card item={session} navigation={navigation} />);
    await act(async () => fireEvent.press(screen.getByLabelText("Remove from itinerary")));
    // The callback loads the stored ids again on each retry, since the removal may finish after
    // the press has settled.
    await waitFor(async () => expect(await load("calendarIds")).not.toHaveProperty("s1"));
  });

  test("with the calendar switched off the star toggles at once, and follows the store when another screen removes the row", async () => {
    stores.activeConferenceStore.applyConfig({}, { ...event, disable_add_to_calendar: true });
    render(<Card item={session} navigation={navigation} />);
    await act(async () => fireEvent.press(screen.getByLabelText("Add to itinerary")));
    expect(screen.queryByText("Do you want to add this record to your personal calendar?")).toBeNull();
    await waitFor(() => expect(stores.userProfileStoreValue.favoriteData).toHaveProperty("session_1"));
    // Emptying the map in the store plays the part of the other screen. The card is not pressed,
    // so its label can change back only by following the store.
    await act(async () => stores.userProfileStoreValue.setAccountValues({ favoriteData: {} }));
    expect(screen.getByLabelText("Add to itinerary")).toBeTruthy();
  });

  test("the card's control is its title, and the itinerary star sits beside it, not inside", () => {
    render(<Card item={session} navigation={navigation} screen="sessionScreen" />);
    const title = screen.getByRole("button", { name: "Opening keynote" });
    expect(within(title).queryByRole("button", { name: "Add to itinerary" })).toBeNull();
    expect(screen.getByRole("button", { name: "Add to itinerary" })).toBeTruthy();
    // no control holds both: a screen reader reaches each one
    for (const button of screen.getAllByRole("button")) {
      // The filter drops the button itself, should the query return it, and leaves only buttons
      // nested inside it.
      expect(within(button).queryAllByRole("button").filter((b) => b !== button)).toEqual([]);
    }
  });

  describe("the live mark is named for a screen reader wherever it shows", () => {
    // The spread row goes through toProgramRow again, so JSON text in live_config_object is
    // decoded as it would be from a stored row, while lists already decoded pass through
    // unchanged.
    const withLive = (fields: Record<string, unknown>) => toProgramRow({ ...session, ...fields });
    const liveEvent = { ...event, show_session_endTime: 1, mobile_session_card_include: { live_stream: true } };
    // Columns are the case name, the event, the row's fields and whether the mark shows. The text
    // "0" must read as off although a non-empty string is truthy in JavaScript. The outside
    // meeting appears twice with the same address, so only the event's switches decide between
    // true and false.
    test.each([
      ["virtual_include 1 in the stored text", event, { live_config_object: '{"virtual_include":1}' }, true],
      ["virtual_include as 2", event, { live_config_object: '{"virtual_include":2}' }, true],
      ["virtual_include as \"yes\"", event, { live_config_object: '{"virtual_include":"yes"}' }, true],
      ["virtual_include as \"0\"", event, { live_config_object: '{"virtual_include":"0"}' }, false],
      ["virtual_include null", event, { live_config_object: '{"virtual_include":null}' }, false],
      ["a meeting outside the platform, live marks switched on", liveEvent, { live_config_object: '{"external_meeting_platform_url":"https://meet.example/42"}' }, true],
      ["a meeting outside the platform, live marks off", event, { live_config_object: '{"external_meeting_platform_url":"https://meet.example/42"}' }, false],
      ["a live channel given as text, live marks switched on", liveEvent, { live_channel_id: "7" }, true],
      ["no live configuration", liveEvent, { live_config_object: null }, false],
    ])("%s", (_case, config, fields, shown) => {
      stores.activeConferenceStore.applyConfig({}, config);
      render(<Card item={withLive(fields)} navigation={navigation} />);
      // Counting the matches covers both outcomes, and a mark drawn twice would fail as well.
      expect(screen.queryAllByRole("image", { name: "Live" })).toHaveLength(shown ? 1 : 0);
    });
  });

  // The name is found in two steps: room_id 9 matches the room with floorplan_id 2, and that plan
  // is named "Level 1".
  test("a floor plan's name in a pale event colour is drawn in black, which reads on the white card", () => {
    stores.activeConferenceStore.applyConfig({}, {
      ...event,
      primary_dark_color: "#F2C94C",
      display_session_rooms_mobile: 1,
      session_room_array: [{ session_room_id: 9, session_room_name: "Hall A", floorplan_id: 2 }],
      session_floorplans_array: [{ floorplan_id: 2, floorplan_name: "Level 1", floorplan_config: { public_label: 1 } }],
    });
    render(<Card item={toProgramRow({ ...session, room_id: 9 })} navigation={navigation} screen="sessionScreen" />);
    // The style may be a nested list; flattening merges it, so the colour compared is the one that
    // wins.
    expect(StyleSheet.flatten(screen.getByText("Level 1").props.style).color).toBe("#000000");
  });

  test("a tap opens the details with the type name and the start", () => {
    render(<Card item={session} navigation={navigation} screen="sessionScreen" />);
    fireEvent.press(screen.getByRole("button", { name: "Opening keynote" }));
    // The route carries the row's _id "s1", not its session_id 1, and the type's name looked up
    // from session_type_id 3. Further params are allowed by objectContaining.
    expect(navigation.navigate).toHaveBeenCalledWith("SessionStack", {
      screen: "SessionDetailsView",
      params: expect.objectContaining({
        sessionId: "s1",
        propposal_type: "Talk",
        showTime: session.start_time_unix,
        screen: "sessionScreen",
      }),
    });
  });
});

describe("session filter page", () => {
  beforeAll(async () => {
    // Prepared records reach the database only through the batch, which must run inside a write.
    // The list columns are given as JSON text, the form in which rows are stored.
    await database.write(async () => {
      const rows = ["s1", "s2", "s3"].map((id, i) =>
        database.get("sessions").prepareCreateFromDirtyRaw({
          _id: id,
          type: "session",
          internal_type: "session",
          session_id: i + 1,
          title: id,
          author_array: "[]",
          tags: "[]",
        }),
      );
      await database.batch(...rows);
    });
  });

  test("ticking an option narrows the count on the button; an option without rows is disabled", async () => {
    stores.sessionStore.updateShowFilterType(true);
    // An option's _id list holds the rows it matches. "Talk" matches s1 and s2, so ticking it must
    // give 2 of the 3 rows; s3 belongs to no option, which makes the narrowing visible. "Panel"
    // matches none and must be disabled.
    const groups = [
      {
        title: "Session Types",
        key: "proposal_type",
        filterkey: "proposal_type",
        selectedArray: [],
        data: [
          {
            title: "Talk",
            value: "proposal_type",
            _id: ["s1", "s2"],
            id: 1,
            order_id: 1,
            session_type_id: 3,
          },
          { title: "Panel", value: "proposal_type", _id: [], id: 2, order_id: 2, session_type_id: 4 },
        ],
      },
    ];
    const navigation = { navigate: jest.fn() };
    // Handed in before the render, so the page finds its groups on the first draw.
    setGroups(groups);
    render(
      <SessionFilterScreen
        navigation={navigation}
        route={{ params: { customParams: { screenFrom: "TabBar" } } }}
      />,
    );
    await screen.findByRole("button", { name: "Close" });
    fireEvent.press(screen.getByRole("button", { name: "Session Types" }));
    // A short real wait inside act lets updates that follow the opening of the group finish before
    // its checkboxes are read.
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(screen.getByRole("checkbox", { name: "Panel" }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await act(async () => fireEvent.press(screen.getByRole("checkbox", { name: "Talk" })));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Apply" })));
    const show = await screen.findByRole("button", { name: "Show 2 Results" });
    // the foot button of every filter page is rounded by 8
    expect(StyleSheet.flatten(show.props.style).borderRadius).toBe(8);
    fireEvent.press(show);
    // The origin "TabBar" came in through the page's customParams and must be passed on to the
    // list.
    expect(navigation.navigate).toHaveBeenCalledWith("SessionStack", {
      screen: "SessionList",
      params: expect.objectContaining({ screenFrom: "TabBar" }),
    });
    // The applied filter is keyed by group, so one ticked option leaves exactly one key.
    expect(Object.keys(stores.sessionStore.sessionFilterConfig as object)).toEqual(["proposal_type"]);
  });
});

function setGroups(groups: unknown[]) {
  // the filter groups come from the store's own load; a test hands them in through a snapshot patch
  const { applySnapshot, getSnapshot } = jest.requireActual(
    "mobx-state-tree",
  ) as typeof import("mobx-state-tree");
  // applySnapshot replaces the whole state of the store. Spreading the current snapshot first
  // keeps its other fields, which would otherwise not carry over, and only the groups change.
  applySnapshot(stores.sessionStore, {
    ...getSnapshot(stores.sessionStore),
    sessionFilterData: groups,
  } as never);
}
