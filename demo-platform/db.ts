/*
 * Keeps the demo server's events, people, chat, tokens and user-written data in one SQLite file,
 * behind synchronous read and write methods. Most tables hold a JSON text beside the few columns
 * that queries filter or sort on, so methods stringify on the way in and parse on the way out.
 * Session and attendee rows follow a change clock stored in the meta table: a write stamps the row
 * with a new tick, a delete only flags it, and a delta pull asks for rows stamped later than the
 * last one it saw. A reset empties the tables and refills them from generated events in one
 * transaction.
 */
import Database from "better-sqlite3";
import { randomBytes } from "node:crypto";
import { mkdirSync } from "node:fs";
import path from "node:path";

import { demoAccounts } from "./accounts";
import { DEMO_GUEST_UUID } from "./accessShowcase";
import { hashPassword } from "./auth";
import { ChatService } from "./chat";
import { seedFeatures } from "./features";
import {
  DEMO_PASSWORD_UUID,
  generateDemoEvent,
  generateLargeEventData,
  publicContact,
  type EventInfo,
  type GeneratedEvent,
  type GenerateOptions,
  type Person,
  type Registration,
} from "./generate";

export type DatasetKind = "demo" | "large";
type Row = Record<string, unknown>;

/**
 * Runs on every open, so each statement has IF NOT EXISTS and leaves existing rows alone. For the
 * same reason an edited column list does not reach a file that already has the table. SQLite uses
 * the json_extract indexes when a query contains the same expression, so their paths must stay in
 * step with recordsWhere().
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta(key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS events(conferenceid INTEGER PRIMARY KEY, sort INTEGER NOT NULL, info TEXT NOT NULL, config TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS records(
  conferenceid INTEGER NOT NULL, kind TEXT NOT NULL, id TEXT NOT NULL, data TEXT NOT NULL,
  updated_at INTEGER NOT NULL, deleted INTEGER NOT NULL DEFAULT 0, seq INTEGER NOT NULL,
  PRIMARY KEY(conferenceid, kind, id));
CREATE INDEX IF NOT EXISTS records_changed ON records(conferenceid, kind, updated_at);
-- the rows of one session, abstract or program item (recordsWhere), found without reading every row's JSON
CREATE INDEX IF NOT EXISTS records_session_id ON records(conferenceid, kind, json_extract(data, '$.session_id'));
CREATE INDEX IF NOT EXISTS records_ab_id ON records(conferenceid, kind, json_extract(data, '$.ab_id'));
CREATE INDEX IF NOT EXISTS records_program_id ON records(conferenceid, kind, json_extract(data, '$.program_id'));
CREATE TABLE IF NOT EXISTS contacts(uuid TEXT PRIMARY KEY, email TEXT NOT NULL UNIQUE COLLATE NOCASE, data TEXT NOT NULL, password_hash TEXT);
CREATE TABLE IF NOT EXISTS registrations(conferenceid INTEGER NOT NULL, uuid TEXT NOT NULL, data TEXT NOT NULL, PRIMARY KEY(conferenceid, uuid));
CREATE INDEX IF NOT EXISTS registrations_uuid ON registrations(uuid);
CREATE TABLE IF NOT EXISTS extras(conferenceid INTEGER NOT NULL, kind TEXT NOT NULL, id TEXT NOT NULL, data TEXT NOT NULL, PRIMARY KEY(conferenceid, kind, id));
CREATE TABLE IF NOT EXISTS tokens(digest TEXT PRIMARY KEY, uuid TEXT NOT NULL, kind TEXT NOT NULL, expires_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS favorites(
  uuid TEXT NOT NULL, source_hex TEXT NOT NULL, conference_id TEXT NOT NULL, entity_type TEXT NOT NULL, entity_id TEXT NOT NULL,
  data TEXT NOT NULL, updated_at INTEGER NOT NULL, PRIMARY KEY(uuid, source_hex, conference_id, entity_type, entity_id));
CREATE TABLE IF NOT EXISTS conversations(id TEXT PRIMARY KEY, namespace TEXT NOT NULL, pair TEXT NOT NULL, data TEXT NOT NULL, UNIQUE(namespace, pair));
CREATE TABLE IF NOT EXISTS conversation_members(conversation_id TEXT NOT NULL, uuid TEXT NOT NULL, PRIMARY KEY(conversation_id, uuid));
CREATE INDEX IF NOT EXISTS members_uuid ON conversation_members(uuid);
CREATE TABLE IF NOT EXISTS messages(seq INTEGER PRIMARY KEY AUTOINCREMENT, id TEXT NOT NULL UNIQUE, conversation_id TEXT NOT NULL, data TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS messages_conv ON messages(conversation_id, seq);
CREATE TABLE IF NOT EXISTS nacks(uuid TEXT NOT NULL, conversation_id TEXT NOT NULL, count INTEGER NOT NULL, PRIMARY KEY(uuid, conversation_id));
CREATE TABLE IF NOT EXISTS photos(name TEXT PRIMARY KEY, data BLOB NOT NULL);
CREATE TABLE IF NOT EXISTS usage_log(seq INTEGER PRIMARY KEY AUTOINCREMENT, source_hex TEXT NOT NULL, record TEXT NOT NULL, at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS docs(seq INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL, id TEXT NOT NULL, scope TEXT NOT NULL, data TEXT NOT NULL, UNIQUE(kind, id));
CREATE INDEX IF NOT EXISTS docs_scope ON docs(kind, scope, seq);
`;

/**
 * The tables that reset() empties. A table added to SCHEMA has to be added here too, or its rows
 * survive a reset. The schema declares no foreign keys, so the order is free.
 */
