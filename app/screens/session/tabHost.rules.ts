import { asList, isSet, type Row } from "./values";
import type { EventConfig } from "../../core/schema/eventConfig";
import { TARGET_SIZE } from "../../theme/responsive";

export const LOCKED_KEYS = new Set(["Polling", "Live", "Video", "Rating", "Attachments", "Evaluation", "Quiz", "Discuss"]);

/** The compact header is for presentations, except those opened from a moderator's list. */
export const usesCompactHeader = (params: Row): boolean => isSet(params.isPresentation) && params.screen !== "participantModerator";

export type SceneFace = "scene" | "panel" | "blank";

export interface SceneFaceInput {
  key: string;
  currentKey: string | undefined;
  isAccessible: boolean;
  ticketed: boolean;
  roomModalOpen: boolean;
}

/** What one page draws: its scene, the "Not Accessible" panel, or nothing. */
export function sceneFace({ key, currentKey, isAccessible, ticketed, roomModalOpen }: SceneFaceInput): SceneFace {
  if (key.startsWith("additional_")) {
    if (!ticketed || isAccessible) return "scene";
    return currentKey?.startsWith("additional_") ? "panel" : "blank";
  }
  if (!LOCKED_KEYS.has(key) || isAccessible) {
    if (key === "Video") return currentKey === "Video" ? "scene" : "blank";
    return "scene";
  }
  if (key === "Discuss" && roomModalOpen) return "blank";
  return currentKey === key ? "panel" : "blank";
}

export interface TabBarLayout {
  scrollable: boolean;
  tabWidth: number | "auto";
  indicatorColor: string;
  underline: number;
  height: number;
}

export function tabBarLayout(count: number, windowWidth: number, primary: string, tablet: boolean): TabBarLayout {
  const height = tablet ? 60 : TARGET_SIZE;
  if (count < 4) return { scrollable: false, tabWidth: windowWidth / Math.max(1, count), indicatorColor: primary, underline: 0, height };
  return { scrollable: true, tabWidth: "auto", indicatorColor: "#F4F5F6", underline: tablet ? 3 : 2, height };
}

/** Titles are shown with the first letter of every word capitalised; the other letters stay as given. */
export const titleCase = (s: string): string => s.replace(/(^|\s)(\S)/g, (_m, sp: string, c: string) => sp + c.toUpperCase());

/** A fling's resting offset collapses (> 5) or expands (< 5) the header; 5 leaves it. */
export function collapseStep(offset: number, config: EventConfig): "collapse" | "expand" | "none" {
  if (config.session_detail_config?.disable_scroll_animation) return "none";
  if (offset > 5) return "collapse";
  if (offset < 5) return "expand";
  return "none";
}

export const bannerShown = (config: EventConfig): boolean =>
  config.bannerAds !== undefined && !asList(config.hide_mobile_banner).includes("SessionDetails") && !String(config.hide_mobile_banner ?? "").includes("SessionDetails");
