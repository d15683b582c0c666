// through the platform path, as the other callers of the dialog
import { showDialog } from "../platform/dialog";

/**
 * A browser has no settings page for a web app's notifications, and the app in the browser
 * shows its messages itself while it is open; the user is told so instead of nothing happening.
 */
export async function openNotificationSettings(): Promise<void> {
  showDialog({
    title: "Notification settings",
    message: "In the browser there are no notification settings to change: messages show inside the app while it is open.",
    buttons: [{ text: "OK" }],
  });
}