const TABLES = [
  "meta", "events", "records", "contacts", "registrations", "extras", "tokens", "favorites", "conversations",
  "conversation_members", "messages", "nacks", "photos", "usage_log", "docs",
];

/**
 * What changes() returns. The two lists differ in content: one carries whole rows as stored JSON
 * text, the other bare ids.
 */
export interface ChangeRows {
  updated: string[];
  deleted: string[];
}

/** The demo platform's state in one SQLite file: the events, the people and what users did. */
export class DemoDb {
  readonly db: Database.Database;

  constructor(dataDir: string) {
    // The folder has to exist before the database is opened, because better-sqlite3 creates the
    // file but not its directory.
    mkdirSync(dataDir, { recursive: true });
    this.db = new Database(path.join(dataDir, "demo-platform.sqlite"));
    // With a write-ahead log, readers are not blocked by a writer. Together with synchronous =
    // NORMAL, a power cut may lose the latest commits but does not corrupt the file.
    this.db.pragma("journal_mode = WAL");
    this.db.pragma("synchronous = NORMAL");
    this.db.exec(SCHEMA);
  }

  close(): void {
    this.db.close();
  }

  /**
   * Counts events because the tables themselves exist as soon as the constructor has run; an empty
   * events table means that no reset() has filled this file yet.
   */
  isSeeded(): boolean {
    return (this.db.prepare("SELECT COUNT(*) AS n FROM events").get() as { n: number }).n > 0;
  }

  meta(key: string): string | undefined {
    // A key without a row gives undefined, which jwtKey() and the clock methods use to recognise a
    // fresh file.
    return (this.db.prepare("SELECT value FROM meta WHERE key = ?").get(key) as { value: string } | undefined)?.value;
  }

  setMeta(key: string, value: string): void {
    this.db.prepare("INSERT INTO meta(key, value) VALUES(?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value").run(key, value);
  }

  /** The key that signs web tokens: random per data folder. */
  jwtKey(): string {
    let key = this.meta("jwt_key");
    // The key is made on first use and then stored, so a restart on the same folder goes on
    // signing with it. A reset empties meta, and the next call makes a new key.
    if (!key) {
      key = randomBytes(32).toString("hex");
      this.setMeta("jwt_key", key);
    }
    return key;
  }

  /** A change clock that never goes back, so that a delta pull never misses a change. */
  tick(): number {
    const last = Number(this.meta("clock") ?? 0);
    // Taking last + 1 as the lower bound gives two changes within one millisecond different
    // stamps: with 1000 stored and Date.now() also 1000, the result is 1001. It also keeps stamps
    // rising when the system time is set back, for example to 900.
    const next = Math.max(Date.now(), last + 1);
    this.setMeta("clock", String(next));
    return next;
  }

