import { isObject } from "../../core/http";
import type { UserRecord } from "../../core/schema/userRecord";
import { useStores } from "../../state/useStores";

/** The `userInfo` of an account status: the user record the account store parsed when it entered. */
export function signedInUser(status: unknown): UserRecord | undefined {
  const info = isObject(status) ? status.userInfo : undefined;
  return isObject(info) ? info : undefined;
}

/** The signed-in user's record as the account store holds it, or undefined. */
export function useUserInfo(): UserRecord | undefined {
  return signedInUser(useStores().userProfileStoreValue.authStatus);
}
