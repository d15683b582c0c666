import { lazyScreen } from "../components/lazyScreen";
import { loadLaterStores } from "../state/useStores";

/** The open event's code, with the stores its screens read in the tree before any of it runs. */
const openEventCode = () => Promise.all([import("./openEvent"), loadLaterStores()]).then(([m]) => m);

/** The open event (drawer, tabs and every screen in them): its code is fetched while the start-up pictures show. */
export const AppView = lazyScreen(() => openEventCode().then((m) => m.loadDrawer()), (C) => C);

/** The database arrives with the open event's code, and runs ahead of its screens. */
export const loadEventDatabase = () => import("./openEvent").then((m) => m.loadDatabase());

/** The full-screen player is opened from inside the event, whose chunk holds the player already. */
export const VideoFullScreenView = lazyScreen(() => openEventCode().then((m) => m.loadVideo()), (C) => C);
