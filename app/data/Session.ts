/*
 * Maps rows of the `sessions` table to typed properties through WatermelonDB's decorators: `field`
 * reads a column as stored, while `json` parses its text and passes the result through
 * `decodeJsonColumn`. Code that fetches raw rows, as `startServices` does, bypasses both and gets
 * the JSON columns as text.
 */
import { Model } from "@nozbe/watermelondb";
import { field, json } from "@nozbe/watermelondb/decorators";

import { decodeJsonColumn } from "./json";

/** A session, presentation ("abstract") or program item of the event's program. */
export class Session extends Model {
  static table = "sessions";

  @field("_id") _id!: string;
  @field("title") title!: string;
  @field("type") type!: string;
  @json("child_items_array", decodeJsonColumn) child_items_array!: unknown;
  @json("office_hours", decodeJsonColumn) office_hours!: unknown;
  @json("video_links_array", decodeJsonColumn) video_links_array!: unknown;
  @json("session_chair_array", decodeJsonColumn) session_chair_array!: unknown;
  @json("author_array", decodeJsonColumn) author_array!: unknown;
  @json("file_links_array", decodeJsonColumn) file_links_array!: unknown;
  @json("poster_links_array", decodeJsonColumn) poster_links_array!: unknown;
  /**
   * A pulled list `[3]` is stored as the text "[3]" and parsed again here; being `unknown`, the
   * value must be narrowed before use.
   */
  @json("tags", decodeJsonColumn) tags!: unknown;
  @json("live_config_object", decodeJsonColumn) live_config_object!: unknown;
  @json("credits_array", decodeJsonColumn) credits_array!: unknown;
  @json("session_type_config", decodeJsonColumn) session_type_config!: unknown;
  @field("hide_in_program") hide_in_program!: boolean | null;
  @field("hide_from_public") hide_from_public!: boolean | null;
  @field("ab_id") ab_id!: number | null;
  @field("session_id") session_id!: number | null;
  @field("program_id") program_id!: string | null;
  @field("conference_id") conference_id!: number;
  @field("source_hex") source_hex!: string;
  @field("pretty_id") pretty_id!: string;
  @field("room_id") room_id!: number | null;
  @field("session_type_id") session_type_id!: number | null;
  @field("program_track_id") program_track_id!: number | null;
  @field("ticketed_event") ticketed_event!: number | null;
  @field("live_channel_id") live_channel_id!: number | null;
  /**
   * Epoch milliseconds or null. A time that the service sends as text, "1700000000000", is stored
   * as the number 1700000000000.
   */
  @field("start_time_unix") start_time_unix!: number | null;
  @field("end_time_unix") end_time_unix!: number | null;
  @field("internal_type") internal_type!: string;
  @field("description_available") description_available!: boolean;
}
