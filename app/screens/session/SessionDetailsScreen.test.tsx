/*
 * Renders the session details screen over the local database and the shared stores, then checks
 * what appears and where a press leads. The setup before each test refills the database with one
 * session and its presentation, applies an event configuration and clears the navigation mocks; a
 * test may then put in its own configuration or rows before it renders with route parameters.
 * Configuration has to be in place before rendering, because the screen builds its record once per
 * set of parameters. The stores outlive a test, so a sign-in stays until the next signIn call.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import React from "react";
import { Dimensions, FlatList, Image, StyleSheet } from "react-native";

import { database } from "../../data/database";
import { getStores, loadLaterStores } from "../../state/useStores";
import { SessionDetailsScreen } from "./SessionDetailsScreen";

// The replacement draws the address as text starting with "page ", so the evaluation test can tell
// from the text alone whether a page is shown, and no native web view is loaded.
jest.mock("./SessionWebPage", () => {
  const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
  return { SessionWebPage: ({ uri }: { uri: string }) => <Text>{`page ${uri}`}</Text> };
});

// the screens of the open event, with every store in the tree as the open event has it
beforeAll(() => loadLaterStores());

/**
 * Months count from zero in Date.UTC, so 2 is March: this is Tuesday 5 March 2030, 14:30 UTC, the
 * moment the header texts below spell out as 02:30 PM.
 */
const start = Date.UTC(2030, 2, 5, 14, 30);

/**
 * Leaves the database holding exactly the given rows. The reset wipes all tables, not just
 * sessions, and is awaited before the second write starts, so it cannot remove rows that were just
 * inserted.
 */
async function seed(rows: Record<string, unknown>[]) {
  await database.write(async () => {
    await database.unsafeResetDatabase();
  });
  await database.write(async () => {
    for (const raw of rows) {
      await database.get("sessions").create((r) => {
        // Copies the values straight into the raw record instead of going through model fields, so
        // the keys must be column names and array columns must already be JSON text. The record's
        // own id stays the generated one; the tests open rows by _id.
        Object.assign(r._raw as unknown as Record<string, unknown>, raw);
      });
    }
  });
}

/**
 * The end is 3,600,000 ms after the start, one hour, hence 02:30 PM - 03:30 PM in the header. The
 * markup in the title must be gone when shown: the sideways test looks for Heart failure as plain
 * text.
 */
const session = {
  _id: "s1",
  title: "<b>Heart</b> failure",
  type: "session",
  internal_type: "session",
  session_id: 12,
  description_available: true,
  start_time_unix: start,
  end_time_unix: start + 3_600_000,
  child_items_array: JSON.stringify([{ type: "abstract", id: 7 }]),
  session_chair_array: JSON.stringify([{ contact_uuid: "c1", FIRSTNAME: "Ada", LASTNAME: "Byron", COMPANY: "Acme" }]),
  poster_links_array: JSON.stringify([{ href: "https://x/p.pdf", thumbnail_url: "https://x/t.png" }]),
};
/**
 * Tied to the session twice: session_id 12 is the same, and ab_id 7 is the id listed in
 * child_items_array. Routes open it by _id, a7.
 */
const abstract = { _id: "a7", title: "Pump basics", type: "abstract", internal_type: "abstract", session_id: 12, ab_id: 7, author_array: JSON.stringify([{ FIRSTNAME: "Bo", LASTNAME: "Chen", presenter: true }]) };

const navigation = { navigate: jest.fn(), push: jest.fn(), replace: jest.fn() };

/**
 * Passing false replaces the whole authStatus with false rather than marking it invalid. The
 * screen observes the store, so calling this while it is mounted changes the user it passes on
 * without a new build.
 */
function signIn(user: Record<string, unknown> | false) {
  getStores().userProfileStoreValue.setAccountValues({ authStatus: user ? { valid: true, userInfo: user } : false });
}

beforeEach(async () => {
  await seed([session, abstract]);
  getStores().activeConferenceStore.applyConfig({} as never, { source_hex: "HEX", conferenceid: 5, mobileapp_timezone: "conference", timezone: "UTC" } as never);
  navigation.navigate.mockReset();
  navigation.push.mockReset();
  navigation.replace.mockReset();
});

const renderScreen = (params: Record<string, unknown>) =>
  render(<SessionDetailsScreen navigation={navigation as never} route={{ name: "SessionDetailsView", params }} />);

