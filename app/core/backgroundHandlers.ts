import { notifications } from "../platform/notifications";
import { push } from "../platform/push";
import { saveString } from "../platform/storage";
import { onDisplayNotification } from "./displayNotification";

export const BACKGROUND_NOTIFICATION_KEY = "currentBackgroundNotification";

/** Handlers that may run while no screen exists: a press is kept for the home screen to route. */
export function registerBackgroundHandlers(): void {
  notifications.onBackgroundPress(async (press) => {
    await saveString(BACKGROUND_NOTIFICATION_KEY, JSON.stringify(press));
  });
  push.setBackgroundMessageHandler((m) => onDisplayNotification(m));
}
