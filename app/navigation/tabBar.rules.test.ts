/*
 * These tests pin down the tab bar's rules as plain data in, plain data out: a configuration
 * becomes a list of buttons, a press becomes an ordered list of effects, and a bar width becomes
 * tab widths and scroll offsets. Nothing is rendered, and the only navigation machinery is a real
 * StackRouter, used to see what a rewritten navigation does to a stack. The tables take each
 * test's title from a row's first column. Lists are compared whole, so a changed order fails just
 * as a missing entry does.
 */
import { parseEventConfig } from "../core/schema/eventConfig";
import { SWITCH_FORMS } from "../core/schema/testing/switchForms";
import { parseUserRecord } from "../core/schema/userRecord";
import { StackRouter } from "@react-navigation/routers";

import { qualifiedRoute } from "../core/routes";
import {
  backToTabScreen,
  buildTabButtons,
  hasUnreadMessages,
  isAdditionalHallShown,
  tabPressEffects,
  tabScrollOffset,
  tabStrip,
  type PressContext,
  type TabButton,
} from "./tabBar.rules";

/**
 * A non-zero conferenceid matters here: with 0 the bar is cut down to the menu and home buttons.
 * Rows spread this object and override single settings.
 */
const base = { conferenceid: 12, enable_exhibitor: true };
/**
 * Reduces the buttons to their labels in bar order. The optional call passes on the null of an
 * empty configuration as undefined.
 */
const names = (config: Record<string, unknown>, texts = {}) =>
  buildTabButtons(config, texts)?.map((b) => b.name);
/**
 * The extra fields are spread last, so a row can add an itemIndex or replace a default. Without an
 * itemIndex the entry goes in at position 1, right after the menu.
 */
const custom = (label: string, extra: object = {}) => ({
  label,
  icon: "star",
  href: `https://x.test/${label}`,
  ...extra,
});

// Order of the steps under test: hall and custom entries, hidden participants, the no-event cut,
// then centring the program button.
describe("buildTabButtons", () => {
  // With A and B, each goes in at 1, giving Menu, B, A, Exhibit Hall, Program, Participants, Home.
  // Seven is odd and the middle is 3, so Program moves from 4 to 3. One custom entry makes six
  // buttons, an even count, and nothing moves. Centring looks for the label "Program", so "Agenda"
  // stays put. An itemIndex of 9 in a list of four is clamped to the end, and the text "2" is read
  // as a number.
  test.each([
    ["exhibitor on, no custom buttons", base, ["Menu", "Exhibit Hall", "Program", "Participants", "Home"]],
    [
      "exhibitor off, participants shown",
      { ...base, enable_exhibitor: false },
      ["Menu", "Program", "Participants", "Home"],
    ],
    [
      "exhibitor off, participants hidden",
      { ...base, enable_exhibitor: false, hide_participant_bottom_mobile: true },
      ["Menu", "Program", "Home"],
    ],
    [
      "participants hidden by the directory settings",
      { ...base, participant_directory_settings: { hide_participant_directory: true } },
      ["Menu", "Exhibit Hall", "Program", "Home"],
    ],
    [
      "one custom button without itemIndex",
      { ...base, custom_exibitor_bottom_menu: [custom("Hall B")] },
      ["Menu", "Hall B", "Exhibit Hall", "Program", "Participants", "Home"],
    ],
    [
      "hide set, no custom list: hall still shows",
      { ...base, hide_exhibitor_bottom_mobile: true },
      ["Menu", "Exhibit Hall", "Program", "Participants", "Home"],
    ],
    [
      "hide set with an empty custom list: hall hidden",
      { ...base, hide_exhibitor_bottom_mobile: true, custom_exibitor_bottom_menu: [] },
      ["Menu", "Program", "Participants", "Home"],
    ],
    [
      "two custom buttons: second before first, program moved to the middle",
      { ...base, custom_exibitor_bottom_menu: [custom("A"), custom("B")] },
      ["Menu", "B", "A", "Program", "Exhibit Hall", "Participants", "Home"],
    ],
    [
      "custom button at its itemIndex, past the end appends",
      {
        ...base,
        enable_exhibitor: false,
        custom_exibitor_bottom_menu: [custom("Last", { itemIndex: 9 }), custom("Third", { itemIndex: "2" })],
      },
      ["Menu", "Program", "Third", "Participants", "Home", "Last"],
    ],
    [
      "overridden program label is never moved",
      {
        ...base,
        custom_exibitor_bottom_menu: [custom("A"), custom("B")],
        sidebar_language_overwrite: { "sidebar.sessions": "Agenda" },
      },
      ["Menu", "B", "A", "Exhibit Hall", "Agenda", "Participants", "Home"],
    ],
    ["no event (number 0)", { ...base, conferenceid: 0 }, ["Menu", "Home"]],
    [
      "no event (text 0)",
      { ...base, conferenceid: "0", custom_exibitor_bottom_menu: [custom("A")] },
      ["Menu", "Home"],
    ],
    [
      "exhibit hall label from the hall configuration before the language overwrite",
      {
        ...base,
        exhibitor_hall_config: { main_hall_config: { footer_menu_label: "Expo" } },
        app_language_overwrite: { exhibitorMobileBottom: "Booths" },
      },
      ["Menu", "Expo", "Program", "Participants", "Home"],
    ],
  ])("%s", (_name, config, expected) => {
    // The text table is empty here, so labels not set by the configuration are the default texts.
    expect(names(config)).toEqual(expected);
  });

  // Two separate rules: labels are looked up one by one in the given table, and an empty
  // configuration is told apart from one that yields few buttons.
  test("texts of the table in use; an empty configuration builds nothing", () => {
    // Only two keys are supplied, and the other three labels fall back individually.
    expect(names(base, { "bottomNavigator.menu": "Menü", "bottomNavigator.home": "Start" })).toEqual([
      "Menü",
      "Exhibit Hall",
      "Program",
      "Participants",
      "Start",
    ]);
    // Null tells the bar to keep what it shows. Without the early return, an empty object would
    // still build the menu, program, participants and home buttons.
    expect(buildTabButtons({}, {})).toBeNull();
  });

  // A press later reads the link and the browser flag from the button's config, so the entry has
  // to travel with it.
  test("custom buttons carry their entry and picture", () => {
    // No itemIndex is given, which is why the button is looked up at index 1 below.
    const entry = custom("Hall B");
    const b = buildTabButtons({ ...base, custom_exibitor_bottom_menu: [entry] }, {})![1];
    // The entry's label becomes the button's name and its icon the picture name, while the whole
    // entry is kept under config.
    expect(b).toEqual({ name: "Hall B", key: "customExhibHall", image: "star", config: entry });
  });
});

