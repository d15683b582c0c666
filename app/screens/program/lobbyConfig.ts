import { US } from "../../core/helpers";
import type { EventConfig } from "../../core/schema/eventConfig";
import { isRec } from "./programRows";

/** The lobby layout of an event (`lobby_config_mobileapp`): its tabs, components and labels. */
export interface LobbyLayout {
  tabs?: unknown;
  component_configuration?: unknown;
  mobileapp_labels?: unknown;
  [field: string]: unknown;
}

/** A quick-access button of the lobby layout. */
export interface ShortcutButton {
  [field: string]: unknown;
}
const NO_BUTTONS: ShortcutButton[] = [];

/** The lobby layout an event without its own gets. */
export const homeConfig = Object.freeze({
  lobby_config: {
    component_configuration: { HOME_SHORTCUTS: { buttons: NO_BUTTONS } },
    tabs: [
      { id: 1, type: "home", enabled: true, components: ["SOCIAL_FEED", "QUICK_ACCESS"] },
      { id: 2, type: "tab", enabled: true, component: "ITINERARY" },
      { id: 3, type: "tab", enabled: false, component: "FEATURED_SESSIONS" },
      { id: 4, type: "tab", enabled: true, component: "UPCOMING_SESSIONS" },
      { id: 5, type: "tab", enabled: false, component: "SOCIAL_FEED" },
    ],
    mobileapp_labels: {
      home: "Home",
      itinerary: "My Itinerary",
      featured_sessions: "Featured Sessions",
      upcoming_sessions: "Upcoming Sessions",
      social_feed: "Social Feed",
      quick_access: "Quick Access Menu",
    },
  },
});

export const homeKey = "home";

export const homeLobbyStaticKeys = Object.freeze([
  { key: "My Itinerary", value: "ITINERARY" },
  { key: "Featured Sessions", value: "FEATURED_SESSIONS" },
  { key: "Upcoming Sessions", value: "UPCOMING_SESSIONS" },
  { key: "Lobby Ads", value: "LOBBY_ADS" },
  { key: "Social Feed", value: "SOCIAL_FEED" },
]);

export const quickAccessStaticKeys = Object.freeze({
  PARTICIPANTS: "Participants",
  CHAT: "Chat",
  EXHIBITOR: "Exhibitor",
  PROGRAM: "Program",
  ITINERARY: "My Itinerary",
  NOTIFICATIONS: "Notifications",
});

export const viewType = "Upcoming Sessions";

/** The event's layout when it has one (never merged with the built-in one). */
const builtInLayout: LobbyLayout = homeConfig.lobby_config;

export const effectiveLobbyConfig = (config: EventConfig): LobbyLayout =>
  isRec(config.lobby_config_mobileapp) ? config.lobby_config_mobileapp : builtInLayout;

const LABEL_FIELDS = [
  "home",
  "itinerary",
  "featured_sessions",
  "upcoming_sessions",
  "social_feed",
  "quick_access",
] as const;

/** The lobby's six labels: the layout's own only once English was picked, else the text table's. */
export function lobbyLabels(
  config: EventConfig,
  languageKey: string,
  table: Record<string, string> | undefined,
): Record<string, string> {
  const own = effectiveLobbyConfig(config).mobileapp_labels;
  const out: Record<string, string> = {};
  for (const f of LABEL_FIELDS)
    out[f] = isRec(own) && languageKey === US ? String(own[f] ?? "") : (table?.[`homeLobby.${f}`] ?? "");
  return out;
}

/** The program switch's itinerary label: the layout's own, or the built-in one, whatever the language. */
export function lobbyItineraryLabel(config: EventConfig): string {
  const own = effectiveLobbyConfig(config).mobileapp_labels;
  return String((isRec(own) ? own.itinerary : homeConfig.lobby_config.mobileapp_labels.itinerary) ?? "");
}
