import type { StreamedReply } from "../core/http";
import { timeSlicer } from "../core/yieldToUi";
import { createChangeSetDecoder } from "./changeSetDecoder";
import { attendeeRewriter, idText, isRec, sessionRewriter, type PulledRow, type PullRules, type ServerRecord } from "./pullRows";
import type { TableName } from "./schema";

/** Rows of one table, rewritten from records of the change set, in their order. */
export interface RowBatch {
  table: TableName;
  rows: PulledRow[];
  /** Set on the last part of the table's `updated` rows. */
  last?: true;
}

/** A table's lists that are read once the change set has ended. */
export interface TableLists {
  /** Rows of the `created` list with a text id, as the server sends them. */
  created: PulledRow[];
  deleted: string[];
}

/** What is left to do once the whole change set has been read. */
export interface ChangeSetEnd {
  timestamp: number;
  sessions: TableLists;
  attendees: TableLists;
  /** Session ids sent more than once in the `updated` list: neither copy is written. */
  duplicated: string[];
}

/** Where the rows of a change set go as they are rewritten. */
export interface RowSink {
  rows(table: TableName, rows: PulledRow[]): Promise<void> | void;
  /** No more rows of the table's `updated` list follow. */
  ended?(table: TableName): Promise<void> | void;
}

/** Hands one part to `sink`. */
export async function deliver(sink: RowSink, { table, rows, last }: RowBatch): Promise<void> {
  if (rows.length) await sink.rows(table, rows);
  if (last) await sink.ended?.(table);
}

export interface ChangeSetReader {
  /** The next piece of the change set's text; the rows it completed, in order. */
  push(piece: string): RowBatch[];
  /** The end of the text; throws when the change set is not one. */
  end(): ChangeSetEnd;
}

function tableLists(changes: ServerRecord, table: "sessions" | "attendees"): TableLists {
  const entry = changes[table];
  if (!isRec(entry) || !Array.isArray(entry.updated))
    throw new Error(`change set has no ${table}.updated list`);
  for (const list of ["created", "deleted"] as const) {
    if (entry[list] !== undefined && !Array.isArray(entry[list]))
      throw new Error(`change set ${table}.${list} is not a list`);
  }
  // a created row without a text id would be stored under an invented one
  const created = ((entry.created as unknown[] | undefined) ?? []).filter(
    (r): r is PulledRow => isRec(r) && typeof r.id === "string" && r.id !== "",
  );
  const deleted = ((entry.deleted as unknown[] | undefined) ?? [])
    .map(idText)
    .filter((x): x is string => x !== undefined);
  return { created, deleted };
}

/**
 * Reads a change set piece by piece and rewrites its records into rows as they are decoded: the
 * sessions (with the speakers they first name) and the attendees of the `updated` lists. The rest
 * (the `created` and `deleted` lists, the timestamp) is checked once the text has ended.
 */
export function createChangeSetReader(rules: PullRules): ChangeSetReader {
  const decoder = createChangeSetDecoder();
  const sessions = sessionRewriter(rules);
  const attendees = attendeeRewriter();
  return {
    push(piece) {
      const out: RowBatch[] = [];
      for (const { table, records, last } of decoder.push(piece)) {
        if (table === "sessions") {
          // the speakers come from the sessions, and end with them
          const rows = sessions.take(records);
          out.push({ table: "sessions", rows: rows.sessions, ...(last ? { last } : {}) });
          if (rows.speakers.length || last) out.push({ table: "speakers", rows: rows.speakers, ...(last ? { last } : {}) });
        } else {
          out.push({ table: "attendees", rows: attendees(records), ...(last ? { last } : {}) });
        }
      }
      return out;
    },
    end() {
      const set = decoder.end();
      if (!isRec(set) || !isRec(set.changes)) throw new Error("change set has no changes");
      const { timestamp } = set;
      if (typeof timestamp !== "number" || !Number.isFinite(timestamp) || timestamp <= 0) {
        throw new Error("change set timestamp is not a positive number");
      }
      return {
        timestamp,
        sessions: tableLists(set.changes, "sessions"),
        attendees: tableLists(set.changes, "attendees"),
        duplicated: [...sessions.duplicated()],
      };
    },
  };
}

// The page (or the phone's screen) is drawn and takes input at least this often during a pull.
export const SLICE_MS = 40;

/**
 * Reads a change set as it arrives, here on this thread, handing each part's rows to `sink`
 * before the next part is read. Throws when the change set is not one or the transfer fails;
 * what was handed on by then is the caller's to undo.
 */
export async function readChangeSetHere(reply: StreamedReply, rules: PullRules, sink: RowSink): Promise<ChangeSetEnd> {
  const reader = createChangeSetReader(rules);
  const breathe = timeSlicer(SLICE_MS);
  for await (const piece of reply.text()) {
    for (const batch of reader.push(piece)) {
      await deliver(sink, batch);
      await breathe();
    }
    await breathe();
  }
  return reader.end();
}
