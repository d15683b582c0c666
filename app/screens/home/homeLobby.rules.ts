/** Rules of the lobby's Home tab: its sections, its quick-access tiles and what a tile does. */
import dayjs from "dayjs";

import {
  buildAuthorizedLink as authorizedLink,
  documentViewerAddress,
  isPdfAddress,
  withUid,
} from "../../core/links";
import { isObject } from "../../core/http";
import type { EventConfig, MenuEntry } from "../../core/schema/eventConfig";
import { parseLoose } from "../../core/schema/lenient";
import { AdSchema, type Ad } from "../../core/schema/advertising";
import { LobbyPageSchema, type LobbyPage, type LobbyTab, type ShortcutButton } from "../../core/schema/lobby";
import type { UserRecord } from "../../core/schema/userRecord";
import { quickAccessStaticKeys } from "../program/lobbyConfig";
import { lobbyLayout } from "./lobbyLayout";

/**
 * Numbers become their digits and anything else that is not a string becomes "", so comparing the
 * result with "" covers missing, null and wrongly typed values at once: text(12) is "12",
 * text(null) is "".
 */
const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
/**
 * A value that is not an array counts as empty, so the filters and maps below can run on absent
 * configuration.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/**
 * Ids may be strings on one side and numbers on the other, so "12" equals 12. Null and undefined
 * match nothing, not even each other; otherwise a button without an id would pick up the first
 * entry without one.
 */
const looselyEqual = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * Tied to the keys of quickAccessStaticKeys: a module added there makes MODULES fail to compile
 * until it has a row here too.
 */
export type ModuleName = keyof typeof quickAccessStaticKeys;

interface IconEntry {
  icon: string;
  viewBox: string;
  fillRule?: string;
  picture?: string;
}

/**
 * The overrideKey is the key under which sidebar_language_overwrite may rename the module.
 * ITINERARY has none, so moduleLabel gives it the built-in name whatever the overrides hold.
 */
const MODULES: Record<ModuleName, IconEntry & { overrideKey?: string }> = {
  EXHIBITOR: {
    icon: "exhibitors",
    viewBox: "0 0 33 33",
    picture: "exhabitHallIcon",
    overrideKey: "exhibitor.wall",
  },
  CHAT: { icon: "Chat", viewBox: "0 -13 70 70", fillRule: "evenodd", overrideKey: "chat" },
  PARTICIPANTS: { icon: "participants", viewBox: "0 0 33 33", overrideKey: "sidebar.attendee" },
  PROGRAM: { icon: "Program", viewBox: "0 0 70 70", fillRule: "evenodd", overrideKey: "sidebar.sessions" },
  ITINERARY: { icon: "Star", viewBox: "5 0 70 80", fillRule: "evenodd" },
  NOTIFICATIONS: {
    icon: "Notifications",
    viewBox: "-2 0 20 20",
    fillRule: "evenodd",
    overrideKey: "notification",
  },
};

/**
 * The own-property check keeps inherited names such as "toString" from passing as modules. The
 * match is case-sensitive, unlike the switch in tileAction.
 */
const isModule = (v: unknown): v is ModuleName =>
  typeof v === "string" && Object.prototype.hasOwnProperty.call(MODULES, v);

/** The components the Home entry lists. */
export const homeComponents = (home: LobbyTab | undefined): string[] =>
  list(home?.components).filter((c): c is string => typeof c === "string");

export interface HomeSectionsInput {
  components: readonly string[];
  featuredShown: boolean;
  upcomingCount: number;
}

/** The lobby sections, always in this order, each only when listed and its condition holds. */
export function homeSections({
  components,
  featuredShown,
  upcomingCount,
}: HomeSectionsInput): ("ITINERARY" | "FEATURED_SESSIONS" | "UPCOMING_SESSIONS" | "LOBBY_ADS")[] {
  // Filtering this fixed list, rather than the configured one, settles the order and also means
  // that a component listed twice yields one section. The const assertion keeps the literal names
  // that the return type asks for.
  const order = ["ITINERARY", "FEATURED_SESSIONS", "UPCOMING_SESSIONS", "LOBBY_ADS"] as const;
  // Each extra condition applies to its own key and lets the others through. With ITINERARY and
  // UPCOMING_SESSIONS listed and a count of 0, just ITINERARY remains.
  return order.filter(
    (k) =>
      components.includes(k) &&
      (k !== "FEATURED_SESSIONS" || featuredShown) &&
      (k !== "UPCOMING_SESSIONS" || upcomingCount > 0),
  );
}

