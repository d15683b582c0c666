/*
 * Feeds markup through the allow-list and the word cut and compares the exact html that comes out.
 * The cut sanitises its input itself, so its tests pass raw markup. The expected strings therefore
 * also fix how the serialisers write tags, such as `<img … />`.
 */
import { convertToLinks } from "./helpers";
import { htmlExcerpt, sanitizeHtml, truncateHtmlWords } from "./safeHtml";

describe("server html through the allow-list", () => {
  // A tag that is not allowed loses only itself, so the button leaves "Send", while the elements
  // listed as non-text take their content along. A refused address removes just the `href` of a
  // link, but a picture left without `src` is dropped whole.
  test.each([
    ["scripts go with their content", "hi<script>alert(1)</script> there", "hi there"],
    ["an unclosed script swallows the rest", "A<script>alert(1)", "A"],
    ["styles go with their content", "<style>p{color:red}</style><p>x</p>", "<p>x</p>"],
    ["frames and embedded objects go", '<iframe src="https://evil.example"></iframe><object data="x"></object>ok', "ok"],
    ["forms and their controls go", '<form action="https://evil.example"><input name="p"><button>Send</button></form>', "Send"],
    ["event attributes go", '<p onclick="x()" onmouseover="y()">t</p>', "<p>t</p>"],
    ["inline styles and classes go", '<p style="position:fixed" class="c" id="i">t</p>', "<p>t</p>"],
    ["a javascript link keeps its text only", '<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
    ["a data link keeps its text only", '<a href="data:text/html,&lt;script&gt;">x</a>', "<a>x</a>"],
    ["a protocol-relative link loses its address", '<a href="//evil.example/x">x</a>', "<a>x</a>"],
    ["web, mail and phone links stay", '<a href="https://e.org/?a=1&amp;b=2">w</a><a href="mailto:a@b.example">m</a><a href="tel:+100">t</a>', '<a href="https://e.org/?a=1&amp;b=2">w</a><a href="mailto:a@b.example">m</a><a href="tel:+100">t</a>'],
    ["a picture without a web address goes", '<img src="javascript:alert(1)"><img src="data:image/png;base64,AAA">ok', "ok"],
    ["a web picture stays without its handlers", '<img src="https://e.org/p.png" onerror="alert(1)" alt="P">', '<img src="https://e.org/p.png" alt="P" />'],
    ["formatting, lists and tables stay", "<h3>T</h3><ul><li><b>a</b></li></ul><table><tr><th>h</th><td colspan=\"2\">d</td></tr></table>", '<h3>T</h3><ul><li><b>a</b></li></ul><table><tr><th>h</th><td colspan="2">d</td></tr></table>'],
    ["comments go", "A<!-- <b>hidden</b> -->B", "AB"],
    ["not text", undefined, ""],
    ["not a string", { html: "<b>" }, ""],
  ])("%s", (_n, html, out) => expect(sanitizeHtml(html)).toBe(out));

  // `convertToLinks` runs first, so the link it builds must itself pass the allow-list, which
  // keeps an https `href`.
  test("a user's markup stays text, and their address becomes a link", () => {
    expect(sanitizeHtml(convertToLinks('<img src=x onerror="alert(1)"> see https://e.org/x'))).toBe(
      '&lt;img src=x onerror="alert(1)"&gt; see <a href="https://e.org/x">https://e.org/x</a>',
    );
  });
});

describe("html cut to words", () => {
  // Of the words w0 to w39 the first 30 stay; tags are stripped before counting. Removing the
  // picture leaves the spaces on both sides of it, hence the double space.
  test("truncation counts words, drops pictures and adds no ellipsis", () => {
    const long = Array.from({ length: 40 }, (_, i) => `w${i}`).join(" ");
    const cut = truncateHtmlWords(`<p>${long}</p>`, 30);
    expect(cut.replace(/<[^>]+>/g, "").split(" ")).toHaveLength(30);
    expect(truncateHtmlWords("<p>short text</p>", 30)).toBe("<p>short text</p>");
    expect(truncateHtmlWords('<p>short <img src="https://e.org/x.png"> text</p>', 30)).toBe("<p>short  text</p>");
  });
  // "one" and "two" fill the limit, "three" ends the loop, and the space before it is trimmed. The
  // second paragraph is skipped without being entered.
  test("the cut keeps the tags around the kept words and drops what follows", () => {
    expect(truncateHtmlWords("<p>one <b>two three</b></p><p>four</p>", 2)).toBe("<p>one <b>two</b></p>");
  });
  // Exactly two words are no cut, because nothing follows them. The picture counts as left out
  // although only one of the two words was used.
  test.each([
    ["short text", "<p>a b</p>", false],
    ["more words than kept", "<p>a b c</p>", true],
    ["a block after the last kept word", "<p>a b</p><p>c</p>", true],
    ["a picture", '<p>a</p><img src="https://e.org/p.png">', true],
  ])("the excerpt says whether it left something out: %s", (_n, html, cut) => expect(htmlExcerpt(html, 2).cut).toBe(cut));
  // The script goes with its "b" before any counting, so "a" is the only word left.
  test("hostile markup is gone before the cut", () => expect(truncateHtmlWords('<p onclick="x()">a<script>b</script></p>', 5)).toBe("<p>a</p>"));
});
