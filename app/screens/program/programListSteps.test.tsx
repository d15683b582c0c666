/*
 * Drives the program list through the shared stores and the app's database, with the status bar
 * and the HTTP request mocked, and checks which of three seeded sessions stay on screen. Filter
 * state has two parts: filterCheckBoxConfig is the selection being edited, sessionFilterConfig the
 * filter in force, and a flip of applyFilterFlagForResults makes the first into the second. The
 * sessions are written once, while the event configuration and the filters are reset before each
 * test. Tests that use filter options wait for the filter groups before they act. The later groups
 * of tests also change the window size.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import dayjs from "dayjs";
import React from "react";
import { Dimensions, ScrollView, SectionList, StyleSheet, View } from "react-native";

import { database } from "../../data/database";
import type { RootStore } from "../../state/RootStore";
import { getStores, loadLaterStores } from "../../state/useStores";
import { clearGroup } from "./filterPage.rules";
import { ProgramFilter } from "./ProgramFilter";
import { SessionListScreen } from "./SessionListScreen";

jest.mock("../../components/gradient/FocusAwareStatusBar", () => ({ FocusAwareStatusBar: () => null }));

// The demo platform does not serve the search: it answers 404 with its error record, so the
// list searches the titles itself. The tag service has nothing for this event.
jest.mock("../../core/http", () => {
  const actual = jest.requireActual("../../core/http");
  return {
    ...actual,
    request: async (opts: { path?: string }) => {
      // The path is required inside the function because jest lifts this factory above the
      // imports, where an imported constant could not be used.
      if (opts.path === jest.requireActual("./programQuery").SEARCH_PATH)
        return { ok: false, problem: "rejected", status: 404, message: "status 404", body: { success: false, error_message: "Not found", message: "Not found" } };
      return { ok: true, status: 200, data: [] };
    },
  };
});

const tracks = [
  { program_track_id: 1, program_track_name: "Cardiology" },
  { program_track_id: 2, program_track_name: "Neurology" },
];
const event = { conferenceid: 78, source_hex: "abd", appdir: "demo", program_track_array: tracks, sessions_filters_soft: [{ key: "program_track_name", options: tracks }] };

const hour = 3600e3;
/**
 * Nine hours after the next local midnight, so the three one-hour sessions follow each other on
 * one day and have not begun, whenever the tests run.
 */
const tomorrow = dayjs().add(1, "day").startOf("day").add(9, "hour").valueOf();
// rows as the pull writes them: JSON columns as text, times in epoch milliseconds
const row = (id: string, sessionId: number, title: string, track: number, start: number) => ({
  id,
  _id: id,
  type: "session",
  internal_type: "session",
  session_id: sessionId,
  source_hex: "abd",
  conference_id: 78,
  title,
  program_track_id: track,
  start_time_unix: start,
  end_time_unix: start + hour,
  author_array: "[]",
  tags: "[]",
});
/**
 * The titles and tracks overlap on purpose of the checks: Cardiology selects k1 and k2, the word
 * "surgery" selects k1 and k3, and both together leave k1. Each state of filter and search
 * therefore shows a different list.
 */
const rows = [
  row("k1", 11, "Valve surgery today", 1, tomorrow),
  row("k2", 12, "Heart rhythm basics", 1, tomorrow + hour),
  row("k3", 13, "Stroke surgery pathways", 2, tomorrow + 2 * hour),
];
const TITLES = rows.map((r) => r.title);
/**
 * The result follows the order of TITLES, not the order on screen, so it proves presence only.
 * queryByText throws when a title is drawn twice.
 */
const shown = () => TITLES.filter((t) => screen.queryByText(t) !== null);

let sessionStore: RootStore["sessionStore"];
beforeAll(async () => {
  await loadLaterStores();
  sessionStore = getStores().sessionStore;
  await database.write(() => database.batch(...rows.map((r) => database.get("sessions").prepareCreateFromDirtyRaw(r))));
});

// Some tests replace the event configuration with one that has pre-filters, and one turns the
// upcoming session on, so both are put back here. The remembered ticks of a forced entry are
// cleared by the tests that depend on them.
beforeEach(() => {
  getStores().activeConferenceStore.applyConfig({} as never, event as never);
  sessionStore.emptyAllFilters();
  sessionStore.updateUpcomingSession(false);
});