// With an empty session_access_array the user is signed in but has no access to session 12. The
// Discuss tab is still listed and can be pressed; the refusal appears inside it.
test("a presentation opens under the compact header with its tabs; locked tabs show the panel", async () => {
  signIn({ ReviewID: 3, uuid: "u1", session_access_array: [] });
  renderScreen({ sessionId: "a7", isPresentation: true, parentId: "s1", showTime: start, screen: "sessionDetail" });
  expect(await screen.findByRole("tab", { name: "Authors" })).toBeTruthy();
  expect(screen.getByText("Pump basics")).toBeTruthy();
  expect(screen.getByText("Tue Mar 05, 02:30 PM")).toBeTruthy();
  expect(screen.queryByRole("tab", { name: "PRESENTATIONS" })).toBeNull();
  fireEvent.press(screen.getByRole("tab", { name: "Discuss" }));
  expect(await screen.findByText("Your account does not have access to this session")).toBeTruthy();
  // signed in, so the write-post button floats over the discussion
  expect(screen.getByRole("button", { name: "Write a post" })).toBeTruthy();
});

test("a session shows its full header once laid out, its children and a parent-free header", async () => {
  signIn(false);
  renderScreen({ sessionId: "s1", showTime: start, screen: "SessionList" });
  await screen.findByRole("header");
  expect(screen.getByText("Tue, Mar 05 · 02:30 PM - 03:30 PM")).toBeTruthy();
  expect(screen.queryByRole("tab")).toBeNull();
  // The test renderer does no layout, so the two heights are reported by hand. Until then the
  // header is there without any tab.
  fireEvent(screen.getByTestId("session-header"), "layout", { nativeEvent: { layout: { height: 80 } } });
  fireEvent(screen.getByTestId("session-title-block"), "layout", { nativeEvent: { layout: { height: 40 } } });
  await waitFor(() => expect(screen.getAllByRole("tab").map((t) => t.props.accessibilityLabel)).toEqual(["DESCRIPTION", "PRESENTATIONS", "Chairs", "Poster", "Discuss"]));
  fireEvent.press(screen.getByRole("tab", { name: "Discuss" }));
  expect(await screen.findByText("You must be logged in to access private data")).toBeTruthy();
  fireEvent.press(screen.getByRole("tab", { name: "PRESENTATIONS" }));
  fireEvent.press(await screen.findByRole("button", { name: "Open Pump basics" }));
  // A push stacks a second screen of the same route name on this one, so going back returns to the
  // session. The child gets its own _id as sessionId and the session's as parentId.
  expect(navigation.push).toHaveBeenCalledWith("SessionDetailsView", expect.objectContaining({ sessionId: "a7", isPresentation: true, parentId: "s1", goBackTo: false }));
  fireEvent.press(screen.getByRole("tab", { name: "Chairs" }));
  fireEvent.press(await screen.findByRole("button", { name: "Open Ada Byron" }));
  expect(navigation.navigate).toHaveBeenCalledWith("SessionStack", expect.objectContaining({ screen: "participantsDetailsView" }));
});

// An empty session_access_array still gives the note field, for the session and for its
// presentation; signing out takes it away for both. So the tab's content depends on the sign-in
// and not on access to session 12.
describe("the Notes tab answers to the sign-in", () => {
  // Runs after the file-level setup, so this configuration is applied last and is the one that
  // turns notes on.
  beforeEach(() =>
    getStores().activeConferenceStore.applyConfig({} as never, { source_hex: "HEX", conferenceid: 5, timezone: "UTC", note_config: { enable_notes: true } } as never),
  );
  test.each<[string, Record<string, unknown>, Record<string, unknown> | false, boolean]>([
    ["a presentation, signed in without the session's access", { sessionId: "a7", isPresentation: true, parentId: "s1", screen: "sessionDetail" }, { ReviewID: 3, uuid: "u1", session_access_array: [] }, true],
    ["its session, signed in without the session's access", { sessionId: "s1", screen: "SessionList" }, { ReviewID: 3, uuid: "u1", session_access_array: [] }, true],
    ["a presentation, signed in with the session's access", { sessionId: "a7", isPresentation: true, parentId: "s1", screen: "sessionDetail" }, { ReviewID: 3, uuid: "u1", session_access_array: [12] }, true],
    ["a presentation, signed out", { sessionId: "a7", isPresentation: true, parentId: "s1", screen: "sessionDetail" }, false, false],
    ["its session, signed out", { sessionId: "s1", screen: "SessionList" }, false, false],
  ])("%s", async (_n, params, user, field) => {
    signIn(user);
    renderScreen({ ...params, showTime: start });
    if (!params.isPresentation) {
      // the full header draws its tabs once it is laid out
      await screen.findByRole("header");
      fireEvent(screen.getByTestId("session-header"), "layout", { nativeEvent: { layout: { height: 80 } } });
      fireEvent(screen.getByTestId("session-title-block"), "layout", { nativeEvent: { layout: { height: 40 } } });
    }
    fireEvent.press(await screen.findByRole("tab", { name: "Notes" }));
    if (field) {
      expect(await screen.findByLabelText("Note")).toBeTruthy();
      expect(screen.queryByText("You must be logged in to access notes")).toBeNull();
    } else {
      expect(await screen.findByText("You must be logged in to access notes")).toBeTruthy();
      expect(screen.queryByLabelText("Note")).toBeNull();
    }
  });
});

