import { Q } from "@nozbe/watermelondb";

import { request, isObject } from "../../core/http";
import { database } from "../../data/database";
import type { Row } from "./values";

const rawOf = (m: { _raw: unknown }) => ({ ...(m._raw as Row) });

/** Local reads of the session details; each answers plain rows and never throws. */
export const sessionData = {
  async rowsById(id: string): Promise<Row[]> {
    try {
      const rows = await database.get("sessions").query(Q.where("_id", id)).fetch();
      return rows.map(rawOf);
    } catch {
      return [];
    }
  },
  async allRows(): Promise<Row[]> {
    try {
      return (await database.get("sessions").query().fetch()).map(rawOf);
    } catch {
      return [];
    }
  },
  async sessionRow(sessionId: unknown): Promise<Row | null> {
    try {
      const rows = await database
        .get("sessions")
        .query(Q.where("internal_type", "session"), Q.where("session_id", Number(sessionId)))
        .fetch();
      return rows.length ? rawOf(rows[0]) : null;
    } catch {
      return null;
    }
  },
  async attendee(uuid: unknown): Promise<Row | undefined> {
    if (typeof uuid !== "string" || uuid === "") return undefined;
    try {
      const rows = await database.get("attendees").query(Q.where("uuid", uuid)).fetch();
      return rows.length ? rawOf(rows[0]) : undefined;
    } catch {
      return undefined;
    }
  },
};

/** Stores the credit types the user picked for the event; true once the back end has them. */
export async function submitCreditTypes(source_hex: string, uuid: string, picks: string, confurlid: string): Promise<boolean> {
  const r = await request<{ success?: unknown }>({
    base: "productBackEnd",
    path: "/lanternhub_summer2012/controllers/mobileapp/api/index.cfm",
    query: [
      ["source", source_hex],
      ["uuid", uuid],
      ["method", "submit_credit_types"],
      ["credit_nums", picks],
      ["confurlid", confurlid],
    ],
    isShape: isObject,
  });
  return r.ok && r.data.success === true;
}
