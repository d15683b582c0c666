import type { TextTable } from "../../core/i18n";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { NavigationHandle } from "../../state/account/accountTypes";
import { authText, hasKeys, looksLikeEmail } from "./authText";
import { activeConferenceOrBuild, appDirectory, eventUrlId } from "./signInContext";

export type NameEmailField = "firstname" | "lastname" | "email";
export const NAME_EMAIL_FIELDS: readonly NameEmailField[] = ["firstname", "lastname", "email"];

export interface FormField<N extends string = string> {
  name: N;
  labelKey: string;
  value: string;
  error: string;
}

/** The error texts a name-and-address form uses. */
export interface NameEmailTexts {
  required: string;
  email: string;
}

export const FIND_TEXTS: NameEmailTexts = { required: "findYourProfile.plsFillRequiredFields", email: "findYourProfile.plsFillValidEmailFormat" };

export function nameEmailFields(prefix: "findYourProfile" | "createProfile"): FormField<NameEmailField>[] {
  return [
    { name: "firstname", labelKey: `${prefix}.firstName`, value: "", error: "" },
    { name: "lastname", labelKey: `${prefix}.lastName`, value: "", error: "" },
    { name: "email", labelKey: `${prefix}.email`, value: "", error: "" },
  ];
}

/** Every field's error: blank fields are required, a present address must look like one. */
export function checkNameEmail<N extends string>(fields: FormField<N>[], texts: NameEmailTexts, table: TextTable | undefined): FormField<N>[] {
  return fields.map((f) => {
    let error = "";
    if (f.value.trim() === "") error = authText(table, texts.required);
    else if (f.name === "email" && !looksLikeEmail(f.value)) error = authText(table, texts.email);
    return { ...f, error };
  });
}

export const hasErrors = (fields: FormField[]): boolean => fields.some((f) => f.error !== "");

/** The values by field name, as typed. */
export function valuesOf<N extends string>(fields: FormField<N>[]): Record<N, string> {
  return Object.fromEntries(fields.map((f) => [f.name, f.value])) as Record<N, string>;
}

/** Typing sets the field's value and clears its error. */
export function typeInto<N extends string>(fields: FormField<N>[], name: N, value: string): FormField<N>[] {
  return fields.map((f) => (f.name === name ? { ...f, value, error: "" } : f));
}

/** Stored values (when the store holds any) fill the fields of the same name. */
export function fillFrom<N extends string>(fields: FormField<N>[], stored: unknown): FormField<N>[] {
  if (!hasKeys(stored)) return fields;
  return fields.map((f) => (Object.prototype.hasOwnProperty.call(stored, f.name) ? { ...f, value: String(stored[f.name] ?? "") } : f));
}

/** The account search's record, the same for the find step and the first create-profile step. */
export function findAccountRecord(a: {
  appConfig: unknown;
  config: EventConfig | undefined;
  values: Record<NameEmailField, string>;
  navigation?: NavigationHandle;
  isRequired?: boolean;
}) {
  const { appdir, source_hex } = appDirectory(a.appConfig);
  return {
    appdir,
    source_hex,
    app_config: a.appConfig ?? {},
    email: a.values.email,
    firstName: a.values.firstname,
    lastName: a.values.lastname,
    active_conference: activeConferenceOrBuild(a.config),
    urlid: eventUrlId(a.config),
    navigation: a.navigation,
    isRequired: a.isRequired,
    nativeapp: true,
  };
}
