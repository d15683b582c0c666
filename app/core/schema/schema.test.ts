/*
 * Checks what the event, app and user parsers return for well-formed, oddly typed and missing
 * values. Tables pair a sent value with the value expected back, and the test bodies wrap the sent
 * value in a minimal record before parsing. The event configuration gets the widest coverage:
 * switches, numbers, texts, ids, lists, nested menu entries and re-parsing. The app and user
 * blocks then cover the sign-in switches and the record's ids and names.
 */
import { SWITCH_FORMS } from "./testing/switchForms";
import { parseAppConfig } from "./appConfig";
import { parseEventConfig } from "./eventConfig";
import { parseUserRecord } from "./userRecord";

// odd values are reported to developers; the tests look at the parsed values only
beforeAll(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());

describe("event configuration", () => {
  test.each(SWITCH_FORMS)("a switch sent as %s", (_name, sent, read) => {
    // The "missing" row leaves the key out altogether, so absence is tested apart from null, which
    // is sent and reads as false.
    const c = parseEventConfig(sent === undefined ? {} : { hide_discussion_board: sent });
    expect(c.hide_discussion_board).toBe(read);
  });

  // Empty text has to come back as undefined, not as the 0 that JavaScript's own Number("") gives;
  // otherwise an unset interval would look like a real one of zero.
  test.each([
    ["a number", 30000, 30000],
    ["numeric text", "30000", 30000],
    ["text with spaces", " 15 ", 15],
    ["empty text", "", undefined],
    ["null", null, undefined],
    ["missing", undefined, undefined],
    ["non-numeric text", "soon", undefined],
    ["an object", { ms: 1 }, undefined],
  ])("a number sent as %s", (_name, sent, read) => {
    expect(parseEventConfig(sent === undefined ? {} : { sync_interval: sent }).sync_interval).toBe(read);
  });

  // A number is turned into its text form, 42 to "42", while an object is dropped instead of being
  // turned into text.
  test.each([
    ["text", "#123456", "#123456"],
    ["a number", 42, "42"],
    ["null", null, undefined],
    ["an object", { r: 1 }, undefined],
  ])("a text sent as %s", (_name, sent, read) => {
    expect(parseEventConfig({ primary_dark_color: sent }).primary_dark_color).toBe(read);
  });

  // Because 4711 and "4711" both survive as sent, code comparing ids has to allow for either kind.
  test("ids keep the kind they came in", () => {
    expect(parseEventConfig({ conferenceid: 4711 }).conferenceid).toBe(4711);
    expect(parseEventConfig({ conferenceid: "4711" }).conferenceid).toBe("4711");
    expect(parseEventConfig({ conferenceid: {} }).conferenceid).toBeUndefined();
  });

  test("fields it does not name pass through untouched, and lists and objects of the wrong kind drop out", () => {
    const extra = { nested: { a: [1, "2"] }, flag: "1" };
    const c = parseEventConfig({ some_new_field: extra, session_type_array: "x", styling: [1], bannerAds: [{ src: "a" }] });
    // For objects toBe compares identity, so this holds just when the very same object is handed
    // through, with its inner "1" not read as a switch.
    expect(c.some_new_field).toBe(extra);
    expect(c.session_type_array).toBeUndefined();
    expect(c.styling).toBeUndefined();
    expect(c.bannerAds).toEqual([{ src: "a" }]);
  });

  test("a menu entry's forced selection is a switch of the parsed entry, at either level", () => {
    const c = parseEventConfig({
      sidebarconfig: [
        { type: "program", force_selection: "1", filterconfig: { force_selection: 1, type: "tags" } },
        { type: "program", force_selection: "", filterconfig: null },
        "not an entry",
        { type: "participants" },
      ],
    });
    // Four entries go in and three come out, since the bare text is dropped. Empty text reads as
    // false, while the entry without the field keeps undefined.
    expect(c.sidebarconfig?.map((e) => [e.type, e.force_selection, e.filterconfig?.force_selection])).toEqual([
      ["program", true, true],
      ["program", false, undefined],
      ["participants", undefined, undefined],
    ]);
  });

  // Jest wraps the values of a table that mixes lists and plain values, so [1, 2] arrives as one
  // argument and not as two.
  test.each([null, undefined, "text", 7, [1, 2]])("%p reads as the empty configuration", (input) => {
    expect(parseEventConfig(input)).toEqual({});
  });

  // A stored result can be parsed again: "1" becomes true and "500" becomes 500 the first time,
  // and both must then stay as they are.
  test("parsing a parsed configuration changes nothing", () => {
    const once = parseEventConfig({ hide_discussion_board: "1", sync_interval: "500", conferenceid: 7, sidebarconfig: [{ force_selection: 1 }] });
    expect(parseEventConfig(once)).toEqual(once);
  });
});

describe("app configuration", () => {
  test.each([
    [{ app_config: { login_config: { login_required: "1", magic_login_link: 0 } } }, { login_required: true, magic_login_link: false }],
    [{ app_config: { login_config: "x" } }, undefined],
    [{ app_config: null }, undefined],
    [{}, undefined],
  ])("%j gives the sign-in switches %j", (input, login) => {
    // The optional chain gives undefined whether app_config or login_config is the part that is
    // absent, so the last three rows share one expectation.
    expect(parseAppConfig(input).app_config?.login_config).toEqual(login);
  });
});

describe("user record", () => {
  test.each([
    ["a number", 12, 12],
    ["numeric text", "12", 12],
    ["zero", 0, 0],
    ["missing", undefined, undefined],
    ["wrong kind", { id: 1 }, undefined],
  ])("ReviewID sent as %s", (_name, sent, read) => {
    // Zero must stay 0 and not turn into undefined, as toBe tells the two apart.
    expect(parseUserRecord(sent === undefined ? {} : { ReviewID: sent }).ReviewID).toBe(read);
  });

  test("names, tokens and unknown fields pass as they came", () => {
    const u = parseUserRecord({ Firstname: "Ada", jwt: "t", CustomField_1: "x", is_admin: "1" });
    expect(u).toEqual({ Firstname: "Ada", jwt: "t", CustomField_1: "x", is_admin: true });
  });
});
