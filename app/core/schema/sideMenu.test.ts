/*
 * Exercises the menu-related parts of the event configuration: side-menu entries, custom pages
 * with their child pages, the voting title, the language chooser and the additional exhibit halls.
 * Inputs are built inline or from tables and go through parseEventConfig. The expectations show
 * which values are converted, which entries drop out and which fields pass through.
 */
import { SWITCH_FORMS } from "./testing/switchForms";
import { parseEventConfig } from "./eventConfig";

// odd values are reported to developers; the tests look at the parsed values only
beforeAll(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());

/**
 * Builds a one-field object to spread into an entry. For undefined it is empty, so the key is left
 * out, while null, false and "" are still sent.
 */
const sent = (name: string, value: unknown) => (value === undefined ? {} : { [name]: value });

describe("side-menu entries and custom pages", () => {
  // Two switches on a menu entry and two on a page get the same form, so "0" must give false in
  // all four places.
  test.each(SWITCH_FORMS)("switches sent as %s", (_n, value, read) => {
    const c = parseEventConfig({
      sidebarconfig: [{ type: "tags", ...sent("showInRoot", value), ...sent("posterHall", value) }],
      custom_html_screens: [{ id: 1, ...sent("protected_menu_item", value), ...sent("SSO", value) }],
    });
    expect(c.sidebarconfig?.[0]).toMatchObject({ type: "tags" });
    expect([c.sidebarconfig?.[0].showInRoot, c.sidebarconfig?.[0].posterHall]).toEqual([read, read]);
    expect([c.custom_html_screens?.[0].protected_menu_item, c.custom_html_screens?.[0].SSO]).toEqual([
      read,
      read,
    ]);
  });

  // The null child is removed and "1" becomes true inside child_pages, just as on a top-level
  // page, while page_config is not named by the schema and keeps its content. A single object in
  // place of the sidebarconfig list is not wrapped into a list but dropped.
  test("a group's pages are read like the pages; entries that are no objects drop out; other fields pass", () => {
    const c = parseEventConfig({
      custom_html_screens: [
        "x",
        {
          id: "plans",
          type: "Sub-Menu",
          child_pages: [null, { id: 7, openInBrowser: "1", page_config: { a: 1 } }],
        },
      ],
      sidebarconfig: { type: "program" },
    });
    expect(c.custom_html_screens).toEqual([
      { id: "plans", type: "Sub-Menu", child_pages: [{ id: 7, openInBrowser: true, page_config: { a: 1 } }] },
    ]);
    expect(c.sidebarconfig).toBeUndefined();
  });

  // Unlike numbers, a text keeps "" as a value of its own, so a title sent empty stays distinct
  // from one that was not usable.
  test.each([
    ["a number", 5, "5"],
    ["text", "Vote", "Vote"],
    ["empty text", "", ""],
    ["null", null, undefined],
    ["an object", { en: "Vote" }, undefined],
  ])("the voting title sent as %s", (_n, value, read) => {
    expect(
      parseEventConfig({ basic_abstract_voting: { enabled: "1", menu_title: value } }).basic_abstract_voting,
    ).toEqual(read === undefined ? { enabled: true } : { enabled: true, menu_title: read });
  });

  // A bad inner list costs just that list: with languages sent as "de", enabled still reads true.
  // A list in place of the whole record removes the record.
  test.each([
    [
      "the languages",
      { enabled: 1, languages: [{ code: "de", label: "Deutsch", customer_locale_id: 3 }] },
      { enabled: true, languages: [{ code: "de", label: "Deutsch", customer_locale_id: 3 }] },
    ],
    ["a text for the list", { enabled: "true", languages: "de" }, { enabled: true }],
    ["a list for the record", [1], undefined],
  ])("the language chooser with %s", (_n, value, read) => {
    expect(parseEventConfig({ multi_langugage_config: value }).multi_langugage_config).toEqual(read);
  });
});

test.each([
  [
    "halls",
    {
      additional_exhib_halls: {
        halls_array: [{ id: 8, label: "Hall B", icon: "Lobby", hide_hall_sidebar: "0", hide_filters: 1 }],
      },
    },
    [{ id: 8, label: "Hall B", icon: "Lobby", hide_hall_sidebar: false, hide_filters: true }],
  ],
  ["no halls", { main_hall_config: {} }, []],
  ["a list for the halls record", { additional_exhib_halls: [{ id: 8 }] }, []],
  ["no configuration", undefined, []],
])("the side menu's additional halls: %s", (_n, value, read) => {
  // The fallback to an empty list stands in for a missing link anywhere along the chain, so no
  // halls, a wrong kind and no configuration all end as []. In the last row the key is present and
  // holds undefined.
  expect(
    parseEventConfig({ exhibitor_hall_config: value }).exhibitor_hall_config?.additional_exhib_halls
      ?.halls_array ?? [],
  ).toEqual(read);
});
