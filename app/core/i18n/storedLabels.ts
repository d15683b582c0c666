import { englishLabels } from "./englishLabels";
import { formerEnglish } from "./formerEnglish";

type TextTable = Record<string, string>;

/**
 * The event language's own labels in a whole text table: the entries that are neither this
 * build's English nor an earlier build's English for the key. Kept apart from the table, they can
 * be laid over the English of whichever build runs next, so an update's new wording shows even
 * offline. A label that words a key as English does is lost here, and English shows it anyway.
 */
export function eventLabelsOf(table: TextTable | null | undefined): TextTable {
  const labels: TextTable = {};
  if (!table || typeof table !== "object") return labels;
  for (const [key, text] of Object.entries(table)) {
    if (typeof text !== "string") continue;
    if (text === englishLabels[key] || text === formerEnglish[key]) continue;
    labels[key] = text;
  }
  return labels;
}
