import { Q } from "@nozbe/watermelondb";
import { useEffect, useState } from "react";

import { database } from "../../data/database";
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
