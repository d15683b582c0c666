/**
 * @jest-environment node
 */
import { startRouteServer } from "../../testing/routeServer";
import { captionSourceOf, captionTracksOf, loadCaptionTracks } from "./captions";

/**
 * The leading WEBVTT matters: loadCaptionTracks attaches a file's text only when it starts with
 * that word.
 */
const VTT = "WEBVTT\n\n00:00.000 --> 00:02.000\nWelcome to the session\n";
/**
 * Serves both as a transcript address, whose .json path makes it a document, and as the base for
 * relative file names: "301.de.vtt" resolves to /transcripts/301.de.vtt.
 */
const DOC = "https://cdn.pellmoor.example/transcripts/301.json";

describe("caption sources", () => {
  // The .vtt ending is matched without regard to case and on the path alone, so "301.VTT?v=2"
  // still counts as a file.
  test.each([
    ["a WebVTT file is the English track", "https://cdn.pellmoor.example/captions/301.vtt", { kind: "file", track: { language: "en", label: "English", src: "https://cdn.pellmoor.example/captions/301.vtt" } }],
    ["a file with a query", "https://cdn.pellmoor.example/captions/301.VTT?v=2", { kind: "file", track: { language: "en", label: "English", src: "https://cdn.pellmoor.example/captions/301.VTT?v=2" } }],
    ["any other address is a transcript document", DOC, { kind: "document", url: DOC }],
    ["empty, as the demo's videos have it", "", { kind: "none" }],
    ["not an address", "javascript:alert(1)", { kind: "none" }],
    ["not a text", 42, { kind: "none" }],
  ])("%s", (_n, transcript, source) => expect(captionSourceOf(transcript)).toEqual(source));

  // German comes first in the first document, so the expected order proves the sort. "title" fails
  // the language pattern at five letters. "javascript:x.vtt" and the ftp address do end in .vtt,
  // so only the http check drops them. Plain text resolves to an address without that ending.
  // "pt-BR" takes its label from "pt" but keeps its full key.
  test.each([
    [
      "files per language, English first, relative to the document",
      { de: "301.de.vtt", en: "https://cdn.pellmoor.example/captions/301.en.vtt" },
      [
        { language: "en", label: "English", src: "https://cdn.pellmoor.example/captions/301.en.vtt" },
        { language: "de", label: "Deutsch", src: "https://cdn.pellmoor.example/transcripts/301.de.vtt" },
      ],
    ],
    ["a transcript held as plain text is no track", { en: "Welcome to the session. Today we look at..." }, []],
    ["members that are no language, and unsafe addresses, are left out", { title: "x.vtt", en: "javascript:x.vtt", pt: "ftp://cdn.pellmoor.example/a.vtt" }, []],
    ["a language with a region keeps its name", { "pt-BR": "301.pt.vtt" }, [{ language: "pt-BR", label: "Português", src: "https://cdn.pellmoor.example/transcripts/301.pt.vtt" }]],
    ["not a document", ["en"], []],
  ])("%s", (_n, doc, tracks) => expect(captionTracksOf(doc, DOC)).toEqual(tracks));
});

describe("loading captions", () => {
  test("a document's files are read for the browser, which shows them from any host that lets the app read them", async () => {
    // No route serves missing.vtt, which makes the French file the unreadable case. Both names
    // start with a slash, so they resolve against the server's root and not against /transcripts/.
    const server = await startRouteServer({
      "GET /transcripts/301.json": { json: { en: "/captions/301.en.vtt", fr: "/captions/missing.vtt" } },
      "GET /captions/301.en.vtt": { text: VTT, headers: { "Content-Type": "text/vtt" } },
    });
    try {
      const tracks = await loadCaptionTracks(`${server.url}/transcripts/301.json`, true);
      expect(tracks).toEqual([
        { language: "en", label: "English", src: `${server.url}/captions/301.en.vtt`, vtt: VTT },
        // a file the app cannot read stays an address for the player to try
        { language: "fr", label: "Français", src: `${server.url}/captions/missing.vtt` },
      ]);
      // With readFiles off, the tracks are returned before any file is requested, so even the
      // readable English one has no vtt member.
      expect(await loadCaptionTracks(`${server.url}/transcripts/301.json`, false)).toEqual([
        { language: "en", label: "English", src: `${server.url}/captions/301.en.vtt` },
        { language: "fr", label: "Français", src: `${server.url}/captions/missing.vtt` },
      ]);
      // A document that fails to load gives an empty list, not a rejected promise.
      expect(await loadCaptionTracks(`${server.url}/transcripts/none.json`, true)).toEqual([]);
    } finally {
      await server.close();
    }
  });
});
