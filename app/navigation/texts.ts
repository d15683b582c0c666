import { textOr } from "../core/i18n/textOr";
import type { TextTable } from "../state/storeAccess";

/** English texts of the shell, used when the text table in use lacks a key. */
export const shellTexts = {
  "bottomNavigator.menu": "Menu",
  "bottomNavigator.exhibitHall": "Exhibit Hall",
  "bottomNavigator.program": "Program",
  "bottomNavigator.Participants": "Participants",
  "bottomNavigator.home": "Home",
  "header.back": "Back",
  "header.search": "Search",
  "filter.header.search": "Search ...",
  "filter.header.filter": "Filter",
  "programMaterials.header.exportNotes": "Export Notes",
  "filter.header.showConnectionsOnly": "Show connections only",
  "controls.clearSearch": "Clear search",
  "header.notificationSettings": "Notification settings",
} as const;

export type ShellTextKey = keyof typeof shellTexts;

/** The text for a key from the table in use, else its English default. */
export function textOf(table: TextTable | undefined, key: ShellTextKey): string {
  return textOr(table, key, shellTexts[key]);
}
