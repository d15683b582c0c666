import type { ComponentType } from "react";

export interface StartPlan {
  /** The start's first requests. */
  early: () => void;
  /** Whether a first start may draw its first screen before the app's code runs (the web). */
  firstScreen: boolean;
  /** Registers the root component. */
  register: (root: ComponentType) => void;
}

/** Device bundles start at once: the native side asks for the registered component as the bundle ends. */
export function startInTasks({ early, register }: StartPlan): void {
  early();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the app runs as the bundle ends
  register((require("./fullStart") as typeof import("./fullStart")).startAppNow());
}
