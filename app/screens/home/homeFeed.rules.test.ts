/*
 * Checks the rules behind the home tabs and the social wall: which tabs a layout yields, what a
 * wall request carries, which posts are shown and when the write-post button appears. Small
 * builders put layouts on top of one bare event, which by itself stands for the built-in layout.
 * Two users, one with access to the event and one merely signed in, bring out the rules that tell
 * those states apart.
 */
import { parseUserRecord } from "../../core/schema/userRecord";
import { homeConfig } from "../program/lobbyConfig";
import {
  buildTabs,
  canLoadMore,
  feedPageWriteButton,
  homeEntry,
  listEmptyKind,
  lobbyWriteButton,
  publicProfileFlag,
  showTabBar,
  visiblePosts,
  wallParams,
  wallRequest,
} from "./homeFeed.rules";

const labels = { home: "Home", itinerary: "My Itinerary", featured_sessions: "Featured", upcoming_sessions: "Upcoming", social_feed: "Feed", quick_access: "Quick" };
/**
 * These two ids make up the wall's topic, "SH_conference_9", that the wall cases expect. No layout
 * is set, so the rules fall back to the built-in one.
 */
const EVENT = { conferenceid: 9, source_hex: "SH" };
const lobby = (tabs: unknown[]) => ({ ...EVENT, lobby_config_mobileapp: { tabs } });
/**
 * A home entry lists several components shown inside one tab, while a tab entry names a single
 * component that becomes the tab's key.
 */
const home = (enabled = true, components: string[] = ["SOCIAL_FEED"]) => ({ type: "home", enabled, components });
const tab = (component: string, enabled = true) => ({ type: "tab", enabled, component });
/**
 * Passes undefined through, so a case can tell "no tabs at all" from an empty list.
 */
const keys = (routes: { key: string }[] | undefined) => routes?.map((r) => r.key);

describe("tabs", () => {
  // The columns after the name are the config, upcomingEmpty, featuredShown, the expected tab keys
  // and whether the bar shows. The bar does not follow the number of tabs built: Home with an
  // empty Upcoming tab leaves one tab and still has a bar, while a layout with only Home enabled
  // has neither tabs nor bar.
  test.each([
    ["built-in layout, no upcoming session", EVENT, true, false, ["Home", "ITINERARY"], true],
    ["built-in layout with upcoming sessions", EVENT, false, false, ["Home", "ITINERARY", "UPCOMING_SESSIONS"], true],
    ["a single entry: no tab bar", lobby([home(), ]), false, false, undefined, false],
    ["Home and Upcoming without upcoming sessions: one tab", lobby([home(), tab("UPCOMING_SESSIONS")]), true, false, ["Home"], true],
    ["only the Home entry enabled: no content, no tab bar", lobby([home(), tab("ITINERARY", false), tab("SOCIAL_FEED", false)]), false, false, undefined, false],
    ["featured without a featured session today", lobby([home(), tab("FEATURED_SESSIONS"), tab("ITINERARY")]), false, false, ["Home", "ITINERARY"], true],
    ["featured with one", lobby([home(), tab("FEATURED_SESSIONS")]), false, true, ["Home", "FEATURED_SESSIONS"], true],
    ["feed tab removed by hide_discussion_board", { ...lobby([home(), tab("SOCIAL_FEED")]), hide_discussion_board: true }, false, false, ["Home"], true],
    ["a layout without tabs", { ...EVENT, lobby_config_mobileapp: {} }, false, false, undefined, false],
    ["an unknown component makes no tab", lobby([home(), tab("MAP")]), false, false, undefined, false],
  ])("%s", (_n, config, upcomingEmpty, featuredShown, expected, bar) => {
    const routes = buildTabs({ config, labels, upcomingEmpty, featuredShown });
    expect(keys(routes)).toEqual(expected);
    // buildTabs gives undefined when there is nothing to split into tabs, and showTabBar needs a
    // list.
    expect(showTabBar(config, routes ?? [])).toBe(bar);
  });

  test("titles are the lobby labels", () => {
    expect(buildTabs({ config: EVENT, labels, upcomingEmpty: false, featuredShown: false })?.map((r) => r.title)).toEqual(["Home", "My Itinerary", "Upcoming"]);
  });

  // The enabled flag does not matter when looking up the Home entry. An event without a layout
  // gets the first tab of the built-in config.
  test("a disabled Home entry still gives the Home content its components", () => {
    expect(homeEntry(lobby([home(false, ["ITINERARY"])]))?.components).toEqual(["ITINERARY"]);
    expect(homeEntry(EVENT)).toEqual(homeConfig.lobby_config.tabs[0]);
  });
});

