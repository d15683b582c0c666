/*
 * Checks which entries the side menu gets, in what order and with which ids and labels. Most cases
 * override parts of the shared base inputs and go through the menu helper, which parses
 * configuration and user before building. The default mode has a built-in order, while the
 * configured mode follows sidebarconfig. The remaining groups call the custom menu, game and
 * unread functions directly with plain objects. The fixtures are shared between cases, which
 * change them only through spread copies.
 */
import { parseEventConfig } from "../../core/schema/eventConfig";
import { parseUserRecord } from "../../core/schema/userRecord";
import { buildCustomMenu, buildSideMenu, isGameEligible, unreadFor, unreadTotal, type MenuInputs } from "./sideMenuItems";

/**
 * Meets the user's side of the conditions for chat, itinerary, voting and game. Cases override
 * single fields to show which entry each one controls. social_message is text here; the chat test
 * also covers the number.
 */
const signedIn = { ReviewID: 7, uuid: "u1", badges: [1], social_message: "1" };
/**
 * allEnabled is off, so the badges decide: 1 qualifies and 9 disqualifies.
 */
const game = { general_config: { allEnabled: false, showGameInMenu: true }, participant_config: { qualifiedBadges: [1], disqualifiedBadges: [9] } };
const base: MenuInputs = { config: {}, user: {}, texts: {}, gameConfigData: [], gameTaskData: [], sessionTagsList: [] };
// the configuration and the user as the drawer gets them: parsed where they enter
type Given = Omit<Partial<MenuInputs>, "config" | "user"> & { config?: unknown; user?: unknown };
/**
 * The order of the spreads matters: the case's values replace the base, and the parsed
 * configuration and user come last to replace the raw ones. A case that leaves either out hands
 * undefined to its parser.
 */
const menu = (over: Given) =>
  buildSideMenu({ ...base, ...over, config: parseEventConfig(over.config), user: parseUserRecord(over.user) });
/**
 * Reduces the menu to its keys, so a comparison covers presence and order and leaves labels and
 * ids to other tests.
 */
const keys = (over: Given) => menu(over).map((i) => i.key);

/**
 * Turns on nearly every entry and mixes in some that must stay out: the "Text menu" tracks without
 * showInRoot, the "Press" badge with it switched off and hall 9, which is hidden. The 1 in
 * customParticipantMenu-1 fits the place of "Speaker" among the badge entries counted from 0, with
 * "Press" as 0; in the whole list it would be 3.
 */
const fullEvent = {
  conferenceid: 4711,
  sidebarconfig: [
    { type: "session_type", label: "Workshops", session_type_id: [4], showInRoot: true },
    { type: "tracks", label: "Text menu", track_id: [2] },
    { type: "participant_badges", label: "Press", showInRoot: false },
    { type: "participant_badges", label: "Speaker", showInRoot: true },
  ],
  custom_html_screens: [
    { id: 3, type: "featured_speaker", title: "Keynotes" },
    { id: 5, title: "Venue", showInRoot: true, MobileTileIcon: "Lobby" },
  ],
  menu: [[{ href: "SpeakersView", title: "Speakers", hasArgs: [] }]],
  basic_abstract_voting: { enabled: true },
  enable_exhibitor: true,
  enable_attendee_scheduler_mobile: true,
  exhibitor_hall_config: { additional_exhib_halls: { halls_array: [{ id: 8, label: "Hall B" }, { id: 9, label: "Hidden", hide_hall_sidebar: true }] } },
  chat_enabled: true,
};

