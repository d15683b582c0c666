/** Small readers for the sessions table's rows and the records they hold. */
import type { StoredRow } from "../../core/schema/sessionRecord";

/** A sessions row, or a record read from one of its JSON columns: columns by name. */
export type Row = StoredRow;

/** Present and neither false, 0, null nor empty text. */
export const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== false && v !== 0 && v !== "";

export const asRecord = (v: unknown): Row => (typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Row) : {});

export const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export const asRecords = (v: unknown): Row[] => asList(v).filter((x): x is Row => typeof x === "object" && x !== null && !Array.isArray(x));

export const isNonEmptyList = (v: unknown): boolean => Array.isArray(v) && v.length > 0;

/** An id as a row holds it: text or a finite number; anything else is none. */
export const idOf = (v: unknown): string | number | undefined =>
  typeof v === "string" || (typeof v === "number" && Number.isFinite(v)) ? v : undefined;

export const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

/** A number and its decimal text compare equal. */
export const looseEq = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && a !== "" && b !== "" && String(a) === String(b);

export const toInt = (v: unknown): number => {
  const n = parseInt(text(v), 10);
  return Number.isNaN(n) ? NaN : n;
};

/** A record with fields (not empty). */
export const hasFields = (v: unknown): v is Row => Object.keys(asRecord(v)).length > 0;

/** A JSON text column decoded; other values as they are. Text that does not decode stays text. */
export function decodeColumn(v: unknown): unknown {
  if (typeof v !== "string") return v;
  const t = v.trim();
  if (!(t.startsWith("[") || t.startsWith("{"))) return v;
  try {
    return JSON.parse(t);
  } catch {
    return v;
  }
}

/** A stored row as a plain record with its list and object columns decoded. */
export function plainRow(raw: Row): Row {
  const out: Row = {};
  for (const [k, v] of Object.entries(raw)) out[k] = decodeColumn(v);
  return out;
}

/** The id of a row by its `type`: session id, abstract id or program id. */
export function idByType(row: Row, typeField: "type" | "internal_type" = "type"): unknown {
  const t = row[typeField];
  if (t === "session") return row.session_id;
  if (t === "abstract") return row.ab_id;
  if (t === "program") return row.program_id;
  return undefined;
}
