// First, for its effect: the chunk loader is set up before any module asks for a chunk.
import "./app/shell/startChunks";
// expo sets the chunk loader up as well, which the start may need before it registers the app
import { registerRootComponent } from "expo";
import type { ComponentType } from "react";

import { startInTasks } from "./app/shell/startInTasks";

/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules run when the start runs (on the web, after the libraries) */

// Development pages (/__dev/...) are compiled in only when the build sets EXPO_PUBLIC_DEV_PAGES=1
// (the journeys' build does); the bundler drops this branch and everything behind it otherwise.
const devPage =
  process.env.EXPO_PUBLIC_DEV_PAGES === "1" && (globalThis.location?.pathname ?? "").startsWith("/__dev/");

startInTasks({
  // for its effect: the start's first requests go out before the rest of the app loads
  early: () => require("./app/shell/earlyRequests"),
  firstScreen: !devPage,
  register: (app: ComponentType) => {
    registerRootComponent(
      process.env.EXPO_PUBLIC_DEV_PAGES === "1" && devPage
        ? (require("./app/dev/DevPages") as typeof import("./app/dev/DevPages")).DevPages
        : app,
    );
  },
});
