/** The base text table: dotted keys to English texts. */
export const englishLabels: Record<string, string> = {};
