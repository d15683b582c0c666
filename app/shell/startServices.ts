import { loadDatabase, setDatabaseLoader } from "../data/databaseLoader";
import { setTopicTransport } from "../platform/push";
import { getStores } from "../state/useStores";
import { setSessionRowReader } from "../state/account/favorites";
import type { ReminderItem } from "../state/account/accountTypes";
import { databaseSessionLookup, registerSessionLookup } from "../core/helpers";
import { installGlobalLogger } from "../core/logger";
import { HelperFCM } from "../core/pushSender";
import { loadEventDatabase } from "./laterRoutes";

/**
 * Connects the services that need the one local database or must be reachable app-wide;
 * run once by the entry, before the first screen.
 */
export function startServices(): void {
  installGlobalLogger();
  setDatabaseLoader(loadEventDatabase);
  // Device topics are managed through the messaging service's topic API with the event's key.
  setTopicTransport(async (token, topic, subscribe) => {
    const key = (getStores().activeConferenceStore.config as { FCMServerKey?: unknown } | undefined)
      ?.FCMServerKey;
    if (typeof key !== "string" || !key) return;
    await HelperFCM.subscribeUnSubscribeToFCMTopic(
      key,
      token,
      topic,
      subscribe ? "subscribe" : "unsubscribe",
    ).catch(() => undefined);
  });
  registerSessionLookup(async (sessionId) => databaseSessionLookup((await loadDatabase()).database)(sessionId));
  setSessionRowReader(async () => {
    try {
      const { database } = await loadDatabase();
      return (await database.get("sessions").query().unsafeFetchRaw()) as ReminderItem[];
    } catch {
      return [];
    }
  });
}
