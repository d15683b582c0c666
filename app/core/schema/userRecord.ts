import * as v from "valibot";

import { fields, flag, id, idList, list, num, parseLoose, raw, text, type Field } from "./lenient";

/**
 * A token or an account id of the stored record: text, and absent where a signed-out record holds
 * `false` (the form the signed-out "user" record has always been written in).
 */
const token: Field<string | undefined> = (name) => v.optional(v.pipe(v.unknown(), v.transform((x) => (x === false ? undefined : x)), text(name)));

/**
 * The "user" record: the device's identity before sign-in, the signed-in identity and tokens
 * after it. `ReviewID` greater than 0 means signed in.
 */
export const UserRecordSchema = v.looseObject(
  fields({
    orvuserdeviceuuid: text,
    push_token: raw,
    ReviewID: num,
    ItineraryID: raw,
    NativeDeviceUserID: raw,
    jwt: text,
    ssotoken: token,
    uuid: text,
    server_uuid: token,
    attenuuid: text,
    SourceHexID: text,
    _id: id,
    Firstname: text,
    Middle: text,
    Lastname: text,
    Prefix: text,
    Suffix: text,
    Email: text,
    Company: text,
    ContactTitle: text,
    ContactDegrees: text,
    Country: text,
    Picture: text,
    /** -1 not public, 0 public without messaging, 1 public with messaging (a number, not a switch). */
    social_message: num,
    is_admin: flag,
    attenidthisconfid: raw,
    limited_access_attendee: flag,
    nonattendee_author: flag,
    orv_staff: flag,
    badges: raw,
    user_group_data: raw,
    user_menu_access: list,
    /** The sessions the event puts into the itinerary: comma text in the sign-in reply, a list elsewhere. */
    force_into_itinerary: idList,
  }),
);
export type UserRecord = v.InferOutput<typeof UserRecordSchema>;

export const parseUserRecord = (input: unknown): UserRecord => parseLoose(UserRecordSchema, input);
