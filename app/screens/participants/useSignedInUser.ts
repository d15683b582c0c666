import type { UserRecord } from "../../core/schema/userRecord";
import { userRecordOf } from "../../state/storeAccess";
import { useStores } from "../../state/useStores";

/** The signed-in user's record as the account store holds it, or undefined. */
export function useUserInfo(): UserRecord | undefined {
  return userRecordOf(useStores().userProfileStoreValue.authStatus);
}
