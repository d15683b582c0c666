import type { NavigationProp, ParamListBase } from "@react-navigation/native";

import type { PrimaryColors } from "./navTheme";
import type { EventConfig } from "../core/schema/eventConfig";

export type ShellNavigation = Pick<
  NavigationProp<ParamListBase>,
  "navigate" | "goBack" | "canGoBack" | "isFocused"
>;

export interface HeaderRoute {
  key?: string;
  name?: string;
  params?: object;
}

export interface ScreenHeaderProps {
  /** The header key: which screen this header serves. */
  screen?: string;
  route?: HeaderRoute;
  navigation: ShellNavigation;
  showSearch?: boolean;
  itinerary?: boolean;
  connections?: boolean;
  activeRoute?: string;
  /** Accepted for the callers' sake; the header looks the same either way. */
  back?: unknown;
  title?: unknown;
  showFilter?: unknown;
}

/** The defaults most headers are built with. */
export const headerProps = { title: "", back: false, activeRoute: "SpeakersView" } as const;

export interface HeaderState {
  searchText: string;
  showConnections: boolean;
}

export interface HeaderBarProps extends ScreenHeaderProps {
  notchTop: number;
  activeConference: EventConfig;
  primaryColor: PrimaryColors;
  state: HeaderState;
  handleLeftPress(): void;
  onTetxChange(screen: string, text: string): void;
  onFilterClick(screen: string, navigation: ShellNavigation): void;
  handleConnectionPress(): void;
}
