/*
 * Checks that a session's video and poster stay behind a countdown until their release time and
 * then appear, using fake timers so that the clock can be placed to the millisecond. The component
 * tests render the real tabs with a stub player that records its props; the last two tables test
 * the arithmetic beneath them, countdownAt for the time left and untilNextSecond for the delay to
 * the next tick. The start time ends in half a second throughout, because that fraction is where
 * rounding shows.
 */
import { parseEventConfig } from "../../core/schema/eventConfig";
import { act, render, screen } from "@testing-library/react-native";
import React from "react";

import { getStores } from "../../state/useStores";
import { PresentationVideo, RenderPoster } from "./MediaTabs";
import { countdownAt, untilNextSecond } from "./media.rules";

/**
 * Collects the props of each draw of the player, so the newest entry is the one to look at.
 */
const mockPlayers: Record<string, unknown>[] = [];
jest.mock("../../components/video/VideoComponent", () => {
  const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
  return {
    VideoComponent: (props: { videoURL?: string }) => {
      mockPlayers.push(props);
      return <Text>{`player ${props.videoURL}`}</Text>;
    },
  };
});

const origin = "http://127.0.0.1:4300";
// a session whose start carries milliseconds, as a row of the local table holds it
const START_MS = 1814400000500;
const session = {
  _id: "session_301",
  type: "session",
  internal_type: "session",
  session_id: 301,
  start_time_unix: START_MS,
  end_time_unix: START_MS + 3600000,
  live_config_object: {},
};
/**
 * With these flags the media is held back until the session starts, not until it ends: the tests
 * find it open a minute after the start, with the end an hour away.
 */
const video = { href: `${origin}/media/video/sample.mp4`, transcript: "", Public_AfterPresented: 1, Public_WithAccessAfterPresented: 1 };
const poster = { href: `${origin}/media/files/poster-301.pdf`, thumbnail_url: `${origin}/media/img/poster-301.png`, Public_AfterPresented: 1 };

// Fake timers must be in place before rendering, since setSystemTime needs them and the countdown
// takes both its clock and its timers from them.
beforeEach(() => {
  jest.useFakeTimers();
  getStores().activeConferenceStore.applyConfig({} as never, { conferenceid: 5, primary_dark_color: "#1F4E79" } as never);
});
afterEach(() => jest.useRealTimers());

/**
 * Throws when no countdown is on screen, so a call also asserts that one is there.
 */
const seconds = () => screen.getByLabelText(/days .* seconds$/).props.accessibilityLabel as string;

describe("release countdown", () => {
  test.each([
    ["the session video", () => <PresentationVideo sessionDetailData={session} videoLinksArray={[video]} primary_light_color="#4b6875" activeConference={{ conferenceid: 5 }} />, `player ${video.href}`],
    ["the poster", () => <RenderPoster sessionDetailData={session} posterArray={[poster]} />, "Open poster"],
  ])("%s counts down to a release time with a fraction of a second and then shows", (_n, scene, shown) => {
    // The clock stands at a fraction of .200 s, with 2.3 s to go. Advancing 800 ms reaches the
    // next whole second with 1.5 s left, then 1000 ms leaves 0.5 s, and another 1000 ms passes the
    // release.
    jest.setSystemTime(START_MS - 2300);
    render(scene());
    expect(seconds()).toBe("0 days 0 hours 0 minutes 2 seconds");
    act(() => jest.advanceTimersByTime(800));
    expect(seconds()).toBe("0 days 0 hours 0 minutes 1 seconds");
    act(() => jest.advanceTimersByTime(1000));
    // the last half second before the release reads zero
    expect(seconds()).toBe("0 days 0 hours 0 minutes 0 seconds");
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByLabelText(/days .* seconds$/)).toBeNull();
    // The video stub is found by its text and the poster by its accessibility label, so both
    // queries are tried.
    expect(screen.queryByLabelText(shown) ?? screen.queryByText(shown)).toBeTruthy();
  });

  test("a countdown follows the clock, also after the timers were held back", () => {
    // There are 600.5 s to go, shown as 10 minutes 0 seconds.
    jest.setSystemTime(START_MS - 600500);
    render(<PresentationVideo sessionDetailData={session} videoLinksArray={[video]} primary_light_color="#4b6875" activeConference={{ conferenceid: 5 }} />);
    expect(seconds()).toBe("0 days 0 hours 10 minutes 0 seconds");
    // a phone that sleeps runs no timer; the next one reads the clock again
    jest.setSystemTime(START_MS - 60500);
    // Advancing also moves the clock, from 60.5 s to 59.5 s before the start. A countdown that
    // merely subtracted one per tick would read 9 minutes 59 seconds.
    act(() => jest.advanceTimersByTime(1000));
    expect(seconds()).toBe("0 days 0 hours 0 minutes 59 seconds");
  });

  test.each([
    ["with captions", {}, false],
    ["with the event's captions switched off", { hide_mobile_captions: 1 }, true],
  ])("a released video goes to the player %s", (_n, event, hideCaption) => {
    jest.setSystemTime(START_MS + 60000);
    // Emptied because draws from earlier tests are still in the list.
    mockPlayers.length = 0;
    const transcript = `${origin}/media/captions/session-301.vtt`;
    render(<PresentationVideo sessionDetailData={session} videoLinksArray={[{ ...video, transcript }]} primary_light_color="#4b6875" activeConference={parseEventConfig({ conferenceid: 5, ...event })} />);
    expect(mockPlayers[mockPlayers.length - 1]).toMatchObject({ videoURL: video.href, transcript, hideCaption, screen: "SessionDetails", trackingType: "session_video", trackingID: 301, session_id: "session_301" });
  });

  // The release is in seconds and may have a fraction, while the clock is in milliseconds. Zero
  // seconds left does not mean released: at 1000.2 s against 1000.5 s the display reads 0 but the
  // media stays closed.
  test.each([
    ["two and a half seconds before", 1000.5, 998_000, { left: 2, released: false }],
    ["in the last part of a second", 1000.5, 1_000_200, { left: 0, released: false }],
    ["at the next whole second", 1000.5, 1_001_000, { left: 0, released: true }],
    ["a whole release time, at it", 1000, 1_000_000, { left: 0, released: true }],
  ])("countdown %s", (_n, release, now, at) => expect(countdownAt(release, now)).toEqual(at));

  // On an exact second the wait is a full 1000 ms, not 0, which would make the timer fire again at
  // once. At 300 ms past, 700 ms remain.
  test.each([
    [1_000_000, 1000],
    [1_000_300, 700],
    [1_000_999, 1],
  ])("from %d ms the next tick is %d ms away", (now, wait) => expect(untilNextSecond(now)).toBe(wait));
});
