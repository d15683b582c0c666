import { loadDatabase } from "../../data/databaseLoader";
import type { ParticipantRow, ParticipantRowReader, ParticipantTable } from "./filterGroups";

export type { ParticipantRowReader };

// Loaded on first use so that stores (and their tests) do not open the database by importing.
const appDatabase: ParticipantRowReader = async (table) => {
  const [{ database }, { databaseRowReader }] = await Promise.all([
    loadDatabase(),
    import("./databaseReader"),
  ]);
  return databaseRowReader(database)(table);
};

let reader: ParticipantRowReader = appDatabase;

/** Tests give fixtures; undefined goes back to the app's database. */
export function setParticipantRowReader(next: ParticipantRowReader | undefined): void {
  reader = next ?? appDatabase;
}

export function readParticipantRows(table: ParticipantTable): Promise<readonly ParticipantRow[]> {
  return reader(table);
}

/** Every attendee row as the table holds it (JSON columns as text), for lists that look people up by uuid. */
export async function readAttendeeRows(): Promise<readonly ParticipantRow[]> {
  const { database } = await import("../../data/database");
  return (await database.get("attendees").query().unsafeFetchRaw()) as ParticipantRow[];
}
