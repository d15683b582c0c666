/*
 * Implements the update interface in memory: every check is recorded and answered from a queue the
 * driver fills, so code that asks for updates runs unchanged in the browser.
 */
import { UpdateStatus, type OverTheAirUpdates, type UpdateStatusCode } from "./updates.types";

/** The web build is updated by reloading the page; checks always find it current. */
export function createMemoryUpdates() {
  const calls: { askUser: boolean }[] = [];
  let next: UpdateStatusCode[] = [];
  let restarts = 0;
  const api: OverTheAirUpdates = {
    async reportCodeGood() {},
    allowRestart() {},
    async check(opts) {
      calls.push(opts);
      // Codes are used up in order: after answerNext(3) the first check gives 3, the next 0.
      return next.shift() ?? UpdateStatus.upToDate;
    },
    async restart() {
      restarts++;
      if (typeof window !== "undefined" && typeof jest === "undefined") window.location.reload();
    },
  };
  const driver = {
    calls: () => calls.slice(),
    answerNext(...codes: UpdateStatusCode[]) {
      next = codes;
    },
    restarts: () => restarts,
    reset() {
      calls.length = 0;
      next = [];
      restarts = 0;
    },
  };
  return { ...api, driver };
}

export const updates = createMemoryUpdates();
