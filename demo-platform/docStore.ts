import type Database from "better-sqlite3";

/** The part of the demo database that the seeders and the chat service write through. */
export interface DocStore {
  readonly db: Database.Database;
  putDoc(kind: string, id: string, scope: string, data: unknown): void;
  putExtra(conferenceid: number, kind: string, id: string, data: unknown): void;
}
