// First, for its effect: the chunk loader is set up before any module asks for a chunk.
import "./app/shell/startChunks";
import type { ComponentType } from "react";

import { startInTasks } from "./app/shell/startInTasks";

/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules run when the start runs (on the web, after the libraries) */

// Development pages (/__dev/...) are compiled in only when the build sets EXPO_PUBLIC_DEV_PAGES=1
// (the journeys' build does); the bundler drops this branch and everything behind it otherwise.
function rootComponent(): ComponentType {
  if (
    process.env.EXPO_PUBLIC_DEV_PAGES === "1" &&
    (globalThis.location?.pathname ?? "").startsWith("/__dev/")
  ) {
    return (require("./app/dev/DevPages") as typeof import("./app/dev/DevPages")).DevPages;
  }
  return (require("./app/shell/Root") as typeof import("./app/shell/Root")).Root;
}

startInTasks(
  // for its effect: the start's first requests go out before the rest of the app loads
  () => require("./app/shell/earlyRequests"),
  () => {
    const { registerRootComponent } = require("expo") as typeof import("expo");
    const { registerBackgroundHandlers } =
      require("./app/core/backgroundHandlers") as typeof import("./app/core/backgroundHandlers");
    const { keepSplashVisible } = require("./app/platform/splash") as typeof import("./app/platform/splash");
    const { startServices } =
      require("./app/shell/startServices") as typeof import("./app/shell/startServices");
    keepSplashVisible();
    startServices();
    registerBackgroundHandlers();
    registerRootComponent(rootComponent());
  },
);
