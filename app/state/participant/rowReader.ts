import type { Database } from "@nozbe/watermelondb";
import { getLastPulledAt } from "@nozbe/watermelondb/sync/impl";

import { loadDatabase } from "../../data/databaseLoader";
import { readKept, writeKept, type Kept } from "../../data/keptValues";
import { databaseRowReader } from "./databaseReader";
import type { ParticipantRow, ParticipantRowReader, ParticipantTable } from "./filterGroups";

export type { ParticipantRowReader };

// Loaded on first use so that stores (and their tests) do not open the database by importing;
// the query builders come with it.
const appDatabase: ParticipantRowReader = async (table) => {
  const { database, Q } = await loadDatabase();
  return databaseRowReader(database, Q)(table);
};

/** A mark of what the tables hold: it changes with every download and reset, and nothing else changes them. */
export type ParticipantDataVersion = (table: ParticipantTable) => Promise<string | undefined>;

const appDatabaseVersion: ParticipantDataVersion = async () => {
  const { database } = await loadDatabase();
  return `${database._resetCount}:${String(await getLastPulledAt(database))}`;
};

/** Filter groups kept beside the table they come from, with the key of what they were built from. */
export interface ParticipantGroupKeeper {
  read(table: ParticipantTable): Promise<Kept<unknown> | undefined>;
  write(table: ParticipantTable, key: string, value: unknown): Promise<void>;
}

const keptName = (table: ParticipantTable) => `participantFilterGroups.${table}`;

/** Keeps the groups in the given database, beside its tables. */
export const databaseGroupKeeper = (db: Database | (() => Promise<Database>)): ParticipantGroupKeeper => {
  const open = typeof db === "function" ? db : async () => db;
  return {
    read: async (table) => readKept(await open(), keptName(table)),
    write: async (table, key, value) => writeKept(await open(), keptName(table), key, value),
  };
};

const appDatabaseKeeper = databaseGroupKeeper(async () => (await loadDatabase()).database);

const keepsNothing: ParticipantGroupKeeper = { read: async () => undefined, write: async () => undefined };

let reader: ParticipantRowReader = appDatabase;
let version: ParticipantDataVersion = appDatabaseVersion;
let keeper: ParticipantGroupKeeper = appDatabaseKeeper;

/**
 * Tests give fixtures (without a version, every read is a new one; without a keeper nothing is
 * kept); undefined goes back to the app's database.
 */
export function setParticipantRowReader(
  next: ParticipantRowReader | undefined,
  nextVersion?: ParticipantDataVersion,
  nextKeeper?: ParticipantGroupKeeper,
): void {
  reader = next ?? appDatabase;
  version = next ? (nextVersion ?? (async () => undefined)) : appDatabaseVersion;
  keeper = next ? (nextKeeper ?? keepsNothing) : appDatabaseKeeper;
}

/** The groups kept for the table, or undefined. */
export function readKeptParticipantGroups(table: ParticipantTable): Promise<Kept<unknown> | undefined> {
  return keeper.read(table).catch(() => undefined);
}

/** Keeps the groups built for the table under the key of what they were built from. */
export function keepParticipantGroups(table: ParticipantTable, key: string, value: unknown): Promise<void> {
  return keeper.write(table, key, value).catch(() => undefined);
}

export function readParticipantDataVersion(table: ParticipantTable): Promise<string | undefined> {
  return version(table);
}

export function readParticipantRows(table: ParticipantTable): Promise<readonly ParticipantRow[]> {
  return reader(table);
}
