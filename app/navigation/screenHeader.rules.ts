/** The screen header's rules: back target, search routing, filter navigation and sizes. */

import { TARGET_SIZE } from "../theme/responsive";

/** Room above and below the header's row of targets. */
const HEADER_ROW_PADDING = 12;

export type NavAction = { kind: "navigate"; name: string; params?: object } | { kind: "goBack" };

export interface BackInput {
  /** The header key of the screen served. */
  screen: string;
  params?: { goBackTo?: unknown; screen?: unknown } | object;
  focused: boolean;
}

const DETAIL_KEYS = ["SessionDetailsView", "participantsDetailsView"];

/** The navigation the back control (and the hardware back button) carries out, in order. */
export function backActions({ screen, params, focused }: BackInput): NavAction[] {
  if (!focused) return [];
  const p = (params ?? {}) as { goBackTo?: unknown; screen?: unknown };
  const goBackTo = typeof p.goBackTo === "string" && p.goBackTo !== "" ? p.goBackTo : undefined;
  if (goBackTo) {
    const actions: NavAction[] = [];
    if (goBackTo === "AttendeeSchedulerView" && p.screen === "CreateSlotView") {
      actions.push({
        kind: "navigate",
        name: "HomeStack",
        params: { screen: "AttendeeSchedulerView", params: { isReload: true } },
      });
    }
    if (DETAIL_KEYS.includes(screen) && p.screen !== "ProgramMaterialDetails") {
      if (screen === "SessionDetailsView" && goBackTo === "ScanView") {
        actions.push({ kind: "navigate", name: "HomeStack", params: { screen: "ScanView" } });
      }
      actions.push({ kind: "goBack" });
      return actions;
    }
    actions.push({ kind: "navigate", name: goBackTo });
    return actions;
  }
  switch (screen) {
    case "ExhibitorDetailsView":
      return [{ kind: "navigate", name: "ExhibitorStack", params: { screen: "ExhibitHall" } }];
    case "support":
      return [{ kind: "navigate", name: "About" }];
    default:
      return [{ kind: "goBack" }];
  }
}

/** The filter screen the header's filter control opens for a header key. */
export function filterAction(screen: string, routeParams: object | undefined): NavAction | null {
  switch (screen) {
    case "SessionList":
      return {
        kind: "navigate",
        name: "SessionStack",
        params: { screen: "SessionFilter", params: { customParams: routeParams } },
      };
    case "ExhibitHall":
      // The two fields beside the screen name stay on the exhibitor stack's route for the hall to read.
      return {
        kind: "navigate",
        name: "ExhibitorStack",
        params: {
          screen: "ExhibitorFilterView",
          backParams: true,
          additionalHall: (routeParams as { additionalHallID?: unknown } | undefined)?.additionalHallID,
        },
      };
    case "participants":
      return { kind: "navigate", name: "ParticipantStack", params: { screen: "participantFilter" } };
    default:
      return null;
  }
}

export const SESSION_SEARCH_DEBOUNCE_MS = 1000;

export interface SearchSinks {
  setSessionSearch(text: string): void;
  setExhibitorSearchText(text: string): void;
  setAttendeeSearch(text: string): void;
}

export interface SearchRouter {
  onTextChange(screen: string, text: string): void;
}

/**
 * Routes typed search text by header key. The program search reaches the store 1000 ms after
 * the last change (each header makes its own router, so its own debounce); a pending program
 * search still fires after the header is gone.
 */
export function createSearchRouter(
  sinks: () => SearchSinks,
  delayMs = SESSION_SEARCH_DEBOUNCE_MS,
): SearchRouter {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    onTextChange(screen, text) {
      switch (screen) {
        case "SessionList":
          if (timer !== undefined) clearTimeout(timer);
          timer = setTimeout(() => {
            timer = undefined;
            sinks().setSessionSearch(text);
          }, delayMs);
          return;
        case "ExhibitHall":
          return sinks().setExhibitorSearchText(text);
        case "participants":
          return sinks().setAttendeeSearch(text);
      }
    },
  };
}

export interface HeaderMetrics {
  height: number;
  notchTop: number;
}

/** Header height and content offset for a status bar height, window height and route name. */
export function headerMetrics(
  statusBarHeight: number,
  windowHeight: number,
  routeName: string | undefined,
): HeaderMetrics {
  const tall = statusBarHeight > 25;
  const pct = (p: number) => (windowHeight * p) / 100;
  const notchTop = tall ? pct(routeName === "SessionDetailsView" ? 5 : 2) : 0;
  return {
    // a short window (a phone held sideways) keeps room for a row of whole targets, no more
    height: Math.max(pct(tall ? 14 : 11), notchTop + TARGET_SIZE + HEADER_ROW_PADDING),
    notchTop,
  };
}
