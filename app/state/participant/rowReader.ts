import { getLastPulledAt } from "@nozbe/watermelondb/sync/impl";

import { loadDatabase } from "../../data/databaseLoader";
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

let reader: ParticipantRowReader = appDatabase;
let version: ParticipantDataVersion = appDatabaseVersion;

/** Tests give fixtures (without a version, every read is a new one); undefined goes back to the app's database. */
export function setParticipantRowReader(next: ParticipantRowReader | undefined, nextVersion?: ParticipantDataVersion): void {
  reader = next ?? appDatabase;
  version = next ? (nextVersion ?? (async () => undefined)) : appDatabaseVersion;
}

export function readParticipantDataVersion(table: ParticipantTable): Promise<string | undefined> {
  return version(table);
}

export function readParticipantRows(table: ParticipantTable): Promise<readonly ParticipantRow[]> {
  return reader(table);
}
