import { reaction } from "mobx";

import { loadDatabase, setDatabaseLoader } from "../data/databaseLoader";
import { setTopicTransport } from "../platform/push";
import { getStores } from "../state/useStores";
import { setSessionRowReader } from "../state/account/favorites";
import { createDeviceTopics } from "../core/deviceTopics";
import { registerSessionLookup } from "../core/helpers";
import { installGlobalLogger } from "../core/logger";
import { loadEventDatabase } from "./laterRoutes";
import { prefetchFirstPicture } from "./LoadingView";
import { installAccessibilitySupport } from "../platform/accessibility";

/**
 * Connects the services that need the one local database or must be reachable app-wide;
 * run once by the entry, before the first screen.
 */
export function startServices(): void {
  installGlobalLogger();
  installAccessibilitySupport();
  setDatabaseLoader(loadEventDatabase);
  // Topic changes the device cannot make itself go out with the open event's push key; those
  // made before any event is open (the first start's "android") wait for one.
  const eventKey = () => (getStores().activeConferenceStore.config as { FCMServerKey?: unknown } | undefined)?.FCMServerKey;
  const topics = createDeviceTopics(eventKey);
  setTopicTransport(topics.transport);
  reaction(eventKey, () => void topics.flush());
  reaction(() => getStores().activeConferenceStore.config, prefetchFirstPicture);
  registerSessionLookup(async (sessionId) => {
    const { database, databaseSessionLookup } = await loadDatabase();
    return databaseSessionLookup(database)(sessionId);
  });
  setSessionRowReader(async (ids) => {
    try {
      const { database, favouriteRows } = await loadDatabase();
      return await favouriteRows(database, ids);
    } catch {
      return [];
    }
  });
}
