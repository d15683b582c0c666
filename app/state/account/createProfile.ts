import { request, isObject } from "../../core/http";
import { parseFindAccountReply, parseMiniProfileReply } from "../../core/schema/accountReplies";
import { dataMembers, isNonEmptyText, type JsonRecord, type NavigationHandle, type Outcome } from "./accountTypes";

const APIV2_PATH = "/lanternhub_summer2012/apiv2/index.cfm";

export interface FindAccountRecord extends JsonRecord {
  appdir?: string;
  source_hex?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  isRequired?: boolean;
  navigation?: NavigationHandle;
}

export interface CreateProfileRecord extends JsonRecord {
  appdir?: string;
  navigation?: NavigationHandle;
}

/** The existing-account lookup. */
export async function validateCreateProfileResponse(record: FindAccountRecord): Promise<Outcome> {
  const r = await request<object>({
    base: "productBackEnd",
    path: APIV2_PATH,
    query: [
      ["appdir", record.appdir],
      ["module", "login"],
      ["component", "login"],
      ["function", "find_existing_user_account"],
      ["email", record.email],
      ["firstname", record.firstName],
      ["lastname", record.lastName],
    ],
    isShape: isObject,
  });
  return r.ok ? { valid: true, data: parseFindAccountReply(r.data) } : { valid: false, message: "Something went wrong" };
}

/** The short-profile creation; the record carries no password. */
export async function validateCreateProfileSignin(record: CreateProfileRecord): Promise<Outcome> {
  const { password: _p, confirmPassword: _c, ...rest } = dataMembers(record);
  const r = await request<object>({
    base: "platformBackEnd",
    path: APIV2_PATH,
    method: "POST",
    query: [
      ["appdir", record.appdir],
      ["module", "contact"],
      ["component", "users"],
      ["function", "create_mini_profile"],
    ],
    json: rest,
    isShape: isObject,
  });
  const reply = r.ok ? parseMiniProfileReply(r.data) : undefined;
  if (reply && isNonEmptyText(reply.sso_token)) return { valid: true, data: reply };
  return { valid: false, message: "Something went wrong" };
}

export type FindAccountDecision =
  | { step: "requiredMagicSignIn"; chosen: JsonRecord }
  | { step: "userList" }
  | { step: "magicLinkFail" }
  | { step: "createProfileDetail" }
  | { step: null };

/** Where the wizard goes after an account lookup. Outside the wizard only the failure step applies. */
export function decideFindAccount(data: unknown, isRequired: boolean): FindAccountDecision {
  const d = parseFindAccountReply(data);
  const e = d.emailExists;
  const contacts = d.contactArray ?? [];
  if (e === 1 || e === "1") {
    if (!isRequired) return { step: null };
    const first = contacts[0] ?? {};
    return { step: "requiredMagicSignIn", chosen: { email: first.email, user: { Company: first.company, fullName: first.fullname } } };
  }
  const none = e === 0 || e === "0";
  if (!none) return { step: "magicLinkFail" };
  // without a list the back end has not said that nobody matches: the user stays on the form
  if (d.contactArray === undefined) return { step: null };
  if (contacts.length > 0) return isRequired ? { step: "userList" } : { step: null };
  return isRequired ? { step: "createProfileDetail" } : { step: null };
}
