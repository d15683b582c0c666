import React, { useEffect } from "react";

import { hideSplash } from "../platform/splash";
import { updates } from "../platform/updates";
import { App } from "./App";

/** The registered component: puts the app under the update service, which checks only when asked. */
export function Root() {
  useEffect(() => {
    void updates.reportCodeGood();
    void updates.check({ askUser: false });
  }, []);
  return <App hideSplashScreen={hideSplash} />;
}
