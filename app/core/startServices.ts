import { database } from "../data/database";
import { setSessionRowReader } from "../state/account/favorites";
import type { ReminderItem } from "../state/account/accountTypes";
import { databaseSessionLookup, registerSessionLookup } from "./helpers";
import { installGlobalLogger } from "./logger";

/**
 * Connects the services that need the one local database or must be reachable app-wide;
 * run once by the entry, before the first screen.
 */
export function startServices(): void {
  installGlobalLogger();
  registerSessionLookup(databaseSessionLookup(database));
  setSessionRowReader(async () => {
    try {
      return (await database.get("sessions").query().unsafeFetchRaw()) as ReminderItem[];
    } catch {
      return [];
    }
  });
}