test("an unknown row keeps the loading indicator", async () => {
  renderScreen({ sessionId: "missing" });
  // The indicator is there from the first render, so an immediate check would prove nothing. The
  // 50 ms give the lookup time to finish and any state change time to be drawn.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.getByLabelText("Loading")).toBeTruthy();
});

test("the write-post button opens the post writer, or the privacy prompt for a private profile", async () => {
  signIn({ ReviewID: 3, uuid: "u1", session_access_array: [12], attenidthisconfid: 1 });
  renderScreen({ sessionId: "a7", isPresentation: true, parentId: "s1", showTime: start, screen: "sessionDetail" });
  fireEvent.press(await screen.findByRole("tab", { name: "Discuss" }));
  fireEvent.press(screen.getByRole("button", { name: "Write a post" }));
  // The identifier joins the event, the item's type and its number: HEX, abstract and ab_id 7 give
  // HEX_abstract_7. The key likewise ends in conferenceid 5.
  expect(navigation.navigate).toHaveBeenCalledWith("HomeStack", {
    screen: "WritePost",
    params: expect.objectContaining({ screenFrom: "SessionDetailsView", params: expect.objectContaining({ topic_identifier: "HEX_abstract_7", key: "conference_5" }) }),
  });
  // Signing in again under the mounted screen makes the profile private without a new render call,
  // since social_message reaches the details through the user passed on at every render.
  signIn({ ReviewID: 3, uuid: "u1", session_access_array: [12], attenidthisconfid: 1, social_message: -1 });
  fireEvent.press(await screen.findByRole("button", { name: "Write a post" }));
  expect(await screen.findByText("Account is private. Please make account public in order to post.")).toBeTruthy();
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});

test.each([
  ["configured", {}, true],
  ["hidden on the session details", { hide_mobile_banner: ["SessionDetails"] }, false],
])("the footer banner under the details when %s", async (_n, extra, shown) => {
  // the banner measures its picture; the test renderer's image loader answers in the old callback form
  const size = jest.spyOn(Image, "getSize").mockImplementation((_uri, ok) => ok?.(1200, 200));
  getStores().activeConferenceStore.applyConfig({} as never, {
    source_hex: "HEX",
    conferenceid: 5,
    bannerAds: [{ src: "https://ads.example/banner.png", url: "https://sponsor.example" }],
    ...extra,
  } as never);
  signIn(false);
  renderScreen({ sessionId: "a7", isPresentation: true, parentId: "s1", showTime: start, screen: "sessionDetail" });
  // Waits for the tabs first; before the item has loaded no banner could be there, and the hidden
  // case would pass without testing anything.
  await screen.findByRole("tab", { name: "Authors" });
  expect(screen.queryAllByLabelText("Sponsor banner").length > 0).toBe(shown);
  size.mockRestore();
});

// Both rooms name floor plan 2, but the pins differ: Hall 4 has 10 and 10, while Annex has pin_x 0
// and no pin_y. The first button must therefore be enabled and the second disabled, even though a
// plan was held for the item before.
test("the next item shown on the screen never opens the previous item's floor plan", async () => {
  const hall = { session_room_id: 4, session_room_name: "Hall 4", floorplan_id: 2, pin_x: 10, pin_y: 10 };
  const annex = { session_room_id: 5, session_room_name: "Annex", floorplan_id: 2, pin_x: 0 };
  getStores().activeConferenceStore.applyConfig({} as never, {
    source_hex: "HEX",
    conferenceid: 5,
    mobileapp_timezone: "conference",
    timezone: "UTC",
    display_session_rooms_mobile: 1,
    session_room_array: [hall, annex],
    session_floorplans_array: [{ floorplan_id: 2, floorplan_name: "Level 1", floorplan_image: "https://x/plan.png" }],
  } as never);
  await seed([
    { ...session, room_id: 4 },
    { ...session, _id: "s2", session_id: 13, title: "Valves", room_id: 5 },
  ]);
  signIn(false);
  const view = renderScreen({ sessionId: "s1", showTime: start, screen: "SessionList" });
  await waitFor(() => expect(screen.getByRole("button", { name: "Room Hall 4" }).props.accessibilityState.disabled).toBe(false));
  // Rerendering keeps the component and its state, as when the route's parameters change in place;
  // a fresh render would start with no held room.
  view.rerender(<SessionDetailsScreen navigation={navigation as never} route={{ name: "SessionDetailsView", params: { sessionId: "s2", showTime: start, screen: "SessionList" } }} />);
  expect(await screen.findByRole("button", { name: "Room Annex" })).toBeTruthy();
  await waitFor(() => expect(screen.getByRole("button", { name: "Room Annex" }).props.accessibilityState.disabled).toBe(true));
});

