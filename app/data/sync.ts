import type { Database } from "@nozbe/watermelondb";
import type { SyncPullArgs, SyncDatabaseChangeSet } from "@nozbe/watermelondb/sync";
import { getLastPulledAt, setLastPulledAt } from "@nozbe/watermelondb/sync/impl";

import { checkforSpeakerMenu } from "../core/checkforSpeakerMenu";
import { isHttpUrl, openStreamedReply, request, type StreamedReply } from "../core/http";
import { serviceEndpoints } from "../core/settings";
import type { EventConfig } from "../core/schema/eventConfig";
import { saveString } from "../platform/storage";
import { isPresent, isRec, rewriteSessionRecords, type PulledRow, type PullRules } from "./pullRows";
import { startPullWrite } from "./pullWriter";
import { readChangeSet } from "./readChangeSet";
import { SCHEMA_VERSION, type TableName } from "./schema";

export { attendeeRewriter, createSpeakerObj, isPresent, rewriteAttendees, sessionRewriter, toEpochInteger } from "./pullRows";
export type { PulledRow, ServerRecord } from "./pullRows";


/** What the pull reads of the session store, and the flags it sets once the data is written. */
export interface PullFlagStore {
  readonly firstFetch: boolean;
  firstFetchComplete(): void;
  setFetchedSchema(version: number): void;
}

export interface PullContext {
  /** The active event configuration. */
  config: EventConfig;
  store: PullFlagStore;
}

export const NEED_DATA_RESYNC_KEY = "needDataResync";
const MANIFEST_TIMEOUT_MS = 30000;
// The first full pull of a large event is tens of megabytes.
const CHANGE_SET_TIMEOUT_MS = 180000;

/** The rewriting rules of the event's configuration. */
export function pullRules(config: EventConfig): PullRules {
  const menu = checkforSpeakerMenu(config);
  return {
    speakers: {
      enabled: !!menu?.hasSpeakersMenu,
      includeChairs: menu?.include_chairs === true,
      includeCoauthors: menu?.include_coauthors === true,
    },
    sessionTypes: config.session_type_array ?? [],
  };
}

/**
 * Sessions rows and the speakers taken from them; records without an id are skipped, and a
 * session sent twice is not written at all. The records are rewritten in place.
 */
export const rewriteSessions = (records: unknown[], config: EventConfig) => rewriteSessionRecords(records, pullRules(config));

/** The offline data request's query text, in the order the service expects. */
export function pullQueryText(
  lastPulledAt: number | null | undefined,
  schemaVersion: number,
  migration: unknown,
  config: EventConfig,
): string {
  const L = lastPulledAt ?? 0;
  const delta = L ? (config.mobileMicroCacheDelta ?? 10) : (config.mobileCacheDelta ?? 100);
  let q =
    `last_pulled_at=${encodeURIComponent(String(L))}&schema_version=${schemaVersion}` +
    `&migration=${encodeURIComponent(JSON.stringify(migration ?? null))}&complete=1` +
    `&cacheDelta=${encodeURIComponent(String(delta))}`;
  if (isPresent(config.mobile_load_sessions_only)) q += "&session_only=true";
  return q;
}

async function getText(url: string, timeoutMs: number): Promise<string> {
  const r = await request<string>({ url, responseType: "text", timeoutMs });
  if (!r.ok) {
    const text = typeof r.body === "string" && r.body !== "" ? r.body : r.message;
    throw new Error(text);
  }
  return r.data;
}

function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`${what} is not JSON`);
  }
}

const failureText = (r: { message: string; body?: unknown }) => (typeof r.body === "string" && r.body !== "" ? r.body : r.message);

/** The manifest step: the address of the change set for a pull from `lastPulledAt`. */
async function changeSetAddress(
  { lastPulledAt, schemaVersion, migration }: SyncPullArgs,
  config: EventConfig,
): Promise<string> {
  const sourceHex = config.source_hex;
  const conferenceId = config.conferenceid;
  if (!isPresent(sourceHex) || !isPresent(conferenceId)) throw new Error("no active event");
  const base = serviceEndpoints.gatewayProd1.replace(/\/+$/, "");
  const manifestUrl =
    `${base}/prod1//sessionlightmob/${encodeURIComponent(String(sourceHex))}/${encodeURIComponent(String(conferenceId))}` +
    `?${pullQueryText(lastPulledAt, schemaVersion, migration, config)}`;
  const manifest = parseJson(await getText(manifestUrl, MANIFEST_TIMEOUT_MS), "manifest");
  const changeSetUrl = isRec(manifest) ? manifest.json : undefined;
  if (!isHttpUrl(changeSetUrl)) throw new Error("manifest has no http(s) change-set address");
  return changeSetUrl;
}