describe("default mode", () => {
  // The lists are exact, so an extra entry or a changed order fails too. Signing in adds
  // itinerary, voting, My Scheduler, chat and game. Taking conferenceid away removes program, the
  // session menu, itinerary, Special Speakers, speakers and participants.
  test.each([
    ["signed out, everything on", fullEvent, {}, ["lobby", "program", "customMenu-4", "Special Speakers", "speakers", "participants", "customParticipantMenu-1", "exhibitHall", "scan", "additionalHall-8", "custonHtml-5", "socialFeed", "notification"]],
    ["signed in, with chat and game", fullEvent, signedIn, ["lobby", "program", "customMenu-4", "itinerary", "Special Speakers", "speakers", "participants", "voting", "customParticipantMenu-1", "exhibitHall", "scan", "My Scheduler", "additionalHall-8", "custonHtml-5", "socialFeed", "chat", "game", "notification"]],
    ["no event id: event-bound entries missing", { ...fullEvent, conferenceid: undefined }, signedIn, ["lobby", "voting", "customParticipantMenu-1", "exhibitHall", "scan", "My Scheduler", "additionalHall-8", "custonHtml-5", "socialFeed", "chat", "game", "notification"]],
    ["empty configuration: only notifications (and scan)", {}, {}, ["scan", "socialFeed", "notification"]],
    ["switches off", { conferenceid: 1, hide_lobby_mobile: true, disable_app_scanning: true, hide_discussion_board_sidebar: true, participant_directory_settings: { hide_participant_directory: true } }, {}, ["program", "notification"]],
  ])("%s", (_n, config, user, expected) => {
    // Game data is given to every row, so where the game entry is missing, the user is the reason
    // and not an absent game.
    expect(keys({ config, user, gameConfigData: [game], gameTaskData: [{ id: 1 }] })).toEqual(expected);
  });

  // Each line changes one condition against a user who otherwise sees the chat, so a failure
  // points to that condition.
  test("chat needs social_message 1 (number or text) and no limited access", () => {
    const cfg = { chat_enabled: true };
    expect(keys({ config: cfg, user: { ...signedIn, social_message: 1 } })).toContain("chat");
    expect(keys({ config: cfg, user: { ...signedIn, social_message: 0 } })).not.toContain("chat");
    expect(keys({ config: cfg, user: { ...signedIn, limited_access_attendee: true } })).not.toContain("chat");
    expect(keys({ config: { ...cfg, hide_chat_mobile: true }, user: signedIn })).not.toContain("chat");
  });

  // Separates absent and null from empty: only the first two fall back to the text table. A
  // truthiness test in the label code would break the third row.
  test.each([
    ["absent title falls back to the text table", { enabled: true }, "Abstract voting"],
    ["null title falls back", { enabled: true, menu_title: null }, "Abstract voting"],
    ["empty title stays empty", { enabled: true, menu_title: "" }, ""],
    ["own title", { enabled: true, menu_title: "Vote now" }, "Vote now"],
  ])("voting label: %s", (_n, voting, label) => {
    const items = menu({ config: { basic_abstract_voting: voting }, user: signedIn, texts: { "sideNav.voting": "Abstract voting" } });
    expect(items.find((i) => i.key === "voting")?.name).toBe(label);
  });

  // The user who is refused is signed in and could see ordinary voting, so the admin flag alone
  // makes the difference. It is given as the number 1.
  test("admin-only voting needs an admin", () => {
    const config = { basic_abstract_voting: { enabled: true, admin_only: true } };
    expect(keys({ config, user: signedIn })).not.toContain("voting");
    expect(keys({ config, user: { ...signedIn, is_admin: 1 } })).toContain("voting");
  });

  test("labels come from the text table, English otherwise; notifications from the event's override", () => {
    // Only the program has a text here, so participants shows the English fallback in the same
    // menu.
    const items = menu({ config: { conferenceid: 1, sidebar_language_overwrite: { notification: "News" } }, texts: { "sideNav.program": "Programm" } });
    expect(items.find((i) => i.key === "program")?.name).toBe("Programm");
    expect(items.find((i) => i.key === "participants")?.name).toBe("Participants");
    // Read from the end of the list, which also checks that notifications come last.
    expect(items.at(-1)).toMatchObject({ key: "notification", name: "News", id: 21, viewBox: "0 0 18 22", value: "notification" });
  });

  test("speakers entry takes the menu title; without a SpeakersView entry there is none", () => {
    const items = menu({ config: fullEvent });
    expect(items.find((i) => i.key === "speakers")).toMatchObject({ id: "speaker", name: "Speakers" });
    // Two ways to have no speakers: a menu whose entries point elsewhere, and a menu with no
    // groups at all.
    expect(keys({ config: { ...fullEvent, menu: [[{ href: "SessionList" }]] } })).not.toContain("speakers");
    expect(keys({ config: { ...fullEvent, menu: [] } })).not.toContain("speakers");
  });
});

