/*
 * Covers the parts of the event configuration that drive a session's details screen, all read
 * through parseEventConfig. One test sends well-formed settings and expects them back nearly
 * unchanged. The others send switch forms, wrong kinds and a null to see what is converted,
 * dropped or kept.
 */
import { SWITCH_FORMS } from "./testing/switchForms";
import { parseEventConfig } from "./eventConfig";

// odd values are reported to developers; the tests look at the parsed values only
beforeAll(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());

describe("session details settings", () => {
  test("well-formed settings parse to an equal configuration", () => {
    const sent = {
      session_detail_config: { hide_tags: true, disable_scroll_animation: false, extra: "kept" },
      session_evaluations: { load_rule: 1, sessions: [{ sessionids: [12], url: "https://eval", badgeid_access: null, must_be_session_chair: false }] },
      note_config: { enable_notes: true, session_types: ["session"] },
      additional_session_data: [{ id: 7, title: "Bio" }],
    };
    // load_rule is taken out for separate comparison because it is the one value that changes,
    // from 1 to true. The null badgeid_access and the unnamed extra field must come back as sent.
    const { session_evaluations, ...rest } = sent;
    expect(parseEventConfig(sent)).toEqual({ ...rest, session_evaluations: { ...session_evaluations, load_rule: true } });
  });

  test.each(SWITCH_FORMS)("a details switch sent as %s", (_name, sent, read) => {
    // One sent value goes into three records at once, the last inside a list entry, so a switch
    // must read the same at each of these depths.
    const c = parseEventConfig({
      session_detail_config: sent === undefined ? {} : { hide_session_type: sent },
      note_config: sent === undefined ? {} : { enable_notes: sent },
      session_evaluations: { sessions: [sent === undefined ? {} : { must_be_session_chair: sent }] },
    });
    expect(c.session_detail_config?.hide_session_type).toBe(read);
    expect(c.note_config?.enable_notes).toBe(read);
    expect(c.session_evaluations?.sessions?.[0].must_be_session_chair).toBe(read);
  });

  test("records and lists of the wrong kind are absent; entries that are not records drop out", () => {
    const c = parseEventConfig({ session_detail_config: "x", note_config: [1], session_evaluations: { sessions: "all" }, additional_session_data: [null, 3, { id: "7", title: 5 }] });
    expect(c.session_detail_config).toBeUndefined();
    expect(c.note_config).toBeUndefined();
    // toEqual treats a key holding undefined like a missing key, so this passes in either case;
    // what matters is that the text "all" is gone.
    expect(c.session_evaluations).toEqual({ sessions: undefined });
    expect(c.additional_session_data).toEqual([{ id: "7", title: "5" }]);
  });

  test("note types absent and null stay apart (null means every type)", () => {
    // toEqual does tell null from undefined, so this fails if session_types is ever given a reader
    // that drops null.
    expect(parseEventConfig({ note_config: { session_types: null } }).note_config).toEqual({ session_types: null });
  });
});