// Counts sit under the unread key, beside the conversations themselves, and one count above zero
// is enough.
describe("hasUnreadMessages", () => {
  // A conversation without an unread map counts as read, and undefined is accepted for a state
  // that holds nothing yet.
  test.each([
    ["one conversation with 2 unread", { c1: {}, unread: { c1: 2 } }, true],
    ["all counts 0", { c1: {}, unread: { c1: 0, c2: 0 } }, false],
    ["no unread map", { c1: {} }, false],
    ["nothing", undefined, false],
    ["empty", {}, false],
  ])("%s", (_n, conversations, expected) => expect(hasUnreadMessages(conversations)).toBe(expected));
});

// The tab shown is the route whose key matches the last history entry, not the last one in routes.
describe("isAdditionalHallShown", () => {
  // The hall's id lies two levels down: the outer params name the inner screen, and the inner
  // params carry additionalHallID.
  const routes = [
    { key: "h", name: "HomeStack" },
    { key: "e", name: "ExhibitorStack", params: { screen: "ExhibitHall", params: { additionalHallID: 7 } } },
  ];
  // The second row keeps the additional hall among the routes but puts home last in the history,
  // so merely having the hall mounted must not count. The third shows the exhibitor tab without an
  // id.
  test.each([
    [
      "additional hall on top",
      {
        routes,
        history: [
          { type: "route", key: "h" },
          { type: "route", key: "e" },
        ],
      },
      true,
    ],
    [
      "home on top",
      {
        routes,
        history: [
          { type: "route", key: "e" },
          { type: "route", key: "h" },
        ],
      },
      false,
    ],
    [
      "main hall",
      {
        routes: [{ key: "e", name: "ExhibitorStack", params: { screen: "ExhibitHall" } }],
        history: [{ type: "route", key: "e" }],
      },
      false,
    ],
  ])("%s", (_n, state, expected) => expect(isAdditionalHallShown(state)).toBe(expected));
});

