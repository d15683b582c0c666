import { yieldToUi } from "../core/yieldToUi";

/* eslint-disable @typescript-eslint/no-require-imports -- a require runs its module when the part is called */

/**
 * The start script's modules in parts, each run in a task of its own ahead of the app's first
 * render: run all at once as the script arrives they hold the main thread in one long task, in
 * which the page takes no input. Each part is a module of the app, so that its libraries are
 * required as the app imports them (a library's entry taken by `require` can be another build of
 * it); a module an earlier part ran is not run again.
 */
const parts: readonly (() => unknown)[] = [
  // the navigation library
  () => require("../core/navigationUtilities"),
  // the state tree's library and the start's stores
  () => require("../state/useStores"),
  // the app's shell and the screens of the start
  () => require("./App"),
];

/** Runs the parts one task each, then `start` (the app's modules and its first render). */
export function startInTasks(start: () => void): void {
  void (async () => {
    for (const part of parts) {
      await yieldToUi();
      part();
    }
    await yieldToUi();
    start();
  })();
}
