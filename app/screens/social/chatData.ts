/** The local participant rows the chat list names its conversations with. */
import type { Database } from "@nozbe/watermelondb";

import { database as appDatabase } from "../../data/database";
import type { AttendeeRow } from "./chat.rules";

export async function loadAttendeeRows(db: Database = appDatabase): Promise<AttendeeRow[]> {
  try {
    const rows = await db.get("attendees").query().fetch();
    return rows.map((r) => {
      const m = r as unknown as { _raw: Record<string, unknown>; uuid: string; contact: unknown };
      return { ...m._raw, uuid: m.uuid, contact: m.contact };
    });
  } catch {
    return [];
  }
}
