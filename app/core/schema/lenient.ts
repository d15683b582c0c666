import * as v from "valibot";

import { isObject } from "../http";

/**
 * Readers of what the platform sends. The platform is loose about kinds: a switch comes as any
 * truthy value, a number as text. Each reader takes every form the platform uses and turns a
 * value of a kind it cannot use into the field's default (reported once per field in
 * development), so an odd reply never crashes a screen. Fields a schema does not name pass
 * through untouched.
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
const ODD: unique symbol = Symbol("odd");
type Read<T> = (value: unknown) => T | undefined | typeof ODD;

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
const readFlag: Read<boolean> = (value) => (value === undefined ? undefined : isOn(value));

/** A switch compared with one exact value; absent stays absent. */
const readExactFlag: Read<boolean> = (value) => (value === undefined ? undefined : isExactlyOn(value));

/** A number, or numeric text; "" and null are absent. */
const readNumber: Read<number> = (value) => {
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
const readText: Read<string> = (value) => {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return ODD;
};

/** An id: text or a number, kept in the kind it came in. */
const readId: Read<string | number> = (value) =>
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

const readIds: Read<(string | number)[]> = (value) => {
  const ids = readIdList(value);
  return ids === undefined && value !== undefined && value !== null ? ODD : ids;
};

/** A list; anything else is odd. */
const readList: Read<unknown[]> = (value) =>
  value === undefined || value === null ? undefined : Array.isArray(value) ? value : ODD;

/** An object (not a list); anything else is odd. */
const readRecord: Read<Record<string, unknown>> = (value) =>
  value === undefined || value === null ? undefined : isObject(value) ? value : ODD;

/**
 * A field reader: given the field's name, the schema of its value. `D` is what an absent field
 * reads as: undefined leaves the field optional in the parsed type.
 */
export type Field<T, D extends T | undefined = undefined> = (name: string) => v.OptionalSchema<v.GenericSchema<unknown, T>, D>;

function lenient<T, D extends T | undefined>(read: Read<T>, fallback: D): Field<T, D> {
  return (name) => {
    const value = v.pipe(
      v.unknown(),
      v.transform((input): T | D => {
        const out = read(input);
        if (out === ODD) {
          reportOdd(name, input);
          return fallback;
        }
        return out === undefined ? fallback : out;
      }),
    );
    // an absent field with a default is read as its default; without one it stays absent
    return (fallback === undefined ? v.optional(value) : v.optional(value, fallback as never)) as unknown as v.OptionalSchema<
      v.GenericSchema<unknown, T>,
      D
    >;
  };
}

/** A switch; absent stays undefined. */
export const flag: Field<boolean> = lenient(readFlag, undefined);
/** A switch that is off unless sent on. */
export const flagOff: Field<boolean, false> = lenient(readFlag, false);
/** A switch on only as true, 1, "1" or "true"; absent stays undefined. */
export const exactFlag: Field<boolean> = lenient(readExactFlag, undefined);
/** A number (numeric text taken); absent stays undefined. */
export const num: Field<number> = lenient(readNumber, undefined);
/** Text (a number taken as its text); absent stays undefined. */
export const text: Field<string> = lenient(readText, undefined);
/** An id as it came (text or a number); absent stays undefined. */
export const id: Field<string | number> = lenient(readId, undefined);
/** A list of ids sent as a list or as comma text; absent or odd: undefined. */
export const idList: Field<(string | number)[]> = lenient(readIds, undefined);
/** A list of values the reader looks into itself; absent or odd: undefined. */
export const list: Field<unknown[]> = lenient(readList, undefined);
/** An object the reader looks into itself; absent or odd: undefined. */
export const record: Field<Record<string, unknown>> = lenient(readRecord, undefined);
/** Any value, passed as it came (a field whose forms differ by event: a list or a text). */
export const raw: Field<unknown> = () => v.optional(v.unknown());

/** The schema entries of named fields. */
export function fields<const F extends Record<string, Field<any, any>>>(kinds: F): { [K in keyof F]: ReturnType<F[K]> } {
  const out: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries(kinds)) out[name] = kind(name);
  return out as never;
}

/**
 * Parses a reply with a loose object schema: the named fields come out in their kinds, every
 * other field as it came. Anything but an object parses as the empty object.
 */
export function parseLoose<S extends v.GenericSchema<unknown, object>>(schema: S, input: unknown): v.InferOutput<S> {
  const source = isObject(input) ? input : {};
  const r = v.safeParse(schema, source);
  return (r.success ? r.output : source) as v.InferOutput<S>;
}

/**
 * A list of objects, each read with `entry` (named fields in their kinds, the rest as it came);
 * entries that are not objects are left out, as no reader could use them.
 */
export function listOf<S extends v.GenericSchema<unknown, object>>(entry: S): Field<v.InferOutput<S>[]> {
  return (name) =>
    v.optional(
      v.pipe(
        v.unknown(),
        v.transform((input): v.InferOutput<S>[] | undefined => {
          if (input === undefined || input === null) return undefined;
          if (!Array.isArray(input)) {
            reportOdd(name, input);
            return undefined;
          }
          return input.filter(isObject).map((e) => parseLoose(entry, e));
        }),
      ),
    ) as unknown as v.OptionalSchema<v.GenericSchema<unknown, v.InferOutput<S>[]>, undefined>;
}

/** An object read with `schema`; absent or odd: undefined. */
export function recordOf<S extends v.GenericSchema<unknown, object>>(schema: S): Field<v.InferOutput<S>> {
  return (name) =>
    v.optional(
      v.pipe(
        v.unknown(),
        v.transform((input): v.InferOutput<S> | undefined => {
          if (input === undefined || input === null) return undefined;
          if (!isObject(input)) {
            reportOdd(name, input);
            return undefined;
          }
          return parseLoose(schema, input);
        }),
      ),
    ) as unknown as v.OptionalSchema<v.GenericSchema<unknown, v.InferOutput<S>>, undefined>;
}
