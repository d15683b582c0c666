import { Q } from "@nozbe/watermelondb";
import { useEffect, useState } from "react";

import { database } from "../../data/database";
import { parseJsonText } from "../../data/json";
import { deviceTimeZone } from "../../state/sessionFilters";
import { isSet, type Rec } from "./programRows";

/** The parent session of a presentation or program item; none for sessions, none until found. */
export function useParent(row: Rec): Rec | undefined {
  const [parent, setParent] = useState<Rec | undefined>();
  const needs = row.internal_type !== "session" && isSet(row.session_id);
  const sessionId = row.session_id;
  useEffect(() => {
    if (!needs) return;
    let live = true;
    database
      .get("sessions")
      .query(Q.where("internal_type", "session"), Q.where("session_id", Number(sessionId)), Q.take(1))
      .fetch()
      .then((found) => {
        if (live && found[0]) setParent({ ...(found[0]._raw as unknown as Rec) });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [needs, sessionId]);
  return parent;
}

/**
 * The attendees who asked for the given meetings, read by uuid with their contacts decoded: a
 * meeting names its requester, and reading the whole attendee table for a few names would cost
 * the large event tens of thousands of rows.
 */
export function useMeetingAttendees(slots: readonly Rec[]): Rec[] {
  const uuids = [...new Set(slots.map((s) => s.requester_uuid).filter((u): u is string => typeof u === "string" && u !== ""))].sort();
  const key = uuids.join("\n");
  const [read, setRead] = useState<{ key: string; rows: Rec[] }>({ key: "", rows: [] });
  useEffect(() => {
    if (!key) return;
    let live = true;
    database
      .get("attendees")
      .query(Q.where("uuid", Q.oneOf(key.split("\n"))))
      .unsafeFetchRaw()
      .then((found) => {
        const rows = (found as Rec[]).map((r) => ({ ...r, contact: parseJsonText(r.contact), badges: parseJsonText(r.badges) }));
        if (live) setRead({ key, rows });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [key]);
  return key && read.key === key ? read.rows : NO_ROWS;
}

const NO_ROWS: Rec[] = [];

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
export const configCopy = (config: unknown): Rec => {
  try {
    return JSON.parse(JSON.stringify(config ?? {})) as Rec;
  } catch {
    return {};
  }
};
