import { Q, type Database } from "@nozbe/watermelondb";
import { useEffect, useState } from "react";

import type { EventConfig } from "../../core/schema/eventConfig";
import { database } from "../../data/database";
import { parseJsonText } from "../../data/json";
import { deviceTimeZone } from "../../state/sessionFilters";
import { hasValue, type StoredRow } from "./programRows";

/** The parent session of a presentation or program item; none for sessions, none until found. */
export function useParent(row: StoredRow): StoredRow | undefined {
  const [parent, setParent] = useState<StoredRow | undefined>();
  const needs = row.internal_type !== "session" && hasValue(row.session_id);
  const sessionId = row.session_id;
  useEffect(() => {
    if (!needs) return;
    let live = true;
    database
      .get("sessions")
      .query(Q.where("internal_type", "session"), Q.where("session_id", Number(sessionId)), Q.take(1))
      .fetch()
      .then((found) => {
        if (live && found[0]) setParent({ ...found[0]._raw });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [needs, sessionId]);
  return parent;
}

/**
 * The attendee rows that can name the given requesters, with their contacts decoded: the rows of
 * those uuids and the rows whose contact list holds one of them (a meeting's requester is looked
 * up in the contact lists). The database does the search; a few names never read the whole table.
 */
export async function readMeetingAttendees(db: Database, uuids: readonly string[]): Promise<MeetingAttendee[]> {
  if (!uuids.length) return [];
  // the text search is for uuid-shaped values only: a pattern made of anything else could match every row
  const searchable = uuids.filter((u) => UUID_LIKE.test(u));
  const found: StoredRow[] = await db
    .get("attendees")
    .query(
      Q.or(
        Q.where("uuid", Q.oneOf([...uuids])),
        ...searchable.map((u) => Q.where("contact", Q.like(`%${Q.sanitizeLikeString(u)}%`))),
      ),
    )
    .unsafeFetchRaw();
  return found.map((r) => ({ ...r, contact: parseJsonText(r.contact), badges: parseJsonText(r.badges) }));
}

/** An attendees row with its contact list and badges decoded. */
export interface MeetingAttendee {
  contact?: unknown;
  badges?: unknown;
  [column: string]: unknown;
}

const UUID_LIKE = /^[A-Za-z0-9][A-Za-z0-9-]{7,63}$/;

/** The attendees who can name the requesters of the given meetings (`readMeetingAttendees`). */
export function useMeetingAttendees(slots: readonly { requester_uuid?: unknown }[]): MeetingAttendee[] {
  const uuids = [...new Set(slots.map((s) => s.requester_uuid).filter((u): u is string => typeof u === "string" && u !== ""))].sort();
  const key = uuids.join("\n");
  const [read, setRead] = useState<{ key: string; rows: MeetingAttendee[] }>({ key: "", rows: [] });
  useEffect(() => {
    if (!key) return;
    let live = true;
    readMeetingAttendees(database, key.split("\n"))
      .then((rows) => {
        if (live) setRead({ key, rows });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [key]);
  return key && read.key === key ? read.rows : NO_ROWS;
}

const NO_ROWS: MeetingAttendee[] = [];

/** The instant, refreshed every half minute while `ticking` (countdowns in the Now view). */
export function useNow(ticking: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!ticking) return;
    const t = setInterval(() => setNow(Date.now()), 30_000);
    return () => clearInterval(t);
  }, [ticking]);
  return now;
}

export const deviceZone = () => deviceTimeZone();

/** A deep copy of the event configuration, so a screen never changes the store's object. */
export const configCopy = (config: EventConfig): EventConfig => {
  try {
    // the copy of a parsed configuration is one too: its fields are plain JSON values
    const copy: EventConfig = JSON.parse(JSON.stringify(config ?? {}));
    return copy;
  } catch {
    return {};
  }
};
