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
  // the English texts
  () => require("../core/i18n"),
  // the readers of the event's settings and its list
  () => require("../core/schema/eventConfig"),
  () => require("../core/schema/eventList"),
  // the state tree's library and the account store
  () => require("../state/userProfileStore"),
  // the active event's store and the tree
  () => require("../state/useStores"),
  // the screens of the start
  () => require("./LoadingView"),
  () => require("../screens/auth/ConferencePickerScreen"),
  () => require("./InitialRouteComponent"),
  // the app's shell
  () => require("./App"),
];

/**
 * Runs `early` (the start's first requests) in the task after the script's own, then the parts
 * one task each, then `start` (the app's modules and its first render). The page has asked for
 * the first requests' replies already (its preload links), so `early` only takes them up.
 */
export function startInTasks(early: () => void, start: () => void): void {
  void (async () => {
    for (const part of [early, ...parts]) {
      await yieldToUi();
      part();
    }
    await yieldToUi();
    start();
  })();
}
