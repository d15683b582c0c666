import { request, isObject } from "../../core/http";
import { FavoriteEntrySchema, parseFavoritesReply } from "../../core/schema/accountReplies";
import { isOn, parseLoose, readIdList } from "../../core/schema/lenient";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { StoredRow } from "../../core/schema/sessionRecord";
import type { FavouriteRowIds } from "../../data/sessionLookup";
import { notifications } from "../../platform/notifications";
import { load } from "../../platform/storage";
import { ReminderItemSchema, type AuthStatusRecord, type Favorite, type FavoriteMap, type ReminderItem, type SignInRecord } from "./accountTypes";

export const FAVORITE_KEY = "favoriteData";
export const REMINDER_CHANNEL = { id: "general", name: "General", sound: "default", vibration: true } as const;
const DEFAULT_OFFSET_MINUTES = -15;

/** The key of a favourite: "{entity_type}_{entity_id}". */
export const createHashKey = (f: Pick<Favorite, "entity_type" | "entity_id">): string => `${f.entity_type}_${f.entity_id}`;

/**
 * Reads the rows of the local `sessions` table that hold the given ids; the database layer
 * registers the real reader.
 */
export type SessionRowReader = (ids: FavouriteRowIds) => Promise<StoredRow[]>;
let readSessionRows: SessionRowReader = async () => [];
export function setSessionRowReader(reader: SessionRowReader): void {
  readSessionRows = reader;
}

/** Tells the favourites service of one change. Not awaited by callers; the reply is not read. */
export function sendFavorite(favorite: Favorite, method: "POST" | "DELETE"): void {
  void request({ base: "gatewayDev", path: "/dev/favorite", method, json: favorite, responseType: "text" });
}

/** A stored row, a personal item or a record read from one, as its reminder reads it. */
export const parseReminderItem = (input: unknown): ReminderItem => parseLoose(ReminderItemSchema, input);

/** The row ids the favourites of a map name ("session_7", "abstract_4", "program_p5"). */
export function favouriteRowIds(map: FavoriteMap): FavouriteRowIds {
  const ids = { sessionIds: new Set<number>(), abstractIds: new Set<number>(), programIds: new Set<string>() };
  for (const key of Object.keys(map)) {
    const m = /^(session|abstract|program)_(.+)$/.exec(key);
    if (!m) continue;
    const n = Number(m[2]);
    if (m[1] === "program") ids.programIds.add(m[2]);
    else if (Number.isFinite(n)) (m[1] === "session" ? ids.sessionIds : ids.abstractIds).add(n);
  }
  return { sessionIds: [...ids.sessionIds], abstractIds: [...ids.abstractIds], programIds: [...ids.programIds] };
}

export interface ReminderPlan {
  timestamp: number;
  body: string;
}

/**
 * When and with what text an item is reminded of, or null when it gets no reminder (no start,
 * or the reminder time has passed). `now` in epoch milliseconds.
 */
export function planReminder(item: ReminderItem, config: EventConfig | undefined, now: number): ReminderPlan | null {
  if (item.start_time_unix === undefined || item.start_time_unix === null || item.start_time_unix === "") return null;
  const start = Math.trunc(Number(item.start_time_unix));
  if (!Number.isFinite(start)) return null;
  const configured = Number(config?.reminderOffset);
  const remote = isOn(item.remote_scheduled);
  const offset = remote ? 0 : Number.isFinite(configured) && configured !== 0 ? configured : DEFAULT_OFFSET_MINUTES;
  const timestamp = start + offset * 60000;
  if (timestamp <= now) return null;
  const body = remote ? item.body || item.title || "" : `Starts in ${Math.abs(offset)} minutes`;
  return { timestamp, body };
}

/** Schedules an item's reminder when it lies in the future; scheduling errors are not reported. */
export async function addLocalNotification(item: ReminderItem, config: EventConfig | undefined, now = Date.now()): Promise<void> {
  const plan = planReminder(item, config, now);
  if (!plan) return;
  try {
    await notifications.createChannel({ ...REMINDER_CHANNEL });
    await notifications.schedule(
      {
        id: item._id,
        title: item.title,
        body: plan.body,
        // `source` tells a personal item's reminder from a favourite's, so that rescheduling the
        // favourites leaves the personal ones alone.
        data: { type: "local_notification", source: item.isCustomItinerary ? "itinerary" : "favorite" },
        channelId: REMINDER_CHANNEL.id,
        sound: "default",
      },
      plan.timestamp,
    );
  } catch {
    // the reminder is simply missing
  }
}

export async function removeLocalNotification(item: ReminderItem): Promise<void> {
  if (!item._id) return;
  try {
    await notifications.cancel(item._id);
  } catch {
    // nothing to cancel
  }
}

