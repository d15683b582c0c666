import { yieldToUi } from "../core/yieldToUi";
import { allKeys } from "../platform/storage";
import { ROOT_STATE_STORAGE_KEY } from "../state/rootStateKey";
import { loadApp } from "./appLoader";
import type { StartPlan } from "./startInTasks";

/* eslint-disable @typescript-eslint/no-require-imports -- the first screen's module runs only on a first start */

/**
 * The page was opened at the app's own address, not through a link into it (a magic link, a
 * session's link): a link's start goes to the app at once, whose start-up routing follows it
 * and may ask the user before it signs anyone in.
 */
function openedPlain(): boolean {
  const at = globalThis.location;
  return !at || ((at.pathname === "/" || at.pathname === "" || at.pathname === "/index.html") && at.search === "" && at.hash === "");
}

/** Nothing of an earlier start is stored (the state tree is saved after its first change). */
async function firstStartOnDevice(): Promise<boolean> {
  return !(await allKeys()).includes(ROOT_STATE_STORAGE_KEY);
}

/**
 * Runs `early` (the start's first requests) in the task after the script's own: the page has
 * asked for their replies already (its preload links), so it only takes them up. A first start
 * then draws its first screen at once, before the app's code has arrived (`FirstScreen`); a
 * start with something stored goes straight to the app, which it opens on what is stored.
 */
export function startInTasks({ early, firstScreen, register }: StartPlan): void {
  void (async () => {
    await yieldToUi();
    early();
    if (firstScreen && openedPlain() && (await firstStartOnDevice().catch(() => false))) {
      register((require("./FirstScreen") as typeof import("./FirstScreen")).FirstScreen);
      return;
    }
    // the app's code is a chunk of its own here: a dropped connection must not leave a blank page
    register(await loadApp().catch(() => (require("./AppOnRetry") as typeof import("./AppOnRetry")).AppOnRetry));
  })();
}
