/*
 * Tests the abstract voting settings as parsed within the event configuration. A small helper
 * wraps the settings under test and returns the parsed block, so the tests deal with the enabled
 * switch, the closing time and the keyed forms alone.
 */
import { SWITCH_FORMS } from "./testing/switchForms";
import { parseEventConfig } from "./eventConfig";

// odd values are reported to developers; the tests look at the parsed values only
beforeAll(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());

const voting = (over: Record<string, unknown>) =>
  parseEventConfig({ basic_abstract_voting: over }).basic_abstract_voting;

describe("abstract voting settings", () => {
  test.each(SWITCH_FORMS)("the voting switch sent as %s", (_name, sent, read) => {
    expect(voting(sent === undefined ? {} : { enabled: sent })?.enabled).toBe(read);
  });

  test.each([
    ["null", null, null],
    ['""', "", ""],
    ["missing", undefined, undefined],
  ])("the closing time sent as %s stays as sent", (_name, sent, read) => {
    const setting = voting(sent === undefined ? {} : { vote_close_time: sent });
    expect(setting?.vote_close_time).toBe(read);
    // toBe(undefined) can't tell a missing key from one holding undefined, so the key itself is
    // checked too. This matters because a present but empty closing time closes the vote and a
    // missing one does not.
    expect(setting !== undefined && "vote_close_time" in setting).toBe(sent !== undefined);
  });

  test("forms keep their keys; entries that are no objects and fields of the wrong kind drop out", () => {
    const setting = voting({
      Forms: {
        1: { formid: 1, label: "Best", session_types: [3] },
        2: "x",
        b: { formid: "b", session_types: "3", label: null },
      },
    });
    // Dropping entry 2 does not renumber the others: the keys 1 and b stay. Within form b, the
    // text "3" is not taken as a list of one.
    expect(setting?.Forms).toEqual({
      1: { formid: 1, label: "Best", session_types: [3] },
      b: { formid: "b", session_types: undefined, label: undefined },
    });
    // A list is not accepted as a keyed record, so [1] does not become a form under key 0.
    expect(voting({ Forms: [1] })?.Forms).toBeUndefined();
    expect(voting({ Forms: null })?.Forms).toBeUndefined();
    expect(parseEventConfig({ basic_abstract_voting: 1 }).basic_abstract_voting).toBeUndefined();
  });
});
