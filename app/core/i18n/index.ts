import { isObject, request } from "../http";
import { US } from "../helpers";
import { parseLoose } from "../schema/lenient";
import { MultiLanguageSchema, type Language } from "../schema/sideMenu";
import { englishLabels } from "./englishLabels";
import { textOr } from "./textOr";

export { englishLabels, US };
export { textOr };

/** A text table: dotted keys to texts. */
export type TextTable = Record<string, string>;

/** The text under `key`; a key the table lacks reads as nothing. */
export function translate(table: TextTable | undefined, key: string): string {
  const text = table?.[key];
  return typeof text === "string" ? text : "";
}

/** English first, then every label of the language over it; the English table stays untouched. */
export function mergeLabels(labels: TextTable | null | undefined): TextTable {
  return { ...englishLabels, ...(labels ?? {}) };
}

/** Keeps the text entries of a labels reply; other values cannot be shown. */
function textEntries(body: object): TextTable {
  const out: TextTable = {};
  for (const [k, v] of Object.entries(body)) if (typeof v === "string") out[k] = v;
  return out;
}

export const LANGUAGE_LABELS_PATH = "/lanternhub_summer2012/controllers/mobileapp/api/index.cfm";

/**
 * The labels of one language of an event: the reply's map, or null when the reply has no body.
 * A failed request, or a reply that is not a map of texts, rejects.
 */
export async function getAppLanguageAPI(
  sourceHex: string,
  conferenceId: string | number | undefined,
  customerLocaleId: string | number | undefined,
): Promise<TextTable | null> {
  const r = await request<unknown>({
    base: "platformBackEnd",
    path: LANGUAGE_LABELS_PATH,
    method: "GET",
    query: [
      ["source", sourceHex],
      ["method", "language_labels"],
      ["conferenceid", conferenceId],
      ["customer_locale_id", customerLocaleId],
    ],
  });
  if (!r.ok) throw new Error(`language labels: ${r.message}`);
  if (r.data === undefined || r.data === null || r.data === "") {
    console.log("language labels: empty reply");
    return null;
  }
  if (!isObject(r.data)) throw new Error("language labels: unexpected reply");
  const texts = textEntries(r.data);
  // an empty map is a language without labels; entries of which none is a text are no labels reply
  if (Object.keys(texts).length === 0 && Object.keys(r.data).length > 0)
    throw new Error("language labels: no texts in the reply");
  return texts;
}

/**
 * Requests a language and sets English with its labels laid over it, so a language whose map is
 * empty (English itself), or a reply without a body, gives plain English: another event's
 * language must not stay. A failed request leaves the table in use as it was (offline, the
 * stored one); gives whether a table was set.
 */
export async function applyLanguage(
  setTable: (table: TextTable) => void,
  sourceHex: string,
  conferenceId: string | number | undefined,
  customerLocaleId: string | number | undefined,
): Promise<boolean> {
  try {
    const labels = await getAppLanguageAPI(sourceHex, conferenceId, customerLocaleId);
    setTable(mergeLabels(labels));
    return true;
  } catch (e) {
    console.log("language labels failed", (e as Error).message);
    return false;
  }
}

/** A language of the event: {`label`, `code`, `customer_locale_id`}, `default` true for its default. */
export type LanguageEntry = Language;

/** The event's `multi_langugage_config`, read alike whether the configuration came parsed or not. */
const languageConfig = (config: unknown) =>
  parseLoose(MultiLanguageSchema, isObject(config) ? config.multi_langugage_config : undefined);

/** The event's languages when its chooser is on, else an empty list. */
export function eventLanguages(config: unknown): LanguageEntry[] {
  const multi = languageConfig(config);
  return multi.enabled ? (multi.languages ?? []) : [];
}

/** The first language the event marks as default, whether or not its chooser is on. */
export function defaultLanguage(config: unknown): LanguageEntry | undefined {
  return (languageConfig(config).languages ?? []).find((l) => l.default === true);
}

/**
 * The language an opening event is shown in: the one picked before, while the event offers it,
 * else the event's default.
 */
export function openingLanguage(config: unknown, pickedCode: string | undefined): LanguageEntry | undefined {
  const picked = pickedCode ? eventLanguages(config).find((l) => l.code === pickedCode) : undefined;
  return picked ?? defaultLanguage(config);
}

/**
 * The event's own words (a label it renames, the name of its zone) in the language in use. A text
 * stands in every language. Words given per language ({"en": "My Badge", "de": "Namensschild"})
 * give the entry of the language the event is shown in (see `openingLanguage`; English when the
 * event names none). Undefined when the event has no words for that language: the table's text stands.
 */
export function eventWords(value: unknown, config: unknown, pickedCode: string | undefined): string | undefined {
  if (!isObject(value)) return nonEmptyText(value);
  return nonEmptyText(value[openingLanguage(config, pickedCode)?.code ?? US]);
}

/** The side menu offers a chooser only for an enabled list of more than one language. */
export const showLanguageChooser = (config: unknown): boolean => eventLanguages(config).length > 1;

function nonEmptyText(x: unknown): string | undefined {
  return typeof x === "string" && x.trim() !== "" ? x : undefined;
}

function dig(root: unknown, path: string[]): unknown {
  let at = root;
  for (const member of path) {
    if (!isObject(at)) return undefined;
    at = at[member];
  }
  return at;
}

/**
 * A label override of the event's `app_language_overwrite`, e.g. ("session", "chairs") or
 * ("badge.attendee"), when it holds a non-empty text.
 */
export function appLabelOverride(config: unknown, ...path: string[]): string | undefined {
  return nonEmptyText(dig(isObject(config) ? config.app_language_overwrite : undefined, path));
}

/** A side-menu or tab label of the event's `sidebar_language_overwrite`. */
export function sidebarLabelOverride(config: unknown, member: string): string | undefined {
  return nonEmptyText(dig(isObject(config) ? config.sidebar_language_overwrite : undefined, [member]));
}

/** The text a screen shows: the event's override when it has one, else the table's text. */
export function labelFor(table: TextTable | undefined, key: string, override: string | undefined): string {
  return override ?? translate(table, key);
}

/**
 * A home lobby tab label: the lobby configuration's label only once English ("en") was picked,
 * the table's "homeLobby." text in every other case.
 */
export function lobbyTabLabel(
  config: unknown,
  tab: string,
  currentAppLanguageKey: string | undefined,
  table: TextTable | undefined,
): string {
  if (currentAppLanguageKey === US) {
    const own = nonEmptyText(
      dig(isObject(config) ? config.lobby_config_mobileapp : undefined, ["mobileapp_labels", tab]),
    );
    if (own) return own;
  }
  return translate(table, `homeLobby.${tab}`);
}
