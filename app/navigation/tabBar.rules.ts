import { isObject } from "../core/http";
import { recOf } from "../core/menuTypes";
import { checkRequired, type TextTable, type UserInfo } from "../state/storeAccess";
import type { EventConfig } from "../core/schema/eventConfig";
import { textOf } from "./texts";
import { parseLoose } from "../core/schema/lenient";
import { CustomHallEntrySchema, type CustomHallEntry } from "../core/schema/sideMenu";
import { preFiltersEnabled } from "../screens/program/programRows";

export type TabKey =
  "menu" | "ExhibitorStack" | "SessionStack" | "ParticipantStack" | "HomeStack" | "customExhibHall";

/** One custom exhibit-hall entry of the event's bottom menu. */
export type { CustomHallEntry };

export interface TabButton {
  name: string;
  key: TabKey;
  /** Name of the picture in the picture registry. */
  image: string;
  config?: CustomHallEntry;
}

const str = (v: unknown): string | undefined => (typeof v === "string" && v !== "" ? v : undefined);

function exhibitHallLabel(config: EventConfig, texts: TextTable): string {
  const main = recOf(recOf(config.exhibitor_hall_config).main_hall_config);
  return (
    str(main.footer_menu_label) ??
    str(config.app_language_overwrite?.exhibitorMobileBottom) ??
    textOf(texts, "bottomNavigator.exhibitHall")
  );
}

function baseButtons(config: EventConfig, texts: TextTable): TabButton[] {
  const sidebar = config.sidebar_language_overwrite ?? {};
  return [
    { key: "menu", name: textOf(texts, "bottomNavigator.menu"), image: "exploreIcon" },
    { key: "ExhibitorStack", name: exhibitHallLabel(config, texts), image: "exhabitHallIcon" },
    {
      key: "SessionStack",
      name: str(sidebar["sidebar.sessions"]) ?? textOf(texts, "bottomNavigator.program"),
      image: "programIcon",
    },
    {
      key: "ParticipantStack",
      name: str(sidebar["sidebar.attendee"]) ?? textOf(texts, "bottomNavigator.Participants"),
      image: "participantIcon",
    },
    { key: "HomeStack", name: textOf(texts, "bottomNavigator.home"), image: "homeIcon" },
  ];
}

function insertAt<T>(list: T[], index: number, item: T): void {
  list.splice(Math.min(Math.max(index, 0), list.length), 0, item);
}

/**
 * The tab bar's buttons for an event configuration and text table; null for an empty
 * configuration (the bar then keeps what it shows).
 */
export function buildTabButtons(config: EventConfig, texts: TextTable): TabButton[] | null {
  if (!isObject(config) || Object.keys(config).length === 0) return null;
  let list = baseButtons(config, texts);
  const custom = config.custom_exibitor_bottom_menu;
  const hasCustomSetting = custom !== undefined && custom !== null;

  if (!(config.enable_exhibitor && !hasCustomSetting)) {
    if (!(config.enable_exhibitor && !config.hide_exhibitor_bottom_mobile)) {
      list = list.filter((b) => b.key !== "ExhibitorStack");
    }
    if (Array.isArray(custom)) {
      for (const raw of custom) {
        if (!isObject(raw)) continue;
        const entry = parseLoose(CustomHallEntrySchema, raw);
        const index = Number(entry.itemIndex);
        const at = Number.isInteger(index) && index !== 0 ? index : 1;
        insertAt(list, at, {
          name: entry.label ?? "",
          key: "customExhibHall",
          image: entry.icon ?? "",
          config: entry,
        });
      }
    }
  }

  if (config.participant_directory_settings?.hide_participant_directory || config.hide_participant_bottom_mobile) {
    list = list.filter((b) => b.key !== "ParticipantStack");
  }

  if (config.conferenceid === 0 || config.conferenceid === "0") {
    list = list.filter((b) => b.key === "menu" || b.key === "HomeStack");
  }

  const programAt = list.findIndex((b) => b.name === "Program");
  const middle = Math.floor(list.length / 2);
  if (programAt >= 0 && list.length % 2 === 1 && programAt !== middle) {
    const [program] = list.splice(programAt, 1);
    list.splice(middle, 0, program);
  }
  return list;
}

/** Whether any chat conversation has unread messages. */
export function hasUnreadMessages(conversations: unknown): boolean {
  if (!isObject(conversations) || Object.keys(conversations).length === 0) return false;
  const unread = conversations.unread;
  if (!isObject(unread)) return false;
  return Object.values(unread).some((n) => Number(n) > 0);
}

interface TabState {
  routes: readonly { key: string; name: string; params?: object }[];
  history?: readonly unknown[];
}

/** True while the tab shown is an additional exhibit hall opened from the side menu. */
export function isAdditionalHallShown(state: TabState): boolean {
  const last = state.history?.[state.history.length - 1];
  const key = isObject(last) ? last.key : undefined;
  const route = state.routes.find((r) => r.key === key);
  if (route?.name !== "ExhibitorStack") return false;
  const inner = recOf(recOf(route.params).params);
  const id = inner.additionalHallID;
  return id !== undefined && id !== null && id !== "";
}

/** What pressing a tab button does, in order. */
export type TabEffect =
  | { kind: "setActiveTab"; key: string }
  | { kind: "toggleDrawer" }
  | { kind: "emptyAllFilters" }
  | { kind: "navigate"; name: string; params: object }
  | { kind: "showLoginPrompt" }
  | { kind: "hideConnections" }
  | { kind: "customFilterOff" }
  | { kind: "clearParticipantFilters" }
  | { kind: "clearExhibitorFilters" }
  | { kind: "flipExhibitorFilterFlag" }
  | { kind: "openBrowser"; url: string };

