import type { ComponentType } from "react";

let app: Promise<ComponentType> | undefined;

/** The app proper's root component, its code fetched and run once (asked again after a failure). */
export function loadApp(): Promise<ComponentType> {
  app ??= import("./fullStart")
    .then((m) => m.startApp())
    .catch((e: unknown) => {
      app = undefined;
      throw e;
    });
  return app;
}
