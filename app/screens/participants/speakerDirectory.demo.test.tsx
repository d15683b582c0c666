/** @jest-environment node */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";

import { startTestPlatform } from "../../../demo-platform/testSupport";
import { database, Q } from "../../data/database";
import { openEventOf } from "../../testing/demoEvent";
import { SpeakerDirectoryList } from "./SpeakerDirectoryList";

type Row = Record<string, unknown>;
let stop: () => Promise<void>;
let config: Row;

beforeAll(async () => {
  const started = await startTestPlatform();
  stop = started.stop;
  config = await openEventOf(started.platform.url);
}, 120000);
afterAll(() => stop());

/** A time of day as a phone in this zone writes it in English ("9:05 AM"), read from the clock itself. */
const clock = (ms: number) => {
  const d = new Date(ms);
  const h = d.getHours();
  return `${h % 12 || 12}:${String(d.getMinutes()).padStart(2, "0")} ${h < 12 ? "AM" : "PM"}`;
};
const DAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const day = (ms: number) => {
  const d = new Date(ms);
  return `${DAYS[d.getDay()]}, ${MONTHS[d.getMonth()]} ${String(d.getDate()).padStart(2, "0")}`;
};

describe("the demo event's featured speakers", () => {
  it("lists each speaker's talks with their day and times, and opens a talk and a speaker", async () => {
    const page = (config.custom_html_screens as Row[]).find((p) => p.type === "featured_speaker")!;
    expect(page.title).toBe("Featured Speakers");
    const first = ((page.page_config as Row).speaker_array as Row[])[0];

    // the speaker's first presentation, as the local table holds it
    const [talk] = (await database
      .get("sessions")
      .query(Q.where("author_array", Q.like(`%${Q.sanitizeLikeString(String(first.uuid))}%`)), Q.where("type", "abstract"), Q.sortBy("start_time_unix", Q.asc), Q.take(1))
      .unsafeFetchRaw()) as Row[];
    const author = (JSON.parse(String(talk.author_array)) as Row[]).find((a) => a.contact_uuid === first.uuid)!;
    const start = Number(talk.start_time_unix);
    const end = Number(talk.end_time_unix);

    const navigation = { navigate: jest.fn() };
    render(<SpeakerDirectoryList navigation={navigation} />);
    await screen.findByLabelText(`${author.FIRSTNAME} ${author.LASTNAME}`, undefined, { timeout: 30000 });
    expect(screen.getByText(String(first.speaker_bio_text))).toBeTruthy();

    // "Wed, Mar 10 • 9:00 AM", then " - 9:30 AM": the day, and both times in the locale's short form
    expect(screen.getAllByText(`${day(start)} • ${clock(start)}`, { exact: false }).length).toBeGreaterThan(0);
    expect(screen.getAllByText(` - ${clock(end)}`).length).toBeGreaterThan(0);
    expect(screen.queryByText(/\bLT\b/)).toBeNull();

    const parent = (await database.get("sessions").query(Q.where("type", "session"), Q.where("session_id", talk.session_id as number), Q.take(1)).unsafeFetchRaw()) as Row[];
    fireEvent.press(screen.getAllByLabelText(String(talk.title))[0]);
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith("SessionStack", {
        screen: "SessionDetailsView",
        params: expect.objectContaining({ sessionId: talk._id ?? talk.id, isPresentation: true, parentId: String(parent[0]._id ?? parent[0].id) }),
      }),
    );

    fireEvent.press(screen.getByLabelText(`${author.FIRSTNAME} ${author.LASTNAME}`));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenLastCalledWith("ParticipantStack", {
        screen: "participantsDetailsView",
        params: expect.objectContaining({ attendeeData: expect.objectContaining({ uuid: first.uuid }), screen: "SpeakerDirectoryView", goBackTo: "HomeView" }),
      }),
    );
  });
});
