import { registerRootComponent } from "expo";

import { registerBackgroundHandlers } from "./app/core/backgroundHandlers";
import { Root } from "./app/core/Root";
import { keepSplashVisible } from "./app/platform/splash";

keepSplashVisible();
registerBackgroundHandlers();
registerRootComponent(Root);
