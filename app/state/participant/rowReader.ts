import type { ParticipantRow, ParticipantTable } from "./filterGroups";

/** Hands out every row of one local table, JSON columns decoded. */
export type ParticipantRowReader = (table: ParticipantTable) => Promise<readonly ParticipantRow[]>;

const noDatabase: ParticipantRowReader = async () => {
  throw new Error("no local database reader set");
};

let reader: ParticipantRowReader = noDatabase;

/** The app sets the database reader at start; tests give fixtures. */
export function setParticipantRowReader(next: ParticipantRowReader | undefined): void {
  reader = next ?? noDatabase;
}

export function readParticipantRows(table: ParticipantTable): Promise<readonly ParticipantRow[]> {
  return reader(table);
}