  /**
   * Reads the latest stamp without advancing it, 0 before the first tick. A puller that keeps this
   * value and passes it as `since` gets just what was written later, because changes() compares
   * with a strict "greater than".
   */
  clock(): number {
    return Number(this.meta("clock") ?? 0);
  }

  /** Wipes everything and loads the demo event (and, for "large", the large event beside it). */
  reset(kind: DatasetKind = "demo", opts: GenerateOptions = {}): void {
    // Events are generated and the password is hashed before the transaction starts, so a failure
    // here leaves the old data in place and the slow work does not hold the write lock.
    const events = [generateDemoEvent(opts)];
    if (kind === "large") events.push(generateLargeEventData(opts));
    const passwordHash = hashPassword(demoAccounts.password.password);
    // If anything inside throws, better-sqlite3 rolls the whole reset back, including the deletes.
    // The callback must stay synchronous, since the transaction ends when it returns.
    const tx = this.db.transaction(() => {
      for (const t of TABLES) this.db.exec(`DELETE FROM ${t}`);
      // Has to follow the loop, which empties meta as well and would wipe the value again.
      this.setMeta("dataset", kind);
      // One stamp is shared by all seeded records, so they count as a single change.
      const at = this.tick();
      // The array index becomes the event's sort value, which puts the demo event first in
      // events().
      events.forEach((ev, i) => this.insertEvent(ev, i, at));
      // insertEvent() stores contacts without a password hash, so these two updates come after it.
      // Run earlier they would match no row and change nothing, without an error.
      this.db.prepare("UPDATE contacts SET password_hash = ? WHERE uuid = ?").run(passwordHash, DEMO_PASSWORD_UUID);
      this.db.prepare("UPDATE contacts SET password_hash = ? WHERE uuid = ?").run(passwordHash, DEMO_GUEST_UUID);
      this.seedChat(events[0]);
      const now = Date.now();
      for (const ev of events) seedFeatures(this, ev, now);
    });
    // transaction() merely builds a function; the reset happens in this call.
    tx();
  }

  /** Two conversations of the password account, one with an unread message, so the chat is not empty. */
  private seedChat(ev: GeneratedEvent): void {
    // The chat service works on this same instance, so its writes belong to the transaction of
    // reset().
    const chat = new ChatService(this);
    const ns = `${ev.info.source_hex}_${ev.info.conferenceid}`;
    // Each inner list is one conversation. The number in front of a message tells who sent it: 1
    // is the other person, 0 the password account.
    const lines: [number, string][][] = [
      [
        [1, "Hi Dana, are you going to the opening plenary?"],
        [0, "Yes, see you in the Grand Hall!"],
        [1, "Great, I saved you a seat near the front."],
      ],
      [[1, "Thanks for your question after my talk. Happy to send you the slides."]],
    ];
    lines.forEach((conv, i) => {
      // The first two people are skipped: conversation 0 goes to people[2] and conversation 1 to
      // people[3]. The generated event therefore needs at least four people; with fewer, the read
      // of uuid throws and the reset rolls back.
      const other = ev.people[2 + i].uuid;
      const { conversation } = chat.open(ns, ev.info.source_hex, [other, DEMO_PASSWORD_UUID], other);
      for (const [fromOther, message] of conv) chat.addMessage(conversation, fromOther ? other : DEMO_PASSWORD_UUID, { message, conferenceid: ev.info.conferenceid });
      // Clears the unread count of the first conversation for the password account. The second is
      // left alone and is the one that shows as unread.
      if (i === 0) chat.clearNack(DEMO_PASSWORD_UUID, conversation._id);
    });
  }

  /**
   * Gives undefined when there is no such row. T is a cast and is not checked against the stored
   * JSON, so the caller must name the type that belongs to the kind.
   */
  extra<T>(conferenceid: number, kind: string, id: string): T | undefined {
    const r = this.db.prepare("SELECT data FROM extras WHERE conferenceid = ? AND kind = ? AND id = ?").get(conferenceid, kind, id) as { data: string } | undefined;
    return r && (JSON.parse(r.data) as T);
  }

