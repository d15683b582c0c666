/*
 * Renders HomeFeed against mocked lobby queries and an observable mock of the stores, then checks
 * the requests it sends, the props it gives HomeLobby and what it draws. Tests drive it by
 * changing the stores inside runInAction and by advancing fake timers, so the one-minute wall
 * refresh and the one-second list delay run without real waiting. The shared beforeEach clears
 * call counts, posts and configuration; a test that signs a user in has to undo that itself. The
 * suites cover the wall, custom pages, session lists, the built-in tabs and the header in several
 * window sizes.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { observable, runInAction } from "mobx";
import React from "react";
import { Dimensions, Text } from "react-native";

import { HomeFeed } from "./HomeFeed";
import { mergeLabels } from "../../core/i18n";

/**
 * Jest lifts the jest.mock calls above the imports, and its factories may refer to outer variables
 * whose names begin with "mock". The factory below wraps these functions in arrows, so they are
 * looked up when a query runs, not while HomeFeed is being imported and this constant is still
 * unset.
 */
const mockQueries = { upcoming: jest.fn(async () => [] as Record<string, unknown>[]), all: jest.fn(async () => []), parents: jest.fn(async () => ({})) };
jest.mock("./lobbyQueries", () => ({
  loadUpcoming: () => mockQueries.upcoming(),
  loadAllSessions: () => mockQueries.all(),
  loadParentRef: () => mockQueries.parents(),
}));
jest.mock("../../data/database", () => ({ database: {} }));
/**
 * Records the props of every lobby render and draws nothing. Tests read the newest call with
 * calls.at(-1), since earlier calls hold the state before the queries answered.
 */
const mockLobby = jest.fn((_p: Record<string, unknown>) => null);
jest.mock("./HomeLobby", () => ({ HomeLobby: (p: Record<string, unknown>) => mockLobby(p) }));
jest.mock("./LobbyLists", () => ({ MyItinerary: () => null, FeaturedSession: () => null, UpcomingSessions: () => null }));

const fetchSocialFeed = jest.fn((_req: Record<string, unknown>, _config?: unknown) => Promise.resolve());
/**
 * Observable because HomeFeed is an observer: a change made here after render draws it again,
 * which is how the tests imitate a configuration or a refresh stamp that arrives late.
 */
const mockStores = observable({
  activeConferenceStore: { config: { conferenceid: 9, source_hex: "SH" } as Record<string, unknown>, isLoaded: true },
  socialFeedStore: { postData: observable.map<string, unknown[]>(), lastUpdated: 0, fetchSocialFeed: (r: Record<string, unknown>, c: unknown) => fetchSocialFeed(r, c) },
  userProfileStoreValue: { authStatus: {}, appLanguage: mergeLabels({}), currentAppLanguageKey: "", favoriteData: {} },
  sessionStore: { schemaVersion: 23 },
});
jest.mock("../../state/useStores", () => ({ useStores: () => mockStores }));

