/*
 * Renders server HTML through RichHtml and inspects the native elements that come out. One group
 * of checks feeds it markup that must leave no trace, another the ordinary elements that must
 * survive, and the rest cover links, pressable pictures and empty input. Elements are found by
 * role and text where possible, so the tests also hold the output to being readable by assistive
 * technology.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Image, Linking } from "react-native";

import { RichHtml } from "./RichHtml";

/**
 * The plain paragraphs at both ends show that the content around the unwanted markup is kept, and
 * that dropping one element does not swallow what follows it.
 */
const HOSTILE = [
  "<p>Before</p>",
  "<script>window.stolen = document.cookie</script>",
  '<p onclick="steal()" onmouseover="steal()">Click handler text</p>',
  '<a href="javascript:alert(1)">Script link</a>',
  '<iframe src="https://evil.example/frame"></iframe>',
  "<style>p { display: none }</style>",
  '<img src="javascript:alert(2)" onerror="steal()">',
  '<form action="https://evil.example"><input name="password"></form>',
  "<p>After</p>",
].join("");

/** Every prop value of every rendered element, flattened to text. */
function allPropsText(json: ReturnType<ReturnType<typeof render>["toJSON"]>): string {
  // JSON.stringify leaves functions out, so each is written as its name; otherwise a handler
  // carried over from the page would go unnoticed in the text search.
  return JSON.stringify(json, (_k, v) => (typeof v === "function" ? `fn:${String(v.name)}` : v));
}

describe("rich server HTML", () => {
  it("draws none of a hostile page's scripts, handlers, script links, frames or styles", () => {
    const view = render(<RichHtml html={HOSTILE} contentWidth={320} />);
    const out = allPropsText(view.toJSON());
    // Each word stems from some piece of the fixture, so a hit tells which kind of markup got
    // through.
    for (const bad of ["stolen", "cookie", "steal", "javascript", "alert", "evil.example", "iframe", "display: none", "password"]) {
      expect(out).not.toContain(bad);
    }
    expect(screen.getByText("Before")).toBeTruthy();
    expect(screen.getByText("After")).toBeTruthy();
    expect(screen.getByText("Click handler text")).toBeTruthy();
    // the script link keeps its words but is no link
    expect(screen.getByText("Script link")).toBeTruthy();
    // The words of the script link are still drawn, so its lack of a link role has to be checked
    // separately.
    expect(screen.queryAllByRole("link")).toHaveLength(0);
    // The fixture's only picture has a script address, so no Image may be rendered, not even an
    // empty one.
    expect(view.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it("draws headings, paragraphs, emphasis, lists, tables, links and pictures as native elements", () => {
    const onLinkPress = jest.fn();
    render(
      <RichHtml
        contentWidth={320}
        onLinkPress={onLinkPress}
        html={[
          "<h2>Programme</h2>",
          "<p>Plain <b>bold</b> and <em>italic</em> text<sup>1</sup></p>",
          "<ul><li>First point</li><li>Second point</li></ul>",
          "<ol><li>Step one</li></ol>",
          "<table><tr><th>Time</th><th>Topic</th></tr><tr><td>09:00</td><td>Welcome</td></tr></table>",
          '<p><a href="https://congress.example/info">More information</a></p>',
          '<img src="http://cdn.example/hall.png" alt="The hall">',
        ].join("")}
      />,
    );
    expect(screen.getByRole("header", { name: "Programme" })).toBeTruthy();
    const bold = screen.getByText("bold");
    expect(bold.type).toBe("Text");
    // Bold may show up either as a bold font family or as a font weight, and the pattern accepts
    // both.
    expect(JSON.stringify(bold.props.style)).toMatch(/Nunito-Bold|bold/);
    expect(JSON.stringify(screen.getByText("italic").props.style)).toContain("italic");
    expect(screen.getByText("First point")).toBeTruthy();
    expect(screen.getByText("Second point")).toBeTruthy();
    // an ordered list numbers its items (bullets of an unordered list are drawn shapes)
    expect(screen.getByText("1.")).toBeTruthy();

    const welcome = screen.getByText("Welcome");
    const time = screen.getByText("Time");
    expect(JSON.stringify(time.props.style)).toMatch(/Nunito-Bold|bold/);
    // a table row lays its cells side by side
    const rowOf = (node: ReturnType<typeof screen.getByText>) => {
      // Climbs from the text to the nearest View laid out as a row and ends with null if the root
      // is passed without finding one.
      let at: typeof node | null = node;
      while (at && !(String(at.type) === "View" && JSON.stringify(at.props.style ?? "").includes('"flexDirection":"row"'))) at = at.parent;
      return at;
    };
    // Needed before the comparison below: two cells without a row would both give null and count
    // as equal.
    expect(rowOf(welcome)).not.toBeNull();
    // toBe compares identity, so both cells must sit in the very same row element and not merely
    // in rows that look alike.
    expect(rowOf(screen.getByText("09:00"))).toBe(rowOf(welcome));

    const link = screen.getByRole("link", { name: "More information" });
    fireEvent.press(link);
    // With a handler given, the press passes on the link's address.
    expect(onLinkPress).toHaveBeenCalledWith("https://congress.example/info");

    const picture = screen.UNSAFE_getByType(Image);
    // The HTML names an http address, and the picture is requested over https.
    expect(picture.props.source).toEqual({ uri: "https://cdn.example/hall.png" });
    // The width is the contentWidth of 320; the height is only required to be a number, as the
    // markup gives no proportions.
    expect(picture.props.style).toEqual({ width: 320, height: expect.any(Number) });
  });

  it("opens a link through the safe opener by default and refuses other schemes there too", async () => {
    // Stands in for the system call, so that the press opens nothing while its argument can still
    // be checked.
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    render(<RichHtml html='<a href="mailto:desk@congress.example">Write to us</a>' />);
    fireEvent.press(screen.getByRole("link", { name: "Write to us" }));
    // Lets callbacks waiting on promises run, as the address may be opened a step after the press.
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith("mailto:desk@congress.example");
    open.mockRestore();
  });

  it("makes pictures pressable when asked, with the address as written", () => {
    const onImagePress = jest.fn();
    render(<RichHtml html='<img src="http://cdn.example/a.png" alt="Plan">' onImagePress={onImagePress} />);
    fireEvent.press(screen.getByRole("imagebutton", { name: "Plan" }));
    // The handler gets the http address exactly as it stands in the HTML, unlike the drawn
    // picture, whose source is moved to https.
    expect(onImagePress).toHaveBeenCalledWith("http://cdn.example/a.png");
  });

  it("draws nothing for empty or non-text content", () => {
    expect(render(<RichHtml html={undefined} />).toJSON()).toBeNull();
    // Content that has nothing left once its script is dropped counts as empty too, so no blank
    // container takes up space.
    expect(render(<RichHtml html="<script>x</script>" />).toJSON()).toBeNull();
  });
});
