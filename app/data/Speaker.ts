/*
 * Gives typed access to the rows of the `speakers` table, which carry the properties of `Attendee`
 * and add `isSpeaker`, `ab_id` and `session_id`; JSON columns are decoded by `decodeJsonColumn`.
 */
import { Model } from "@nozbe/watermelondb";
import { field, json } from "@nozbe/watermelondb/decorators";

import { decodeJsonColumn } from "./json";

/** A chair or author taken from the sessions by the pull. */
export class Speaker extends Model {
  static table = "speakers";

  @field("_id") _id!: string;
  /**
   * May be null here but not in `Attendee`, so code that takes both models has to allow for a
   * missing value.
   */
  @field("source_hex") source_hex!: string | null;
  @field("conference_id") conference_id!: number | null;
  @field("uuid") uuid!: string;
  @json("tags", decodeJsonColumn) tags!: unknown;
  @json("badges", decodeJsonColumn) badges!: unknown;
  @field("social_message") social_message!: number | null;
  @json("contact", decodeJsonColumn) contact!: unknown;
  @field("country") country!: string | null;
  @field("company") company!: string | null;
  @field("AttenIDThisConfID") AttenIDThisConfID!: number | null;
  @field("biography_available") biography_available!: boolean | null;
  @field("isSpeaker") isSpeaker!: boolean | null;
  @field("ab_id") ab_id!: number | null;
  @field("session_id") session_id!: number | null;
}
