import { registerRootComponent } from "expo";

import { registerBackgroundHandlers } from "./app/core/backgroundHandlers";
import { Root } from "./app/core/Root";
import { startServices } from "./app/core/startServices";
import { keepSplashVisible } from "./app/platform/splash";
import { DevPages, isDevPage } from "./app/screens/dev/DevPages";

keepSplashVisible();
startServices();
registerBackgroundHandlers();
registerRootComponent(isDevPage() ? DevPages : Root);
