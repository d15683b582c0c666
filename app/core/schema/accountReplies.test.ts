/*
 * Feeds replies with missing, null and wrongly typed fields to the account parsers and checks what
 * comes out. The table cases vary one sent value and compare one parsed field, while the
 * whole-object cases also show that fields the schema does not name are kept. Console warnings are
 * silenced until the last test has run.
 */
import { SWITCH_FORMS } from "./testing/switchForms";
import {
  parseFavoritesReply,
  parseFindAccountReply,
  parseLookupReply,
  parseMagicLinkReply,
  parseSignInReply,
  parseValidateReply,
} from "./accountReplies";

// odd values are reported to developers; the tests look at the parsed values only
beforeAll(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());

describe("account replies", () => {
  test.each(SWITCH_FORMS)("the lookup's and the mail's verdict sent as %s", (_n, sent, read) => {
    // An undefined form stands for a missing key, so the reply is empty. Otherwise one reply
    // carries both switches and each parser reads its own.
    const reply = sent === undefined ? {} : { valid: sent, success: sent };
    expect(parseLookupReply(reply).valid).toBe(read);
    expect(parseMagicLinkReply(reply).success).toBe(read);
  });

  test.each([
    ["text", "U-1", "U-1"],
    ["a number", 100, "100"],
    ["null", null, undefined],
    ["missing", undefined, undefined],
    ["wrong kind", ["U-1"], undefined],
  ])("the sign-in's user id and the check's token sent as %s", (_n, sent, read) => {
    expect(parseSignInReply(sent === undefined ? {} : { user_uuid: sent }).user_uuid).toBe(read);
    expect(parseValidateReply(sent === undefined ? {} : { ssotoken: sent }).ssotoken).toBe(read);
  });

  test("the sign-in keeps what the stored record copies as it came; lists of the wrong kind drop out", () => {
    // reviewid is read raw, is_admin and badges are not named in the schema, and
    // session_access_array is only checked for being a list, so its number stays a number.
    const r = parseSignInReply({ reviewid: "42", is_admin: "1", badges: [3], user_group_data: "x", session_access_array: [1] });
    expect(r).toEqual({ reviewid: "42", is_admin: "1", badges: [3], user_group_data: undefined, session_access_array: [1] });
  });

  test("a found user that is not an object is no user", () => {
    expect(parseLookupReply({ valid: true, user: "Ada" }).user).toBeUndefined();
    expect(parseLookupReply({ valid: true, user: { Firstname: "Ada", Company: 7 } }).user).toEqual({ Firstname: "Ada", Company: "7" });
  });

  test.each([
    ["a list of entries", { data: [{ entity_type: "session", entity_id: 7 }, "junk"] }, [{ entity_type: "session", entity_id: 7 }]],
    ["no list", { data: "x" }, undefined],
    ["nothing", {}, undefined],
  ])("favourites: %s", (_n, reply, data) => expect(parseFavoritesReply(reply).data).toEqual(data));

  test.each([
    [1, 1],
    ["1", "1"],
    ["", ""],
    [undefined, undefined],
  ])("the account search's emailExists %p stays %p for the wizard to compare", (sent, read) => {
    // The null contact drops out and the other stays, with its fullname 5 read as "5".
    expect(parseFindAccountReply({ emailExists: sent, contactArray: [{ email: "a@b.c", fullname: 5 }, null] })).toEqual({
      emailExists: read,
      contactArray: [{ email: "a@b.c", fullname: "5" }],
    });
  });
});
