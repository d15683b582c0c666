/*
 * Compares the exact run list for each HTML sample, so merged neighbours, line breaks and the
 * borders between link and plain text are pinned together.
 */
import { htmlToRuns } from "./safeHtml";

describe("server HTML as text runs", () => {
  test.each([
    ["formatting dropped, blocks broken", "<p>Hello <b>there</b></p><p>Two</p>", [{ text: "Hello there\nTwo\n" }]],
    ["scripts vanish with their content", 'A<script>alert("x")</script><style>p{}</style>B', [{ text: "AB" }]],
    ["entities decoded once", "Fish &amp;amp; chips &lt;b&gt;", [{ text: "Fish &amp; chips <b>" }]],
    [
      "web links stay, script links become text",
      '<a href="https://x.example/a">site</a> <a href="javascript:alert(1)">bad</a> <a onclick="x()" href="mailto:a@b.example">mail</a>',
      [{ text: "site", href: "https://x.example/a" }, { text: " bad " }, { text: "mail", href: "mailto:a@b.example" }],
    ],
  ])("%s", (_n, html, runs) => {
    // A link lost to plain text fails here, because toEqual only overlooks keys whose value is
    // undefined.
    expect(htmlToRuns(html)).toEqual(runs);
  });
  it("reads nothing from absent or non-text input", () => {
    // Both inputs leave at the type guard, before any markup is read.
    expect(htmlToRuns(undefined)).toEqual([]);
    expect(htmlToRuns({ html: "<b>" })).toEqual([]);
  });
});