describe("a phone held sideways (844 x 390)", () => {
  const upright = Dimensions.get("window");
  beforeEach(() => act(() => Dimensions.set({ window: { width: 844, height: 390, scale: 1, fontScale: 1 } })));
  afterEach(() => act(() => Dimensions.set({ window: upright })));

  test("the title block scrolls with the shown tab, the tabs stay above, one sponsor band stays under them through a tab switch", async () => {
    const size = jest.spyOn(Image, "getSize").mockImplementation((_uri, ok) => ok?.(1200, 200));
    getStores().activeConferenceStore.applyConfig({} as never, {
      source_hex: "HEX",
      conferenceid: 5,
      bannerAds: [{ src: "https://ads.example/banner.png", url: "https://sponsor.example" }],
    } as never);
    signIn(false);
    renderScreen({ sessionId: "s1", showTime: start, screen: "SessionList" });
    // the tabs need not wait for the title block's measure: it is drawn inside them
    const description = await screen.findByRole("tab", { name: "DESCRIPTION" });
    // Finds the one list that holds the title block, and fails if two pages drew it or none did.
    // It is called afresh after the switch, since the block then sits in another tab's list.
    const shownTab = () => {
      const lists = screen.UNSAFE_getAllByType(FlatList).filter((l) => within(l).queryAllByTestId("session-header").length > 0);
      expect(lists).toHaveLength(1);
      return within(lists[0]);
    };
    expect(shownTab().getByRole("header", { name: /Heart failure/ })).toBeTruthy();
    // the band is the screen's, under the pages: a tab switch keeps the same one
    const band = screen.getByLabelText("Sponsor banner");
    expect(shownTab().queryByLabelText("Sponsor banner")).toBeNull();
    // the tab strip stands above the pages, not inside the one shown
    expect(within(description).queryByTestId("session-header")).toBeNull();
    expect(shownTab().queryByRole("tab")).toBeNull();
    // another tab takes the title block with it
    fireEvent.press(screen.getByRole("tab", { name: "Chairs" }));
    expect(await shownTab().findByRole("button", { name: "Open Ada Byron" })).toBeTruthy();
    expect(shownTab().getByRole("header", { name: /Heart failure/ })).toBeTruthy();
    // toBe compares identity: a band that was removed and drawn again for the new tab would not
    // pass, even if it looked the same.
    expect(screen.getByLabelText("Sponsor banner")).toBe(band);
    screen.unmount();
    size.mockRestore();
  });
});

// The header is white, so a light event colour would be hard to read as text: #F2C94C is replaced
// by black, while #1F4E79 is dark enough to stay.
test.each([
  ["a pale event colour gives way to black", "#F2C94C", "#000000"],
  ["a dark one is kept", "#1F4E79", "#1F4E79"],
])("the room line's public floor-plan name reads on the white header: %s", async (_n, primary, expected) => {
  getStores().activeConferenceStore.applyConfig({} as never, {
    source_hex: "HEX",
    conferenceid: 5,
    primary_dark_color: primary,
    mobileapp_timezone: "conference",
    timezone: "UTC",
    display_session_rooms_mobile: 1,
    session_room_array: [{ session_room_id: 4, session_room_name: "Hall 4", floorplan_id: 2 }],
    session_floorplans_array: [{ floorplan_id: 2, floorplan_name: "Level 1", floorplan_config: { public_label: "1" } }],
  } as never);
  await seed([{ ...session, room_id: 4 }]);
  signIn(false);
  renderScreen({ sessionId: "s1", showTime: start, screen: "SessionList" });
  const plan = await screen.findByText(" - Level 1");
  expect(StyleSheet.flatten(plan.props.style).color).toBe(expected);
});

