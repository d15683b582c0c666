import { isObject } from "../http";

/**
 * Readers of what the platform sends, one value at a time, without a schema library: the schemas
 * (`lenient.ts`) are built from them, and the start page reads its few fields with them too, so
 * both take the same forms.
 */

const reported = new Set<string>();

/** Tells developers, once per field, that a reply carried a value of the wrong kind. */
export function reportOdd(field: string, value: unknown): void {
  if (typeof __DEV__ === "undefined" || !__DEV__ || reported.has(field)) return;
  reported.add(field);
  let shown: string;
  try {
    shown = JSON.stringify(value)?.slice(0, 80) ?? String(value);
  } catch {
    shown = typeof value;
  }
  console.warn(`[reply] ${field}: ${shown} is not what this field takes; its default applies`);
}

/** Marks a value of the wrong kind. */
export const ODD: unique symbol = Symbol("odd");
export type Read<T> = (value: unknown) => T | undefined | typeof ODD;

const OFF_TEXTS = new Set(["0", "false", ""]);

/**
 * Whether a switch the platform sent is on. Events set switches by hand in the platform's editor,
 * so a switch comes as anything truthy ("yes", 2, a rule name such as "session_complete", an
 * non-empty object); only false, 0, "0", "false", "", null and absent are off, and an empty list
 * or object, which the stores hold as "nothing answered yet". Every reader of a switch asks this
 * one, so two screens reading one field never disagree.
 */
export function isOn(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return false;
  if (typeof value === "number") return value !== 0 && !Number.isNaN(value);
  if (typeof value === "string") return !OFF_TEXTS.has(value.trim().toLowerCase());
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === "object") return Object.keys(value).length > 0;
  return true;
}

/**
 * For the few fields the platform compares with one exact value (a language marked as the
 * default): only true, 1, "1" and "true" count, whatever else is truthy.
 */
export function isExactlyOn(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== "string") return false;
  const t = value.trim().toLowerCase();
  return t === "1" || t === "true";
}

/** A switch as `isOn` reads it; absent stays absent, so a reader can tell "not sent" from "off". */
export const readFlag: Read<boolean> = (value) => (value === undefined ? undefined : isOn(value));

/** A switch compared with one exact value; absent stays absent. */
export const readExactFlag: Read<boolean> = (value) => (value === undefined ? undefined : isExactlyOn(value));

/** A number, or numeric text; "" and null are absent. */
export const readNumber: Read<number> = (value) => {
  if (value === undefined || value === null || value === "") return undefined;
  if (typeof value === "number") return Number.isFinite(value) ? value : ODD;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : ODD;
  }
  return ODD;
};

/**
 * A number as the platform sends it (a number or numeric text such as "0" or " 305 "); absent,
 * empty or anything that is not a number reads as undefined.
 */
export function numberOf(value: unknown): number | undefined {
  const n = readNumber(value);
  return typeof n === "number" ? n : undefined;
}

/** Text; a number becomes its text; null is absent. */
export const readText: Read<string> = (value) => {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return ODD;
};

/** An id: text or a number, kept in the kind it came in. */
export const readId: Read<string | number> = (value) =>
  value === undefined || value === null
    ? undefined
    : typeof value === "string" || (typeof value === "number" && Number.isFinite(value))
      ? value
      : ODD;

/**
 * A list of ids, which one reply sends as comma text ("7,9") and another as a list: both read
 * as the list of ids, blanks and empty entries left out; absent or null stays absent.
 */
export function readIdList(value: unknown): (string | number)[] | undefined {
  if (value === undefined || value === null) return undefined;
  const entries = typeof value === "number" ? [value] : typeof value === "string" ? value.split(",") : Array.isArray(value) ? value : undefined;
  if (entries === undefined) return undefined;
  const out: (string | number)[] = [];
  for (const e of entries) {
    if (typeof e === "number" && Number.isFinite(e)) out.push(e);
    else if (typeof e === "string" && e.trim() !== "") out.push(e.trim());
  }
  return out;
}

export const readIds: Read<(string | number)[]> = (value) => {
  const ids = readIdList(value);
  return ids === undefined && value !== undefined && value !== null ? ODD : ids;
};

/** A list; anything else is odd. */
export const readList: Read<unknown[]> = (value) =>
  value === undefined || value === null ? undefined : Array.isArray(value) ? value : ODD;

/** An object (not a list); anything else is odd. */
export const readRecord: Read<Record<string, unknown>> = (value) =>
  value === undefined || value === null ? undefined : isObject(value) ? value : ODD;

/** Text as `readText` takes it (a number becomes its text); anything else is undefined. */
export function textOf(value: unknown): string | undefined {
  const t = readText(value);
  return typeof t === "string" ? t : undefined;
}

/** An id as `readId` takes it (text or a number, as it came); anything else is undefined. */
export function idOf(value: unknown): string | number | undefined {
  const t = readId(value);
  return t === ODD ? undefined : t;
}
