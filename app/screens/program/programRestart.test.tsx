import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import dayjs from "dayjs";
import { applySnapshot, getSnapshot } from "mobx-state-tree";
import React from "react";

import { customProgramItem } from "../../navigation/sideMenu/sideMenuItems";
import { navigateToSessionScrren, type MenuActionContext } from "../../navigation/sideMenu/sideMenuActions";
import { database } from "../../data/database";
import { save } from "../../platform/storage";
import { ROOT_STATE_STORAGE_KEY, setupRootStore } from "../../state/setupRootStore";
import type { RootStore } from "../../state/RootStore";
import { getStores, loadLaterStores } from "../../state/useStores";
import { tileAction } from "../home/homeLobby.rules";
import { ProgramFilter } from "./ProgramFilter";
import { SessionListScreen } from "./SessionListScreen";

jest.mock("../../components/gradient/FocusAwareStatusBar", () => ({ FocusAwareStatusBar: () => null }));

// The tag service answers only when the test lets it, so that what a screen draws before the
// answers is seen; every other request goes out as usual.
const mockTagService = {
  asked: 0,
  answered: 0,
  held: Promise.resolve(),
  release: () => {},
  tags: [
    { id: 1, label: "Heart failure", catid: 5 },
    { id: 2, label: "Stroke", catid: 5 },
    { id: 3, label: "Rhythm", catid: 5 },
  ],
  categories: [{ catid: 5, label: "Topic" }],
};
/** From now on tag requests wait for `releaseTags`; the counts start again. */
function holdTags() {
  mockTagService.held = new Promise((r) => (mockTagService.release = r));
  mockTagService.asked = mockTagService.answered = 0;
}
const releaseTags = () => mockTagService.release();
// the load's three tag requests (tags, categories, the tags again) were all answered
const tagsAnswered = () => mockTagService.answered >= 3 && mockTagService.answered === mockTagService.asked;
jest.mock("../../core/http", () => {
  const actual = jest.requireActual("../../core/http");
  return {
    ...actual,
    request: async (opts: { path?: string; query?: [string, string][] }) => {
      if (opts.path !== "/lanternhub_summer2012/apiv2/index.cfm") return actual.request(opts);
      mockTagService.asked += 1;
      await mockTagService.held;
      mockTagService.answered += 1;
      const fn = new Map(opts.query).get("function");
      return {
        ok: true,
        status: 200,
        data: fn === "see_tags" ? mockTagService.tags : mockTagService.categories,
      };
    },
  };
});

const trackEntry = { id: 4, type: "tracks", label: "Cardiology Track", track_id: [1], showInRoot: false };
const topicEntry = {
  id: 5,
  type: "tags",
  label: "Pick your topics",
  catid: 5,
  tag_id: [1, 3],
  force_selection: true,
};
const tracks = [
  { program_track_id: 1, program_track_name: "Cardiology" },
  { program_track_id: 2, program_track_name: "Neurology" },
];
// the event offers its tracks as a filter group and as side-menu and lobby entries
const event = {
  conferenceid: 77,
  source_hex: "abc",
  program_track_array: tracks,
  sessions_filters_soft: [{ key: "program_track_name", options: tracks }],
  sidebarconfig: [trackEntry, topicEntry],
};

const hour = 3600e3;
const now = Date.now();
// both on one day tab, whatever the hour the test runs at
const tomorrow = dayjs().add(1, "day").startOf("day").add(9, "hour").valueOf();
// rows as the pull writes them: JSON columns as text, times in epoch milliseconds
const row = (
  id: string,
  sessionId: number,
  title: string,
  track: number,
  start: number,
  tagIds: number[],
) => ({
  id,
  _id: id,
  type: "session",
  internal_type: "session",
  session_id: sessionId,
  source_hex: "abc",
  conference_id: 77,
  title,
  program_track_id: track,
  start_time_unix: start,
  end_time_unix: start + hour,
  author_array: "[]",
  tags: JSON.stringify(tagIds),
});
const rows = [
  row("c1", 1, "Heart failure update", 1, tomorrow, [1]),
  row("c2", 2, "Rhythm clinic", 1, tomorrow + 2 * hour, [3]),
  // under way now: in the whole program it would make the list offer its Now view
  row("n1", 3, "Stroke care", 2, now - hour / 2, [2]),
];
const TITLES = rows.map((r) => r.title);

const stores = getStores();
let sessionStore: RootStore["sessionStore"];
// the screens of the open event, with every store in the tree as the open event has it
beforeAll(async () => {
  await loadLaterStores();
  sessionStore = stores.sessionStore;
});
const shown = () => TITLES.filter((t) => screen.queryByText(t) !== null);

/** The app started again: the tree restored from its saved snapshot, the tables as they were. */
async function restart(change: (snapshot: Record<string, Record<string, unknown>>) => void = () => {}) {
  const snapshot = JSON.parse(JSON.stringify(getSnapshot(stores)));
  change(snapshot);
  await save(ROOT_STATE_STORAGE_KEY, snapshot);
  applySnapshot(stores, {});
  (await setupRootStore(stores)).unsubscribe();
}