/** The lobby ad section's ads: the lobby list, else the older horizontal one. */
export const lobbySectionAds = (config: EventConfig): Ad[] => {
  // Entries that are not objects are dropped before the length is tested, so a list holding
  // nothing but nulls counts as empty and the horizontal ads are used.
  const lobby = list(config.mobileapp_lobby_ads).filter(isObject);
  return (lobby.length > 0 ? lobby : list(config.ads_horizontal).filter(isObject)).map((a) => parseLoose(AdSchema, a));
};

/** The quick-access heading shows only when the event's own layout names it. */
export function showQuickAccessTitle(config: EventConfig): boolean {
  return Boolean(config.lobby_config_mobileapp?.mobileapp_labels?.quick_access);
}

/**
 * A shortcut button after resolution: it keeps the button's own fields, has a definite type and
 * label, and carries the entry or page it points to, so that tileAction need not search the
 * configuration again.
 */
export interface QuickAccessTile extends ShortcutButton {
  type: string;
  label: string;
  /** Which icon the tile draws. */
  icon:
    | { kind: "picture"; name: string; widthPct: number }
    | { kind: "vector"; name: string; viewBox: string; fillRule?: string };
  /**
   * The same object as in the event's sidebarconfig, not a copy, so code that handles a tile must
   * not write to it.
   */
  config?: MenuEntry;
  /**
   * For a button that names a nested item, this is the outer page containing that item.
   */
  page?: LobbyPage;
}

/** The label key of a button: its module, else its kind when it names an entry. */
export function getshortcutLabel(button: ShortcutButton): string | undefined {
  // The module test comes first because module buttons need no id. buildTiles uses the result as a
  // yes or no: a button without a label key gets no tile.
  if (isModule(button.value)) return button.value;
  // Just undefined, null and the empty string count as having no id; an id of 0 passes.
  if (button.id === undefined || button.id === null || button.id === "") return undefined;
  if (button.type === "custom_page") return "custom_page";
  if (button.type === "sidebarconfig") return "sidebarconfig";
  return undefined;
}

function customPageOf(config: EventConfig, id: unknown): LobbyPage | undefined {
  // A page matches by its own id or by the id of one of its items, and the first match in the list
  // wins. Asking for 51 when page 50 has an item with id 51 returns page 50.
  return list(config.custom_html_screens)
    .filter(isObject)
    .map((p) => parseLoose(LobbyPageSchema, p))
    .find((p) => looselyEqual(p.id, id) || list(p.item).some((i) => isObject(i) && looselyEqual(i.id, id)));
}

function moduleLabel(config: EventConfig, name: ModuleName): string {
  const key = MODULES[name].overrideKey;
  // An override that is missing or empty gives "", which lets the built-in name through on the
  // next line.
  const over = key ? text(config.sidebar_language_overwrite?.[key]) : "";
  return over || quickAccessStaticKeys[name];
}