  /** Adds seeded rows of one kind for an event (game, wall, news and the like). */
  putExtra(conferenceid: number, kind: string, id: string, data: unknown): void {
    // REPLACE removes the old row and inserts a new one with a new rowid. As extras() sorts by
    // rowid, a replaced entry moves to the end of its list.
    this.db.prepare("INSERT OR REPLACE INTO extras(conferenceid, kind, id, data) VALUES(?, ?, ?, ?)").run(conferenceid, kind, id, JSON.stringify(data));
  }

  private insertEvent(ev: GeneratedEvent, sort: number, at: number): void {
    const conf = ev.info.conferenceid;
    this.db.prepare("INSERT INTO events(conferenceid, sort, info, config) VALUES(?, ?, ?, ?)").run(conf, sort, JSON.stringify(ev.info), JSON.stringify(ev.config));
    // Prepared once and run per row, which matters for the large event. The seq passed in is the
    // position in the generated list, counted from 0 separately for sessions and attendees, and
    // changes() sorts by it.
    const rec = this.db.prepare("INSERT INTO records(conferenceid, kind, id, data, updated_at, deleted, seq) VALUES(?, ?, ?, ?, ?, 0, ?)");
    ev.sessions.forEach((r, i) => rec.run(conf, "sessions", r.id, JSON.stringify(r), at, i));
    ev.attendees.forEach((r, i) => rec.run(conf, "attendees", r.id, JSON.stringify(r), at, i));
    // A person who appears in both events keeps the contact row of the first. The clause covers
    // the uuid alone: the same email under a different uuid still throws and undoes the reset.
    const contact = this.db.prepare("INSERT INTO contacts(uuid, email, data) VALUES(?, ?, ?) ON CONFLICT(uuid) DO NOTHING");
    for (const p of ev.people) contact.run(p.uuid, p.Email, JSON.stringify(p));
    // A plain insert, so a person registered twice in one generated event breaks the primary key
    // and makes the reset fail.
    const reg = this.db.prepare("INSERT INTO registrations(conferenceid, uuid, data) VALUES(?, ?, ?)");
    for (const r of ev.registrations) reg.run(conf, r.uuid, JSON.stringify(r));
    const extra = this.db.prepare("INSERT INTO extras(conferenceid, kind, id, data) VALUES(?, ?, ?, ?)");
    // Numeric ids become strings here because the id column is text and extra() looks rows up by a
    // string id.
    for (const t of ev.tags) extra.run(conf, "tag", String(t.id), JSON.stringify(t));
    for (const c of ev.tagCategories) extra.run(conf, "tag_category", String(c.catid), JSON.stringify(c));
    for (const x of ev.exhibitors) extra.run(conf, "exhibitor", String(x.CompID), JSON.stringify(x));
    // The HTML is stored as a JSON string, quotes included, so that extra() can parse it like any
    // other row.
    for (const [id, html] of Object.entries(ev.descriptions)) extra.run(conf, "description", id, JSON.stringify(html));
  }

  // ---- events ----

  events(): { info: EventInfo; config: Row }[] {
    return (this.db.prepare("SELECT info, config FROM events ORDER BY sort").all() as { info: string; config: string }[]).map((r) => ({
      info: JSON.parse(r.info) as EventInfo,
      config: JSON.parse(r.config) as Row,
    }));
  }

  event(conferenceid: number): { info: EventInfo; configText: string } | undefined {
    const r = this.db.prepare("SELECT info, config FROM events WHERE conferenceid = ?").get(conferenceid) as { info: string; config: string } | undefined;
    // Unlike events(), this hands the configuration back as stored text, so a caller that merely
    // passes it on need not parse and stringify it.
    return r && { info: JSON.parse(r.info) as EventInfo, configText: r.config };
  }