export interface PressContext {
  config: EventConfig;
  userInfo: UserInfo;
  appConfig: unknown;
}

const asIdList = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => String(x)) : []);

function participantEffects({ config, userInfo, appConfig }: PressContext): TabEffect[] {
  if (checkRequired(appConfig) && !(userInfo.attenidthisconfid || userInfo.is_admin)) return [];
  const effects: TabEffect[] = [];
  const settings = config.participant_directory_settings;
  const signedIn = Boolean(userInfo.uuid);
  if (isObject(settings)) {
    if (settings.login_required && !signedIn) return [{ kind: "showLoginPrompt" }];
    const excluded = asIdList(settings.exclude_ribbon_access);
    const holdsExcluded = signedIn && asIdList(userInfo.badges).some((b) => excluded.includes(b));
    if (!holdsExcluded) {
      effects.push(
        { kind: "hideConnections" },
        { kind: "customFilterOff" },
        {
          kind: "navigate",
          name: "ParticipantStack",
          params: { screen: "participants", params: { iscustomParticipantMenu: false } },
        },
      );
    }
  } else {
    effects.push(
      { kind: "hideConnections" },
      { kind: "navigate", name: "ParticipantStack", params: { screen: "participants" } },
    );
  }
  effects.push({ kind: "clearParticipantFilters" });
  return effects;
}

/** The effects of pressing a button, for the tab bar to carry out in order. */
export function tabPressEffects(button: TabButton, ctx: PressContext): TabEffect[] {
  const marks: TabEffect[] =
    button.key === "menu" || button.key === "customExhibHall"
      ? []
      : [{ kind: "setActiveTab", key: button.key }];
  switch (button.key) {
    case "menu":
      return [{ kind: "toggleDrawer" }];
    case "HomeStack":
      return [
        ...marks,
        { kind: "emptyAllFilters" },
        { kind: "navigate", name: "HomeStack", params: { screen: "HomeView" } },
      ];
    case "SessionStack": {
      const target = preFiltersEnabled(ctx.config)
        ? { screen: "sessionPrefilter" }
        : { screen: "SessionList", params: { customFilter: false, screenFrom: "TabBar" } };
      return [
        ...marks,
        { kind: "emptyAllFilters" },
        { kind: "navigate", name: "SessionStack", params: target },
      ];
    }
    case "ParticipantStack":
      return [...marks, ...participantEffects(ctx)];
    case "ExhibitorStack":
      return [
        ...marks,
        { kind: "clearExhibitorFilters" },
        { kind: "flipExhibitorFilterFlag" },
        { kind: "navigate", name: "ExhibitorStack", params: { screen: "ExhibitHall" } },
      ];
    case "customExhibHall": {
      const entry = button.config ?? {};
      if (entry.openInBrowser) return entry.href ? [{ kind: "openBrowser", url: entry.href }] : [];
      // Through the home stack, so the page opens whichever tab is showing.
      return [
        {
          kind: "navigate",
          name: "HomeStack",
          params: { screen: "WebPageView", params: { link: entry.href, title: entry.label } },
        },
      ];
    }
  }
}

/** The screens the tabs open on. */
const TAB_ROOTS = new Set(["HomeView", "sessionPrefilter", "SessionList", "participants", "ExhibitHall"]);

/**
 * A tab's navigation that goes back to its screen when a stack already holds it, instead of
 * stacking a second copy above the screens opened since (a stack navigates forward by default).
 * Navigations to any other screen are left as they are.
 */
export function backToTabScreen(target: { name: string; params?: object }): { name: string; params?: object } {
  let inner: unknown = target.params;
  while (isObject(inner) && isObject(inner.params) && typeof inner.params.screen === "string") inner = inner.params;
  if (!isObject(inner) || typeof inner.screen !== "string" || !TAB_ROOTS.has(inner.screen)) return target;
  const popping = (params: Record<string, unknown>): Record<string, unknown> => {
    if (typeof params.screen !== "string") return params;
    const next = isObject(params.params) && typeof params.params.screen === "string" ? popping(params.params) : params.params;
    return { ...params, ...(next === undefined ? {} : { params: next }), pop: true };
  };
  return { name: target.name, params: popping(isObject(target.params) ? target.params : {}) };
}

/** How the bar lays out `count` tabs in a bar `width` wide. */
export interface TabStrip {
  /** Each tab's width, or undefined where the tabs share the bar as they always have. */
  tabWidth?: number;
  /** The bar scrolls sideways: its tabs together are wider than the bar. */
  scrolls: boolean;
}

/**
 * The tabs share the bar while each keeps a finger's width. In a narrower bar (a zoomed browser)
 * they keep their width and the bar scrolls: the tabs are sized so that whole ones and half of
 * the next are in view, the half tab telling that there are more.
 */
export function tabStrip(width: number, count: number, least: number): TabStrip {
  if (!(width > 0) || count <= 0 || width / count >= least) return { scrolls: false };
  const whole = Math.max(1, Math.floor(width / least - 0.5));
  return { tabWidth: Math.max(least, width / (whole + 0.5)), scrolls: true };
}

/** The scroll offset that puts tab `index` in the middle of a scrolling bar, within its ends. */
export function tabScrollOffset(index: number, strip: TabStrip, width: number, count: number): number {
  if (!strip.scrolls || !strip.tabWidth || index < 0) return 0;
  const widest = count * strip.tabWidth - width;
  const centred = index * strip.tabWidth - (width - strip.tabWidth) / 2;
  return Math.round(Math.min(Math.max(centred, 0), Math.max(widest, 0)));
}
