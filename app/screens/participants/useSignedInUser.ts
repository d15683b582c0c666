import type { Json } from "../../state/featureStoreValues";
import { useStores } from "../../state/useStores";

/** The signed-in user's record as the account store holds it, or undefined. */
export function useUserInfo(): Json | undefined {
  const { userProfileStoreValue } = useStores();
  const status = userProfileStoreValue.authStatus;
  if (!status || typeof status !== "object") return undefined;
  const info = (status as Json).userInfo;
  return info && typeof info === "object" ? (info as Json) : undefined;
}