  /** Rewrites an event's configuration; journeys switch features of the demo event on this way. */
  patchEventConfig(conferenceid: number, patch: (config: Row) => Row): void {
    const ev = this.event(conferenceid);
    if (!ev) throw new Error(`no event ${conferenceid}`);
    // The patch function gets a freshly parsed object and may change it in place, but it has to
    // return the result, since the return value is what gets saved. The change clock does not
    // move, so a delta pull does not show the new configuration.
    const next = patch(JSON.parse(ev.configText) as Row);
    this.db.prepare("UPDATE events SET config = ? WHERE conferenceid = ?").run(JSON.stringify(next), conferenceid);
  }

  eventByAppdir(appdir: string): EventInfo | undefined {
    // The appdir lives inside the info JSON, so this parses every event and takes the first match
    // in sort order.
    return this.events().find((e) => e.info.appdir === appdir)?.info;
  }

  extras<T>(conferenceid: number, kind: string): T[] {
    return (this.db.prepare("SELECT data FROM extras WHERE conferenceid = ? AND kind = ? ORDER BY rowid").all(conferenceid, kind) as { data: string }[]).map(
      (r) => JSON.parse(r.data) as T,
    );
  }

  // ---- offline data ----

  /** Row texts changed after `since` (all live rows when `since` is 0), in table order. */
  changes(conferenceid: number, kind: "sessions" | "attendees", since: number): ChangeRows {
    // A first pull (since 0) leaves out deleted rows, as the client has nothing to remove yet. A
    // later pull includes them so that the client can drop its copies. With since = 1000, a row
    // stamped 1000 is not sent again, while one stamped 1001 is.
    const rows = (
      since > 0
        ? this.db.prepare("SELECT id, data, deleted FROM records WHERE conferenceid = ? AND kind = ? AND updated_at > ? ORDER BY seq").all(conferenceid, kind, since)
        : this.db.prepare("SELECT id, data, deleted FROM records WHERE conferenceid = ? AND kind = ? AND deleted = 0 ORDER BY seq").all(conferenceid, kind)
    ) as { id: string; data: string; deleted: number }[];
    const out: ChangeRows = { updated: [], deleted: [] };
    for (const r of rows) {
      if (r.deleted) out.deleted.push(r.id);
      else out.updated.push(r.data);
    }
    return out;
  }

  /**
   * A record flagged as deleted counts as absent here, although its row is still in the table.
   */
  record(conferenceid: number, kind: string, id: string): Row | undefined {
    const r = this.db.prepare("SELECT data FROM records WHERE conferenceid = ? AND kind = ? AND id = ? AND deleted = 0").get(conferenceid, kind, id) as
      | { data: string }
      | undefined;
    return r && (JSON.parse(r.data) as Row);
  }

  /** Replaces (or adds) a record; it shows in the next delta pull. */
  putRecord(conferenceid: number, kind: "sessions" | "attendees", record: Row & { id: string }): void {
    const at = this.tick();
    // The next place at the end of the list: 1 for an empty list, 10 after seeded rows 0 to 9.
    // Deleted rows count too, so their places are not given out again. The value is used for a new
    // row; the conflict branch below leaves seq alone, so a changed or revived record keeps its
    // old place.
    const seq = (this.db.prepare("SELECT COALESCE(MAX(seq), 0) + 1 AS s FROM records WHERE conferenceid = ? AND kind = ?").get(conferenceid, kind) as { s: number }).s;
    this.db
      .prepare(
        "INSERT INTO records(conferenceid, kind, id, data, updated_at, deleted, seq) VALUES(?, ?, ?, ?, ?, 0, ?) " +
          "ON CONFLICT(conferenceid, kind, id) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at, deleted = 0",
      )
      .run(conferenceid, kind, record.id, JSON.stringify(record), at, seq);
  }

  /** Marks a record deleted; the next delta pull lists it under `deleted`. */
  deleteRecord(conferenceid: number, kind: "sessions" | "attendees", id: string): boolean {
    const at = this.tick();
    // The condition deleted = 0 makes a second delete return false and keep the first stamp. The
    // tick above is used up either way, so gaps between stamps are normal.
    return this.db.prepare("UPDATE records SET deleted = 1, updated_at = ? WHERE conferenceid = ? AND kind = ? AND id = ? AND deleted = 0").run(at, conferenceid, kind, id).changes > 0;
  }

  // ---- people ----

