import { parseFindAccountReply, type FoundAccount } from "../../core/schema/accountReplies";

export interface AccountCard {
  key: string;
  fullname: string;
  email: string;
  company?: string;
  entry: FoundAccount;
}

/** One card per account of the search reply, in reply order. */
export function accountCards(reply: unknown): AccountCard[] {
  return (parseFindAccountReply(reply).contactArray ?? []).map((entry, i) => ({
    key: `${entry.UUID || "account"}-${i}`,
    fullname: entry.fullname ?? "",
    email: entry.email ?? "",
    company: entry.company || undefined,
    entry,
  }));
}

/** The account the user picked, as the sign-in step reads it. */
export function chosenAccount(entry: FoundAccount) {
  return {
    email: entry.email,
    user: { Company: entry.company, fullName: entry.fullname, Firstname: entry.firstname, Lastname: entry.lastname },
  };
}
