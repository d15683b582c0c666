import { useMemo } from "react";

import { isObject } from "../../core/http";
import { parseUserRecord, type UserRecord } from "../../core/schema/userRecord";
import { useStores } from "../../state/useStores";

/** The `userInfo` of an account status, read as the user record; none without one. */
export function signedInUser(status: unknown): UserRecord | undefined {
  const info = isObject(status) ? status.userInfo : undefined;
  return isObject(info) ? parseUserRecord(info) : undefined;
}

/** The signed-in user's record as the account store holds it, or undefined. */
export function useUserInfo(): UserRecord | undefined {
  const { userProfileStoreValue } = useStores();
  const status = userProfileStoreValue.authStatus;
  const info = isObject(status) ? status.userInfo : undefined;
  return useMemo(() => signedInUser({ userInfo: info }), [info]);
}
