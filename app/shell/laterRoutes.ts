import { lazyScreen } from "../components/lazyScreen";

/** The open event (drawer, tabs and every screen in them): its code is fetched while the start-up pictures show. */
export const AppView = lazyScreen(() => import("./openEvent"), (m) => m.DrawerNavigator);

/** The database arrives with the open event's code. */
export const loadEventDatabase = () => import("./openEvent").then((m) => m.databaseModule);

export const VideoFullScreenView = lazyScreen(() => import("../components/video/VideoComponent"), (m) => m.VideoComponent);