// Effects are returned, not carried out, so a whole press can be checked as one list.
describe("tabPressEffects", () => {
  // The rules read only the key and config of a button, so the name and picture are fillers.
  const btn = (key: TabButton["key"], config?: TabButton["config"]): TabButton => ({
    key,
    name: key,
    image: "",
    config,
  });
  // Defaults to a signed-out user with no directory settings. An override replaces a whole field,
  // not parts of it, so rows that change the configuration spread base again.
  const ctx = (over: Partial<PressContext> = {}): PressContext => ({
    config: base,
    userInfo: {},
    appConfig: {},
    ...over,
  });
  // The app-wide login requirement, separate from the directory's own login_required: this one
  // asks for an attendee number or administrator rights, that one only for a signed-in user.
  const requiredApp = { app_config: { login_config: { login_required: 1 } } };
  // the settings as the event configuration reply sends them, read where it enters
  const directory = (settings: Record<string, unknown>) => parseEventConfig({ ...base, participant_directory_settings: settings });
  // The effects when directory settings exist and the user may enter. Without settings the list
  // differs: no customFilterOff, and the navigation carries no inner params.
  const openDirectory = [
    { kind: "hideConnections" },
    { kind: "customFilterOff" },
    {
      kind: "navigate",
      name: "ParticipantStack",
      params: { screen: "participants", params: { iscustomParticipantMenu: false } },
    },
    { kind: "clearParticipantFilters" },
  ];
  // Comes first in every participants row, even where the press then leads nowhere or only to the
  // login prompt.
  const active = { kind: "setActiveTab", key: "ParticipantStack" };

  // The early exits differ. A signed-out user gets the prompt and the filters stay; a holder of an
  // excluded badge goes nowhere, yet the filters are cleared; failing the app-wide requirement
  // leaves only the tab mark. Badges are compared as text, so the number 9 in the exclusion list
  // matches the user's "9". The menu and custom halls set no active tab.
  test.each([
    ["menu toggles the drawer", btn("menu"), ctx(), [{ kind: "toggleDrawer" }]],
    [
      "home",
      btn("HomeStack"),
      ctx(),
      [
        { kind: "setActiveTab", key: "HomeStack" },
        { kind: "emptyAllFilters" },
        { kind: "navigate", name: "HomeStack", params: { screen: "HomeView" } },
      ],
    ],
    [
      "program without pre-filters",
      btn("SessionStack"),
      ctx(),
      [
        { kind: "setActiveTab", key: "SessionStack" },
        { kind: "emptyAllFilters" },
        {
          kind: "navigate",
          name: "SessionStack",
          params: { screen: "SessionList", params: { customFilter: false, screenFrom: "TabBar" } },
        },
      ],
    ],
    [
      "program with pre-filters",
      btn("SessionStack"),
      ctx({ config: { ...base, preliminary_filters_config: { enabled: true } } }),
      [
        { kind: "setActiveTab", key: "SessionStack" },
        { kind: "emptyAllFilters" },
        { kind: "navigate", name: "SessionStack", params: { screen: "sessionPrefilter" } },
      ],
    ],
    [
      "participants without directory settings",
      btn("ParticipantStack"),
      ctx(),
      [
        active,
        { kind: "hideConnections" },
        { kind: "navigate", name: "ParticipantStack", params: { screen: "participants" } },
        { kind: "clearParticipantFilters" },
      ],
    ],
    [
      "participants, login required, signed out: prompt only",
      btn("ParticipantStack"),
      ctx({ config: directory({ login_required: 1 }) }),
      [active, { kind: "showLoginPrompt" }],
    ],
    [
      "participants, login required, signed in",
      btn("ParticipantStack"),
      ctx({ config: directory({ login_required: 1 }), userInfo: { uuid: "u1" } }),
      [active, ...openDirectory],
    ],
    [
      "participants, user holds an excluded badge: stays, filters cleared",
      btn("ParticipantStack"),
      ctx({ config: directory({ exclude_ribbon_access: [5, 9] }), userInfo: { uuid: "u1", badges: ["9"] } }),
      [active, { kind: "clearParticipantFilters" }],
    ],
    [
      "participants, user without a badge list",
      btn("ParticipantStack"),
      ctx({ config: directory({ exclude_ribbon_access: [5] }), userInfo: { uuid: "u1" } }),
      [active, ...openDirectory],
    ],
    [
      "required-login mode, no attendee number, not admin: only marked",
      btn("ParticipantStack"),
      ctx({ appConfig: requiredApp, userInfo: { uuid: "u1", ReviewID: 3 } }),
      [active],
    ],
    [
      "required-login mode, administrator",
      btn("ParticipantStack"),
      ctx({ appConfig: requiredApp, config: directory({}), userInfo: parseUserRecord({ uuid: "u1", is_admin: 1 }) }),
      [active, ...openDirectory],
    ],
    [
      "exhibit hall clears filters and flips the flag",
      btn("ExhibitorStack"),
      ctx(),
      [
        { kind: "setActiveTab", key: "ExhibitorStack" },
        { kind: "clearExhibitorFilters" },
        { kind: "flipExhibitorFilterFlag" },
        { kind: "navigate", name: "ExhibitorStack", params: { screen: "ExhibitHall" } },
      ],
    ],
    [
      "custom hall in the browser",
      btn("customExhibHall", { href: "https://x.test/a", openInBrowser: true, label: "A" }),
      ctx(),
      [{ kind: "openBrowser", url: "https://x.test/a" }],
    ],
    [
      "custom hall in the web page",
      btn("customExhibHall", { href: "https://x.test/a", label: "A" }),
      ctx(),
      [
        {
          kind: "navigate",
          name: "HomeStack",
          params: { screen: "WebPageView", params: { link: "https://x.test/a", title: "A" } },
        },
      ],
    ],
  ])("%s", (_n, button, context, expected) => expect(tabPressEffects(button, context)).toEqual(expected));

  // Runs the login switch through each form listed in SWITCH_FORMS, leaving out the row that sends
  // nothing.
  test.each(SWITCH_FORMS.filter(([, sent]) => sent !== undefined))("participants, login_required sent as %s, signed out", (_n, sent, on) => {
    // The value passes through parseEventConfig first, so this covers reading the switch as well
    // as acting on it. The user is signed out, so the switch alone decides between prompt and
    // directory.
    expect(tabPressEffects(btn("ParticipantStack"), ctx({ config: directory({ login_required: sent }) }))).toEqual(on ? [active, { kind: "showLoginPrompt" }] : [active, ...openDirectory]);
  });
});

