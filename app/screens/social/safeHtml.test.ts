/*
 * Feeds HTML strings to the reducer and compares the exact runs, so both the text and the way it
 * is split into links are fixed.
 */
import { convertToLinks } from "../../core/helpers";
import { htmlToPlainText, htmlToRuns } from "./safeHtml";

describe("html reduced to safe runs", () => {
  // Neighbouring pieces with the same link state merge, which is why "hi" and " there" form one
  // run around the dropped script.
  test.each([
    ["script content is dropped", "hi<script>alert(1)</script> there", [{ text: "hi there" }]],
    ["javascript link keeps its text only", '<a href="javascript:alert(1)">x</a>', [{ text: "x" }]],
    ["https link is kept", '<a href="https://e.org/a?b=1&amp;c=2">e</a>', [{ text: "e", href: "https://e.org/a?b=1&c=2" }]],
    ["line breaks and entities", "a<br/>b &amp; c&nbsp;d", [{ text: "a\nb & c d" }]],
    ["event attributes vanish with the tag", '<img src=x onerror="alert(1)">ok', [{ text: "ok" }]],
    ["not text", undefined, []],
  ])("%s", (_n, html, runs) => expect(htmlToRuns(html)).toEqual(runs));

  test("a user's markup shows as the text they wrote, and their address becomes a link", () => {
    const html = convertToLinks('<b>bold</b> see https://e.org/x');
    expect(htmlToRuns(html)).toEqual([{ text: "<b>bold</b> see " }, { text: "https://e.org/x", href: "https://e.org/x" }]);
  });

  test("tag labels lose their formatting", () => {
    // The closing `p` adds a line break, which is then trimmed as trailing.
    expect(htmlToPlainText("<p><i>Keynote</i>: Opening</p>")).toBe("Keynote: Opening");
  });
});
