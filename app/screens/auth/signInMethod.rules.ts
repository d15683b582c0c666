import { isObject } from "../../core/http";
import { buildIdentity, hasKeys } from "./signIn.rules";

type Rec = Record<string, unknown>;

export interface AccountRecord {
  userDetails: Rec;
  email: string | undefined;
}

/** The account the step shows: the route's parameters when it has any, else the host's property. */
export function methodAccount(routeParams: unknown, userProfile: unknown): AccountRecord {
  const source = hasKeys(routeParams) ? routeParams : isObject(userProfile) ? userProfile : {};
  return {
    userDetails: isObject(source.userDetails) ? source.userDetails : {},
    email: typeof source.email === "string" ? source.email : undefined,
  };
}

/** The e-mailed link is offered when the event's form has it or the wizard asks for it. */
export function offersMagicLink(config: Rec | undefined, requiredMagicUser: unknown): boolean {
  const form = config?.login_form;
  return (isObject(form) && Boolean(form.magicLink)) || Boolean(requiredMagicUser);
}

/** The event the link request names: the configuration, or the build identity while none is open. */
export function linkEvent(config: Rec | undefined): Rec {
  return hasKeys(config) ? config : buildIdentity();
}

/** The card's optional rows, each only with a non-empty text. */
export function cardRows(user: Rec): { icon: "CompanyIcon" | "bagIcon"; text: string }[] {
  const rows: { icon: "CompanyIcon" | "bagIcon"; text: string }[] = [];
  if (typeof user.Company === "string" && user.Company !== "") rows.push({ icon: "CompanyIcon", text: user.Company });
  if (typeof user.ContactTitle === "string" && user.ContactTitle !== "") rows.push({ icon: "bagIcon", text: user.ContactTitle });
  return rows;
}