// The input goes through qualifiedRoute first, which places the program inside the home stack.
describe("backToTabScreen", () => {
  // Each level that names a screen gets pop, because each is handled by a different navigator. The
  // innermost params name no screen and stay unchanged. WebPageView is not a tab's opening screen,
  // so its navigation comes back without pop.
  test.each([
    ["home", "HomeStack", { screen: "HomeView" }, { name: "HomeStack", params: { screen: "HomeView", pop: true } }],
    [
      "program, through the home stack, keeping the list's parameters",
      "SessionStack",
      { screen: "SessionList", params: { customFilter: false, screenFrom: "TabBar" } },
      {
        name: "HomeStack",
        params: {
          screen: "SessionStack",
          pop: true,
          params: { screen: "SessionList", pop: true, params: { customFilter: false, screenFrom: "TabBar" } },
        },
      },
    ],
    [
      "exhibit hall",
      "ExhibitorStack",
      { screen: "ExhibitHall" },
      { name: "ExhibitorStack", params: { screen: "ExhibitHall", pop: true } },
    ],
    [
      "a custom hall page is opened as before",
      "HomeStack",
      { screen: "WebPageView", params: { link: "https://x.test/a" } },
      { name: "HomeStack", params: { screen: "WebPageView", params: { link: "https://x.test/a" } } },
    ],
  ])("%s", (_n, name, params, expected) => expect(backToTabScreen(qualifiedRoute(name, params))).toEqual(expected));

  // Checks the effect of pop on an actual stack state, which comparing parameters can't show.
  test("the home stack goes back to its home screen instead of stacking a second one", () => {
    const router = StackRouter({});
    // The router starts on the first name, so HomeView is at the bottom of the stack.
    const routeNames = ["HomeView", "SessionStack", "ParticipantStack"];
    const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
    let state = router.getInitialState(options);
    // Builds HomeView, SessionStack, ParticipantStack, as if the user had opened both from home.
    for (const screen of ["SessionStack", "ParticipantStack"])
      state = router.getStateForAction(state, { type: "NAVIGATE", payload: { name: screen } }, options) as typeof state;
    // The screen and pop fields of the outer params are what the home stack acts on, so they are
    // taken out to form its action.
    const { params } = backToTabScreen(qualifiedRoute("HomeStack", { screen: "HomeView" })) as {
      params: { screen: string; pop?: boolean };
    };
    // With pop the router returns to the HomeView it already holds and drops the two routes above
    // it; without it a second HomeView would go on top.
    const next = router.getStateForAction(state, { type: "NAVIGATE", payload: { name: params.screen, pop: params.pop } }, options);
    // One route left proves both that the upper screens are gone and that home was not doubled.
    expect(next?.routes.map((r) => r.name)).toEqual(["HomeView"]);
  });
});