  contactByEmail(email: string): { person: Person; passwordHash: string | null } | undefined {
    // Case is ignored through the column's NOCASE collation, and the spaces around the input are
    // trimmed. A null passwordHash means that the account has no password set.
    const r = this.db.prepare("SELECT data, password_hash FROM contacts WHERE email = ?").get(email.trim()) as { data: string; password_hash: string | null } | undefined;
    return r && { person: JSON.parse(r.data) as Person, passwordHash: r.password_hash };
  }

  contact(uuid: string): Person | undefined {
    const r = this.db.prepare("SELECT data FROM contacts WHERE uuid = ?").get(uuid) as { data: string } | undefined;
    return r && (JSON.parse(r.data) as Person);
  }

  /** Contacts matching a name (case-insensitive), at most `limit`. */
  contactsByName(first: string, last: string, limit = 20): Person[] {
    // NOCASE folds the letters A to Z only, so accented letters must match in case. Names exist
    // just inside the JSON and have no index, so this reads through the contacts.
    const rows = this.db
      .prepare("SELECT data FROM contacts WHERE json_extract(data, '$.Firstname') = ? COLLATE NOCASE AND json_extract(data, '$.Lastname') = ? COLLATE NOCASE LIMIT ?")
      .all(first.trim(), last.trim(), limit) as { data: string }[];
    return rows.map((r) => JSON.parse(r.data) as Person);
  }

  /**
   * Throws when the uuid or the email (in any case) is taken, so callers need to check first or
   * handle the error. The new contact starts without a password hash.
   */
  insertContact(p: Person): void {
    this.db.prepare("INSERT INTO contacts(uuid, email, data) VALUES(?, ?, ?)").run(p.uuid, p.Email, JSON.stringify(p));
  }

  /** Saves a changed profile and refreshes the person's attendee rows, so other devices see it. */
  updateContact(p: Person): void {
    // The profile and the attendee rows change together or not at all: an email that belongs to
    // someone else throws and nothing is saved. The password hash is not touched.
    const tx = this.db.transaction(() => {
      this.db.prepare("UPDATE contacts SET data = ?, email = ? WHERE uuid = ?").run(JSON.stringify(p), p.Email, p.uuid);
      for (const reg of this.registrationsOf(p.uuid)) {
        const rec = this.record(reg.conferenceid, "attendees", p.uuid);
        // putRecord() stamps the row, which is how the change reaches other devices. The spread
        // keeps the other attendee fields, and publicContact() builds the contact that goes out
        // instead of the full profile. Where the attendee row is missing or deleted, nothing is
        // written, so the update does not revive it.
        if (rec) this.putRecord(reg.conferenceid, "attendees", { ...rec, id: p.uuid, contact: [publicContact(p)] });
      }
    });
    tx();
  }

  registration(conferenceid: number, uuid: string): Registration | undefined {
    const r = this.db.prepare("SELECT data FROM registrations WHERE conferenceid = ? AND uuid = ?").get(conferenceid, uuid) as { data: string } | undefined;
    return r && (JSON.parse(r.data) as Registration);
  }

  registrationsOf(uuid: string): (Registration & { conferenceid: number })[] {
    return (this.db.prepare("SELECT conferenceid, data FROM registrations WHERE uuid = ? ORDER BY conferenceid").all(uuid) as { conferenceid: number; data: string }[]).map(
      (r) => ({ ...(JSON.parse(r.data) as Registration), conferenceid: r.conferenceid }),
    );
  }

  registrationByReviewId(reviewid: number): (Registration & { conferenceid: number }) | undefined {
    // The argument has to be a number: SQLite does not treat a JSON number and a text as equal. No
    // index covers this field, so the lookup scans the registrations.
    const r = this.db
      .prepare("SELECT conferenceid, data FROM registrations WHERE json_extract(data, '$.ReviewID') = ?")
      .get(reviewid) as { conferenceid: number; data: string } | undefined;
    return r && { ...(JSON.parse(r.data) as Registration), conferenceid: r.conferenceid };
  }

