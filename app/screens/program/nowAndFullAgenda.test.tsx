import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import dayjs from "dayjs";
import { applySnapshot, getSnapshot } from "mobx-state-tree";
import React from "react";

import { database } from "../../data/database";
import { save } from "../../platform/storage";
import { ROOT_STATE_STORAGE_KEY, setupRootStore } from "../../state/setupRootStore";
import type { RootStore } from "../../state/RootStore";
import { getStores, loadLaterStores } from "../../state/useStores";
import { SessionListScreen } from "./SessionListScreen";

jest.mock("../../components/gradient/FocusAwareStatusBar", () => ({ FocusAwareStatusBar: () => null }));

// the tag service has nothing for this event; nothing else is asked for
jest.mock("../../core/http", () => {
  const actual = jest.requireActual("../../core/http");
  return { ...actual, request: async () => ({ ok: true, status: 200, data: [] }) };
});

const tracks = [{ program_track_id: 1, program_track_name: "Cardiology" }];
const event = { conferenceid: 79, source_hex: "abe", appdir: "demo", program_track_array: tracks, sessions_filters_soft: [{ key: "program_track_name", options: tracks }] };
const minute = 60e3;
// the list's clock stands at 10:00 today, so that a row later today lies outside the two hours
const at10 = dayjs().startOf("day").add(10, "hour").valueOf();
const offset = at10 - Date.now();
const realNow = Date.now.bind(Date);
// rows as the pull writes them: JSON columns as text, times in epoch milliseconds
const row = (id: string, sessionId: number, title: string, start: number, length = 60 * minute) => ({
  id,
  _id: id,
  type: "session",
  internal_type: "session",
  session_id: sessionId,
  source_hex: "abe",
  conference_id: 79,
  title,
  program_track_id: 1,
  start_time_unix: start,
  end_time_unix: start + length,
  author_array: "[]",
  tags: "[]",
});
const rows = [
  row("w1", 21, "Running since half past nine", at10 - 30 * minute),
  row("w2", 22, "Starting in two hours", at10 + 120 * minute),
  row("w3", 23, "Afternoon round", at10 + 240 * minute),
  row("w4", 24, "Tomorrow's round", at10 + 24 * 60 * minute),
];
const TITLES = rows.map((r) => r.title);
const NOW = ["Running since half past nine", "Starting in two hours"];
const TODAY = ["Running since half past nine", "Starting in two hours", "Afternoon round"];
const shown = () => TITLES.filter((t) => screen.queryByText(t) !== null);

const stores = getStores();
let sessionStore: RootStore["sessionStore"];
// the adapter the collections read through; every kind of read is counted
const adapter = database.adapter.underlyingAdapter;
type RawRead = (query: unknown, callback: (result: unknown) => void) => void;
let rawRead: RawRead;
let reads: jest.SpyInstance[];
const readCount = () => reads.reduce((n, spy) => n + spy.mock.calls.length, 0);

beforeAll(async () => {
  await loadLaterStores();
  sessionStore = stores.sessionStore;
  await database.write(() => database.batch(...rows.map((r) => database.get("sessions").prepareCreateFromDirtyRaw(r))));
});

beforeEach(() => {
  jest.spyOn(Date, "now").mockImplementation(() => realNow() + offset);
  rawRead = (adapter.unsafeQueryRaw as RawRead).bind(adapter);
  reads = (["unsafeQueryRaw", "query", "queryIds", "count"] as const).map((m) => jest.spyOn(adapter, m));
  stores.activeConferenceStore.applyConfig({} as never, event as never);
  sessionStore.emptyAllFilters();
  sessionStore.updateUpcomingSession(false);
});
afterEach(() => jest.restoreAllMocks());

const segment = (name: string) => screen.getByRole("tab", { name });
const press = (name: string) => fireEvent.press(segment(name));
const chosen = () =>
  ["Now", "Full Agenda", "My Itinerary"].filter((n) => segment(n).props.accessibilityState?.selected ?? segment(n).props["aria-selected"]);

