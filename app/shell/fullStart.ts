/**
 * The app proper: the state tree, the navigation, the start's screens and the shell, with the
 * services they connect. On the web it is a chunk of its own (reached only by `import()`), so the
 * start page does not hold it; a device bundles it and starts it at once.
 */
import type { ComponentType } from "react";

import { yieldToUi } from "../core/yieldToUi";

/* eslint-disable @typescript-eslint/no-require-imports -- a require runs its module when the part is called */

/**
 * The chunk's modules in parts, each run in a task of its own: run all at once they would hold
 * the main thread in one long task, in which the page takes no input. Each part is a module of
 * the app, so that its libraries are required as the app imports them (a library's entry taken
 * by `require` can be another build of it); a module an earlier part ran is not run again.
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

/** Connects the app's services and gives its root component. Run once. */
export function startAppNow(): ComponentType {
  const { registerBackgroundHandlers } =
    require("../core/backgroundHandlers") as typeof import("../core/backgroundHandlers");
  const { keepSplashVisible } = require("../platform/splash") as typeof import("../platform/splash");
  const { startServices } = require("./startServices") as typeof import("./startServices");
  keepSplashVisible();
  startServices();
  registerBackgroundHandlers();
  return (require("./Root") as typeof import("./Root")).Root;
}

/** `startAppNow` after the chunk's modules have run in parts, one task each. */
export async function startApp(): Promise<ComponentType> {
  for (const part of parts) {
    await yieldToUi();
    part();
  }
  await yieldToUi();
  return startAppNow();
}
