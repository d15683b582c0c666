/*
 * Pins the text, colour and name helpers with tables of input and expected output, then follows a
 * session from its id to the screen that opens. The two colour tables differ on purpose:
 * setInverseTextColor keeps a colour from a contrast of 4 and replaces one it cannot measure,
 * while readableTextColor asks for 4.5, or 3 for large text, and keeps one it cannot measure. The
 * lookup tests pass their own lookup as an argument, so they do not depend on a registered
 * database. The link tests record what a fake navigator is given.
 */
import {
  checkValidName,
  convertToLinks,
  getSessionBySessionId,
  readableTextColor,
  redirectToSessionFromExternalLink,
  setInverseTextColor,
  type SessionRow,
} from "./helpers";

describe("convertToLinks", () => {
  // The address goes in exactly as given, so a case must pass it already escaped: a query with &
  // is written with &amp; in both the href and the visible text.
  const a = (u: string) => `<a href="${u}" class="link" target="_blank" rel="noopener noreferrer">${u}</a>`;
  it.each([
    ["plain text", "no links here", "no links here"],
    ["one link, comma kept", "see https://x.org/a, then", `see ${a("https://x.org/a,")} then`],
    [
      "several links",
      "http://a.io and https://b.io/p?q=1&r=2",
      `${a("http://a.io")} and ${a("https://b.io/p?q=1&amp;r=2")}`,
    ],
    [
      "markup becomes text",
      '<script>alert("x")</script>',
      "&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;",
    ],
    [
      "quotes cannot leave the address",
      'https://x.org/"onmouseover="alert(1) tail',
      `${a("https://x.org/&quot;onmouseover=&quot;alert(1)")} tail`,
    ],
    [
      "an angle bracket ends nothing early",
      "https://x.org/<b>bold</b>",
      a("https://x.org/&lt;b&gt;bold&lt;/b&gt;"),
    ],
    ["other schemes stay text", "javascript:alert(1) ftp://x.org", "javascript:alert(1) ftp://x.org"],
    ["apostrophes", "it's https://x.org/it's", `it&#39;s ${a("https://x.org/it&#39;s")}`],
  ])("%s", (_n, text, html) => expect(convertToLinks(text)).toBe(html));

  // A value that is not a string gives an empty string, so a missing field can be drawn without a
  // check by the caller.
  it("gives nothing for a value that is not a text", () => expect(convertToLinks(undefined)).toBe(""));
});

describe("setInverseTextColor", () => {
  // Columns are background, preferred text and result. "#fff" and "navy" are not six hexadecimal
  // digits, so no ratio exists and white falls back to black, while "1A237E" is measured because
  // the # is optional.
  it.each([
    ["white on white", "#FFFFFF", "#FFFFFF", "#000000"],
    ["black on black", "#000000", "#000000", "#FFFFFF"],
    ["white on dark blue", "#1A237E", "#FFFFFF", "#FFFFFF"],
    ["white on light yellow", "#FFF59D", "#FFFFFF", "#000000"],
    ["white on a three-digit white", "#fff", "#FFFFFF", "#000000"],
    ["white on a colour name", "navy", "#FFFFFF", "#000000"],
    ["black on a colour name", "black", "#000000", "#FFFFFF"],
    ["white on dark blue written without #", "1A237E", "#FFFFFF", "#FFFFFF"],
    ["white on white written without #", "FFFFFF", "#FFFFFF", "#000000"],
  ])("%s", (_n, bg, text, expected) => expect(setInverseTextColor(bg, text)).toBe(expected));
});

