import { asRecord, isSet, text, type Row } from "./values";
import { validTime } from "./zone";
import { isOn } from "../../core/schema/lenient";

export interface DescriptionField {
  type?: string;
  label?: string;
  content?: string;
  display_field_label?: unknown;
  display_rule?: string;
  start_session_offset?: number | string;
  access_rule?: string;
}

/** Whether a field shows now, by its time rule and its access rule. */
export function fieldVisible(field: DescriptionField, item: Row, userAccess: boolean, now: number): boolean {
  if (field.access_rule === "private" && !userAccess) return false;
  const start = validTime(item.start_time_unix);
  const end = validTime(item.end_time_unix);
  const offset = Number(field.start_session_offset ?? 0) || 0;
  if (field.display_rule === "start_session_offset" && offset !== 0 && start !== null && start + offset > now) return false;
  if (field.display_rule === "after_session" && end !== null && end > now) return false;
  if (field.display_rule === "start_session" && start !== null && start > now) return false;
  return true;
}

export type FieldKind = "header" | "html" | "link" | "image" | "other";

export function fieldKind(field: DescriptionField): FieldKind {
  const t = field.type;
  if (t === undefined || t === null || t === "" || t === "html") return "html";
  return t === "header" || t === "link" || t === "image" ? t : "other";
}

/** The caption shows unless the field is a header or its label is switched off; a field without the switch shows it. */
export function captionShown(field: DescriptionField): boolean {
  if (fieldKind(field) === "header") return false;
  return field.display_field_label === undefined || isOn(field.display_field_label);
}

export type DescriptionState = { kind: "loading" } | { kind: "list"; fields: DescriptionField[] } | { kind: "error" };

/**
 * Reads the description reply: the error marker, or the field list. A reply without a first
 * record, or whose record has no list, has no fields to show: it reads as the empty list.
 */
export function readDescription(reply: unknown): Exclude<DescriptionState, { kind: "loading" }> {
  const list = asRecord(reply).description_array;
  if (list === "error") return { kind: "error" };
  if (Array.isArray(list)) return { kind: "list", fields: list.filter((f): f is DescriptionField => typeof f === "object" && f !== null) };
  return { kind: "list", fields: [] };
}

export const hasPrivateField = (fields: DescriptionField[]): boolean => fields.some((f) => f.access_rule === "private");

export type LimitedNotice = null | "signedOut" | "signedIn";

export function limitedNotice(privateFlag: boolean, userAccess: boolean, user: Row): LimitedNotice {
  if (!privateFlag || userAccess) return null;
  return isSet(user.uuid) ? "signedIn" : "signedOut";
}


export interface Credit {
  label: string;
  value: string;
}

export function creditsOf(credits: unknown): Credit[] {
  if (!Array.isArray(credits)) return [];
  // A credit with neither a label nor a value has nothing to show.
  return credits
    .filter((c) => typeof c === "object" && c !== null)
    .map((c) => ({ label: text(asRecord(c).label), value: text(asRecord(c).value) }))
    .filter((c) => c.label !== "" || c.value !== "");
}