/** The filter page's result button: the selection is applied by the flag's toggle. */
function applyTrack(name: string) {
  // The filter groups must be loaded by now: without the track group, reading group.data below
  // throws. Callers wait for sessionFilterData first.
  const group = sessionStore.sessionFilterData.find((g) => (g as { key?: string }).key === "program_track_name") as { data: { title: string }[] };
  const option = group.data.find((o) => o.title === name);
  act(() => {
    sessionStore.updateFilterCheckBoxConfig({ program_track_name: [option] });
    sessionStore.updateFilterCheckBox([name]);
    // The change of the flag is what counts, not its value: dueSteps compares it with the last one
    // seen. It is flipped after the selection is written, so the copy takes the new selection.
    sessionStore.updateApplyFilterFlagForResults(!sessionStore.applyFilterFlagForResults);
  });
}

/**
 * The pre-filter menu opened over the program list with one menu entry: the list stays mounted
 * below the menu, and returning to it keeps its route as it was.
 */
async function menuOverList(entry: object, params: object, focusEvents: object = {}) {
  getStores().activeConferenceStore.applyConfig({} as never, { ...event, preliminary_filters_config: { enabled: true }, sidebarconfig: [entry] } as never);
  const route = { params: { customFilter: false, screenFrom: "TabBar" } };
  const below = { navigate: jest.fn(), popTo: jest.fn(), getState: () => ({ routes: [{ name: "SessionList" }, { name: "sessionPrefilter" }] }), ...focusEvents };
  // The same element is used in both renders. React keeps the list mounted and its route object
  // identical, so dueSteps sees no route change when the menu appears over it.
  const list = <SessionListScreen navigation={{ navigate: jest.fn() }} route={route} />;
  const view = render(<View>{list}</View>);
  await waitFor(() => expect(shown()).toEqual(TITLES));
  await waitFor(() => expect(sessionStore.sessionFilterData.length).toBeGreaterThan(0));
  view.rerender(
    <View>
      {list}
      <ProgramFilter navigation={below} route={{ params }} />
    </View>,
  );
  return below;
}

// a forced entry reached from the menu (side menu or tab bar with pre-filters on) and directly,
// as a lobby tile or a program-filter ad opens it
const forcedEntry = { id: 5, type: "tracks", label: "Pick Tracks", track_id: [1, 2], force_selection: true };
const byAd = { force_selection: true, item: { config: forcedEntry }, customMenu: forcedEntry };

