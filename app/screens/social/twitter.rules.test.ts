/*
 * Checks how a tweet's text is cut into pieces on both sides of the length limit, and which
 * hashtags the web compose link carries.
 */
import { tweetView, tweetWebComposeUrl } from "./twitter.rules";

describe("tweet text", () => {
  test("215 characters show whole, as plain text after a blank", () => {
    expect(tweetView("a".repeat(215), false)).toEqual({ kind: "short", text: ` ${"a".repeat(215)}` });
  });

  test("216 characters collapse to 215 and expand to all", () => {
    // 210 letters, a blank and a 14-character address make 225. The cut at 215 leaves the letters,
    // the blank and "http".
    const t = `${"a".repeat(210)} https://x.y/zz`;
    const collapsed = tweetView(t, false);
    expect(collapsed.kind).toBe("collapsed");
    if (collapsed.kind !== "collapsed") return;
    // One blank per cut restores the original length, since white space is split character by
    // character.
    expect(collapsed.pieces.map((p) => p.text).join(" ")).toHaveLength(215);
    // cut before "://", what is left of the address is no link
    expect(collapsed.pieces[1]).toEqual({ text: "http" });
    const expanded = tweetView(t, true);
    expect(expanded.kind === "expanded" && expanded.pieces[1]).toEqual({ text: "https://x.y/zz", link: "https://x.y/zz" });
  });

  test("a line break in a long text shows as a blank", () => {
    const t = `line\n${"b".repeat(220)}`;
    const v = tweetView(t, true);
    expect(v.kind === "expanded" && v.pieces.map((p) => p.text).join(" ").startsWith("line b")).toBe(true);
  });

  test("the web compose link carries the three hashtags", () => {
    expect(new URL(tweetWebComposeUrl()).searchParams.get("hashtags")).toBe("VirtualConference,Conference,VirtualEvent");
  });
});
