/** Rules of the lobby host: the wall it shows, its requests, its tabs and its write-post button. */
import { isLoggedIn } from "../../core/Authenticator";
import { parseLoose } from "../../core/schema/lenient";
import { isObject } from "../../core/http";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { UserRecord } from "../../core/schema/userRecord";
import type { Json } from "../../state/featureStoreValues";
import type { SocialPost, WallParams as WallFetch } from "../../state/socialFeedStore";
import { colors, LightenDarkenColor } from "../../theme/colors";
import type { LobbyTab } from "../../core/schema/lobby";
import { CustomChildPageSchema } from "../../core/schema/sideMenu";
import { lobbyTabs, tabEntries } from "./lobbyLayout";
import { WallRouteSchema, type WallRoute } from "./wallRoute";

const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export function primaryColors(config: EventConfig): { primary_dark_color: string; primary_light_color: string } {
  const dark = config.primary_dark_color || colors.primary_dark_color;
  return { primary_dark_color: dark, primary_light_color: LightenDarkenColor(dark, 50) };
}

/** The wall the lobby or a custom page shows, passed on whole to the post screens. */
export type WallParams = Json;

const eventKey = (config: EventConfig) => `conference_${text(config.conferenceid)}`;

/** The route's wall parameters in their kinds, when the route names a wall. */
const routeWall = (routeParams: unknown): WallRoute | undefined => (isObject(routeParams) ? parseLoose(WallRouteSchema, routeParams) : undefined);

/** The event wall's parameters, or a custom page's wall named by the route, taken whole. */
export function wallParams(config: EventConfig, routeParams: unknown): WallParams {
  if (isObject(routeParams)) return routeParams;
  const key = eventKey(config);
  return {
    topic_identifier: `${config.source_hex ?? ""}_${key}`,
    pageType: "comment",
    NewPostTags: [key],
    appliedFilters: [key],
    DisplayRelatedTags: ["session", "abstract"],
    ads: true,
    key,
  };
}

/** The wall request; each of key, topic and filters comes from the route when it names them. */
export function wallRequest(
  config: EventConfig,
  routeParams: unknown,
  extra: Pick<WallFetch, "isFirstLoad" | "lastUpdated">,
): WallFetch & { appliedFilters: unknown[] } {
  const r = routeWall(routeParams);
  const key = eventKey(config);
  return {
    key: r?.key || key,
    source_hex: config.source_hex ?? "",
    topic_identifier: r?.topic_identifier || `${config.source_hex ?? ""}_${key}`,
    appliedFilters: r?.appliedFilters ?? [key],
    ...extra,
  };
}

/** The HTML a custom page opened with its wall shows above the posts (the route's `CustSrceen`), or "". */
export function customPageContent(route: unknown): string {
  const page = isObject(route) && isObject(route.params) ? route.params.CustSrceen : undefined;
  if (!isObject(page)) return "";
  const content = parseLoose(CustomChildPageSchema, page).content ?? "";
  return content.trim() === "" ? "" : content;
}

/** The wall key whose posts are shown. */
export const shownWallKey = (config: EventConfig, routeParams: unknown): string => routeWall(routeParams)?.key || eventKey(config);

/** The posts to show: no live-room posts, no questions, nothing discarded; optionally event posts only. */
export function visiblePosts(posts: unknown, config: EventConfig): SocialPost[] {
  return list(posts)
    .filter(isObject)
    .filter((p) => {
      const topic = text(p.topic_identifier);
      if (topic.includes("webinar")) return false;
      const mo = isObject(p.message_object) ? p.message_object : {};
      if (mo.message_type === "question") return false;
      if (isObject(mo.obj) && (mo.obj.discarded || mo.obj.discussion_board_deleted)) return false;
      return !config.hide_discussion_posts_in_socialfeed || topic.includes("conference");
    });
}

