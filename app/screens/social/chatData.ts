/** The local participant rows the chat list names its conversations with. */
import { Q, type Database } from "@nozbe/watermelondb";

import { database as appDatabase } from "../../data/database";
import { parseJsonText } from "../../data/json";
import type { AttendeeRow } from "./chat.rules";

/** The columns of a stored attendees row the list reads (the raw fetch is typed `any`). */
type StoredAttendee = { id: string; uuid?: string | null; contact?: string | null };

/** The attendee rows of the given people only: a large event has tens of thousands, a chat list a few. */
export async function loadAttendeeRows(uuids: readonly string[], db: Database = appDatabase): Promise<AttendeeRow[]> {
  if (uuids.length === 0) return [];
  try {
    const rows = (await db
      .get("attendees")
      .query(Q.where("uuid", Q.oneOf([...uuids])))
      .unsafeFetchRaw()) as StoredAttendee[];
    return rows.map((r) => ({ ...r, uuid: String(r.uuid), contact: parseJsonText(r.contact) }));
  } catch {
    return [];
  }
}