describe("program list steps", () => {
  test("a group cleared on the filter page and never applied stays unapplied when a search follows", async () => {
    render(<SessionListScreen navigation={{ navigate: jest.fn() }} route={{ params: {} }} />);
    await waitFor(() => expect(shown()).toEqual(TITLES));
    await waitFor(() => expect(sessionStore.sessionFilterData.length).toBeGreaterThan(0));
    applyTrack("Cardiology");
    await waitFor(() => expect(shown()).toEqual(["Valve surgery today", "Heart rhythm basics"]));

    // "Clear" inside the open track group edits the selection only; the page is then left by back
    const cleared = clearGroup(sessionStore.filterCheckBoxConfig, "program_track_name", sessionStore.sessionPreFilterConfig);
    act(() => {
      sessionStore.updateFilterCheckBoxConfig(cleared.selection);
      sessionStore.updateFilterCheckBox(cleared.filterCheckBox);
    });
    // A search is among the query's triggers but not the copy's, so the list is read again with
    // Cardiology still in force: k1 and k2 narrowed by "surgery" give k1. Had the cleared
    // selection slipped in, k3 would show too.
    act(() => sessionStore.setSessionSearch("surgery"));
    await waitFor(() => expect(shown()).toEqual(["Valve surgery today"]));
    expect(sessionStore.sessionFilterConfig).toEqual({ program_track_name: [expect.objectContaining({ title: "Cardiology" })] });

    // applying the edited selection lifts the track
    act(() => sessionStore.updateApplyFilterFlagForResults(!sessionStore.applyFilterFlagForResults));
    await waitFor(() => expect(shown()).toEqual(["Valve surgery today", "Stroke surgery pathways"]));
  });

  test("a new pre-filter is merged into the selection without applying it or querying", async () => {
    render(<SessionListScreen navigation={{ navigate: jest.fn() }} route={{ params: {} }} />);
    await waitFor(() => expect(shown()).toEqual(TITLES));
    await waitFor(() => expect(sessionStore.sessionFilterData.length).toBeGreaterThan(0));
    const entry = { type: "tracks", label: "Cardiology Track", filterType: { program_track_name: ["Cardiology"] }, hideType: "program_track_name" };
    act(() => sessionStore.updateSessionPreFilterConfig({ filterconfig: entry }));
    // Waiting for the merged option first shows that the merge step has run. Only then do the two
    // checks below mean anything, since an empty filter and a full list are also the state before
    // it.
    await waitFor(() => expect(sessionStore.filterCheckBoxConfig).toEqual({ program_track_name: [expect.objectContaining({ title: "Cardiology", preFilter: true })] }));
    expect(sessionStore.sessionFilterConfig).toEqual({});
    expect(shown()).toEqual(TITLES);
  });

  test("a track entry chosen on the pre-filter menu opened from the list applies when the list shows again", async () => {
    const below = await menuOverList({ id: 4, type: "tracks", label: "Cardiology Track", track_id: [1] }, {});
    fireEvent.press(await screen.findByText("Cardiology Track"));
    expect(below.popTo).toHaveBeenCalledWith("SessionList", undefined, { merge: true });
    // popTo is a mock and the route has not changed, so the shorter list must come from what the
    // menu wrote to the store. Track id 1 becomes the title Cardiology in entryGroup, which leaves
    // k1 and k2.
    await waitFor(() => expect(shown()).toEqual(["Valve surgery today", "Heart rhythm basics"]));
  });

  test.each([
    ["chosen on the menu", {}],
    ["opened by an ad or a lobby tile", byAd],
  ])("a forced entry %s over an open list applies only the ticked options", async (_how, params) => {
    // A press toggles an option, so a Neurology tick remembered from the case before would be
    // taken off by the press below instead of being set.
    sessionStore.updateForceFilterCheckBoxConfig({});
    const below = await menuOverList(forcedEntry, params);
    if (!("force_selection" in params)) fireEvent.press(await screen.findByText("Pick Tracks"));
    fireEvent.press(await screen.findByRole("checkbox", { name: "Neurology" }));
    fireEvent.press(screen.getByRole("button", { name: "Continue" }));
    expect(below.popTo).toHaveBeenCalledWith("SessionList", undefined, { merge: true });
    // The entry covers both tracks, and mergePreFilter lets a group already in the selection win
    // over the entry's own. If the whole entry's group stayed there, Cardiology sessions would
    // show beside k3; withoutEntryGroup drops it.
    await waitFor(() => expect(shown()).toEqual(["Stroke surgery pathways"]));

    // "Show N Results" on the filter page, with nothing edited, keeps the ticked option alone
    act(() => sessionStore.updateApplyFilterFlagForResults(!sessionStore.applyFilterFlagForResults));
    await waitFor(() => expect(sessionStore.sessionFilterConfig).toEqual({ program_track_name: [expect.objectContaining({ title: "Neurology" })] }));
    await waitFor(() => expect(shown()).toEqual(["Stroke surgery pathways"]));
  });

  test("back from the list to a forced pre-filter an ad opened: the earlier tick comes first, and a new choice applies", async () => {
    sessionStore.updateForceFilterCheckBoxConfig({});
    let focus = () => {};
    // Keeps the latest callback in `focus`, so the test can play the screen's focus event by hand,
    // and returns an unsubscribe function that does nothing.
    const focusEvents = { addListener: (_event: string, f: () => void) => ((focus = f), () => undefined) };
    const below = await menuOverList(forcedEntry, byAd, focusEvents);
    act(() => focus());
    fireEvent.press(await screen.findByRole("checkbox", { name: "Neurology" }));
    fireEvent.press(screen.getByRole("button", { name: "Continue" }));
    await waitFor(() => expect(shown()).toEqual(["Stroke surgery pathways"]));

    // the list's pre-filter drop-down goes back to this screen
    act(() => focus());
    const boxes = await screen.findAllByRole("checkbox");
    // The entry lists Cardiology first, but forceRows puts remembered titles ahead of the rest, so
    // the ticked Neurology leads.
    expect(boxes.map((b) => [b.props.accessibilityLabel, b.props.accessibilityState?.checked])).toEqual([
      ["Neurology", true],
      ["Cardiology", false],
    ]);
    // Both presses are needed: the first takes off the remembered tick, the second sets the new
    // one. With Neurology left on, k3 would stay in the list.
    fireEvent.press(screen.getByRole("checkbox", { name: "Neurology" }));
    fireEvent.press(screen.getByRole("checkbox", { name: "Cardiology" }));
    fireEvent.press(screen.getByRole("button", { name: "Continue" }));
    expect(below.popTo).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(shown()).toEqual(["Valve surgery today", "Heart rhythm basics"]));
  });
});

