/*
 * Runs the home screen shell on fake timers against a small observable store and checks the
 * background work it starts: pulls, news, deep-link sessions, magic-link sign-in and ad-view
 * reports. The lobby, database, sync and logger are mocks, so results are read from recorded
 * calls. A test sets the configuration before rendering, because part of the work reads it once at
 * mount. Time moves only when a test advances it, and `settle` lets the promises started by a
 * timer finish.
 */
import { act, render } from "@testing-library/react-native";
import { observable, runInAction } from "mobx";
import React from "react";
import { AppState, type AppStateStatus } from "react-native";

import { Home, type HomeProps } from "./Home";
import { mergeLabels } from "../../core/i18n";

/**
 * `clearAllMocks` forgets calls but keeps implementations, so a test that makes pulls fail has to
 * put the resolving one back itself.
 */
const mockSync = jest.fn((_db?: unknown) => Promise.resolve());
jest.mock("../../data/sync", () => ({ syncDb: (db: unknown) => mockSync(db) }));
/**
 * A holder object, so that a test can swap `rows` and queries made later see the new ones. Any
 * table and any query gets the same rows.
 */
const mockRows: { rows: Record<string, unknown>[] } = { rows: [] };
jest.mock("../../data/database", () => ({
  database: { get: () => ({ query: () => ({ fetchCount: async () => mockRows.rows.length, unsafeFetchRaw: async () => mockRows.rows }) }) },
}));
const mockLookup = jest.fn();
const mockRedirect = jest.fn();
jest.mock("../../core/helpers", () => ({
  getSessionBySessionId: (id: string) => mockLookup(id),
  redirectToSessionFromExternalLink: (...args: unknown[]) => mockRedirect(...args),
}));
const mockLogger = jest.fn();
jest.mock("../../core/logger", () => ({ logger: (e: unknown) => mockLogger(e) }));
/**
 * Draws nothing, so the header component handed to it is never rendered; only the props are
 * recorded.
 */
const mockFeed = jest.fn((_props: Record<string, unknown>) => null);
jest.mock("./HomeFeed", () => ({ HomeFeed: (p: Record<string, unknown>) => mockFeed(p) }));

const calls = {
  fetchNews: jest.fn(),
  fetchCustomItinerary: jest.fn(),
  resetFirstFetchComplete: jest.fn(),
  userSignin: jest.fn(),
};
let ads: Record<string, number> = {};
/**
 * Observable, so that changing a flag or a redirect re-renders the shell as a real store would.
 */
const mockStores = observable({
  sessionStore: {
    firstFetch: false,
    resetFirstFetchComplete() {
      calls.resetFirstFetchComplete();
      this.firstFetch = false;
    },
    fetchCustomItinerary: (id: unknown) => calls.fetchCustomItinerary(id),
  },
  notificationStore: { fetchNews: (c: Record<string, unknown>) => calls.fetchNews(c.source_hex) },
  userProfileStoreValue: {
    authStatus: {},
    pendingSessionRedirects: undefined as unknown,
    pendingMagicLinkRedirects: undefined as unknown,
    updatePendingSessionRedirects(v: unknown) {
      this.pendingSessionRedirects = v;
    },
    updatePendingMagicLinkRedirects(v: unknown) {
      this.pendingMagicLinkRedirects = v;
    },
    userSignin: (r: Record<string, unknown>) => calls.userSignin(r),
    appLanguage: mergeLabels({}),
  },
  adsLogStore: {
    // `setAds` throws the counted views away, while `takeAds` hands them over and empties the
    // count, so a view is reported once.
    setAds() {
      ads = {};
    },
    takeAds() {
      const out = ads;
      ads = {};
      return out;
    },
  },
  activeConferenceStore: { config: {} as Record<string, unknown> },
});
jest.mock("../../state/useStores", () => ({ useStores: () => mockStores, getStores: () => mockStores }));

