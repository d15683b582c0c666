/*
 * Checks the lobby's switches, layout and header picture. The two switch tests parse a single
 * schema with `parseLoose`, while the rest go through `parseEventConfig`, so they also cover how
 * the layout sits in the event configuration. Both routes can report odd values, hence the mocked
 * `console.warn`.
 */
import { SWITCH_FORMS } from "./testing/switchForms";
import { parseEventConfig } from "./eventConfig";
import { parseLoose } from "./lenient";
import { LobbyTabSchema } from "./lobby";
import { CustomPageSchema } from "./sideMenu";

// odd values are reported to developers; the tests look at the parsed values only
beforeAll(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());

test.each(SWITCH_FORMS)("a lobby tab's enabled sent as %s", (_n, sent, read) => {
  expect(parseLoose(LobbyTabSchema, sent === undefined ? {} : { enabled: sent }).enabled).toBe(read);
});

test.each(SWITCH_FORMS)("a custom page's SSO sent as %s", (_n, sent, read) => {
  expect(parseLoose(CustomPageSchema, sent === undefined ? {} : { SSO: sent }).SSO).toBe(read);
});

describe("the lobby layout of the event configuration", () => {
  test.each([
    ["text (wrong kind)", "{}"],
    ["a list (wrong kind)", [{ tabs: [] }]],
    ["null", null],
    ["missing", undefined],
  ])("sent as %s is absent", (_n, sent) => {
    // A layout of the wrong kind comes out undefined, not as an empty object, so readers can tell
    // that there is no layout.
    expect(parseEventConfig(sent === undefined ? {} : { lobby_config_mobileapp: sent }).lobby_config_mobileapp).toBeUndefined();
  });

  test("a well-formed layout parses to an equal one; buttons that are not records are left out", () => {
    const layout = {
      tabs: [{ id: 1, type: "home", enabled: true, components: ["QUICK_ACCESS"] }, "not a tab"],
      component_configuration: { HOME_SHORTCUTS: { buttons: [{ type: "module", value: "CHAT" }] }, FEATURED_SESSIONS: { session_id: [4, 5] } },
      mobileapp_labels: { home: "Lobby", quick_access: "Shortcuts" },
      own_field: { kept: true },
    };
    // "not a tab" survives because `tabs` is read as a plain list whose entries are not inspected;
    // `own_field` survives because loose schemas keep unnamed fields.
    expect(parseEventConfig({ lobby_config_mobileapp: layout }).lobby_config_mobileapp).toEqual(layout);
    // `buttons` does filter its entries, so 7 goes and the record stays. `session_id` takes a list
    // only: "4" is neither split nor wrapped and reads as undefined.
    const odd = { component_configuration: { HOME_SHORTCUTS: { buttons: [7, { id: 3, type: "custom_page" }] }, FEATURED_SESSIONS: { session_id: "4" } } };
    const parsed = parseEventConfig({ lobby_config_mobileapp: odd }).lobby_config_mobileapp?.component_configuration;
    expect(parsed?.HOME_SHORTCUTS?.buttons).toEqual([{ id: 3, type: "custom_page" }]);
    expect(parsed?.FEATURED_SESSIONS?.session_id).toBeUndefined();
  });

  test.each([
    ["text", "https://cdn.example/h.png", "https://cdn.example/h.png"],
    ["a number (wrong kind for a picture, taken as its text)", 5, "5"],
    ["an object (wrong kind)", { src: "x" }, undefined],
    ["null", null, undefined],
  ])("the header picture sent as %s", (_n, sent, read) => {
    expect(parseEventConfig({ core_app_images: { home750x300: sent } }).core_app_images?.home750x300).toBe(read);
  });
});
