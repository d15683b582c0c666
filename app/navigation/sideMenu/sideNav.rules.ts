import { customProgramItem, type IconTable } from "./sideMenuItems";
import { iconPaths as defaultIcons } from "../../theme/icons/iconPaths";
import {
  canSeeProtected,
  isLoggedIn,
  type MenuUser,
  type SideMenuItem,
} from "../../core/menuTypes";
import type { EventConfig, SideMenuEntry } from "../../core/schema/eventConfig";
import type { CustomPage, Language } from "../../core/schema/sideMenu";
import { preFiltersEnabled } from "../../screens/program/programRows";

/** The keys the drawer has an action for; any other entry leaves its cell empty. */
export const ACTION_KEYS = [
  "lobby",
  "program",
  "itinerary",
  "participants",
  "speakers",
  "exhibitHall",
  "socialFeed",
  "chat",
  "game",
  "voting",
  "map",
  "notification",
  "scan",
  "My Scheduler",
  "Special Speakers",
] as const;
const ACTION_PREFIXES = ["customMenu-", "customParticipantMenu-", "additionalHall-", "custonHtml-"];

export const hasAction = (key: string): boolean =>
  (ACTION_KEYS as readonly string[]).includes(key) || ACTION_PREFIXES.some((p) => key.startsWith(p));

const SIGNED_IN_ONLY = ["itinerary", "game", "chat", "voting"];

/** The tiles the drawer draws: the map tile added, hidden, protected and signed-in-only entries dropped. */
export function visibleTiles(
  items: readonly SideMenuItem[] | undefined,
  config: EventConfig,
  user: MenuUser,
  mapName = "Map",
): SideMenuItem[] {
  if (!items) return [];
  const signedIn = isLoggedIn(user);
  const list = [...items];
  if (config.map_config?.map_default_view) list.push({ id: "map", name: mapName, key: "map" });
  return list.filter((item) => {
    if (item.config?.mobileapp_hide_left_menu) return false;
    if (!canSeeProtected(item.config, user, signedIn)) return false;
    return signedIn || !SIGNED_IN_ONLY.includes(item.key);
  });
}

const OWN_VIEW_BOX_KEYS = ["scan", "My Scheduler", "notification"];
const OWN_VIEW_BOX_PREFIXES = ["additionalHall-", "customMenu-", "customParticipantMenu-"];
const DEFAULT_VIEW_BOX = "0 0 72 80";

export function tileViewBox(item: SideMenuItem, label: string): string {
  if (label === "Scan") return "0 0 33 33";
  let box: string | undefined;
  if (OWN_VIEW_BOX_KEYS.includes(item.key) || OWN_VIEW_BOX_PREFIXES.some((p) => item.key.startsWith(p)))
    box = item.viewBox;
  else if (item.key.startsWith("custonHtml-")) box = item.config?.viewBox;
  return box ? box : DEFAULT_VIEW_BOX;
}

const LABEL_OVERWRITE: Record<string, string> = {
  lobby: "sidebar.home",
  program: "sidebar.sessions",
  itinerary: "sidebar.itinerary",
  exhibitHall: "exhibitor.wall",
  participants: "sidebar.attendee",
  socialFeed: "sidebar.wall",
  game: "game",
};

export function tileLabel(item: SideMenuItem, config: EventConfig): string {
  const overwriteKey = LABEL_OVERWRITE[item.key];
  if (overwriteKey) {
    const v = config.sidebar_language_overwrite?.[overwriteKey];
    if (typeof v === "string" && v !== "") return v;
  }
  return item.name;
}

/** The chat badge: none for 0, "9+" above 9; two-digit texts get the wider circle. */
export function unreadBadge(count: number): { text: string; wide: boolean } | undefined {
  if (!count) return undefined;
  const text = count > 9 ? "9+" : String(count);
  return { text, wide: text.length >= 2 };
}

/** Width divisor of a grid tile. */
export function tileWidthDivisor(tablet: boolean, landscape: boolean): number {
  if (!tablet) return 4.4;
  return landscape ? 7.3 : 6.5;
}

export type GeneralLinkRow =
  | { kind: "content"; page: CustomPage }
  | { kind: "link"; page: CustomPage }
  | { kind: "page"; page: CustomPage }
  | { kind: "group"; page: CustomPage };

/** The general links: rows for every visible custom page not shown as a tile, in configuration order. */
export function generalLinkRows(config: EventConfig, user: MenuUser): GeneralLinkRow[] {
  const signedIn = isLoggedIn(user);
  const rows: GeneralLinkRow[] = [];
  for (const page of config.custom_html_screens ?? []) {
    if (page.showInRoot || !canSeeProtected(page, user, signedIn)) continue;
    const href = Boolean(page.href);
    const type = page.type;
    if (
      (!href && type !== "Accordion" && type !== "Sub-Menu" && Boolean(page.content)) ||
      (href && type === "Evaluation")
    )
      rows.push({ kind: "content", page });
    if (href && type !== "Accordion" && type !== "Evaluation") rows.push({ kind: "link", page });
    if (type === "Accordion") rows.push({ kind: "page", page });
    if (type === "Sub-Menu") rows.push({ kind: "group", page });
  }
  return rows;
}

/** The "GENERAL LINKS" caption shows when any custom page is not a tile, visible or not. */
export const showGeneralLinksCaption = (config: EventConfig): boolean =>
  (config.custom_html_screens ?? []).some((p) => !p.showInRoot);

const SESSION_MENU_TYPES = ["session_type", "tracks", "tags"];

/** The text session menus under the general links, computed once when the drawer is first drawn. */
export function textSessionMenus(
  config: EventConfig,
  sessionSideBarConfig: readonly SideMenuEntry[] | undefined,
  sessionTagsList: readonly unknown[],
  icons: IconTable = defaultIcons,
): SideMenuItem[] {
  const isSessionMenu = (e: SideMenuEntry) => SESSION_MENU_TYPES.includes(e.type ?? "");
  const source = preFiltersEnabled(config)
    ? (config.sidebarconfig ?? []).filter((e) => isSessionMenu(e) && (e.showInRoot || e.force_text_menu))
    : (sessionSideBarConfig ?? []);
  const out: SideMenuItem[] = [];
  for (const entry of source) {
    if (!isSessionMenu(entry) || entry.showInRoot) continue;
    const item = customProgramItem(entry, config, sessionTagsList, icons);
    if (item) out.push(item);
  }
  return out;
}

/**
 * Participant badge entries that are not tiles, drawn as text rows. A row opens the directory
 * filtered by its label, as the same entry does as a tile.
 */
export function participantBadgeRows(config: EventConfig): SideMenuItem[] {
  const out: SideMenuItem[] = [];
  (config.sidebarconfig ?? [])
    .filter((e) => e.type === "participant_badges")
    .forEach((entry, n) => {
      if (entry.showInRoot) return;
      const key = `customParticipantMenu-${n}`;
      out.push({ id: key, key, name: entry.label ?? "", config: entry });
    });
  return out;
}

/** A language of the chooser: {`code`, `label`, `customer_locale_id`}. */
export type LanguageRecord = Language;

/** The languages of the chooser, or nothing when the event offers no choice. */
export function languageChoices(config: EventConfig): LanguageRecord[] | undefined {
  const multi = config.multi_langugage_config;
  const langs = multi?.languages ?? [];
  return multi?.enabled && langs.length > 1 ? langs : undefined;
}
