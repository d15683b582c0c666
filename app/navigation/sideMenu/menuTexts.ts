/*
 * Supplies the side menu's labels from the text table in use, with built-in English to fall back
 * on.
 */
import { englishLabels } from "../../core/i18n/englishLabels";
import { textOr } from "../../core/i18n/textOr";
import type { TextTable } from "../../core/menuTypes";

/** English texts of the side menu, used when the text table in use lacks a key. */
export const sideMenuTexts: Readonly<Record<string, string>> = {
  "sideNav.home": "Home",
  "sideNav.program": "Program",
  "sideNav.myItinerary": "My Itinerary",
  "sideNav.participants": "Participants",
  "sideNav.voting": "Voting",
  "sideNav.exhibitHall": "Exhibit Hall",
  "sideNav.scan": "Scan",
  "sideNav.myScheduler": "My Scheduler",
  "sideNav.socialFeed": "Social Feed",
  "sideNav.chat": "Chat",
  "sideNav.Game": "Game",
  "sideNav.logIn": "Log In",
  "sideNav.chooseLanguage": "Choose Language",
  "sideNav.appShortcuts": "APP SHORTCUTS",
  "sideNav.generalLinks": "GENERAL LINKS",
  "sideNav.exitEvent": "Exit Event",
  "sideNav.preferences": "Preferences",
};

/**
 * The fallback is settled before the lookup: the texts above, then the shared labels, then the key
 * itself. "sideNav.map", absent above, therefore takes its fallback from englishLabels or shows as
 * its key.
 */
export function menuText(table: TextTable | undefined, key: string): string {
  return textOr(table, key, sideMenuTexts[key] ?? englishLabels[key] ?? key);
}
