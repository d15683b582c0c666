/*
 * Checks which addresses may leave the app and in what form they are opened.
 */
import { normaliseExternalUrl } from "./openUrl";

describe("outside addresses", () => {
  // The added trailing slashes come from URL serialisation.
  it.each([
    ["https://example.org/a?b=c", "https://example.org/a?b=c"],
    ["http://example.org", "http://example.org/"],
    ["www.example.org", "https://www.example.org/"],
    ["example.org/path", "https://example.org/path"],
    ["mailto:help@example.org", "mailto:help@example.org"],
    ["tel:+431234", "tel:+431234"],
    ["  https://example.org  ", "https://example.org/"],
  ])("opens %p as %p", (input, out) => expect(normaliseExternalUrl(input)).toBe(out));

  // Blank text and non-strings are refused before parsing, the others by their scheme.
  it.each([
    ["javascript:alert(1)"],
    ["JAVASCRIPT:alert(1)"],
    ["file:///etc/passwd"],
    ["intent://x#Intent;end"],
    ["data:text/html,<script>"],
    [""],
    [undefined],
    [42],
  ])("refuses %p", (input) => expect(normaliseExternalUrl(input)).toBeNull());
});
