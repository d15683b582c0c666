/** @jest-environment node */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import dayjs from "dayjs";
import timezone from "dayjs/plugin/timezone";
import React from "react";

import { startTestPlatform } from "../../../demo-platform/testSupport";
import { database, Q } from "../../data/database";
import { loadLaterStores } from "../../state/useStores";
import { openEventOf } from "../../testing/demoEvent";
import { SpeakerDirectoryList } from "./SpeakerDirectoryList";

// The spy on `dayjs.tz.guess` below needs this plugin in place while the module body runs.
// Extending again elsewhere does no harm, as dayjs installs a plugin once.
dayjs.extend(timezone);

type Row = Record<string, unknown>;
/**
 * Both variables are filled once in beforeAll and shared by the tests, so a test must not leave
 * the config changed.
 */
let stop: () => Promise<void>;
let config: Row;

// One platform serves the whole suite. Starting it and opening the event may take two minutes, far
// beyond Jest's default of five seconds for a hook.
beforeAll(async () => {
  const started = await startTestPlatform();
  stop = started.stop;
  config = await openEventOf(started.platform.url);
}, 120000);
afterAll(() => stop());

// the phone is in New York, the congress in Vienna: its program shows Vienna's clock
jest.spyOn(dayjs.tz, "guess").mockReturnValue("America/New_York");

/** A time of day and a day in a zone, read from the platform's own calendar rather than dayjs. */
const inZone = (ms: number, zone: string) => {
  // With h23 midnight is hour 0 rather than 24, so the conversion below works on 0 to 23.
  const form = { timeZone: zone, hourCycle: "h23", weekday: "short", month: "short", day: "2-digit", hour: "2-digit", minute: "2-digit" } as const;
  const parts = Object.fromEntries(new Intl.DateTimeFormat("en-US", form).formatToParts(ms).map((p) => [p.type, p.value]));
  const h = Number(parts.hour);
  // Hours 0 and 12 both leave 0 after `% 12`, which `|| 12` turns into 12: 00:05 reads "12:05 AM"
  // and 13:30 reads "1:30 PM".
  return { clock: `${h % 12 || 12}:${parts.minute} ${h < 12 ? "AM" : "PM"}`, day: `${parts.weekday}, ${parts.month} ${parts.day}` };
};

/** The first speaker of a featured page and that speaker's first presentation, as the local table holds it. */
async function firstTalk(page: Row) {
  const first = ((page.page_config as Row).speaker_array as Row[])[0];
  // The table keeps author_array as JSON text, so the speaker is found by looking for the uuid
  // inside that text. Sorting by start and taking one row gives the earliest abstract.
  const [talk] = (await database
    .get("sessions")
    .query(Q.where("author_array", Q.like(`%${Q.sanitizeLikeString(String(first.uuid))}%`)), Q.where("type", "abstract"), Q.sortBy("start_time_unix", Q.asc), Q.take(1))
    .unsafeFetchRaw()) as Row[];
  return { first, talk };
}

describe("the demo event's featured speakers", () => {
  it("lists each speaker's talks with their day and times in the event's zone, and opens a talk and a speaker", async () => {
    const page = (config.custom_html_screens as Row[]).find((p) => p.type === "featured_speaker")!;
    expect(page.title).toBe("Featured Speakers");
    const { first, talk } = await firstTalk(page);
    // The row was matched as text; this finds the author entry itself, whose two names form the
    // label looked up below.
    const author = (JSON.parse(String(talk.author_array)) as Row[]).find((a) => a.contact_uuid === first.uuid)!;
    const start = Number(talk.start_time_unix);
    const end = Number(talk.end_time_unix);

    const navigation = { navigate: jest.fn() };
    render(<SpeakerDirectoryList navigation={navigation} />);
    // Waits for the loaded list. The `getBy` queries after it do not wait, so they depend on this
    // line coming first.
    await screen.findByLabelText(`${author.FIRSTNAME} ${author.LASTNAME}`, undefined, { timeout: 30000 });
    expect(screen.getByText(String(first.speaker_bio_text))).toBeTruthy();

    // "Wed, Mar 10 • 9:00 AM", then " - 9:30 AM Vienna time": the day and both times as the
    // program shows them, in the event's zone, named because the phone is elsewhere
    const zone = String(config.timezone);
    // The "Vienna time" label and the contrast with the mocked New York phone both rest on this
    // zone.
    expect(zone).toBe("Europe/Vienna");
    // `exact: false` lets day and start match inside a longer text, while the end time with its
    // zone is matched whole.
    expect(screen.getAllByText(`${inZone(start, zone).day} • ${inZone(start, zone).clock}`, { exact: false }).length).toBeGreaterThan(0);
    expect(screen.getAllByText(` - ${inZone(end, zone).clock} Vienna time`).length).toBeGreaterThan(0);
    // A visible "LT" would mean the time was formatted without the locale plugin.
    expect(screen.queryByText(/\bLT\b/)).toBeNull();

    // A presentation and its parent session share a session_id; the parent's row id is the
    // parentId expected in the navigation call.
    const parent = (await database.get("sessions").query(Q.where("type", "session"), Q.where("session_id", talk.session_id as number), Q.take(1)).unsafeFetchRaw()) as Row[];
    fireEvent.press(screen.getAllByLabelText(String(talk.title))[0]);
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith("SessionStack", {
        screen: "SessionDetailsView",
        params: expect.objectContaining({ sessionId: talk._id ?? talk.id, isPresentation: true, parentId: String(parent[0]._id ?? parent[0].id) }),
      }),
    );

    fireEvent.press(screen.getByLabelText(`${author.FIRSTNAME} ${author.LASTNAME}`));
    // The mock already holds the call made for the talk, so only its latest call is compared.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenLastCalledWith("ParticipantStack", {
        screen: "participantsDetailsView",
        params: expect.objectContaining({ attendeeData: expect.objectContaining({ uuid: first.uuid }), screen: "SpeakerDirectoryView", goBackTo: "HomeView" }),
      }),
    );
  });

  // the platform sends the page's switches as it sends every other one
  test.each([
    ["true", true, true],
    ["1", 1, true],
    ['"1"', "1", true],
    ["false", false, false],
    ["0", 0, false],
    ['"0"', "0", false],
    ['""', "", false],
    ["null", null, false],
  ])("display_bio and display_sessions sent as %s", async (_form, sent, shown) => {
    const { activeConferenceStore } = await loadLaterStores();
    // Only copies carry the changed switches. The shared config stays as it was, which the restore
    // at the end relies on.
    const pages = (config.custom_html_screens as Row[]).map((p) =>
      p.type === "featured_speaker" ? { ...p, page_config: { ...(p.page_config as Row), display_bio: sent, display_sessions: sent } } : p,
    );
    const { first, talk } = await firstTalk(pages.find((p) => p.type === "featured_speaker")!);
    const params = activeConferenceStore.configParams;
    activeConferenceStore.applyConfig(params, { ...config, custom_html_screens: pages });
    try {
      render(<SpeakerDirectoryList navigation={{ navigate: jest.fn() }} />);
      // Waiting for the loading text to go matters most in the hidden cases: on an unfinished list
      // the checks for absence would pass without proving anything.
      await waitFor(() => expect(screen.queryByText("Fetching speakers...")).toBeNull(), { timeout: 30000 });
      expect(screen.queryByText(String(first.speaker_bio_text)) !== null).toBe(shown);
      expect(screen.queryAllByLabelText(String(talk.title)).length > 0).toBe(shown);
    } finally {
      // Runs after a failed expectation too, so the next row starts from the original config.
      activeConferenceStore.applyConfig(params, config);
    }
  });
});