/** The list drawn, its Now view offered and its filter groups built, so that nothing is still being read. */
async function openList() {
  const asked = sessionStore.loadSerial;
  render(<SessionListScreen navigation={{ navigate: jest.fn() }} route={{ params: {} }} />);
  await screen.findByRole("tab", { name: "Now" });
  await waitFor(() => expect(shown()).toEqual(NOW));
  await waitFor(() => expect([sessionStore.loadSerial > asked, sessionStore.filterGroupsLoading]).toEqual([true, false]));
}

describe("the Now view and the full list", () => {
  test.each([
    ["Now, then Full Agenda, then Now", ["Full Agenda", "Now"]],
    ["Now, then Full Agenda twice, then Now", ["Full Agenda", "Full Agenda", "Now"]],
    ["Now, then Now again, then Full Agenda", ["Now", "Full Agenda"]],
  ])("%s: each view shows its rows, and no switch reads the table again", async (_order, presses) => {
    await openList();
    const before = readCount();
    for (const name of presses) {
      press(name);
      await waitFor(() => expect(shown()).toEqual(name === "Now" ? NOW : TODAY));
      expect(chosen()).toEqual([name]);
    }
    // the views are drawn from the result already read: a switch costs the same whatever the table holds
    expect(readCount() - before).toBe(0);
  });

  /**
   * Holds the next read of the table: `asked` settles when the list asks for it, `answer` hands
   * the rows over and settles once the list has had the time to draw them (the read's callback
   * and the few tasks the list then takes).
   */
  function holdNextRead() {
    let ask = () => {};
    let release = () => {};
    const asked = new Promise<void>((r) => (ask = r));
    const gate = new Promise<void>((r) => (release = r));
    let answered: Promise<void> = Promise.resolve();
    (reads[0] as jest.SpyInstance<void, Parameters<RawRead>>).mockImplementationOnce((query, callback) => {
      answered = new Promise<void>((done) => {
        void gate.then(() =>
          rawRead(query, (result) => {
            callback(result);
            done();
          }),
        );
      });
      ask();
    });
    const answer = () =>
      act(async () => {
        release();
        await answered;
        for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
      });
    return { asked: () => act(() => asked), answer };
  }

  test.each([
    ["the itinerary's answer first, the full list's later", "Full Agenda", TODAY],
    ["the full list's answer after the itinerary's", "My Itinerary", []],
  ])("two answers racing, %s: the list shows the last choice", async (_what, last, expected) => {
    await openList();
    press("Full Agenda");
    await waitFor(() => expect(shown()).toEqual(TODAY));
    if (last === "Full Agenda") {
      const held = holdNextRead();
      press("My Itinerary");
      press("Full Agenda");
      await held.asked();
      await held.answer();
    } else {
      press("My Itinerary");
      await screen.findByText("Your itinerary is empty.");
      const held = holdNextRead();
      press("Full Agenda");
      await held.asked();
      press("My Itinerary");
      await held.answer();
      expect(screen.getByText("Your itinerary is empty.")).toBeTruthy();
    }
    await waitFor(() => expect(shown()).toEqual(expected));
    expect(chosen()).toEqual([last]);
  });
});

describe("after a restart", () => {
  /** The app started again: the tree restored from its saved snapshot, the tables as they were. */
  async function restart() {
    const snapshot = JSON.parse(JSON.stringify(getSnapshot(stores)));
    await save(ROOT_STATE_STORAGE_KEY, snapshot);
    applySnapshot(stores, {});
    (await setupRootStore(stores)).unsubscribe();
  }

  test.each([
    ["left on the Now view", "Now"],
    ["left on Full Agenda", "Full Agenda"],
  ])("%s, the list opens on the Now view again and switches as before", async (_left, name) => {
    await openList();
    press(name);
    await waitFor(() => expect(chosen()).toEqual([name]));
    screen.unmount();
    await restart();
    expect(sessionStore.upcomingSession).toBe(true);
    await openList();
    expect(chosen()).toEqual(["Now"]);
    press("Full Agenda");
    await waitFor(() => expect(shown()).toEqual(TODAY));
  });
});
