/** The lobby layout the home screens read: the event's own, else the built-in one. */
import { isObject } from "../../core/http";
import { parseLoose } from "../../core/schema/lenient";
import type { EventConfig } from "../../core/schema/eventConfig";
import { LobbyLayoutSchema, LobbyTabSchema, type LobbyLayout, type LobbyTab } from "../../core/schema/lobby";
import { homeConfig } from "../program/lobbyConfig";

const BUILT_IN: LobbyLayout = parseLoose(LobbyLayoutSchema, homeConfig.lobby_config);

/** The event's layout when it has one (never merged with the built-in one). */
export const lobbyLayout = (config: EventConfig): LobbyLayout => config.lobby_config_mobileapp ?? BUILT_IN;

/** The entries of the layout's tab list, disabled ones and any that are not records included. */
export const tabEntries = (config: EventConfig): unknown[] => lobbyLayout(config).tabs ?? [];

/** The layout's tabs that are records, each read in its kinds. */
export const lobbyTabs = (config: EventConfig): LobbyTab[] =>
  tabEntries(config)
    .filter(isObject)
    .map((t) => parseLoose(LobbyTabSchema, t));