describe("the segments", () => {
  // The window size is shared by the whole file, so each test here has to give back the size it
  // found.
  const upright = Dimensions.get("window");
  afterEach(() => act(() => Dimensions.set({ window: upright })));
  /** Whether the "Full Agenda" segment lies inside a day's list, so that it scrolls with it. */
  const inList = () => {
    let at: ReturnType<typeof screen.getByRole> | null = screen.getByRole("tab", { name: "Full Agenda" });
    while (at && at.type !== SectionList) at = at.parent;
    return at !== null;
  };
  test.each([
    ["stay above the lists on a phone held upright", { width: 390, height: 844 }, false],
    ["scroll away with the day's list on a phone held sideways", { width: 844, height: 390 }, true],
  ])("%s", async (_what, size, scrolls) => {
    act(() => Dimensions.set({ window: { ...size, scale: 1, fontScale: 1 } }));
    render(<SessionListScreen navigation={{ navigate: jest.fn() }} route={{ params: {} }} />);
    await waitFor(() => expect(shown()).toEqual(TITLES));
    expect(inList()).toBe(scrolls);
  });

  test("chosen in a day's list on a phone held sideways, a segment stays chosen as the list is drawn again", async () => {
    act(() => Dimensions.set({ window: { width: 844, height: 390, scale: 1, fontScale: 1 } }));
    // This brings in the Now segment at index 0 and moves Full Agenda from index 0 to 1, the index
    // checked at the end.
    act(() => sessionStore.updateUpcomingSession(true));
    render(<SessionListScreen navigation={{ navigate: jest.fn() }} route={{ params: {} }} />);
    await screen.findByRole("tab", { name: "Now" });
    fireEvent.press(screen.getByRole("tab", { name: "Full Agenda" }));
    await waitFor(() => expect(shown()).toEqual(TITLES));
    await waitFor(() => expect(screen.getByRole("tab", { name: "Full Agenda" }).props.accessibilityState?.selected ?? screen.getByRole("tab", { name: "Full Agenda" }).props["aria-selected"]).toBe(true));
    expect(sessionStore.activeIndexSession).toBe(1);
  });
});

describe("the heads over the pre-filter's options and the filtered list", () => {
  const upright = Dimensions.get("window");
  afterEach(() => act(() => Dimensions.set({ window: upright })));
  /** Whether `el` lies inside a list of type `list`, so that it scrolls with the list. */
  const inside = (el: ReturnType<typeof screen.getByRole>, list: unknown) => {
    let at: ReturnType<typeof screen.getByRole> | null = el;
    while (at && at.type !== list) at = at.parent;
    return at !== null;
  };
  /** The least side of a target's box as its style gives it. */
  const leastSide = (el: ReturnType<typeof screen.getByRole>) => {
    // A side with neither a minimum nor a fixed size counts as 0. A style with minHeight 44 and no
    // width thus gives 0 and fails the check, even if its content would make it wide enough.
    const s = StyleSheet.flatten(el.props.style) ?? {};
    return Math.min(Number(s.minWidth ?? s.width ?? 0), Number(s.minHeight ?? s.height ?? 0));
  };
  const SIZES = [
    ["a phone held upright", { width: 390, height: 844 }, false],
    ["a phone held sideways", { width: 844, height: 390 }, true],
  ] as const;

  test.each(SIZES)("on %s the forced options' Back and Clear are large enough to press, and scroll with the options only when the window is short", async (_what, size, scrolls) => {
    act(() => Dimensions.set({ window: { ...size, scale: 1, fontScale: 1 } }));
    sessionStore.updateForceFilterCheckBoxConfig({});
    // Opened the way an ad does it, the menu shows the forced options at once, with no entry to
    // press first.
    await menuOverList(forcedEntry, byAd);
    await screen.findByRole("checkbox", { name: "Neurology" });
    for (const name of ["Back", "Clear"]) {
      const target = screen.getByRole("button", { name });
      expect(leastSide(target)).toBeGreaterThanOrEqual(44);
      expect(inside(target, ScrollView)).toBe(scrolls);
    }
  });

  test.each(SIZES)("on %s \"Remove filters\" is large enough to press, and scrolls with the day's list only when the window is short", async (_what, size, scrolls) => {
    act(() => Dimensions.set({ window: { ...size, scale: 1, fontScale: 1 } }));
    // the bar names what is applied where the event has pre-filters
    getStores().activeConferenceStore.applyConfig({} as never, { ...event, preliminary_filters_config: { enabled: true } } as never);
    render(<SessionListScreen navigation={{ navigate: jest.fn() }} route={{ params: {} }} />);
    await waitFor(() => expect(shown()).toEqual(TITLES));
    await waitFor(() => expect(sessionStore.sessionFilterData.length).toBeGreaterThan(0));
    applyTrack("Cardiology");
    await waitFor(() => expect(shown()).toEqual(["Valve surgery today", "Heart rhythm basics"]));
    const remove = screen.getByRole("button", { name: "Remove filters" });
    expect(leastSide(remove)).toBeGreaterThanOrEqual(44);
    expect(inside(remove, SectionList)).toBe(scrolls);
  });
});