  /** The registration with this attendee id (the sign-in's `attenuuid`), in any event. */
  registrationByAttenuuid(attenuuid: string): (Registration & { conferenceid: number }) | undefined {
    const r = this.db
      .prepare("SELECT conferenceid, data FROM registrations WHERE json_extract(data, '$.attenuuid') = ?")
      .get(attenuuid) as { conferenceid: number; data: string } | undefined;
    return r && { ...(JSON.parse(r.data) as Registration), conferenceid: r.conferenceid };
  }

  putRegistration(conferenceid: number, reg: Registration): void {
    // Writes the registration row alone. The attendee record and the change clock stay as they
    // are, so a delta pull shows nothing of it.
    this.db
      .prepare("INSERT INTO registrations(conferenceid, uuid, data) VALUES(?, ?, ?) ON CONFLICT(conferenceid, uuid) DO UPDATE SET data = excluded.data")
      .run(conferenceid, reg.uuid, JSON.stringify(reg));
  }

  /** Removes a person's profile and every trace of them in the events. */
  deleteProfile(uuid: string): void {
    const tx = this.db.transaction(() => {
      // Must come before the registrations are deleted, because they tell in which events the
      // person has an attendee row. Those rows are flagged, not removed, so that other devices
      // hear of the deletion in their next pull.
      for (const reg of this.registrationsOf(uuid)) this.deleteRecord(reg.conferenceid, "attendees", uuid);
      this.db.prepare("DELETE FROM registrations WHERE uuid = ?").run(uuid);
      this.db.prepare("DELETE FROM tokens WHERE uuid = ?").run(uuid);
      this.db.prepare("DELETE FROM favorites WHERE uuid = ?").run(uuid);
      this.db.prepare("DELETE FROM contacts WHERE uuid = ?").run(uuid);
    });
    tx();
  }

  // ---- tokens ----

  putToken(digest: string, uuid: string, kind: "sso" | "magic", ttlMs: number): void {
    // The caller passes a digest, and the expiry is stored as an absolute time: a ttlMs of 60000
    // at time 1000000 gives 1060000. Storing the same digest again replaces its owner, kind and
    // expiry.
    this.db.prepare("INSERT OR REPLACE INTO tokens(digest, uuid, kind, expires_at) VALUES(?, ?, ?, ?)").run(digest, uuid, kind, Date.now() + ttlMs);
  }

  tokenOwner(digest: string): { uuid: string; kind: string } | undefined {
    const r = this.db.prepare("SELECT uuid, kind, expires_at FROM tokens WHERE digest = ?").get(digest) as { uuid: string; kind: string; expires_at: number } | undefined;
    // An unknown and an expired token look the same to the caller. A token whose expiry equals the
    // current millisecond already counts as expired.
    return r && r.expires_at > Date.now() ? { uuid: r.uuid, kind: r.kind } : undefined;
  }

  // ---- favourites ----

  favorites(uuid: string, source_hex: string, conference_id: string): Row[] {
    // Sorted by the last save, so a favourite that is saved again moves to the end.
    return (
      this.db
        .prepare("SELECT data FROM favorites WHERE uuid = ? AND source_hex = ? AND conference_id = ? ORDER BY updated_at")
        .all(uuid, source_hex, conference_id) as { data: string }[]
    ).map((r) => JSON.parse(r.data) as Row);
  }

  putFavorite(f: { uuid: string; source_hex: string; conference_id: string; entity_type: string; entity_id: string }, data: Row): void {
    // The five key columns identify a favourite, and saving it again overwrites its data. The time
    // comes from Date.now() and not from tick(), so favourites stay apart from the record clock.
    this.db
      .prepare(
        "INSERT INTO favorites(uuid, source_hex, conference_id, entity_type, entity_id, data, updated_at) VALUES(?, ?, ?, ?, ?, ?, ?) " +
          "ON CONFLICT(uuid, source_hex, conference_id, entity_type, entity_id) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at",
      )
      .run(f.uuid, f.source_hex, f.conference_id, f.entity_type, f.entity_id, JSON.stringify(data), Date.now());
  }

  removeFavorite(f: { uuid: string; source_hex: string; conference_id: string; entity_type: string; entity_id: string }): boolean {
    return (
      this.db
        .prepare("DELETE FROM favorites WHERE uuid = ? AND source_hex = ? AND conference_id = ? AND entity_type = ? AND entity_id = ?")
        .run(f.uuid, f.source_hex, f.conference_id, f.entity_type, f.entity_id).changes > 0
    );
  }