describe("configured mode", () => {
  // Deliberately in another order than the default menu, so the expected keys show that this list
  // decides. "Press" lacks showInRoot and "unknown" is no known type; neither gives an entry.
  const sidebarconfig = [
    { type: "participants", label: "People" },
    { type: "participant_badges", label: "Press" },
    { type: "participant_badges", label: "Speaker", showInRoot: true },
    { type: "tags", label: "Late", tag_id: [24], showInRoot: true, catid: 3 },
    { type: "itinerary" },
    { type: "exhibit_hall" },
    { type: "social_feed" },
    { type: "program" },
    { type: "unknown" },
  ];
  // There is no conferenceid, yet participants, itinerary and program are expected: in this mode
  // they do not depend on it as they do in the default mode.
  const config = { use_custom_sidebar_grid: true, sidebarconfig, enable_exhibitor: true, chat_enabled: true, custom_html_screens: [{ id: 2, title: "Map page", showInRoot: true }] };

  // The configured entries stand between fixed ones: the lobby comes first, custom pages and
  // notifications last.
  test.each([
    ["signed out", {}, ["lobby", "participants", "customParticipantMenu-1", "customMenu-24", "exhibitHall", "socialFeed", "program", "custonHtml-2", "notification"]],
    ["signed in: itinerary, never chat or game", signedIn, ["lobby", "participants", "customParticipantMenu-1", "customMenu-24", "itinerary", "exhibitHall", "socialFeed", "program", "custonHtml-2", "notification"]],
  ])("%s, in configuration order", (_n, user, expected) => {
    // Both chat and game would be possible for the signed-in user, since chat is enabled and game
    // data is given. Their absence therefore comes from the mode.
    expect(keys({ config, user, gameConfigData: [game], gameTaskData: [{}] })).toEqual(expected);
  });

  test("ids follow the configured mode", () => {
    const items = menu({ config, user: signedIn });
    // exhibitHall and socialFeed share the id 5, so an id does not identify an entry in this mode;
    // the key does.
    expect(Object.fromEntries(items.map((i) => [i.key, i.id]))).toMatchObject({ participants: 3, itinerary: 4, exhibitHall: 5, socialFeed: 5 });
  });

  test("an empty sidebarconfig falls back to the default mode", () => {
    // "scan" serves as the marker of the default mode: it appears there without being switched on,
    // and the configured lists above do not have it.
    expect(keys({ config: { use_custom_sidebar_grid: true, sidebarconfig: [], conferenceid: 1 } })).toContain("scan");
  });

  // The entry is there before the tags have loaded, with an empty list, so the menu does not
  // change its length when they arrive. Of the two loaded tags only 24 is in tag_id, so "Other"
  // stays out.
  test("a tags entry gets its labels once the tags are loaded", () => {
    const before = menu({ config }).find((i) => i.key === "customMenu-24");
    const after = menu({ config, sessionTagsList: [{ id: 24, label: "Late-breaking" }, { id: 2, label: "Other" }] }).find((i) => i.key === "customMenu-24");
    expect(before?.tags).toEqual([]);
    expect(after?.tags).toEqual(["Late-breaking"]);
  });
});

