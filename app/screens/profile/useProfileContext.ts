import { isObject } from "../../core/http";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { UserRecord } from "../../state/account/accountTypes";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";

/** The signed-in record (as the account store holds it), the event configuration (a copy) and the event's colour. */
export function useProfileContext() {
  const stores = useStores();
  const config: EventConfig = { ...stores.activeConferenceStore.config };
  const status = stores.userProfileStoreValue.authStatus;
  const info = isObject(status) ? status.userInfo : undefined;
  const user: UserRecord | undefined = isObject(info) ? info : undefined;
  const primary = config.primary_dark_color || colors.primary_dark_color;
  return { stores, config, user, primary };
}