  // ---- documents that users write (comments, polls, votes, ratings, notes, slots, game points) ----

  /** Adds or replaces a document; a replaced one keeps its place in the order of creation. */
  putDoc(kind: string, id: string, scope: string, data: unknown): void {
    // An upsert and not INSERT OR REPLACE: the existing row keeps its seq, which docs() sorts by.
    // The scope is updated as well, so saving can move a document to another scope.
    this.db
      .prepare("INSERT INTO docs(kind, id, scope, data) VALUES(?, ?, ?, ?) ON CONFLICT(kind, id) DO UPDATE SET scope = excluded.scope, data = excluded.data")
      .run(kind, id, scope, JSON.stringify(data));
  }

  doc<T = Row>(kind: string, id: string): T | undefined {
    const r = this.db.prepare("SELECT data FROM docs WHERE kind = ? AND id = ?").get(kind, id) as { data: string } | undefined;
    return r && (JSON.parse(r.data) as T);
  }

  /** The documents of one scope, oldest first. */
  docs<T = Row>(kind: string, scope: string): T[] {
    return (this.db.prepare("SELECT data FROM docs WHERE kind = ? AND scope = ? ORDER BY seq").all(kind, scope) as { data: string }[]).map((r) => JSON.parse(r.data) as T);
  }

  /** Every document of a kind whose scope starts with `prefix`, oldest first. */
  docsByPrefix<T = Row>(kind: string, prefix: string): T[] {
    // Comparing with substr() takes the prefix literally. With LIKE, a "_" or "%" in it would act
    // as a wildcard, so "a_" would also find "ab1", and case would be ignored.
    return (
      this.db.prepare("SELECT data FROM docs WHERE kind = ? AND substr(scope, 1, ?) = ? ORDER BY seq").all(kind, prefix.length, prefix) as { data: string }[]
    ).map((r) => JSON.parse(r.data) as T);
  }

  deleteDoc(kind: string, id: string): boolean {
    return this.db.prepare("DELETE FROM docs WHERE kind = ? AND id = ?").run(kind, id).changes > 0;
  }

  /** Live session rows (sessions, presentations, program items) whose field equals the value. */
  recordsWhere(conferenceid: number, field: "session_id" | "ab_id" | "program_id", value: string | number): Row[] {
    // The field name is put into the SQL text because SQLite can match the expression to its index
    // only when the path is written out. The union type limits it to the three indexed names; do
    // not widen it to a free string. The value must have the type used in the JSON, as 5 and "5"
    // are not equal here.
    return (
      this.db
        .prepare(`SELECT data FROM records WHERE conferenceid = ? AND kind = 'sessions' AND deleted = 0 AND json_extract(data, '$.${field}') = ? ORDER BY seq`)
        .all(conferenceid, value) as { data: string }[]
    ).map((r) => JSON.parse(r.data) as Row);
  }

  // ---- photos and usage ----

  putPhoto(name: string, data: Buffer): void {
    this.db.prepare("INSERT OR REPLACE INTO photos(name, data) VALUES(?, ?)").run(name, data);
  }

  photo(name: string): Buffer | undefined {
    return (this.db.prepare("SELECT data FROM photos WHERE name = ?").get(name) as { data: Buffer } | undefined)?.data;
  }

  logUsage(source_hex: string, record: unknown): void {
    this.db.prepare("INSERT INTO usage_log(source_hex, record, at) VALUES(?, ?, ?)").run(source_hex, JSON.stringify(record), Date.now());
  }

  usage(): { source_hex: string; record: unknown; at: number }[] {
    // Sorted by seq and not by time, so the order of logging holds even when the system time
    // changes.
    return (this.db.prepare("SELECT source_hex, record, at FROM usage_log ORDER BY seq").all() as { source_hex: string; record: string; at: number }[]).map((r) => ({
      source_hex: r.source_hex,
      record: JSON.parse(r.record) as unknown,
      at: r.at,
    }));
  }
}
