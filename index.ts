// First, for their effects: the chunk loader is set up, and the start's first requests go out
// before the rest of the app loads.
import "./app/shell/startChunks";
import "./app/shell/earlyRequests";
import { registerRootComponent } from "expo";
import type { ComponentType } from "react";

import { registerBackgroundHandlers } from "./app/core/backgroundHandlers";
import { keepSplashVisible } from "./app/platform/splash";
import { Root } from "./app/shell/Root";
import { startServices } from "./app/shell/startServices";

// Development pages (/__dev/...) are compiled in only when the build sets EXPO_PUBLIC_DEV_PAGES=1
// (the journeys' build does); the bundler drops this branch and everything behind it otherwise.
function rootComponent(): ComponentType {
  if (
    process.env.EXPO_PUBLIC_DEV_PAGES === "1" &&
    (globalThis.location?.pathname ?? "").startsWith("/__dev/")
  ) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require("./app/dev/DevPages") as typeof import("./app/dev/DevPages")).DevPages;
  }
  return Root;
}

keepSplashVisible();
startServices();
registerBackgroundHandlers();
registerRootComponent(rootComponent());
