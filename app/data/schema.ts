import { appSchema, tableSchema, type ColumnSchema } from "@nozbe/watermelondb";

/**
 * The version of the event data the pull asks for and records (`setFetchedSchema`); the home
 * screen offers the download again while the recorded one differs.
 */
export const SCHEMA_VERSION = 23;

/**
 * The version of the local tables. It moves on when the app adds columns of its own (worked out
 * from the pulled records), which a migration adds to an existing database without losing its rows.
 */
export const TABLES_VERSION = 24;

type ColumnType = ColumnSchema["type"];
const col = (name: string, type: ColumnType, isOptional = false, isIndexed = false): ColumnSchema => ({
  name,
  type,
  ...(isOptional ? { isOptional: true } : {}),
  ...(isIndexed ? { isIndexed: true } : {}),
});

/** Columns of `sessions` whose text is JSON and reads back decoded. */
export const SESSION_JSON_COLUMNS = [
  "child_items_array",
  "office_hours",
  "video_links_array",
  "session_chair_array",
  "author_array",
  "file_links_array",
  "poster_links_array",
  "tags",
  "live_config_object",
  "credits_array",
  "session_type_config",
] as const;

export const sessionColumns: ColumnSchema[] = [
  col("_id", "string", false, true),
  col("type", "string", false, true),
  col("title", "string"),
  col("child_items_array", "string"),
  col("office_hours", "string"),
  col("video_links_array", "string"),
  col("session_chair_array", "string"),
  col("author_array", "string"),
  col("file_links_array", "string"),
  col("poster_links_array", "string"),
  col("tags", "string"),
  col("live_config_object", "string"),
  col("credits_array", "string", true),
  col("ab_id", "number", true, true),
  col("session_id", "number", true, true),
  col("conference_id", "number"),
  col("program_track_id", "number", true),
  col("source_hex", "string"),
  col("pretty_id", "string"),
  col("program_id", "string", true),
  col("room_id", "number", true),
  col("session_type_id", "number", true),
  col("ticketed_event", "number", true),
  col("live_channel_id", "number", true),
  col("start_time_unix", "number", true, true),
  col("end_time_unix", "number", true, true),
  // program_track_id belongs here too in the server's listing; SQLite refuses a column twice,
  // so the table keeps the one declared above.
  col("internal_type", "string", false, true),
  col("description_available", "boolean"),
  col("session_type_config", "string", true),
  col("hide_in_program", "boolean", true),
  col("hide_from_public", "boolean", true),
];

/** Columns worked out from a person's first contact when the row is written (see `personColumns`). */
export const personDirectoryColumns: ColumnSchema[] = [
  col("sort_name", "string", true, true),
  col("search_name", "string", true),
  col("search_company", "string", true),
  col("state", "string", true),
];

export const attendeeColumns: ColumnSchema[] = [
  col("_id", "string", false, true),
  col("source_hex", "string"),
  col("conference_id", "number"),
  col("uuid", "string", false, true),
  col("tags", "string"),
  col("badges", "string"),
  col("social_message", "number"),
  col("contact", "string"),
  col("country", "string", true, true),
  col("company", "string", true, true),
  col("AttenIDThisConfID", "number"),
  col("biography_available", "boolean"),
  ...personDirectoryColumns,
];

export const speakerColumns: ColumnSchema[] = [
  col("_id", "string", false, true),
  col("source_hex", "string", true),
  col("conference_id", "number", true),
  col("uuid", "string", false, true),
  col("tags", "string", true),
  col("badges", "string", true),
  col("social_message", "number", true),
  col("contact", "string", true),
  col("country", "string", true, true),
  col("company", "string", true, true),
  col("AttenIDThisConfID", "number", true),
  col("biography_available", "boolean", true),
  col("isSpeaker", "boolean", true),
  col("ab_id", "number", true),
  col("session_id", "number", true),
  ...personDirectoryColumns,
];

export const mySchema = appSchema({
  version: TABLES_VERSION,
  tables: [
    tableSchema({ name: "sessions", columns: sessionColumns }),
    tableSchema({ name: "attendees", columns: attendeeColumns }),
    tableSchema({ name: "speakers", columns: speakerColumns }),
  ],
});

export type TableName = "sessions" | "attendees" | "speakers";