/** The tiles of the shortcut buttons, in their order; a button that cannot be resolved gets none. */
export function buildTiles(config: EventConfig): QuickAccessTile[] {
  const buttons = lobbyLayout(config).component_configuration?.HOME_SHORTCUTS?.buttons ?? [];
  const tiles: QuickAccessTile[] = [];
  for (const b of buttons) {
    // Declared inside the loop so that an entry found for one button cannot leak into the next,
    // where its presence decides both label and icon.
    let entry: MenuEntry | undefined;
    if (b.type === "sidebarconfig") {
      entry = (config.sidebarconfig ?? []).find((e) => looselyEqual(e.id, b.id));
      // A menu entry must exist and have a label of its own; the button's label is no substitute
      // for it.
      if (!entry || text(entry.label) === "") continue;
    }
    // Drops buttons that name neither a known module nor an entry or page by id, for example a
    // module button with value MAP and no id.
    const labelKey = getshortcutLabel(b);
    if (!labelKey) continue;
    const page = b.type === "custom_page" ? customPageOf(config, b.id) : undefined;
    const mod = isModule(b.value) ? b.value : undefined;
    // The entry's label wins, then the page's title for a custom page, and just for the rest the
    // button's own label ahead of the module's name. A sidebarconfig button labelled "ignored"
    // that points to entry "Posters" therefore shows "Posters".
    const label = entry
      ? text(entry.label)
      : b.type === "custom_page"
        ? text(page?.title)
        : text(b.label) || (mod ? moduleLabel(config, mod) : "");
    // The first matching branch wins, so the order matters. An empty MobileTileIcon selects the
    // pin picture, while a missing one matches neither page branch and falls through. The
    // posterHall id is tested before the entry, whose own posterHall flag chooses between the two
    // entry icons. The last branch leaves the name empty.
    let icon: QuickAccessTile["icon"];
    if (mod === "EXHIBITOR") icon = { kind: "picture", name: "exhabitHallIcon", widthPct: 8 };
    else if (b.type === "custom_page" && page && page.MobileTileIcon === "")
      icon = { kind: "picture", name: "pinIcon", widthPct: 9 };
    else if (b.type === "custom_page" && page && text(page.MobileTileIcon) !== "")
      icon = { kind: "vector", name: text(page.MobileTileIcon), viewBox: "0 0 72 40", fillRule: "evenodd" };
    else if (b.id === "posterHall") icon = { kind: "vector", name: "Poster", viewBox: "0 0 76 78" };
    else if (entry)
      icon = { kind: "vector", name: entry.posterHall ? "Poster" : "ProgramFilter", viewBox: "0 0 76 78" };
    else if (mod)
      icon = {
        kind: "vector",
        name: MODULES[mod].icon,
        viewBox: MODULES[mod].viewBox,
        fillRule: MODULES[mod].fillRule,
      };
    else icon = { kind: "vector", name: "", viewBox: "0 0 72 40", fillRule: "evenodd" };
    // The button is spread first so that the resolved type, label and icon replace its own values.
    // The conditional spreads add config and page just when one was found.
    tiles.push({
      ...b,
      type: text(b.type),
      label,
      icon,
      ...(entry ? { config: entry } : {}),
      ...(page ? { page } : {}),
    });
  }
  return tiles;
}

/** The names of a pre-filter entry's choices, in the order of the event's lists. */
export function getFilterLabel(entry: MenuEntry, config: EventConfig, tags: readonly unknown[]): string[] {
  // Both sides are compared as strings, so a configured "4" finds the id 4. A value that is not an
  // array selects nothing.
  const ids = (v: unknown) => list(v).map(String);
  // The event's list is walked, not the wanted ids, so ids 2, 1 give the names in the order the
  // event holds types 1 and 2. An id the event does not know adds no name.
  if (entry.type === "session_type") {
    const want = ids(entry.session_type_id);
    return list(config.session_type_array)
      .filter(isObject)
      .filter((t) => want.includes(String(t.session_type_id)))
      .map((t) => text(t.proposal_type));
  }
  if (entry.type === "tracks") {
    const want = ids(entry.track_id);
    return list(config.program_track_array)
      .filter(isObject)
      .filter((t) => want.includes(String(t.program_track_id)))
      .map((t) => text(t.program_track_name));
  }
  // Tags are the one group whose choices come from the caller instead of the event configuration.
  if (entry.type === "tags") {
    const want = ids(entry.tag_id);
    return tags
      .filter(isObject)
      .filter((t) => want.includes(String(t.id)))
      .map((t) => text(t.label));
  }
  return [];
}

/**
 * Maps an entry's type to the field its names filter on. The same name becomes the key inside
 * filterType and the value of hideType, so the two agree.
 */
const GROUP_OF: Record<string, string> = {
  session_type: "proposal_type",
  tracks: "program_track_name",
  tags: "Tags",
};

