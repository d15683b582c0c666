import { isObject } from "../../core/http";
import type { TextTable } from "../../core/i18n";
import type { JsonRecord, NavigationHandle } from "../../state/account/accountTypes";
import { authText } from "./authText";
import type { FormField } from "./findMyProfile.rules";
import { appDirectory } from "./signInContext";

export const CREATE_TEXTS = { required: "createProfile.plsFillTheRequiredFields", email: "createProfile.plsFillTheVaildEmail" };

export type DetailField = "institute" | "country" | "state" | "city" | "password" | "confirmPassword";

export interface DetailFieldDef {
  name: DetailField;
  labelKey: string;
  marked: boolean;
  kind: "text" | "choice" | "secret";
}

export const DETAIL_FIELDS: readonly DetailFieldDef[] = [
  { name: "institute", labelKey: "createProfile.institution", marked: true, kind: "text" },
  { name: "country", labelKey: "createProfile.country", marked: false, kind: "choice" },
  { name: "state", labelKey: "createProfile.state", marked: false, kind: "choice" },
  { name: "city", labelKey: "createProfile.city", marked: false, kind: "text" },
  { name: "password", labelKey: "createProfile.password", marked: true, kind: "secret" },
  { name: "confirmPassword", labelKey: "createProfile.confirmPassword", marked: true, kind: "secret" },
];

export const detailFields = (): FormField<DetailField>[] => DETAIL_FIELDS.map((f) => ({ name: f.name, labelKey: f.labelKey, value: "", error: "" }));

export interface Option {
  label: string;
  value: string;
}

export interface CountryRecord {
  country: string;
  country_id: string | number;
  states: string[];
}

/** A country entry that names a country and its id. */
const isCountryEntry = (r: unknown): r is { country: string; country_id: string | number; states?: unknown } =>
  isObject(r) && typeof r.country === "string" && r.country !== "" && (typeof r.country_id === "string" || typeof r.country_id === "number");

/** The records of a country reply that can be offered; anything else in it is skipped. */
export function countryRecords(reply: unknown): CountryRecord[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(isCountryEntry).map((r) => ({
    country: r.country,
    country_id: r.country_id,
    states: Array.isArray(r.states) ? r.states.filter((s): s is string => typeof s === "string") : [],
  }));
}

/** One option per country name, in reply order, with the id of its first record. */
export function countryOptions(records: CountryRecord[]): Option[] {
  const seen = new Set<string>();
  const out: Option[] = [];
  for (const r of records) {
    if (seen.has(r.country)) continue;
    seen.add(r.country);
    out.push({ label: r.country, value: String(r.country_id) });
  }
  return out;
}

/** The states of the first record with the chosen id (number or text alike), without repeats. */
export function stateOptions(records: CountryRecord[], countryValue: string): Option[] {
  const record = records.find((r) => String(r.country_id) === String(countryValue));
  return [...new Set(record?.states ?? [])].map((s) => ({ label: s, value: s }));
}

const valueOf = (fields: FormField<DetailField>[], name: DetailField) => fields.find((f) => f.name === name)?.value ?? "";

/** Submit stays off until the institution is filled and both passwords have 8 characters besides blanks at the ends. */
export function submitEnabled(fields: FormField<DetailField>[]): boolean {
  return valueOf(fields, "institute").trim() !== "" && valueOf(fields, "password").trim().length >= 8 && valueOf(fields, "confirmPassword").trim().length >= 8;
}

/** The one check of Submit: the confirmation must equal the password exactly. Earlier errors stay. */
export function checkDetails(fields: FormField<DetailField>[], table: TextTable | undefined): FormField<DetailField>[] {
  const mismatch = valueOf(fields, "password") !== valueOf(fields, "confirmPassword");
  if (!mismatch) return fields;
  const text = authText(table, "createProfile.passwordConfirmPasswordDoesn'tMatch");
  return fields.map((f) => (f.name === "confirmPassword" ? { ...f, error: text } : f));
}

/** Step 2's values that travel on: never the passwords. */
export function detailValues(fields: FormField<DetailField>[]) {
  return { institute: valueOf(fields, "institute"), country: valueOf(fields, "country"), state: valueOf(fields, "state"), city: valueOf(fields, "city") };
}

/** The short-profile record: names and address from the earlier step, no password. */
export function createProfileRecord(a: { createProfileValues: JsonRecord | undefined; fields: FormField<DetailField>[]; appConfig: unknown; navigation?: NavigationHandle }) {
  const earlier = a.createProfileValues ?? {};
  const d = detailValues(a.fields);
  return {
    add_from: "Mobile App",
    user_confirmed_no_duplicate: true,
    email: earlier.email,
    firstname: earlier.firstname,
    lastname: earlier.lastname,
    company: d.institute,
    contact_title: "",
    city: d.city,
    state: d.state,
    country: d.country,
    appdir: appDirectory(a.appConfig).appdir,
    navigation: a.navigation,
  };
}
