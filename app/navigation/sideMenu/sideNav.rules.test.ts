/*
 * Checks the drawer rules as pure functions, mostly through tables of small configurations and
 * expected results. The cases cover which tiles are visible, their labels and view boxes, the
 * unread badge, and the text rows for links, session menus and participant badges. Fixtures hold
 * only the fields a rule reads, so a rule that starts reading another field may need them
 * extended.
 */
import type { SideMenuItem } from "../../core/menuTypes";
import {
  generalLinkRows,
  hasAction,
  languageChoices,
  participantBadgeRows,
  showGeneralLinksCaption,
  textSessionMenus,
  tileLabel,
  tileViewBox,
  unreadBadge,
  visibleTiles,
} from "./sideNav.rules";

/**
 * `extra` is spread last, so a case can replace the name or add a `config`.
 */
const item = (key: string, extra: Partial<SideMenuItem> = {}): SideMenuItem => ({
  id: key,
  key,
  name: key,
  ...extra,
});
/**
 * Access is granted to page 7 only, which is why page 8 stays hidden from this user in the tile
 * cases.
 */
const signedIn = { ReviewID: 3, user_menu_access: [7] };

describe("tiles shown", () => {
  // Pages 7 and 8 are both protected and differ only in the user's access. Page 9 is hidden by its
  // own flag and must be missing from every row, signed in or not.
  const items = [
    item("lobby"),
    item("itinerary"),
    item("game"),
    item("chat"),
    item("voting"),
    item("custonHtml-7", { config: { id: 7, protected_menu_item: true } }),
    item("custonHtml-8", { config: { id: 8, protected_menu_item: true } }),
    item("custonHtml-9", { config: { id: 9, mobileapp_hide_left_menu: true } }),
    item("notification"),
  ];
  test.each([
    ["signed out: signed-in-only and protected entries dropped", {}, {}, ["lobby", "notification"]],
    [
      "signed in: protected page only with access",
      signedIn,
      {},
      ["lobby", "itinerary", "game", "chat", "voting", "custonHtml-7", "notification"],
    ],
    ["map tile last", {}, { map_config: { map_default_view: 1 } }, ["lobby", "notification", "map"]],
  ])("%s", (_n, user, config, expected) => {
    // Compares the whole key list, so order counts as well: the map tile has to come after the
    // notification.
    expect(visibleTiles(items, config, user).map((i) => i.key)).toEqual(expected);
  });
  test("absent list draws nothing", () => expect(visibleTiles(undefined, {}, {})).toEqual([]));
});

// The label "Scan" decides before the key is looked at, so the fixed box wins over the item's own.
// Once relabelled, the scan key falls through to its own box.
test.each([
  ["scan label", item("scan", { viewBox: "1 1 1 1" }), "Scan", "0 0 33 33"],
  ["scan relabelled uses its own box", item("scan", { viewBox: "1 1 1 1" }), "Scannen", "1 1 1 1"],
  ["scheduler", item("My Scheduler", { viewBox: "0 0 64 75" }), "x", "0 0 64 75"],
  [
    "custom page box from its config",
    item("custonHtml-1", { config: { viewBox: "0 0 5 5" } }),
    "x",
    "0 0 5 5",
  ],
  ["custom page without box", item("custonHtml-1", { config: {} }), "x", "0 0 72 80"],
  ["other keys ignore their own box", item("lobby", { viewBox: "9 9 9 9" }), "x", "0 0 72 80"],
])("view box: %s", (_n, it, label, box) => expect(tileViewBox(it, label)).toBe(box));

// The overwrite keys differ from the item keys: participants reads "sidebar.attendee". The scan
// key has no mapping, so an overwrite stored under "scan" changes nothing.
test.each([
  [
    "override",
    item("lobby", { name: "Home" }),
    { sidebar_language_overwrite: { "sidebar.home": "Lobby" } },
    "Lobby",
  ],
  [
    "empty override ignored",
    item("participants", { name: "Participants" }),
    { sidebar_language_overwrite: { "sidebar.attendee": "" } },
    "Participants",
  ],
  [
    "keys without override",
    item("scan", { name: "Scan" }),
    { sidebar_language_overwrite: { scan: "X" } },
    "Scan",
  ],
])("tile label: %s", (_n, it, config, label) => expect(tileLabel(it, config)).toBe(label));

// 10 is the first count shown as "9+"; its two characters are what make the badge wide.
test.each([
  [0, undefined],
  [3, { text: "3", wide: false }],
  [10, { text: "9+", wide: true }],
])("unread badge for %d", (n, badge) => expect(unreadBadge(n)).toEqual(badge));

