import { isObject } from "../../core/http";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";

export type Rec = Record<string, unknown>;

/** The signed-in record, the event configuration (a copy) and the event's colour. */
export function useProfileContext() {
  const stores = useStores();
  const config = { ...((stores.activeConferenceStore.config ?? {}) as Rec) };
  const status = stores.userProfileStoreValue.authStatus;
  const user = status && isObject(status.userInfo) ? (status.userInfo as Rec) : undefined;
  const primary = typeof config.primary_dark_color === "string" && config.primary_dark_color !== "" ? config.primary_dark_color : colors.primary_dark_color;
  return { stores, config, user, primary };
}
