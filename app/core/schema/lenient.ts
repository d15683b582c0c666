import * as v from "valibot";

import { isObject } from "../http";
import {
  ODD,
  readExactFlag,
  readFlag,
  readId,
  readIds,
  readList,
  readNumber,
  readRecord,
  readText,
  reportOdd,
  type Read,
} from "./readers";

export { isExactlyOn, isOn, numberOf, readIdList, reportOdd } from "./readers";

/**
 * Readers of what the platform sends. The platform is loose about kinds: a switch comes as any
 * truthy value, a number as text. Each reader takes every form the platform uses and turns a
 * value of a kind it cannot use into the field's default (reported once per field in
 * development), so an odd reply never crashes a screen. Fields a schema does not name pass
 * through untouched.
 */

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
