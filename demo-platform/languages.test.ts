/*
 * Checks the label tables against the English table, which is the reference for both keys and
 * texts. Its sorted keys are computed once and serve the key comparison and the label count, while
 * the other tests walk the English entries one by one.
 */
import { englishLabels } from "../app/core/i18n/englishLabels";
import { demoLanguages, germanLabels, languageLabels, PSEUDO_CLOSE, PSEUDO_OPEN, pseudoLabels } from "./languages";

/**
 * Sorted because array equality depends on order, while the tables may list their keys in
 * different orders.
 */
const english = Object.keys(englishLabels).sort();

describe("the demo event's languages", () => {
  test.each([
    ["German", germanLabels],
    ["the pseudo-language", pseudoLabels],
  ])("%s has every key of the English table and no other", (_name, labels) => {
    expect(Object.keys(labels).sort()).toEqual(english);
    const empty = Object.entries(labels).filter(([, text]) => text.trim() === "");
    expect(empty).toEqual([]);
  });

  test("German is German: texts that stay English are the words German shares", () => {
    // names of things and words the two languages share; any other English text is a gap
    const shared = new Set(["OK", "Details", "Filter", "Filter:", "Chat", "Online", "Version", "Institution",
      "Option", "Option 1", "Option 2", "Tweet", " Website:", "Website", "Banner", "Links", "Like",
      "Live", "Poster", "Video", "Quiz"]);
    // The exemption goes by text and not by key, so one shared word covers every key that uses it.
    const same = Object.keys(englishLabels).filter((k) => germanLabels[k] === englishLabels[k] && !shared.has(englishLabels[k]));
    expect(same).toEqual([]);
  });

  test("the pseudo-language wraps each English text whole, blanks and line breaks kept", () => {
    for (const [key, text] of Object.entries(englishLabels)) expect(pseudoLabels[key]).toBe(`${PSEUDO_OPEN}${text}${PSEUDO_CLOSE}`);
  });

  test("every offered language but English has labels, and English is the one default", () => {
    for (const l of demoLanguages) {
      // English yields an empty table, and so does the id 99 below, so the count applies to the
      // other languages.
      if (l.code === "en") expect(languageLabels(String(l.customer_locale_id))).toEqual({});
      else expect(Object.keys(languageLabels(String(l.customer_locale_id))).length).toBe(english.length);
    }
    expect(demoLanguages.filter((l) => l.default).map((l) => l.code)).toEqual(["en"]);
    expect(languageLabels("99")).toEqual({});
  });
});
