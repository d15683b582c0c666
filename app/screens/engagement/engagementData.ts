import { Q, type Database } from "@nozbe/watermelondb";

import { database } from "../../data/database";
import { parseJsonText } from "../../data/json";

type Rec = Record<string, unknown>;

/** A JSON column as a value: stored text is decoded, anything unreadable becomes null. */
const jsonValue = (v: unknown) => (typeof v === "string" ? parseJsonText(v) : (v ?? null));

function decodeRow(row: Rec, columns: string[]): Rec {
  const out = { ...row };
  for (const c of columns) out[c] = jsonValue(row[c]);
  return out;
}

const raw = async (db: Database, table: string, ...clauses: Q.Clause[]) =>
  ((await db
    .get(table)
    .query(...clauses)
    .unsafeFetchRaw()) as Rec[]) ?? [];

/** The local rows the engagement screens read, with JSON columns decoded. */
export function engagementData(db: Database = database) {
  return {
    async attendeesByBadge(badgeId: string): Promise<Rec[]> {
      const n = Number(badgeId);
      if (!Number.isFinite(n)) return [];
      const rows = await raw(db, "attendees", Q.where("AttenIDThisConfID", n));
      return rows.map((r) => decodeRow(r, ["contact", "badges"]));
    },
    async attendeeByUuid(uuid: string): Promise<Rec | undefined> {
      const rows = await raw(db, "attendees", Q.where("uuid", uuid));
      return rows[0] ? decodeRow(rows[0], ["contact"]) : undefined;
    },
    async sessionById(sessionId: unknown): Promise<Rec | null> {
      const n = parseInt(String(sessionId), 10);
      if (Number.isNaN(n)) return null;
      const rows = await raw(db, "sessions", Q.where("internal_type", "session"), Q.where("session_id", n));
      return rows[0] ?? null;
    },
    async presentationByAbId(abId: unknown): Promise<Rec | null> {
      const n = Number(abId);
      if (!Number.isFinite(n)) return null;
      const rows = await raw(db, "sessions", Q.where("ab_id", n));
      return rows[0] ?? null;
    },
    async allSessions(): Promise<Rec[]> {
      return raw(db, "sessions");
    },
    /** The abstracts of one session type. */
    async abstractsOfType(typeId: unknown): Promise<Rec[]> {
      const rows = await raw(
        db,
        "sessions",
        Q.where("session_type_id", typeId as number),
        Q.where("ab_id", Q.notEq(null)),
      );
      return rows.map((r) => decodeRow(r, ["author_array"]));
    },
  };
}

export type EngagementData = ReturnType<typeof engagementData>;
