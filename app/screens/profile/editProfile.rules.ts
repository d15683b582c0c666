/*
 * Turns the profile form's typed text and custom-field choices into two results that have to
 * agree: the body of the save request and the signed-in record after it. Both start from the
 * stored record, lay the typed values over it through the same two pick helpers, and spread the
 * custom values last so that these win. Custom values are a map from content_type to text, read
 * from the record and then changed one field at a time. The functions return new objects or the
 * one they were given, and leave their inputs unchanged.
 */
import { textToHtml } from "../../core/htmlText";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { UserRecord } from "../../state/account/accountTypes";


/**
 * content_type is also the key of the field's value, both in the user record and in the custom
 * values, so two fields with the same one share a value.
 */
export interface ProfileCustomField {
  label?: string;
  content_type: string;
  field_type?: "Check" | "Dropdown" | "Text" | string;
  values?: string[];
}

export type TypedKey = "firstName" | "lastName" | "email" | "institution" | "title" | "degrees" | "bio";
export type TypedValues = Partial<Record<TypedKey, string>>;

/**
 * savedRecord walks this table, so a new TypedKey needs its record column here and also its own
 * entry in profileEditRequest.
 */
export const typedField: Record<TypedKey, string> = {
  firstName: "Firstname",
  lastName: "Lastname",
  email: "Email",
  institution: "Company",
  title: "ContactTitle",
  degrees: "ContactDegrees",
  bio: "Biography",
};

/**
 * An emptied input falls back to the previous value, so the form can replace a value but not clear
 * it.
 */
const pick = (typed: string | undefined, previous: unknown) => (typeof typed === "string" && typed !== "" ? typed : previous);
/** The biography is HTML where it is kept and drawn; the form edits its text. */
const pickBio = (typed: string | undefined, previous: unknown) => (typeof typed === "string" && typed.trim() !== "" ? textToHtml(typed) : previous);

export function customFields(config: EventConfig): ProfileCustomField[] {
  const out: ProfileCustomField[] = [];
  for (const f of config.profile_custom_fields ?? []) {
    // Without content_type there is no key to keep a value under, so the field is dropped.
    if (f.content_type === undefined) continue;
    out.push({ ...f, content_type: f.content_type, values: f.values?.filter((x): x is string => typeof x === "string") });
  }
  return out;
}

/** The custom values of the record: one entry per custom field the record holds a value for. */
export function customValuesOf(record: UserRecord, fields: readonly ProfileCustomField[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of fields) {
    const v = record[f.content_type];
    // Zero and false count as values and become "0" and "false".
    if (v !== undefined && v !== null && v !== "") out[f.content_type] = String(v);
  }
  return out;
}

export function profileEditRequest(record: UserRecord, typed: TypedValues, config: EventConfig, custom: Record<string, string>) {
  const body = {
    CustomerSourceHexID: config.source_hex,
    ConferenceID: config.conferenceid,
    NativeDeviceUserID: 0,
    server_uuid: record.server_uuid,
    ReviewID: record.ReviewID,
    clientEmail: pick(typed.email, record.Email),
    firstname: pick(typed.firstName, record.Firstname),
    lastname: pick(typed.lastName, record.Lastname),
    company: pick(typed.institution, record.Company),
    name_suffix: "",
    name_prefix: record.Prefix,
    contact_title: pick(typed.title, record.ContactTitle),
    degrees: pick(typed.degrees, record.ContactDegrees),
    Biography: pickBio(typed.bio, record.Biography),
    social_message: record.social_message,
    attendee_directory_available: 0,
    attendee_directory_hidden: 0,
  };
  // A custom field whose content_type equals a body key, such as Biography, replaces the value
  // built above.
  return { ...body, ...custom };
}

/** The signed-in record after an accepted save. */
export function savedRecord(record: UserRecord, typed: TypedValues, custom: Record<string, string>): UserRecord {
  const next: UserRecord = { ...record };
  // Uses the same picks as the request, so the record ends up with the values that were sent.
  for (const key of Object.keys(typedField) as TypedKey[])
    next[typedField[key]] = (key === "bio" ? pickBio : pick)(typed[key], record[typedField[key]]);
  return { ...next, ...custom };
}

const splitList = (v: unknown) =>
  String(v)
    .split(",")
    .filter((x) => x !== "");

/** Applies a choice or a typed text to a custom field; a failure leaves the values as they were. */
export function updateCustom(values: Record<string, string>, field: ProfileCustomField, option: string, record: UserRecord): Record<string, string> {
  try {
    const next = { ...values };
    if (field.field_type === "Dropdown") next[field.content_type] = option;
    else if (field.field_type === "Check") {
      if (typeof option !== "string" || option === "") return values;
      const current = values[field.content_type];
      const stored = record[field.content_type];
      // The edited value is the base while it holds text, else the record's: "" over a stored "A"
      // starts from ["A"].
      const list =
        typeof current === "string" && current.trim() !== "" ? splitList(current) : stored !== undefined && stored !== null && String(stored).trim() !== "" ? splitList(stored) : [];
      // A second choice of the same option takes it out: "A,B" with "A" gives "B".
      const at = list.indexOf(option);
      if (at >= 0) list.splice(at, 1);
      else list.push(option);
      next[field.content_type] = list.join(",");
    } else next[field.content_type] = option;
    return next;
  } catch {
    return values;
  }
}

/** An option is marked when the field's value contains its text anywhere. */
export const optionMarked = (value: string | undefined, option: string) => typeof value === "string" && value.includes(option);
