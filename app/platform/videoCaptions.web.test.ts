/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from "util";

import { showCaptions } from "./videoCaptions.web";

// the browser's URL of the test environment is built on the text codecs jsdom lacks
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * Only the first track carries its text, so the pair covers both ways a source is set: a blob for
 * "en", the plain address for "de".
 */
const tracks = [
  { language: "en", label: "English", src: "https://cdn.pellmoor.example/captions/301.en.vtt", vtt: "WEBVTT\n" },
  { language: "de", label: "Deutsch", src: "https://cdn.pellmoor.example/captions/301.de.vtt" },
];

beforeAll(() => {
  // jsdom has no object URLs, and showCaptions uses the file's address where createObjectURL is
  // missing; without this mock the first src would be the 301.en.vtt address.
  URL.createObjectURL = jest.fn(() => "blob:http://127.0.0.1:4300/caption-1");
  URL.revokeObjectURL = jest.fn();
});

test("the video element gets one <track> a language, the first showing; clearing takes them away", () => {
  const video = document.createElement("video");
  const target = { player: {}, view: { nativeRef: { current: video } } };
  const clear = showCaptions(target, tracks, false);
  const shown = [...video.querySelectorAll("track")].map((t) => [t.kind, t.srclang, t.label, t.getAttribute("src"), t.default]);
  expect(shown).toEqual([
    ["captions", "en", "English", "blob:http://127.0.0.1:4300/caption-1", true],
    ["captions", "de", "Deutsch", "https://cdn.pellmoor.example/captions/301.de.vtt", false],
  ]);
  clear();
  expect(video.querySelectorAll("track")).toHaveLength(0);
  // Removing the elements does not release the blob; it would stay in memory as long as the page.
  expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:http://127.0.0.1:4300/caption-1");
});

test("captions switched off leave the element without tracks", () => {
  const video = document.createElement("video");
  showCaptions({ player: {}, view: { nativeRef: { current: video } } }, tracks, true);
  expect(video.querySelectorAll("track")).toHaveLength(0);
});
