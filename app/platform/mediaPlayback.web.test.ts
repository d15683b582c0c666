/**
 * @jest-environment jsdom
 */
import type { RefusedStart, SourceLoadReport } from "./mediaPlayback.types";

// the browser's rule for a start the user did not press: "sound" plays anything, "muted" plays
// only without sound (the usual autoplay rule), "none" plays nothing; other errors are failures
let policy: "sound" | "muted" | "none" | "missing" = "muted";
const starts: boolean[] = [];
HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
  starts.push(this.muted);
  if (policy === "missing") return Promise.reject(new DOMException("no supported source", "NotSupportedError"));
  if (policy === "sound" || (policy === "muted" && this.muted)) return Promise.resolve();
  return Promise.reject(new DOMException("play() needs the user's press", "NotAllowedError"));
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { reportSourceLoads, tolerateRefusedPlayback, watchRefusedStart } = require("./mediaPlayback.web") as typeof import("./mediaPlayback.web");

const settle = () => new Promise((r) => setTimeout(r, 0));

function watched() {
  tolerateRefusedPlayback();
  const video = document.createElement("video");
  const reports: RefusedStart[] = [];
  const stop = watchRefusedStart({ nativeRef: { current: video } }, (o) => reports.push(o));
  return { video, reports, stop };
}

beforeEach(() => void starts.splice(0));

describe("a start the browser refuses", () => {
  test.each([
    ["a browser that plays sound starts it as asked", "sound", [], [false], false],
    ["the usual autoplay rule: it starts again without sound", "muted", ["muted"], [false, true], true],
    ["a browser that plays nothing unasked: it waits for a press", "none", ["muted", "refused"], [false, true], true],
    ["a missing file is a player error, not a refusal", "missing", [], [false], false],
  ] as const)("%s", async (_n, rule, reported, tries, mutedAfter) => {
    policy = rule;
    const { video, reports } = watched();
    void video.play();
    await settle();
    await settle();
    expect(reports).toEqual(reported);
    expect(starts).toEqual(tries);
    expect(video.muted).toBe(mutedAfter);
  });

  test("a video without controls that loaded but sits paused is started once it can play, muted under the usual rule", async () => {
    policy = "muted";
    tolerateRefusedPlayback();
    const video = document.createElement("video");
    const reports: RefusedStart[] = [];
    watchRefusedStart({ nativeRef: { current: video } }, (o) => reports.push(o), true);
    expect(starts).toEqual([]);
    video.dispatchEvent(new Event("canplay"));
    await settle();
    await settle();
    expect(starts).toEqual([false, true]);
    expect(reports).toEqual(["muted"]);
    // a later canplay (after a seek) does not start it again
    video.dispatchEvent(new Event("canplay"));
    expect(starts).toHaveLength(2);
  });

  test("a watcher that stopped hears nothing, and a view without an element is not watched", async () => {
    policy = "none";
    const { video, reports, stop } = watched();
    stop();
    void video.play();
    await settle();
    expect(reports).toEqual([]);
    expect(() => watchRefusedStart(null, () => undefined)()).not.toThrow();
    expect(() => watchRefusedStart({ nativeRef: { current: null } }, () => undefined)()).not.toThrow();
  });
});

describe("the load report the web player does not send itself", () => {
  // what the browser knows once a source's metadata has arrived
  function loaded(video: HTMLVideoElement, duration: number, width: number, height: number) {
    Object.defineProperty(video, "duration", { configurable: true, value: duration });
    Object.defineProperty(video, "videoWidth", { configurable: true, value: width });
    Object.defineProperty(video, "videoHeight", { configurable: true, value: height });
    video.dispatchEvent(new Event("loadedmetadata"));
  }
  function listened() {
    const video = document.createElement("video");
    video.setAttribute("src", "https://cdn.example.org/talk.mp4");
    const heard: SourceLoadReport[] = [];
    const stop = reportSourceLoads({ emit: (_name, report) => heard.push(report) }, { nativeRef: { current: video } });
    return { video, heard, stop };
  }

  test.each([
    ["a recorded video: its length in seconds and its frame", 754.2, 1920, 1080, 754.2, [1920, 1080]],
    ["the wide stage format keeps its exact size", 60, 3413, 1080, 60, [3413, 1080]],
    ["a live stream, endless to the browser, is reported negative", Infinity, 1280, 720, -1, [1280, 720]],
    ["an unknown length and an audio-only source", NaN, 0, 0, 0, undefined],
  ] as const)("%s", (_n, length, width, height, duration, frame) => {
    const { video, heard } = listened();
    loaded(video, length, width, height);
    expect(heard).toHaveLength(1);
    expect(heard[0].duration).toBe(duration);
    expect(heard[0].videoSource).toEqual({ uri: "https://cdn.example.org/talk.mp4" });
    const size = heard[0].availableVideoTracks[0]?.size;
    expect(size && [size.width, size.height]).toEqual(frame);
  });

  test("each source's load is reported, none after the listener stopped, and a view without an element is safe", () => {
    const { video, heard, stop } = listened();
    loaded(video, 15, 1920, 1080);
    video.setAttribute("src", "https://cdn.example.org/session.mp4");
    loaded(video, 3600, 1920, 1080);
    expect(heard.map((r) => [(r.videoSource as { uri?: string } | null)?.uri, r.duration])).toEqual([
      ["https://cdn.example.org/talk.mp4", 15],
      ["https://cdn.example.org/session.mp4", 3600],
    ]);
    stop();
    loaded(video, 20, 1920, 1080);
    expect(heard).toHaveLength(2);
    expect(() => reportSourceLoads({ emit: () => undefined }, null)()).not.toThrow();
    expect(() => reportSourceLoads({ emit: () => undefined }, { nativeRef: { current: null } })()).not.toThrow();
  });
});