test("every built key has an action; unknown keys have none", () => {
  // Covers exact keys as well as each of the four kinds of prefix except the participant one,
  // which is not sampled here.
  expect(
    ["lobby", "customMenu-3", "custonHtml-x", "additionalHall-2", "map", "My Scheduler"].every(hasAction),
  ).toBe(true);
  expect(hasAction("mystery")).toBe(false);
});

describe("general links", () => {
  // Page 3 has a `content_href` but no `href`, so it yields no link row. Page 5 has an `href`, yet
  // its Evaluation type turns it into a content row. Page 8 has neither content, link nor special
  // type and yields nothing.
  const pages = [
    { id: 1, title: " Content ", content: "<p>x</p>" },
    { id: 2, title: "Link", href: "https://a.example/x" },
    { id: 3, title: "Page", type: "Accordion", content_href: "https://p" },
    { id: 4, title: "Group with link", type: "Sub-Menu", href: "https://g" },
    { id: 5, title: "Eval", type: "Evaluation", href: "https://e" },
    { id: 6, title: "Tile", showInRoot: true, content: "y" },
    { id: 7, title: "Protected", protected_menu_item: true, content: "z" },
    { id: 8, title: "Empty" },
  ];
  // The user is signed out here, so page 7 is missing, and page 6 is left out because it is a
  // tile. Page 4 appears twice, with its link row ahead of its group row.
  test("rows by kind, in order; a Sub-Menu with a link shows both", () => {
    expect(generalLinkRows({ custom_html_screens: pages }, {}).map((r) => [r.kind, r.page.id])).toEqual([
      ["content", 1],
      ["link", 2],
      ["page", 3],
      ["link", 4],
      ["group", 4],
      ["content", 5],
    ]);
  });
  test("a protected page shows to a user with access", () => {
    expect(generalLinkRows({ custom_html_screens: pages }, signedIn).map((r) => r.page.id)).toContain(7);
  });
  // The caption function takes no user, so it cannot take access into account; any page that is
  // not a tile is enough.
  test("caption shows even when the only non-tile page is hidden", () => {
    expect(showGeneralLinksCaption({ custom_html_screens: [{ id: 7, protected_menu_item: true }] })).toBe(
      true,
    );
    expect(showGeneralLinksCaption({ custom_html_screens: [{ id: 6, showInRoot: true }] })).toBe(false);
    expect(showGeneralLinksCaption({})).toBe(false);
  });
});

describe("text session menus", () => {
  // Each entry differs in one flag, so a wrong result points to the flag that was misread.
  const sidebarconfig = [
    { type: "tracks", label: "Plain", track_id: [1] },
    { type: "tracks", label: "Forced", track_id: [2], force_text_menu: true },
    { type: "session_type", label: "Tile", session_type_id: [3], showInRoot: true },
    { type: "tags", label: "Hidden on mobile still listed", tag_id: [4], hide_mobile: true },
  ];
  test("without pre-filters: the host's list, entries not shown as tiles", () => {
    // The source is the second argument in this case, and only the entry with `showInRoot` drops
    // out.
    expect(textSessionMenus({ sidebarconfig }, sidebarconfig, []).map((m) => m.name)).toEqual([
      "Plain",
      "Forced",
      "Hidden on mobile still listed",
    ]);
  });
  // The source switches to the configuration's own list. "Tile" passes the first filter through
  // `showInRoot` but is dropped in the loop, which leaves the forced entry.
  test("with pre-filters: only forced entries", () => {
    const config = { sidebarconfig, preliminary_filters_config: { enabled: true } };
    expect(textSessionMenus(config, sidebarconfig, []).map((m) => m.name)).toEqual(["Forced"]);
  });
});

// An expected undefined means that no list is returned at all, not an empty one: a single language
// offers no choice even when the feature is on.
test.each([
  [
    "two languages",
    { multi_langugage_config: { enabled: true, languages: [{ code: "en" }, { code: "de" }] } },
    2,
  ],
  ["one language", { multi_langugage_config: { enabled: true, languages: [{ code: "en" }] } }, undefined],
  [
    "switched off",
    { multi_langugage_config: { enabled: false, languages: [{ code: "en" }, { code: "de" }] } },
    undefined,
  ],
])("language chooser: %s", (_n, config, count) => expect(languageChoices(config)?.length).toBe(count));

test("participant badge rows keep their position among all badge entries", () => {
  const sidebarconfig = [
    { type: "participant_badges", label: "Tile", showInRoot: true },
    { type: "program" },
    { type: "participant_badges", label: "Press" },
  ];
  // "Press" is at index 2 of the sidebar but is the second badge entry, hence the 1 in its key.
  // The tile ahead of it is counted without getting a row, and `config` refers to the original
  // entry.
  expect(participantBadgeRows({ sidebarconfig })).toEqual([
    {
      id: "customParticipantMenu-1",
      key: "customParticipantMenu-1",
      name: "Press",
      config: sidebarconfig[2],
    },
  ]);
});