describe("buildCustomMenu", () => {
  const config = {
    session_type_array: [{ session_type_id: 4, proposal_type: "Workshop" }, { session_type_id: 3, proposal_type: "Poster" }],
    program_track_array: [{ program_track_id: 2, program_track_name: "Cardio" }],
  };
  // Covers each reason to leave an entry out: no showInRoot, hide_mobile, and a type that is not a
  // custom session menu.
  const entries = [
    { type: "session_type", label: "WS", session_type_id: [4, 3], showInRoot: true },
    { type: "tracks", label: "Cardio", track_id: [2] },
    { type: "session_type", label: "Hidden", session_type_id: [4], showInRoot: true, hide_mobile: true },
    { type: "session_type", label: "Posters", session_type_id: [3], showInRoot: true, posterHall: true },
    { type: "program", showInRoot: true },
  ];

  // The key uses the first id of the list, so [4, 3] gives customMenu-4, while the names cover
  // both ids. A missing posterHall comes out as false, not undefined.
  test("root-only picks tiles, with the names of the selected types", () => {
    const items = buildCustomMenu(entries, true, { config });
    expect(items.map((i) => [i.key, i.proposal_type, i.isPosterHall])).toEqual([
      ["customMenu-4", ["Workshop", "Poster"], false],
      ["customMenu-3", ["Poster"], true],
    ]);
  });

  // The same entries with the flag turned round: only the tracks entry, which has no showInRoot,
  // is left.
  test("cleared flag picks the others", () => {
    expect(buildCustomMenu(entries, false, { config }).map((i) => [i.key, i.program_track_name])).toEqual([["customMenu-2", ["Cardio"]]]);
  });

  // With no track_id the key ends after its dash and the names are an empty list. Neither the
  // missing ids nor the empty configuration may throw.
  test("missing id lists and arrays count as empty", () => {
    expect(buildCustomMenu([{ type: "tracks", label: "x", showInRoot: true }], true, {})).toMatchObject([{ key: "customMenu-", program_track_name: [] }]);
  });
});

describe("game eligibility", () => {
  const tasks = [{ id: 1 }];
  // The rows fix which rule wins. Badge -1 and a disqualified badge both beat a qualified one, and
  // an admin beats a disqualified badge. allEnabled replaces the need for a qualified badge but
  // does not override showGameInMenu. A record without its sections gives false even for an admin.
  test.each([
    ["qualified badge", { badges: [1] }, [game], true],
    ["no badges list", {}, [game], false],
    ["badge -1", { badges: [1, -1] }, [game], false],
    ["unqualified badge", { badges: [2] }, [game], false],
    ["all enabled", { badges: [2] }, [{ ...game, general_config: { allEnabled: true, showGameInMenu: true } }], true],
    ["disqualified badge", { badges: [1, 9] }, [game], false],
    ["admin with a disqualified badge", { badges: [9], is_admin: true }, [game], true],
    ["not shown in the menu", { badges: [1] }, [{ ...game, general_config: { showGameInMenu: false, allEnabled: true } }], false],
    ["no game loaded", { badges: [1] }, [], false],
    ["record without its sections", { badges: [1], is_admin: true }, [{}], false],
  ])("%s", (_n, user, configs, expected) => {
    expect(isGameEligible({}, user, configs, tasks)).toBe(expected);
  });

  // Both checks use a user and a game that pass in the table above, so the switch and the empty
  // task list are each the only cause.
  test("the event's switch hides it, and no tasks hide it", () => {
    expect(isGameEligible({ hide_game_mobile: true }, { badges: [1] }, [game], tasks)).toBe(false);
    expect(isGameEligible({}, { badges: [1] }, [game], [])).toBe(false);
  });
});

// The counts replace the previous total instead of adding to it: 2 and 3 give 5, not 14. A count
// of 0 is a real result and lowers 4 to 0, whereas an empty record says nothing and keeps the 4.
test.each([
  ["sum of counts", { unread: { a: 2, b: 3 } }, 9, 5],
  ["all zero", { unread: { a: 0 } }, 4, 0],
  ["no unread entries keeps the last total", { unread: {} }, 4, 4],
  ["no record keeps the last total", undefined, 4, 4],
])("unread total: %s", (_n, conversations, previous, expected) => {
  expect(unreadTotal(conversations, previous)).toBe(expected);
});

// Adds the account to that rule: the last total is kept only while the owner stays the same. For
// "u2" without counters the result is 0, not the 4 that belongs to "u1".
test.each([
  ["the same account keeps its total while the store has no counters", "u1", { unread: {} }, 4],
  ["a sign-out does not show the previous account's total", "", { unread: {} }, 0],
  ["another account does not inherit the total", "u2", undefined, 0],
  ["another account's own counters count", "u2", { unread: { c: 2 } }, 2],
])("unread for the account: %s", (_n, owner, conversations, total) => {
  // The result names the new owner, so it can serve as the previous state of the next call.
  expect(unreadFor({ owner: "u1", total: 4 }, owner, conversations)).toEqual({ owner, total });
});