const navigation = { navigate: jest.fn() };
const lobby = (over: Record<string, unknown> = {}) => <HomeFeed navigation={navigation} route={{ name: "HomeView" }} isHomeHeader screen="HomeView" listHeaderComponent={() => null} {...over} />;
/**
 * One pass lets pending promises resolve and React apply the state they set. Several passes are
 * needed because results chain: the rows arrive, state changes, an effect asks for the parents,
 * and that answer sets state again.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await act(async () => undefined);
};

// mockClear forgets calls but keeps implementations, so a test that swaps an implementation must
// restore it. The timers are faked before any render, otherwise the component would schedule on
// the real clock.
beforeEach(() => {
  jest.useFakeTimers();
  fetchSocialFeed.mockClear();
  mockLobby.mockClear();
  Object.values(mockQueries).forEach((m) => m.mockClear());
  runInAction(() => {
    mockStores.socialFeedStore.lastUpdated = 0;
    mockStores.socialFeedStore.postData.clear();
    mockStores.activeConferenceStore.config = { conferenceid: 9, source_hex: "SH" };
  });
});
afterEach(() => jest.useRealTimers());

describe("the event wall", () => {
  test("first page at mount; refreshed every minute while mounted, also when a refresh brings nothing; stopped at unmount", async () => {
    const view = render(lobby());
    await settle();
    expect(fetchSocialFeed.mock.calls[0][0]).toEqual({ key: "conference_9", source_hex: "SH", topic_identifier: "SH_conference_9", appliedFilters: ["conference_9"], isFirstLoad: true });
    // The refresh effect does nothing while the stamp is 0, so the move to 1000 is what starts the
    // timer. The mocked fetch never changes the stamp, so it stays 1000 through the three failing
    // refreshes.
    act(() => runInAction(() => (mockStores.socialFeedStore.lastUpdated = 1000)));
    fetchSocialFeed.mockImplementation(() => Promise.reject(new Error("offline")));
    for (let i = 1; i <= 3; i++) {
      act(() => jest.advanceTimersByTime(60000));
      await settle();
      // One call came from mounting, so after refreshes 1, 2 and 3 the totals are 2, 3 and 4. A
      // rejected refresh must not end the repetition.
      expect(fetchSocialFeed).toHaveBeenCalledTimes(1 + i);
    }
    expect(fetchSocialFeed.mock.calls[1][0]).toMatchObject({ key: "conference_9", lastUpdated: 1000 });
    // beforeEach would leave the rejecting implementation in place for later tests.
    fetchSocialFeed.mockImplementation(() => Promise.resolve());
    view.unmount();
    // Ten more minutes would bring ten more calls if the timer outlived the component; the total
    // has to stay at 4.
    act(() => jest.advanceTimersByTime(600000));
    expect(fetchSocialFeed).toHaveBeenCalledTimes(4);
  });

  // The parameters handed to WritePost are memoised in HomeFeed. Were they computed just once,
  // from the empty configuration at mount, the button would carry a key without the event's id.
  test("the wall the write button posts to follows a configuration that arrives after the page opened", async () => {
    runInAction(() => {
      mockStores.activeConferenceStore.config = {};
      mockStores.activeConferenceStore.isLoaded = false;
      mockStores.userProfileStoreValue.authStatus = { userInfo: { ReviewID: 3, attenidthisconfid: 7 } };
    });
    try {
      render(<HomeFeed navigation={navigation} route={{ name: "SocialFeed" }} />);
      await settle();
      // Configuration and loaded flag change in one action, so the component never renders with
      // the flag set and the configuration still empty.
      act(() =>
        runInAction(() => {
          mockStores.activeConferenceStore.config = { conferenceid: 9, source_hex: "SH" };
          mockStores.activeConferenceStore.isLoaded = true;
        }),
      );
      await settle();
      // A press navigates when publicProfileFlag gives 1 for this user; any other value would open
      // the login prompt and leave navigate uncalled.
      fireEvent.press(screen.getByRole("button", { name: "Write a post" }));
      expect(navigation.navigate).toHaveBeenLastCalledWith("HomeStack", {
        screen: "WritePost",
        params: { screenFrom: "SocialFeed", params: expect.objectContaining({ key: "conference_9", topic_identifier: "SH_conference_9" }) },
      });
    } finally {
      runInAction(() => {
        mockStores.activeConferenceStore.isLoaded = true;
        mockStores.userProfileStoreValue.authStatus = {};
      });
    }
  });

  // The itinerary tab stands first in this layout, so a check based on the lobby's selected tab
  // would look at ITINERARY. The feed page decides from configuration and user alone.
  test("the plain feed page offers the write-post button to an attendee whatever tab the lobby starts on", async () => {
    runInAction(() => {
      mockStores.activeConferenceStore.config = {
        conferenceid: 9,
        source_hex: "SH",
        lobby_config_mobileapp: { tabs: [{ id: 2, type: "tab", enabled: true, component: "ITINERARY" }, { id: 1, type: "home", enabled: true, components: ["SOCIAL_FEED"] }] },
      };
      mockStores.userProfileStoreValue.authStatus = { userInfo: { ReviewID: 3, attenidthisconfid: 7 } };
    });
    try {
      render(<HomeFeed navigation={navigation} route={{ name: "SocialFeed" }} />);
      await settle();
      expect(screen.getByRole("button", { name: "Write a post" })).toBeTruthy();
    } finally {
      // beforeEach does not reset authStatus, so without this the signed-in user would leak into
      // the following tests even when an assertion fails.
      runInAction(() => (mockStores.userProfileStoreValue.authStatus = {}));
    }
  });

  test("hide_discussion_board asks for nothing", async () => {
    runInAction(() => (mockStores.activeConferenceStore.config = { conferenceid: 9, source_hex: "SH", hide_discussion_board: true }));
    render(lobby());
    await settle();
    // A stamp other than 0 starts the refresh timer, so the two minutes below reach the check
    // inside the timer callback as well as the one in the first load.
    act(() => runInAction(() => (mockStores.socialFeedStore.lastUpdated = 5)));
    act(() => jest.advanceTimersByTime(120000));
    expect(fetchSocialFeed).not.toHaveBeenCalled();
  });

  // The posts are in the store before rendering, so the wall is complete on the first draw and no
  // settle is needed. Both posts lie under the page's key; p2 is dropped for its webinar topic,
  // not for being stored elsewhere.
  test("a custom page's wall is loaded by its own key and shown without live-room posts", async () => {
    const params = { key: "conference_9_page_4", topic_identifier: "SH_conference_9_page_4", appliedFilters: ["conference_9_page_4"], ads: false };
    runInAction(() =>
      mockStores.socialFeedStore.postData.set("conference_9_page_4", [
        { _id: "p1", id: 1, topic_identifier: "SH_conference_9_page_4", message_object: { body: "Hello wall" } },
        { _id: "p2", id: 2, topic_identifier: "SH_webinar_1", message_object: { body: "Room chatter" } },
      ]),
    );
    render(<HomeFeed navigation={navigation} route={{ name: "SocialFeed", params: { params } }} />);
    expect(fetchSocialFeed.mock.calls[0][0]).toMatchObject({ key: "conference_9_page_4", topic_identifier: "SH_conference_9_page_4", isFirstLoad: true });
    expect(screen.getByText("Hello wall")).toBeTruthy();
    expect(screen.queryByText("Room chatter")).toBeNull();
  });
});

describe("a custom page opened with its wall", () => {
  const params = { key: "conference_9_page_meetups", topic_identifier: "SH_conference_9_page_meetups", appliedFilters: ["conference_9_page_meetups"], ads: false };
  const page = (content: unknown) => ({ id: "meetups", title: "Meet-ups", type: "Custom", social_feed: "1", content });
  // The wall's parameters sit one level down, at route.params.params, while the page itself
  // travels beside them under CustSrceen.
  const openPage = (content: unknown) => render(<HomeFeed navigation={navigation} route={{ name: "SocialFeed", params: { params, CustSrceen: page(content) } }} />);
  // Runs after the file-level beforeEach, which empties postData; the other order would wipe this
  // post.
  beforeEach(() =>
    runInAction(() =>
      mockStores.socialFeedStore.postData.set("conference_9_page_meetups", [
        { _id: "p1", id: 1, topic_identifier: "SH_conference_9_page_meetups", message_object: { body: "Runners meet at seven" } },
      ]),
    ),
  );

  test("shows the page's content, sanitised, above its posts", async () => {
    // The markup mixes plain elements with a script and an inline event handler, so one render
    // shows both what is kept and what is dropped.
    openPage('<h2>Meet other attendees</h2><p>Post <b>where</b> and when.</p><script>alert("x")</script><img src="x" onerror="alert(1)">');
    await settle();
    // found in the order they are drawn: the page's heading, its text, then the post
    const drawn = screen.getAllByText(/Meet other attendees|Post|Runners meet at seven/).map((n) => JSON.stringify(n.props.children));
    expect(drawn[0]).toContain("Meet other attendees");
    expect(drawn.at(-1)).toContain("Runners meet at seven");
    // The bold word is matched as a text of its own, which proves that nested markup survives as
    // an element instead of being flattened or shown as tags.
    expect(screen.getByText("where")).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
  });

  test.each([
    ["no content", undefined],
    ["blank content", "  "],
    ["content sent as null", null],
  ])("with %s shows only the wall", async (_n, content) => {
    openPage(content);
    await settle();
    expect(screen.getByText("Runners meet at seven")).toBeTruthy();
  });

  // The user has a ReviewID but no attenidthisconfid. The post is still in the store from
  // beforeEach, so its absence comes from the access decision and not from an empty wall.
  test("a signed-in user without access to the event sees the content and the access warning, no posts", async () => {
    runInAction(() => (mockStores.userProfileStoreValue.authStatus = { userInfo: { ReviewID: 3 } }));
    try {
      openPage("<p>Meet other attendees</p>");
      await settle();
      expect(screen.getByText("Meet other attendees")).toBeTruthy();
      expect(screen.getByText("You are not registered for this event.")).toBeTruthy();
      expect(screen.queryByText("Runners meet at seven")).toBeNull();
    } finally {
      runInAction(() => (mockStores.userProfileStoreValue.authStatus = {}));
    }
  });

  test("the event's own wall shows no page content", async () => {
    render(<HomeFeed navigation={navigation} route={{ name: "SocialFeed" }} />);
    await settle();
    expect(screen.queryByText("Meet other attendees")).toBeNull();
  });
});

describe("session lists", () => {
  // The first 5000 ms pass with the download unfinished and must schedule nothing. The delay
  // counts from the rerender: no query at 999 ms, one at 1000.
  test("load 1 s after the first download, not before", async () => {
    const view = render(lobby({ firstFetchComplete: false }));
    act(() => jest.advanceTimersByTime(5000));
    expect(mockQueries.upcoming).not.toHaveBeenCalled();
    mockQueries.upcoming.mockResolvedValueOnce([{ _id: "s1", session_id: 1, internal_type: "session" }]);
    view.rerender(lobby({ firstFetchComplete: true }));
    act(() => jest.advanceTimersByTime(999));
    expect(mockQueries.upcoming).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(mockQueries.upcoming).toHaveBeenCalledTimes(1);
    expect(mockQueries.all).toHaveBeenCalledTimes(1);
    expect(mockLobby.mock.calls.at(-1)?.[0].upcomingSessions).toHaveLength(1);
    // With one upcoming row held, the loading effect returns early, so more time brings no second
    // query.
    act(() => jest.advanceTimersByTime(5000));
    expect(mockQueries.upcoming).toHaveBeenCalledTimes(1);
  });

  test("unmounting before the delay runs no query", () => {
    const view = render(lobby({ firstFetchComplete: true }));
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(mockQueries.upcoming).not.toHaveBeenCalled();
  });
});

// The mocked query answers with no rows, so the upcoming list stays empty and its tab is left out.
test("the built-in layout shows the tabs Home and My Itinerary while no session is upcoming", async () => {
  runInAction(() => (mockStores.userProfileStoreValue.appLanguage = mergeLabels({})));
  render(lobby());
  await settle();
  expect(screen.getByLabelText("Home")).toBeTruthy();
  expect(screen.getByLabelText("My Itinerary")).toBeTruthy();
  expect(screen.queryByLabelText("Upcoming Sessions")).toBeNull();
});

describe("the home header", () => {
  const upright = Dimensions.get("window");
  // Dimensions is global to the test run, so a size set by one case would carry over into the
  // next. The change makes mounted components render again, hence act.
  afterEach(() => act(() => Dimensions.set({ window: upright })));
  // The zoom case is the upright phone at half its size: 390 by 844 becomes 195 by 422 at scale 2,
  // which leaves little height although the phone is not turned.
  test.each([
    ["stands above the lobby on a phone upright", { width: 390, height: 844, scale: 1, fontScale: 1 }],
    ["stands above the lobby's tabs on a phone held sideways, where it gives way as a list scrolls", { width: 844, height: 390, scale: 1, fontScale: 1 }],
    ["stands above the lobby's tabs at 200 % zoom", { width: 195, height: 422, scale: 2, fontScale: 1 }],
    ["stands above the lobby on a tablet held sideways", { width: 1024, height: 768, scale: 1, fontScale: 1 }],
  ])("%s", async (_n, window) => {
    act(() => Dimensions.set({ window }));
    render(lobby({ listHeaderComponent: () => <Text>Event banner</Text> }));
    await settle();
    // drawn once, above the lobby and whichever of its tabs is shown, never inside one tab's list
    expect(screen.queryAllByText("Event banner")).toHaveLength(1);
    // The lobby must not receive the header as a prop too, or it would appear twice on the Home
    // tab.
    expect(mockLobby.mock.calls.at(-1)?.[0].top).toBeUndefined();
  });
});
