import { updates } from "../platform/updates";
import { UpdateStatus } from "../platform/updates.types";

export const FIRST_CHECK_DELAY_MS = 15000;
export const NEXT_CHECK_DELAY_MS = 60000;

/**
 * Asking update checks: the first 15 s after start, then every 60 s while the service reports
 * "up to date" or "a check is running"; any other outcome ends the cycle for this process.
 */
export function startUpdateCycle(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const run = async () => {
    const status = await updates.check({ askUser: true });
    if (stopped) return;
    if (status === UpdateStatus.upToDate || status === UpdateStatus.checkRunning) {
      timer = setTimeout(run, NEXT_CHECK_DELAY_MS);
    }
  };
  updates.allowRestart();
  timer = setTimeout(run, FIRST_CHECK_DELAY_MS);
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
