import { Q, type Database } from "@nozbe/watermelondb";

import type { SessionRow } from "../../core/helpers";
import { parseJsonText } from "../../data/json";
import type { DirectoryRow } from "./attendeeCard.rules";
import type { SessionRecord } from "./participantDetails.rules";

/** A row of `attendees` or `speakers` as the table holds it (JSON columns as text). */
export interface PersonTableRow {
  _id?: unknown;
  uuid?: unknown;
  badges?: unknown;
  contact?: unknown;
  isSpeaker?: unknown;
  social_message?: unknown;
  country?: unknown;
  company?: unknown;
  [column: string]: unknown;
}

const text = (x: unknown) => (typeof x === "string" ? x : x === null || x === undefined ? undefined : String(x));

/** A person's row as the directory and details read it. */
export function personRow(r: PersonTableRow): DirectoryRow {
  return {
    _id: text(r._id),
    uuid: text(r.uuid),
    badges: parseJsonText(r.badges),
    contact: parseJsonText(r.contact),
    isSpeaker: r.isSpeaker === true || r.isSpeaker === 1 ? true : null,
    social_message: typeof r.social_message === "number" ? r.social_message : null,
    country: text(r.country) ?? null,
    company: text(r.company) ?? null,
  };
}

/** The attendee row of one person, if the event has one. */
export async function attendeeByUuid(db: Database, uuid: string): Promise<DirectoryRow | undefined> {
  const raw: PersonTableRow[] = await db.get("attendees").query(Q.where("uuid", uuid), Q.take(1)).unsafeFetchRaw();
  return raw[0] ? personRow(raw[0]) : undefined;
}

const LIST_COLUMNS = ["author_array", "session_chair_array", "tags", "child_items_array"] as const;

/** A session row with its lists read as lists; `stored` keeps the values as the table holds them. */
export function sessionRecord(r: SessionRow): SessionRecord & { stored: SessionRow } {
  const out: SessionRecord & { stored: SessionRow } = { ...r, stored: r };
  for (const c of LIST_COLUMNS) out[c] = parseJsonText(r[c]);
  if (out._id === undefined) out._id = text(r.id);
  return out;
}

/**
 * The session rows a person's details read: those whose author or chair list mentions the
 * person (the id matched literally, the lists checked exactly afterwards), and the sessions
 * that untimed presentations among them take their time from. Table order.
 */
export async function personSessionRows(db: Database, uuid: string): Promise<(SessionRecord & { stored: SessionRow })[]> {
  if (!uuid) return [];
  const pattern = `%${Q.sanitizeLikeString(uuid)}%`;
  const mentioning: SessionRow[] = await db
    .get("sessions")
    .query(Q.or(Q.where("author_array", Q.like(pattern)), Q.where("session_chair_array", Q.like(pattern))))
    .unsafeFetchRaw();
  const untimed = [...new Set(mentioning.filter((r) => typeof r.start_time_unix !== "number").map((r) => r.session_id).filter((id): id is number => typeof id === "number"))];
  const parents: SessionRow[] = untimed.length
    ? await db
        .get("sessions")
        .query(Q.where("type", "session"), Q.where("session_id", Q.oneOf(untimed)))
        .unsafeFetchRaw()
    : [];
  const seen = new Set(mentioning.map((r) => r.id));
  return [...mentioning, ...parents.filter((r) => !seen.has(r.id))].map(sessionRecord);
}
