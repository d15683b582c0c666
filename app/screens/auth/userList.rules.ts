import { isObject } from "../../core/http";

type Rec = Record<string, unknown>;

export interface AccountCard {
  key: string;
  fullname: string;
  email: string;
  company?: string;
  entry: Rec;
}

const text = (x: unknown): string => (typeof x === "string" ? x : x === undefined || x === null ? "" : String(x));

/** One card per account of the search reply, in reply order. */
export function accountCards(reply: unknown): AccountCard[] {
  const list = isObject(reply) && Array.isArray(reply.contactArray) ? reply.contactArray : [];
  return list.filter(isObject).map((entry, i) => ({
    key: `${text(entry.UUID) || "account"}-${i}`,
    fullname: text(entry.fullname),
    email: text(entry.email),
    company: text(entry.company) || undefined,
    entry,
  }));
}

/** The account the user picked, as the sign-in step reads it. */
export function chosenAccount(entry: Rec) {
  return {
    email: entry.email,
    user: { Company: entry.company, fullName: entry.fullname, Firstname: entry.firstname, Lastname: entry.lastname },
  };
}