/** Records every distinct set of cards the list draws while `until` is awaited. */
function watchCards() {
  const drawn: string[][] = [];
  const look = () => {
    const now = shown();
    if (now.length && JSON.stringify(now) !== JSON.stringify(drawn.at(-1))) drawn.push(now);
  };
  const until = (settled: () => boolean) =>
    waitFor(
      () => {
        look();
        expect(settled()).toBe(true);
      },
      { interval: 1, timeout: 10000 },
    );
  return { drawn, until };
}

beforeAll(async () => {
  await database.write(() =>
    database.batch(...rows.map((r) => database.get("sessions").prepareCreateFromDirtyRaw(r))),
  );
});

beforeEach(async () => {
  releaseTags();
  Object.assign(mockTagService, { held: Promise.resolve(), asked: 0, answered: 0 });
  stores.activeConferenceStore.applyConfig({}, event);
  sessionStore.emptyAllFilters();
  sessionStore.updateUpcomingSession(false);
  sessionStore.updateForceFilterCheckBoxConfig({});
});

/** The side menu's "Cardiology Track" entry, pressed: the route it opens the program list with. */
function pressTrackEntry(): { params: Record<string, unknown> } {
  const navigate = jest.fn();
  const item = customProgramItem(trackEntry, event, [], {});
  if (!item) throw new Error("no menu item");
  navigateToSessionScrren(
    { navigation: { navigate }, stores: { sessionStore }, config: event } as unknown as MenuActionContext,
    item,
  );
  const [, target] = navigate.mock.calls.at(-1) as [string, { params: { params?: Record<string, unknown> } }];
  return { params: JSON.parse(JSON.stringify(target.params?.params ?? target.params)) };
}

describe("program list after a restart", () => {
  const TRACK = ["Heart failure update", "Rhythm clinic"];

  test("a side-menu track entry draws the track's sessions first, before any tag answer", async () => {
    await sessionStore.fetchSession(event, false, undefined);
    await restart();
    expect(sessionStore.sessionFilterData).toEqual([]);
    holdTags();
    render(<SessionListScreen navigation={{ navigate: jest.fn() }} route={pressTrackEntry()} />);
    const cards = watchCards();
    await cards.until(() => shown().length > 0);
    expect([cards.drawn, mockTagService.answered]).toEqual([[TRACK], 0]);
    releaseTags();
    await cards.until(() => tagsAnswered() && shown().length === 2);
    expect(cards.drawn).toEqual([TRACK]);
    // nothing of today was in a list, so the Now view is not offered
    expect(sessionStore.upcomingSession).toBe(false);
  });

  test("with no groups kept, the list waits for them and then draws the track's sessions", async () => {
    await database.adapter.removeLocal("kept.programFilterGroups");
    await restart();
    holdTags();
    render(<SessionListScreen navigation={{ navigate: jest.fn() }} route={pressTrackEntry()} />);
    const cards = watchCards();
    await cards.until(() => mockTagService.asked > 0);
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    releaseTags();
    await cards.until(() => tagsAnswered() && shown().length === 2);
    expect(cards.drawn).toEqual([TRACK]);
    expect(sessionStore.upcomingSession).toBe(false);
  });
});

describe("forced tag pre-filter after a restart", () => {
  /** A lobby tile for the forced topic entry, tapped: the pre-filter page with its route. */
  function openTile() {
    const tile = {
      type: "sidebarconfig",
      label: topicEntry.label,
      icon: { kind: "vector" as const, name: "", viewBox: "" },
      config: topicEntry,
    };
    const action = tileAction(tile, {
      config: event,
      user: undefined,
      signedIn: false,
      loginRequired: false,
      tags: [],
    });
    if (action.kind !== "prefilter") throw new Error(`the tile does ${action.kind}`);
    const route = action.route.params as { params: Record<string, unknown> };
    return render(
      <ProgramFilter
        navigation={{ navigate: jest.fn(), goBack: jest.fn() }}
        route={{ params: route.params }}
      />,
    );
  }
  const options = () => screen.queryAllByRole("checkbox").map((c) => c.props.accessibilityLabel);

  test("its options are listed at once from the kept group keys, remembered ticks first", async () => {
    await sessionStore.fetchSession(event, false, undefined);
    sessionStore.updateForceFilterCheckBoxConfig({ TopicFilter: ["Rhythm"] });
    await restart();
    holdTags();
    openTile();
    expect(options()).toEqual(["Rhythm", "Heart failure"]);
    expect(screen.getByRole("button", { name: "Continue" })).toBeTruthy();
    releaseTags();
    await waitFor(() => expect(tagsAnswered()).toBe(true));
    expect(options()).toEqual(["Rhythm", "Heart failure"]);
  });

  test("opened before any group was known, its options come when the groups do", async () => {
    await database.adapter.removeLocal("kept.programFilterGroups");
    // saved before any group was built
    await restart((saved) => (saved.sessionStore.sessionFilterKeys = []));
    holdTags();
    openTile();
    expect(options()).toEqual([]);
    expect(screen.getByRole("button", { name: "Select Options" }).props.accessibilityState).toEqual({
      disabled: true,
    });
    releaseTags();
    await waitFor(() => expect(options()).toEqual(["Heart failure", "Rhythm"]));
    fireEvent.press(screen.getByRole("checkbox", { name: "Rhythm" }));
    expect(screen.getByRole("button", { name: "Continue" }).props.accessibilityState).toEqual({
      disabled: false,
    });
  });
});
