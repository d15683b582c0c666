/*
 * Checks which usage events a playing video reports, when a game task is reported, and what the
 * full-screen route receives. progressEvents takes the player's state plus a record of what was
 * already logged, and returns the events together with the next record. The tests pass that record
 * back in, since this is what keeps an event from being logged twice.
 */
import { fullScreenParams, progressEvents, shouldReportGameTask, type ProgressInput } from "./videoEvents";

/**
 * Position 1 of 100 is far from the completion threshold, so a table row that overrides a few
 * fields sees its start event alone.
 */
const base: ProgressInput = {
  trackingID: 42,
  trackingType: "session_video",
  adPlaying: false,
  currentTime: 1,
  playableDuration: 100,
  screen: "SessionDetails",
};
const fresh = { isRegistered: false, completed: false };

describe("video usage events", () => {
  it.each([
    ["a first-download ad", { type: "minimercial", screen: "home", videoURL: "m.mp4" }, { action: "ad_started", module: "home", adUrl: "m.mp4" }],
    ["a pre-roll ad", { adPlaying: true, adUrl: "ad.mp4" }, { module: "public_program", type: "ad_started", action: "view", id: "42", adUrl: "ad.mp4" }],
    ["a session video", {}, { module: "public_program", type: "session_video_watch", action: "view", id: "42" }],
    ["a live stream", { liveStream: true }, { module: "webinar", type: "stream_started", action: "view", id: "42", id_type: "SessionID" }],
  ])("logs one start event for %s", (_n, extra, event) => {
    const first = progressEvents({ ...base, ...extra }, fresh);
    expect(first.events).toEqual([event]);
    // The input is unchanged; only the returned record differs from the first call, so it alone
    // must silence the repeat.
    expect(progressEvents({ ...base, ...extra }, first.next).events).toEqual([]);
  });

  it("logs completion once, past 90 % of the playable duration, never during an ad or a stream", () => {
    // Marking the start as already logged leaves completion as the only event that can appear.
    const started = { isRegistered: true, completed: false };
    // The threshold is exclusive: 90 of 100 is exactly 90 % and logs nothing, while 90.5 does.
    expect(progressEvents({ ...base, currentTime: 90 }, started).events).toEqual([]);
    const done = progressEvents({ ...base, currentTime: 90.5 }, started);
    expect(done.events).toEqual([
      { module: "public_program", type: "session_video_completed", action: "view", id: "42", duration: "100" },
    ]);
    expect(progressEvents({ ...base, currentTime: 99 }, done.next).events).toEqual([]);
    expect(progressEvents({ ...base, currentTime: 99, adPlaying: true }, started).events).toEqual([]);
    expect(progressEvents({ ...base, currentTime: 99, liveStream: true }, started).events).toEqual([]);
    // Without a known duration the threshold would be 90 % of 0, which any position passes, so a
    // zero duration must not count as completed.
    expect(progressEvents({ ...base, currentTime: 99, playableDuration: 0 }, started).events).toEqual([]);
  });

  // Either config flag is enough, and 1 counts as on, but a user uuid and a recorder function are
  // needed too. The check uses toBe, so the result must be a real boolean and not the 1 or
  // undefined it was derived from.
  it.each([
    [{ gamification_enabled: true }, { uuid: "u" }, (): void => undefined, true],
    [{ mobile_gamification_enabled: 1 }, { uuid: "u" }, (): void => undefined, true],
    [{}, { uuid: "u" }, (): void => undefined, false],
    [{ gamification_enabled: true }, {}, (): void => undefined, false],
    [undefined, { uuid: "u" }, (): void => undefined, false],
    [{ gamification_enabled: true }, { uuid: "u" }, undefined, false],
  ])("game task for config %p, user %p", (config, user, recorder, expected) =>
    expect(shouldReportGameTask(config, user, recorder)).toBe(expected),
  );
});

describe("full-screen route parameters", () => {
  test("carry the player's plain inputs only, never the user, the event or a function", () => {
    const inputs = {
      videoURL: "https://v.example/a.m3u8",
      ads: [{ src: "https://ads.example/1.mp4", session_only: false }],
      session_id: "row-1",
      type: "session",
      screen: "SessionDetails",
      trackingID: 12,
      trackingType: "session_video",
      showTime: false as const,
      user: { uuid: "u1", push_token: "secret" },
      activeConference: { gamification_enabled: true, FCMServerKey: "key" },
      checkAndCallPythonWorkerSuccess: () => undefined,
      setAdPlay: () => undefined,
    };
    const params = fullScreenParams(inputs, 42.5);
    // The whole object is compared, so a leaked user, activeConference or callback would fail
    // here. shrink and currentTime are not among the inputs; the latter is the 42.5 passed as
    // second argument.
    expect(params).toEqual({
      videoURL: "https://v.example/a.m3u8",
      ads: [{ src: "https://ads.example/1.mp4", session_only: false }],
      session_id: "row-1",
      type: "session",
      screen: "SessionDetails",
      trackingID: 12,
      trackingType: "session_video",
      showTime: false,
      shrink: true,
      currentTime: 42.5,
    });
    // A JSON round trip drops functions and turns dates into text, so equality shows that the
    // parameters are plain values.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
  });
});
