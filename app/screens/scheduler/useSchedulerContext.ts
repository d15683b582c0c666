import { userRecordOf } from "../../state/storeAccess";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { schedulerZone } from "./schedulerTime";

/** What every scheduler screen reads: the event, its colour and zone, and the signed-in user. */
export function useSchedulerContext() {
  const stores = useStores();
  const config = stores.activeConferenceStore.config;
  const user = userRecordOf(stores.userProfileStoreValue.authStatus);
  const color = config.primary_dark_color ? config.primary_dark_color : colors.primary_dark_color;
  return {
    stores,
    config,
    user,
    userUuid: user?.uuid ?? "",
    primary: color,
    zone: schedulerZone(config),
    appdir: config.appdir ?? "",
  };
}
