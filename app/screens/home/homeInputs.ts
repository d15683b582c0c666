/** What the home screens read of the account and the active event, in their parsed kinds. */
import { isObject } from "../../core/http";
import type { EventConfig } from "../../core/schema/eventConfig";
import { parseUserRecord, type UserRecord } from "../../core/schema/userRecord";
import { plainCopy } from "../../state/storeAccess";

/** The signed-in user's record (`userInfo` of the account's status); undefined without one. */
export function signedInUser(authStatus: unknown): UserRecord | undefined {
  return isObject(authStatus) && isObject(authStatus.userInfo) ? parseUserRecord(authStatus.userInfo) : undefined;
}

/** A plain copy of the event configuration, so that a screen never holds on to store values. */
export const plainConfig = (config: EventConfig | undefined): EventConfig => (isObject(config) ? plainCopy(config) : {});