describe("wall", () => {
  test("event wall parameters", () => {
    expect(wallParams(EVENT, undefined)).toEqual({
      topic_identifier: "SH_conference_9",
      pageType: "comment",
      NewPostTags: ["conference_9"],
      appliedFilters: ["conference_9"],
      DisplayRelatedTags: ["session", "abstract"],
      ads: true,
      key: "conference_9",
    });
  });

  // toBe demands the same object, so nothing of the event's wall is merged into the page's
  // parameters. The request does fill gaps: a page with only a key still gets the event's topic
  // and filters. In the expected value ads is undefined, which toEqual treats as absent, so a
  // page's ads flag is not part of the request.
  test("a custom page's wall replaces them whole, and names the requests", () => {
    const page = { key: "conference_9_page_4", topic_identifier: "SH_conference_9_page_4", appliedFilters: ["conference_9_page_4"], ads: false };
    expect(wallParams(EVENT, page)).toBe(page);
    expect(wallRequest(EVENT, page, { isFirstLoad: true })).toEqual({ ...page, ads: undefined, source_hex: "SH", isFirstLoad: true, topic_identifier: page.topic_identifier });
    expect(wallRequest(EVENT, { key: "k" }, {})).toMatchObject({ key: "k", topic_identifier: "SH_conference_9", appliedFilters: ["conference_9"] });
  });

  // The id repeats the topic, so the expected lists can name posts by topic.
  const post = (topic: string, mo: Record<string, unknown> = {}) => ({ id: topic, topic_identifier: topic, message_object: mo });
  test.each([
    ["live-room posts, questions and discarded posts never show", {}, ["SH_conference_9", "SH_session_1"]],
    ["event posts only", { hide_discussion_posts_in_socialfeed: true }, ["SH_conference_9"]],
  ])("%s", (_n, config, shown) => {
    // Each of the three middle kinds is dropped for its own reason: a webinar topic, the
    // "question" type, and either of the two deletion marks, true or 1. The session post goes only
    // when the config limits the feed to event posts.
    const posts = [
      post("SH_conference_9"),
      post("SH_webinar_3"),
      post("SH_conference_9_q", { message_type: "question" }),
      post("SH_conference_9_d", { obj: { discarded: true } }),
      post("SH_conference_9_x", { obj: { discussion_board_deleted: 1 } }),
      post("SH_session_1"),
    ];
    expect(visiblePosts(posts, config).map((p) => p.id)).toEqual(shown);
  });

  // Three shown posts is the smallest number that allows loading more.
  test.each([
    [2, false],
    [3, true],
  ])("%i posts shown: load more %s", (n, more) => expect(canLoadMore(n)).toBe(more));
});

/**
 * Both users count as signed in; attenidthisconfid is what gives the first one access to the
 * event.
 */
const attendee = { ReviewID: 4, attenidthisconfid: 77 };
const outsider = { ReviewID: 4 };
// A missing user is not warned about access and gets the plain empty notice, so the warning is
// kept for people who are signed in.
test.each([
  ["signed in without access", outsider, {}, "accessWarning"],
  ["hidden board", attendee, { hide_discussion_board: true }, "nothing"],
  ["signed out", undefined, {}, "noPosts"],
  ["attendee", attendee, {}, "noPosts"],
])("empty list: %s", (_n, user, config, kind) => expect(listEmptyKind(user, config)).toBe(kind));

// Only -1, as a number or as text, turns the flag off. A missing user is passed on unparsed and
// gives 1.
test.each([
  [{ social_message: -1 }, 0],
  [{ social_message: "-1" }, 0],
  [{ social_message: 1 }, 1],
  [undefined, 1],
])("public-profile flag of %p", (user, flag) => expect(publicProfileFlag(user && parseUserRecord(user))).toBe(flag));

describe("write-post button", () => {
  // Being signed in is enough here, so the outsider sees the button. It also needs Home to be
  // selected, with no held route counting as Home, and the social feed to be among Home's
  // components.
  test.each([
    ["built-in layout, signed in, Home selected", EVENT, outsider, "Home", true],
    ["another tab selected", EVENT, outsider, "ITINERARY", false],
    ["no route held", EVENT, outsider, undefined, true],
    ["signed out", EVENT, undefined, "Home", false],
    ["Home without the feed", lobby([home(true, ["ITINERARY"])]), outsider, "Home", false],
    ["hidden board", { ...EVENT, hide_discussion_board: true }, outsider, "Home", false],
  ])("lobby: %s", (_n, config, user, selected, shown) => expect(lobbyWriteButton(config, user, selected as never)).toBe(shown));

  // The feed page is stricter than the lobby: the outsider is refused, and only event access or
  // is_admin opens it. The layout plays no part in the second case, where Home is not the first
  // tab, but a hidden board still removes the button.
  test.each([
    ["an attendee", EVENT, attendee, true],
    ["an attendee, a lobby whose first tab is not Home", lobby([{ type: "tab", enabled: true, component: "ITINERARY" }, home()]), attendee, true],
    ["a signed-in outsider", EVENT, outsider, false],
    ["an admin", EVENT, { ReviewID: 2, is_admin: true }, true],
    ["signed out", EVENT, undefined, false],
    ["an attendee, hidden board", { ...EVENT, hide_discussion_board: true }, attendee, false],
  ])("feed page for %s", (_n, config, user, shown) => expect(feedPageWriteButton(config, user)).toBe(shown));
});
