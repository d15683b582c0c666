import { isObject } from "../../core/http";
import { parseLoose } from "../../core/schema/lenient";
import { LookupUserSchema, type LookupUser } from "../../core/schema/accountReplies";
import type { EventConfig } from "../../core/schema/eventConfig";
import { buildIdentity, hasKeys } from "./signIn.rules";

export interface AccountRecord {
  userDetails: LookupUser;
  email: string | undefined;
}

/** The account the step shows: the route's parameters when it has any, else the host's property. */
export function methodAccount(routeParams: unknown, userProfile: unknown): AccountRecord {
  const source = hasKeys(routeParams) ? routeParams : isObject(userProfile) ? userProfile : {};
  return {
    userDetails: isObject(source.userDetails) ? parseLoose(LookupUserSchema, source.userDetails) : {},
    email: typeof source.email === "string" ? source.email : undefined,
  };
}

/** The e-mailed link is offered when the event's form has it or the wizard asks for it. */
export function offersMagicLink(config: EventConfig | undefined, requiredMagicUser: unknown): boolean {
  return config?.login_form?.magicLink === true || Boolean(requiredMagicUser);
}

/** The event the link request names: the configuration, or the build identity while none is open. */
export function linkEvent(config: EventConfig | undefined): EventConfig {
  return hasKeys(config) ? config : buildIdentity();
}

/** The card's optional rows, each only with a non-empty text. */
export function cardRows(user: LookupUser): { icon: "CompanyIcon" | "bagIcon"; text: string }[] {
  const rows: { icon: "CompanyIcon" | "bagIcon"; text: string }[] = [];
  if (user.Company) rows.push({ icon: "CompanyIcon", text: user.Company });
  if (user.ContactTitle) rows.push({ icon: "bagIcon", text: user.ContactTitle });
  return rows;
}