/** A pre-filter record: the menu entry with its date as a day key, its group and its names. */
export type PreFilterRecord = MenuEntry & { filterType?: Record<string, string[]>; hideType?: string };

/** The pre-filter record of an entry: a copy, its date as a day key, its group and names. */
export function getFilterConfig(entry: MenuEntry, names: readonly string[]): PreFilterRecord {
  // The writes below must land on a copy: the entry belongs to the configuration, and the
  // pre-filter page still needs its unformatted date.
  const copy: PreFilterRecord = { ...entry };
  if (text(entry.date) !== "") {
    const d = dayjs(text(entry.date).replace(/-/g, "/"));
    // A date such as 2027-03-10 becomes "Wed, Mar 10", which drops the year. One that dayjs cannot
    // read stays as configured.
    if (d.isValid()) copy.date = d.format("ddd, MMM DD");
  }
  const group = GROUP_OF[text(entry.type)];
  // An entry of another type gets neither filterType nor hideType. For a known type both are set
  // even when no names were found, leaving an empty list under the group.
  if (group) {
    copy.filterType = { [group]: [...names] };
    copy.hideType = group;
  }
  return copy;
}

/**
 * What a tap depends on besides the tile. It is passed in, so tileAction reads no store and
 * navigates nowhere itself.
 */
export interface TapContext {
  config: EventConfig;
  user: UserRecord | undefined;
  signedIn: boolean;
  /**
   * Read for participants and chat; the other modules and the custom pages ignore it.
   */
  loginRequired: boolean;
  tags: readonly unknown[];
}

/** The program a pre-filter tile opens: the pre-filter page for a forced choice, else the list. */
export type PreFilterRoute = {
  name: "SessionStack";
  params:
    | { screen: "sessionPrefilter"; params: { force_selection: true; item: QuickAccessTile; customMenu: MenuEntry } }
    | { screen: "SessionList"; params: { customMenu: MenuEntry } };
};

/**
 * Told apart by kind. The participants, program and itinerary actions carry no route, so whoever
 * handles the action has to supply the destination.
 */
export type TileAction =
  | { kind: "prefilter"; filterconfig: PreFilterRecord; posterHall: boolean; route: PreFilterRoute }
  | { kind: "participants" }
  | { kind: "program" }
  | { kind: "itinerary" }
  | { kind: "navigate"; name: string; params?: object }
  | { kind: "external"; url: string }
  | { kind: "none" };

/**
 * An attendee id for this event or admin rights suffices; a missing user has no access.
 */
const hasAccess = (user: UserRecord | undefined) => Boolean(user && (user.attenidthisconfid || user.is_admin));

/** What a tap on a tile does. */
export function tileAction(tile: QuickAccessTile, ctx: TapContext): TileAction {
  const type = tile.type.toLowerCase();
  // Without its entry a sidebarconfig tile skips this branch and is judged by its value in the
  // switch below.
  if (type === "sidebarconfig" && tile.config) {
    const entry = tile.config;
    // The names are looked up first and then built into the record. This converted record travels
    // as filterconfig, while the route below gets the entry as configured.
    const filterconfig = getFilterConfig(entry, getFilterLabel(entry, ctx.config, ctx.tags));
    const posterHall =
      entry.label === "Poster Hall" || entry.label === "Posters" || Boolean(entry.posterHall);
    // the pre-filter page builds its value from the tile's configured entry and converts the date itself
    const route: PreFilterRoute = entry.force_selection
      ? {
          name: "SessionStack",
          params: {
            screen: "sessionPrefilter",
            params: { force_selection: true, item: tile, customMenu: entry },
          },
        }
      : { name: "SessionStack", params: { screen: "SessionList", params: { customMenu: entry } } };
    return { kind: "prefilter", filterconfig, posterHall, route };
  }
  if (type === "custom_page") return tile.page ? customPageAction(tile.page, ctx) : { kind: "none" };
  // The value is upper-cased, so "exhibitor" works like "EXHIBITOR". A missing value becomes ""
  // and ends in the default, where a tap does nothing.
  switch (text(tile.value).toUpperCase()) {
    case "EXHIBITOR":
      return { kind: "navigate", name: "ExhibitorStack", params: { screen: "ExhibitHall" } };
    case "PARTICIPANTS":
      // The negation and the access test are evaluated together before the choice: anyone may open
      // the list when sign-in is optional, otherwise attendees and admins.
      return !ctx.loginRequired || hasAccess(ctx.user) ? { kind: "participants" } : { kind: "none" };
    case "PROGRAM":
      return { kind: "program" };
    case "CHAT":
      // When sign-in is required, being signed in is not enough; without event access the tap does
      // nothing instead of leading to the login screen.
      if (ctx.loginRequired)
        return hasAccess(ctx.user)
          ? { kind: "navigate", name: "ChatStack", params: { screen: "Chat" } }
          : { kind: "none" };
      // With optional sign-in the attendee id plays no part: signed-in users reach the chat and
      // others are sent to the login screen.
      return ctx.signedIn
        ? { kind: "navigate", name: "ChatStack", params: { screen: "Chat" } }
        : { kind: "navigate", name: "AuthStack", params: { screen: "Login" } };
    case "ITINERARY":
      return { kind: "itinerary" };
    case "NOTIFICATIONS":
      return { kind: "navigate", name: "Notification" };
    default:
      return { kind: "none" };
  }
}

