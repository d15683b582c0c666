/** Rules of the lobby host: the wall it shows, its requests, its tabs and its write-post button. */
import { isLoggedIn } from "../../core/Authenticator";
import { colors, LightenDarkenColor } from "../../theme/colors";
import { effectiveLobbyConfig } from "../program/lobbyConfig";
import { isRec, type Rec } from "../program/programRows";

const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export function primaryColors(config: Rec): { primary_dark_color: string; primary_light_color: string } {
  const dark = text(config.primary_dark_color) || colors.primary_dark_color;
  return { primary_dark_color: dark, primary_light_color: LightenDarkenColor(dark, 50) };
}

export interface WallParams extends Rec {
  key: string;
  topic_identifier: string;
  appliedFilters: unknown[];
}

const eventKey = (config: Rec) => `conference_${text(config.conferenceid)}`;

/** The event wall's parameters, or a custom page's wall named by the route, taken whole. */
export function wallParams(config: Rec, routeParams: unknown): WallParams {
  if (isRec(routeParams)) return routeParams as WallParams;
  const key = eventKey(config);
  return {
    topic_identifier: `${text(config.source_hex)}_${key}`,
    pageType: "comment",
    NewPostTags: [key],
    appliedFilters: [key],
    DisplayRelatedTags: ["session", "abstract"],
    ads: true,
    key,
  };
}

/** The wall request; each of key, topic and filters comes from the route when it names them. */
export function wallRequest(config: Rec, routeParams: unknown, extra: Rec): Rec {
  const r = isRec(routeParams) ? routeParams : {};
  const key = eventKey(config);
  return {
    key: text(r.key) || key,
    source_hex: config.source_hex,
    topic_identifier: text(r.topic_identifier) || `${text(config.source_hex)}_${key}`,
    appliedFilters: Array.isArray(r.appliedFilters) ? r.appliedFilters : [key],
    ...extra,
  };
}

/** The wall key whose posts are shown. */
export const shownWallKey = (config: Rec, routeParams: unknown): string => (isRec(routeParams) && text(routeParams.key)) || eventKey(config);

/** The posts to show: no live-room posts, no questions, nothing discarded; optionally event posts only. */
export function visiblePosts(posts: unknown, config: Rec): Rec[] {
  return list(posts)
    .filter(isRec)
    .filter((p) => {
      const topic = text(p.topic_identifier);
      if (topic.includes("webinar")) return false;
      const mo = isRec(p.message_object) ? p.message_object : {};
      if (mo.message_type === "question") return false;
      if (isRec(mo.obj) && (mo.obj.discarded || mo.obj.discussion_board_deleted)) return false;
      return !config.hide_discussion_posts_in_socialfeed || topic.includes("conference");
    });
}

/** 0 when the user keeps a private profile, else 1 (also without a user record). */
export const publicProfileFlag = (user: unknown): 0 | 1 => (isRec(user) && Number(user.social_message) === -1 ? 0 : 1);

export const hasEventAccess = (user: unknown): boolean => isRec(user) && Boolean(user.attenidthisconfid || user.is_admin);

/** What an empty post list shows. */
export function listEmptyKind(user: unknown, config: Rec): "accessWarning" | "nothing" | "noPosts" {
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
  config: Rec;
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
  for (const entry of list(effectiveLobbyConfig(config).tabs)) {
    if (!isRec(entry) || entry.enabled !== true) continue;
    if (entry.type === "home") routes.push({ key: "Home", title: labels.home ?? "" });
    const c = entry.component;
    if (typeof c === "string" && (TAB_COMPONENTS as readonly string[]).includes(c)) {
      const key = c as (typeof TAB_COMPONENTS)[number];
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
export const showTabBar = (config: Rec, routes: readonly TabRoute[]): boolean => list(effectiveLobbyConfig(config).tabs).length > 1 && routes.length > 0;

/** The first Home entry of the layout, enabled or not. */
export function homeEntry(config: Rec): Rec | undefined {
  return list(effectiveLobbyConfig(config).tabs).find((t): t is Rec => isRec(t) && t.type === "home");
}

const homeLists = (config: Rec, component: string) =>
  list(effectiveLobbyConfig(config).tabs).some((t) => isRec(t) && t.type === "home" && list(t.components).includes(component));

/** The lobby's write-post button: on the Home content of a layout whose Home lists the feed. */
export function lobbyWriteButton(config: Rec, user: unknown, selected: TabKey | undefined): boolean {
  return (selected === undefined || selected === "Home") && homeLists(config, "SOCIAL_FEED") && isLoggedIn(user) && !config.hide_discussion_board;
}

/**
 * The plain feed page's write-post button: for signed-in attendees and admins of an event with a
 * discussion board. The page has no tabs, so the lobby's tab condition does not apply here.
 */
export const feedPageWriteButton = (config: Rec, user: unknown): boolean =>
  isLoggedIn(user) && hasEventAccess(user) && !config.hide_discussion_board;
