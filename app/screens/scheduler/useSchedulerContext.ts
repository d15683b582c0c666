import { isObject } from "../../core/http";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { schedulerZone } from "./schedulerTime";

export type Rec = Record<string, unknown>;

/** What every scheduler screen reads: the event, its colour and zone, and the signed-in user. */
export function useSchedulerContext() {
  const stores = useStores();
  const config = (stores.activeConferenceStore.config ?? {}) as Rec;
  const status = stores.userProfileStoreValue.authStatus;
  const user = status && isObject(status.userInfo) ? (status.userInfo as Rec) : undefined;
  const color = typeof config.primary_dark_color === "string" && config.primary_dark_color !== "" ? config.primary_dark_color : colors.primary_dark_color;
  return {
    stores,
    config,
    user,
    userUuid: typeof user?.uuid === "string" ? user.uuid : "",
    primary: color,
    zone: schedulerZone(config),
    appdir: typeof config.appdir === "string" ? config.appdir : "",
  };
}