/** The platform's single sign-on hand-off for a page, or nothing when the page may not carry the token. */
export function buildAuthorizedLink(address: string, user: UserRecord | undefined, config: EventConfig): string | undefined {
  // The link is handed on just when it carries the token, so undefined tells the caller to use the
  // page's plain address. A missing user is passed as an empty record.
  const r = authorizedLink(address, user ?? {}, config);
  return r.carriesToken ? r.link : undefined;
}

function customPageAction(page: LobbyPage, ctx: TapContext): TileAction {
  // A page without a type matches none of the kinds below and ends at the HTML view.
  const kind = page.type ?? "";
  const href = page.href ?? "";
  const title = page.title;
  if (kind === "External Link" || kind === "PDF" || kind === "Image") {
    // Undefined both when the page does not ask for sign-on and when the token may not go along;
    // either way the plain address is used.
    const sso = page.SSO ? buildAuthorizedLink(href, ctx.user, ctx.config) : undefined;
    // Pages without SSO leave the app whether or not openInBrowser is set; pages with SSO leave it
    // just when it is.
    if (!page.SSO || page.openInBrowser) {
      // The hand-off link takes precedence even for a PDF. Without it a PDF address is wrapped in
      // the document viewer's address, and any other address is opened unchanged.
      return { kind: "external", url: sso ?? (isPdfAddress(href) ? documentViewerAddress(href) : href) };
    }
    // a link with the token stays in the app's own web view rather than going to the viewer; it
    // travels as the page's id and the web view builds it
    const params =
      sso !== undefined
        ? { title, pageId: page.id, openInBrowser: page.openInBrowser, SSO: page.SSO }
        : { title, link: isPdfAddress(href) ? documentViewerAddress(href) : href, openInBrowser: page.openInBrowser, SSO: page.SSO };
    return { kind: "navigate", name: "HomeStack", params: { screen: "WebPageView", params } };
  }
  if (kind === "Evaluation") {
    // Evaluation pages identify the user by uuid instead of a token: an address ending in ?x=1
    // gains &uid=u-1. They open in the app, and their SSO and openInBrowser settings are not
    // consulted.
    const link = withUid(href, ctx.user?.uuid);
    return {
      kind: "navigate",
      name: "HomeStack",
      params: { screen: "WebPageView", params: { title, link } },
    };
  }
  // These two kinds may hold their content at an address or inline. Without content_href they fall
  // through to the HTML view below.
  if ((kind === "Custom" || kind === "Accordion") && page.content_href) {
    return {
      kind: "navigate",
      name: "HomeStack",
      params: { screen: "WebPageView", params: { title, link: page.content_href, SSO: page.SSO } },
    };
  }
  // The fallback for the remaining kinds, which passes the page's inline HTML instead of an
  // address.
  return {
    kind: "navigate",
    name: "HomeStack",
    params: { screen: "CustomScreenView", params: { item: page.content } },
  };
}
