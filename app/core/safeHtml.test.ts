import { convertToLinks } from "./helpers";
import { htmlImages, htmlToBlocks, htmlToPlainText, htmlToRuns, runsText, safeHref, truncateHtmlWords } from "./safeHtml";

describe("html reduced to safe runs", () => {
  test.each([
    ["script content is dropped", "hi<script>alert(1)</script> there", [{ text: "hi there" }]],
    ["scripts and styles vanish with their content", 'A<script>alert("x")</script><style>p{}</style>B', [{ text: "AB" }]],
    ["an unclosed script swallows the rest", "A<script>alert(1)", [{ text: "A" }]],
    ["comments vanish", "A<!-- <b>hidden</b> -->B", [{ text: "AB" }]],
    ["javascript link keeps its text only", '<a href="javascript:alert(1)">x</a>', [{ text: "x" }]],
    ["https link is kept", '<a href="https://e.org/a?b=1&amp;c=2">e</a>', [{ text: "e", href: "https://e.org/a?b=1&c=2" }]],
    [
      "web and mail links stay, script links become text",
      '<a href="https://x.example/a">site</a> <a href="javascript:alert(1)">bad</a> <a onclick="x()" href="mailto:a@b.example">mail</a>',
      [{ text: "site", href: "https://x.example/a" }, { text: " bad " }, { text: "mail", href: "mailto:a@b.example" }],
    ],
    [
      "events, scripts, styles and unsafe links are gone around blocks",
      '<p onclick="x()">Hi <b>there</b></p><script>alert(1)</script><a href="javascript:alert(1)">bad</a> <a href="https://ex.org/?a=1&amp;b=2">good</a><style>p{}</style>',
      [{ text: "Hi there\nbad " }, { text: "good", href: "https://ex.org/?a=1&b=2" }],
    ],
    ["line breaks and entities", "a<br/>b &amp; c&nbsp;d", [{ text: "a\nb & c d" }]],
    ["entities decoded once", "Fish &amp;amp; chips &lt;b&gt;", [{ text: "Fish &amp; chips <b>" }]],
    ["a block after inline text starts a new line", "intro<p>para</p>", [{ text: "intro\npara" }]],
    ["event attributes vanish with the tag", '<img src=x onerror="alert(1)">ok', [{ text: "ok" }]],
    ["not text", undefined, []],
    ["not a string", { html: "<b>" }, []],
  ])("%s", (_n, html, runs) => expect(htmlToRuns(html)).toEqual(runs));

  test("a closing block's last line break is kept on request", () => {
    expect(htmlToRuns("<p>Hello <b>there</b></p><p>Two</p>", { keepTrailingBreak: true })).toEqual([{ text: "Hello there\nTwo\n" }]);
    expect(htmlToRuns("<p>Hello <b>there</b></p><p>Two</p>")).toEqual([{ text: "Hello there\nTwo" }]);
  });

  test("typed white space stays when kept, and collapses by default", () => {
    expect(htmlToRuns("one\n\ntwo  three", { whitespace: "keep" })).toEqual([{ text: "one\n\ntwo  three" }]);
    expect(htmlToRuns("one\n\ntwo  three")).toEqual([{ text: "one two three" }]);
  });

  test("a user's markup shows as the text they wrote, and their address becomes a link", () => {
    const html = convertToLinks("<b>bold</b> see https://e.org/x");
    expect(htmlToRuns(html, { whitespace: "keep" })).toEqual([{ text: "<b>bold</b> see " }, { text: "https://e.org/x", href: "https://e.org/x" }]);
  });

  test("runs text reads entities once", () => expect(runsText(htmlToRuns("a &lt;b&gt; &#65;"))).toBe("a <b> A"));
});

describe("html as plain text", () => {
  const htmlToText = (html: unknown) => htmlToPlainText(html, { whitespace: "keep" });
  test.each([
    ["<p>A</p><p>B &amp; C</p>", "A\nB & C"],
    ["<script>alert(1)</script>Safe<style>p{}</style>", "Safe"],
    ["Line<br/>two &#65;&#x42;", "Line\ntwo AB"],
    ["a<br><br><br><br>b", "a\n\nb"],
    [undefined, ""],
  ])("%s", (html, text) => expect(htmlToText(html)).toBe(text));

  test("tag labels lose their formatting", () => {
    expect(htmlToPlainText("<p><i>Keynote</i>: Opening</p>")).toBe("Keynote: Opening");
  });
});

describe("html as formatted blocks", () => {
  test("scripts, styles and event handlers never reach the text; unsafe links lose their link", () => {
    const blocks = htmlToBlocks('<p onclick="x()">Hi <b>there</b><script>alert(1)</script><style>p{}</style> <a href="javascript:alert(1)">bad</a> <a href="https://ok.example/?a=1&amp;b=2">ok</a></p>');
    expect(blocks).toEqual([
      {
        kind: "p",
        runs: [{ text: "Hi " }, { text: "there", bold: true }, { text: " " }, { text: "bad" }, { text: " " }, { text: "ok", href: "https://ok.example/?a=1&b=2" }],
      },
    ]);
  });
  test("blocks, headings, list items, entities and superscripts", () => {
    const blocks = htmlToBlocks("<h3>Title &amp; more</h3><ul><li>one</li><li>x<sup>2</sup></li></ul>plain &#169;");
    expect(blocks.map((b) => [b.kind, b.runs.map((r) => (r.sup ? `^${r.text}` : r.text)).join("")])).toEqual([
      ["h", "Title & more"],
      ["li", "one"],
      ["li", "x^2"],
      ["p", "plain ©"],
    ]);
  });
  test.each([
    ["https://a", "https://a"],
    ["mailto:a@b", "mailto:a@b"],
    ["tel:+100", "tel:+100"],
    ["data:text/html,x", undefined],
    [" JavaScript:x", undefined],
  ])("href %s", (href, expected) => expect(safeHref(href)).toBe(expected));
  test("image sources", () => expect(htmlImages('<img src="http://a/p.png"><img alt=x>')).toEqual(["http://a/p.png"]));
});

describe("html cut to words", () => {
  test("truncation counts words, drops pictures and adds no ellipsis", () => {
    const long = Array.from({ length: 40 }, (_, i) => `w${i}`).join(" ");
    const cut = truncateHtmlWords(`<p>${long}</p>`, 30);
    expect(runsText(htmlToRuns(cut)).split(" ")).toHaveLength(30);
    expect(truncateHtmlWords("<p>short text</p>", 30)).toBe("<p>short text</p>");
    expect(truncateHtmlWords('<p>short <img src="x.png"> text</p>', 30)).toBe("<p>short  text</p>");
  });
});