/** Cancels every favourite reminder (personal items' reminders stay). */
export async function cancelFavouriteReminders(): Promise<void> {
  try {
    const scheduled = await notifications.getScheduled();
    for (const n of scheduled) {
      if (n.data?.type === "local_notification" && n.data?.source !== "itinerary") await notifications.cancel(n.id);
    }
  } catch {
    // nothing scheduled
  }
}

/** A row's id by its kind. */
function rowEntityId(row: ReminderItem): string | number | undefined {
  const type = row.type ?? row.internal_type;
  if (type === "abstract") return row.ab_id;
  if (type === "session") return row.session_id;
  if (type === "program") return row.program_id;
  return undefined;
}

/**
 * Rebuilds the favourite reminders for `map`: cancels the old ones and schedules those of the
 * session rows the map holds. Resolves once every reminder is scheduled.
 */
export async function setFavouritesNotification(map: FavoriteMap, config: EventConfig | undefined): Promise<FavoriteMap> {
  await cancelFavouriteReminders();
  if (Object.keys(map).length === 0) return map;
  try {
    const rows = (await readSessionRows(favouriteRowIds(map))).map(parseReminderItem);
    for (const row of rows) {
      const id = rowEntityId(row);
      const type = row.type ?? row.internal_type;
      if (id !== undefined && `${type}_${id}` in map) await addLocalNotification(row, config);
    }
  } catch {
    // without the table there is nothing to remind of
  }
  return map;
}

/** The sessions an event puts into the user's itinerary ("7,9"), without a user id. */
export function forcedItems(ids: unknown, record: SignInRecord): Favorite[] {
  return (readIdList(ids) ?? [])
    .map(String)
    .map((id) => ({
      conference_id: record.conferenceId,
      source_hex: record.source_hex,
      entity_id: id,
      entity_type: "session",
    }));
}

/** Favourites made before sign-in, sent again under the user's id; gives the updated copies. */
export function fetchAndSyncOfflineFavorites(authStatus: AuthStatusRecord, list: Favorite[]): Favorite[] {
  const uuid = authStatus.userInfo?.uuid;
  return list.map((f) => {
    const copy = { ...f, uuid };
    sendFavorite(copy, "POST");
    return copy;
  });
}

/** An entry that names its kind and id; the service's other entries are no favourite. */
const isFavorite = <F extends { entity_type?: string; entity_id?: string | number }>(f: F): f is F & Favorite =>
  f.entity_id !== undefined && Boolean(f.entity_type);

/** Server list, then forced items, then the user's own: a later entry wins its key. */
export function mergeFavorites(server: Favorite[], forced: Favorite[], local: Favorite[]): FavoriteMap {
  const map: FavoriteMap = {};
  const entries = server.length === 0 && forced.length === 0 ? local : [...server, ...forced, ...local];
  for (const f of entries) {
    if (!isObject(f) || !f.entity_type) continue;
    map[createHashKey(f)] = f;
  }
  return map;
}

/**
 * The favourites merge at sign-in. Gives the merged map, or undefined when the server list could
 * not be read (the favourites then stay as they were and no reminder is touched).
 */
export async function getFavoriteData(
  record: SignInRecord,
  authStatus: AuthStatusRecord,
  held: Favorite[],
  config: EventConfig | undefined,
): Promise<FavoriteMap | undefined> {
  const r = await request<object>({
    base: "gatewayDev",
    path: "/dev/favorite",
    query: [
      ["uuid", authStatus.userInfo?.server_uuid],
      ["source_hex", record.source_hex],
      ["conference_id", record.conferenceId],
    ],
    isShape: (x): x is object => isObject(x) && (x.data === undefined || Array.isArray(x.data)),
  });
  if (!r.ok) return undefined;
  const server = (parseFavoritesReply(r.data).data ?? []).filter(isFavorite);
  const forced = forcedItems(authStatus.authData?.force_into_itinerary, record);
  const local = fetchAndSyncOfflineFavorites(authStatus, held);
  const merged = mergeFavorites(server, forced, local);
  await setFavouritesNotification(merged, config);
  return merged;
}

/** The stored favourites map, or an empty one; entries that are no favourite are left out. */
export async function loadFavoriteData(): Promise<FavoriteMap> {
  const stored = await load<unknown>(FAVORITE_KEY);
  if (!isObject(stored)) return {};
  const map: FavoriteMap = {};
  for (const [key, value] of Object.entries(stored)) {
    const entry = isObject(value) ? parseLoose(FavoriteEntrySchema, value) : undefined;
    if (entry && isFavorite(entry)) map[key] = entry;
  }
  return map;
}
