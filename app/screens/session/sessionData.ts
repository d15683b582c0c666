import { Q } from "@nozbe/watermelondb";

import { request, isObject } from "../../core/http";
import { database } from "../../data/database";
import { mainRowOf } from "./sessionDetails.rules";
import { asRecord, isSet, plainRow, type Row } from "./values";
import { isExactlyOn } from "../../core/schema/lenient";

const rawOf = (m: { _raw: unknown }) => ({ ...asRecord(m._raw) });

/** Ids as every form a column may hold them in (12, "12"); the query binds each as a value. */
function bothForms(ids: readonly unknown[]): number[] {
  const out = new Set<unknown>();
  for (const id of ids) {
    if (typeof id !== "string" && typeof id !== "number") continue;
    out.add(id);
    out.add(String(id));
    if (String(id).trim() !== "" && Number.isFinite(Number(id))) out.add(Number(id));
  }
  return [...out] as number[];
}

/** The program items and abstracts a main row's duplicate child list names. */
function duplicateChildIds(main: Row): { programIds: unknown[]; abIds: unknown[] } {
  const live = asRecord(main.live_config_object);
  const entries = Array.isArray(live.duplicate_child_items_array) ? live.duplicate_child_items_array.filter((e): e is Row => !!e && typeof e === "object") : [];
  return {
    programIds: entries.filter((e) => e.type === "program_item").map((e) => e.id),
    abIds: entries.filter((e) => e.type === "abstract").map((e) => e.id),
  };
}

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
  /**
   * The rows the details of `item` read besides itself: the rows of its session (siblings and
   * parent) and the presentations the session's duplicate child list names, instead of the
   * whole table. Ids match as number or text.
   */
  async relatedRows(item: Row): Promise<Row[]> {
    const read = async (where: Q.Where) => ((await database.get("sessions").query(where).unsafeFetchRaw()) as Row[]).map((r) => ({ ...r }));
    try {
      const siblings = isSet(item.session_id) && item.session_id !== "" ? await read(Q.where("session_id", Q.oneOf(bothForms([item.session_id])))) : [];
      const dup = duplicateChildIds(mainRowOf(siblings.map(plainRow)));
      const wanted: Q.Where[] = [];
      if (dup.programIds.length) wanted.push(Q.and(Q.where("type", "program"), Q.where("program_id", Q.oneOf(bothForms(dup.programIds)))));
      if (dup.abIds.length) wanted.push(Q.and(Q.where("type", "abstract"), Q.where("ab_id", Q.oneOf(bothForms(dup.abIds)))));
      if (!wanted.length) return siblings;
      const seen = new Set(siblings.map((r) => r._id));
      return [...siblings, ...(await read(Q.or(...wanted))).filter((r) => !seen.has(r._id))];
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
  return r.ok && isExactlyOn(r.data.success);
}
