/*
 * Feeds hand-made exhibit-hall settings through `parseEventConfig` and checks what each field
 * reads as, so the field readers are exercised inside the whole configuration. A value of the
 * wrong kind should cost only its own field, leaving its neighbours readable. `console.warn` stays
 * mocked throughout, because the readers report odd values there.
 */
import { SWITCH_FORMS } from "./testing/switchForms";
import { parseEventConfig } from "./eventConfig";

// odd values are reported to developers; the tests look at the parsed values only
beforeAll(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());

describe("exhibit hall settings", () => {
  test.each(SWITCH_FORMS)("the floor plan switch sent as %s", (_name, sent, read) => {
    // Absence is tested by leaving the key out, not by sending it as undefined.
    const c = parseEventConfig({ mobile_exhibitor_floorplan: sent === undefined ? {} : { enabled: sent } });
    expect(c.mobile_exhibitor_floorplan?.enabled).toBe(read);
  });

  test.each([
    ["text", "Gold", "Gold"],
    ["a number", 1, "1"],
    ["null", null, undefined],
    ["an object (wrong kind)", { x: 1 }, undefined],
  ])("a sponsor level's label sent as %s", (_name, sent, read) => {
    // `label` is read as text, so 1 becomes "1" and an object becomes undefined; `order` is read
    // as an id and keeps its kind, so "2" stays text.
    const c = parseEventConfig({ sponsor_config: [{ label: sent, order: "2", badge_color: "#fff" }] });
    expect(c.sponsor_config?.[0]).toMatchObject({ order: "2", badge_color: "#fff" });
    expect(c.sponsor_config?.[0].label).toBe(read);
  });

  test.each([
    ["missing", undefined, undefined],
    ["null", null, undefined],
    ['""', "", undefined],
    ["a number", 1, undefined],
    ["a list of levels and junk", [{ label: "Gold" }, "x", null], [{ label: "Gold" }]],
  ])("sponsor levels sent as %s", (_name, sent, read) => {
    expect(parseEventConfig(sent === undefined ? {} : { sponsor_config: sent }).sponsor_config).toEqual(read);
  });

  test("hall lists of the wrong kind drop out; ids keep their kind; other fields pass through", () => {
    const c = parseEventConfig({
      exhibitor_hall_config: {
        main_hall_config: { hide_others: "3", hide_filters: true, screen_content: 5 },
        additional_exhib_halls: { halls_array: [{ id: "3", companies: [7] }, 1, { id: 4, companies: "7" }] },
        hide_exhibitors: null,
      },
    });
    const hall = c.exhibitor_hall_config;
    // `hide_others` takes a list only, so "3" is dropped, not wrapped; `hide_filters` is not named
    // in the main hall's schema and passes through.
    expect(hall?.main_hall_config).toEqual({
      hide_others: undefined,
      hide_filters: true,
      screen_content: "5",
    });
    // The entry 1 is filtered out, while hall 4 survives without its unusable `companies`.
    expect(hall?.additional_exhib_halls?.halls_array).toEqual([
      { id: "3", companies: [7] },
      { id: 4, companies: undefined },
    ]);
    expect(hall?.hide_exhibitors).toBeUndefined();
    expect(parseEventConfig({ exhibitor_hall_config: "on" }).exhibitor_hall_config).toBeUndefined();
  });
});