/** The change set's reply, read as it arrives (tens of megabytes for a large event). */
async function openChangeSet(url: string): Promise<StreamedReply> {
  const r = await openStreamedReply({ url, timeoutMs: CHANGE_SET_TIMEOUT_MS });
  if (!r.ok) throw new Error(failureText(r));
  return r.data;
}

/**
 * The pull step on its own: manifest, change set, records rewritten into rows, returned whole
 * (the pull itself writes them while the change set arrives). Throws on any failure.
 */
export async function pullChanges(
  args: SyncPullArgs,
  { config }: Pick<PullContext, "config">,
): Promise<{ changes: SyncDatabaseChangeSet; timestamp: number }> {
  const reply = await openChangeSet(await changeSetAddress(args, config));
  const updated: Record<TableName, PulledRow[]> = { sessions: [], attendees: [], speakers: [] };
  try {
    const read = await readChangeSet(reply, pullRules(config), {
      rows: (table, rows) => {
        for (const r of rows) updated[table].push(r);
      },
    });
    const twice = new Set(read.duplicated);
    const sessions = twice.size ? updated.sessions.filter((r) => !twice.has(r.id)) : updated.sessions;
    // Only our three tables go to the database: a table it does not know would fail the whole pull.
    const changes = {
      sessions: { created: read.sessions.created, updated: sessions, deleted: read.sessions.deleted },
      attendees: { created: read.attendees.created, updated: updated.attendees, deleted: read.attendees.deleted },
      speakers: { created: [], updated: updated.speakers, deleted: [] },
    } as unknown as SyncDatabaseChangeSet;
    return { changes, timestamp: read.timestamp };
  } finally {
    reply.cancel();
  }
}

/**
 * Writes a change set into `db` while it arrives: each table's rows as they are decoded, all of
 * it inside the caller's write block. The `created` rows (kept as the server sends them) take
 * the place of `updated` ones with their id, sessions sent twice are taken back, then the
 * deletions and the changes to stored rows are written in one batch. On any failure every row
 * written is taken out again. Resolves to the change set's timestamp.
 */
async function writeChangeSet(db: Database, reply: StreamedReply, config: EventConfig): Promise<number> {
  const write = startPullWrite(db);
  try {
    const read = await readChangeSet(reply, pullRules(config), write);
    for (const table of ["sessions", "attendees"] as const) await write.rows(table, read[table].created, "created");
    await write.drop("sessions", read.duplicated);
    for (const table of ["sessions", "attendees"] as const) await write.deleted(table, read[table].deleted);
    await write.commit();
    return read.timestamp;
  } catch (e) {
    await write.undo();
    throw e;
  } finally {
    await write.finish();
  }
}

/**
 * One pull into `db`. Resolves once the change set is written; rejects otherwise, and then
 * nothing was written. The write block starts when the change set's reply has come and holds
 * until it is written, so of two pulls from the same last-pulled time only the one whose reply
 * came first is applied: the other fails inside its write block.
 */
export async function syncDb(db: Database, ctx: PullContext): Promise<void> {
  const resetCount = db._resetCount;
  const lastPulledAt = await getLastPulledAt(db);
  // The service speaks the event data's version; the local tables' own version and their
  // migrations (columns the app works out itself) are nothing it knows of.
  const address = await changeSetAddress(
    { lastPulledAt: lastPulledAt ?? undefined, schemaVersion: SCHEMA_VERSION, migration: null },
    ctx.config,
  );
  const reply = await openChangeSet(address);
  try {
    await db.write(async () => {
      if (db._resetCount !== resetCount) throw new Error("[Sync] The database was reset while the pull ran");
      if ((await getLastPulledAt(db)) !== lastPulledAt) {
        throw new Error("[Sync] Concurrent synchronization is not allowed: a later pull finished first");
      }
      const timestamp = await writeChangeSet(db, reply, ctx.config);
      await setLastPulledAt(db, timestamp);
    });
  } finally {
    reply.cancel();
  }
  // Only now is the download done: a failed write must leave the app offering it again.
  if (!ctx.store.firstFetch) ctx.store.firstFetchComplete();
  ctx.store.setFetchedSchema(SCHEMA_VERSION);
  void saveString(NEED_DATA_RESYNC_KEY, "false").catch(() => undefined);
}
