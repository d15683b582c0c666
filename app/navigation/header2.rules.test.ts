/*
 * Table-driven checks of the rules that choose a header's row, show or hide its filter control,
 * count the applied filters and word the reply to a notes export. The rules are plain functions,
 * so each row passes settings in and compares the answer, with no rendering or store. Several rows
 * use loose forms of the settings, such as 1 for a switch or an id sent as text.
 */
import { SWITCH_FORMS } from "../core/schema/testing/switchForms";
import {
  EXPORT_NOTES_FAILED,
  exhibitHallFilterHidden,
  exportNotesMessage,
  headerRow,
  programRow,
  searchRowFilterCount,
  searchRowFilterShown,
  sessionFilterCount,
} from "./header2.rules";

describe("sessionFilterCount", () => {
  // The tags group holds a pre-filter entry and tracks does not. With pre-filters on, only tracks
  // counts, giving 1; with them off, or with a choice that forces selection, both count, giving 2.
  const groups = { tracks: [{ id: 1 }], tags: [{ id: 2, preFilter: true }] };
  test.each([
    ["two groups, no pre-filters", {}, groups, {}, 2],
    [
      "pre-filters on, one group of pre-filter entries",
      { preliminary_filters_config: { enabled: true } },
      groups,
      { filterconfig: "Full Program" },
      1,
    ],
    [
      "pre-filter with force_selection",
      { preliminary_filters_config: { enabled: true } },
      groups,
      { filterconfig: { force_selection: true } },
      2,
    ],
    ["nothing applied", {}, {}, {}, 0],
    ["no filter map", {}, undefined, undefined, 0],
  ])("%s", (_n, config, filters, pre, expected) =>
    expect(sessionFilterCount(config, filters, pre)).toBe(expected),
  );
});

describe("programRow", () => {
  // The columns after the name are poster hall, custom menu, pre-filter settings and whether the
  // search field is expanded. hide_filters works only together with the poster hall, and it then
  // also widens the search field.
  test.each([
    ["plain", false, {}, {}, false, { filterShown: true, fullWidthSearch: false }],
    ["focused", false, {}, {}, true, { filterShown: true, fullWidthSearch: true }],
    [
      "My Itinerary: no filter, half width",
      false,
      {},
      { filterconfig: "My Itinerary" },
      false,
      { filterShown: false, fullWidthSearch: false },
    ],
    [
      "poster hall with hide_filters",
      true,
      { hide_filters: true },
      {},
      false,
      { filterShown: false, fullWidthSearch: true },
    ],
    [
      "hide_filters outside a poster hall",
      false,
      { hide_filters: true },
      {},
      false,
      { filterShown: true, fullWidthSearch: false },
    ],
  ])("%s", (_n, poster, menu, pre, expanded, expected) =>
    expect(programRow(poster, menu, pre, expanded)).toEqual(expected),
  );
});

describe("headerRow", () => {
  const connectionsOn = { attendee_connections_config: { enabled: true } };
  // The connections row needs the header's flag, the event's setting and scanning not disabled.
  // The exhibit hall row has the event's setting but no flag, so it stays "search".
  test.each([
    ["no search: back row", {}, {}, "back"],
    ["program list", { showSearch: true, itinerary: true }, {}, "program"],
    ["participants with connections", { showSearch: true, connections: true }, connectionsOn, "connections"],
    [
      "scanning disabled",
      { showSearch: true, connections: true },
      { ...connectionsOn, disable_app_scanning: true },
      "search",
    ],
    ["connections off for the event", { showSearch: true, connections: true }, {}, "search"],
    ["exhibit hall", { showSearch: true }, connectionsOn, "search"],
  ])("%s", (_n, flags, config, expected) => expect(headerRow(flags, config)).toBe(expected));
});

describe("exhibit hall filters", () => {
  // the settings as the platform may send them: the halls as a bare list, switches as numbers
  const config: Record<string, unknown> = {
    exhibitor_hall_config: {
      main_hall_config: { hide_filters: false },
      additional_exhib_halls: [{ id: 4, hide_filters: true }, { id: 5 }],
    },
  };
  // Ids are compared as text, so "4" finds the hall with id 4. An id that matches no hall hides
  // nothing and does not fall back to the main hall's setting; only a missing or empty id, or
  // halls that are not a list, lead there.
  test.each<[string, string, Record<string, unknown>, unknown, boolean]>([
    ["main hall shows filters", "ExhibitHall", config, undefined, false],
    [
      "main hall hides filters",
      "ExhibitHall",
      { exhibitor_hall_config: { main_hall_config: { hide_filters: true } } },
      undefined,
      true,
    ],
    ["additional hall with hide_filters", "ExhibitHall", config, "4", true],
    ["additional hall without", "ExhibitHall", config, 5, false],
    ["unknown additional hall", "ExhibitHall", config, 99, false],
    [
      "additional hall listed in halls_array",
      "ExhibitHall",
      {
        exhibitor_hall_config: {
          main_hall_config: {},
          additional_exhib_halls: { halls_array: [{ id: 4, hide_filters: 1 }] },
        },
      },
      4,
      true,
    ],
    [
      "not the hall",
      "participants",
      { exhibitor_hall_config: { main_hall_config: { hide_filters: true } } },
      undefined,
      false,
    ],
  ])("%s", (_n, route, cfg, id, expected) => expect(exhibitHallFilterHidden(route, cfg, id)).toBe(expected));

  test("filter control and its count", () => {
    // The control appears only for the active route "SpeakersView", and either a hidden hall or
    // the menu's hide_filters removes it.
    expect(searchRowFilterShown(false, "SpeakersView", undefined)).toBe(true);
    expect(searchRowFilterShown(false, "", undefined)).toBe(false);
    expect(searchRowFilterShown(false, "SpeakersView", { hide_filters: 1 })).toBe(false);
    expect(searchRowFilterShown(true, "SpeakersView", undefined)).toBe(false);
    // The same two lists give 1 in the hall, which counts exhibitor values, and 3 elsewhere, which
    // counts participant filters. A value that is not a list counts as 0.
    expect(searchRowFilterCount("ExhibitHall", [1, 2, 3], ["a"])).toBe(1);
    expect(searchRowFilterCount("participants", [1, 2, 3], ["a"])).toBe(3);
    expect(searchRowFilterCount("participants", undefined, undefined)).toBe(0);
  });
});

describe("exportNotesMessage", () => {
  // Each shared row gives a form the switch may be sent in and whether it means on, so the reply's
  // own message must show for exactly the forms that mean on.
  test.each(SWITCH_FORMS)("a reply whose success is sent as %s", (_n, sent, on) => {
    expect(exportNotesMessage({ success: sent, message: "Your notes were sent." })).toBe(on ? "Your notes were sent." : EXPORT_NOTES_FAILED);
  });

  // Neither reply carries a success switch, so both must end in the fixed text without throwing.
  test.each([["no reply", undefined], ["a text reply", "ok"]])("%s is the failure", (_n, reply) => {
    expect(exportNotesMessage(reply)).toBe(EXPORT_NOTES_FAILED);
  });
});