/** 0 when the user keeps a private profile, else 1 (also without a user record). */
export const publicProfileFlag = (user: UserRecord | undefined): 0 | 1 => (user?.social_message === -1 ? 0 : 1);

export const hasEventAccess = (user: UserRecord | undefined): boolean => Boolean(user && (user.attenidthisconfid || user.is_admin));

/** What an empty post list shows. */
export function listEmptyKind(user: UserRecord | undefined, config: EventConfig): "accessWarning" | "nothing" | "noPosts" {
  if (isLoggedIn(user) && !hasEventAccess(user)) return "accessWarning";
  if (config.hide_discussion_board) return "nothing";
  return "noPosts";
}

/** Paging asks for more only once more than two posts show. */
export const canLoadMore = (shown: number): boolean => shown > 2;

export type TabKey = "Home" | "ITINERARY" | "FEATURED_SESSIONS" | "UPCOMING_SESSIONS" | "SOCIAL_FEED";
export interface TabRoute {
  key: TabKey;
  title: string;
}

const TAB_COMPONENTS = ["ITINERARY", "FEATURED_SESSIONS", "UPCOMING_SESSIONS", "SOCIAL_FEED"] as const;
const LABEL_OF: Record<(typeof TAB_COMPONENTS)[number], string> = {
  ITINERARY: "itinerary",
  FEATURED_SESSIONS: "featured_sessions",
  UPCOMING_SESSIONS: "upcoming_sessions",
  SOCIAL_FEED: "social_feed",
};

export interface TabInput {
  config: EventConfig;
  labels: Record<string, string>;
  upcomingEmpty: boolean;
  featuredShown: boolean;
}

/**
 * The lobby's tab routes; undefined when no route or no component content was made, in which case
 * the routes held before stay.
 */
export function buildTabs({ config, labels, upcomingEmpty, featuredShown }: TabInput): TabRoute[] | undefined {
  const routes: TabRoute[] = [];
  let contents = 0;
  for (const entry of lobbyTabs(config)) {
    if (entry.enabled !== true) continue;
    if (entry.type === "home") routes.push({ key: "Home", title: labels.home ?? "" });
    const key = TAB_COMPONENTS.find((c) => c === entry.component);
    if (key) {
      routes.push({ key, title: labels[LABEL_OF[key]] ?? "" });
      contents += 1;
    }
  }
  if (routes.length === 0 || contents === 0) return undefined;
  return routes.filter(
    (r) =>
      !(r.key === "UPCOMING_SESSIONS" && upcomingEmpty) &&
      !(r.key === "FEATURED_SESSIONS" && !featuredShown) &&
      !(r.key === "SOCIAL_FEED" && config.hide_discussion_board),
  );
}

/** A tab bar shows when the layout has more than one entry (disabled ones count) and routes are held. */
export const showTabBar = (config: EventConfig, routes: readonly TabRoute[]): boolean => tabEntries(config).length > 1 && routes.length > 0;

/** The first Home entry of the layout, enabled or not. */
export function homeEntry(config: EventConfig): LobbyTab | undefined {
  return lobbyTabs(config).find((t) => t.type === "home");
}

const homeLists = (config: EventConfig, component: string) =>
  lobbyTabs(config).some((t) => t.type === "home" && list(t.components).includes(component));

/** The lobby's write-post button: on the Home content of a layout whose Home lists the feed. */
export function lobbyWriteButton(config: EventConfig, user: UserRecord | undefined, selected: TabKey | undefined): boolean {
  return (selected === undefined || selected === "Home") && homeLists(config, "SOCIAL_FEED") && isLoggedIn(user) && !config.hide_discussion_board;
}

/**
 * The plain feed page's write-post button: for signed-in attendees and admins of an event with a
 * discussion board. The page has no tabs, so the lobby's tab condition does not apply here.
 */
export const feedPageWriteButton = (config: EventConfig, user: UserRecord | undefined): boolean =>
  isLoggedIn(user) && hasEventAccess(user) && !config.hide_discussion_board;
