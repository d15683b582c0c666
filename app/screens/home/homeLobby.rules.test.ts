/*
 * Runs the Home tab's rules on small literal configurations and compares the returned data with
 * literal expectations, without rendering a screen. The tile cases pass their configuration
 * through parseEventConfig, so buildTiles meets buttons in parsed form, while the tap cases skip
 * buildTiles and give tileAction hand-made tiles. The viewer and sign-on cases depend on the
 * service endpoint being set before the tests run, because their expected addresses begin with
 * that host. One case carries a tapped tile's entry on into preFilterValue, to hold both modules
 * to one agreement about who converts the date.
 */
import { parseEventConfig } from "../../core/schema/eventConfig";
import { setServiceEndpoints } from "../../core/settings";
import { preFilterValue } from "../program/preFilter.rules";
import {
  buildAuthorizedLink,
  buildTiles,
  getFilterConfig,
  homeSections,
  lobbySectionAds,
  showQuickAccessTitle,
  tileAction,
  type TapContext,
} from "./homeLobby.rules";

beforeAll(() => setServiceEndpoints("https://platform.example"));

/**
 * The extra keys are spread last, so an extra lobby_config_mobileapp would replace the buttons
 * given here instead of merging with them.
 */
const withButtons = (buttons: unknown[], extra: Record<string, unknown> = {}) =>
  parseEventConfig({
    lobby_config_mobileapp: { tabs: [], component_configuration: { HOME_SHORTCUTS: { buttons } } },
    ...extra,
  });

// The first row lists the components in reverse of the expected order, so it fails if the sections
// ever follow the configuration's order. The counts 3 and 0 stand on either side of the "more than
// zero" condition for upcoming sessions.
test.each([
  ["fixed order whatever the list's order", ["LOBBY_ADS", "UPCOMING_SESSIONS", "ITINERARY"], false, 3, ["ITINERARY", "UPCOMING_SESSIONS", "LOBBY_ADS"]],
  ["no upcoming sessions", ["UPCOMING_SESSIONS", "ITINERARY"], false, 0, ["ITINERARY"]],
  ["featured only when one runs today", ["FEATURED_SESSIONS"], false, 3, []],
  ["featured shown", ["FEATURED_SESSIONS"], true, 3, ["FEATURED_SESSIONS"]],
])("sections: %s", (_n, components, featuredShown, upcomingCount, out) => expect(homeSections({ components, featuredShown, upcomingCount })).toEqual(out));

// An empty lobby list falls back to the horizontal ad "h"; with both lists filled the result is
// just "l", so the two are not merged.
test.each([
  [{ mobileapp_lobby_ads: [], ads_horizontal: [{ src: "h" }] }, ["h"]],
  [{ mobileapp_lobby_ads: [{ src: "l" }], ads_horizontal: [{ src: "h" }] }, ["l"]],
])("lobby section ads %#", (config, srcs) => expect(lobbySectionAds(config).map((a) => a.src)).toEqual(srcs));

// A label that is present but empty counts the same as a missing one: no heading.
test.each([
  [{}, false],
  [{ lobby_config_mobileapp: { mobileapp_labels: { quick_access: "" } } }, false],
  [{ lobby_config_mobileapp: { mobileapp_labels: { quick_access: "Shortcuts" } } }, true],
])("quick-access heading %#", (config, shown) => expect(showQuickAccessTitle(config)).toBe(shown));

describe("tiles", () => {
  // Eleven buttons go in and eight tiles come out. MAP is no known module and has no id, the
  // external link has neither a module value nor an id, and entry 99 exists but has no label.
  // Button id "12" is a string while the entry's id is the number 12, which covers the loose id
  // match. Page 51 is found through the item list of page 50.
  const config = withButtons(
    [
      { type: "module", value: "PARTICIPANTS" },
      { type: "module", value: "ITINERARY" },
      { type: "module", value: "CHAT", label: "Talk" },
      { type: "module", value: "EXHIBITOR" },
      { type: "module", value: "MAP" },
      { type: "external_link", value: "https://x" },
      { type: "sidebarconfig", id: "12", label: "ignored" },
      { type: "sidebarconfig", id: 13 },
      { type: "sidebarconfig", id: 99 },
      { type: "custom_page", id: 5, label: "ignored" },
      { type: "custom_page", id: 51 },
    ],
    {
      sidebar_language_overwrite: { "sidebar.attendee": "Attendees" },
      sidebarconfig: [{ id: 12, label: "Posters", posterHall: true, type: "tags" }, { id: 13, label: "Keynotes", type: "session_type" }, { id: 99 }],
      custom_html_screens: [{ id: 5, title: "Venue", MobileTileIcon: "" }, { id: 50, title: "Outer", MobileTileIcon: "Star", item: [{ id: 51 }] }],
    },
  );

  // The expected labels cover each source in turn: a language override (Attendees), a built-in
  // name (My Itinerary), the button's own label (Talk), a menu entry's label and a page's title.
  // The "ignored" labels must not surface, because entries and pages bring their own. Button 51
  // shows the title and icon of its outer page, 50.
  test("labels and icons of the buttons that resolve, in order", () => {
    expect(buildTiles(config).map((t) => [t.label, t.icon.name])).toEqual([
      ["Attendees", "participants"],
      ["My Itinerary", "Star"],
      ["Talk", "Chat"],
      ["Exhibitor", "exhabitHallIcon"],
      ["Posters", "Poster"],
      ["Keynotes", "ProgramFilter"],
      ["Venue", "pinIcon"],
      ["Outer", "Star"],
    ]);
  });

  test("the built-in layout has no tiles", () => expect(buildTiles({})).toEqual([]));
});

