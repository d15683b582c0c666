/*
 * Pins down how the user record and the app configuration's blocks read single fields. Rows give a
 * sent value and the expected result, and undefined as the sent value leaves the field out of the
 * input. The user part covers numbers, tokens, switches and id lists; the app part covers an
 * unchanged well-formed reply and wrong kinds in the style block.
 */
import { parseAppConfig } from "./appConfig";
import { parseUserRecord } from "./userRecord";

// Stays in place for both describe blocks, so warnings about the wrong-kind rows don't fill the
// test output.
beforeAll(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());

describe("user record", () => {
  // The sign and the zero carry meaning here, so -1 and 0 must survive as numbers. Empty text
  // gives undefined, since 0 would state a setting that was never sent.
  test.each([
    ["1", 1, 1],
    ['"1"', "1", 1],
    ["0", 0, 0],
    ["-1 (not public)", -1, -1],
    ['"-1"', "-1", -1],
    ['""', "", undefined],
    ["null", null, undefined],
    ["missing", undefined, undefined],
    ["wrong kind", { on: 1 }, undefined],
  ])("social_message sent as %s is the number %p", (_n, sent, read) => {
    expect(parseUserRecord(sent === undefined ? {} : { social_message: sent }).social_message).toBe(read);
  });

  test.each([
    ["text", "sso-1", "sso-1"],
    ["false (the signed-out record)", false, undefined],
    ["null", null, undefined],
    ["missing", undefined, undefined],
    ["wrong kind", { t: 1 }, undefined],
  ])("a token sent as %s", (_n, sent, read) => {
    // Both fields use the token reader, which turns false into undefined before the text reader
    // sees it, so one value can test the two together.
    const u = parseUserRecord(sent === undefined ? {} : { ssotoken: sent, server_uuid: sent });
    expect([u.ssotoken, u.server_uuid]).toEqual([read, read]);
  });

  test.each([
    ["1", 1, true],
    ['"0"', "0", false],
    ['""', "", false],
    ["missing", undefined, undefined],
  ])("is_admin sent as %s", (_n, sent, read) => {
    expect(parseUserRecord(sent === undefined ? {} : { is_admin: sent }).is_admin).toBe(read);
  });

  // Comma text is split and trimmed, and the trailing comma adds no empty id: "7, 9," gives ["7",
  // "9"], still as text. A list keeps its mixed kinds. Empty text means an empty list, whereas
  // null means no list at all.
  test.each([
    ["comma text, as the sign-in reply sends it", "7, 9,", ["7", "9"]],
    ["a list, as the card reads it", [7, "9"], [7, "9"]],
    ["one bare id", 7, [7]],
    ["empty text", "", []],
    ["null", null, undefined],
    ["missing", undefined, undefined],
    ["wrong kind", { id: 7 }, undefined],
  ])("force_into_itinerary sent as %s", (_n, sent, read) => {
    expect(parseUserRecord(sent === undefined ? {} : { force_into_itinerary: sent }).force_into_itinerary).toEqual(read);
  });
});

describe("app configuration blocks", () => {
  test("a well-formed reply parses to an equal object", () => {
    const reply = {
      app_config: { appdir: "demo", GoogleStoreVersion: "2.1.0", corporate_app_url: "https://c", login_config: { login_required: true } },
      style_config: { banner_url: "https://b", module_picker_font_color: "#123456", other: [1] },
    };
    // Values already of the right kind come back equal, including the style block's "other" list,
    // which must pass whatever it holds.
    expect(parseAppConfig(reply)).toEqual(reply);
  });

  test.each([
    ["a number", 7, "7"],
    ["null", null, undefined],
    ["wrong kind", ["x"], undefined],
  ])("a style text sent as %s", (_n, sent, read) => {
    expect(parseAppConfig({ style_config: { module_picker_small_string: sent } }).style_config?.module_picker_small_string).toBe(read);
  });

  // Every row is itself a list here, so Jest spreads it into arguments; the extra brackets in
  // [[1]] are what make the sent value [1].
  test.each([["text"], [[1]], [null]])("a style block sent as %p is no block", (sent) => {
    expect(parseAppConfig({ style_config: sent }).style_config).toBeUndefined();
  });
});
