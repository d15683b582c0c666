import type { Database } from "@nozbe/watermelondb";
import type * as QueryBuilders from "@nozbe/watermelondb/QueryDescription";

import { yieldToUi } from "../../core/yieldToUi";
import { parseJsonText } from "../../data/json";
import type { ParticipantRow, ParticipantRowReader, ParticipantTable } from "./filterGroups";

const SLICE = 2000;

type RawRow = { uuid?: unknown; social_message?: unknown; badges?: unknown; contact?: unknown };

/**
 * Reads the rows as raw columns and decodes only the two JSON columns the groups need: a large
 * event has tens of thousands of attendees, and model objects for each would cost more than the
 * build itself.
 */
export function databaseRowReader(db: Database, Q: typeof QueryBuilders): ParticipantRowReader {
  return async (table: ParticipantTable) => {
    const collection = db.get(table);
    // attendees without a public profile count in no group
    const query =
      table === "attendees" ? collection.query(Q.where("social_message", Q.gte(0))) : collection.query();
    const raw = (await query.unsafeFetchRaw()) as RawRow[];
    const rows: ParticipantRow[] = new Array(raw.length);
    for (let i = 0; i < raw.length; i++) {
      // decoded a slice at a time, so that the screen stays responsive on a large event
      if (i > 0 && i % SLICE === 0) await yieldToUi();
      const r = raw[i];
      rows[i] = {
        uuid: typeof r.uuid === "string" ? r.uuid : String(r.uuid ?? ""),
        social_message: typeof r.social_message === "number" ? r.social_message : null,
        badges: parseJsonText(r.badges),
        contact: parseJsonText(r.contact),
      };
    }
    return rows;
  };
}
