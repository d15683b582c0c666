/*
 * Checks for an update, asks the user if told to, fetches it and then either reloads or leaves
 * that to a later `restart`. Two module-wide flags steer this: one keeps checks from overlapping,
 * the other permits a reload after a check that asked.
 */
import * as Updates from "expo-updates";
import { askUser } from "./dialogs";
import { UpdateStatus, type OverTheAirUpdates, type UpdateStatusCode } from "./updates.types";

let running = false;
let restartAllowed = false;

const askToInstall = (): Promise<boolean> =>
  askUser({ title: "Update available", message: "A new version of the app is ready. Install it now?", ok: "Install", cancel: "Later" });

export const updates: OverTheAirUpdates = {
  async reportCodeGood() {
    // expo-updates marks a launch good on its own once the JS has run without crashing
  },
  allowRestart() {
    restartAllowed = true;
  },
  async check({ askUser }): Promise<UpdateStatusCode> {
    if (running) return UpdateStatus.checkRunning;
    if (!Updates.isEnabled) return UpdateStatus.upToDate;
    running = true;
    try {
      const found = await Updates.checkForUpdateAsync();
      if (!found.isAvailable) return UpdateStatus.upToDate;
      if (askUser && !(await askToInstall())) return UpdateStatus.declined;
      await Updates.fetchUpdateAsync();
      // A check that did not ask reloads at once; one that asked waits for `restart` unless
      // `allowRestart` was called before.
      if (restartAllowed || !askUser) await Updates.reloadAsync();
      return UpdateStatus.installed;
    } catch {
      return UpdateStatus.failed;
    } finally {
      // Runs on the early returns as well, so a declined or failed check does not block the next.
      running = false;
    }
  },
  async restart() {
    await Updates.reloadAsync();
  },
};