describe("switches the platform sends in any truthy form", () => {
  const opened = async (params: Record<string, unknown>) => {
    renderScreen(params);
    await screen.findByRole("header");
    fireEvent(screen.getByTestId("session-header"), "layout", { nativeEvent: { layout: { height: 80 } } });
    fireEvent(screen.getByTestId("session-title-block"), "layout", { nativeEvent: { layout: { height: 40 } } });
  };
  const tabNames = () => screen.queryAllByRole("tab").map((t) => t.props.accessibilityLabel as string);

  // The texts "0" and "false" are truthy in JavaScript, so a plain truth test would switch them
  // on; the number 2 and "yes" must count as on although they are neither true nor 1.
  test.each([
    ['"yes"', "yes", true],
    ["2", 2, true],
    ['"0"', "0", false],
    ['"false"', "false", false],
  ])("live participation sent as %s: the tab rule and the Live tab agree", async (_n, sent, on) => {
    await seed([{ ...session, live_channel_id: 0, live_config_object: JSON.stringify({ live_participation: sent }) }]);
    signIn({ ReviewID: 3, uuid: "u1", session_access_array: [12] });
    await opened({ sessionId: "s1", showTime: start, screen: "SessionList" });
    // Without waiting for a tab that is there in all four rows, the missing Live tab could just
    // mean that no tabs were drawn yet.
    await waitFor(() => expect(tabNames()).toContain("DESCRIPTION"));
    expect(tabNames().includes("Live")).toBe(on);
    if (!on) return;
    fireEvent.press(screen.getByRole("tab", { name: "Live" }));
    expect(await screen.findByRole("button", { name: "Go to Participation" })).toBeTruthy();
    expect(screen.queryByText("No Data")).toBeNull();
  });

  test.each([
    ['"session_complete"', "session_complete"],
    ["2", 2],
  ])("an evaluation load rule sent as %s holds the page until the completion check lets it show", async (_n, rule) => {
    getStores().activeConferenceStore.applyConfig({} as never, {
      source_hex: "HEX",
      conferenceid: 5,
      mobileapp_timezone: "conference",
      timezone: "UTC",
      session_evaluations: { load_rule: rule, sessions: [{ sessionids: [12], url: "https://web.example/eval?f=1" }] },
    } as never);
    // Holds the resolver of the pending check, so the test decides when the reply comes and can
    // look at the screen before it.
    let answer: (reply: { access: boolean; message?: string }) => void = () => undefined;
    const check = jest
      .spyOn(getStores().sessionStore, "validateUserSessionComplete")
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    try {
      signIn({ ReviewID: 3, uuid: "u1", session_access_array: [12] });
      await opened({ sessionId: "s1", showTime: start, screen: "SessionList" });
      fireEvent.press(await screen.findByRole("tab", { name: "Evaluations" }));
      await waitFor(() => expect(check).toHaveBeenCalledWith("HEX", "u1", 12, 5, "session"));
      // Once the check is known to be running, the missing page means it is held back and not
      // merely late.
      expect(screen.queryByText(/^page /)).toBeNull();
      await act(async () => answer({ access: false, message: "Attend the session first." }));
      expect(await screen.findByText("Attend the session first.")).toBeTruthy();
    } finally {
      check.mockRestore();
    }
  });
});

// The folder comes from appdir: congress with ada.png gives /congress/pictures/ada.png. Without
// appdir the stored file is not used, and an address with /api/?background= is shown instead.
test.each([
  ["an event with its pictures folder", { appdir: "congress" }, "/congress/pictures/ada.png"],
  ["an event without one", {}, "/api/?background="],
])("a chair's picture file in %s", async (_n, extra, shown) => {
  getStores().activeConferenceStore.applyConfig({} as never, { source_hex: "HEX", conferenceid: 5, ...extra } as never);
  await seed([{ ...session, session_chair_array: JSON.stringify([{ contact_uuid: "c1", FIRSTNAME: "Ada", LASTNAME: "Byron", PICTURE: "ada.png" }]) }]);
  signIn(false);
  renderScreen({ sessionId: "s1", showTime: start, screen: "SessionList" });
  await screen.findByRole("header");
  fireEvent(screen.getByTestId("session-header"), "layout", { nativeEvent: { layout: { height: 80 } } });
  fireEvent(screen.getByTestId("session-title-block"), "layout", { nativeEvent: { layout: { height: 40 } } });
  fireEvent.press(await screen.findByRole("tab", { name: "Chairs" }));
  const row = await screen.findByRole("button", { name: "Open Ada Byron" });
  const uris = row.findAll((n) => n.type === Image).map((n) => (n.props.source as { uri: string }).uri);
  expect(uris).toEqual([expect.stringContaining(shown)]);
  expect(uris[0]).not.toContain("/demo/");
});
