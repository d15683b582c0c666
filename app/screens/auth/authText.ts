import { isObject } from "../../core/http";
import { englishLabels, textOr, translate, type TextTable } from "../../core/i18n";

/** The text of `key` in the table in use; before an event's table is loaded, the English one. */
export function authText(table: TextTable | undefined, key: string): string {
  return textOr(table, key, translate(englishLabels, key));
}

/** The pattern the sign-in forms accept: non-blanks, "@", non-blanks, a point, non-blanks, anywhere. */
export const EMAIL_PATTERN = /\S+@\S+\.\S+/;

export const looksLikeEmail = (text: string): boolean => EMAIL_PATTERN.test(text);

/** An object with at least one member. */
export const hasKeys = (x: unknown): x is { [key: string]: unknown } => isObject(x) && Object.keys(x).length > 0;
