import { Q, type Database } from "@nozbe/watermelondb";

import { parseJsonText } from "../../data/json";
import type { DirectoryRow } from "./attendeeCard.rules";
import type { SessionRecord } from "./participantDetails.rules";
import type { QueryPlan } from "./participantDirectory.rules";

type Raw = Record<string, unknown>;

const text = (x: unknown) => (typeof x === "string" ? x : x === null || x === undefined ? undefined : String(x));

function personRow(r: Raw): DirectoryRow {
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

/** The directory's read for one plan; values are bound by the query builder, never spliced into SQL. */
export async function queryDirectory(db: Database, plan: QueryPlan): Promise<DirectoryRow[]> {
  const clauses = plan.conditions.map((c) =>
    c.kind === "gte" ? Q.where(c.column, Q.gte(c.value)) : Q.where(c.column, Q.oneOf(c.values)),
  );
  const raw = (await db.get(plan.table).query(...clauses).unsafeFetchRaw()) as Raw[];
  return raw.map(personRow);
}

/** The attendee row of one person, if the event has one. */
export async function attendeeByUuid(db: Database, uuid: string): Promise<DirectoryRow | undefined> {
  const raw = (await db.get("attendees").query(Q.where("uuid", uuid), Q.take(1)).unsafeFetchRaw()) as Raw[];
  return raw[0] ? personRow(raw[0]) : undefined;
}

const LIST_COLUMNS = ["author_array", "session_chair_array", "tags", "child_items_array"] as const;

/** A session row with its lists read as lists; `stored` keeps the values as the table holds them. */
export function sessionRecord(r: Raw): SessionRecord & { stored: Raw } {
  const out: SessionRecord & { stored: Raw } = { ...r, stored: r } as SessionRecord & { stored: Raw };
  for (const c of LIST_COLUMNS) out[c] = parseJsonText(r[c]);
  if (out._id === undefined) out._id = text(r.id);
  return out;
}

/** Every session row, in table order. */
export async function allSessions(db: Database): Promise<(SessionRecord & { stored: Raw })[]> {
  const raw = (await db.get("sessions").query().unsafeFetchRaw()) as Raw[];
  return raw.map(sessionRecord);
}

/** Rows whose author list mentions the person; the id is matched literally. */
export async function sessionsMentioning(db: Database, uuid: string): Promise<(SessionRecord & { stored: Raw })[]> {
  const raw = (await db
    .get("sessions")
    .query(Q.where("author_array", Q.like(`%${Q.sanitizeLikeString(uuid)}%`)))
    .unsafeFetchRaw()) as Raw[];
  return raw.map(sessionRecord);
}