describe("tile taps", () => {
  // The defaults describe a signed-out visitor of an event that does not require sign-in; a row
  // names just what differs from that.
  const ctx = (over: Partial<TapContext> = {}): TapContext => ({ config: {}, user: undefined, signedIn: false, loginRequired: false, tags: [], ...over });
  // Label and icon are fillers, since for a module tile tileAction reads the type and the value.
  const moduleTile = (value: string) => ({ type: "module", value, label: value, icon: { kind: "vector" as const, name: "", viewBox: "" } });

  // In the third row signedIn is true and a user exists, yet the tap does nothing: once sign-in is
  // required, chat asks for an attendee id or admin rights. The exhibitor value is in lower case
  // to cover the upper-casing before the switch.
  test.each([
    ["chat, signed out, sign-in optional", "CHAT", ctx(), { kind: "navigate", name: "AuthStack", params: { screen: "Login" } }],
    ["chat, signed in", "CHAT", ctx({ signedIn: true }), { kind: "navigate", name: "ChatStack", params: { screen: "Chat" } }],
    ["chat, sign-in required, no attendee id", "CHAT", ctx({ loginRequired: true, signedIn: true, user: { ReviewID: 1 } }), { kind: "none" }],
    ["participants, sign-in required, admin", "PARTICIPANTS", ctx({ loginRequired: true, user: { is_admin: true } }), { kind: "participants" }],
    ["participants, sign-in required, nobody", "PARTICIPANTS", ctx({ loginRequired: true }), { kind: "none" }],
    ["exhibitors", "exhibitor", ctx(), { kind: "navigate", name: "ExhibitorStack", params: { screen: "ExhibitHall" } }],
    ["notifications", "NOTIFICATIONS", ctx(), { kind: "navigate", name: "Notification" }],
    ["program", "PROGRAM", ctx(), { kind: "program" }],
    ["itinerary", "ITINERARY", ctx(), { kind: "itinerary" }],
  ])("%s", (_n, value, c, action) => expect(tileAction(moduleTile(value), c)).toEqual(action));

  test("a pre-filter tile: names, day key, group; forced ones open the pre-filter page", () => {
    // The ids are given as 2, 1 while the event lists type 1 first, so the expected names Keynote,
    // Panel prove that the event's order wins.
    const entry = { id: 13, label: "Keynotes", type: "session_type", session_type_id: [2, 1], date: "2027-03-10", force_selection: true };
    const config = { session_type_array: [{ session_type_id: 1, proposal_type: "Keynote" }, { session_type_id: 2, proposal_type: "Panel" }, { session_type_id: 3, proposal_type: "Talk" }] };
    const tile = { type: "sidebarconfig", label: "Keynotes", icon: { kind: "vector" as const, name: "", viewBox: "" }, config: entry };
    const first = tileAction(tile, ctx({ config }));
    // A second tap on the same tile must give the same result, which would fail if the first had
    // written its formatted date or its names into the shared entry.
    const second = tileAction(tile, ctx({ config }));
    expect(first).toEqual(second);
    expect(entry.date).toBe("2027-03-10");
    // Besides failing the test, the throw narrows the union, so that filterconfig and route can be
    // read below.
    if (first.kind !== "prefilter") throw new Error("not a pre-filter");
    expect(first.filterconfig).toMatchObject({ date: "Wed, Mar 10", filterType: { proposal_type: ["Keynote", "Panel"] }, hideType: "proposal_type" });
    expect(first.posterHall).toBe(false);
    expect(first.route.params).toMatchObject({ screen: "sessionPrefilter", params: { force_selection: true, item: tile, customMenu: entry } });
    // the pre-filter page converts the date of the entry it is handed, so it must get the configured one
    const handed = (first.route.params.params as { item: { config: Record<string, unknown> } }).item.config;
    expect(preFilterValue(handed, config, [], [])).toMatchObject({ date: "Wed, Mar 10" });
  });

  test.each([
    ["tags", { type: "tags", tag_id: [7] }, { Tags: ["Green"] }],
    ["tracks", { type: "tracks", track_id: ["4"] }, { program_track_name: ["Ops"] }],
  ])("pre-filter of %s", (_n, entry, filterType) => {
    // The entry asks for track "4" as a string and the event holds the number 4; the two must
    // match.
    const config = { program_track_array: [{ program_track_id: 4, program_track_name: "Ops" }] };
    // The group is set even with an empty list of names, so it depends on the entry's type alone.
    expect(getFilterConfig(entry, []).hideType).toBe(Object.keys(filterType)[0]);
    const tile = { type: "sidebarconfig", label: "x", icon: { kind: "vector" as const, name: "", viewBox: "" }, config: entry };
    const a = tileAction(tile, ctx({ config, tags: [{ id: 7, label: "Green" }, { id: 8, label: "Red" }] }));
    expect(a).toMatchObject({ kind: "prefilter", filterconfig: { filterType }, route: { params: { screen: "SessionList" } } });
  });

  const pageTile = (page: Record<string, unknown>) => ({ type: "custom_page", label: "", icon: { kind: "vector" as const, name: "", viewBox: "" }, page });
  // These three fields reappear in the expected hand-off address as uuid=u-1, reviewid=3 and
  // token=tok.
  const user = { uuid: "u-1", ReviewID: 3, ssotoken: "tok" };
  // Pages without SSO go outside, and those with SSO stay in the app unless openInBrowser is set.
  // Where a route holds pageId, it has no link, which keeps the token out of the navigation state.
  // The undefined values in the expectations are for reading: toEqual treats an undefined property
  // like an absent one.
  test.each([
    ["PDF without sign-on opens the viewer outside", { type: "PDF", href: "https://files.example/a.pdf" }, { kind: "external", url: "https://platform.example/gview?embedded=true&url=https%3A%2F%2Ffiles.example%2Fa.pdf" }],
    [
      "sign-on page in the browser gets the hand-off",
      { type: "External Link", href: "https://platform.example/page", SSO: true, openInBrowser: true },
      { kind: "external", url: "https://platform.example/demo/login.cfm?uuid=u-1&reviewid=3&token=tok&returnurl=https%3A%2F%2Fplatform.example%2Fpage" },
    ],
    ["sign-on never sends the token to another host", { type: "External Link", href: "https://other.example/page", SSO: true, openInBrowser: true }, { kind: "external", url: "https://other.example/page" }],
    [
      "sign-on page in the app goes by the page's id, the token stays out of the route",
      { id: 12, type: "External Link", title: "T", href: "https://platform.example/p", SSO: true },
      { kind: "navigate", name: "HomeStack", params: { screen: "WebPageView", params: { title: "T", pageId: 12, SSO: true, openInBrowser: undefined } } },
    ],
    [
      "sign-on page in the app without a token keeps its own address",
      { id: 13, type: "External Link", title: "T", href: "https://other.example/p", SSO: true },
      { kind: "navigate", name: "HomeStack", params: { screen: "WebPageView", params: { title: "T", link: "https://other.example/p", SSO: true, openInBrowser: undefined } } },
    ],
    ["evaluation", { type: "Evaluation", title: "E", href: "https://platform.example/e?x=1" }, { kind: "navigate", name: "HomeStack", params: { screen: "WebPageView", params: { title: "E", link: "https://platform.example/e?x=1&uid=u-1" } } }],
    ["custom with a content address", { type: "Custom", title: "C", content_href: "https://platform.example/c" }, { kind: "navigate", name: "HomeStack", params: { screen: "WebPageView", params: { title: "C", link: "https://platform.example/c", SSO: undefined } } }],
    ["any other page shows its HTML", { type: "Custom", content: "<p>x</p>" }, { kind: "navigate", name: "HomeStack", params: { screen: "CustomScreenView", params: { item: "<p>x</p>" } } }],
  ])("%s", (_n, page, action) => expect(tileAction(pageTile(page), ctx({ user, config: { appdir: "demo" } }))).toEqual(action));

  // This user has a uuid but no ssotoken. The undefined result is what lets customPageAction fall
  // back to the page's plain address.
  test("the hand-off needs a token", () => expect(buildAuthorizedLink("https://platform.example/x", { uuid: "u" }, {})).toBeUndefined());
});
