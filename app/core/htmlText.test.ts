/*
 * Checks each converter against fixed pairs, then chains them to show that text survives being
 * turned into HTML and read back.
 */
import { htmlToText, textToHtml } from "./htmlText";

// Plain text keeps its double space because input without a tag or entity is returned untouched;
// inside markup, runs of blanks shrink to one, as in "Two   words".
test.each([
  ["paragraphs", "<p>Cardiologist in Vienna.</p><p>Chairs the <b>imaging</b> group.</p>", "Cardiologist in Vienna.\n\nChairs the imaging group."],
  ["line breaks and entities", "Ward 3<br/>Caf&eacute; &amp; lab &lt;2&gt;", "Ward 3\nCafé & lab <2>"],
  ["a list", "<p>Interests:</p><ul><li>Echo</li><li>MRI</li></ul>", "Interests:\n\nEcho\nMRI"],
  ["markup spread over lines", "<div>\n  <p>One</p>\n  <p>Two   words</p>\n</div>", "One\n\nTwo words"],
  ["scripts and styles say nothing", "<style>p{}</style><p>Kept</p><script>alert(1)</script>", "Kept"],
  ["plain text stays as typed", "Line one\n\nLine  two", "Line one\n\nLine  two"],
  ["nothing", undefined, ""],
])("HTML as text: %s", (_n, html, text) => {
  expect(htmlToText(html)).toBe(text);
});

test.each([
  ["paragraphs and a line break", "Cardiologist.\n\nWard 3\nVienna", "<p>Cardiologist.</p><p>Ward 3<br>Vienna</p>"],
  ["typed markup is shown, not obeyed", "I <3 <b>echo</b> & MRI", "<p>I &lt;3 &lt;b&gt;echo&lt;/b&gt; &amp; MRI</p>"],
])("text as HTML: %s", (_n, text, html) => {
  expect(textToHtml(text)).toBe(html);
});

test("a biography read as text and saved unchanged reads the same again", () => {
  const text = htmlToText("<p>Chairs the <i>imaging</i> group &amp; the lab.</p><p>Ward 3<br>Vienna</p>");
  // Only the text is compared, since the HTML does change: the i element is gone after the first
  // reading.
  expect(htmlToText(textToHtml(text))).toBe(text);
});