// The least tab width is 44 throughout; tabs share the bar while an equal share reaches it.
describe("tabStrip", () => {
  // 264 / 6 is exactly 44, so the limit itself still shares. At 195 a share is 32.5: 195 / 44 -
  // 0.5 is about 3.9, so three whole tabs and a half show, each 195 / 3.5 wide. At 40 the count of
  // whole tabs is raised to 1, and 40 / 1.5 is then lifted to 44.
  test.each([
    // [name, bar width, tabs, scrolls, tab width]
    ["a phone shares the bar among six tabs", 390, 6, false, undefined],
    ["a desktop column shares it too", 640, 6, false, undefined],
    ["a bar just wide enough for six targets", 264, 6, false, undefined],
    ["four tabs at 200 % zoom still share it", 195, 4, false, undefined],
    ["six tabs at 200 % zoom: three and a half in view", 195, 6, true, 195 / 3.5],
    ["five tabs in a bar a little under their targets", 210, 5, true, 210 / 4.5],
    ["a bar narrower than one and a half targets shows one and a half", 100, 6, true, 100 / 1.5],
    ["a bar narrower than a target still draws whole targets", 40, 3, true, 44],
    ["no tabs", 195, 0, false, undefined],
  ])("%s", (_n, width, count, scrolls, tabWidth) => {
    const strip = tabStrip(width, count, 44);
    expect(strip.scrolls).toBe(scrolls);
    // A shared bar leaves the width undefined, so the layout divides the space itself.
    if (tabWidth === undefined) expect(strip.tabWidth).toBeUndefined();
    else expect(strip.tabWidth).toBeCloseTo(tabWidth, 6);
    // The least width has to hold for the computed tabs too; the check is skipped where no width
    // is set.
    if (strip.tabWidth) expect(strip.tabWidth).toBeGreaterThanOrEqual(44);
  });
});

// An offset is the centred position, held between 0 and the furthest the bar can scroll.
describe("tabScrollOffset", () => {
  // Six tabs of about 55.7 in a bar of 195: about 334 in all, so the bar can scroll by about 139.
  const strip = tabStrip(195, 6, 44);
  const tab = strip.tabWidth ?? 0;
  // Centring the first tab would need about -70, which becomes 0. The last would need about 209
  // and is held at 139. An index of -1 means no tab is chosen.
  test.each([
    ["the first tab leaves the bar at its start", 0, 0],
    ["a middle tab is centred", 3, Math.round(3 * tab - (195 - tab) / 2)],
    ["the last tab leaves the bar at its end", 5, Math.round(6 * tab - 195)],
    ["no chosen tab leaves the bar where it starts", -1, 0],
  ])("%s", (_n, index, offset) => expect(tabScrollOffset(index, strip, 195, 6)).toBe(offset));

  // 390 / 6 is 65, so the tabs share the bar and even a late index gives 0.
  test("a bar that does not scroll never moves", () => expect(tabScrollOffset(4, tabStrip(390, 6, 44), 390, 6)).toBe(0));

  // Holds for all six positions, including those where the ends of the bar prevent centring.
  test.each([0, 1, 2, 3, 4, 5])("tab %i is wholly in view at its offset", (index) => {
    const at = tabScrollOffset(index, strip, 195, 6);
    // Offsets are rounded to whole numbers, so an edge may be off by up to half a unit. Tab 2, for
    // example, begins at about 111.4 and its offset of about 41.8 becomes 42.
    expect(index * tab).toBeGreaterThanOrEqual(at - 0.5);
    // The right edge of the view is the offset plus the bar's width: 42 + 195 for tab 2, which
    // ends at about 167.
    expect((index + 1) * tab).toBeLessThanOrEqual(at + 195 + 0.5);
  });
});
