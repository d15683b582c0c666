/*
 * Checks the program's part of the event configuration by parsing whole configurations: switches
 * in several nested places, lookup lists, and the pre-filter fields of a menu entry.
 * `console.warn` is mocked before the first parse, since some inputs are odd on purpose.
 */
import { SWITCH_FORMS } from "./testing/switchForms";
import { parseEventConfig } from "./eventConfig";

// odd values are reported to developers; the tests look at the parsed values only
beforeAll(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());

describe("the program's part of the event configuration", () => {
  test.each(SWITCH_FORMS)("a card switch, a card-config switch, a floor plan's label and a pre-filter row sent as %s", (_name, sent, read) => {
    // When nothing is sent, `value.on` is undefined, so the keys below exist with an undefined
    // value; the flag reader treats that like a missing key.
    const value = sent === undefined ? {} : { on: sent };
    const c = parseEventConfig({
      mobile_session_card_include: { room: value.on, credits_label: "CME" },
      session_card_config: { hide_tags: value.on },
      session_floorplans_array: [{ floorplan_id: 2, floorplan_config: { public_label: value.on } }],
      preliminary_filters_config: { full_program: value.on },
      session_type_array: [{ session_type_id: 3, config: { hide_in_program: value.on } }],
    });
    expect(c.mobile_session_card_include?.room).toBe(read);
    // A text field beside the switch keeps its value whichever form the switch takes.
    expect(c.mobile_session_card_include?.credits_label).toBe("CME");
    expect(c.session_card_config?.hide_tags).toBe(read);
    expect(c.session_floorplans_array?.[0].floorplan_config?.public_label).toBe(read);
    expect(c.preliminary_filters_config?.full_program).toBe(read);
    expect(c.session_type_array?.[0].config?.hide_in_program).toBe(read);
  });

  test("lookup lists keep their ids in the kind they came in and drop entries no reader can use", () => {
    // Ids "3" and 4 must keep their kinds because rows are matched against them, whereas the
    // colour is text, so 336699 becomes "336699". An object in place of the room list, or text in
    // place of the card config, leaves that field undefined.
    const c = parseEventConfig({
      session_type_array: [{ session_type_id: "3", proposal_type: "Talk", session_type_orderof: "2" }, "junk", null],
      program_track_array: [{ program_track_id: 4, program_track_name: "AI", program_track_color: 336699 }],
      session_room_array: { not: "a list" },
      session_card_config: "hide",
    });
    expect(c.session_type_array).toEqual([{ session_type_id: "3", proposal_type: "Talk", session_type_orderof: "2" }]);
    expect(c.program_track_array).toEqual([{ program_track_id: 4, program_track_name: "AI", program_track_color: "336699" }]);
    expect(c.session_room_array).toBeUndefined();
    expect(c.session_card_config).toBeUndefined();
  });

  test("a menu entry's pre-filter fields: switches read, ids as they came", () => {
    // The `?? []` leaves `entry` undefined if the list is missing, so the expectation below fails
    // instead of the destructuring throwing.
    const [entry] = parseEventConfig({
      sidebarconfig: [{ type: "tags", showInRoot: "0", force_text_menu: "", posterHall: "1", tag_id: [21, "23"], catid: 9, date: 20240305 }],
    }).sidebarconfig ?? [];
    expect(entry).toEqual({ type: "tags", showInRoot: false, force_text_menu: false, posterHall: true, tag_id: [21, "23"], catid: 9, date: "20240305" });
  });
});
