import {
  calendarRecordAfterToggle,
  calendarSwitchFrom,
  CALENDAR_KEY,
  RESYNC_KEY,
  restartsAfterCheck,
} from "./about.rules";

export interface StorageLike {
  load: (key: string) => Promise<unknown>;
  save: (key: string, value: unknown) => Promise<boolean>;
  saveString: (key: string, value: string) => Promise<boolean>;
}

/** Whether the calendar switch turns on at focus (it is never turned off here). */
export async function calendarSwitchOnFocus(storage: StorageLike): Promise<boolean> {
  try {
    return calendarSwitchFrom(await storage.load(CALENDAR_KEY)) === "on";
  } catch {
    return false;
  }
}

/** Stores the remembered answer of a flipped switch; false when it could not be stored. */
export async function storeCalendarAnswer(storage: StorageLike, on: boolean): Promise<boolean> {
  try {
    const stored = await storage.load(CALENDAR_KEY);
    return await storage.save(CALENDAR_KEY, calendarRecordAfterToggle(stored, on));
  } catch {
    return false;
  }
}

export interface UpdateLike {
  check: (o: { askUser: boolean }) => Promise<number>;
  restart: () => Promise<void>;
}

export async function checkForUpdates(updates: UpdateLike): Promise<boolean> {
  try {
    const status = await updates.check({ askUser: true });
    if (!restartsAfterCheck(status)) return false;
    await updates.restart();
    return true;
  } catch {
    return false;
  }
}

export interface ResetDeps {
  resetDatabase: () => Promise<void>;
  sessionStore: { setFetchedSchema: (v: number) => void; resetFirstFetchComplete: () => void };
  storage: Pick<StorageLike, "saveString">;
  wait: (ms: number) => Promise<void>;
  restart: () => Promise<void>;
}

/**
 * Drops the local event data, marks the first download as not done and restarts, in that
 * order; when the database reset fails nothing further happens.
 */
export async function resetAppData(deps: ResetDeps): Promise<boolean> {
  try {
    await deps.resetDatabase();
  } catch {
    return false;
  }
  deps.sessionStore.setFetchedSchema(1);
  deps.sessionStore.resetFirstFetchComplete();
  await deps.storage.saveString(RESYNC_KEY, "true");
  await deps.wait(1000);
  await deps.restart();
  return true;
}
