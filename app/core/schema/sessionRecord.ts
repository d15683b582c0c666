/**
 * Rows of the local `sessions` table: sessions, their presentations (abstracts) and program items.
 * The pull writes them; the program, the lobby and the session screens read them.
 */

/**
 * A sessions row as the table stores it: its columns by name, JSON columns as text. The table has
 * more columns than any one reader names.
 */
export interface StoredRow {
  [column: string]: unknown;
}

/** An entry of a row's `author_array`: `presenter` 1 marks the speaker named on the card. */
export interface AuthorEntry {
  presenter?: unknown;
  MR?: unknown;
  FIRSTNAME?: unknown;
  LASTNAME?: unknown;
  [field: string]: unknown;
}

/** A row's `live_config_object`, as far as the cards read it. */
export interface LiveConfig {
  sold_out?: unknown;
  external_meeting_platform_url?: unknown;
  virtual_include?: unknown;
  [field: string]: unknown;
}

/** A sessions row with its list fields decoded; anything the card reads may be missing. */
export interface ProgramRow extends StoredRow {
  _id: string;
  title?: string;
  type?: string;
  internal_type?: string;
  session_id?: number | string | null;
  ab_id?: number | string | null;
  program_id?: number | string | null;
  start_time_unix?: number | null;
  end_time_unix?: number | null;
  author_array: AuthorEntry[];
  child_items_array: unknown[];
  tags: unknown[];
  credits_array: unknown[] | null;
  poster_links_array: StoredRow[];
  live_config_object: LiveConfig;
}
