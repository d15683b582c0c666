/*
 * Runs the attendee-related settings through the whole event configuration parser, so the nested
 * schemas are tested together with their place in the configuration. Shared tables of switch forms
 * give each sent value and its expected reading. The remaining cases cover badge id lists, a reply
 * that must come back unchanged, and values of the wrong kind.
 */
import { parseEventConfig } from "./eventConfig";
import { EXACT_SWITCH_FORMS, SWITCH_FORMS } from "./testing/switchForms";

// odd values are reported to developers; the tests look at the parsed values only
beforeAll(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());

describe("attendee settings of the event configuration", () => {
  // One form is sent to nine switches at once, in plain settings records and in a badge list
  // entry. For the undefined form the records are sent empty, while the badge keeps its hidden key
  // with the value undefined.
  test.each(SWITCH_FORMS)("a switch sent as %s", (_name, sent, read) => {
    const c = parseEventConfig({
      attendee_profile_display: sent === undefined ? {} : { show_prefix: sent },
      attendee_profile_edit: sent === undefined ? {} : { hide_title: sent },
      attendee_connections_config: sent === undefined ? {} : { email: sent },
      credits_config: sent === undefined ? {} : { pick_credit_type: sent },
      attendee_badges: [{ id: 1, hidden: sent }],
      participant_directory_settings: sent === undefined ? {} : { login_required: sent, speaker_login_required: sent, exclude_custom_menu_lock: sent, hide_participant_directory: sent },
    });
    const directory = c.participant_directory_settings;
    // The position of a mismatch tells which switch failed: index 4, for example, is the badge's
    // hidden.
    expect([
      c.attendee_profile_display?.show_prefix,
      c.attendee_profile_edit?.hide_title,
      c.attendee_connections_config?.email,
      c.credits_config?.pick_credit_type,
      c.attendee_badges?.[0].hidden,
      directory?.login_required,
      directory?.speaker_login_required,
      directory?.exclude_custom_menu_lock,
      directory?.hide_participant_directory,
    ]).toEqual([read, read, read, read, read, read, read, read, read]);
  });

  // This switch has its own table because exactFlag accepts fewer forms as on than flag does.
  test.each(EXACT_SWITCH_FORMS)("the certificates switch, compared with one value, sent as %s", (_name, sent, read) => {
    expect(parseEventConfig({ credits_config: sent === undefined ? {} : { enabled: sent } }).credits_config?.enabled).toBe(read);
  });

  // Ids keep the kind they came in: "5,9" splits into the texts "5" and "9", but 5 becomes a list
  // with the number 5. Code that matches badges must allow for both kinds.
  test.each<[string, unknown, unknown]>([
    ["a list", [5, "9"], [5, "9"]],
    ["comma text", "5,9", ["5", "9"]],
    ["one number", 5, [5]],
    ["null", null, undefined],
  ])("the badges kept out of the directory sent as %s", (_name, sent, read) => {
    expect(parseEventConfig({ participant_directory_settings: { exclude_ribbon_access: sent } }).participant_directory_settings?.exclude_ribbon_access).toEqual(read);
  });

  test("a well-formed reply parses to an equal object", () => {
    const reply = {
      attendee_badges: [{ id: 5, label: "Speaker", bgColor: "#f00", hidden: false, extra: 1 }],
      attendee_profile_display: { show_degree: true, other: "kept" },
      profile_custom_fields: [{ label: "Field", content_type: "spec_field", field_type: "Check", values: ["A", "B"] }],
      profile_tag: { assert_field: "level", assert_value: 1, tag_label: "Gold" },
      attendee_badge_barcode_size: 150,
      attendee_confid: 77,
    };
    // Equality covers the unnamed fields extra and other too, and assert_value, which is raw and
    // so stays the number 1.
    expect(parseEventConfig(reply)).toEqual(reply);
  });

  test("nested settings of the wrong kind are absent; entries that are not records drop out; numbers may come as text", () => {
    const c = parseEventConfig({
      attendee_profile_display: "show all",
      attendee_badges: [{ id: 1 }, "Speaker", null],
      profile_custom_fields: "none",
      attendee_badge_barcode_size: "120",
      attendee_confid: { id: 1 },
    });
    expect(c.attendee_profile_display).toBeUndefined();
    // Only the record survives, so an entry's place in the parsed list can differ from its place
    // in the reply.
    expect(c.attendee_badges).toEqual([{ id: 1 }]);
    expect(c.profile_custom_fields).toBeUndefined();
    expect(c.attendee_badge_barcode_size).toBe(120);
    expect(c.attendee_confid).toBeUndefined();
  });
});
