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

let reader: ParticipantRowReader = appDatabase;

/** Tests give fixtures; undefined goes back to the app's database. */
export function setParticipantRowReader(next: ParticipantRowReader | undefined): void {
  reader = next ?? appDatabase;
}

export function readParticipantRows(table: ParticipantTable): Promise<readonly ParticipantRow[]> {
  return reader(table);
}
