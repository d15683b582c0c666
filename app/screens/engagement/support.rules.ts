import { request } from "../../core/http";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { UserRecord } from "../../core/schema/userRecord";

export const SUPPORT_PATH = "/lanternhub_summer2012/support/ajax/ajax_EmailSupportForm.cfm";

export interface SupportFields {
  firstName: string;
  lastName: string;
  email: string;
  message: string;
}

const EMAIL = /^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
export const isValidEmail = (email: string) => email !== "" && EMAIL.test(email);

export type SupportErrorKey =
  | "support.plsEnterVaildEmail"
  | "support.PlsEnterFirstName"
  | "support.PlsEnterLastName"
  | "support.PlsEnterEmail"
  | "support.PlsEnterMessage";

/** The one error the form shows, in the order the fields are checked; null when it may be sent. */
export function supportError(f: SupportFields): SupportErrorKey | null {
  if (f.firstName === "") return "support.PlsEnterFirstName";
  if (f.lastName === "") return "support.PlsEnterLastName";
  if (f.email === "") return "support.PlsEnterEmail";
  if (f.message === "") return "support.PlsEnterMessage";
  return isValidEmail(f.email) ? null : "support.plsEnterVaildEmail";
}

/** What the support form sends. */
export interface SupportBody {
  Source: string | undefined;
  Email: string;
  Name: string;
  Description: string;
  mobileapp: true;
  conferenceid: string | number | undefined;
  user_uuid?: string;
}

/** The request body; nothing is trimmed, and `user_uuid` only when the user has one. */
export function supportBody(
  f: SupportFields,
  config: EventConfig,
  user: UserRecord | undefined,
): SupportBody {
  const body: SupportBody = {
    Source: config.source_hex,
    Email: f.email,
    Name: `${f.firstName} ${f.lastName}`,
    Description: f.message,
    mobileapp: true,
    conferenceid: config.conferenceid,
  };
  if (user?.uuid) body.user_uuid = user.uuid;
  return body;
}

/** The fields as a signed-in user's form starts. */
export function prefilledFields(user: UserRecord | undefined): SupportFields {
  return {
    firstName: user?.Firstname ?? "",
    lastName: user?.Lastname ?? "",
    email: user?.Email ?? "",
    message: "",
  };
}

/** Posts the form; success needs an accepted reply with some text in it. */
export async function sendSupportMessage(body: SupportBody): Promise<"sent" | "failed"> {
  const r = await request<string>({
    base: "productBackEnd",
    path: SUPPORT_PATH,
    method: "POST",
    json: body,
    headers: { "Content-Type": "application/json" },
    responseType: "text",
  });
  return r.ok && typeof r.data === "string" && r.data !== "" ? "sent" : "failed";
}