describe("readableTextColor", () => {
  // See-through backgrounds are blended with white before measuring: red in rgba(31,78,121,0.2)
  // becomes 31 × 0.2 + 255 × 0.8 = 210, and the whole colour #d2dce4. On #101010 the blue text
  // turns white because black and white are both measured and the stronger one wins.
  it.each([
    ["white on the demo event's dark blue stays", "#1F4E79", "#FFFFFF", false, "#FFFFFF"],
    ["white on its light shade turns black (4.17:1)", "#5180AB", "#FFFFFF", false, "#000000"],
    ["white on a grey badge turns black (4.39:1)", "#6C7A89", "#FFFFFF", false, "#000000"],
    ["white at 4.48:1 is not enough for text", "#777777", "#FFFFFF", false, "#000000"],
    ["white at 4.54:1 is", "#767676", "#FFFFFF", false, "#FFFFFF"],
    ["large text needs 3:1 only", "#777777", "#FFFFFF", true, "#FFFFFF"],
    ["white on yellow turns black", "#F9BC06", "#FFFFFF", false, "#000000"],
    ["a light event colour as text on white turns black", "#FFFFFF", "#F2C94C", false, "#000000"],
    ["black on a dark colour turns white", "#1A237E", "#000000", false, "#FFFFFF"],
    ["a coloured text on a dark colour turns white, not black", "#101010", "#1F4E79", false, "#FFFFFF"],
    ["three digits are read", "#fff", "#FFFFFF", false, "#000000"],
    ["a see-through tint is read as laid on white", "rgba(242,201,76,0.2)", "#F2C94C", false, "#000000"],
    ["the demo colour reads on its own tint", "rgba(31,78,121,0.2)", "#1F4E79", false, "#1F4E79"],
    ["a colour name cannot be measured and stays", "navy", "#FFFFFF", false, "#FFFFFF"],
  ])("%s", (_n, bg, text, large, expected) => expect(readableTextColor(bg, text, large)).toBe(expected));
});

describe("checkValidName", () => {
  // "nullington" stays because the whole value is compared with "null", not its beginning.
  it.each([
    [undefined, ""],
    [null, ""],
    ["", ""],
    ["null", ""],
    ["undefined", ""],
    ["nullington", "nullington"],
    ["Ann", "Ann"],
  ])("%p → %p", (v, expected) => expect(checkValidName(v)).toBe(expected));
});

describe("session lookups and links", () => {
  // The program and abstract rows come first, so the session is found only by its type. Its
  // session_type_id is the text "3" while the event's list holds the number 3, which makes the
  // label test depend on comparing both as strings.
  const rows: SessionRow[] = [
    { _id: "p1", session_id: 12, internal_type: "program" },
    { _id: "a1", session_id: 12, internal_type: "abstract" },
    {
      _id: "s1",
      session_id: 12,
      internal_type: "session",
      session_type_id: "3",
      start_time_unix: 1700000000000,
    },
  ];
  // This fake returns rows of every type, so picking s1 is left to the helper. It compares with
  // ===, so "12" and "12abc" match only if the helper has turned them into the number 12 first.
  const lookup = jest.fn(async (id: number) => rows.filter((r) => r.session_id === id));

  it.each([
    ["12", "s1"],
    [12, "s1"],
    ["12abc", "s1"],
    ["13", null],
    ["abc", null],
  ])("session id %p finds %p", async (id, found) => {
    const row = await getSessionBySessionId(id, lookup);
    expect(row?._id ?? null).toBe(found);
  });

  it("gives null while no database is registered, and passes a database failure on", async () => {
    // null has to be passed explicitly: leaving the argument out would use the lookup registered
    // in the module.
    await expect(getSessionBySessionId("12", null)).resolves.toBeNull();
    await expect(getSessionBySessionId("12", async () => Promise.reject(new Error("db")))).rejects.toThrow(
      "db",
    );
  });

  it("opens the session's details with its type label and start", () => {
    const navigation = { navigate: jest.fn() };
    const config = { session_type_array: [{ session_type_id: 3, proposal_type: "Workshop" }] };
    redirectToSessionFromExternalLink(rows[2], false, "", navigation, config);
    // The expected parameters hold no navigation handle, so adding one to them would fail here.
    // goBackTo is the default because the call leaves out the sixth argument.
    expect(navigation.navigate).toHaveBeenCalledWith("SessionStack", {
      screen: "SessionDetailsView",
      params: {
        sessionId: "s1",
        propposal_type: "Workshop",
        showTime: 1700000000000,
        isPresentation: false,
        parentId: "",
        goBackTo: "HomeView",
      },
    });
  });

  it("opens a presentation without a type label when the event has no type list", () => {
    const navigation = { navigate: jest.fn() };
    redirectToSessionFromExternalLink(
      { _id: "a1", session_type_id: 3 },
      true,
      "s1",
      navigation,
      undefined,
      "ProgramView",
    );
    // showTime is false because the row has no start. toEqual treats an undefined property like an
    // absent one, so the label may be either.
    expect(navigation.navigate.mock.calls[0][1].params).toEqual({
      sessionId: "a1",
      propposal_type: undefined,
      showTime: false,
      isPresentation: true,
      parentId: "s1",
      goBackTo: "ProgramView",
    });
  });
});
