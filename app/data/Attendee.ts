/*
 * Maps rows of the `attendees` table to typed properties: plain columns are read as stored, JSON
 * columns are parsed and passed through `decodeJsonColumn`.
 */
import { Model } from "@nozbe/watermelondb";
import { field, json } from "@nozbe/watermelondb/decorators";

import { decodeJsonColumn } from "./json";

/** One participant of the event. */
export class Attendee extends Model {
  static table = "attendees";

  @field("_id") _id!: string;
  @field("source_hex") source_hex!: string;
  @field("conference_id") conference_id!: number;
  @field("uuid") uuid!: string;
  @json("tags", decodeJsonColumn) tags!: unknown;
  @json("badges", decodeJsonColumn) badges!: unknown;
  @field("social_message") social_message!: number;
  @json("contact", decodeJsonColumn) contact!: unknown;
  /**
   * A column of its own, which the pull fills from the `Country` in `contact`, so it can be read
   * without decoding that JSON.
   */
  @field("country") country!: string | null;
  @field("company") company!: string | null;
  @field("AttenIDThisConfID") AttenIDThisConfID!: number;
  @field("biography_available") biography_available!: boolean;
}
