import { Q, type Database } from "@nozbe/watermelondb";
import { useEffect, useState } from "react";

import { database } from "../../data/database";
import type { TimeSlot } from "../../state/schedulerClient";
import { contactsOf, type ParticipantLike } from "./meetingList.rules";

/**
 * For each uuid, the first attendee row (in table order) one of whose contact records has that
 * uuid, as the meeting cards name people. The database finds the rows whose contact text holds
 * the uuid as a JSON value; the contact lists of those few are then checked exactly. One query per
 * uuid keeps each answer in table order.
 */
export async function attendeesNaming(db: Database, uuids: readonly string[]): Promise<ParticipantLike[]> {
  const found: ParticipantLike[] = [];
  for (const uuid of new Set(uuids)) {
    if (!uuid) continue;
    const rows = (await db
      .get("attendees")
      .query(Q.where("contact", Q.includes(JSON.stringify(uuid))))
      .unsafeFetchRaw()) as ParticipantLike[];
    const row = rows.find((r) => contactsOf(r).some((c) => c.uuid === uuid));
    if (row) found.push({ contact: contactsOf(row) });
  }
  return found;
}

/** The people the slots' cards name: the host where a slot has one, else its requester. */
export function slotPeopleUuids(slots: readonly unknown[]): string[] {
  const out: string[] = [];
  for (const s of slots) {
    if (!s || typeof s !== "object") continue;
    const { host_uuid, requester_uuid } = s as TimeSlot;
    for (const u of [host_uuid, requester_uuid]) if (typeof u === "string" && u !== "") out.push(u);
  }
  return [...new Set(out)].sort();
}

const NONE: ParticipantLike[] = [];

/** `attendeesNaming` for the given uuids, empty until read; a later set of uuids drops an earlier answer. */
export function useAttendeesNaming(uuids: readonly string[]): ParticipantLike[] {
  const key = uuids.join("\n");
  const [read, setRead] = useState<{ key: string; rows: ParticipantLike[] }>({ key: "", rows: NONE });
  useEffect(() => {
    if (!key) return;
    let live = true;
    attendeesNaming(database, key.split("\n"))
      .then((rows) => live && setRead({ key, rows }))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [key]);
  return read.key === key ? read.rows : NONE;
}
