import { lazyScreen } from "../components/lazyScreen";

/** The open event (drawer, tabs and every screen in them): its code is fetched while the start-up pictures show. */
export const AppView = lazyScreen(() => import("../navigation/DrawerNavigator"), (m) => m.DrawerNavigator);

export const VideoFullScreenView = lazyScreen(() => import("../components/video/VideoComponent"), (m) => m.VideoComponent);
