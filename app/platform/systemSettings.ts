import Constants from "expo-constants";
import * as IntentLauncher from "expo-intent-launcher";
import { Linking, Platform } from "react-native";

// Android's own key for the package whose notification settings are shown.
const EXTRA_APP_PACKAGE = "android.provider.extra.APP_PACKAGE";

/**
 * Opens the system's notification settings of this app. Android has a page for them; iOS lets an
 * app open only its own settings page, which holds the notification switches. A device that
 * refuses the notification page gets the app's settings page instead; nothing is reported.
 */
export async function openNotificationSettings(): Promise<void> {
  const pkg = Constants.expoConfig?.android?.package;
  if (Platform.OS === "android" && pkg) {
    try {
      await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.APP_NOTIFICATION_SETTINGS, {
        extra: { [EXTRA_APP_PACKAGE]: pkg },
      });
      return;
    } catch {
      // falls through to the app's settings page
    }
  }
  await Linking.openSettings().catch(() => undefined);
}
