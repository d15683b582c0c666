import { Q, type Database } from "@nozbe/watermelondb";

import type { SessionRow } from "../../core/helpers";
import { database } from "../../data/database";
import { parseJsonText } from "../../data/json";

/** An `attendees` row as the scanner and the leaderboard read it, `contact` and `badges` decoded. */
export interface AttendeeRow {
  uuid?: string;
  social_message?: number | string | null;
  contact?: unknown;
  badges?: unknown;
  [column: string]: unknown;
}

/** A `sessions` row of an abstract, `author_array` decoded: a voting candidate. */
export interface AbstractRow extends SessionRow {
  title?: string;
  ab_id?: number | string | null;
  program_id?: number | string | null;
  pretty_id?: string | null;
  author_array?: unknown;
}

/** A JSON column as a value: stored text is decoded, anything unreadable becomes null. */
const jsonValue = (v: unknown) => (typeof v === "string" ? parseJsonText(v) : (v ?? null));

/** The raw rows of a query; the database hands them out untyped, as its columns hold them. */
async function raw<T>(db: Database, table: string, ...clauses: Q.Clause[]): Promise<T[]> {
  const rows: T[] | undefined = await db
    .get(table)
    .query(...clauses)
    .unsafeFetchRaw();
  return rows ?? [];
}

/** The local rows the engagement screens read, with JSON columns decoded. */
export function engagementData(db: Database = database) {
  return {
    async attendeesByBadge(badgeId: string): Promise<AttendeeRow[]> {
      const n = Number(badgeId);
      if (!Number.isFinite(n)) return [];
      const rows = await raw<AttendeeRow>(db, "attendees", Q.where("AttenIDThisConfID", n));
      return rows.map((r) => ({ ...r, contact: jsonValue(r.contact), badges: jsonValue(r.badges) }));
    },
    async attendeeByUuid(uuid: string): Promise<AttendeeRow | undefined> {
      const rows = await raw<AttendeeRow>(db, "attendees", Q.where("uuid", uuid));
      return rows[0] ? { ...rows[0], contact: jsonValue(rows[0].contact) } : undefined;
    },
    async sessionById(sessionId: unknown): Promise<SessionRow | null> {
      const n = parseInt(String(sessionId), 10);
      if (Number.isNaN(n)) return null;
      const rows = await raw<SessionRow>(
        db,
        "sessions",
        Q.where("internal_type", "session"),
        Q.where("session_id", n),
      );
      return rows[0] ?? null;
    },
    async presentationByAbId(abId: unknown): Promise<SessionRow | null> {
      const n = Number(abId);
      if (!Number.isFinite(n)) return null;
      const rows = await raw<SessionRow>(db, "sessions", Q.where("ab_id", n));
      return rows[0] ?? null;
    },
    /** The program rows held in one room (a room id that is not a number holds none). */
    async sessionsInRoom(roomId: unknown): Promise<SessionRow[]> {
      const n = typeof roomId === "number" || typeof roomId === "string" ? Number(roomId) : NaN;
      if (roomId === "" || !Number.isFinite(n)) return [];
      return raw<SessionRow>(db, "sessions", Q.where("room_id", n));
    },
    /** The abstracts of one session type. */
    async abstractsOfType(typeId: string | number): Promise<AbstractRow[]> {
      const rows = await raw<AbstractRow>(
        db,
        "sessions",
        Q.where("session_type_id", typeId),
        Q.where("ab_id", Q.notEq(null)),
      );
      return rows.map((r) => ({ ...r, author_array: jsonValue(r.author_array) }));
    },
  };
}

export type EngagementData = ReturnType<typeof engagementData>;