const navigation = { navigate: jest.fn() };
const props = (over: Partial<HomeProps> = {}): HomeProps => ({
  navigation,
  route: {},
  login: false,
  initiateDownload: false,
  firstFetchComplete: false,
  screen: "HomeView",
  localStyle: {},
  homeStoreValue: {},
  viewType: "list",
  ...over,
});

/**
 * Replaces the whole configuration; keys from an earlier call don't carry over.
 */
const setConfig = (c: Record<string, unknown>) => runInAction(() => (mockStores.activeConferenceStore.config = { hide_click_to_login: true, ...c }));
/**
 * Fake timers don't run promise callbacks. Several empty async rounds let a chain of awaits, such
 * as count, look up, open, run to its end.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
};

let appStateHandler: ((s: AppStateStatus) => void) | undefined;
const removeAppState = jest.fn();

// Fake timers must be in place before a render, or the shell's intervals would be real ones. Flags
// and redirects go back to their start values because all tests share one store.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  ads = {};
  mockRows.rows = [];
  runInAction(() => {
    mockStores.sessionStore.firstFetch = false;
    mockStores.userProfileStoreValue.pendingSessionRedirects = undefined;
    mockStores.userProfileStoreValue.pendingMagicLinkRedirects = undefined;
  });
  // Keeps the shell's listener so a test can send the app to the background by hand.
  jest.spyOn(AppState, "addEventListener").mockImplementation((_t, h) => {
    appStateHandler = h as (s: AppStateStatus) => void;
    return { remove: removeAppState } as never;
  });
});
afterEach(() => jest.useRealTimers());

const EVENT = { conferenceid: 5, source_hex: "AAA", appdir: "demo", confurlid: "u1" };

test("the lobby gets the passed properties without the shell's own, plus its header", () => {
  setConfig(EVENT);
  render(<Home {...props({ login: true })} />);
  const given = mockFeed.mock.calls[0][0];
  expect(given).toMatchObject({ login: true, viewType: "list", isHomeHeader: true, screen: "HomeView", navigation });
  // `props` does pass an empty `localStyle` and `homeStoreValue`, so their absence here shows that
  // the shell took them out.
  expect(given).not.toHaveProperty("localStyle");
  expect(given).not.toHaveProperty("homeStoreValue");
  expect(typeof given.listHeaderComponent).toBe("function");
});

describe("pulls", () => {
  test("nothing at mount without hide_download_modal; the user's download pulls and clears the flag", async () => {
    setConfig(EVENT);
    const view = render(<Home {...props()} />);
    expect(mockSync).not.toHaveBeenCalled();
    view.rerender(<Home {...props({ initiateDownload: true })} />);
    expect(calls.resetFirstFetchComplete).toHaveBeenCalledTimes(1);
    // The flag also starts the retry interval, but that waits a full interval before its first
    // pull, so there is one call so far.
    expect(mockSync).toHaveBeenCalledTimes(1);
  });

  test("hide_download_modal pulls at mount and ignores the download flag", () => {
    setConfig({ ...EVENT, hide_download_modal: true });
    const view = render(<Home {...props()} />);
    expect(mockSync).toHaveBeenCalledTimes(1);
    // The shell is already waiting for its first download because of `hide_download_modal`, so the
    // flag neither pulls nor restarts the interval.
    view.rerender(<Home {...props({ initiateDownload: true })} />);
    expect(mockSync).toHaveBeenCalledTimes(1);
  });

  test("every sync_interval while firstFetch is on, also after failed pulls; stops when it goes off", async () => {
    // An interval of 0 is not taken literally: the pulls below come once per 60000 ms.
    setConfig({ ...EVENT, sync_interval: 0 });
    mockSync.mockImplementation(() => Promise.reject(new Error("offline")));
    render(<Home {...props()} />);
    jest.advanceTimersByTime(120000);
    expect(mockSync).not.toHaveBeenCalled();
    act(() => runInAction(() => (mockStores.sessionStore.firstFetch = true)));
    for (let i = 1; i <= 3; i++) {
      act(() => jest.advanceTimersByTime(60000));
      // Lets the rejected pull be handled before the next round, which must come all the same.
      await settle();
      expect(mockSync).toHaveBeenCalledTimes(i);
    }
    act(() => runInAction(() => (mockStores.sessionStore.firstFetch = false)));
    act(() => jest.advanceTimersByTime(600000));
    expect(mockSync).toHaveBeenCalledTimes(3);
    mockSync.mockImplementation(() => Promise.resolve());
  });
});

test("a failed first download is tried again every sync_interval until a pull completes", async () => {
  setConfig({ ...EVENT, sync_interval: 30000 });
  mockSync.mockImplementation(() => Promise.reject(new Error("offline")));
  const view = render(<Home {...props()} />);
  view.rerender(<Home {...props({ initiateDownload: true })} />);
  await settle();
  expect(mockSync).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(60000));
  await settle();
  // One pull from the download itself, then 60000 / 30000 = 2 retries.
  expect(mockSync).toHaveBeenCalledTimes(3);
  mockSync.mockImplementation(() => Promise.resolve());
  // Ends the retry interval and starts the periodic one. Were both running, the next 30000 ms
  // would bring two pulls and a count of 5.
  act(() => runInAction(() => (mockStores.sessionStore.firstFetch = true)));
  act(() => jest.advanceTimersByTime(30000));
  // one cadence now: the periodic pull alone
  expect(mockSync).toHaveBeenCalledTimes(4);
});

test("news: one poll per event, restarted on a new source_hex", () => {
  setConfig(EVENT);
  render(<Home {...props()} />);
  expect(calls.fetchCustomItinerary).toHaveBeenCalledWith(5);
  // The first fetch comes at once, the next after 30000 ms.
  expect(calls.fetchNews).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(30000));
  expect(calls.fetchNews).toHaveBeenCalledTimes(2);
  act(() => setConfig({ ...EVENT, conferenceid: 6, source_hex: "BBB" }));
  expect(calls.fetchCustomItinerary).toHaveBeenLastCalledWith(6);
  calls.fetchNews.mockClear();
  act(() => jest.advanceTimersByTime(90000));
  // 90000 / 30000 = 3 fetches, all for the new event; a first poll left running would add further
  // entries.
  expect(calls.fetchNews.mock.calls).toEqual([["BBB"], ["BBB"], ["BBB"]]);
});

test("a deep link's session opens once the table has rows, and the redirect is cleared", async () => {
  setConfig(EVENT);
  const row = { _id: "row-s", session_id: 12, internal_type: "session" };
  mockLookup.mockResolvedValue(row);
  render(<Home {...props()} />);
  // The link carries the id as text while the row holds the number 12. The lookup would already
  // succeed, so only the empty table holds the opening back.
  act(() => mockStores.userProfileStoreValue.updatePendingSessionRedirects({ session_id: "12" }));
  act(() => jest.advanceTimersByTime(4000));
  await settle();
  expect(mockRedirect).not.toHaveBeenCalled();
  mockRows.rows = [row];
  act(() => jest.advanceTimersByTime(2000));
  await settle();
  // The redirect is cleared before the lookup ends, which also ends the effect that waited for the
  // rows; the session must open nevertheless.
  expect(mockStores.userProfileStoreValue.pendingSessionRedirects).toEqual({});
  // `false` and the empty string say that the row is not a presentation and has no parent session.
  expect(mockRedirect).toHaveBeenCalledWith(row, false, "", navigation, expect.anything(), "HomeView");
});

test("a magic link signs in only with both token and user id", () => {
  setConfig(EVENT);
  render(<Home {...props()} />);
  act(() => mockStores.userProfileStoreValue.updatePendingMagicLinkRedirects({ sso_token: "t" }));
  expect(calls.userSignin).not.toHaveBeenCalled();
  act(() => mockStores.userProfileStoreValue.updatePendingMagicLinkRedirects({ sso_token: "t", uuid: "u" }));
  // The event's own ids are added to the link's two values: `conferenceid` 5 becomes
  // `conferenceId` and `confurlid` "u1" becomes `urlid`.
  expect(calls.userSignin).toHaveBeenCalledWith(expect.objectContaining({ sso_token: "t", uuid: "u", conferenceId: 5, urlid: "u1", nativeapp: true, source_hex: "AAA" }));
  expect(mockStores.userProfileStoreValue.pendingMagicLinkRedirects).toEqual({});
});

test("ad views: the first flush after 16 s per ad (at least 2 min), and at once when the app leaves", () => {
  const footer = Array.from({ length: 10 }, (_, i) => ({ src: `a${i}.png` }));
  setConfig({ ...EVENT, mobileapp_footer_ads: footer, hide_mobile_banner: ["lobbyads", "Home"] });
  render(<Home {...props()} />);
  ads = { "a1.png&screen-home": 2 };
  // Ten ads at 16 s each make 160000 ms, above the two-minute minimum, so one millisecond earlier
  // nothing may be reported.
  act(() => jest.advanceTimersByTime(159999));
  expect(mockLogger).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  // The stored key "a1.png&screen-home" is split into `href` and `screen`, and its count becomes
  // `hits`.
  expect(mockLogger).toHaveBeenCalledWith({ action: "banner_view", module: "public_program", screen: "home", hits: 2, href: "a1.png" });
  ads = { "a2.png&screen-home": 1 };
  // Goes to the background without "inactive" first, as Android does, and no time is advanced: the
  // report can't come from a timer.
  act(() => appStateHandler?.("background"));
  expect(mockLogger).toHaveBeenCalledTimes(2);
});

// The number is how many reports the leftover view must produce. The second row shows that an
// empty lobby list falls back to the horizontal ads, which then count as lobby ads.
test.each<[string, Record<string, unknown>, number]>([
  ["lobby ads drop them", { mobileapp_lobby_ads: [{ src: "l.png" }] }, 0],
  ["horizontal ads under an empty lobby list drop them", { mobileapp_lobby_ads: [], ads_horizontal: [{ src: "h.png" }] }, 0],
  ["footer ads alone report them with the first flush", { mobileapp_footer_ads: [{ src: "f.png" }], hide_mobile_banner: ["lobbyads", "Home"] }, 1],
])("ad views left from an earlier run: %s", (_n, adsConfig, reported) => {
  // Set before the render, since the shell decides at mount whether to drop what is already
  // counted.
  ads = { "old.png&screen-home": 3 };
  setConfig({ ...EVENT, ...adsConfig });
  render(<Home {...props()} />);
  // the first report is timed by the ads the lobby rotates, horizontal ones included
  act(() => jest.advanceTimersByTime(120000));
  // A single ad would give 16 s, which the minimum raises to 120000 ms, just the time advanced.
  // Filtering by `href` leaves other reports out of the count.
  expect(mockLogger.mock.calls.filter(([e]) => e.href === "old.png")).toHaveLength(reported);
});

test("unmount stops every timer and the app-state subscription", () => {
  setConfig({ ...EVENT, mobileapp_footer_ads: [{ src: "a.png" }], hide_mobile_banner: ["lobbyads", "Home"] });
  runInAction(() => (mockStores.sessionStore.firstFetch = true));
  const view = render(<Home {...props()} />);
  act(() => mockStores.userProfileStoreValue.updatePendingSessionRedirects({ session_id: "12" }));
  // The periodic pull, the news poll, the first ad flush and the wait for session rows each hold a
  // timer.
  expect(jest.getTimerCount()).toBeGreaterThanOrEqual(4);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
  expect(removeAppState).toHaveBeenCalled();
  // The mount has already fetched news, so the record is emptied to count only what happens after
  // the unmount.
  calls.fetchNews.mockClear();
  mockSync.mockClear();
  jest.advanceTimersByTime(600000);
  expect(calls.fetchNews).not.toHaveBeenCalled();
  expect(mockSync).not.toHaveBeenCalled();
});
